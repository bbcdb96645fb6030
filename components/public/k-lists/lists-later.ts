// What a list runs only once rows or loads come: the row window (layout, mounting, measuring), the
// loads with their footer follow-ups, and the bottom-up anchoring. Loaded after the first draw
// (./code): a list's first draw shows its header, refresh area and footer without it.
import { h, renderSlot, type ComponentPublicInstance, type CSSProperties, type ExtractPropTypes, type VNode } from 'vue'
import { isPlainObject } from 'lodash-es'
import { afterDrawn, afterResizeRound, inResizeRound, type ColumnSettings, type SizeWatch } from '@/platform'
import type { SleepMembers } from '@/shell/startup/members'
import { kitCard, kitCardDrawn, kitCardReady, MODULE_CARDS, noteKitCardDrawn, warmKitCards } from '../shared/cards'
import { rpx } from '../shared/units'
import type { listsProps, RecommendModule } from './props'
import { layoutRows, mountedRows, rowKey, type RowEntry, type RowKind, type RowLayout } from './window'

/** Rows drawn when a list that shows none gets rows; then each frame, and rows gone from the window unmounted. */
const ROWS_AT_ONCE = 4
const ROWS_PER_STAGE = 4
const ROWS_GONE_PER_STAGE = 8
/** Rows that left the window and still wait to be unmounted: more go at once, so a long fling keeps the DOM small. */
const ROWS_LEFT_MOUNTED = 48

/** What the list keeps beside its state: never drawn, so never reactive. */
export interface Inner {
  loads: number
  heights: Map<string, number>
  sums: Record<RowKind, { total: number; count: number }>
  els: Map<string, Element>
  /** The element that holds the rows. */
  window: HTMLElement | null
  setWindow: (el: unknown) => void
  keys: WeakMap<Element, string>
  refs: Map<string, (vm: unknown) => void>
  /** The layout the mounted rows were last placed by. */
  shown: RowLayout | null
  sizes: SizeWatch | null
  /** The window's height as last drawn. */
  total: number | null
  correction: number
  scrollY: number
  /** The style of each mounted row as last drawn. */
  styles: Map<string, CSSProperties>
  /** Keys of the rows drawn. */
  drawn: Set<string>
  /** The element key of each drawn row: a card row that comes takes over the element of one that goes. */
  slots: Map<string, string>
  slotCount: number
  /** Rows of the window not drawn yet. */
  waiting: number
  /** Cards whose code the list waits for before drawing their rows. */
  awaiting: Set<string>
  /** What the rows were last drawn for: a stage, a view and rows. */
  stage: number
  view: unknown
  entries: unknown
  staging: boolean
  /** A scroll to the bottom follows the rows still coming in, until they are all drawn and measured. */
  toBottom: boolean
  /** A look at the footer waits for the rows just drawn to be measured. */
  following: boolean
  gone: boolean
}

/** The list element as the list drives it. */
export interface ListHandle {
  $el: HTMLElement
  isInView?(target: Element | null | undefined): boolean
  reportedInView?(target: Element | null | undefined): boolean | undefined
  scrollToElement?(target: unknown, options?: { offset?: number; animated?: boolean }): void
  scrollTo?(options: { top?: number; animated?: boolean }): void
  setSpecialEffects?(effects: { id: string; headerHeight: number }): void
}

/** The list as its later code sees it: props, state, the computed values and the members it shares. */
export type ListsHost = ComponentPublicInstance & Readonly<ExtractPropTypes<typeof listsProps>> & {
  refreshing: boolean
  loading: boolean
  showLoadMoreText: boolean
  readonly isAndroid: boolean
  view: { top: number; height: number }
  heightsVersion: number
  totalVersion: number
  stage: number
  readonly cardWidth: number
  readonly columnSettings: ColumnSettings
  readonly bottomUp: boolean
  readonly keepRows: boolean
  readonly keepAttrs: Record<string, string>
  readonly isLoadMoreIcon: boolean
  readonly isShowEmpty: boolean
  readonly entries: RowEntry[]
  readonly entryIndex: Map<string, number>
  readonly rowLayout: RowLayout
  readonly mounted: { entry: RowEntry; style: CSSProperties; slot: string }[]
  inner(): Inner
  timer(): SleepMembers['sleep']
  getRef(): ListHandle | undefined
  windowTop(): number
  getLists(isRefresh?: boolean, query?: unknown): Promise<boolean>
  onAddCart(row: Record<string, unknown> | undefined): void
  onLoadMore(): Promise<void>
}

