// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { urlSchemeRoutes } from './url-scheme'

const api = useRouteStub(urlSchemeRoutes)
const resolve = (data: object) => api.post('data/get_url_scheme', data)

describe('data/get_url_scheme', () => {
  // Both requests use the same url and differ in type, so the right link comes out only if the
  // lookup matches the pair.
  it.each([
    [{ type: 'wxmp_scheme', url: 'pages/index/index' }, 'weixin://dl/business/?t=StubHome001'],
    [{ type: 'wxmp_link', url: 'pages/index/index' }, 'weixin://dl/business/?t=StubLinkHome01'],
  ])('should answer the seeded link of %j', async (data, url) => {
    expect(await resolve(data)).toMatchObject({ code: 200, data: { url } })
  })

  // One row has a known type with an unknown url, the other a known url with an unknown type; half
  // a match is not enough.
  it.each([
    [{ type: 'wxmp_scheme', url: 'pages/none' }],
    [{ type: 'url', url: 'pages/index/index' }],
  ])('should refuse a link it does not know (%j)', async (data) => {
    expect(await resolve(data)).toMatchObject({ code: 400, msg: '链接不存在' })
  })

  it('should refuse a request without a type', async () => {
    expect((await resolve({ url: 'pages/index/index' })).code).not.toBe(200)
  })
})
