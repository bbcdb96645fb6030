/*
 * Mounts the share panel over the real share registration and a scripted test platform, and checks
 * the targets it offers and what a tapped one does. Settings run through `shareTargets` for the
 * rows and through `shareContent` or `copyText` for what is sent. The outcome is read from the
 * platform's recorded calls, its clipboard and the collected toasts. Each platform reply that
 * matters has to be scripted before the tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { registerShare } from '@/shell/share'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import PShare from './index.vue'

let k: Toolkit
let toasts: unknown[]

beforeEach(() => {
  // The channel is part of the attribution in shared links: it comes back as `k_fac=appandroid` in
  // the expected addresses.
  testPlatform().setSystemInfo({ channel: 'appandroid' })
  k = makeShellToolkit().k
  registerShare(k)
  // The popup stand-in pushes only; the panel reads its props as the popup service gives them.
  ;(k.popup as unknown as { getVm: unknown }).getVm = (vm: { params?: { props?: unknown } }) => vm?.params?.props
  toasts = []
  // A toast may be a bare string or an options object. Both are stored as their message, so the
  // tests can compare plain texts.
  k.toast = ((options: unknown) => void toasts.push(typeof options === 'string' ? options : (options as { message: string }).message)) as Toolkit['toast']
  appGlobal.$k = k
})
afterEach(() => resetAppGlobal())

/** The share settings as `$k.share.popup` completes them for a goods page. */
const GOODS = {
  title: '纯棉圆领T恤',
  desc: '好物推荐',
  imageUrl: 'https://img.example/t.png',
  downloadImage: '',
  copyLink: '{{url}}',
  shareType: 'url',
  indexToUrl: true,
  showWxMp: true,
  showWxTimeline: true,
  showCopyLink: false,
  showDownloadImage: true,
  wxMp: { id: 'gh_1', webUrl: 'https://mall.example/', path: 'pages/goods/detail?id=3' },
  fullPath: 'pages/goods/detail?id=3',
  isAdminUser: false,
}

/**
 * The settings go in as the popup's props, and each call mounts a new panel.
 */
function panel(settings: Record<string, unknown>) {
  return mount(PShare, { props: { params: { props: settings, close: vi.fn() } } })
}

const titles = (wrapper: ReturnType<typeof panel>) => wrapper.findAll('.p-share__title').map((el) => el.text())

async function tap(wrapper: ReturnType<typeof panel>, title: string) {
  // Targets are found by title and not by position, because the settings decide which rows exist.
  const target = wrapper.findAll('.p-share__target').find((el) => el.find('.p-share__title').text() === title)
  // A target that isn't offered fails the test under its own title instead of as an unclear error
  // on undefined.
  if (!target) throw new Error(`no target ${title}`)
  target.element.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

describe('PShare targets', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['goods defaults', {}, ['微信', '朋友圈']],
    ['copy link asked', { showCopyLink: true }, ['微信', '朋友圈', '复制链接']],
    ['a picture to save with a link', { downloadImage: true }, ['微信', '朋友圈', '保存图片']],
    ['saving switched off', { downloadImage: true, showDownloadImage: false }, ['微信', '朋友圈']],
    ['a staff account', { isAdminUser: true }, ['微信', '朋友圈', '跳 H5', '跳小程序']],
    ['a picture share', { shareType: 'image', showWxMp: false, showCopyLink: true, fullPath: '' }, ['微信', '朋友圈', '保存图片']],
    ['a picture share without saving', { shareType: 'image', downloadImage: false, fullPath: '' }, ['微信', '朋友圈']],
  ])('should offer the targets of %s', (_name, overrides, expected) => {
    // The kind of share changes two rules. A picture share drops the copy link even when asked
    // for, and offers saving unless `downloadImage` is false. A link share offers saving only for
    // true or a non-empty string, so the goods defaults with '' don't show it.
    expect(titles(panel({ ...GOODS, ...overrides }))).toEqual(expected)
  })
})

