/*
 * Drives the select through its kinds: area, plain data, dict, date, time and index list. The
 * toolkit on the global object is the real one, except that the functions that would open a picker
 * or a page just record their options. A test mounts the select, opens it by `click`, and then
 * calls the recorded `confirm` or `onSelect` as the picker would. Results are read from the
 * `input` events for the value and from `textchange` for the shown text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import $k from '@/toolkit'
import { appGlobal, resetAppGlobal } from '@/platform'
import { dayjs } from '@/toolkit/date/facility'
import { getValue } from '@/shell/display/index-list'
import KSelect from './index.vue'
import { FIRST_YEAR, getDateData, type ConfirmData } from './data'

/** A small tree in the form of the area data: two provinces, their cities and districts. */
const node = (value: number, text: string, children: unknown[] = []) => ({ value, text, children, attr: { id: value, title: text } })
/**
 * Each code begins with its parent's, 11, 1101, 110101, and the path of codes from the province
 * down identifies a district.
 */
const AREA = {
  attrs: [],
  nodes: {},
  tree: [
    node(11, '北京市', [node(1101, '市辖区', [node(110101, '东城区'), node(110102, '西城区')])]),
    node(31, '上海市', [node(3101, '市辖区', [node(310101, '黄浦区')])]),
  ],
}

/**
 * Filled by the replaced `dataPicker`, one entry for each opening, with the options and the
 * component that asked.
 */
let pickers: Array<{ options: { id: unknown; height: unknown; props: Record<string, any> }; vm: unknown }>
let indexLists: Array<Record<string, any>>

