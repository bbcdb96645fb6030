// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { authRoutes } from './auth'
import { couponRoutes } from './coupon'
import { goodsRoutes } from './goods'

/**
 * Sent as the third argument of post to act as a signed-in user; calls without it are made as a
 * guest.
 */
const TOKEN = 'stub-test-token-10001'
const api = useRouteStub([...authRoutes, ...couponRoutes, ...goodsRoutes])

const post = api.post

const now = () => Math.floor(Date.now() / 1000)

describe('goods/goods/detail', () => {
  it('should answer the goods with its detail, comments, recommendations and counts', async () => {
    const { code, data } = await post('goods/goods/detail', { id: 1 })
    expect(code).toBe(200)
    expect(data.goods_info).toMatchObject({ id: 1, title: '纯棉圆领T恤', is_sale: 1, imgs: 'sku-red.png,sku-blue.png' })
    expect(data.goods_info.video).toBe(`${api.stub.origin}/media/clip.webm`)
    // The three counts come from the scores, and together they must cover the goods' 45 comments,
    // the same number the first tag shows further down.
    expect(data.goods_info.good_comment_count + data.goods_info.medium_comment_count + data.goods_info.bad_comment_count).toBe(45)
    expect(data.comment_lists).toHaveLength(3)
    expect(data.recommend_goods_lists.rows).toHaveLength(6)
    expect(data.goods_params).toHaveLength(4)
    expect(data.is_favorite).toBe(0)
    expect(data.total_stock).toBe(34)
    expect(data.marketing.modules.length).toBeGreaterThan(0)
    // Goods without a decoration answer an empty object, not null.
    expect((await post('goods/goods/detail', { id: 2 })).data.marketing).toEqual({})
  })

  it('should time the sale from the reply and leave an ended one out', async () => {
    const { data } = await post('goods/goods/detail', { id: 5 })
    const sale = data.activity_all['51']
    // The clock here is read no earlier than the reply's, so the difference cannot exceed the
    // seeded 7200 seconds. The lower bound leaves about 100 seconds for a slow run.
    expect(sale.end_time - now()).toBeGreaterThan(7100)
    expect(sale.end_time - now()).toBeLessThanOrEqual(7200)
    expect(Object.keys(data.activity_sku_all)).toEqual(['501', '502'])
    // This is the live state, so the edit affects the next request. end_in has to go, because the
    // handler would otherwise compute a new end_time from it and overwrite the one set here.
    const seeded = api.stub.state.db.goods_more[0].activity_all['51']
    delete seeded.end_in
    seeded.end_time = now() - 1
    const ended = await post('goods/goods/detail', { id: 5 })
    // The SKU prices belong to the sale and must disappear along with it.
    expect([ended.data.activity_all, ended.data.activity_sku_all]).toEqual([{}, {}])
  })

  it('should carry three coupons that cover the goods, and the off-shelf and share settings', async () => {
    const coupons = (await post('goods/goods/detail', { id: 6 })).data
    expect(coupons.coupon_lists.map((row: { coupon_id: number }) => row.coupon_id)).toEqual([101, 102, 103])
    // Maps each coupon group to the goods it covers, here the requested goods alone.
    expect(coupons.coupon_group_goods).toEqual({ 1: [6], 2: [6] })
    expect(coupons.coupon_settings.is_auto_receive).toBe(1)
    const off = (await post('goods/goods/detail', { id: 7 })).data
    // Both settings are 0, which must survive the defaults: a fallback on falsy values would turn
    // is_sale into 1 and share_config into an object.
    expect([off.goods_info.is_sale, off.share_config]).toEqual([0, 0])
  })

  it.each([[{ id: 99 }], [{ id: 'constructor' }], [{ id: 0 }]])('should refuse %j', async (data) => {
    expect(await post('goods/goods/detail', data)).toMatchObject({ code: 400 })
  })
})

