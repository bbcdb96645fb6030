// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { categoryRoutes } from './category'
import { searchRoutes } from './search'

/**
 * No sign-in routes are mounted and no token is sent, so these requests run as a guest.
 */
const api = useRouteStub([...searchRoutes, ...categoryRoutes])
const call = (path: string, data: object = {}) => api.post(path, data)

const ids = async (data: object) => ((await call('search/index', data)).data.rows as { id: number }[]).map((row) => row.id)

describe('search/panel and search/condition', () => {
  it('should give the hot words and the attribute groups', async () => {
    expect((await call('search/panel')).data.hotword_recommend[0]).toEqual({ id: 1, title: 'T恤' })
    const groups = (await call('search/condition')).data.rows
    expect(groups[0].children).toHaveLength(4)
  })
})

describe('search/index', () => {
  // Filters narrow the goods one after another, then the sort runs, with the lower id first on a
  // tie. Search text is matched literally, so '.*' finds nothing. A minimum above the maximum is
  // no error: no price is both at least 9000 and at most 100. Within one attribute group any value
  // is enough, but every group must match.
  it.each([
    ['every goods in id order', {}, [1, 2, 3, 4]],
    ['by sales', { sort: 1 }, [4, 1, 2, 3]],
    ['by rising price', { sort: 2 }, [4, 2, 1, 3]],
    ['by falling price', { sort: '3' }, [3, 1, 2, 4]],
    ['a case-blind literal text', { search_text: 't恤' }, [1]],
    ['a text with pattern characters', { search_text: '.*' }, []],
    ['a numeric text', { search_text: 42 }, []],
    ['a very long text', { search_text: 'x'.repeat(100_000) }, []],
    ['a universal coupon', { coupon_id: 101 }, [1, 2, 3, 4]],
    ['a goods coupon', { coupon_id: 103 }, [1, 3]],
    ['an unknown coupon', { coupon_id: 999 }, []],
    ['price bounds in cents', { search: { price_min: 4000, price_max: 10000 } }, [1, 2]],
    ['a negative bound', { search: { price_min: -1 } }, [1, 2, 3, 4]],
    ['a minimum above the maximum', { search: { price_min: 9000, price_max: 100 } }, []],
    ['attribute values, any of a group, every group', { search: { attrs: [{ id: 1, attr_ids: [11, 13] }, { id: 2, attr_ids: [22] }] } }, [1, 3]],
  ])('should honour %s', async (_name, data, expected) => {
    // The comparison includes the order of the ids, so it checks the sort as well as the filters.
    expect(await ids(data)).toEqual(expected)
  })

  it('should carry the marks tables beside the rows', async () => {
    const reply = (await call('search/index', { page: 1, per_page: 2 })).data
    // Four goods at two per page make two pages. The sale price of goods 1 is the lowest among its
    // SKUs in activity 11.
    expect(reply).toMatchObject({ last_page: 2, activity_goods_all: { 1: { activity_id: 11, real_price: 6900 } } })
    expect(reply.rows[0]).toMatchObject({ id: 1, title: '纯棉圆领T恤', total_sale_count: 1200 })
    expect(reply.coupon_lists.length).toBeGreaterThan(0)
    // The group table is sent whole, not cut down to the page: goods 3 is listed although the page
    // holds only two rows.
    expect(reply.coupon_group_goods).toEqual({ 1: [1, 3], 2: [2] })
  })

  // A malformed filter is refused instead of being ignored. For example, 'x' as an attribute id
  // becomes 0 in idOf, which rejects the whole attrs list, and 'abc' is no finite number. A
  // negative price is accepted, as the table above shows.
  it.each([
    [{ sort: 4 }, 'sort'],
    [{ sort: 'x' }, 'sort'],
    [{ search: 'price' }, 'search'],
    [{ search: [1] }, 'search'],
    [{ search: { attrs: {} } }, 'attrs'],
    [{ search: { attrs: [{ id: 1, attr_ids: ['x'] }] } }, 'attrs'],
    [{ search: { price_min: 'abc' } }, 'price_min'],
  ])('should refuse %j with a message naming %s', async (data, field) => {
    const reply = await call('search/index', data)
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(field)
  })
})

describe('category/index and category/lists', () => {
  it('should give the tree and the init data only when asked', async () => {
    const plain = (await call('category/index')).data
    expect(plain.category_data.length).toBeGreaterThan(5)
    expect(plain).not.toHaveProperty('init_data')
    expect(plain.server_time).toBeGreaterThan(0)
    expect((await call('category/index', { is_need_init_data: 1 })).data.init_data).toEqual({ hotword_hint: '马克杯' })
  })

  it('should list the goods of the ids with the decoration on the first page only', async () => {
    // The decoration depends on the page number, so this request and the next differ in nothing
    // else.
    const first = (await call('category/lists', { category_id: 2, category_ids: [504], marketing_id: 7, page: 1 })).data
    expect(first.rows.map((row: { id: number }) => row.id)).toEqual([2])
    expect(first.marketing.modules).toHaveLength(1)
    const second = (await call('category/lists', { category_id: 2, category_ids: [504], marketing_id: 7, page: 2 })).data
    expect(second).not.toHaveProperty('marketing')
    const plain = (await call('category/lists', { category_id: 1, category_ids: [501, 503], marketing_id: 0, page: 1 })).data
    expect(plain.rows.map((row: { id: number }) => row.id)).toEqual([1, 3])
    // With marketing_id 0 the first page still carries the key, with an empty object, whereas
    // later pages leave it out.
    expect(plain.marketing).toEqual({})
  })

  // '__proto__' must count as unknown too, not reach a property that plain objects inherit. An
  // empty result still reports one page.
  it.each([[{ category_id: 77, category_ids: [501] }], [{ category_id: '__proto__', category_ids: [501] }]])('should give an empty page for an unknown category %j', async (data) => {
    expect((await call('category/lists', data)).data).toMatchObject({ rows: [], last_page: 1 })
  })

  it('should refuse category_ids that are no list', async () => {
    // A single id as text isn't wrapped into a list; the request is refused with the field's name
    // in the message.
    const reply = await call('category/lists', { category_id: 1, category_ids: '501' })
    expect(reply).toMatchObject({ code: 400 })
    expect(reply.msg).toContain('category_ids')
  })
})
