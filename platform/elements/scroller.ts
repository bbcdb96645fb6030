import { defineComponent, h, type PropType } from 'vue'

export interface ScrollerScrollEvent {
  type: 'scroll'
  /** Offsets of the content against the box: negative as the content moves up or left. */
  contentOffset: { x: number; y: number }
  contentSize: { width: number; height: number }
  detail: { scrollLeft: number; scrollTop: number; scrollWidth: number; scrollHeight: number; deltaX: number; deltaY: number }
}

export interface ScrollToOptions {
  top?: number
  left?: number
  /** @default true */
  animated?: boolean
}

export const scrollerProps = {
  /** 'vertical' scrolls up and down; 'horizontal' sideways, laying the content out as a row. */
  scrollDirection: { type: String as PropType<'vertical' | 'horizontal'>, default: 'vertical' },
  /** Show the scroll bar. */
  showScrollbar: { type: Boolean, default: true },
  /** Report a scroll once the offset moved this many px since the last report. */
  offsetAccuracy: { type: Number, default: 10 },
}

/** The platform scroll container (`<scroller>`). */
export const ScrollerElement = defineComponent({
  name: 'KorvalScroller',
  props: scrollerProps,
  emits: {
    scroll: (e: ScrollerScrollEvent) => typeof e?.detail?.scrollTop === 'number',
  },
  data() {
    return { lastLeft: 0, lastTop: 0 }
  },
  methods: {
    onScroll(event: Event) {
      const el = event.currentTarget as HTMLElement
      const { scrollLeft, scrollTop, scrollWidth, scrollHeight } = el
      const deltaX = scrollLeft - this.lastLeft
      const deltaY = scrollTop - this.lastTop
      const accuracy = Math.max(0, Number(this.offsetAccuracy) || 0)
      // Reaching an end is always reported, so the last offset is exact.
      const endY = deltaY !== 0 && (scrollTop <= 0 || scrollTop >= scrollHeight - el.clientHeight)
      const endX = deltaX !== 0 && (scrollLeft <= 0 || scrollLeft >= scrollWidth - el.clientWidth)
      if (Math.abs(deltaX) < accuracy && Math.abs(deltaY) < accuracy && !endX && !endY) return
      this.lastLeft = scrollLeft
      this.lastTop = scrollTop
      this.$emit('scroll', {
        type: 'scroll',
        contentOffset: { x: -scrollLeft, y: -scrollTop },
        contentSize: { width: scrollWidth, height: scrollHeight },
        detail: { scrollLeft, scrollTop, scrollWidth, scrollHeight, deltaX, deltaY },
      })
    },
    /** Scrolls to an offset (px). */
    scrollTo(options: ScrollToOptions = {}) {
      const el = this.$el as HTMLElement
      const to = { top: options.top, left: options.left, behavior: options.animated === false ? 'instant' : 'smooth' } as const
      if (typeof el.scrollTo === 'function') el.scrollTo(to as unknown as globalThis.ScrollToOptions)
      else {
        if (options.top != null) el.scrollTop = options.top
        if (options.left != null) el.scrollLeft = options.left
      }
    },
    /** Scrolls so that `target` (inside the scroller) sits at the start, plus `offset` px. */
    scrollToElement(target: Element | null | undefined, options: { offset?: number; animated?: boolean } = {}) {
      if (!target) return
      const el = this.$el as HTMLElement
      const box = el.getBoundingClientRect()
      const rect = target.getBoundingClientRect()
      const offset = Number(options.offset) || 0
      if (this.scrollDirection === 'horizontal') this.scrollTo({ left: el.scrollLeft + rect.left - box.left + offset, animated: options.animated })
      else this.scrollTo({ top: el.scrollTop + rect.top - box.top + offset, animated: options.animated })
    },
  },
  render() {
    return h(
      'div',
      {
        class: [
          'korval-scroller',
          this.scrollDirection === 'horizontal' && 'korval-scroller--horizontal',
          !this.showScrollbar && 'korval-scroller--bare',
        ],
        onScroll: this.onScroll,
      },
      this.$slots.default?.(),
    )
  },
})
