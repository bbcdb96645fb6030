// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { authRoutes } from './auth'
import { homepageRoutes } from './homepage'

const api = useRouteStub([...authRoutes, ...homepageRoutes])
const post = api.post

describe('homepage/index', () => {
  it('answers the decoration, modules with absolute times, the advert and a guest\'s zero counters', async () => {
    // Rounded down to whole seconds like the handler's own clock, and taken before the request, so
    // server_time can't be smaller.
    const before = Math.floor(Date.now() / 1000)
    const { code, data } = await post('homepage/index', {})
    expect(code).toBe(200)
    expect(data.marketing.id).toBe(1)
    expect(data.recommend_data.modules.map((m: { type: string }) => m.type)).toEqual(['banner', 'image', 'seckill'])
    // The seed holds times relative to now, and the reply must hold absolute ones. With before at
    // 1000, end_time has to be 4725 or later.
    expect(data.recommend_data.modules[2].end_time - before).toBeGreaterThanOrEqual(3725)
    expect(data.popup_ad).toMatchObject({ id: 1, type: 1 })
    // A guest gets 0 notices whatever notice_count the seed holds.
    expect(data.counter).toEqual({ cartCount: 0, noticeCount: 0 })
    expect(data.server_time).toBeGreaterThanOrEqual(before)
    expect(data).not.toHaveProperty('init_data')
    expect(data).not.toHaveProperty('load_more_lists')
  })

  it('adds the start-up data and the first feed page when asked, and a previewed decoration by id', async () => {
    // The flags are compared as text, so 1 and '1' both work. The embedded feed is forced to page
    // 1 but keeps the caller's per_page.
    const { data } = await post('homepage/index', { is_need_init_data: 1, is_need_load_more: 1, per_page: 20, homepage_marketing_id: 1 })
    expect(data.init_data.hotword_hint).toBeTruthy()
    expect(data.load_more_lists).toMatchObject({ page: 1, last_page: 3 })
    expect(data.load_more_lists.rows).toHaveLength(20)
    expect(data.marketing.id).toBe(1)
    // An unknown preview id gives an empty decoration; it doesn't fall back to the seeded one.
    const unknown = await post('homepage/index', { homepage_marketing_id: 999 })
    expect(unknown.data.marketing).toEqual({})
  })
})

describe('homepage/recommend_goods_lists', () => {
  it('serves three pages of distinct rows with the marks tables', async () => {
    // The requests may overlap because the feed is rebuilt from the seed for each one, with no
    // cursor kept between pages.
    const pages = await Promise.all([1, 2, 3].map((page) => post('homepage/recommend_goods_lists', { page, per_page: 20 })))
    expect(pages.map((reply) => reply.data.rows.length)).toEqual([20, 20, 10])
    expect(pages.every((reply) => reply.data.last_page === 3)).toBe(true)
    const ids = pages.flatMap((reply) => reply.data.rows.map((row: { id: number }) => row.id))
    // 20 + 20 + 10 rows with 50 different ids means that no row repeats across pages. Made-up rows
    // take 100000 plus their index as id, which keeps them apart from the small seeded ids.
    expect(new Set(ids).size).toBe(50)
    expect(pages[0].data).toHaveProperty('activity_all')
  })
})
