/*
 * Tests the scrolling lists, their cells and refresh element, with the column arithmetic and flag
 * parsing they rest on. The arithmetic is checked with plain calls; the elements are mounted in a
 * document and driven by dispatched pointer and scroll events. Observers and frames are replaced
 * by stubs whose callbacks the tests run by hand, so the order of patch, size report and frame is
 * exact. Those stubs have to be in place before a mount, because a list looks for the global
 * observers while it mounts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { columnWidth, placeColumns } from './columns'
import { flag } from './list-context'
import { CellElement, ListElement, RefreshElement, WaterfallElement } from './lists'

/**
 * Two columns of (375 - 10 - 10 - 7.5) / 2 = 173.75 px.
 */
const settings = { width: 375, columnCount: 2, leftGap: 10, columnGap: 7.5, rightGap: 10 }

/** A waterfall of rows `wrapper.vm.rows` with frames and resize reports run by hand. */
function waterfallOfRows() {
  const frames: (() => void)[] = []
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call. The list's fallback nests two requests and therefore needs two calls.
  const frame = () => frames.splice(0).forEach((run) => run())
  const observed: string[] = []
  let callback: (entries: unknown[]) => void = () => {}
  vi.stubGlobal('ResizeObserver', class {
    constructor(given: (entries: unknown[]) => void) {
      callback = given
    }
    observe(el: Element) {
      // Only the first class is noted, enough to tell the box (korval-list) from a cell
      // (korval-cell). As unobserve does nothing here, observing the box anew shows up as one more
      // entry.
      observed.push(el.className.split(' ')[0])
    }
    unobserve() {}
    disconnect() {}
  })
  const Host = defineComponent({
    data: () => ({ rows: ['a'] }),
    render() {
      return h(WaterfallElement, null, () => this.rows.map((row) => h(CellElement, { key: row }, () => row)))
    },
  })
  // Attached to the document because the list drops children that are not connected from its
  // observed set.
  const wrapper = mount(Host, { attachTo: document.body })
  const list = wrapper.find('.korval-list').element
  return { frames, frame, observed, wrapper, list, report: (entries: unknown[]) => callback(entries) }
}

describe('waterfall columns', () => {
  it('puts each item in the shortest column so far and a full-width item below them all', () => {
    const placement = placeColumns([100, 50, 30, 40, 20, 10], settings, (i) => i === 4)
    // Column 1 takes items 1 to 3, since its ends at 50 and 80 stay above column 0's 100. It then
    // ends at 120, where the full-width item starts. That one ends at 140 for both columns, and
    // the tie goes to column 0.
    expect(placement.items.map((item) => [item.column, item.top])).toEqual([[0, 0], [1, 0], [1, 50], [1, 80], [-1, 120], [0, 140]])
    expect(placement.items[1].left).toBe(10 + 173.75 + 7.5)
    expect(placement.items[4]).toMatchObject({ left: 0, width: 375 })
    expect(placement.height).toBe(150)
  })

  it.each([
    [settings, 173.75],
    [{ ...settings, columnCount: 0 }, 355],
    [{ ...settings, width: 10 }, 0],
  ])('gives a column width for %j of %d', (given, width) => {
    // A column count of 0 counts as one column: 375 - 20 = 355. A width of 10 is less than the
    // gaps alone, and the negative result is held at 0.
    expect(columnWidth(given)).toBe(width)
  })
})

describe('element flags', () => {
  it.each([
    [undefined, true, true],
    ['false', true, false],
    ['true', false, true],
    ['', false, true],
    [false, true, false],
  ])('reads %j (default %j) as %j', (value, fallback, expected) => {
    // Apart from the undefined row, each default is the opposite of the expected result, so
    // handing back the default would fail.
    expect(flag(value, fallback)).toBe(expected)
  })
})

