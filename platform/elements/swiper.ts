/* eslint-disable vue/one-component-per-file -- the carousel and its slide are one element */
// The platform carousel (`swiper` with `swiper-item` children). Only the current slide and its two
// neighbours are laid out, side by side; a change slides the two that swap places, so a circular
// swiper wraps from the last slide to the first without copies of any slide.
import { Comment, defineComponent, Fragment, h, type PropType, type VNode } from 'vue'
import { clearTimeout, setTimeout, type TimerId } from '../api/timers'
import './swiper.css'

export type SwiperChangeSource = 'autoplay' | 'touch' | ''

export interface SwiperChangeEvent {
  type: 'change'
  detail: { current: number; source: SwiperChangeSource }
}

/** A drag past this share of the width turns the page. */
const TURN_SHARE = 0.2
/** Or a quick flick: px per ms. */
const FLICK_SPEED = 0.3

export const swiperProps = {
  /** Index of the current slide. */
  current: { type: Number, default: 0 },
  /** Milliseconds between automatic advances. */
  interval: { type: Number, default: 5000 },
  /** Milliseconds of the slide animation. */
  duration: { type: Number, default: 500 },
  autoplay: { type: Boolean, default: false },
  /** The last slide is followed by the first. */
  circular: { type: Boolean, default: false },
  /** The platform's own dots (the kit draws its own indicator). */
  indicatorDots: { type: Boolean, default: false },
  indicatorColor: { type: String, default: 'rgba(0, 0, 0, 0.3)' },
  indicatorActiveColor: { type: String, default: '#000000' },
  /** Take drags. */
  disableTouch: { type: Boolean as PropType<boolean>, default: false },
}

/** The slides given: the children of fragments (v-for), comments (v-if) left out. */
function slidesOf(nodes: VNode[] | undefined): VNode[] {
  const out: VNode[] = []
  for (const node of nodes ?? []) {
    if (node.type === Comment) continue
    if (node.type === Fragment && Array.isArray(node.children)) out.push(...slidesOf(node.children as VNode[]))
    else out.push(node)
  }
  return out
}

const wrap = (index: number, count: number) => ((index % count) + count) % count

interface Drag {
  pointerId: number
  x: number
  at: number
  dx: number
}