export const elementOf = (ref: unknown): Element | null => {
  const el = ref && (ref as Node).nodeType === 1 ? ref : (ref as { $el?: unknown } | null)?.$el
  return el && typeof el === 'object' && (el as Node).nodeType === 1 ? (el as Element) : null
}

/** The rows of the data: the modules and cards of a waterfall, the item slot's and the cards of a plain list. */
export function entriesOf(vm: ListsHost): RowEntry[] {
  const rows = Array.isArray(vm.data) ? vm.data : []
  if (rows.length === 0) return []
  const out: RowEntry[] = []
  if (vm.waterfall) {
    if (!vm.showLists) return out
    ;(vm.modules ?? []).forEach((row, index) => out.push({ key: `module-${index}`, kind: 'module', row, index, pinned: true }))
  } else if (vm.showItemSlot) {
    rows.forEach((row, index) => out.push({ key: `cell-item-${rowKey(row, vm.idKey, index)}`, kind: 'item', row, index, pinned: false }))
  }
  if (vm.showLists) rows.forEach((row, index) => out.push({ key: rowKey(row, vm.idKey, index), kind: 'card', row, index, pinned: false }))
  return out
}

export function rowLayoutOf(vm: ListsHost): RowLayout {
  void vm.heightsVersion
  return layoutOf(vm, vm.entries)
}

