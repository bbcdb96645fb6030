/*
 * Checks the goods card as a row and as a column, for plain goods, goods in a flash sale, goods
 * with coupons, and articles. Sale and coupon rows first go through the toolkit's own list
 * marking, so the card is drawn from the fields that step adds and not from hand-made ones. Fake
 * timers start at NOW, and a test that needs a later moment moves the clock itself, then waits a
 * tick before it reads the card. The toolkit stays in a shared variable because the tests also
 * read its router and temp data.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import type { GoodsItem, GoodsListsReply } from '@/goods/services/types'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW, type GoodsToolkit } from '@/goods/testing/toolkit'
import KTag from '@/components/public/k-tag/index.vue'
import KTagCoupon from '@/components/public/k-tag-coupon/index.vue'
import GGoodsItem from './index.vue'

let kit: GoodsToolkit
beforeEach(() => {
  kit = makeGoodsToolkit()
  // The list is marked at NOW; timers stay fake so the count-downs tick only when told.
  vi.useFakeTimers({ now: NOW * 1000 })
  kit.k.rpx = (n: number) => n / 2
  appGlobal.$k = kit.k
})
// The fake clock and the app global are both shared state; left in place, they would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

/**
 * Prices are in cents, so 9900 reads as ¥99. The sales count of 1234 is large enough to be
 * shortened to 1.2千.
 */
const GOODS = { id: 1, img: 'goods/1.png', title: '纯棉圆领T恤', real_price: 9900, original_price: 12900, total_sale_count: 1234 }
/**
 * Every coupon takes off 500 cents, so the tests vary only the id and the threshold.
 */
const coupon = (id: number, start: number) => ({ coupon_id: id, type: 1, start_amount: start, amount: 500, reuse_count: 1, end_time: NOW + 86400 })

/** Rows marked as a list reply is: `sale` puts goods 2 in a flash sale ending that many seconds after NOW. */
function marked(rows: Partial<GoodsItem>[], { sale = 7200, coupons = [] as ReturnType<typeof coupon>[] } = {}): GoodsItem[] {
  // Activities are keyed by activity id and sale goods by goods id: the entry for goods 2 points
  // to activity 5 and brings the sale price of 6600. A row with any other id has no entry and
  // stays out of the sale.
  const reply: GoodsListsReply = {
    rows: rows.map((row) => ({ ...GOODS, ...row }) as GoodsItem),
    activity_all: { 5: { activity_id: 5, type: 1, end_time: NOW + sale, short_tag: '秒杀', tag: '限时秒杀' } },
    activity_goods_all: { 2: { activity_id: 5, real_price: 6600 } },
    coupon_lists: coupons,
  }
  // The marking works on the reply itself, so the rows are read back from it afterwards.
  kit.k.activity.setGoodsListsActivity(reply)
  return reply.rows!
}

const card = (props: Record<string, unknown>) => mount(GGoodsItem, { props, global: cardElements, attachTo: document.body })
type Card = ReturnType<typeof card>
/** The card once its count-down has handed up its first record. */
const drawn = async (props: Record<string, unknown>) => {
  const wrapper = card(props)
  await nextTick()
  return wrapper
}
const picture = (wrapper: Card) => (wrapper.find('.g-goods-item__picture').element as HTMLElement).style
/**
 * Joins the boxes in the order they are drawn: 7200 seconds left gives 02:00:00, and a card
 * without a clock gives an empty string.
 */
const clock = (wrapper: Card) => wrapper.findAll('.g-clock__box').map((box) => box.text()).join(':')
const texts = (wrapper: Card, selector: string) => wrapper.findAll(selector).map((el) => el.text())

