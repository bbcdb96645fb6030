import type { PropType } from 'vue'
import { styleProp } from '../shared/style'
import { rpx } from '../shared/units'

/** The page's loader: page 1 again (isRefresh) or the next page; the list waits for it and ignores its value. */
export type ListLoader = (isRefresh: boolean, query: Record<string, unknown>) => unknown

/** A recommend module drawn ahead of the goods in the waterfall. */
export interface RecommendModule {
  type?: string
  [field: string]: unknown
}

const design = (units: number) => ({ type: Number, default: () => rpx(units) })

export const listsProps = {
  /** The rows, in display order (top first, also bottom-up). */
  data: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
  /** The page's loader (isRefresh, query). */
  load: { type: Function as PropType<ListLoader>, default: undefined },
  /** Handed to `load` when a call gives no query. */
  query: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** The last page the page has loaded; 0 before the first. */
  page: { type: Number, default: 0 },
  /** `last_page` of the latest reply; null before the first. */
  lastPage: { type: Number as PropType<number | null>, default: null },
  /** Row field that keys the row cells. */
  idKey: { type: String, default: 'id' },
  /** Multi-column waterfall instead of a plain list. */
  waterfall: { type: Boolean, default: false },
  columnCount: { type: Number, default: 2 },
  /** Waterfall margins and gap, px; 20, 15 and 20 design units by default. */
  leftGap: design(20),
  columnGap: design(15),
  rightGap: design(20),
  /** Height of the empty band above the rows, px (15 design units); 0 draws none. */
  topGap: design(15),
  /** Width taken from the screen by a side panel, px. */
  subScreenWidth: { type: Number, default: 0 },
  /** Pull-to-refresh (and the bounce). */
  refresh: { type: Boolean, default: true },
  /** The list starts under a transparent status bar: the spinner area grows by its height. */
  refreshTop: { type: Boolean, default: false },
  /** Over the spinner area (waterfall). */
  refreshStyle: styleProp,
  /** The light spinner, for a dark background. */
  isRefreshDark: { type: Boolean, default: false },
  /** Draw the load-more footer. */
  showLoadmore: { type: Boolean, default: true },
  loadmoreStyle: styleProp,
  /** Light spinner and white footer text, for a dark background. */
  isLoadMoreDark: { type: Boolean, default: false },
  loadingText: { type: String, default: '加载中...' },
  /** After the last page; empty hides the end footer. */
  loadedText: { type: String, default: '我也是有底线的~' },
  /** Bottom-up on iOS: distance from the top (px, 100 design units) that asks for more. */
  loadmoreoffset: design(100),
  /** Allow the empty state. */
  showEmpty: { type: Boolean, default: false },
  /** Empty-state text; empty disables the empty state. */
  emptyDescription: { type: String, default: '这里空空如也~' },
  emptyImg: { type: String, default: undefined },
  /** Draw goods or article cards for the rows (and the recommend modules in the waterfall). */
  showLists: { type: Boolean, default: false },
  /** The rows are goods; off: articles. */
  isItemGoods: { type: Boolean, default: true },
  /** Display options of every card. */
  itemProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  modules: { type: Array as PropType<RecommendModule[]>, default: () => [] },
  /** Decoration data (goods by id) for the seckill module. */
  marketingAll: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** Each row through the `item` slot (plain list). */
  showItemSlot: { type: Boolean, default: false },
  /** Bottom-up (chat): rendered from the bottom, the footer at the top. */
  renderReverse: { type: Boolean, default: false },
  /** Scroll offset of the element, px. */
  scrollTop: { type: Number, default: undefined },
  showScrollbar: { type: Boolean, default: false },
  fixFreezing: { type: Boolean, default: false },
  /** Element id; an inner list names its outer list by it. */
  id: { type: [String, Number] as PropType<string | number | null>, default: null },
  // Accepted; they change nothing.
  uid: { type: [String, Number], default: undefined },
  type: { type: String, default: 'custom' },
  formatItem: { type: Function, default: undefined },
  loadResize: { type: Boolean, default: true },
}