/** The rows mounted: those within about a screen above and two below the view, and the modules. */
export function mountedOf(vm: ListsHost): { entry: RowEntry; style: CSSProperties; slot: string }[] {
  const { top, height } = vm.view
  const layout = vm.rowLayout
  const inner = vm.inner()
  inner.shown = layout
  // A jump of the view or new rows draw a few rows at once, those on screen first from the top;
  // the rest of the window comes a few rows a frame, nearest first, so no task mounts a whole
  // window of cards. A pass for measured heights alone draws no new row.
  const staged = vm.stage !== inner.stage
  const moved = vm.view !== inner.view || vm.entries !== inner.entries
  inner.stage = vm.stage
  inner.view = vm.view
  inner.entries = vm.entries
  // Only a list that shows no row yet draws rows at once: mounting cards in a scroll event or a
  // page's reply would make that task and its frame one long task; they come a stage later.
  const budget = (staged ? ROWS_PER_STAGE : 0) + (moved && showsNoRow(vm, inner) ? ROWS_AT_ONCE : 0)
  const width = layout.width === null ? '100%' : `${layout.width}px`
  const indices = mountedRows(layout, vm.entries, top - height, top + 2 * height)
  const waiting: number[] = []
  const take = new Set<number>()
  for (const i of indices) {
    const entry = vm.entries[i]
    if (inner.drawn.has(entry.key)) take.add(i)
    else if (cardReady(vm, inner, entry)) waiting.push(i)
  }
  // Distance from the screen: 0 on it.
  const distance = (i: number) => Math.max(0, layout.top[i] < top ? top - layout.top[i] - layout.height[i] : layout.top[i] - top - height)
  waiting.sort((a, b) => distance(a) - distance(b) || a - b)
  // A module (a banner, a flash sale's grid) weighs as much as a stage of cards: modules come one a
  // task, the top ones first, and stay mounted once drawn.
  let left = budget
  let taken = 0
  let cardsTaken = 0
  for (const i of waiting) {
    if (left <= 0) break
    take.add(i)
    taken++
    if (vm.entries[i].kind === 'card') cardsTaken++
    left -= vm.entries[i].kind === 'module' && moduleCard(vm.entries[i].row) ? ROWS_PER_STAGE : 1
    // The run's first card comes alone: its first draw also compiles the card's code.
    if (vm.entries[i].kind === 'card' && !kitCardDrawn()) {
      noteKitCardDrawn()
      break
    }
  }
  // Rows drawn before that left the window go a few a frame too, farthest first: unmounting them
  // all in the task that mounts the new ones would make it twice as long. While card rows still
  // come, they stay to hand their cards over (below), beyond a few screens' worth.
  const leaving: number[] = []
  for (const key of inner.drawn) {
    const i = vm.entryIndex.get(key)
    if (i !== undefined && !take.has(i) && !vm.entries[i].pinned && i < layout.top.length) leaving.push(i)
  }
  leaving.sort((a, b) => distance(b) - distance(a))
  const cardsComing = cardsTaken > 0 || waiting.slice(taken).some((i) => vm.entries[i].kind === 'card')
  const removed = Math.max(staged && !cardsComing ? ROWS_GONE_PER_STAGE : 0, leaving.length - ROWS_LEFT_MOUNTED, Math.min(cardsTaken, leaving.length))
  for (const i of leaving.slice(removed)) take.add(i)
  inner.waiting = waiting.length - taken + Math.max(0, leaving.length - removed)
  // A card row that comes takes over the element and card of a card row that goes in this patch:
  // the card is patched with the new row instead of one unmounted and another mounted.
  const freed: string[] = []
  for (const i of leaving.slice(0, removed)) {
    const slot = inner.slots.get(vm.entries[i].key)
    if (slot !== undefined && vm.entries[i].kind === 'card') freed.push(slot)
  }
  // A row whose box did not move keeps its style object, so the patch leaves its element alone.
  const styles = new Map<string, CSSProperties>()
  const slots = new Map<string, string>()
  const drawn = new Set<string>()
  const before = inner.styles
  const out: { entry: RowEntry; style: CSSProperties; slot: string }[] = []
  for (const i of [...take].sort((a, b) => a - b)) {
    const entry = vm.entries[i]
    const next = { position: 'absolute', top: `${layout.top[i]}px`, left: `${layout.left[i]}px`, width } as const
    const old = before.get(entry.key)
    const style = old && old.top === next.top && old.left === next.left && old.width === next.width ? old : next
    const slot = inner.slots.get(entry.key) ?? (entry.kind === 'card' ? (freed.pop() ?? `~card-${++inner.slotCount}`) : entry.key)
    slots.set(entry.key, slot)
    styles.set(entry.key, style)
    drawn.add(entry.key)
    out.push({ entry, style, slot })
  }
  inner.styles = styles
  inner.slots = slots
  inner.drawn = drawn
  return out
}

/**
 * Whether the row's card has its code. A row whose card is still fetched waits for it outside the
 * stages: its card's wrapper would mount the card, with its style sheet, in whatever task it came.
 */
function cardReady(vm: ListsHost, inner: Inner, entry: RowEntry): boolean {
  const name = cardName(entry)
  if (kitCardReady(name)) return true
  if (!inner.awaiting.has(name!)) {
    inner.awaiting.add(name!)
    void warmKitCards([name]).then(() => {
      inner.awaiting.delete(name!)
      if (!inner.gone) vm.stage++
    })
  }
  return false
}

function cardName(entry: RowEntry): string | undefined {
  if (entry.kind === 'item') return undefined
  return entry.kind === 'card' ? 'GGoodsItem' : MODULE_CARDS[String(entry.row?.type ?? '')]
}

function showsNoRow(vm: ListsHost, inner: Inner): boolean {
  for (const key of inner.drawn) {
    const i = vm.entryIndex.get(key)
    if (i !== undefined && !vm.entries[i].pinned) return false
  }
  return true
}