describe('favourites and likes', () => {
  it('should keep a favourite for the signed-in user and drop it again', async () => {
    expect(await post('goods/goods/set_favorite', { id: 2, status: 1 }, TOKEN)).toMatchObject({ code: 200 })
    expect((await post('goods/goods/detail', { id: 2 }, TOKEN)).data.is_favorite).toBe(1)
    // The same request without the token: a favourite belongs to its user, so a guest sees 0.
    expect((await post('goods/goods/detail', { id: 2 })).data.is_favorite).toBe(0)
    // The status is sent as text here, which must work like the number 0.
    await post('goods/goods/set_favorite', { id: 2, status: '0' }, TOKEN)
    expect((await post('goods/goods/detail', { id: 2 }, TOKEN)).data.is_favorite).toBe(0)
  })

  it('should count a like on top of the seeded likes and show it as the user\'s', async () => {
    await post('goods/comment/set_like', { id: 9002, status: 1 }, TOKEN)
    const row = (await post('goods/comment/index', { goods_id: 1, page: 1, per_page: 20 }, TOKEN)).data.rows.find((r: { id: number }) => r.id === 9002)
    // The seeded count of 3 plus this user's own like gives 4.
    expect(row).toMatchObject({ like_count: 4, is_like: 1 })
  })

  // The rows cover an unknown goods, a status out of range, a missing status, an unknown comment
  // and a status that is not a digit.
  it.each([
    ['goods/goods/set_favorite', { id: 99, status: 1 }],
    ['goods/goods/set_favorite', { id: 1, status: 2 }],
    ['goods/goods/set_favorite', { id: 1 }],
    ['goods/comment/set_like', { id: 1, status: 1 }],
    ['goods/comment/set_like', { id: 9001, status: 'yes' }],
  ])('should refuse %s %j and change nothing', async (path, data) => {
    const reply = await post(path, data, TOKEN)
    expect(reply.code).toBe(400)
    expect(reply.msg).toBeTruthy()
    // The lists are created on first use, so they may still be undefined after a refusal; the
    // fallback treats that the same as empty.
    expect([api.stub.state.db.goods_favorites ?? [], api.stub.state.db.comment_likes ?? []]).toEqual([[], []])
  })

  it.each(['goods/goods/set_favorite', 'goods/comment/set_like'])('should answer a guest on %s with the sign-in code', async (path) => {
    // The sign-in check has to come before the handler, which would answer a request without a
    // user with 400.
    expect((await post(path, { id: 9001, status: 1 })).code).toBe(411)
  })
})

describe('lists', () => {
  it('should page the recommended goods in three pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('goods/goods/recommend_goods_lists', { goods_id: 1, page, per_page: 20 })))
    // Fifty rows at 20 a page give 20, 20 and 10.
    expect(pages.map((p) => [p.data.rows.length, p.data.last_page])).toEqual([[20, 3], [20, 3], [10, 3]])
  })

  it('should page the comments, filter them by tag and give the tags on page 1 only', async () => {
    const first = (await post('goods/comment/index', { goods_id: 1, page: 1, per_page: 20, type: 0 })).data
    expect(first.last_page).toBe(3)
    // The first tag counts every comment of the goods, and 45 of them at 20 a page make the three
    // pages above.
    expect(first.tag_lists.map((t: { title: string; count: number }) => [t.title, t.count])).toEqual([['全部', 45], ['有图', 24], ['好评', 12], ['追评', 0]])
    const row = first.rows[0]
    expect(row.imgs.split(',')).toHaveLength(4)
    expect(row.video).toBe(`${api.stub.origin}/media/clip.webm`)
    // create_time is worked out from the reply's clock, so a comment aged 3600 seconds still
    // passes if the clock ticks once in between.
    expect(now() - row.create_time).toBeLessThanOrEqual(3601)
    expect(new Date(first.rows[3].create_time * 1000).getFullYear()).toBeLessThan(new Date().getFullYear())
    const good = (await post('goods/comment/index', { goods_id: 1, page: 1, per_page: 20, type: 2 })).data
    // Matches the count of 12 shown for the third tag, so the filter and the tag counts agree.
    expect(good.rows).toHaveLength(12)
    const second = (await post('goods/comment/index', { goods_id: 1, page: 2, per_page: 20 })).data
    expect(second.tag_lists).toBeUndefined()
    // A filter that matches nothing is a normal reply with no rows, unlike the unknown goods
    // below, which is refused.
    expect((await post('goods/comment/index', { goods_id: 1, type: 3 })).data.rows).toEqual([])
    expect((await post('goods/comment/index', { goods_id: 99 })).code).toBe(400)
  })
})
