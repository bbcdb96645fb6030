// The query code is not loaded first here: the cases before the load run before its code came.
import { describe, expect, it, vi } from 'vitest'
import { withQuery } from '../http/body'
import { url } from './parse'
import { loadQueryReader, parseQuery, QueryReaderMissing, queryReaderLoaded, readQuery, stringifyQuery } from './query'

// The order of the cases matters: the loaded code is module state, so once the last case has
// loaded it, the earlier ones could no longer see it absent.
describe('query text before and after the reader loaded', () => {
  it('should answer what reads or writes no query text before the load', () => {
    expect(queryReaderLoaded()).toBe(false)
    expect([parseQuery(''), parseQuery(5), parseQuery(undefined)]).toEqual([{}, {}, {}])
    // An empty array has no keys, and text or a number is not an object, so each gives "" before
    // the writer is asked for.
    expect([stringifyQuery({}), stringifyQuery([]), stringifyQuery(null), stringifyQuery('a=1'), stringifyQuery(5)]).toEqual(['', '', '', '', ''])
    expect(readQuery('a=1&b&c=x', false)).toEqual({ a: 1, c: 'x' })
    // With no "?" the search text is "", which `parseQuery` answers before it asks for the reader,
    // even with parsing on.
    expect(url('https://shop.test/#/pages/index')).toMatchObject({ pathname: 'pages/index', query: {} })
    expect(url('https://shop.test/a?x=1&y=b', false).query).toEqual({ x: 1, y: 'b' })
    expect(queryReaderLoaded()).toBe(false)
  })

  // `url` must not take the missing reader for a malformed address and answer the empty record.
  it.each([
    ['parseQuery', () => parseQuery('a=1')],
    ['parseQuery', () => url('https://shop.test/#/pages/goods/detail?id=5')],
    ['withQuery', () => withQuery('https://shop.test/a?x=1#top', { y: 2 })],
    ['withQuery', () => withQuery('https://shop.test/a#top', { x: 1 })],
    ['stringifyQuery', () => stringifyQuery({ a: [1, 2] })],
    ['stringifyQuery', () => stringifyQuery({ a: undefined })],
  ])('should throw naming %s and what to await when query text is read or written before the load', (name, read) => {
    // `read` runs once per expectation. Both calls throw, since asking for a missing reader does
    // not start a load.
    expect(read).toThrow(QueryReaderMissing)
    expect(read).toThrow(`${name} is called before its code has loaded (await loadQueryReader() first)`)
  })

  it('should try a load that failed again at the next call', async () => {
    // `doMock` is not hoisted and acts on imports made after it, so the load below meets the
    // failing module.
    vi.doMock('@/platform/api/common/query-code', () => {
      throw new Error('chunk lost')
    })
    await expect(loadQueryReader()).rejects.toThrow()
    expect(queryReaderLoaded()).toBe(false)
    expect(() => parseQuery('a=1')).toThrow(QueryReaderMissing)
    expect(() => stringifyQuery({ a: 1 })).toThrow(QueryReaderMissing)
    // Lets the next case load the real module.
    vi.doUnmock('@/platform/api/common/query-code')
  })

  it('should read query text once loaded, with one load for every caller', async () => {
    const loads = [loadQueryReader(), loadQueryReader()]
    // The same promise, not just an equal result: the second call joins the load under way.
    expect(loads[0]).toBe(loads[1])
    await Promise.all(loads)
    expect(queryReaderLoaded()).toBe(true)
    expect(url('https://shop.test/#/pages/goods/detail?id=5&n[k]=%E4%B8%AD').query).toEqual({ id: 5, n: { k: '中' } })
    // The new `y` replaces the old one, `x` stays, and the query goes in before the fragment.
    expect(withQuery('https://shop.test/a?x=1&y=1#top', { y: 2 })).toBe('https://shop.test/a?x=1&y=2#top')
    expect(withQuery('https://shop.test/a#top', { x: 1 })).toBe('https://shop.test/a?x=1#top')
    expect(stringifyQuery({ a: [1, 2], s: 'x y' })).toBe('a%5B0%5D=1&a%5B1%5D=2&s=x%20y')
    // The field counts as something to write, so this call needs the writer although the text is
    // empty.
    expect(stringifyQuery({ a: undefined })).toBe('')
  })
})
