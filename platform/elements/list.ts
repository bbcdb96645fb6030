// `list` and `waterfall`: the scrolling lists. Their cells scroll inside the element; a waterfall
// places each cell in its shortest column and lays headers (and any other child) across all of them.
// Both report scrolls as the scroller does, pull-to-refresh through a `refresh` child, appear events
// of their cells, scrolling to a cell with an offset and the nested-scrolling hook.
//
// Position keeping: before and after every change of the content, the first row marked
// keep-scroll-position that is on screen (the last one in reverse rendering) is noted, and the
// scroll offset moves by as much as that row moved, so rows coming above it leave it in place.
import { defineComponent, h, provide } from 'vue'
import { columnWidth, placeColumns } from './columns'
import { KEEP_ATTRIBUTE, LIST_CONTEXT, flag, pixels, type AppearEvent, type ListContext, type RefreshHandle } from './list-context'
import { MOVE_LIMIT } from './gestures'
import { afterResizeRound, enterResizeRound, inResizeRound } from './sizes'
import type { ScrollerScrollEvent } from './scroller'
import './lists.css'

/** What `setSpecialEffects` takes: the outer list's element id and the header it scrolls away first. */
export interface SpecialEffects {
  id: string
  headerHeight: number
}

/** Share of the pointer's travel that opens the refresh area. */
const PULL_RATE = 0.5

interface Anchor {
  el: Element
  offset: number
  /** Offset of the first marked cell: what moves it came from above the cells (a header), not from cells. */
  first: number
}

interface Pull {
  pointerId: number
  startY: number
  distance: number
  captured: boolean
}

interface ListState {
  io: IntersectionObserver | null
  appear: Map<Element, (event: AppearEvent) => void>
  visible: WeakMap<Element, boolean>
  ro: ResizeObserver | null
  observed: Set<Element>
  anchor: Anchor | null
  /** The anchor was noted before an update that has not ended yet (updates may come in a row). */
  held: boolean
  refresh: RefreshHandle | null
  pull: Pull | null
  effects: SpecialEffects | null
  nearEnd: boolean
  lastTop: number
  /** Which way the content last moved, as the scroll events tell: read at appear reports without a layout. */
  moving: 'up' | 'down'
  /** Whether a child of a waterfall is placed by it (not by a class of its own that positions it). */
  flow: WeakMap<Element, boolean>
  /** What the waterfall last wrote on each child, so unchanged places cost no new layout. */
  boxes: WeakMap<Element, { width: number; top: number; left: number }>
  height: number
  /** Sizes the resize observer reported (children's border-box heights, the box's width): read without a layout. */
  heights: WeakMap<Element, number>
  width: number | null
  /** An update waits for the resize observer's report to be placed and put back. */
  due: boolean
  /** Reports of the resize observer so far. */
  reports: number
}

/** What the nested-scrolling hook needs of another list. */
interface ListVm {
  $el: unknown
}

/** Lists by element id, for the nested-scrolling hook. */
const byId = new Map<string, ListVm>()
const states = new WeakMap<object, ListState>()

const listProps = {
  /** Element id; an inner list names its outer one by it (setSpecialEffects). */
  id: { type: [String, Number], default: undefined },
  /** Scroll offset (px) to take. */
  scrollTop: { type: [Number, String], default: undefined },
  /** Distance (px) from the end at which `loadmore` is reported. */
  loadmoreoffset: { type: [Number, String], default: 0 },
  showScrollbar: { type: [Boolean, String], default: true },
  /** Overscroll at the ends (the phone's bounce). */
  bounce: { type: [Boolean, String], default: true },
  /** Accepted for the phone's lists. */
  fixFreezing: { type: [Boolean, String], default: false },
  isSwiperList: { type: [Boolean, String], default: false },
  /** Report a scroll once the offset moved this many px since the last report. */
  offsetAccuracy: { type: [Number, String], default: 0 },
  /** Plain list: render from the bottom, the view starting at the end. */
  renderReverse: { type: [Boolean, String], default: false },
  /** Waterfall settings (px). */
  columnCount: { type: [Number, String], default: 2 },
  leftGap: { type: [Number, String], default: 0 },
  columnGap: { type: [Number, String], default: 0 },
  rightGap: { type: [Number, String], default: 0 },
}

