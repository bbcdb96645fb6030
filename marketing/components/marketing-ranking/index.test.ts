/*
 * Mounts the ranking module with a small goods index and checks its cards, prices, badges, links
 * and the pictures it stores for the goods page. The module draws its goods rows over several
 * frames, so most tests go through ranking(), which waits for the last row, while the staging test
 * mounts directly and steps through the frames itself. Lists name their goods by id and the rows
 * are looked up in the shared index, so a test changes a list or module setting and leaves the
 * goods alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { afterDrawn, resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit, show, tap } from '../../testing/modules'
import MarketingRanking from './index.vue'

/**
 * Both come from the same toolkit and are replaced together before each test: router records the
 * links opened, k gives access to the temporary data the module writes.
 */
let router: RouterStandIn
let k: Toolkit
beforeEach(() => {
  ;({ router, k } = makeModuleToolkit())
})
// Undoes the global toolkit and any faked timers even when the test failed.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

/**
 * The overrides are spread last, so a goods can replace any default. Prices 5000 and 8000 differ
 * so that a test can tell the selling price from the struck one.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, img: `goods-${id}.png`, real_price: 5000, original_price: 8000, total_sale_count: 1234, ...over })
/**
 * Goods 1 is plain, 2 is on sale with a tag and 3 has a coupon, so the ids in a list select the
 * case under test. Ids such as 9 and 404 are deliberately not in here.
 */
const all = { 1: row(1), 2: row(2, { is_activity: true, activity: { short_tag: '闪购' } }), 3: row(3, { is_coupon: true, total_discount_amount: 4000 }) }
/**
 * The default ids are out of numeric order and include the unknown 9, so the first row shown is
 * goods 3 and the second goods 1.
 */
const list = (over: Record<string, unknown> = {}) => ({ goods_ids: '3,9,1', header_image: '/static/rank.png', url: 'goods/lists?id=1', ...over })
/**
 * The module's data is spread after the header sizes and can override them. The goods come from
 * all by id; rows stays empty.
 */
const mountRanking = (data: Record<string, unknown>) => show(MarketingRanking, { data: { header_image_width: 345, header_image_height: 100, ...data }, goods: { rows: [], all } })
type Shown = ReturnType<typeof mountRanking>
/** A ranking module once its rows have all come (one a frame). */
async function ranking(data: Record<string, unknown>) {
  // At this point just the first frame's rows are drawn; reading them now would miss the rest.
  const wrapper = mountRanking(data)
  // The limit of 12 frames keeps a module that does not finish from hanging the test; the
  // assertions then fail on the missing rows instead.
  for (let i = 0; i < 12 && !(wrapper.vm as unknown as { stagedWhole: boolean }).stagedWhole; i++) await afterDrawn()
  // The flag may change before Vue has patched the DOM, so one more tick is needed before elements
  // are read.
  await nextTick()
  return wrapper
}
/**
 * The card with index n has to exist: without it the lookup is undefined and the call throws
 * instead of giving an empty list.
 */
const titles = (wrapper: Shown, n = 0) => wrapper.findAll('.marketing-ranking__card')[n].findAll('.marketing-ranking__title').map((t) => t.text())
const width = (wrapper: Shown) => (wrapper.find('.marketing-ranking__card').element as HTMLElement).style.width

