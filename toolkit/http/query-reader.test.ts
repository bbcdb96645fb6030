// The query reader is not loaded first here: requests run before its code came.
import { afterEach, describe, expect, it } from 'vitest'
import { httpOptions, httpSettings } from '@/toolkit/settings'
import { queryReaderLoaded } from '@/toolkit/url/query'
import { http, type HttpOptions } from './index'

const sent: { method: string; url: string; data: unknown }[] = []
const transport: HttpOptions['onRequest'] = async ({ options, next }) => {
  sent.push({ method: options.method, url: options.url, data: options.data })
  return next({ statusCode: 200, data: { code: 200, msg: '', data: 'ok' } })
}

afterEach(() => {
  for (const key of Object.keys(httpOptions)) delete httpOptions[key]
  sent.length = 0
})

describe('http before the query reader loaded', () => {
  it('should send form posts and GETs onto URLs without a query with no reader, then load it for a GET onto a query', async () => {
    httpSettings({ baseUrl: 'https://api.shop.test/', onRequest: transport, cache: false })
    await http({ url: 'stat/visit', data: { a: [1, 2], s: 'x y' }, responseJson: false })
    await http({ url: 'goods/list#part', method: 'get', data: { page: 2 } })
    await http({ url: 'goods/list?sort=new', method: 'get' })
    expect(queryReaderLoaded()).toBe(false)

    const answer = await http({ url: 'goods/list?a=1&b=2&n[k]=x', method: 'get', data: { b: 3 } })
    expect(answer).toMatchObject({ status: true })
    expect(queryReaderLoaded()).toBe(true)
    expect(sent.map(({ method, url, data }) => [method, url, data])).toEqual([
      ['POST', 'https://api.shop.test/stat/visit', 'a%5B0%5D=1&a%5B1%5D=2&s=x%20y'],
      ['GET', 'https://api.shop.test/goods/list?page=2#part', undefined],
      ['GET', 'https://api.shop.test/goods/list?sort=new', undefined],
      ['GET', 'https://api.shop.test/goods/list?a=1&b=3&n%5Bk%5D=x', undefined],
    ])
  })
})