/**
 * Rows that keep their place move the view with them when rows come above: the rows around
 * the kept one stay mounted, so the element can put it back.
 */
export function followEntries(vm: ListsHost, next: RowEntry[], prev: RowEntry[]): void {
  if (!vm.keepRows || prev.length === 0 || next.length === 0) return
  // Rows only added after the old ones move none of them (each row is placed after those before it).
  if (startsWith(next, prev)) return
  const before = layoutOf(vm, prev)
  const at = vm.inner().scrollY - vm.windowTop()
  let index = 0
  while (index < before.top.length && before.top[index] + before.height[index] <= at) index++
  if (index >= before.top.length) return
  const moved = vm.entryIndex.get(prev[index].key)
  const delta = moved === undefined ? 0 : vm.rowLayout.top[moved] - before.top[index]
  if (delta !== 0) vm.view = { top: vm.view.top + delta, height: vm.view.height }
}

function startsWith(next: readonly RowEntry[], prev: readonly RowEntry[]): boolean {
  if (next.length < prev.length) return false
  for (let i = 0; i < prev.length; i++) if (next[i].key !== prev[i].key || next[i].kind !== prev[i].kind) return false
  return true
}

/** After the rows' patch: rows still waiting come in after the frame is painted. */
export function rowsDrawn(vm: ListsHost): void {
  const inner = vm.inner()
  if (inner.toBottom) followBottom(vm, inner)
  if (inner.waiting === 0 || inner.staging) return
  inner.staging = true
  void afterDrawn().then(() => {
    inner.staging = false
    if (!inner.gone) vm.stage++
  })
}

/** The row window: the mounted rows at their places in the space of all of them. */
export function drawRows(vm: ListsHost): VNode {
  const rows = vm.mounted.map(({ entry, style, slot }) => h('view', {
    key: slot,
    ref: rowRef(vm, entry.key),
    class: 'k-lists__row',
    ...vm.keepAttrs,
    'data-key': entry.key,
    style,
  }, [drawRow(vm, entry)]))
  return h('view', { ref: vm.inner().setWindow, class: 'k-lists__window', style: { height: `${windowHeight(vm)}px` } }, rows)
}

/**
 * The rows' total height. Measured heights move the rows at once, but the window, which the list
 * element watches, keeps its height until the resize round is over: resized in the middle of it,
 * the browser would skip the element's report (a resize observer loop).
 */
function windowHeight(vm: ListsHost): number {
  void vm.totalVersion
  const inner = vm.inner()
  const total = vm.rowLayout.total
  if (inner.total !== null && total !== inner.total && inResizeRound()) {
    afterResizeRound(() => {
      if (!inner.gone) vm.totalVersion++
    })
    return inner.total
  }
  inner.total = total
  return total
}

function drawRow(vm: ListsHost, entry: RowEntry): VNode | null {
  if (entry.kind === 'item') return renderSlot(vm.$slots, 'item', { item: entry.row, itemIndex: entry.index })
  if (entry.kind === 'card') {
    const card = kitCard('GGoodsItem')
    if (!card) return null
    return h(card, {
      data: entry.row,
      index: entry.index,
      params: vm.itemProps,
      isGoods: vm.isItemGoods,
      size: vm.waterfall ? vm.cardWidth : undefined,
      onCart: vm.onAddCart,
    })
  }
  const module = moduleCard(entry.row)
  return module ? h(module, moduleProps(vm, entry.row)) : null
}

/**
 * Fetches the code of the cards the list draws, so it is there when the first rows come (a list is
 * often drawn before its first page, as the Home feed is).
 */
export function warmCards(vm: ListsHost): void {
  if (!vm.showLists) return
  const names: unknown[] = ['GGoodsItem']
  if (vm.waterfall) for (const module of vm.modules ?? []) names.push(MODULE_CARDS[String(module?.type ?? '')])
  warmKitCards(names)
}

