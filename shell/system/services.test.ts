/*
 * Checks three toolkit services against the test platform: the network state, links to other apps,
 * and the navigation bar height. The link tests swap in a fake http function to count and inspect
 * requests, while opening a link goes through the platform and its failures surface as pushes on
 * the recording popup.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit } from '../testing/toolkit'
import { networkState } from './network'

describe('$k.network', () => {
  // Columns are type, isOnline, isWifi and isFlow. Only "none" is offline; a name that is not
  // recognised, the empty one included, counts as online on mobile data.
  it.each([
    ['wifi', true, true, false],
    ['ethernet', true, true, false],
    ['none', false, false, false],
    ['4g', true, false, true],
    ['unknown', true, false, true],
    ['', true, false, true],
  ])('should read the type %j as online %s, Wi-Fi %s, mobile data %s', (type, isOnline, isWifi, isFlow) => {
    expect(networkState(type)).toEqual({ type, isOnline, isWifi, isFlow })
  })

  it('should write the current type and every change into the state', async () => {
    const { k } = makeShellToolkit()
    k.network.init()
    // init starts the first read without waiting for it, so the state has to be polled. The later
    // change is written by the status listener and can be checked straight away.
    await vi.waitFor(() => expect(k.state.get('network').type).toBe('wifi'))
    testPlatform().setNetworkType('none')
    expect(k.state.get('network')).toEqual({ type: 'none', isOnline: false, isWifi: false, isFlow: false })
  })

  it('should answer "unknown" without touching the state when the platform cannot tell', async () => {
    const { k } = makeShellToolkit()
    testPlatform().script('getNetworkType', { fail: 'busy' })
    expect(await k.network.getNetwork()).toEqual({ type: 'unknown', isOnline: true, isWifi: false, isFlow: true })
    // The failed read returns its fallback without writing, so the state still holds the empty
    // type from initStore.
    expect(k.state.get('network').type).toBe('')
  })
})

describe('$k.urlScheme', () => {
  type Reply = Awaited<ReturnType<Toolkit['http']>>
  // The fake http goes in before the registration steps run, so that they keep it. The answer
  // callback sees just the request's data, while the mock records the whole options for the
  // assertions.
  function withApi(answer: (data: { type: string; url: string }) => Reply) {
    const http = vi.fn(async (options: { data: { type: string; url: string } }) => answer(options.data))
    const made = makeShellToolkit((k) => Object.assign(k, { http }))
    return { ...made, http }
  }
  const ok = (url: string) => ({ status: true, data: { url } }) as unknown as Reply
  const failed = { status: false, data: { code: 400, msg: 'no' } } as unknown as Reply

  it('should resolve a link once per type and url', async () => {
    // The reply echoes type and url, so the result reveals which type was sent: with none given,
    // "wxmp_scheme".
    const { k, http } = withApi(({ type, url }) => ok(`${type}:${url}`))
    const first = await k.urlScheme.getOptions({ url: 'pages/goods?id=1' })
    expect(first).toEqual({ title: '小程序', url: 'wxmp_scheme:pages/goods?id=1' })
    expect(await k.urlScheme.getOptions({ url: 'pages/goods?id=1' })).toEqual(first)
    expect(http).toHaveBeenCalledTimes(1)
    expect(http.mock.calls[0][0]).toMatchObject({ url: 'data/get_url_scheme', login: false })

    // Results are remembered under type and url together, so the same url with another type sends
    // a second request. A given title replaces the one chosen by type.
    const other = await k.urlScheme.getOptions({ url: 'pages/goods?id=1', type: 'app_scheme', title: '抖音' })
    expect(other).toEqual({ title: '抖音', url: 'app_scheme:pages/goods?id=1' })
    expect(http).toHaveBeenCalledTimes(2)
  })

  it('should not remember a failed resolution', async () => {
    // The callback reads this variable on each call, so reassigning it changes the next reply. A
    // failed reply returns before anything is remembered, which is why the repeat reaches http
    // again and the count is two.
    let answer = failed
    const { k, http } = withApi(() => answer)
    expect(await k.urlScheme.getOptions({ url: 'x', type: 'wxmp_link' })).toBe(false)
    answer = ok('weixin://dl/x')
    expect(await k.urlScheme.getOptions({ url: 'x', type: 'wxmp_link' })).toEqual({ title: '小程序', url: 'weixin://dl/x' })
    expect(http).toHaveBeenCalledTimes(2)
  })

  // Anything but a non-empty string is turned down before a request is made.
  it.each([[''], [undefined], [5]])('should give false for the url %j', async (url) => {
    const { k, http } = withApi(() => ok('x'))
    expect(await k.urlScheme.getOptions({ url })).toBe(false)
    expect(http).not.toHaveBeenCalled()
  })

  it('should take a link of type "url" as it is', async () => {
    const { k, http } = withApi(() => ok('x'))
    // No title is given and "url" is not a mini program type, so the name falls back to "APP".
    expect(await k.urlScheme.getOptions({ url: 'taobao://item', type: 'url' })).toEqual({ title: 'APP', url: 'taobao://item' })
    expect(http).not.toHaveBeenCalled()
  })

  // The "openURL:fail" head is stripped from the message. The first case leaves nothing, so the
  // default reason appears; the second leaves "app not installed".
  it.each([
    ['openURL:fail', '打开小程序失败：可能未安装'],
    ['openURL:fail app not installed', '打开小程序失败：app not installed'],
  ])('should tell in an alert that the link could not be opened (%s)', async (fail, content) => {
    const { k, popup } = makeShellToolkit()
    testPlatform().script('openURL', { fail })
    // push catches the platform's error itself, so this await resolves even though opening failed.
    await k.urlScheme.push({ title: '小程序', url: 'weixin://dl/x' })
    expect(popup.pushes[0]).toMatchObject({ id: 'alert-url-scheme', props: { content } })
  })

  it('should open a link without an alert when the platform can', async () => {
    const { k, popup } = makeShellToolkit()
    await k.urlScheme.push({ url: 'weixin://dl/x' })
    expect(testPlatform().callsOf('openURL')).toEqual(['weixin://dl/x'])
    expect(popup.pushes).toEqual([])
  })
})

describe('$k.getNavBarInfo', () => {
  it('should give the given height, or 100 design units', () => {
    const { k } = makeShellToolkit()
    expect(k.getNavBarInfo(44)).toEqual({ height: 44 })
    // The expected height uses the same conversion as the code, so no pixel figure is fixed here.
    // Only an undefined height selects this default.
    expect(k.getNavBarInfo()).toEqual({ height: k.rpx(100) })
  })
})
