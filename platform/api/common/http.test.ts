// The query reader is not loaded first here: requests are prepared before its code came.
import { describe, expect, it } from 'vitest'
import { prepareLoadedRequest, prepareRequest } from './http'

const BASE = 'https://shop.test/#/pages/index'

describe('preparing a request before and after the query reader loaded', () => {
  it.each([
    ['a GET onto a URL without a query', { url: '/goods?', method: 'GET', data: { page: 2 } }, '/goods?page=2'],
    ['a GET without data', { url: '/goods?a=1', method: 'GET' }, '/goods?a=1'],
    ['a GET with empty data', { url: '/goods?a=1', method: 'GET', data: {} }, '/goods?a=1'],
    ['a POST onto a URL with a query', { url: '/goods?a=1', method: 'POST', data: { b: 2 } }, '/goods?a=1'],
  ] as const)('should prepare %s with no reader', (_name, options, path) => {
    const prepared = prepareRequest('request', options, BASE)
    expect(prepared.url.pathname + prepared.url.search).toBe(path)
  })

  it('should refuse to join GET data onto the URL\'s own query before the load, and join it once loaded', async () => {
    const options = { url: 'https://api.shop.test/goods?a=1&b=2&n[k]=x', method: 'GET' as const, data: { b: 3, c: [1] } }
    expect(() => prepareRequest('request', options, BASE)).toThrow(
      'prepareRequest reads a query before its code has loaded (await loadQueryReader() first)',
    )
    const prepared = await prepareLoadedRequest('request', options, BASE)
    expect(prepared.url.search).toBe('?a=1&b=3&n%5Bk%5D=x&c%5B0%5D=1')
    expect(prepareRequest('request', options, BASE).url.href).toBe(prepared.url.href)
  })

  it('should report a bad request as before, reader or not', async () => {
    await expect(prepareLoadedRequest('request', { url: 'ftp://x/?a=1', method: 'GET', data: { b: 1 } }, BASE)).rejects.toThrow('invalid url')
    await expect(prepareLoadedRequest('request', { url: '/a?b=1', method: 'BREW' as never, data: { b: 1 } }, BASE)).rejects.toThrow('invalid method BREW')
  })
})
