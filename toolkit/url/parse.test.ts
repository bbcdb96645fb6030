/*
 * Checks how `url` cuts an address into its record, from whole records for good input down to
 * single fields for edge cases. The query reader is loaded once before the cases, because `url`
 * throws when it has to parse query text without it. Cases that pass `false` as the second
 * argument take the plain split on "&" and "=" instead, which needs no reader.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { url } from './parse'
import { loadQueryReader } from './query'

// Query text is read by the query reader, which the app loads before any page that reads it.
beforeAll(() => loadQueryReader())

/**
 * The record of a rejected address, without `href`: `url` hands back whatever it was given there,
 * so each case adds its own.
 */
const EMPTY = { protocol: '', origin: '', host: '', hostname: '', port: '', pathname: '', search: '', query: {}, hash: '', url: '' }

describe('url', () => {
  // "/#/" becomes a marker before the address is split, so its "#" does not start a fragment:
  // `hash` stays "", "?" cuts off "id=5", and `url` gets "/#/" back in place of the marker.
  it('should read a hash route with its path and query', () => {
    const href = 'https://m.shop.test/#/pages/goods/detail?id=5'
    expect(url(href)).toEqual({
      href,
      protocol: 'https:',
      origin: 'https://m.shop.test',
      host: 'm.shop.test',
      hostname: 'm.shop.test',
      port: '',
      pathname: 'pages/goods/detail',
      search: 'id=5',
      query: { id: 5 },
      hash: '',
      url: 'https://m.shop.test/#/pages/goods/detail',
    })
  })

  // The host keeps its capital letter and `url` its trailing "/", while `pathname` drops the outer
  // slashes. `search` stays percent-encoded; `query` is decoded.
  it('should read an ordinary address with port, query and fragment', () => {
    expect(url('http://Shop.test:8080/a/b/?x=1&y=%E4%B8%AD&n[k]=2#top')).toMatchObject({
      origin: 'http://Shop.test:8080',
      host: 'Shop.test:8080',
      hostname: 'Shop.test',
      port: '8080',
      pathname: 'a/b',
      search: 'x=1&y=%E4%B8%AD&n[k]=2',
      query: { x: 1, y: '中', n: { k: 2 } },
      hash: 'top',
      url: 'http://Shop.test:8080/a/b/',
    })
  })

  it.each([
    ['a relative path', '/pages/index?id=1'],
    ['no scheme', 'shop.test/a'],
    ['a scheme without host', 'https:///a'],
    ['a scheme without "//"', 'mailto:someone@shop.test'],
    ['an empty text', ''],
    ['a value that is not text', 42],
    ['nil', null],
  ])('should give the empty address record for %s', (_name, href) => {
    expect(url(href)).toEqual({ href, ...EMPTY })
  })

  // The user part cannot run across "/", "?", "#" or "\", so in the first four rows the host ends
  // before the "@". In the last row the greedy match takes "a@b@" as the user part and leaves
  // "good.test".
  it.each([
    ['a "/" before the "@"', 'https://evil.test/@good.test/', 'evil.test'],
    ['a "?" before the "@"', 'https://evil.test?@good.test/', 'evil.test'],
    ['a "#" before the "@"', 'https://evil.test#@good.test/', 'evil.test'],
    ['a "\\" before the "@"', 'https://evil.test\\@good.test/', 'evil.test'],
    ['a "\\" after the host', 'https://evil.test\\.good.test/', 'evil.test'],
    ['a real user part', 'https://user:pw@good.test/a', 'good.test'],
    ['an "@" inside the user part', 'https://a@b@good.test/', 'good.test'],
  ])('should read the host as a browser does with %s', (_name, href, hostname) => {
    expect(url(href).hostname).toBe(hostname)
  })

  // `origin` is the text as matched, while `host` is put together from hostname and port. The path
  // is whatever follows `origin`, so the user part has to stay in it.
  it('should keep the user part in the origin', () => {
    expect(url('https://user:pw@good.test:81/a')).toMatchObject({ origin: 'https://user:pw@good.test:81', host: 'good.test:81', pathname: 'a' })
  })

  it('should join a path before the hash route to the route path with one "/"', () => {
    expect(url('https://shop.test/h5/#/pages/index?a=1')).toMatchObject({ pathname: 'h5/pages/index', url: 'https://shop.test/h5/#/pages/index' })
  })

  // A file address has no host to read, so all text before the first "#" serves as origin, host
  // and hostname, and the route starts at "#/" rather than "/#/".
  it('should read a file address as a hash route', () => {
    expect(url('file:///data/www/index.html#/pages/goods/detail?id=08')).toMatchObject({
      protocol: 'file:',
      origin: 'file:///data/www/index.html',
      host: 'file:///data/www/index.html',
      hostname: 'file:///data/www/index.html',
      port: '',
      pathname: 'pages/goods/detail',
      query: { id: 8 },
      url: 'file:///data/www/index.html#/pages/goods/detail',
    })
  })

  // "flag" has no "=" and is dropped, and "%E4" stays encoded because this path does not decode.
  it('should keep everything after the first "=" of a value without parsing the query', () => {
    expect(url('https://shop.test/pay?sig=ab==&n=5&flag&e=%E4', false).query).toEqual({ sig: 'ab==', n: 5, e: '%E4' })
  })

  // The fragment is split off before the query, both at the first separator, so a later "?" or "#"
  // stays in its part.
  it('should keep a "?" or "#" inside the query and fragment', () => {
    const route = url('https://shop.test/#/pages/web?to=https://x.test/a?b=1#part#2')
    expect(route.search).toBe('to=https://x.test/a?b=1')
    expect(route.query).toEqual({ to: 'https://x.test/a?b=1' })
    expect(route.hash).toBe('part#2')
  })

  it.each([
    ['a parsed query', true, '__proto__[polluted]=1&constructor[prototype][polluted]=1&ok=1'],
    ['a query read without parsing', false, '__proto__=1&ok=1'],
  ])('should never let %s reach a prototype', (_name, parseQuery, search) => {
    // The first row goes through qs, the second through the key check in `readQuery`. Both must
    // give a record with the ordinary prototype, and a fresh object must show no added field.
    const { query } = url('https://shop.test/a?' + search, parseQuery)
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(query.ok).toBe(1)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should give the address record for malformed escapes instead of failing', () => {
    expect(url('https://shop.test/a?q=%E0%A4%A').query).toEqual({ q: '%E0%A4%A' })
  })
})