function moduleCard(module: RecommendModule) {
  return kitCard(MODULE_CARDS[String(module?.type ?? '')])
}

function moduleProps(vm: ListsHost, module: RecommendModule): Record<string, unknown> {
  const props: Record<string, unknown> = { data: module, width: vm.cardWidth }
  if (module?.type === 'seckill') props.marketingAll = vm.marketingAll
  return props
}

/** Height of a row not yet drawn: the mean of those drawn of its kind, else a guess. */
function estimate(vm: ListsHost, kind: RowKind): number {
  const sum = vm.inner().sums[kind]
  if (sum.count > 0) return sum.total / sum.count
  if (kind === 'item') return rpx(120)
  return vm.waterfall ? vm.cardWidth * 1.5 : rpx(260)
}

function layoutOf(vm: ListsHost, entries: RowEntry[]): RowLayout {
  const { heights } = vm.inner()
  const guess = { module: estimate(vm, 'module'), card: estimate(vm, 'card'), item: estimate(vm, 'item') }
  const sizes = new Array<number>(entries.length)
  for (let i = 0; i < entries.length; i++) sizes[i] = heights.get(entries[i].key) ?? guess[entries[i].kind]
  return layoutRows(sizes, vm.waterfall ? vm.columnSettings : null)
}

function rowRef(vm: ListsHost, key: string): (el: unknown) => void {
  const inner = vm.inner()
  let bind = inner.refs.get(key)
  if (!bind) {
    bind = (el: unknown) => bindRow(vm, key, elementOf(el))
    inner.refs.set(key, bind)
  }
  return bind
}

function bindRow(vm: ListsHost, key: string, el: Element | null): void {
  const inner = vm.inner()
  const old = inner.els.get(key)
  if (old === el) return
  if (old) {
    inner.sizes?.unobserve(old)
    inner.els.delete(key)
  }
  if (!el) return
  // An element handed over from a row that went holds that row no more.
  const before = inner.keys.get(el)
  if (before !== undefined && before !== key && inner.els.get(before) === el) {
    inner.els.delete(before)
    inner.sizes?.unobserve(el)
  }
  inner.els.set(key, el)
  inner.keys.set(el, key)
  // Measured by the size watch, after layout: reading it here, mid-patch, would lay the page out row by row.
  inner.sizes?.observe(el)
}

/** Measures the mounted rows not measured yet; whether any height changed. */
function measureNew(vm: ListsHost): boolean {
  const inner = vm.inner()
  const version = vm.heightsVersion
  for (const [key, el] of inner.els) {
    if (!inner.heights.has(key) && el.isConnected) measure(vm, key, (el as HTMLElement).offsetHeight)
  }
  return vm.heightsVersion !== version
}

export function measure(vm: ListsHost, key: string, height: number): void {
  const inner = vm.inner()
  const h = Number.isFinite(height) && height > 0 ? height : 0
  const old = inner.heights.get(key)
  if (old === h) return
  const index = vm.entryIndex.get(key)
  if (index === undefined) return
  const entry = vm.entries[index]
  const sum = inner.sums[entry.kind]
  if (old === undefined) sum.count += 1
  sum.total += h - (old ?? 0)
  // Rows that keep their place are put back by the element; a plain list moves by what changed above the view.
  const shown = inner.shown
  if (!vm.keepRows && shown && index < shown.top.length && shown.top[index] + shown.height[index] <= inner.scrollY - vm.windowTop()) {
    if (inner.correction === 0) void vm.$nextTick(() => applyCorrection(vm))
    inner.correction += h - shown.height[index]
  }
  inner.heights.set(key, h)
  vm.heightsVersion++
}

function applyCorrection(vm: ListsHost): void {
  const inner = vm.inner()
  const by = inner.correction
  inner.correction = 0
  const box = vm.getRef()?.$el
  if (by && box) box.scrollTop += by
}