describe('GGoodsItem forms and picture', () => {
  // Size 0 asks for the row form, with a fixed 125 px picture and no width on the card. Any other
  // size here is the column's width and also the side of its square picture.
  it.each([
    [0, 'g-goods-item--row', '125px', '125px', undefined],
    [170, 'g-goods-item--column', '170px', '170px', '170px'],
  ])('size %i draws the %s with a %s picture', (size, form, side, height, width) => {
    const wrapper = card({ data: GOODS, size })
    expect(wrapper.classes()).toContain(form)
    expect(picture(wrapper).width).toBe(side)
    expect(picture(wrapper).height).toBe(height)
    expect((wrapper.element as HTMLElement).style.width || undefined).toBe(width)
  })

  // The cover follows the picture's proportions within limits. 300 × 900 would be 900 px high and
  // stops at 399 (1.33 × 300); 900 × 300 would be 100 and is raised to 225 (0.75 × 300); 600 × 700
  // fits as 350. Missing sizes and a fractional one such as 300.5 give a square.
  it.each([
    [{ img_width: 300, img_height: 900 }, '399px'],
    [{ img_width: 900, img_height: 300 }, '225px'],
    [{ img_width: 600, img_height: 700 }, '350px'],
    [{}, '300px'],
    [{ img_width: 300.5, img_height: 900 }, '300px'],
  ])('an article cover of %o in a 300 px column is %s high', (sizes, height) => {
    const wrapper = card({ data: { id: 3, img: 'a.png', title: 'T', ...sizes }, size: 300, isGoods: false })
    expect(picture(wrapper).height).toBe(height)
  })

  it('rounds the two top corners of a column card, all four on a white surface unless it is on sale', () => {
    const [plain, sale] = marked([{ id: 1 }, { id: 2 }])
    // Reads the radius handed to the image component, so the check does not depend on how that
    // component draws its corners.
    const radius = (data: GoodsItem, params?: object) => card({ data, size: 170, params }).findComponent({ name: 'KImage' }).props('borderRadius')
    expect(radius(plain)).toBe('8px 8px 0 0')
    expect(radius(plain, { isWhiteBackground: true })).toBe('6px')
    expect(radius(sale, { isWhiteBackground: true })).toBe('6px 6px 0 0')
  })

  it('puts the rank badge over a goods picture only with showRanking, and a play mark on a video row', () => {
    const ranked = card({ data: { ...GOODS, video: 'v.mp4' }, size: 170, index: 2, params: { showRanking: true } })
    // The index counts from 0, so index 2 is rank 3.
    expect(ranked.find('.ranking-number__text').text()).toBe('3')
    expect(ranked.find('.g-goods-item__play').exists()).toBe(true)
    expect(card({ data: GOODS, size: 170, index: 2 }).find('.ranking-number').exists()).toBe(false)
    expect(card({ data: GOODS, size: 170, isGoods: false, params: { showRanking: true } }).find('.ranking-number').exists()).toBe(false)
  })
})

