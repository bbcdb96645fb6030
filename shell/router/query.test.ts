/*
 * Checks how routes and their queries turn into text and back, without starting an app. A query
 * object is percent-encoded by the writer and escaped once more by the legacy escape to become
 * `k_query_string`; getQuery goes the other way and then turns numeric texts into numbers. Several
 * cases build their input with escapeQuery, so they test both directions at once. parseRouter sits
 * on top of this and joins a table row with the query from the text and the object.
 */
import { describe, expect, it } from 'vitest'
import { loadQueryReader } from '@/toolkit/url'
import { escapeQuery, getQuery, legacyEscape, legacyUnescape } from './query'
import { parseRouter } from './parse'
import { routeTable } from './table'

// Query text is read and written by the query code, which the app loads before any page that uses it;
// the tables below write query text as they are built.
await loadQueryReader()

describe('routeTable', () => {
  it('should hold 62 rows: 5 tabs, 4 more native pages, 23 open and 30 signed-in sub-pages', () => {
    // parseRouter gives false for an alias it cannot find; the cast removes that from the type
    // alone, so nothing here filters such a row out.
    const rows = Object.entries(routeTable).map(([alias]) => parseRouter(alias) as Exclude<ReturnType<typeof parseRouter>, false>)
    expect(rows).toHaveLength(62)
    expect(rows.filter((r) => r.tabBar).map((r) => r.aliasPath)).toEqual(['index', 'category', 'article', 'cart', 'user/index'])
    expect(rows.filter((r) => !r.common && !r.tabBar).map((r) => r.aliasPath)).toEqual([
      'auth/login', 'common/need_login/index', 'common/no_need_login/index', 'common/popup',
    ])
    expect(rows.filter((r) => r.common && !r.login)).toHaveLength(23)
    expect(rows.filter((r) => r.common && r.login)).toHaveLength(30)
    // A page URL carries an alias with "-" in place of "/" ("goods/detail" as "goods-detail"), so
    // an alias with its own "-" could not be told apart when read back.
    expect(Object.keys(routeTable).some((alias) => alias.includes('-'))).toBe(false)
    // The last index of 62 rows, so this also pins the end of the table's order.
    expect(Object.keys(routeTable)[61]).toBe('common/components/index_list')
  })
})

describe('legacy escape', () => {
  it.each([
    ['to_url=1', 'to_url%3D1'],
    ['id=5&from=2', 'id%3D5%26from%3D2'],
    ['a@*_+-./Z9', 'a@*_+-./Z9'],
    ['é ~', '%E9%20%7E'],
    ['中', '%u4E2D'],
    ['%E4%B8%AD', '%25E4%25B8%25AD'],
  ])('should escape %j as %j and read it back', (text, escaped) => {
    // The cases cover both widths: "é" is 0xE9, below 256, and gives %E9, while "中" is 0x4E2D and
    // gives %u4E2D. Text that is already percent-encoded has its "%" escaped again as %25, which
    // is why one unescape gives back the encoded text, not the character.
    expect(legacyEscape(text)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(text)
  })

  it('should leave a "%" that starts no escape as it is', () => {
    // "%x" lacks two hex digits and "%u12" lacks four, so neither matches.
    expect(legacyUnescape('100%x%u12')).toBe('100%x%u12')
  })
})

describe('getQuery', () => {
  it.each([
    ['the escaped route query', { k_comp_name: 'goods-detail', k_query_string: 'id%3D7' }, { id: 7 }],
    ['codes with leading zeros', { k_query_string: escapeQuery({ code: '007', n: '0.5', z: '0' }) }, { code: '007', n: 0.5, z: 0 }],
    ['nested keys', { k_query_string: escapeQuery({ a: { b: '1' }, list: ['2', 'x'] }) }, { a: { b: 1 }, list: [2, 'x'] }],
    ['non-ASCII and percent signs', { k_query_string: escapeQuery({ q: '手机 100%' }) }, { q: '手机 100%' }],
    ['plain options', { id: '3' }, { id: 3 }],
  ])('should read %s', (_name, options, expected) => {
    expect(getQuery(options)).toEqual(expected)
  })

  it('should give the value at a dotted key, or the default', () => {
    const options = { k_query_string: escapeQuery({ a: { b: '08' } }) }
    expect(getQuery(options, 'a.b')).toBe('08')
    // The default passes through the number conversion too, so '5' comes back as 5, while '08'
    // above keeps its leading zero and stays text.
    expect(getQuery(options, 'a.c', '5')).toBe(5)
  })

  it.each([[{}], [null], ['id=1'], [{ k_query_string: '' }]])('should give the default for %j', (options) => {
    // With nothing to read, the default is returned before the key lookup and the number
    // conversion.
    expect(getQuery(options, '', 'none')).toBe('none')
  })

  it('should not change the options it reads', () => {
    const options = { id: '3' }
    getQuery(options)
    expect(options).toEqual({ id: '3' })
  })
})

describe('parseRouter', () => {
  it('should give the record of an alias with its query', () => {
    // Outer spaces are trimmed first and the slashes at both ends after that, which leaves
    // "goods/detail" for the lookup.
    expect(parseRouter(' /goods/detail/ ', { id: 5 })).toEqual({
      tabBar: false, common: true, login: false, package: 'pages', aliasPath: 'goods/detail', realPath: 'pages/goods/detail',
      query: { id: 5 }, queryString: 'id=5', fullQueryString: '?id=5',
    })
  })

  it.each([
    ['a real path', 'page/user/info', 'user/info'],
    ['a real path under "pages"', 'pages/goods/detail', 'goods/detail'],
    ['a container page', 'pages/common/need_login/index', 'common/need_login/index'],
  ])('should find %s', (_name, path, alias) => {
    expect(parseRouter(path)).toMatchObject({ aliasPath: alias })
  })

  it('should lay the query object over the query text', () => {
    // Values read from text stay text ('3') and those of the object keep their type (2). The query
    // string is written anew from the merged keys, with `from` still in its first place.
    expect(parseRouter('goods/detail?id=3&from=1', { from: 2 })).toMatchObject({
      query: { id: '3', from: 2 },
      queryString: 'id=3&from=2',
    })
  })

  it('should keep the query text as it is without a query object', () => {
    expect(parseRouter('search?keyword=%E4%B8%AD')).toMatchObject({ query: { keyword: '中' }, queryString: 'keyword=%E4%B8%AD' })
  })

  // "?id=1" fails because the name before the "?" is empty.
  it.each([[''], ['  '], ['/'], ['?id=1'], ['goods/nothing'], [42], [null]])('should give false for %j', (path) => {
    expect(parseRouter(path)).toBe(false)
  })
})

describe('the sign-in redirect', () => {
  it('should lead to the sign-in page with the escaped query the writer gives, without needing it', async () => {
    const { LOGIN_QUERY, LOGIN_URL, getLoginUrl } = await import('./guard')
    // LOGIN_URL is a literal, so a change to LOGIN_QUERY or to the escape has to be copied into it
    // by hand: { to_url: 1 } is written as "to_url=1" and escaped as "to_url%3D1".
    expect(LOGIN_URL).toBe('/pages/auth/login?k_query_string=' + escapeQuery(LOGIN_QUERY))
    expect(getLoginUrl()).toBe(LOGIN_URL)
  })
})