function queryOf(vm: ListsHost, query: unknown): Record<string, unknown> {
  for (const candidate of [query, vm.query]) {
    if (isPlainObject(candidate) && Object.keys(candidate as object).length > 0) return candidate as Record<string, unknown>
  }
  return {}
}

/**
 * One load. Loads run one at a time: the end of a load that a newer `reload` replaced leaves the
 * newer one's state alone. Gives whether the load brought something (new rows or numbers).
 */
export async function getLists(vm: ListsHost, isRefresh = false, query?: unknown): Promise<boolean> {
  if (vm.loading) return false
  vm.loading = true
  const inner = vm.inner()
  const seq = ++inner.loads
  const before = [vm.data, vm.data?.length, vm.page, vm.lastPage]
  let settled = false
  try {
    if (typeof vm.load === 'function') await vm.load(!!isRefresh, queryOf(vm, query))
    settled = true
  } catch {
    // A loader that fails leaves the list usable; the page reports its own failures.
  }
  await vm.$nextTick()
  // The rows just drawn count with their real heights before the footer is looked at: the size
  // watch reports them after the next layout (see followFooter); without one they are read here.
  if (!inner.sizes?.live && measureNew(vm)) await vm.$nextTick()
  if (seq !== inner.loads) return false
  vm.loading = false
  vm.refreshing = false
  const after = [vm.data, vm.data?.length, vm.page, vm.lastPage]
  const brought = settled && after.some((value, i) => value !== before[i])
  if (brought) followFooter(vm)
  return brought
}

/** A footer still in view after a load that brought something asks for the next page. */
export function followFooter(vm: ListsHost, waited = false): void {
  if (!vm.showLoadmore || !vm.showLoadMoreText || !vm.isLoadMoreIcon || vm.loading || vm.isShowEmpty) return
  const inner = vm.inner()
  if (vm.bottomUp && !vm.isAndroid) {
    if (inner.scrollY <= vm.loadmoreoffset) void vm.onLoadMore()
    return
  }
  // With a size watch, the footer is looked at once the frame has laid the new rows out and they
  // are measured; the list's last intersection report then tells its place: reading it would lay
  // the page out in the middle of the rows' patches.
  if (inner.sizes?.live && !waited) {
    if (inner.following) return
    inner.following = true
    void afterDrawn().then(() => {
      inner.following = false
      if (!inner.gone) followFooter(vm, true)
    })
    return
  }
  const footer = elementOf(vm.$refs.footer)
  const list = vm.getRef()
  const seen = waited && footer ? list?.reportedInView?.(footer) : undefined
  if (seen ?? (footer && list?.isInView?.(footer))) void vm.onLoadMore()
}

/** Where the first row ("item-0") is on screen. */
export function noteFirstRow(vm: ListsHost): { key: string; offset: number } | null {
  const entry = vm.entries[0]
  if (!entry) return null
  return { key: entry.key, offset: vm.windowTop() + vm.rowLayout.top[0] - vm.inner().scrollY }
}

/** Puts the noted row back where it was, so the rows read before stay in view. */
export function reanchor(vm: ListsHost, noted: { key: string; offset: number }): void {
  const index = vm.entryIndex.get(noted.key)
  const list = vm.getRef()
  if (index === undefined || !list?.$el) return
  const top = vm.windowTop() + vm.rowLayout.top[index] - noted.offset
  if (Math.abs(list.$el.scrollTop - top) >= 0.5) list.$el.scrollTop = top
}

export function scrollToBottom(vm: ListsHost): void {
  if (!vm.bottomUp) return
  const inner = vm.inner()
  inner.toBottom = true
  followBottom(vm, inner)
}

/** Goes to the bottom again after each patch of rows, until a painted frame finds none waiting. */
function followBottom(vm: ListsHost, inner: Inner): void {
  vm.getRef()?.scrollToElement?.(vm.$refs.anchor, { offset: 500, animated: false })
  void afterDrawn().then(() => {
    if (inner.waiting === 0) inner.toBottom = false
  })
}
