/*
 * Mounts the index-list page against a fake toolkit and checks what it draws and hands back. A
 * test passes its options to `page`, which stores them as the channel's payload, mounts the page
 * and moves the fake clock past the loading cover; the small readers then take entries, anchors
 * and ticks from the drawn rows. The last block calls the keyword functions directly, without a
 * page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import $k from '@/toolkit'
import { appGlobal, resetAppGlobal } from '@/platform'
import { InputElement } from '@/platform/elements/field'
import { CellElement, ListElement } from '@/platform/elements/lists'
import type { IndexListGroup } from '@/shell/display/index-list'
import IndexList from './index.vue'
import { keywordsOf, searchRows } from './rows'

/**
 * The values 3 and "3" tell a strict comparison from a loose one, and the bracket and the full
 * stop in the texts show that a search takes them as plain characters, not as a pattern.
 */
const GROUPS: IndexListGroup[] = [
  { text: 'S', value: 'S', children: [{ text: '顺丰速运', value: 3 }, { text: '申通快递', value: '3' }] },
  { text: 'Y', value: 'Y', children: [{ text: 'YTO 圆通 (国际)', value: 7 }, { text: '韵达 Express.', value: 8 }] },
  { text: 'Z', value: 'Z', children: [{ text: '中通', value: 9 }] },
]

let pop: ReturnType<typeof vi.fn>
let payload: Record<string, unknown>