describe('list elements', () => {
  // The id is the same for each event, as the list ignores moves and releases of a pointer other
  // than the one that went down.
  const pointer = (type: string, y: number) => new PointerEvent(type, { pointerId: 1, clientY: y, bubbles: true, cancelable: true })

  it.each([
    [200, 1],
    [11, 0],
  ])('after a pull of %i px at the top reports %i refresh, then closes', async (travel, refreshes) => {
    const seen: string[] = []
    const Page = defineComponent({
      render: () =>
        h(ListElement, null, () => [
          h(RefreshElement, { onRefresh: () => seen.push('refresh') }, () => h('view', { class: 'spinner' })),
          h(CellElement, null, () => 'row'),
        ]),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    const box = wrapper.find('.korval-list').element
    box.dispatchEvent(pointer('pointerdown', 100))
    box.dispatchEvent(pointer('pointermove', 100 + travel))
    await nextTick()
    const area = wrapper.find('.korval-refresh').element as HTMLElement
    // The first 10 px only tell a drag from a tap, and the rest opens the area at half rate: 200
    // gives 95px, 11 gives 0.5px. The latter stays under the minimum of 1 px that a release needs
    // to refresh.
    expect(area.style.height).toBe(travel > 10 ? `${(travel - 10) / 2}px` : '0px')
    box.dispatchEvent(pointer('pointerup', 100 + travel))
    await nextTick()
    expect(seen).toHaveLength(refreshes)
    expect(area.style.height).toBe('0px')
    wrapper.unmount()
  })

  it('marks kept cells, and lays no page cell out as a window row', () => {
    const wrapper = mount(WaterfallElement, {
      slots: { default: () => [h(CellElement, { keepScrollPosition: 'true' }), h(CellElement, { windowed: true })] },
    })
    const [kept, windowed] = wrapper.findAll('.korval-cell')
    // The attribute has no value; the list selects kept rows by its presence alone.
    expect(kept.attributes('data-korval-keep')).toBe('')
    expect(kept.classes()).toContain('korval-cell--lazy')
    expect(windowed.attributes('data-korval-keep')).toBeUndefined()
    expect(windowed.classes()).not.toContain('korval-cell--lazy')
  })
})

describe('list element reports', () => {
  // Stubs left behind would be picked up by the lists of later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('tells from the last intersection report whether a row with appear events is in view, and which way the content last moved', () => {
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {}
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: typeof report) {
        report = callback
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    const appeared: string[] = []
    const wrapper = mount(ListElement, {
      slots: {
        default: () => [
          h(CellElement, {
            class: 'watched',
            onAppear: (e: { direction: string }) => appeared.push('appear ' + e.direction),
            onDisappear: (e: { direction: string }) => appeared.push('disappear ' + e.direction),
          }),
          h(CellElement, { class: 'plain' }),
        ],
      },
      attachTo: document.body,
    })
    const list = wrapper.vm as unknown as { reportedInView(el: Element): boolean | undefined }
    const watched = wrapper.find('.watched').element
    // The row is registered, but no report has come, which differs from being out of view.
    expect(list.reportedInView(watched)).toBeUndefined()
    report([{ target: watched, isIntersecting: false }])
    expect(list.reportedInView(watched)).toBe(false)
    report([{ target: watched, isIntersecting: true }])
    // The earlier report of false gave no event, because a row counts as hidden until reported
    // otherwise. The direction is the initial one, as nothing has scrolled yet.
    expect([list.reportedInView(watched), appeared]).toEqual([true, ['appear up']])
    // The direction comes from the scroll handler, not from the offset at report time, so the
    // event is sent before the next report: 0 to 300 is up, 300 to 100 is down.
    const scroll = (top: number) => {
      wrapper.element.scrollTop = top
      wrapper.element.dispatchEvent(new Event('scroll'))
    }
    scroll(300)
    report([{ target: watched, isIntersecting: false }])
    scroll(100)
    report([{ target: watched, isIntersecting: true }])
    expect(appeared).toEqual(['appear up', 'disappear up', 'appear down'])
    expect(list.reportedInView(wrapper.find('.plain').element)).toBeUndefined()
    wrapper.unmount()
  })

  it('places a waterfall at the resize observer\'s first report, or two frames on when none comes', async () => {
    vi.useFakeTimers()
    let report: () => void = () => {}
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: (entries: unknown[]) => void) {
        // An empty report is enough: the list places its children after any report, whatever its
        // entries.
        report = () => callback([])
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    const cells = () => [h(CellElement, null, () => 'a'), h(CellElement, null, () => 'b')]
    const first = mount(WaterfallElement, { slots: { default: cells }, attachTo: document.body })
    const placed = (w: typeof first) => w.findAll('.korval-cell').map((cell) => (cell.element as HTMLElement).style.position)
    expect(placed(first)).toEqual(['', ''])
    report()
    expect(placed(first)).toEqual(['absolute', 'absolute'])
    first.unmount()
    report = () => {}
    const second = mount(WaterfallElement, { slots: { default: cells }, attachTo: document.body })
    expect(placed(second)).toEqual(['', ''])
    // Covers two frames of about 16 ms, or the 32 ms timeout used where there are no animation
    // frames.
    await vi.advanceTimersByTimeAsync(40)
    expect(placed(second)).toEqual(['absolute', 'absolute'])
    second.unmount()
  })

  it('keeps one wait for its report however many patches and reports come, frame after frame', async () => {
    const { frames, frame, report, wrapper, list } = waterfallOfRows()
    report([{ target: list }])
    // Each frame a patch, and the report of its layout before the wait is over: a wait that came
    // due again behind a newer one would add a frame callback every frame.
    for (let i = 0; i < 20; i++) {
      wrapper.vm.rows = [...wrapper.vm.rows, `row-${i}`]
      await nextTick()
      frame()
      report([{ target: list }])
    }
    // A report changes the count that a wait remembered, so its late callback does nothing. After
    // the last round just that wait's inner callback is left, with room for one other.
    expect(frames.length).toBeLessThanOrEqual(2)
    frame()
    frame()
    wrapper.unmount()
  })

  it('ends a wait for its report quietly when the waterfall went meanwhile', async () => {
    const { frames, frame, wrapper } = waterfallOfRows()
    wrapper.vm.rows = ['a', 'b']
    await nextTick()
    // Makes sure a wait is really pending. It dates from the mount: no report has answered it, so
    // the patch joined it instead of starting another.
    expect(frames.length).toBeGreaterThan(0)
    wrapper.unmount()
    expect(() => {
      // The first frame queues the late callback and the second runs it. With no report in between
      // it goes as far as the relayout, which has to stop at the unmounted check.
      frame()
      frame()
    }).not.toThrow()
  })

  it('observes its box anew after a patch, but in a resize round only at the next frame (no resize loop)', async () => {
    vi.useFakeTimers()
    const { frame, report, wrapper, list, observed } = waterfallOfRows()
    // Only the box is watched for the width, never the content whose height the waterfall writes.
    expect(observed).toEqual(['korval-list'])
    report([{ target: list }])
    // Lets the resize round opened by the report end, so that the next patch counts as outside
    // one.
    frame()
    observed.length = 0
    wrapper.vm.rows = ['a', 'b']
    await nextTick()
    expect(observed).toEqual(['korval-list'])
    observed.length = 0
    // A size report whose answer patches the rows: the box waits for the round to be over.
    const cell = wrapper.findAll('.korval-cell')[0].element
    // Opens a new round, and the patch below lands in it because no frame has run yet.
    report([{ target: cell, borderBoxSize: [{ blockSize: 40 }] }])
    wrapper.vm.rows = ['a', 'b', 'c']
    await nextTick()
    // Filtered, since the report's layout also starts to observe the cell of row b, which was
    // added before it.
    expect(observed.filter((name) => name === 'korval-list')).toEqual([])
    frame()
    expect(observed.filter((name) => name === 'korval-list')).toEqual(['korval-list'])
    wrapper.unmount()
  })
})