export const SwiperElement = defineComponent({
  name: 'KorvalSwiper',
  props: swiperProps,
  emits: {
    change: (e: SwiperChangeEvent) => Number.isInteger(e?.detail?.current) && e.detail.current >= 0,
    transition: (e: unknown) => e !== undefined,
    animationfinish: (e: unknown) => e !== undefined,
  },
  data() {
    return {
      index: Math.max(0, Math.trunc(this.current) || 0),
      /** The slide coming in and the side it comes from while a change slides. */
      incoming: -1,
      side: 1,
      /** 'rest', 'enter' (the incoming slide placed, no animation yet) or 'slide'. */
      phase: 'rest' as 'rest' | 'enter' | 'slide',
      dragX: 0,
      dragging: false,
      /** A drag let go short of a turn slides back. */
      snapping: false,
    }
  },
  watch: {
    current(next: number) {
      const to = Math.trunc(next)
      if (Number.isInteger(to) && to !== this.index && to !== this.incoming && to >= 0 && to < this.slideCount()) this.go(to, to > this.index ? 1 : -1, '')
    },
    autoplay: 'schedule',
    interval: 'schedule',
  },
  mounted() {
    this.schedule()
  },
  updated() {
    // A slide set that shrank under the current index starts again at the first slide.
    if (this.slideCount() > 0 && this.index >= this.slideCount()) this.index = 0
    if (this.timers().auto === null && this.phase === 'rest' && !this.dragging) this.schedule()
  },
  beforeUnmount() {
    this.clearTimers()
  },
  methods: {
    /** The number of slides of the last render (not reactive: render counts them). */
    slideCount(): number {
      return (this as unknown as { drawnSlides?: number }).drawnSlides ?? 0
    },
    timers(): { auto: TimerId | null; settle: TimerId | null; drag: Drag | null } {
      const self = this as unknown as { swiperTimers?: { auto: TimerId | null; settle: TimerId | null; drag: Drag | null } }
      self.swiperTimers ??= { auto: null, settle: null, drag: null }
      return self.swiperTimers
    },
    clearTimers() {
      const t = this.timers()
      clearTimeout(t.auto)
      clearTimeout(t.settle)
      t.auto = t.settle = null
    },
    snapBack() {
      this.snapping = true
      const t = this.timers()
      clearTimeout(t.settle)
      t.settle = setTimeout(() => {
        t.settle = null
        this.snapping = false
      }, Math.max(0, Number(this.duration) || 0))
    },
    /** The next automatic advance, counted from now. */
    schedule() {
      const t = this.timers()
      clearTimeout(t.auto)
      t.auto = null
      if (!this.autoplay || this.slideCount() < 2 || this.dragging) return
      t.auto = setTimeout(() => {
        t.auto = null
        const last = this.index === this.slideCount() - 1
        // Without wrap the last slide runs back to the first.
        if (last && !this.circular) this.go(0, -1, 'autoplay')
        else this.go(wrap(this.index + 1, this.slideCount()), 1, 'autoplay')
      }, Math.max(1, Number(this.interval) || 0))
    },
    neighbour(side: 1 | -1): number {
      const at = this.index + side
      if (this.circular) return this.slideCount() > 1 ? wrap(at, this.slideCount()) : -1
      return at >= 0 && at < this.slideCount() ? at : -1
    },
    /** Slides to `to`, coming in from `side` (1: from the right). */
    go(to: number, side: number, source: SwiperChangeSource) {
      if (to === this.index || to < 0 || to >= this.slideCount()) return
      this.finish()
      this.incoming = to
      this.side = side >= 0 ? 1 : -1
      this.phase = 'enter'
      this.$emit('change', { type: 'change', detail: { current: to, source } })
      // The incoming slide is placed at its side first; the next frame of layout slides both.
      void this.$nextTick(() => {
        if (this.phase !== 'enter' || this.incoming !== to) return
        void (this.$el as HTMLElement | null)?.offsetWidth
        this.phase = 'slide'
        this.dragX = 0
        const t = this.timers()
        t.settle = setTimeout(() => this.finish(), Math.max(0, Number(this.duration) || 0))
      })
    },
    /** Ends a running slide at once: the incoming slide becomes the current one. */
    finish() {
      const t = this.timers()
      clearTimeout(t.settle)
      t.settle = null
      if (this.incoming < 0) return
      this.index = this.incoming
      this.incoming = -1
      this.phase = 'rest'
      this.$emit('animationfinish', { type: 'animationfinish', detail: { current: this.index } })
      this.schedule()
    },
    /** Where slide i sits, in widths from the frame; null: not shown. */
    place(i: number): number | null {
      if (this.incoming >= 0) {
        if (i === this.incoming) return this.phase === 'slide' ? 0 : this.side
        if (i === this.index) return this.phase === 'slide' ? -this.side : 0
        return null
      }
      if (i === this.index) return 0
      const next = this.neighbour(1)
      const prev = this.neighbour(-1)
      // Two slides in a circle: the other one waits on the side the drag goes to.
      if (next === prev && next === i) return this.dragX > 0 ? -1 : 1
      if (i === next) return 1
      if (i === prev) return -1
      return null
    },
    onPointerDown(event: PointerEvent) {
      if (this.disableTouch || this.slideCount() < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return
      this.finish()
      const t = this.timers()
      t.drag = { pointerId: event.pointerId, x: event.clientX, at: event.timeStamp, dx: 0 }
      clearTimeout(t.auto)
      t.auto = null
    },
    onPointerMove(event: PointerEvent) {
      const drag = this.timers().drag
      if (!drag || drag.pointerId !== event.pointerId) return
      let dx = event.clientX - drag.x
      if (!this.dragging && Math.abs(dx) < 6) return
      if (!this.dragging) {
        this.dragging = true
        ;(this.$el as Element).setPointerCapture?.(event.pointerId)
      }
      // Past an end without wrap the drag gives way.
      if ((dx > 0 && this.neighbour(-1) < 0) || (dx < 0 && this.neighbour(1) < 0)) dx /= 3
      drag.dx = dx
      this.dragX = dx
    },
    onPointerUp(event: PointerEvent) {
      const t = this.timers()
      const drag = t.drag
      if (!drag || drag.pointerId !== event.pointerId) return
      t.drag = null
      const width = (this.$el as HTMLElement).clientWidth || 1
      const speed = Math.abs(drag.dx) / Math.max(1, event.timeStamp - drag.at)
      const side = drag.dx < 0 ? 1 : -1
      const target = this.neighbour(side)
      const turn = this.dragging && target >= 0 && (Math.abs(drag.dx) > width * TURN_SHARE || speed > FLICK_SPEED)
      this.dragging = false
      if (turn) {
        // The drag carries on from where the finger left it.
        this.incoming = target
        this.side = side
        this.phase = 'slide'
        this.$emit('change', { type: 'change', detail: { current: target, source: 'touch' } })
        this.dragX = 0
        t.settle = setTimeout(() => this.finish(), Math.max(0, Number(this.duration) || 0))
      } else {
        this.dragX = 0
        this.snapBack()
        this.schedule()
      }
    },
  },
  render() {
    const slides = slidesOf(this.$slots.default?.())
    ;(this as unknown as { drawnSlides: number }).drawnSlides = slides.length
    const width = (this.$el as HTMLElement | null)?.clientWidth ?? 0
    // Only a change and a snap back slide; at rest a neighbour takes its place at once.
    const animate = this.phase === 'slide' || this.snapping
    const children = slides.map((slide, i) => {
      const at = this.place(i)
      const shown = at !== null
      const offset = shown ? at : 0
      const dragPart = this.dragging && shown && width > 0 ? (this.dragX / width) * 100 : 0
      return h(
        'div',
        {
          key: slide.key ?? i,
          class: ['korval-swiper__slot', !shown && 'korval-swiper__slot--hidden'],
          style: {
            transform: `translateX(${offset * 100 + dragPart}%)`,
            transitionDuration: animate && shown && !this.dragging ? `${Math.max(0, Number(this.duration) || 0)}ms` : '0ms',
          },
          'aria-hidden': at === 0 ? undefined : 'true',
        },
        [slide],
      )
    })
    return h(
      'div',
      {
        class: 'korval-swiper',
        onPointerdown: this.onPointerDown,
        onPointermove: this.onPointerMove,
        onPointerup: this.onPointerUp,
        onPointercancel: this.onPointerUp,
      },
      children,
    )
  },
})

/** One slide of a swiper. */
export const SwiperItemElement = defineComponent({
  name: 'KorvalSwiperItem',
  render() {
    return h('div', { class: 'korval-swiper-item' }, this.$slots.default?.())
  },
})
