import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, navigateTo } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import type { Toolkit } from '@/toolkit/types'
import { mixinPageBase } from '../mixins/page-base'
import { settle, startTestApp, stopTestApp } from '../testing/app'
import { makeShellToolkit, type PopupStandIn } from '../testing/toolkit'
import { registerMixinShare, registerShare } from '.'
import { mixinShare } from './mixin'

const CHANNEL = 'huawei'

/**
 * Sets the channel before the toolkit is made, so that the system information read from then on
 * carries it; `k_fac` in the expected queries depends on this.
 */
function shell(): { k: Toolkit; popup: PopupStandIn } {
  testPlatform().setSystemInfo({ channel: CHANNEL })
  const made = makeShellToolkit()
  registerShare(made.k)
  registerMixinShare(made.k)
  return made
}

/**
 * `fields` come last, so a case can add to the user record or override it, as with
 * `is_admin_user`.
 */
function signIn(k: Toolkit, id: number, fields: Record<string, unknown> = {}) {
  k.state.set('userInfo', { id, token: 't', isLogin: true, ...fields })
}

describe('the attribution query', () => {
  it('should leave out the user when signed out and the scene when none is given', () => {
    const { k } = shell()
    expect(k.share.getQuery()).toBe(`k_fat=1&k_fac=${CHANNEL}`)
    expect(k.share.getQuery(2, 'id=3')).toBe(`id=3&k_fat=1&k_fac=${CHANNEL}&k_fss=2`)
    // An empty scene counts as none, so `k_fss` is left out, and a prefix that already ends in "&"
    // gets no second one.
    expect(k.share.getQuery('', 'id=3&')).toBe(`id=3&k_fat=1&k_fac=${CHANNEL}`)
  })

  it('should name the signed-in user', () => {
    const { k } = shell()
    signIn(k, 8)
    expect(k.share.getQuery(4)).toBe(`k_fat=1&k_fac=${CHANNEL}&k_fui=8&k_fss=4`)
  })
})

describe('share links', () => {
  let k: Toolkit
  let mall: string
  beforeEach(() => {
    k = shell().k
    signIn(k, 8)
    mall = String(k.config('mallUrl'))
  })
  // The expected tail of a link for user 8, whom `beforeEach` signs in; with scene 2 it ends in
  // `&k_fui=8&k_fss=2`.
  const attribution = (scene: number) => `k_fat=1&k_fac=${CHANNEL}&k_fui=8&k_fss=${scene}`

  it('should wrap a page into the home page', () => {
    const link = k.share.getUrl('pages/goods/detail?id=3', 2, false, true)
    // The attribution is added before the wrapping, so it lies encoded inside `k_url` and the home
    // page itself carries no query of its own.
    expect(link).toBe(mall + 'pages/index?k_url=' + encodeURIComponent(`pages/goods/detail?id=3&${attribution(2)}`))
  })

  it.each([
    ['a page without wrapping', '/pages/goods/detail?id=3', false, `pages/goods/detail?id=3&${attribution(2)}`],
    ['the home page, never wrapped', 'pages/index', true, `pages/index?${attribution(2)}`],
  ])('should link %s', (_name, path, indexToUrl, rest) => {
    // The first row loses its leading slash, as the store address is put directly before the path.
    // The second asks for wrapping, but a link that already contains `pages/index` is left as it
    // is.
    expect(k.share.getUrl(path, 2, false, indexToUrl)).toBe(mall + rest)
  })

  it('should keep a full link and only append the query', () => {
    // The spaces are trimmed first, or the text would not be recognised as a full link; such a
    // link returns before the wrapping and before the store address is added.
    expect(k.share.getUrl(' https://shop.example.com/a?b=1 ', 1, false, true)).toBe(`https://shop.example.com/a?b=1&${attribution(1)}`)
  })

  it('should give a mini-program path of a route, or nothing for an unknown one', () => {
    // As a route, the text is resolved to its real path and gets no store address in front.
    expect(k.share.getUrl('goods/detail?id=3', 3, true, false)).toBe(`pages/goods/detail?id=3&${attribution(3)}`)
    expect(k.share.getUrl('no/such/page', 3, true)).toBe('')
    expect(k.share.getUrl('   ', 3)).toBe('')
  })
})

describe('opening the share panel', () => {
  it('should complete the settings with the configured ones and the page path with its query', () => {
    const { k, popup } = shell()
    signIn(k, 8, { is_admin_user: 1 })
    // The settings are merged deeply: giving only `wxMp.id` keeps the configured `webUrl`, and the
    // missing `wxMp.path` is filled with the completed path.
    const item = k.share.popup({ props: { path: 'pages/goods/detail?from=list', query: { id: 3 }, wxMp: { id: 'gh_x' } } })
    expect(item).toMatchObject({ name: 'PShare', width: '100%', height: k.rpx(460), position: 'bottom', direction: 'slide-in-bottom' })
    expect(popup.pushes[0].props).toMatchObject({
      title: k.config('share.title'),
      desc: k.config('share.desc'),
      fullPath: 'pages/goods/detail?from=list&id=3',
      isAdminUser: true,
      showWxMp: true,
      showCopyLink: false,
      wxMp: { id: 'gh_x', webUrl: k.config('share.wxMp.webUrl'), path: 'pages/goods/detail?from=list&id=3' },
    })
  })

  it('should give a picture share no path and no staff links', () => {
    const { k, popup } = shell()
    signIn(k, 8, { is_admin_user: 1 })
    k.share.popup({ props: { shareType: 'image', imageUrl: 'a.png', title: '图' } })
    // The user is staff here as well, so `isAdminUser: false` comes from the share type and not
    // from the account.
    expect(popup.pushes[0].props).toMatchObject({ fullPath: '', isAdminUser: false, title: '图' })
  })

  it('should open nothing for a link share of a page without a route', () => {
    const { k, popup } = shell()
    expect(k.share.popup({ props: {} })).toBeUndefined()
    expect(popup.pushes).toEqual([])
  })
})

describe('the page share behaviour', () => {
  let shared: { onShare(): unknown } | undefined
  const SubPage = defineComponent({
    mixins: [mixinPageBase, mixinShare],
    created() {
      // Hands the mounted instance out to the case, which has to call `onShare` as the page's own
      // button would.
      shared = this as unknown as { onShare(): unknown }
    },
    render: () => h('i'),
  })
  const Host = defineComponent({ render: () => h(SubPage) })

  afterEach(() => {
    stopTestApp()
    shared = undefined
  })

  it('should share the page at its real path with its own query when it gives no settings', async () => {
    const { k, popup } = shell()
    appGlobal.$k = k
    await startTestApp({}, { 'pages/common/no_need_login/index': Host })
    await navigateTo({ url: '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D3' })
    await settle()
    shared!.onShare()
    // The path is that of the sub page, not of the container that hosts it, and `id%3D3` from the
    // address arrives as the query `id=3`.
    expect(popup.pushes[0].props).toMatchObject({ fullPath: 'pages/goods/detail?id=3', title: k.config('share.title') })
  })

  it('should share nothing when the page says false', () => {
    const { k, popup } = shell()
    // A plain object is enough as `this`: `false` makes `onShare` return before it reaches the
    // toolkit.
    const page = { $k: k, onPagesShare: () => false, shareConfig: 0 }
    expect(mixinShare.methods!.onShare.call(page as never)).toBeUndefined()
    expect(popup.pushes).toEqual([])
  })
})
