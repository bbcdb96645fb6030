// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { activityRoutes } from './activity'
import { authRoutes } from './auth'
import { goodsRoutes } from './goods'

/**
 * goods/goods/lists is served by the goods area although its lists are seeded with the activities,
 * hence both areas here.
 */
const api = useRouteStub([...authRoutes, ...activityRoutes, ...goodsRoutes])
const post = api.post

const ids = (reply: { data: { rows: { id: number }[] } }) => reply.data.rows.map((row) => row.id)

describe('activity/activity/detail', () => {
  it('answers the record, the seeded decoration with its groups and the share settings on the first request only', async () => {
    const first = await post('activity/activity/detail', { id: 1, index: 0, is_first: 1, page: 1, per_page: 20 })
    expect(first.code).toBe(200)
    expect(first.data.info).toMatchObject({ title: 'Orlen 好物节', type: 30 })
    expect(first.data.info.content.modules.length).toBeGreaterThan(0)
    expect(first.data.info.content.settings.load_more.map((g: { title: string }) => g.title)).toEqual(['服饰', '家居', '美食'])
    expect(first.data.share_config).toEqual({ common: { title: 'Orlen 好物节' } })
    expect(ids(first)).toEqual([1, 2, 3, 4])
    // With the all tab shown, position 0 belongs to it and the groups shift by one, so index 2
    // reads groups[1]. The request isn't marked as first, so the record must stay out of the
    // reply.
    const tab = await post('activity/activity/detail', { id: 1, index: 2, is_first: 0, page: 1, per_page: 20 })
    expect(tab.data).not.toHaveProperty('info')
    expect(ids(tab)).toEqual([2, 3])
  })

  // An absent id and an unknown one are both refused with 400, so only the message tells them
  // apart.
  it.each([
    [{}, 'Missing field: id'],
    [{ id: 99 }, '活动不存在'],
  ])('refuses %o with %s', async (data, msg) => {
    const reply = await post('activity/activity/detail', data)
    expect(reply.code).toBe(400)
    expect(reply.msg).toBe(msg)
  })

  it('serves an activity without content as such', async () => {
    const reply = await post('activity/activity/detail', { id: 3, index: 0, is_first: 1, page: 1 })
    // The content is still an object, so a reader can look into it without checking for its
    // absence.
    expect(reply.data.info.content).toEqual({})
  })
})

describe('goods/goods/lists', () => {
  it('answers the list with its decoration goods as sku_lists on page 1 only, and refuses an unknown list', async () => {
    const first = await post('goods/goods/lists', { type: 1, id: 1, page: 1, per_page: 2 })
    expect(first.data.info.title).toBe('精选好物')
    // The decoration's goods are fetched apart from the page, with the number of ids as page size.
    // All four appear here although per_page is 2.
    expect(first.data.info.content.sku_lists.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4])
    // Rows follow the order of the seeded goods, not the order of the list's goods_ids.
    expect(ids(first)).toEqual([1, 2])
    const second = await post('goods/goods/lists', { type: 1, id: 1, page: 2, per_page: 2 })
    // The handler adds the record only when the reply's page is 1.
    expect(second.data).not.toHaveProperty('info')
    expect(ids(second)).toEqual([3, 4])
    const unknown = await post('goods/goods/lists', { id: 42, page: 1 })
    expect([unknown.code, unknown.msg]).toEqual([400, '商品列表不存在'])
  })
})
