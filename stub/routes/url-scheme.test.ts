// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type RunningStub } from '../server'
import { loadSeed } from '../state'
import { urlSchemeRoutes } from './url-scheme'

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ routes: urlSchemeRoutes, seed: loadSeed() })
})
afterAll(async () => {
  await stub.close()
})

const resolve = (data: object) =>
  fetch(`${stub.apiUrl}data/get_url_scheme`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(data),
  }).then((r) => r.json())

describe('data/get_url_scheme', () => {
  it.each([
    [{ type: 'wxmp_scheme', url: 'pages/index/index' }, 'weixin://dl/business/?t=StubHome001'],
    [{ type: 'wxmp_link', url: 'pages/index/index' }, 'weixin://dl/business/?t=StubLinkHome01'],
  ])('should answer the seeded link of %j', async (data, url) => {
    expect(await resolve(data)).toMatchObject({ code: 200, data: { url } })
  })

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