beforeEach(() => {
  // The fake clock must be in place before the mount, as the page's loading cover and search delay
  // run on timers.
  vi.useFakeTimers()
  pop = vi.fn()
  payload = {}
  // The real toolkit is spread first, so only the members named after it are replaced.
  appGlobal.$k = {
    ...$k,
    rpx: (n: number) => n / 2,
    router: { pop, push: vi.fn(), getRoute: () => ({ query: {} }) },
    channel: { once: async () => payload, emit: vi.fn() },
    getSystemInfo: () => ({ windowHeight: 800, safeHeight: 800 }),
  }
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

const global = {
  components: { List: ListElement, Cell: CellElement, Input: InputElement },
  stubs: { KNavBar: { props: ['title'], template: '<view class="nav">{{ title }}</view>' }, KLoadingIcon: true },
}

async function page(options: Record<string, unknown>) {
  // The channel reads `payload` when the page asks for it, so it must be set before the mount.
  payload = options
  const wrapper = mount(IndexList, { global, attachTo: document.body })
  await flushPromises()
  // The cover stays 300 ms after the groups came; the flush before this line lets them come, so
  // that the timer is already running.
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof page>>

const entries = (wrapper: Page) => wrapper.findAll('.index-list-page__item').map((row) => row.find('.index-list-page__item-text').text())
const anchors = (wrapper: Page) => wrapper.findAll('.index-list-page__anchor').map((row) => row.text())
const ticked = (wrapper: Page) => wrapper.findAll('.index-list-page__item').filter((row) => row.find('.index-list-page__tick').exists()).map((row) => row.text())
async function search(wrapper: Page, text: string) {
  // The text is emitted from the input component itself, then the clock moves by the 100 ms the
  // page waits before it searches.
  await wrapper.findComponent({ name: 'KInput' }).vm.$emit('input', text)
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

describe('index-list page', () => {
  it('should draw the groups with the entry of value 3 ticked, not the one of "3"', async () => {
    const wrapper = await page({ title: '选择快递', getData: async () => GROUPS, value: 3 })
    expect(wrapper.find('.nav').text()).toBe('选择快递')
    expect(anchors(wrapper)).toEqual(['S', 'Y', 'Z'])
    expect(entries(wrapper)).toHaveLength(5)
    expect(ticked(wrapper)).toEqual(['顺丰速运√'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('输入关键词搜索')
  })

  it('should cover the page while loading, for 300 ms after the groups came', async () => {
    payload = { getData: async () => GROUPS }
    const wrapper = mount(IndexList, { global, attachTo: document.body })
    await flushPromises()
    // One millisecond short of the limit the cover must still be there; the next step reaches
    // exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.k-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.k-loading').exists()).toBe(false)
  })

  it.each([
    ['capitals', 'yto', [['Y'], ['YTO 圆通 (国际)']]],
    ['repeated blanks between words', '  中通   顺丰  中通 ', [['S', 'Z'], ['顺丰速运', '中通']]],
    ['a bracket', '(', [['Y'], ['YTO 圆通 (国际)']]],
    ['a full stop', '.', [['Y'], ['韵达 Express.']]],
    ['a word found nowhere', '邮政', [[], []]],
  ])('should search by %s', async (_name, text, [groups, found]) => {
    // The value 3 is given on purpose: the search for 顺丰 finds that very entry, yet results carry
    // no tick. The same case shows that one matching word is enough and that results keep the
    // order of the list, S before Z, although 中通 was typed first.
    const wrapper = await page({ getData: () => GROUPS, value: 3 })
    await search(wrapper, text as string)
    expect(anchors(wrapper)).toEqual(groups)
    expect(entries(wrapper)).toEqual(found)
    expect(ticked(wrapper)).toEqual([])
  })

  it('should search only 100 ms after the last change, and restore the full list with its tick when cleared', async () => {
    const wrapper = await page({ getData: () => GROUPS, value: 3 })
    const field = wrapper.findComponent({ name: 'KInput' })
    field.vm.$emit('input', '中')
    await vi.advanceTimersByTimeAsync(60)
    field.vm.$emit('input', '中通')
    // The second change came at 60 ms and started the wait again, so at 120 ms nothing has been
    // searched; the next 40 ms make it 100 since that change.
    await vi.advanceTimersByTimeAsync(60)
    expect(entries(wrapper)).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(40)
    await flushPromises()
    expect(entries(wrapper)).toEqual(['中通'])
    await search(wrapper, '')
    expect(entries(wrapper)).toHaveLength(5)
    expect(ticked(wrapper)).toEqual(['顺丰速运√'])
  })

  it('should do nothing on an anchor tap, and hand over one entry and go back once on a double tap', async () => {
    const onSelect = vi.fn()
    const wrapper = await page({ getData: () => GROUPS, onSelect })
    const parent = vi.fn()
    // A listener on the page's root catches any tap that a row or an anchor lets through.
    wrapper.element.addEventListener('tap', parent)
    wrapper.find('.index-list-page__anchor').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(onSelect).not.toHaveBeenCalled()
    expect(pop).not.toHaveBeenCalled()
    const row = wrapper.findAll('.index-list-page__item')[1].element
    row.dispatchEvent(new Event('tap', { bubbles: true }))
    // The second tap follows in the same tick, before anything is drawn again, so the page has to
    // remember by itself that an entry was already chosen.
    row.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(onSelect).toHaveBeenCalledTimes(1)
    // The value is handed over as the text "3", not as a number, though the key S-3 looks the same
    // for both.
    expect(onSelect).toHaveBeenCalledWith({ type: 'item', key: 'S-3', text: '申通快递', value: '3', is_selected: false })
    expect(pop).toHaveBeenCalledTimes(1)
    expect(parent).not.toHaveBeenCalled()
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['gives nothing', () => undefined],
    ['is missing', undefined],
  ])('should show the failure text when getData %s', async (_name, getData) => {
    // The failures are expected here, so whatever is written to console.error is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await page({ getData })
    expect(wrapper.find('.k-loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('获取数据错误，请稍后再试')
    expect(wrapper.find('list, .korval-list').exists()).toBe(false)
  })

  it('should draw only the rows near the screen of a long list, and move the window as it scrolls', async () => {
    // 50 groups of 100 entries make 5,050 rows with their anchors, far more than the 200 cells
    // allowed below.
    const many = Array.from({ length: 50 }, (_, g) => ({
      text: `G${g}`, value: g, children: Array.from({ length: 100 }, (_, i) => ({ text: `条目 ${g}-${i}`, value: g * 1000 + i })),
    }))
    const wrapper = await page({ getData: () => many })
    const drawn = wrapper.findAll('.korval-cell').length
    expect(drawn).toBeGreaterThan(20)
    expect(drawn).toBeLessThan(200)
    // A group is 36 + 100 * 50 = 5,036 px high, so 19 groups take 95,684 px and the remaining
    // 4,316 px end near entry 85 of group 19.
    await wrapper.findComponent(ListElement).vm.$emit('scroll', { detail: { scrollTop: 100000 } })
    await flushPromises()
    const texts = entries(wrapper)
    // 100,000 px down: about 2,000 rows of 50 px (anchors 36 px) into the list.
    expect(texts.some((text) => text.startsWith('条目 19-'))).toBe(true)
    expect(texts.some((text) => text === '条目 0-0')).toBe(false)
  })
})

describe('the keyword search', () => {
  it('should take the distinct words of the text in small letters', () => {
    // Blanks and the tab both part words; A and b are kept as a and b, and the later a and B are
    // repeats once in small letters.
    expect(keywordsOf('  A  b a\tB ')).toEqual(['a', 'b'])
    // No words find nothing rather than everything, so the full list after clearing the field
    // cannot be a search result.
    expect(searchRows(GROUPS, [])).toEqual([])
  })
})