describe('MarketingRanking', () => {
  // From '3,9,1' the unknown 9 is dropped and the order 3, 1 is kept, not sorted. A list whose
  // single id is unknown still draws its card and header, with no rows under it.
  it('shows the goods of a list in the order of its ids, leaving out those the index lacks', async () => {
    const wrapper = await ranking({ children: [list(), list({ goods_ids: '404' })] })
    expect(titles(wrapper)).toEqual(['商品3', '商品1'])
    expect(titles(wrapper, 1)).toEqual([])
    expect(wrapper.findAll('.marketing-ranking__card')[1].find('.marketing-ranking__header').exists()).toBe(true)
  })

  // The arrays hold the row count per card at successive frames, so their length also tells how
  // many cards exist. With two lists the second card is there at 0 rows; with three it is absent
  // until its first row is due.
  it.each([
    // Two lists share the width: both cards from the start, rows list by list.
    ['that share the width', 2, [[1, 0], [2, 0], [2, 1], [2, 2]]],
    // Three scroll: a card comes with its first row.
    ['that scroll', 3, [[1], [2], [2, 1], [2, 2], [2, 2, 1]]],
  ])('draws the goods rows of lists %s one a frame', async (_name, n, frames) => {
    const wrapper = mountRanking({ children: Array.from({ length: n }, () => list({ goods_ids: '3,1' })) })
    const rows = () => wrapper.findAll('.marketing-ranking__card').map((card) => card.findAll('.marketing-ranking__row').length)
    // The counts are read before the wait, so the first entry describes the state right after
    // mounting. The wait after the last entry brings the final row, which is why the full state is
    // checked after the loop.
    for (const expected of frames) {
      expect(rows()).toEqual(expected)
      await afterDrawn()
      await nextTick()
    }
    expect(rows()).toEqual(Array(n).fill(2))
  })

  it('draws nothing without lists', async () => {
    expect((await ranking({})).find('.marketing-ranking').exists()).toBe(false)
  })

  // A single list is as wide as one of two and does not stretch over the row. From three on the
  // cards get 5px narrower and the row scrolls. The scroller component is mounted in all three
  // cases, so isScroll has to be read and not its presence.
  it.each([
    [1, '172.5px', false],
    [2, '172.5px', false],
    [3, '167.5px', true],
  ])('makes %i lists each %s wide, scrolling %s', async (n, expected, scrolls) => {
    const wrapper = await ranking({ children: Array.from({ length: n }, () => list()) })
    expect(width(wrapper)).toBe(expected)
    expect(wrapper.findComponent({ name: 'KScrollerList' }).props('isScroll')).toBe(scrolls)
  })

  // An absent size and a size of 0 differ: absent gives 15 and 11, while 0 gives 16 and 12. For
  // the gap, 0 is kept as a real value and a negative one falls back to 6. Empty colours fall back
  // to the defaults.
  it.each([
    ['the defaults', {}, { priceSize: 15, signSize: 11, color: '#fc6065', delPriceColor: '#999999', delPriceMarginLeft: 6 }],
    ['sizes of 0 and a negative gap', { item_price_font_size: 0, item_price_sign_font_size: 0, item_price_desc_margin_left: -4 }, { priceSize: 16, signSize: 12, delPriceMarginLeft: 6 }],
    ['empty colours and a gap of 0', { item_price_color: '', item_price_desc_color: '', item_price_desc_margin_left: 0 }, { color: '#fc6065', delPriceColor: '#999999', delPriceMarginLeft: 0 }],
  ])('prices the rows with %s', async (_name, over, expected) => {
    const price = (await ranking({ children: [list()], ...over })).findComponent({ name: 'KPrice' })
    expect(price.props()).toMatchObject(expected)
  })

  // Type 1 strikes the original price of 8000, 0 shows neither, and both a missing type and 5 show
  // the sales, where 1234 is shortened to 1.2千. Struck price and sales do not appear together in
  // these cases.
  it.each([
    ['absent', undefined, undefined, '热度 1.2千'],
    ['0', 0, undefined, null],
    ['1', 1, 8000, null],
    ['5', 5, undefined, '热度 1.2千'],
  ])('with item_price_desc_type %s shows beside the price: struck %s, sales %s', async (_name, type, struck, sales) => {
    const wrapper = await ranking({ children: [list({ goods_ids: '1' })], item_price_desc_type: type })
    expect(wrapper.findComponent({ name: 'KPrice' }).props('delPrice')).toBe(struck)
    const text = wrapper.find('.marketing-ranking__sales')
    expect(text.exists() ? text.text() : null).toBe(sales)
  })

  // The coupon goods' total_discount_amount of 4000 is itself the price shown, not an amount taken
  // off 5000. Badge indexes count from 0 within the list. Of goods 3 and 2 just the second has an
  // activity, hence one tag.
  it('prices a coupon goods after its coupon, badges every row unless is_show_number is 0, and tags a sale', async () => {
    const wrapper = await ranking({ children: [list({ goods_ids: '3,2' }), list({ goods_ids: '1', is_show_number: 0 })] })
    const [first, second] = wrapper.findAll('.marketing-ranking__card')
    expect(first.findComponent({ name: 'KPrice' }).props('price')).toBe(4000)
    expect(first.findAllComponents({ name: 'RankingNumber' }).map((badge: { props(name: string): unknown }) => badge.props('index'))).toEqual([0, 1])
    expect(second.findComponent({ name: 'RankingNumber' }).exists()).toBe(false)
    expect(first.findAll('.marketing-ranking__tag').map((tag) => tag.text())).toEqual(['闪购'])
  })

  // The first row is goods 3, so its detail page gets the id as a number in query. Without
  // is_goods_click a row opens the list's url, and the header does so even when the flag is set.
  // An empty url opens nothing.
  it.each([
    ['a goods row of a list with is_goods_click 1', { is_goods_click: 1 }, '.marketing-ranking__row', [{ path: 'goods/detail', query: { id: 3 } }]],
    ['a goods row of a list without it', {}, '.marketing-ranking__row', [{ path: 'goods/lists?id=1' }]],
    ['the header picture', { is_goods_click: 1 }, '.marketing-ranking__header', [{ path: 'goods/lists?id=1' }]],
    ['a goods row of a list without url', { url: '' }, '.marketing-ranking__row', []],
  ])('opens from %s', async (_name, over, selector, pushes) => {
    const wrapper = await ranking({ children: [list(over)] })
    tap(wrapper.find(selector).element)
    expect(router.pushes).toEqual(pushes)
  })

  // The entries are keyed by goods id and collected across both lists; each holds the picture
  // exactly as the index gives it.
  it('hands every goods picture to the goods page before it is drawn', async () => {
    await ranking({ children: [list({ goods_ids: '1' }), list({ goods_ids: '2,3' })] })
    expect([1, 2, 3].map((id) => k.tempData.get('goodsImage:' + id))).toEqual([{ img: 'goods-1.png' }, { img: 'goods-2.png' }, { img: 'goods-3.png' }])
  })
})
