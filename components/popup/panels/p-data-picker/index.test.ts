/*
 * Mounts the data picker with real list, cell, swiper and scroller elements and walks it through
 * presets, taps and loaders. Time is faked, so the waits for opening, scrolling and changing page
 * pass only when `settle` moves the clock. Items come either from `data` and its children or from
 * a `getData` loader, and a finished path ends in one confirm result with numeric values. Several
 * tests read the component's own `levels` and `activeIndex`, so renaming those breaks them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import $k from '@/toolkit'
import { appGlobal, resetAppGlobal } from '@/platform'
import { CellElement, ListElement } from '@/platform/elements/lists'
import { SwiperElement, SwiperItemElement } from '@/platform/elements/swiper'
import { ScrollerElement } from '@/platform/elements'
import { getDateData } from '@/components/public/k-select/data'
import PDataPicker from './index.vue'

/**
 * With `rpx` halving its input, a row is 50 px high here. Five rows take 250 px, while 70 % of the
 * safe height is 560 px, so a list of 40 rows hits that limit.
 */
const SAFE_HEIGHT = 800
const ROW = 50

beforeEach(() => {
  // The clock is faked before the mount, so timers set while the picker opens are under the test's
  // control too.
  vi.useFakeTimers()
  // A shallow copy of the real toolkit: the replaced members stay local to the test, and the
  // number helpers remain the real ones.
  appGlobal.$k = {
    ...$k,
    rpx: (n: number) => n / 2,
    popup: { getVm: (vm: { params?: { props?: unknown } }) => vm?.params?.props },
    getSystemInfo: () => ({ safeHeight: SAFE_HEIGHT }),
  }
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

// The spinner's animation is left out: happy-dom rejects a cancelled animation's promise.
const global = {
  components: { List: ListElement, Cell: CellElement, Swiper: SwiperElement, SwiperItem: SwiperItemElement, Scroller: ScrollerElement },
  stubs: { KLoadingIcon: true },
}

/**
 * Returns once the first replies are in but with the fake clock unmoved, so a test can still look
 * at the state before the first timer.
 */
async function picker(props: Record<string, unknown>) {
  const close = vi.fn()
  const wrapper = mount(PDataPicker, { props: { params: { props, close } }, global, attachTo: document.body })
  await flushPromises()
  return wrapper
}
type Picker = Awaited<ReturnType<typeof picker>>

/** Lets the timers run out and the replies come in. */
async function settle(ms = 1000) {
  // The async form also runs promise callbacks between timers, so a timer set by a reply can fire
  // within the same stretch.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
/** Taps the row of that text on the page of that level. */
const tapRow = async (wrapper: Picker, level: number, text: string) => {
  // `level` counts pages from 0 here, while the level in a `getData` request counts from 1.
  const page = wrapper.findAll('.korval-list')[level]
  // The text must match exactly, and a missing row makes the next line throw.
  const row = page.findAll('.p-data-picker__item').find((r) => r.text() === text)!
  row.element.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}
const tabs = (wrapper: Picker) => wrapper.findAll('.p-data-picker__tab').map((t) => t.text())

/**
 * The values are strings on purpose, to show that the result turns them into numbers.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => ({ text: `第${n}项`, value: String(n) }))

describe('PDataPicker', () => {
  it('should draw one short level of five rows without tabs or veil, and confirm a tap at once with a numeric value', async () => {
    const confirm = vi.fn()
    const wrapper = await picker({ data: FIVE, confirm })
    expect(wrapper.find('.p-data-picker__tabs').exists()).toBe(false)
    expect((wrapper.find('.p-data-picker__body').element as HTMLElement).style.height).toBe(5 * ROW + 'px')
    expect(wrapper.find('.k-loading').exists()).toBe(false)
    await settle(200)
    expect(wrapper.findAll('.p-data-picker__item')).toHaveLength(5)
    wrapper.findAll('.p-data-picker__item')[2].element.dispatchEvent(new Event('tap', { bubbles: true }))
    await flushPromises()
    // `values` and `value` are made numeric, '3' becoming 3, while `data` keeps the caller's item
    // with its string value.
    const result = { values: [3], texts: ['第3项'], value: 3, text: '第3项', data: [FIVE[2]] }
    expect(confirm).toHaveBeenCalledWith(result)
    expect(wrapper.emitted('confirm')).toEqual([[result]])
    expect(wrapper.emitted('close')).toHaveLength(1)

    // After the confirm, taps do nothing: confirm runs once per opening.
    wrapper.findAll('.p-data-picker__item')[4].element.dispatchEvent(new Event('tap', { bubbles: true }))
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should do nothing when the chosen item is tapped again, even on the last level', async () => {
    const confirm = vi.fn()
    const wrapper = await picker({ data: FIVE, value: ['2'], confirm })
    await settle()
    // The chosen row is the one drawn with a `.k-strong` mark, here from the preset '2'.
    const chosen = wrapper.findAll('.p-data-picker__item').find((row) => row.find('.k-strong').exists())!
    expect(chosen.text()).toContain('第2项')
    chosen.element.dispatchEvent(new Event('tap', { bubbles: true }))
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
  })

  it('should cover a long list until it has scrolled to the preset, then clear the veil', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ text: `${i}`, value: i }))
    const wrapper = await picker({ data: many, value: [30] })
    // 40 rows of 50 px would need 2000 px, so the body stops at 800 * 0.7 = 560 px.
    expect((wrapper.find('.p-data-picker__body').element as HTMLElement).style.height).toBe(SAFE_HEIGHT * 0.7 + 'px')
    expect(wrapper.find('.k-loading').exists()).toBe(true)
    await settle(200)
    expect(wrapper.find('.korval-list').exists()).toBe(true)
    await settle(300)
    // The list is drawn by 200 ms, but the veil is still up at 500 ms and gone by 800 ms, so the
    // jump to row 30 stays hidden.
    expect(wrapper.find('.k-loading').exists()).toBe(true)
    await settle(300)
    expect(wrapper.find('.k-loading').exists()).toBe(false)
  })

  it('should walk a leap-year preset of a date and load the 29 days of that February', async () => {
    const getData = vi.fn(getDateData)
    const wrapper = await picker({ level: 3, value: [2024, 2, 29], getData })
    await settle()
    // Each level is asked for once, in order, with the path chosen so far. The first request has
    // no path, hence undefined.
    expect(getData.mock.calls.map(([r]) => [r.level, r.values])).toEqual([[1, undefined], [2, [2024]], [3, [2024, 2]]])
    const { levels, activeIndex } = wrapper.vm.$data
    expect(levels[2].lists).toHaveLength(29)
    expect(levels.map((l) => l.text)).toEqual(['2024年', '02月', '29日'])
    expect(activeIndex).toBe(2)
    expect(tabs(wrapper)).toEqual(['2024年', '02月', '29日'])
  })

  it('should ask getData for level 2 with the item, and show the second page 100 ms after the list came', async () => {
    const first = [{ text: '北京市', value: '11' }, { text: '上海市', value: 31 }]
    let answer: (rows: unknown[]) => void = () => {}
    // Level 1 answers at once. Level 2 stays open until the test calls `answer`, which shows the
    // picker while it waits.
    const getData = vi.fn((request: { level: number }) => (request.level === 1 ? first : new Promise((resolve) => (answer = resolve))))
    const confirm = vi.fn()
    const wrapper = await picker({ level: 2, getData, confirm })
    await settle()
    expect(tabs(wrapper)).toEqual(['请选择'])
    await tapRow(wrapper, 0, '北京市')
    // `value` is passed on as the item has it, '11', while `values` holds the numeric path, [11].
    expect(getData).toHaveBeenLastCalledWith({ level: 2, text: '北京市', value: '11', item: first[0], lists: first, values: [11] })
    answer([{ text: '东城区', value: '1101' }])
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['北京市', '请选择'])
    expect(wrapper.vm.$data.activeIndex).toBe(0)
    // The tab is there as soon as the list came, but the page must not move at 99 ms; the next
    // millisecond brings it.
    await settle(99)
    expect(wrapper.vm.$data.activeIndex).toBe(0)
    await settle(1)
    expect(wrapper.vm.$data.activeIndex).toBe(1)
    await tapRow(wrapper, 1, '东城区')
    // The joined '11,1101' is no number and stays a string, unlike the single '3' of a one-level
    // picker. The texts are joined with a space.
    expect(confirm).toHaveBeenCalledWith({
      values: [11, 1101], texts: ['北京市', '东城区'], value: '11,1101', text: '北京市 东城区', data: [first[0], { text: '东城区', value: '1101' }],
    })
  })

  it('should keep the later tap\'s children when two quick taps get their replies out of order', async () => {
    const first = [{ text: 'A', value: 1 }, { text: 'B', value: 2 }]
    // The open replies are kept by the value of the tapped item, so the test can answer them in
    // any order.
    const replies: Record<number, (rows: unknown[]) => void> = {}
    const getData = (request: { level: number; value?: number }) =>
      request.level === 1 ? first : new Promise((resolve) => (replies[request.value!] = resolve))
    const wrapper = await picker({ level: 2, getData })
    await settle()
    await tapRow(wrapper, 0, 'A')
    await tapRow(wrapper, 0, 'B')
    replies[2]([{ text: 'B-1', value: 21 }])
    await flushPromises()
    // The reply for A comes last but belongs to an overtaken tap. Taking it would put A's children
    // under the chosen B.
    replies[1]([{ text: 'A-1', value: 11 }])
    await settle()
    const { levels, activeIndex } = wrapper.vm.$data
    expect(levels[0].text).toBe('B')
    expect(levels[1].lists).toEqual([{ text: 'B-1', value: 21 }])
    expect(activeIndex).toBe(1)
  })

  it('should give a level an empty list when its loader rejects, with nothing to confirm', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const confirm = vi.fn()
    // `listOf` reports the rejection and gives an empty list, so the picker sees the same as from
    // a loader with no items.
    const getData = (request: { level: number }) => (request.level === 1 ? [{ text: 'A', value: 1 }] : Promise.reject(new Error('offline')))
    const wrapper = await picker({ level: 2, getData, confirm })
    await settle()
    await tapRow(wrapper, 0, 'A')
    await settle()
    expect(wrapper.vm.$data.levels[1].lists).toEqual([])
    // The empty level gets no '请选择' tab, as there is nothing to choose on it.
    expect(tabs(wrapper)).toEqual(['A'])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('should open with nothing chosen when a first-level loader rejects, and stop the walk at a missing preset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = await picker({ getData: () => Promise.reject(new Error('offline')), value: [1] })
    await settle()
    expect(failing.vm.$data.levels[0].lists).toEqual([])

    const tree = [{ text: 'A', value: 1, children: [{ text: 'A-1', value: 11 }] }]
    const wrapper = await picker({ level: 2, data: tree, value: [1, 99] })
    await settle()
    const { levels, activeIndex } = wrapper.vm.$data
    // 1 is found on the first level, but 99 is not among A's children. The second level stays
    // empty and the first page stays in front.
    expect(levels.map((l) => [l.text, l.lists.length])).toEqual([['A', 1], ['', 0]])
    expect(activeIndex).toBe(0)
  })
})
