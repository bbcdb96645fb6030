// The items' row of a grid or arrange module: the kit's sideways scroller when the module scrolls,
// else the same row as the scroller draws it without scrolling (no scroller, no bar, no component).
import { h, type CSSProperties, type FunctionalComponent, type PropType } from 'vue'
import KScrollerList from '@/components/public/k-scroller-list/index.vue'

interface RowProps {
  /** The scroller's props (`scrollProps`). */
  scroll: Record<string, unknown>
  bodyStyle?: CSSProperties
}

export const MarketingRow: FunctionalComponent<RowProps> = (props, { slots }) =>
  props.scroll.isScroll
    ? h(KScrollerList, { ...props.scroll, bodyStyle: props.bodyStyle }, slots)
    : h('view', { class: 'k-scroller-list' }, [h('view', { class: 'k-scroller-list__body k-flex-row', style: props.bodyStyle }, slots.default?.())])

MarketingRow.props = {
  scroll: { type: Object as PropType<Record<string, unknown>>, required: true },
  bodyStyle: { type: Object as PropType<CSSProperties>, default: undefined },
}