function defineList(name: string, waterfall: boolean) {
  return defineComponent({
    name,
    props: listProps,
    emits: {
      scroll: (e: ScrollerScrollEvent) => typeof e?.detail?.scrollTop === 'number',
      loadmore: (e: { type: 'loadmore' }) => e?.type === 'loadmore',
    },
    setup() {
      // The instance is there from `created` on; cells reach it only once mounted.
      const holder: { vm?: ListContext } = {}
      const context: ListContext = {
        observeAppear: (el, report) => holder.vm?.observeAppear(el, report) ?? (() => {}),
        registerRefresh: (handle) => holder.vm?.registerRefresh(handle) ?? (() => {}),
        contentWillChange: () => holder.vm?.contentWillChange(),
        contentChanged: () => holder.vm?.contentChanged(),
      }
      provide(LIST_CONTEXT, context)
      return { holder }
    },
    computed: {
      reverse(): boolean {
        return !waterfall && flag(this.renderReverse, false)
      },
    },
    watch: {
      scrollTop(value: unknown) {
        this.takeScrollTop(value)
      },
      id(next: unknown, prev: unknown) {
        if (prev != null && byId.get(String(prev)) === (this as unknown as ListVm)) byId.delete(String(prev))
        if (next != null && next !== '') byId.set(String(next), this as unknown as ListVm)
      },
    },
    created() {
      this.holder.vm = this as unknown as ListContext
      states.set(this.$, {
        io: null, appear: new Map(), visible: new WeakMap(), ro: null, observed: new Set(), anchor: null, held: false, refresh: null,
        pull: null, effects: null, nearEnd: false, lastTop: 0, moving: 'up', flow: new WeakMap(), boxes: new WeakMap(), height: -1,
        heights: new WeakMap(), width: null, due: false, reports: 0,
      })
    },
    mounted() {
      if (this.id != null && this.id !== '') byId.set(String(this.id), this as unknown as ListVm)
      const s = this.state()
      if (typeof ResizeObserver === 'function') {
        s.ro = new ResizeObserver((entries) => this.onResize(entries))
        // The box, not the content, tells the width: the content's height is written at reports, and a
        // size changed there, shallower than the children reported, would make a resize observer loop.
        s.ro.observe(this.box())
      }
      // A waterfall is placed at the observer's first report, right after the browser lays the new
      // list out: placing it here would lay the whole page out once more in the middle of its first draw.
      if (waterfall && s.ro) this.awaitReport()
      else this.layout()
      if (this.scrollTop != null) this.takeScrollTop(this.scrollTop)
      else if (this.reverse) this.box().scrollTop = this.box().scrollHeight
      if (!s.due) this.snapshot()
    },
    beforeUpdate() {
      this.contentWillChange()
    },
    updated() {
      this.contentChanged()
    },
    beforeUnmount() {
      const s = this.state()
      s.io?.disconnect()
      s.ro?.disconnect()
      s.appear.clear()
      for (const [key, vm] of byId) if (vm === (this as unknown as ListVm)) byId.delete(key)
    },
    methods: {
      contentWillChange() {
        const s = this.state()
        if (s.held) return
        if (!s.anchor) this.snapshot()
        s.held = true
      },
      contentChanged() {
        const s = this.state()
        // A plain list only puts its kept row back, at once: its owner may set the offset itself after
        // this update (a bottom-up list does), and the row must have been put back before that.
        if (!waterfall || !s.ro || !this.$el) {
          this.relayout()
          return
        }
        // The browser lays the patch out before painting anyway, and a target observed anew is reported
        // right after that layout: placing and putting the kept row back there costs no layout of its own.
        // Observed anew in a resize round (a patch that answers a report), the box would be skipped and
        // the browser would log a loop: then it is observed at the next frame, reported after its layout.
        const reobserve = () => {
          if (!s.ro || !this.$el) return
          const box = this.box()
          s.ro.unobserve(box)
          s.ro.observe(box)
        }
        if (inResizeRound()) afterResizeRound(reobserve)
        else reobserve()
        this.awaitReport()
      },
      /** Places the children at the resize observer's next report. */
      awaitReport() {
        const s = this.state()
        if (s.due) return
        s.due = true
        // Where the observer never reports (no layout engine), two frames later instead. A report in
        // between answered it; what came due after that has a wait of its own (a wait that started
        // again here would pile up behind the newer ones, a few more each frame).
        const reports = s.reports
        const late = () => {
          if (s.due && s.reports === reports) this.relayout(false)
        }
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(late))
        else setTimeout(late, 32)
      },
      state(): ListState {
        return states.get(this.$)!
      },
      box(): HTMLElement {
        return this.$el as HTMLElement
      },
      content(): HTMLElement {
        return this.$refs.content as HTMLElement
      },
      takeScrollTop(value: unknown) {
        const top = pixels(value, NaN)
        if (Number.isFinite(top) && this.$el) this.box().scrollTop = top
      },
      observeAppear(el: Element, report: (event: AppearEvent) => void): () => void {
        const s = this.state()
        if (typeof IntersectionObserver !== 'function') return () => {}
        if (!s.io) {
          s.io = new IntersectionObserver((entries) => this.onIntersect(entries), { root: this.box(), threshold: 0 })
        }
        s.appear.set(el, report)
        s.io.observe(el)
        return () => {
          s.appear.delete(el)
          s.io?.unobserve(el)
        }
      },
      onIntersect(entries: IntersectionObserverEntry[]) {
        const s = this.state()
        // Not the box's offset: reading it here, after a patch answering a size report, would lay the list out again.
        const direction = s.moving
        for (const entry of entries) {
          const report = s.appear.get(entry.target)
          if (!report) continue
          const was = s.visible.get(entry.target) ?? false
          s.visible.set(entry.target, entry.isIntersecting)
          if (entry.isIntersecting === was) continue
          report({ type: entry.isIntersecting ? 'appear' : 'disappear', direction })
        }
      },
      registerRefresh(handle: RefreshHandle): () => void {
        const s = this.state()
        s.refresh = handle
        return () => {
          if (s.refresh === handle) s.refresh = null
        }
      },
      /**
       * Whether `target`, a row with appear events, was in the list's view at the last intersection
       * report (no layout read); undefined before a report said.
       */
      reportedInView(target: Element | null | undefined): boolean | undefined {
        const s = this.state()
        return target && s.appear.has(target) ? s.visible.get(target) : undefined
      },
      /** Whether any part of `target` is inside the list's box. */
      isInView(target: Element | null | undefined): boolean {
        if (!target || !this.$el || !target.isConnected) return false
        const box = this.box().getBoundingClientRect()
        const rect = target.getBoundingClientRect()
        if (rect.width === 0 && rect.height === 0 && rect.top === 0 && rect.left === 0) return false
        return rect.bottom >= box.top && rect.top <= box.bottom
      },
      /** The rows to keep in place: first (last in reverse) on screen among those marked. */
      snapshot() {
        const s = this.state()
        s.anchor = null
        if (!this.$el) return
        const marked = this.content().querySelectorAll(`[${KEEP_ATTRIBUTE}]`)
        if (marked.length === 0) return
        const box = this.box().getBoundingClientRect()
        const origin = this.content().getBoundingClientRect().top
        const first = marked[0].getBoundingClientRect().top - origin
        for (const el of marked) {
          const rect = el.getBoundingClientRect()
          if (rect.bottom < box.top || rect.top > box.bottom) continue
          s.anchor = { el, offset: rect.top - origin, first }
          if (!this.reverse) break
        }
      },
      restore() {
        const s = this.state()
        const anchor = s.anchor
        if (!anchor) return
        if (!anchor.el.isConnected) {
          s.anchor = null
          return
        }
        const origin = this.content().getBoundingClientRect().top
        const offset = anchor.el.getBoundingClientRect().top - origin
        // Only cells coming above the row are made up for: a header growing above the first cell (its
        // pictures loading) moves the rows as in any page, and a list at its top stays there.
        const firstCell = this.content().querySelector(`[${KEEP_ATTRIBUTE}]`)
        const first = firstCell ? firstCell.getBoundingClientRect().top - origin : anchor.first
        const moved = offset - anchor.offset - (first - anchor.first)
        // The row is put back on screen; the note follows it inside the content, good until the next scroll.
        anchor.offset = offset
        anchor.first = first
        if (Math.abs(moved) >= 0.5) this.box().scrollTop += moved
      },
      onResize(entries: ResizeObserverEntry[]) {
        enterResizeRound()
        const s = this.state()
        s.reports++
        const box = this.$el ? this.box() : null
        for (const entry of entries) {
          if (entry.target === box) s.width = null
          else if (entry.borderBoxSize?.[0]) s.heights.set(entry.target, entry.borderBoxSize[0].blockSize)
          else s.heights.delete(entry.target)
        }
        this.relayout()
      },
      /**
       * After any change of the content: columns placed again, the kept row put back. A row to keep is
       * noted anew where the layout is fresh; a frame callback comes before the layout, so there it
       * waits for the next report or scroll rather than lay the page out on its own.
       */
      relayout(note = true) {
        this.state().due = false
        // A wait for a report can end after the list went (its content is gone then).
        if (!this.$el || this.$.isUnmounted) return
        this.layout()
        this.restore()
        const s = this.state()
        s.held = false
        if (!s.anchor && note) this.snapshot()
      },
      layout() {
        if (!waterfall || !this.$el) return
        const s = this.state()
        const content = this.content()
        // Sizes come from the resize observer once it watches them; reading them here, right after a
        // patch, would lay the whole list out once more before the frame does.
        if (s.width === null || !s.ro) s.width = content.clientWidth
        const width = s.width
        const settings = {
          width,
          columnCount: pixels(this.columnCount, 1),
          leftGap: pixels(this.leftGap),
          columnGap: pixels(this.columnGap),
          rightGap: pixels(this.rightGap),
        }
        const column = columnWidth(settings)
        const flow: HTMLElement[] = []
        const full: boolean[] = []
        for (const child of Array.from(content.children) as HTMLElement[]) {
          let placed = s.flow.get(child)
          // A child placed by its own class (absolute or fixed) stays where that puts it.
          if (placed === undefined) s.flow.set(child, (placed = !/^(absolute|fixed)$/.test(getComputedStyle(child).position)))
          if (!placed) continue
          flow.push(child)
          full.push(!child.classList.contains('korval-cell'))
        }
        // Heights come from the observer; one not known yet is read before any write where the child
        // keeps the width it has (a full-width child still in the flow has it already), so the reads
        // and the writes cost one layout, not one each.
        const widths = flow.map((_, i) => (full[i] ? width : column))
        const heights: number[] = new Array(flow.length)
        const later: number[] = []
        const read = (i: number) => {
          const measured = flow[i].offsetHeight
          if (s.ro) s.heights.set(flow[i], measured)
          heights[i] = measured
        }
        flow.forEach((el, i) => {
          const known = s.ro ? s.heights.get(el) : undefined
          if (known !== undefined) heights[i] = known
          else if (s.boxes.get(el)?.width === widths[i] || (full[i] && !s.boxes.has(el))) read(i)
          else later.push(i)
        })
        // Only what changed is written: every write would cost the page another layout.
        const boxes = flow.map((el, i) => {
          let box = s.boxes.get(el)
          const w = widths[i]
          if (!box) {
            box = { width: -1, top: -1, left: -1 }
            s.boxes.set(el, box)
            el.style.position = 'absolute'
          }
          if (box.width !== w) el.style.width = `${(box.width = w)}px`
          return box
        })
        later.forEach(read)
        const placement = placeColumns(heights, settings, (i) => full[i])
        flow.forEach((el, i) => {
          const item = placement.items[i]
          if (boxes[i].top !== item.top) el.style.top = `${(boxes[i].top = item.top)}px`
          if (boxes[i].left !== item.left) el.style.left = `${(boxes[i].left = item.left)}px`
        })
        if (s.height !== placement.height) content.style.height = `${(s.height = placement.height)}px`
        if (s.ro) {
          for (const el of s.observed) if (!el.isConnected) {
            s.ro.unobserve(el)
            s.observed.delete(el)
          }
          for (const el of flow) if (!s.observed.has(el)) {
            s.ro.observe(el)
            s.observed.add(el)
          }
        }
      },
      onScroll(event: Event) {
        const el = event.currentTarget as HTMLElement
        const s = this.state()
        this.couple(el)
        const { scrollLeft, scrollTop, scrollWidth, scrollHeight } = el
        const deltaY = scrollTop - s.lastTop
        s.moving = deltaY >= 0 ? 'up' : 'down'
        const accuracy = Math.max(0, pixels(this.offsetAccuracy))
        const atEnd = scrollTop <= 0 || scrollTop >= scrollHeight - el.clientHeight
        if (!s.held) this.snapshot()
        const nearEnd = scrollHeight - el.clientHeight - scrollTop <= pixels(this.loadmoreoffset)
        if (nearEnd && !s.nearEnd) this.$emit('loadmore', { type: 'loadmore' })
        s.nearEnd = nearEnd
        if (Math.abs(deltaY) < accuracy && !atEnd) return
        s.lastTop = scrollTop
        this.$emit('scroll', {
          type: 'scroll',
          contentOffset: { x: -scrollLeft, y: -scrollTop },
          contentSize: { width: scrollWidth, height: scrollHeight },
          detail: { scrollLeft, scrollTop, scrollWidth, scrollHeight, deltaX: 0, deltaY },
        })
      },
      /** Nested scrolling: while the outer list's header is not scrolled away, the outer list takes the scroll. */
      couple(el: HTMLElement) {
        const effects = this.state().effects
        if (!effects || effects.headerHeight <= 0) return
        const outer = byId.get(effects.id)
        if (!outer || outer === (this as unknown as ListVm) || !outer.$el) return
        const outerBox = outer.$el as HTMLElement
        const room = effects.headerHeight - outerBox.scrollTop
        if (el.scrollTop <= 0 || room <= 0) return
        const move = Math.min(el.scrollTop, room)
        outerBox.scrollTop += move
        el.scrollTop -= move
      },
      /** Couples this (inner) list to the outer list with element id `id`. */
      setSpecialEffects(effects: Partial<SpecialEffects> | null | undefined) {
        const id = effects?.id == null ? '' : String(effects.id)
        const headerHeight = pixels(effects?.headerHeight)
        this.state().effects = id ? { id, headerHeight } : null
        this.box()?.classList.toggle('korval-list--nested', !!id)
      },
      /** Scrolls to an offset (px). */
      scrollTo(options: { top?: number; animated?: boolean } = {}) {
        const el = this.box()
        if (options.top == null) return
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: options.top, behavior: options.animated === false ? 'instant' : 'smooth' } as globalThis.ScrollToOptions)
        else el.scrollTop = options.top
      },
      /** Scrolls so that `target` (inside the list) sits at the top, plus `offset` px. */
      scrollToElement(target: Element | { $el?: Element } | null | undefined, options: { offset?: number; animated?: boolean } = {}) {
        const node = target instanceof Element ? target : (target as { $el?: Element } | null)?.$el
        if (!node || !this.$el) return
        const top = this.box().scrollTop + node.getBoundingClientRect().top - this.box().getBoundingClientRect().top + (Number(options.offset) || 0)
        this.scrollTo({ top, animated: options.animated })
      },
      onPointerDown(e: PointerEvent) {
        const s = this.state()
        if (!s.refresh || e.button > 0 || this.box().scrollTop > 0) return
        s.pull = { pointerId: e.pointerId, startY: e.clientY, distance: 0, captured: false }
      },
      onPointerMove(e: PointerEvent) {
        const s = this.state()
        const pull = s.pull
        if (!pull || pull.pointerId !== e.pointerId || !s.refresh) return
        const travel = e.clientY - pull.startY
        if (!pull.captured) {
          if (travel < -MOVE_LIMIT || this.box().scrollTop > 0) {
            s.pull = null
            return
          }
          if (travel <= MOVE_LIMIT) return
          pull.captured = true
          // A drag, no tap: the list takes the pointer until the release.
          try {
            this.box().setPointerCapture?.(e.pointerId)
          } catch {
            // a pointer that is already gone
          }
        }
        pull.distance = Math.max(0, (travel - MOVE_LIMIT) * PULL_RATE)
        s.refresh.pull(pull.distance)
        if (e.cancelable) e.preventDefault()
      },
      onPointerUp(e: PointerEvent) {
        const s = this.state()
        const pull = s.pull
        if (!pull || pull.pointerId !== e.pointerId) return
        s.pull = null
        if (!pull.captured || !s.refresh) return
        const reached = e.type === 'pointerup' && pull.distance >= Math.max(1, s.refresh.threshold())
        s.refresh.release(reached)
      },
    },
    render() {
      const bare = !flag(this.showScrollbar, true)
      return h(
        'div',
        {
          id: this.id == null || this.id === '' ? undefined : String(this.id),
          class: [
            'korval-list',
            waterfall && 'korval-list--waterfall',
            this.reverse && 'korval-list--reverse',
            bare && 'korval-list--bare',
            !flag(this.bounce, true) && 'korval-list--no-bounce',
          ],
          onScroll: this.onScroll,
          onPointerdown: this.onPointerDown,
          onPointermove: this.onPointerMove,
          onPointerup: this.onPointerUp,
          onPointercancel: this.onPointerUp,
        },
        [h('div', { ref: 'content', class: 'korval-list__content' }, this.$slots.default?.())],
      )
    },
  })
}

export const ListElement = defineList('KorvalList', false)
export const WaterfallElement = defineList('KorvalWaterfall', true)
