// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { shareLinkRoutes } from './share-link'
import { spageRoutes } from './spage'

const api = useRouteStub([...spageRoutes, ...shareLinkRoutes])

const post = api.post

describe('spage/ad and spage/cs', () => {
  // Ids are sent both as a number and as text because the handler compares the two sides as
  // strings; spage/cs with no id takes the first row.
  it.each([
    ['spage/ad', { id: 1 }, '秋季上新'],
    ['spage/ad', { id: '3' }, '限时活动'],
    ['spage/ad', { name: 'member' }, '会员日'],
    ['spage/cs', {}, '联系客服'],
    ['spage/cs', { id: 1 }, '联系客服'],
  ])('should answer %s %j with its record', async (path, data, title) => {
    expect(await post(path, data)).toMatchObject({ code: 200, data: { title } })
  })

  // 'constructor' would be found if names were looked up as object properties; rows are matched on
  // their own name field, so it finds nothing.
  it.each([
    ['spage/ad', { id: 99 }],
    ['spage/ad', { name: 'constructor' }],
    ['spage/cs', { id: 7 }],
  ])('should give a business code for an unknown page (%s %j)', async (path, data) => {
    expect(await post(path, data)).toMatchObject({ code: 420, msg: '页面不存在或已下架' })
  })

  it('should serve the pictures its records name', async () => {
    const { data } = await post('spage/ad', { id: 1 })
    // The record holds only the end of the picture's address, which is completed here with the
    // object-store path.
    const res = await fetch(`${api.stub.origin}/oss/primary/${data.img}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})

describe('user/admin/get_share_link', () => {
  const ask = (token: string, data: object = { type: 101, url: 'https://mall.example/pages/index' }) =>
    post('user/admin/get_share_link', data, token)

  it('should give the staff user a short link on the origin asked, the same for the same page', async () => {
    const first = await ask('stub-test-token-10002')
    // The class [\w-] covers the base64url alphabet, and {8} fixes the length the route cuts the
    // digest to.
    expect(first).toMatchObject({ code: 200, data: { url: expect.stringMatching(new RegExp(`^${api.stub.origin}/s/[\\w-]{8}$`)) } })
    expect((await ask('stub-test-token-10002')).data.url).toBe(first.data.url)
  })

  it('should refuse anyone else, whatever the client claims', async () => {
    // is_admin_user is just a body field here; the handler reads the flag from the user found by
    // the token.
    expect(await ask('stub-test-token-10001', { type: 101, url: 'x', is_admin_user: 1 })).toMatchObject({ code: 420, msg: '仅限内部员工使用' })
    expect((await ask('')).code).not.toBe(200)
  })

  // The first two rows each lack a required field; the third has both, but its type is outside the
  // accepted set.
  it.each([[{ type: 101 }], [{ url: 'x' }], [{ type: 5, url: 'x' }]])('should refuse a request of %j', async (data) => {
    expect((await ask('stub-test-token-10002', data)).code).not.toBe(200)
  })
})