describe('GGoodsItem sale form', () => {
  it('shows the sale price, the chip, the restored price and the count-down on a column card', async () => {
    const [, sale] = marked([{ id: 1 }, { id: 2 }])
    const wrapper = await drawn({ data: sale, size: 170 })
    expect(wrapper.find('.g-goods-item__bar').text()).toContain('66')
    expect(wrapper.find('.g-goods-item__bar-tag').text()).toBe('秒杀价')
    // The price to be restored is the row's normal real_price, 9900 cents or ¥99, and not the
    // higher original_price of 12900.
    expect(wrapper.find('.g-goods-item__restore').text()).toBe('抢完恢复 ¥99')
    expect(wrapper.text()).toContain('限量抢，抢完即止')
    // In a sale the column card gives up its title.
    expect(wrapper.find('.g-goods-item__title').exists()).toBe(false)
    expect(clock(wrapper)).toBe('02:00:00')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(clock(wrapper)).toBe('01:59:57')
  })

  it('counts down from the time really left: a card made 60 s after the marking shows 60 s less', async () => {
    const [, sale] = marked([{ id: 1 }, { id: 2 }])
    // Kept to show that the card leaves the marked value alone. It has to work out the time left
    // at creation: 7200 − 60 is 7140 seconds, or 01:59:00.
    const snapshot = sale.activity!.count_down_time
    vi.setSystemTime((NOW + 60) * 1000)
    const wrapper = await drawn({ data: sale, size: 170 })
    expect(clock(wrapper)).toBe('01:59:00')
    // The activity keeps its marked snapshot for every other reader.
    expect(sale.activity!.count_down_time).toBe(snapshot)
  })

  // The limit is one day and is exclusive: 86400 seconds left draws no clock, 86399 draws its
  // three boxes.
  it.each<[string, number, object, number]>([
    ['a day or more left', 86400, {}, 0],
    ['more than a day left at the marking, less once the card is made', 86400 + 30, {}, 3],
    ['the count-down turned off', 7200, { showActivityCountDownTime: false }, 0],
    ['less than a day left', 86399, {}, 3],
  ])('column card with %s: %i clock boxes', (_case, sale, params, boxes) => {
    const [, row] = marked([{ id: 1 }, { id: 2 }], { sale })
    // Marked with 86430 seconds left and made 60 seconds later, the card has 86370 left, which is
    // under a day. Judged by the marked value, it would draw no clock.
    if (sale === 86400 + 30) vi.setSystemTime((NOW + 60) * 1000)
    const wrapper = card({ data: row, size: 170, params })
    expect(wrapper.findAll('.g-clock__box')).toHaveLength(boxes)
    // The sale price chip is there in every case, so leaving out the clock does not take the card
    // out of its sale form.
    expect(wrapper.find('.g-goods-item__bar-tag').exists()).toBe(true)
  })

  it('row card: the strip with the count-down under a day, else the long tag; the old price struck', async () => {
    const [, soon] = marked([{ id: 1 }, { id: 2 }], { sale: 600 })
    const strip = await drawn({ data: soon })
    expect(strip.find('.g-goods-item__strip').text()).toContain('秒杀距结束还剩')
    expect(clock(strip)).toBe('00:10:00')
    expect(strip.find('.k-price__del').text()).toBe('¥99')
    // 90000 seconds is over a day, so the strip gives way to the activity's long tag.
    const [, later] = marked([{ id: 1 }, { id: 2 }], { sale: 90000 })
    const tagged = card({ data: later })
    expect(tagged.find('.g-goods-item__strip').exists()).toBe(false)
    expect(texts(tagged, '.k-tag')).toContain('限时秒杀')
  })

  // The sale ends after 3 seconds and 10 go by. The clock's last drawn value is one second, so
  // zero never shows, and the end alone does not bring back the normal price.
  it('an ended count-down stops at its last value and the card keeps its sale form', async () => {
    const [, sale] = marked([{ id: 1 }, { id: 2 }], { sale: 3 })
    const wrapper = card({ data: sale, size: 170 })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(clock(wrapper)).toBe('00:00:01')
    expect(wrapper.find('.g-goods-item__bar').exists()).toBe(true)
  })
})