beforeEach(() => {
  pickers = []
  indexLists = []
  // The toolkit is spread first, so the entries after it replace its own functions of the same
  // names.
  appGlobal.$k = {
    ...$k,
    getAreaData: vi.fn(() => AREA),
    dictOptions: (name: string) => (name === 'DICT_SEX' ? [{ text: '男', value: 1 }, { text: '女', value: 2 }] : []),
    getUid: () => 7,
    dataPicker: (options: never, vm: unknown) => pickers.push({ options, vm }),
    indexList: { popup: (options: Record<string, any>) => indexLists.push(options), getValue },
  }
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const select = async (props: Record<string, unknown>) => {
  // The flush lets loaders that start at creation finish, so the prepared text is there when a
  // test begins.
  const wrapper = mount(KSelect, { props, slots: { default: '<view class="row" />' } })
  await flushPromises()
  return wrapper
}
type Select = Awaited<ReturnType<typeof select>>
/**
 * All texts in order of emission. The first is the empty one reported at creation, which is why
 * some tests cut it off with `slice(1)`.
 */
const texts = (wrapper: Select) => (wrapper.emitted('textchange') ?? []).map(([text]) => text)
const lastText = (wrapper: Select) => texts(wrapper).at(-1)

/** Opens the picker and confirms the path of these items, as the picker would report it. */
async function pick(wrapper: Select, items: Array<{ value: unknown; text: string }>) {
  ;(wrapper.vm as unknown as { click(): void }).click()
  const { props } = pickers.at(-1)!.options
  const values = items.map((item) => item.value)
  // One picked value is handed over as a number, 2 for "2"; several are joined by commas first.
  // Awaiting `confirm` lets an asynchronous hook finish before the test goes on.
  await props.confirm({ values, texts: items.map((i) => i.text), value: $k.numberDeep(values.join(',')), text: items.map((i) => i.text).join(' '), data: items })
  await flushPromises()
  return props
}

describe('KSelect: area', () => {
  it('should emit the three codes of a picked district with valueArray, and show the three names', async () => {
    const wrapper = await select({ type: 'area', level: 3, valueArray: true })
    expect(texts(wrapper)).toEqual([''])
    const [bj] = AREA.tree
    const props = await pick(wrapper, [bj, bj.children[0] as never, (bj.children[0] as typeof bj).children[1] as never])
    // The id is what the replaced `getUid` returns.
    expect(pickers[0].options).toMatchObject({ id: 7, height: undefined })
    expect(pickers[0].vm).toBe(wrapper.vm)
    expect(props).toMatchObject({ level: 3, data: AREA.tree, value: [], title: '', titleCenter: true, itemCenter: true })
    // The area kind hands over the complete tree, so the picker gets no loader.
    expect(props.getData).toBeUndefined()
    // The outer list holds the events, the next one the arguments of the event, and the innermost
    // the bound value itself.
    expect(wrapper.emitted('input')).toEqual([[[11, 1101, 110102]]])
    expect(lastText(wrapper)).toBe('北京市 市辖区 西城区')
  })

  it.each([
    ['three codes', '31,3101,310101', '上海市 市辖区 黄浦区'],
    ['a list of codes', ['11', '1101', '110101'], '北京市 市辖区 东城区'],
    ['a code not among the options', '31,3101,999999', undefined],
    ['fewer codes than levels', '31,3101', undefined],
  ])('should prepare the text from %s', async (_name, value, text) => {
    const wrapper = await select({ type: 'area', level: 3, value })
    // An unknown code or a path shorter than `level` adds no text after the first empty one; a
    // partial name is not shown.
    expect(texts(wrapper).slice(1)).toEqual(text ? [text] : [])
  })
})

describe('KSelect: plain data and dict', () => {
  // The bound value is text while the options carry numbers, so it has to be converted before the
  // two match.
  it.each([
    ['four digits', '1001', '一千零一'],
    ['two digits', '12', '十二'],
  ])('should read a level-1 value of %s as a number', async (_name, value, text) => {
    const data = [{ text: '一千零一', value: 1001 }, { text: '十二', value: 12 }]
    const wrapper = await select({ data, value })
    expect(lastText(wrapper)).toBe(text)
    await pick(wrapper, [data[1]])
    expect(wrapper.emitted('input')).toEqual([[12]])
  })

  it('should take the options of a dict list', async () => {
    const wrapper = await select({ type: 'dict', data: 'DICT_SEX', value: 2 })
    expect(lastText(wrapper)).toBe('女')
  })

  it('should load the first level once at creation, and the deeper ones while the text is built', async () => {
    // The deeper level puts the values chosen so far into its text, so the test can see that they
    // were passed: [1] gives "A-1".
    const getData = vi.fn(async ({ level, values }: { level: number; values?: unknown[] }) =>
      level === 1 ? [{ text: 'A', value: 1 }] : [{ text: `A-${values?.join('-')}`, value: 2 }])
    const wrapper = await select({ getData, level: 2, value: '1,2' })
    // Two calls in all, so building the text reuses the first level. The second request carries
    // the fields of the item chosen above it, the path of values and the lists loaded so far.
    expect(getData.mock.calls.map(([request]) => request)).toEqual([
      { level: 1 },
      expect.objectContaining({ level: 2, text: 'A', value: 1, values: [1], lists: [{ text: 'A', value: 1 }] }),
    ])
    expect(lastText(wrapper)).toBe('A A-1')
  })

  it('should leave the text empty when the loader rejects, without an unhandled rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await select({ getData: () => Promise.reject(new Error('offline')), value: '1' })
    expect(texts(wrapper)).toEqual([''])
    ;(wrapper.vm as unknown as { click(): void }).click()
    // After a failed load the select can still be opened, with an empty list of options.
    expect(pickers[0].options.props.data).toEqual([])
  })

  it('should apply a textFormat and a valueFormat', async () => {
    const data = [{ text: '甲', value: 1 }]
    // Both functions get the completed result, and what they return replaces the shown text and
    // the bound value.
    const wrapper = await select({ data, textFormat: (d: ConfirmData) => `[${d.text}]`, valueFormat: (d: ConfirmData) => `v${d.value}` })
    await pick(wrapper, data)
    expect(lastText(wrapper)).toBe('[甲]')
    expect(wrapper.emitted('input')).toEqual([['v1']])
  })
})

describe('KSelect: the confirm hook', () => {
  const data = [{ text: '男', value: 1 }, { text: '女', value: 2 }]

  it('should hold the choice on false and apply it when the hook calls update later', async () => {
    let held: (() => void) | undefined
    // The hook keeps `update` and returns false, so the choice waits until the test calls it.
    const hook = vi.fn(({ update }: { update: () => void }) => {
      held = update
      return false
    })
    const wrapper = await select({ data, value: 1, confirm: hook })
    await pick(wrapper, [data[1]])
    // The hook sees the new value beside the bound one, and whether they differ, before anything
    // is emitted.
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ text: '女', value: 2, originalValue: 1, isValueChange: true }))
    expect(wrapper.emitted('input')).toBeUndefined()
    // Until `update` runs, the text must stay with the bound value as well.
    expect(lastText(wrapper)).toBe('男')
    held!()
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[2]])
    expect(lastText(wrapper)).toBe('女')
  })

  // A hook that fails, at once or later, holds the choice back just as false does.
  it.each([
    ['rejects', () => Promise.reject(new Error('save failed'))],
    ['throws', () => { throw new Error('broken') }],
    ['resolves false', () => Promise.resolve(false)],
  ])('should hold the choice back when the hook %s', async (_name, hook) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await select({ data, value: 1, confirm: hook })
    await pick(wrapper, [data[1]])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(lastText(wrapper)).toBe('男')
  })

  it('should apply the choice when the hook resolves anything else', async () => {
    // A hook without a result counts as consent.
    const wrapper = await select({ data, value: 1, confirm: async () => undefined })
    await pick(wrapper, [data[1]])
    expect(wrapper.emitted('input')).toEqual([[2]])
  })
})