describe('PShare actions', () => {
  it('should close first, then send the goods page to a chat as a mini-program card', async () => {
    testPlatform().script('shareWeixin', { result: undefined })
    const wrapper = panel(GOODS)
    await tap(wrapper, '微信')
    expect(wrapper.emitted('close')).toHaveLength(1)
    const [sent] = testPlatform().callsOf('shareWeixin') as Record<string, any>[]
    // `href` is empty because `shareContent` skips the link for the mini-program scene; the card
    // carries its page in `miniProgram.path` instead.
    expect(sent).toMatchObject({ scene: 'session', kind: 'miniProgram', title: '纯棉圆领T恤', href: '' })
    // The goods path already has a query, so the attribution is added with `&`. The whole path is
    // then encoded, which keeps its own `?` and `&` inside the one `k_url` value.
    expect(sent.miniProgram).toEqual({ id: 'gh_1', webUrl: 'https://mall.example/', path: 'pages/index?k_url=' + encodeURIComponent('pages/goods/detail?id=3&k_fat=1&k_fac=appandroid&k_fss=3') })
    expect(toasts).toEqual([])
  })

  it('should send a link card to the timeline with the attribution link', async () => {
    testPlatform().script('shareWeixin', { result: undefined })
    await tap(panel(GOODS), '朋友圈')
    const [sent] = testPlatform().callsOf('shareWeixin') as Record<string, any>[]
    expect(sent).toMatchObject({ scene: 'timeline', kind: 'webpage', summary: '好物推荐' })
    // The link is decoded before the comparison. `k_fss` holds the scene of the target, so the
    // timeline has 4 where the mini-program card has 3.
    expect(decodeURIComponent(sent.href)).toContain('pages/index?k_url=pages/goods/detail?id=3&k_fat=1&k_fac=appandroid&k_fss=4')
  })

  it.each([
    ['code -8', { fail: 'share:fail no app', errCode: -8 }, ['微信未安装']],
    ['a text holding 未安装', { fail: '微信未安装' }, ['微信未安装']],
    ['a cancel', { fail: 'cancel', errCode: -2 }, []],
  ])('should answer a failed share by %s', async (_name, outcome, expected) => {
    testPlatform().script('shareWeixin', outcome)
    // With `showWxMp` off, the WeChat target takes the plain chat scene and sends a link.
    await tap(panel({ ...GOODS, showWxMp: false }), '微信')
    // A missing app is known by its code or by its text, and either leads to the same toast. A
    // cancel was the user's own choice and stays silent.
    expect(toasts).toEqual(expected)
  })

  it('should put the words of copyLink with the link on the clipboard and toast only the copy result', async () => {
    await tap(panel({ ...GOODS, showCopyLink: true, copyLink: '快来看看 {{url}} 别错过' }), '复制链接')
    // The words around `{{url}}` must survive on both sides of the link, and the page path must be
    // encoded within it.
    expect(testPlatform().clipboard).toMatch(/^快来看看 http\S+pages%2Fgoods%2Fdetail%3Fid%3D3\S+k_fss%3D1 别错过$/)
    expect(toasts).toEqual(['复制成功'])
  })

  it('should show only "复制失败" when the clipboard refuses', async () => {
    testPlatform().script('setClipboardData', { fail: 'denied' })
    await tap(panel({ ...GOODS, showCopyLink: true }), '复制链接')
    // The list must hold this one toast: a second one, from the clipboard call or from the panel,
    // would fail here.
    expect(toasts).toEqual(['复制失败'])
  })

  it('should toast when a link share has no link and share nothing', async () => {
    // Both overrides are needed. Without a path there is no link, and the mini-program scene would
    // not ask for one.
    await tap(panel({ ...GOODS, fullPath: '', showWxMp: false }), '微信')
    expect(toasts).toEqual(['分享地址不存在'])
    expect(testPlatform().callsOf('shareWeixin')).toEqual([])
  })

  it('should save the picture of a picture share, or its own download picture', async () => {
    // The spy stands in for the photo album, so only the chosen file path is checked.
    const save = vi.spyOn(k.io, 'saveImageToPhotosAlbum').mockResolvedValue()
    const picture = { ...GOODS, shareType: 'image', showWxMp: false, fullPath: '', imageUrl: 'https://img.example/a.png' }
    await tap(panel(picture), '保存图片')
    await tap(panel({ ...picture, downloadImage: 'https://img.example/b.png' }), '保存图片')
    // In the first panel `downloadImage` is '', which falls back to the shared picture a.png. The
    // second names b.png, and that one wins.
    expect(save.mock.calls.map(([options]) => options.filePath)).toEqual([expect.stringContaining('a.png'), expect.stringContaining('b.png')])
  })

  it.each([
    ['跳 H5', 101, /^http.*pages%2Fgoods%2Fdetail/],
    ['跳小程序', 102, /^pages\/index\?k_url=pages%2Fgoods%2Fdetail%3Fid%3D3%26.*k_fss%3D102$/],
  ])('should ask the server for the staff link of %s and copy it', async (title, type, url) => {
    const http = vi.spyOn(k, 'http').mockResolvedValue({ status: true, data: { url: 'https://s.example/Ab1' } } as never)
    await tap(panel({ ...GOODS, isAdminUser: true }), title)
    // The two staff targets send different kinds of address: type 101 a full web link, type 102 a
    // mini-program path that starts at `pages/index`.
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'user/admin/get_share_link', login: true, data: { type, url: expect.stringMatching(url) } }))
    // What gets copied is the address from the server's answer, not the long one sent to it.
    expect(testPlatform().clipboard).toBe('https://s.example/Ab1')
    expect(toasts).toEqual(['复制成功'])
  })

  it.each([
    ['a business refusal, shown by the panel', 420, ['仅限内部员工使用']],
    ['a failure the request settings show', 400, []],
    ['a server error the request settings show', 500, []],
  ])('should copy nothing for %s', async (_name, code, alerts) => {
    const alert = vi.spyOn(k, 'alert').mockReturnValue({ id: 1 } as never)
    vi.spyOn(k, 'http').mockResolvedValue({ status: false, data: { code, msg: '仅限内部员工使用' } } as never)
    await tap(panel({ ...GOODS, isAdminUser: true }), '跳 H5')
    expect(testPlatform().clipboard).toBe('')
    expect(toasts).toEqual([])
    // The panel shows an alert for code 420 alone. For 400 and 500 the request settings already
    // show the message, and a second alert would repeat it.
    expect(alert.mock.calls.map(([options]) => (options as { props: { content: string } }).props.content)).toEqual(alerts)
  })

  it('should toast a business refusal when the popup service turns the alert down', async () => {
    // An alert that gives back undefined was not opened. The message then has to come as a toast,
    // or the user would see nothing.
    vi.spyOn(k, 'alert').mockReturnValue(undefined as never)
    vi.spyOn(k, 'http').mockResolvedValue({ status: false, data: { code: 420, msg: '仅限内部员工使用' } } as never)
    await tap(panel({ ...GOODS, isAdminUser: true }), '跳小程序')
    expect(toasts).toEqual(['仅限内部员工使用'])
  })
})