describe('GGoodsItem price and tags', () => {
  const COUPONS = [coupon(11, 1000), coupon(12, 2000), coupon(13, 3000), coupon(14, 4000)]

  // The card draws its chips as plain elements: each must look as the kit's tag of the same props.
  const CHIPS: Record<string, object> = {
    券后: { type: 'danger', light: true, size: 'mini' },
    热销: { type: 'danger', plain: true, size: 'mini' },
    新品: { type: 'primary', plain: true, size: 'mini' },
    秒杀价: { type: 'danger', plain: true, size: 'mini' },
    '限量抢，抢完即止': { type: 'danger', plain: true, size: 'mini' },
    限时秒杀: { type: 'main', light: true, size: 'small' },
  }
  // Strips the scoped-style attributes, which carry the id of the component that drew the element
  // and so differ between the card and the kit for the same markup.
  const bare = (html: string) => html.replace(/ data-v-[\w-]+(="")?/g, '')
  // The long sale matters for the third and fourth cases: with over a day left, the row card draws
  // its tag instead of the strip. Hot and new give way to coupons on a column card, while the row
  // card shows all three.
  it.each<[string, Partial<GoodsItem>, number, boolean, string[]]>([
    ['column card with coupons', { id: 1 }, 170, true, ['券后']],
    ['column card, hot and new', { id: 1, is_hot: 1, is_new: 1 }, 170, false, ['热销', '新品']],
    ['column card in a sale', { id: 2 }, 170, false, ['秒杀价', '限量抢，抢完即止']],
    ['row card in a sale of more than a day', { id: 2 }, 0, false, ['限时秒杀']],
    ['row card with coupons, hot and new', { id: 1, is_hot: 1, is_new: 1 }, 0, true, ['券后', '热销', '新品']],
  ])('%s draws its chips as KTag and KTagCoupon draw them', (_case, given, size, withCoupons, chips) => {
    const coupons = withCoupons ? [coupon(11, 1000), coupon(12, 2000)] : []
    // The given fields go onto goods 1 only if the case is about goods 1. Goods 2 is in every
    // list, so the sale has a row to apply to.
    const rows = marked([{ id: 1, ...(given.id === 1 ? given : {}) }, { id: 2 }], { sale: 90000, coupons })
    const row = rows.find((r) => r.id === given.id)!
    const wrapper = card({ data: row, size })
    const drawn = wrapper.findAll('.k-tag')
    expect(drawn.map((el) => el.text())).toEqual(chips)
    for (const el of drawn) {
      const tag = mount(KTag, { props: { text: el.text(), ...CHIPS[el.text()] } }).element as HTMLElement
      // The card may add classes of its own for placing a chip; what is left must be the kit's
      // class list in the same order.
      const own = el.classes().filter((name) => !name.startsWith('g-goods-item__'))
      expect(own).toEqual([...tag.classList])
      expect((el.element as HTMLElement).style.cssText).toBe(tag.style.cssText)
    }
    for (const el of wrapper.findAll('.k-tag-coupon')) {
      // Coupon tags are compared as whole markup. The raw form skips the pretty-printing, which
      // could hide or add differences in white space.
      expect(bare(el.html({ raw: true }))).toBe(bare(mount(KTagCoupon, { props: { text: el.text() } }).html({ raw: true })))
    }
  })

  // All four coupons have thresholds below the price of 9900, but the form limits the tags: two on
  // a column, three on a row. One discount of 500 leaves 9400, so the price reads 94.
  it.each([
    [170, 2],
    [0, 3],
  ])('a card of size %i shows %i coupon tags and the after-coupon price', (size, tags) => {
    const [row] = marked([{ id: 1 }], { coupons: COUPONS })
    const wrapper = card({ data: row, size })
    expect(wrapper.findAll('.k-tag-coupon')).toHaveLength(tags)
    expect(texts(wrapper, '.k-tag')).toContain('券后')
    expect(wrapper.find('.g-goods-item__price').text()).toContain('94')
  })

  it('shows the plain price with its coupon tags when no coupon threshold is reached', () => {
    const [row] = marked([{ id: 1, real_price: 800 }], { coupons: [coupon(11, 500), coupon(12, 1000)] })
    // Sets the row to having no discount by hand, since 800 is above the lower threshold of 500.
    // The card must then show the plain 8 yuan and still list the coupons.
    row.total_discount_amount = 0
    const wrapper = card({ data: row, size: 170 })
    expect(texts(wrapper, '.k-tag')).not.toContain('券后')
    expect(wrapper.find('.g-goods-item__price').text()).toContain('8')
    expect(wrapper.findAll('.k-tag-coupon').length).toBeGreaterThan(0)
  })

  // The 券后 chip is a .k-tag too, but it sits outside the tags area, so the first case expects an
  // empty list even though the card has coupons.
  it.each<[string, object, object, string[]]>([
    ['coupons win over hot and new', {}, { is_hot: 1, is_new: 1 }, []],
    ['hot with showCoupon off', { showCoupon: false }, { is_hot: 1 }, ['热销']],
    ['hot and new without coupons', {}, { id: 9, is_hot: 1, is_new: 1 }, ['热销', '新品']],
  ])('column card: %s', (_case, params, fields, tags) => {
    // A case that brings its own id gets a list without coupons; the others get all four.
    const [row] = marked([{ id: 1, ...fields }], { coupons: (fields as { id?: number }).id ? [] : COUPONS })
    const wrapper = card({ data: row, size: 170, params })
    expect(texts(wrapper, '.g-goods-item__tags .k-tag')).toEqual(tags)
  })

  it.each([
    [{}, '.g-goods-item__price', '热度 1.2千'],
    [{ descTop: true }, '.g-goods-item__sales--top', '热度 1.2千'],
  ])('puts the sales count (%o) in %s', (params, selector, text) => {
    const wrapper = card({ data: GOODS, size: 170, params })
    expect(wrapper.find(selector).text()).toContain(text)
  })

  it('keeps an article card\'s counts small and leaves out the ones at 0', () => {
    const wrapper = card({ data: { id: 3, title: 'T', desc: 'D', visit_count: 345, like_count: 0 }, size: 170, isGoods: false })
    expect(texts(wrapper, '.g-goods-item__count > text')).toEqual(['345'])
  })
})