describe('KSelect: dates and times', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waiting for promises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so this is 30 December 2026, 10:00 local time.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0))
  })

  it('should confirm the 7th of May at local midnight with the 年月日 text', async () => {
    const wrapper = await select({ type: 'date', level: 3 })
    const props = await pick(wrapper, [{ value: 2024, text: '2024年' }, { value: 5, text: '05月' }, { value: 7, text: '07日' }])
    expect(props.getData).toBe(getDateData)
    expect(lastText(wrapper)).toBe('2024年05月07日')
    // The picked values become "2024-05-07", which is read as local time. The expected moment is
    // therefore built from local parts too, month 4 being May, and divided by 1000 to give
    // seconds.
    expect(wrapper.emitted('input')).toEqual([[new Date(2024, 4, 7).getTime() / 1000]])
  })

  // The expected dates are local ones, so both timestamps are built from local parts and the cases
  // hold in any time zone.
  it.each([
    ['a "YYYY-MM-DD" text', '1950-05-07', '1950年05月07日'],
    ['unix seconds', String(new Date(2024, 1, 29).getTime() / 1000), '2024年02月29日'],
    ['milliseconds', new Date(2020, 0, 2).getTime(), '2020年01月02日'],
  ])('should prepare a level-3 date from %s', async (_name, value, text) => {
    const wrapper = await select({ type: 'date', level: 3, value })
    expect(lastText(wrapper)).toBe(text)
  })

  // At level 1 a year must have exactly four digits; "24" preselects nothing and leaves the text
  // empty.
  it.each([
    ['2024', [2024], '2024年'],
    ['24', [], undefined],
  ])('should preselect the level-1 year of %s', async (value, preset, text) => {
    const wrapper = await select({ type: 'date', level: 1, value })
    ;(wrapper.vm as unknown as { click(): void }).click()
    expect(pickers[0].options.props.value).toEqual(preset)
    expect(texts(wrapper).slice(1)).toEqual(text ? [text] : [])
  })

  it('should give the years from this year down to 1922, and the days of the month asked', () => {
    const years = getDateData({ level: 1 })
    // The newest year comes first, and both ends are included: 2026 - 1922 + 1 = 105 entries.
    expect([years[0], years.at(-1), years.length]).toEqual([{ text: '2026年', value: 2026 }, { text: '1922年', value: FIRST_YEAR }, 2026 - 1922 + 1])
    // The length of the month depends on the year chosen above it: February has 29 days in 2024
    // and 28 in 2023.
    expect(getDateData({ level: 3, values: [2024, 2] })).toHaveLength(29)
    expect(getDateData({ level: 3, values: [2023, 2] })).toHaveLength(28)
    // Levels 4 to 6 of a date are levels 1 to 3 of a time, so level 4 gives the hours, and entry 9
    // is hour 9 because they start at 0. Level 7 has no unit and gives an empty list.
    expect(getDateData({ level: 4 })[9]).toEqual({ text: '09时', value: 9 })
    expect(getDateData({ level: 7 })).toEqual([])
  })

  it('should confirm hour 9 and minute 5 as "09:05", dated today', async () => {
    const wrapper = await select({ type: 'time', level: 2 })
    await pick(wrapper, [{ value: 9, text: '09时' }, { value: 5, text: '05分' }])
    expect(lastText(wrapper)).toBe('09:05')
    // Unlike the date kind, a time binds its text and not a timestamp.
    expect(wrapper.emitted('input')).toEqual([['09:05']])
  })

  it('should show a level-5 moment with its time and bind its unix seconds', async () => {
    const wrapper = await select({ type: 'date', level: 5 })
    await pick(wrapper, [2024, 5, 7, 9, 5].map((value) => ({ value, text: String(value) })))
    expect(lastText(wrapper)).toBe('2024年05月07日 09:05')
    // The first three values form the day and the rest are joined by a colon, giving "2024-05-07
    // 09:05". Without a level 6 the seconds are 0.
    expect(wrapper.emitted('input')).toEqual([[dayjs('2024-05-07 09:05').unix()]])
  })
})

describe('KSelect: index list', () => {
  // The two values differ in type alone, 3 and "3", so a mix-up of number and text would show the
  // wrong name.
  const groups = [{ text: 'S', value: 'S', children: [{ text: '顺丰', value: 3 }, { text: '申通', value: '3' }] }]

  it('should load the groups once at creation and hand them to the page, showing the pick', async () => {
    const getData = vi.fn(async () => groups)
    const wrapper = await select({ type: 'index-list', getData, value: '3', placeholder: '请选择快递' })
    // The bound "3" is turned into the number 3, which matches the first item and not the one
    // whose value is text.
    expect(lastText(wrapper)).toBe('顺丰')
    ;(wrapper.vm as unknown as { click(): void }).click()
    ;(wrapper.vm as unknown as { click(): void }).click()
    // Opening twice does not load again; the groups from creation are reused.
    expect(getData).toHaveBeenCalledTimes(1)
    expect(getData).toHaveBeenCalledWith({ level: 1 })
    const options = indexLists[0]
    expect(options).toMatchObject({ title: '请选择快递', placeholder: '请选择快递', value: 3 })
    expect(options.getData()).toEqual(groups)
    options.onSelect({ text: '申通', value: '3' })
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['3']])
    // The shown text comes from the picked item. Looking up the bound "3" again as a number would
    // lead back to the first item.
    expect(lastText(wrapper)).toBe('申通')
  })
})
