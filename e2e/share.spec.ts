// The share panel on the built client against the stub: its targets, the clipboard (read back), the
// staff links the server makes or refuses, and WeChat's sandbox sheet answering "未安装".
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { still as waitStill } from './helpers/still'
import { SHOPPER, STAFF, signIn } from './helpers/sign-in'

const phone = usePhone()

const titles = () => phone.page.locator('.p-share__title').allInnerTexts()
const toasts = () => phone.page.locator('.korval-overlay__title').allInnerTexts()
const still = () => waitStill(phone.page)
const clipboard = () => phone.page.evaluate(() => navigator.clipboard.readText())

async function boot(account?: string): Promise<void> {
  // Granted before the page opens, for the origin that serves it, so that the writeText below and
  // the readText of clipboard() work without a permission prompt.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.stub.origin })
  await phone.open('/')
  await phone.started()
  if (account) await signIn(phone.page, account)
  // A known marker: a test that expects no copy reads 'before' back, which an empty or left-over
  // clipboard could not prove.
  await phone.page.evaluate(() => navigator.clipboard.writeText('before'))
}

/** Opens the panel as a page's share button does, for the goods page 1 unless `props` say otherwise. */
async function openShare(props: Record<string, unknown> = {}): Promise<void> {
  // The predicate acts as well as tests: each poll calls share.popup again until it answers
  // truthy, so a refused call is retried after 50 ms. `given` is spread last and wins over the
  // defaults.
  await phone.page.waitForFunction(
    (given) => Boolean((window as any).__k.share.popup({ props: { path: 'goods/detail', query: { id: 1 }, title: '纯棉圆领T恤', ...given } })),
    props,
    { polling: 50 },
  )
  await phone.page.locator('.p-share').waitFor()
  await still()
}

const tap = (title: string) => phone.page.locator('.p-share__target', { hasText: title }).click()

describe('the share panel', () => {
  it('should offer 微信 as a mini-program card and 朋友圈 for a goods page', async () => {
    await boot()
    await openShare()
    expect(await titles()).toEqual(['微信', '朋友圈'])
    const height = (await phone.page.locator('.p-share').boundingBox())!.height
    // Turns CSS pixels into design units, 750 across the screen: at a width of 375 the factor is
    // 2, so a panel 230 px high gives 460. Rounding takes up fractions of a pixel.
    expect(Math.round(height * (750 / phone.page.viewportSize()!.width))).toBe(460)
    await phone.screenshot('share-panel-goods')
    await tap('微信')
    const sheet = phone.page.locator('.korval-sandbox')
    await sheet.waitFor()
    expect(await sheet.innerText()).toContain('小程序卡片')
    await sheet.locator('.korval-sandbox__button', { hasText: '未安装微信' }).click()
    await expect.poll(toasts).toEqual(['微信未安装'])
  })

  it('should offer 微信, 朋友圈 and 保存图片 for a picture', async () => {
    await boot()
    // showCopyLink is set, yet the expected titles hold no 复制链接: for an image share the flag adds
    // no target. Likewise showWxMp false leaves 微信 itself in place.
    await openShare({ shareType: 'image', showWxMp: false, imageUrl: 'spage-half.png', showCopyLink: true })
    expect(await titles()).toEqual(['微信', '朋友圈', '保存图片'])
  })

  it('should put the words of copyLink with the link on the clipboard', async () => {
    await boot()
    await openShare({ showCopyLink: true, copyLink: '好物推荐：{{url}}，快来看看' })
    await tap('复制链接')
    // The {{url}} mark gives way to the link and the words around it stay. The link carries its
    // target encoded in k_url: goods%2Fdetail%3Fid%3D1%26 reads goods/detail?id=1&, followed by
    // further parameters up to k_fss=1.
    await expect.poll(clipboard).toMatch(/^好物推荐：http:\/\/127\.0\.0\.1:\d+\/mall\/pages\/index\?k_url=goods%2Fdetail%3Fid%3D1%26.*k_fss%3D1，快来看看$/)
    expect(await toasts()).toEqual(['复制成功'])
  })

  it('should show only "复制失败" when the copy fails', async () => {
    await boot()
    // Must come after boot, which itself writes 'before' through writeText. Both ways of copying
    // are made to fail, so a fallback to execCommand cannot turn the refusal into a success.
    await phone.page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
      document.execCommand = () => false
    })
    await openShare({ showCopyLink: true })
    await tap('复制链接')
    await expect.poll(toasts).toEqual(['复制失败'])
  })

  it('should give staff 跳 H5 and 跳小程序, and copy the short link the server makes', async () => {
    await boot(STAFF)
    await openShare()
    expect(await titles()).toEqual(['微信', '朋友圈', '跳 H5', '跳小程序'])
    await tap('跳小程序')
    await expect.poll(clipboard).toMatch(new RegExp(`^${phone.stub.origin}/s/[\\w-]{8}$`))
    const [asked] = phone.stub.received('user/admin/get_share_link')
    // Here k_url holds the full page path, pages/goods/detail?id=1&…, and ends with k_fui=10002
    // and k_fss=102; the 102 is the same number as the request's type.
    expect(asked.body).toMatchObject({ type: 102, url: expect.stringMatching(/^pages\/index\?k_url=pages%2Fgoods%2Fdetail%3Fid%3D1%26.*k_fui%3D10002%26k_fss%3D102$/) })
    expect(await toasts()).toEqual(['复制成功'])
  })

  it('should show the server\'s refusal of a staff link and copy nothing', async () => {
    await boot(SHOPPER)
    // A client that wrongly takes the shopper for staff: the server decides.
    await phone.page.waitForFunction(
      () => Boolean((window as any).__k.popup.push({ name: 'PShare', position: 'bottom', props: { title: 'x', fullPath: 'goods/detail?id=1', isAdminUser: true, showWxTimeline: true, showDownloadImage: true, indexToUrl: true, wxMp: {} } })),
      null,
      { polling: 50 },
    )
    await phone.page.locator('.p-share').waitFor()
    await still()
    await tap('跳 H5')
    // In an alert, or in a toast when the alert comes too soon after the panel for the popup service.
    await phone.page.locator('.k-modal:visible, .korval-overlay__title', { hasText: '仅限内部员工使用' }).first().waitFor()
    // Exactly one request shows that the client did ask the server and did not try again after the
    // refusal.
    expect(phone.stub.received('user/admin/get_share_link')).toHaveLength(1)
    expect(await clipboard()).toBe('before')
    expect(await toasts()).not.toContain('复制成功')
  })
})