describe('GGoodsItem taps and hand-over', () => {
  it('the cart area emits cart with the row and opens no page', async () => {
    const wrapper = card({ data: GOODS, params: { showButton: true, isButtonIcon: true } })
    // The button's code loads with the first card that draws one.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The tap lands on the button inside the cart area, and a tap on the card body would open the
    // detail page. The empty push list shows that this one stops at the cart.
    wrapper.find('.g-goods-item__cart .k-button').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(wrapper.emitted('cart')).toEqual([[GOODS]])
    expect(kit.router.pushes).toEqual([])
  })

  it('draws no cart area without showButton nor on a column card', async () => {
    // Without a size the card takes the row form, so here it is the missing showButton that leaves
    // the cart out; in the next check it is the column form.
    expect(card({ data: GOODS }).find('.g-goods-item__cart').exists()).toBe(false)
    expect(card({ data: GOODS, size: 170, params: { showButton: true } }).find('.g-goods-item__cart').exists()).toBe(false)
    const row = card({ data: GOODS, params: { showButton: true } })
    await vi.dynamicImportSettled()
    await flushPromises()
    // The label can be read only after the button's code has loaded and rendered, hence the two
    // waits before it.
    expect(row.find('.g-goods-item__cart').text()).toBe('立即抢购')
  })

  // The kind of card picks the path, and imgs_type 1 adds k_preview to an article's query; type 2
  // leaves it out.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['a goods card', GOODS, true, { path: 'goods/detail', query: { id: 1 } }],
    ['a big-picture article', { id: 3, imgs_type: 1 }, false, { path: 'article/detail', query: { id: 3, k_preview: 1 } }],
    ['a small-picture article', { id: 4, imgs_type: 2 }, false, { path: 'article/detail', query: { id: 4 } }],
  ])('a tap on %s opens its detail page', (_case, data, isGoods, push) => {
    const outer = vi.fn()
    document.body.addEventListener('tap', outer)
    card({ data, isGoods, size: 170 }).find('.g-goods-item__body').element.dispatchEvent(new Event('tap', { bubbles: true }))
    // Removed before the checks, so a failing one cannot leave the listener on the body for later
    // tests.
    document.body.removeEventListener('tap', outer)
    expect(kit.router.pushes).toEqual([push])
    expect(outer).not.toHaveBeenCalled()
  })

  // Goods and articles use different key prefixes, so an article and a goods row with the same id
  // do not overwrite each other. The sizes travel with the picture, and a row without a picture
  // leaves no record at all.
  it('hands its picture over as it is made, and nothing for a row without one', () => {
    card({ data: { ...GOODS, img_width: 800, img_height: 800 } })
    card({ data: { id: 3, img: 'a.png', img_width: 300, img_height: 400, imgs_height: 500 }, isGoods: false })
    card({ data: { id: 6, title: 'no picture' } })
    expect(kit.k.tempData.get('goodsImage:1')).toEqual({ img: 'goods/1.png', img_width: 800, img_height: 800 })
    expect(kit.k.tempData.get('articleImage:3')).toEqual({ img: 'a.png', img_width: 300, img_height: 400, imgs_height: 500 })
    expect(kit.k.tempData.get('goodsImage:6')).toBeUndefined()
  })
})
