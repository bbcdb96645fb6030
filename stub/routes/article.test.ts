// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { articleRoutes } from './article'

const TOKEN = 'stub-test-token-10001'
/**
 * No default token is given here, so a call acts for a user only where it passes TOKEN and is a
 * guest's otherwise.
 */
const api = useRouteStub(articleRoutes)

const post = (path: string, data: object, token?: string) => api.post(`article/article/${path}`, data, token)

describe('the article stub', () => {
  it('serves the feed with categories and init data only when asked, a decoration on the first pair', async () => {
    // The two is_need flags ask for the categories and the init data; the request for category
    // pair 2 and 21 below leaves them out and gets no categories.
    const first = (await post('index', { main_article_category_id: 0, article_category_id: 0, page: 1, per_page: 10, is_need_load_article_category: 1, is_need_init_data: 1 })).data
    expect(first.rows).toHaveLength(10)
    expect(first.article_category.length).toBeGreaterThan(3)
    expect(first.init_data).toBeTruthy()
    expect(first.marketing.modules.length).toBeGreaterThan(0)
    const home = (await post('index', { main_article_category_id: 2, article_category_id: 21, page: 1 })).data
    expect(home).not.toHaveProperty('article_category')
    // Without a decoration, marketing is still present as an empty object.
    expect(home.marketing).toEqual({})
    expect(home.rows.length).toBeGreaterThan(0)
  })

  it('keeps likes and favourites per user, with the count', async () => {
    const before = (await post('detail', { id: 1 }, TOKEN)).data
    expect(before).toMatchObject({ is_like: 0, is_favorite: 0 })
    expect(before.info.goods.map((g: any) => g.id)).toEqual([1, 2])
    expect(typeof before.info.create_time).toBe('number')
    expect((await post('set_like', { id: 1, status: 1 }, TOKEN)).code).toBe(200)
    // The same like is sent twice on purpose: status sets a state rather than toggling it, so the
    // count below rises by one, not two, and the article stays liked.
    expect((await post('set_like', { id: 1, status: 1 }, TOKEN)).code).toBe(200)
    expect((await post('set_favorite', { id: 1, status: 1 }, TOKEN)).code).toBe(200)
    const after = (await post('detail', { id: 1 }, TOKEN)).data
    expect(after).toMatchObject({ is_like: 1, is_favorite: 1 })
    expect(after.info.like_count).toBe(before.info.like_count + 1)
    // The same article read by a guest shows neither mark, since they belong to the user and not
    // to the article.
    expect((await post('detail', { id: 1 })).data).toMatchObject({ is_like: 0, is_favorite: 0 })
  })

  // A status other than 0 or 1 is refused with 400, a guest's like with 411. Reading needs no
  // sign-in, so the last row fails on its unknown id alone.
  it.each([
    ['set_like', { id: 1, status: 2 }, TOKEN, 400],
    ['set_favorite', { id: 1, status: 'x' }, TOKEN, 400],
    ['set_like', { id: 1, status: 1 }, '', 411],
    ['detail', { id: 404 }, '', 400],
  ])('%s %o answers %i', async (path, data, token, code) => {
    const reply = await post(path, data, token)
    expect(reply.code).toBe(code)
  })

  it('lists a goods\' and a tag\'s articles, nothing for another type, and searches the text literally', async () => {
    expect((await post('lists', { type: 'goods', value: 1 })).data.rows.length).toBeGreaterThan(0)
    // The tag holds characters that separate lists and query strings, so it is found only if it is
    // compared whole.
    expect((await post('lists', { type: 'tag', value: 'a,b]&=' })).data.rows.map((r: any) => r.id)).toEqual([1])
    const other = (await post('lists', { type: 'other', value: 1 })).data
    // An unknown type is no error: it answers an empty first page that is also the last, share
    // settings included.
    expect([other.rows, other.last_page]).toEqual([[], 1])
    expect(other).toHaveProperty('share_config')
    // Read as a pattern, ".*" would match every article; taken literally it finds none.
    expect((await post('search', { search_text: '.*' })).data.rows).toEqual([])
    expect((await post('search', { search_text: '通勤' })).data.rows.map((r: any) => r.id)).toContain(1)
  })
})
