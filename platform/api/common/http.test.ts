// The query code is not loaded first here: requests are prepared before its code came.
import { describe, expect, it, vi } from 'vitest'
import { prepareLoadedRequest, prepareRequest } from './http'

/** The module afresh: its query code has not loaded. */
async function fresh(): Promise<typeof import('./http')> {
  // Clearing the module cache makes the import below evaluate the module and its query dependency
  // again, so a load done by one test does not leak into the next.
  vi.resetModules()
  return import('./http')
}

const BASE = 'https://shop.test/#/pages/index'

describe('preparing a request before and after the query code loaded', () => {
  // None of these needs query text: missing or empty GET data leaves the URL alone, and POST data
  // becomes JSON while the URL keeps its query.
  it.each([
    ['a GET without data', { url: '/goods?a=1', method: 'GET' }, '/goods?a=1'],
    ['a GET with empty data', { url: '/goods?a=1', method: 'GET', data: {} }, '/goods?a=1'],
    ['a POST onto a URL with a query', { url: '/goods?a=1', method: 'POST', data: { b: 2 } }, '/goods?a=1'],
  ] as const)('should prepare %s with no query code', (_name, options, path) => {
    const prepared = prepareRequest('request', options, BASE)
    expect(prepared.url.pathname + prepared.url.search).toBe(path)
    expect(prepared.body).toBe(options.method === 'POST' ? '{"b":2}' : undefined)
  })

  // The bare "?" in the first case counts as no query, so the refusal speaks of writing one, not
  // reading.
  it.each([
    ['GET data', { url: '/goods?', method: 'GET', data: { page: 2, q: 'a b' } }, 'writes a query', '?page=2&q=a%20b', undefined],
    [
      'a form body',
      { url: '/goods', method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { a: [1], s: 'x y' } },
      'writes a form',
      '',
      'a%5B0%5D=1&s=x%20y',
    ],
  ] as const)('should refuse to write %s before the load, and write it once loaded', async (_name, options, what, search, body) => {
    // Both functions come from the same fresh copy and shadow the imports above, whose module
    // state is separate.
    const { prepareLoadedRequest, prepareRequest } = await fresh()
    expect(() => prepareRequest('request', options, BASE)).toThrow(`prepareRequest ${what} before its code has loaded (await loadQueryReader() first)`)
    const prepared = await prepareLoadedRequest('request', options, BASE)
    expect([prepared.url.search, prepared.body]).toEqual([search, body])
  })

  it('should refuse to join GET data onto the URL\'s own query before the load, and join it once loaded', async () => {
    const options = { url: 'https://api.shop.test/goods?a=1&b=2&n[k]=x', method: 'GET' as const, data: { b: 3, c: [1] } }
    const { prepareLoadedRequest, prepareRequest } = await fresh()
    expect(() => prepareRequest('request', options, BASE)).toThrow(
      'prepareRequest reads a query before its code has loaded (await loadQueryReader() first)',
    )
    const prepared = await prepareLoadedRequest('request', options, BASE)
    // The URL's own query is parsed to a, b and n, then the data is spread over it: b turns from 2
    // to 3 but keeps its place, and c is appended.
    expect(prepared.url.search).toBe('?a=1&b=3&n%5Bk%5D=x&c%5B0%5D=1')
    // Once loaded, the synchronous call finds the code too and must build the same address.
    expect(prepareRequest('request', options, BASE).url.href).toBe(prepared.url.href)
  })

  // The method and the scheme are checked before any query work, so these errors come straight
  // through without a load and retry.
  it('should report a bad request as before, query code or not', async () => {
    await expect(prepareLoadedRequest('request', { url: 'ftp://x/?a=1', method: 'GET', data: { b: 1 } }, BASE)).rejects.toThrow('invalid url')
    await expect(prepareLoadedRequest('request', { url: '/a?b=1', method: 'BREW' as never, data: { b: 1 } }, BASE)).rejects.toThrow('invalid method BREW')
  })
})
