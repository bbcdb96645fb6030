// The query code is not loaded first here: requests run before its code came. Each first-use case
// takes fresh modules, so the code has not loaded when it starts.
import { describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from './index'

/**
 * Filled by the transport and shared by all cases, so `fresh` has to empty it before each one.
 */
const sent: { method: string; url: string; data: unknown }[] = []
const transport: HttpOptions['onRequest'] = async ({ options, next }) => {
  sent.push({ method: options.method, url: options.url, data: options.data })
  return next({ statusCode: 200, data: { code: 200, msg: '', data: 'ok' } })
}

async function fresh() {
  // The reset must come before the dynamic imports: together they then get one new set of modules,
  // in which `http` and `queryReaderLoaded` see the same loading state.
  vi.resetModules()
  sent.length = 0
  const [{ http }, { httpSettings }, { queryReaderLoaded }] = await Promise.all([
    import('./index'), import('@/toolkit/settings'), import('@/toolkit/url/query'),
  ])
  // With the cache off, no request can be answered from storage, so each one reaches the transport
  // and is recorded.
  httpSettings({ baseUrl: 'https://api.shop.test/', onRequest: transport, cache: false })
  return { http, queryReaderLoaded }
}

describe('http before the query code loaded', () => {
  it('should send JSON posts and GETs without data with no query code', async () => {
    const { http, queryReaderLoaded } = await fresh()
    await http({ url: 'stat/visit', data: { a: [1, 2], s: 'x y' } })
    await http({ url: 'goods/list?sort=new', method: 'get' })
    await http({ url: 'goods/list?sort=new', method: 'get', data: {} })
    // Read after all three requests, so a load caused by any of them would show here.
    expect(queryReaderLoaded()).toBe(false)
    expect(sent.map(({ method, url, data }) => [method, url, data])).toEqual([
      ['POST', 'https://api.shop.test/stat/visit', '{"a":[1,2],"s":"x y"}'],
      ['GET', 'https://api.shop.test/goods/list?sort=new', undefined],
      ['GET', 'https://api.shop.test/goods/list?sort=new', undefined],
    ])
  })

  // The second row shows the merge: `b: 3` replaces `b=2`, `a=1` stays, and `n[k]` comes out
  // percent-encoded. In the first, the fragment stays behind the added query. In the form body,
  // array items get indexed keys and a space becomes %20.
  it.each([
    ['a GET with data', { url: 'goods/list#part', method: 'get', data: { page: 2, q: 'a b' } }, 'GET', 'goods/list?page=2&q=a%20b#part', undefined],
    ['a GET onto a URL with a query', { url: 'goods/list?a=1&b=2&n[k]=x', method: 'get', data: { b: 3 } }, 'GET', 'goods/list?a=1&b=3&n%5Bk%5D=x', undefined],
    ['a form body', { url: 'stat/visit', data: { a: [1, 2], s: 'x y' }, responseJson: false }, 'POST', 'stat/visit', 'a%5B0%5D=1&a%5B1%5D=2&s=x%20y'],
  ] as const)('should load the query code for %s and send it as written once it came', async (_name, call, method, path, data) => {
    const { http, queryReaderLoaded } = await fresh()
    const answer = await http(call as HttpOptions)
    expect(answer).toMatchObject({ status: true })
    expect(queryReaderLoaded()).toBe(true)
    expect(sent).toEqual([{ method, url: 'https://api.shop.test/' + path, data }])
  })
})
