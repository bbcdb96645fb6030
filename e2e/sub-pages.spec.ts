// The single-image, video and launch-scheme sub-pages of the built client against the stub.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { still as waitStill } from './helpers/still'

// The video page plays at once with its sound on: the browser must allow that without a gesture.
const phone = usePhone({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] })

const HOST = 'pages/common/no_need_login/index'
const shown = `[data-route="${HOST}"]:not(.korval-page--hidden)`
/**
 * Pages pushed one after another can share this host route; hidden ones are left out and last()
 * takes the latest in the document.
 */
const page = () => phone.page.locator(shown).last()

/**
 * Loads the client afresh and then pushes the sub-page over the home tab, which makes a stack of
 * two. Since the load starts the stack anew, a test may call this more than once; the wait for
 * exactly 2 would time out if an earlier sub-page were still there.
 */
async function open(path: string, query: Record<string, unknown>): Promise<void> {
  await phone.open('/')
  await phone.started()
  await phone.page.evaluate(([p, q]) => (window as any).__k.router.push({ path: p, query: q }), [path, query] as const)
  await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 2)
}

/** The width and height of the sub-page's picture in design units (750 across the screen). */
async function pictureUnits(): Promise<[number, number]> {
  const picture = page().locator('.spage-ad__picture .k-image')
  await picture.waitFor()
  // At a screen width of 375 the scale is 2, so a box of 375 × 150 px gives [750, 300], the units
  // expected of page 1.
  const box = (await picture.boundingBox())!
  const scale = 750 / phone.page.viewportSize()!.width
  return [Math.round(box.width * scale), Math.round(box.height * scale)]
}

/**
 * Searches both popup lists in the client's state, as a panel may stand in either, and returns
 * null when the named panel is in neither. It reads once, so callers that expect a panel poll it.
 */
function popupProps(name: string) {
  return phone.page.evaluate((panel) => {
    const k = (window as any).__k
    return [...k.state.get('popupDestroy'), ...k.state.get('popupNoDestroy')].find((item: any) => item.name === panel)?.props ?? null
  }, name)
}

const still = () => waitStill(phone.page)

describe('the single-image page', () => {
  it.each([
    [1, [750, 300]],
    [2, [750, 750]],
    [5, [500, 500]],
    [3, [500, 500]],
  ])('should draw the picture of page %d at %j units', async (id, units) => {
    await open('spage/ad', { id })
    expect(await pictureUnits()).toEqual(units)
  })

  it('should show the record on its background with its margins, open its link on a tap and share it', async () => {
    await open('spage/ad', { id: 1 })
    await pictureUnits()
    expect(await page().locator('.k-nav-bar__title').innerText()).toBe('秋季上新')
    const container = await page().locator('.spage-ad__container').evaluate((el) => {
      const style = getComputedStyle(el)
      return [style.paddingTop, style.paddingBottom, getComputedStyle(el.parentElement!).backgroundColor]
    })
    // The margins are in design units: at a width of 375 one unit is 0.5 px, so 20 and 40 become
    // 10px and 20px.
    const unit = phone.page.viewportSize()!.width / 750
    expect(container).toEqual([`${20 * unit}px`, `${40 * unit}px`, 'rgb(253, 241, 231)'])
    await still()
    await phone.screenshot('spage-ad-wide')
    await page().locator('.k-nav-bar__right .k-icon .k-full').click()
    await expect.poll(() => popupProps('PShare')).toMatchObject({
      title: '秋季上新',
      desc: '秋季上新，全场包邮',
      path: 'goods/detail?id=1',
      fullPath: 'goods/detail?id=1',
      imageUrl: 'spage-wide.png',
      downloadImage: true,
    })
  })

  it('should share the page itself for a url of 1 on a tap of the picture, without its k_url', async () => {
    await open('spage/ad', { id: 2, k_url: 'activity/detail?id=9' })
    await pictureUnits()
    await page().locator('.spage-ad__picture').click()
    await expect.poll(() => popupProps('PShare')).toMatchObject({ title: '会员日', shareType: 'url' })
    const { fullPath } = (await popupProps('PShare')) as { fullPath: string }
    // The end anchor carries the check: a k_url left behind id=2 in the shared address would break
    // the match.
    expect(fullPath).toMatch(/\/spage\/ad\?id=2$/)
  })

  // Both cases load page 5 and differ only in the query: with a k_url the share goes to that path,
  // without one the picture itself is shared and showWxMp is off.
  it.each([
    ['a k_url path', { id: 5, k_url: 'activity/detail?id=9' }, { path: 'activity/detail?id=9', title: '新品海报', downloadImage: false }],
    ['no link at all', { id: 5 }, { shareType: 'image', title: '分享图片', showWxMp: false, downloadImage: false }],
  ])('should share by %s when the record has no link', async (_name, query, expected) => {
    await open('spage/ad', query)
    await pictureUnits()
    await page().locator('.spage-ad__picture').click()
    await expect.poll(() => popupProps('PShare')).toMatchObject(expected)
  })

  it('should offer no sharing when the record switches it off', async () => {
    await open('spage/ad', { id: 3 })
    await pictureUnits()
    expect(await page().locator('.k-nav-bar__right .k-icon').count()).toBe(0)
    await page().locator('.spage-ad__picture').click()
    // longpress is no native browser event, so it is dispatched by hand; neither gesture may open
    // the panel.
    await page().locator('.spage-ad__picture').dispatchEvent('longpress')
    expect(await popupProps('PShare')).toBeNull()
  })

  it('should ask spage/cs with no data for the customer-service page without id', async () => {
    await open('spage/ad', { name: 'cs' })
    await pictureUnits()
    expect(await page().locator('.k-nav-bar__title').innerText()).toBe('联系客服')
    const [request] = phone.stub.received('spage/cs')
    // toEqual with an empty object is exact: an id or a name sent along would fail it.
    expect(request.body).toEqual({})
    expect(phone.stub.received('spage/ad')).toEqual([])
  })

  it.each([
    ['no id and no name', {}, '该页面不存在'],
    ['a record without picture', { id: 4 }, '该页面不存在'],
    ['an unknown page', { id: 99 }, '页面不存在或已下架'],
  ])('should show the status for %s', async (_name, query, text) => {
    await open('spage/ad', query)
    await page().locator('.k-empty', { hasText: text }).waitFor()
  })

  it('should show a failed reply with its message and load again on reload', async () => {
    // Set before the page opens, so the first request meets it. That one call uses the reply up:
    // the reload gets the stub's normal record, which the picture and the count of 2 confirm.
    phone.stub.script('spage/ad', { code: 500, msg: '服务繁忙，请稍后再试' })
    await open('spage/ad', { id: 1 })
    await page().locator('.k-empty', { hasText: '服务繁忙，请稍后再试' }).waitFor()
    await page().locator('.k-empty .k-button', { hasText: '重新加载' }).click()
    expect(await pictureUnits()).toEqual([750, 300])
    expect(phone.stub.received('spage/ad')).toHaveLength(2)
  })
})

describe('the video page', () => {
  it('should play the clip at once with its sound on and a mute button, and go back from its back button', async () => {
    await open('video', { url: `${phone.stub.origin}/media/clip.webm` })
    const video = page().locator('video')
    // Checks for a moving currentTime as well as the paused flag: a video that was told to play
    // but has not loaded also reports paused as false.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)).toBe(true)
    expect(await video.evaluate((el: HTMLVideoElement) => el.muted)).toBe(false)
    expect(await page().locator('.korval-video__mute').count()).toBe(1)
    const [player, screen] = [await page().locator('.korval-video').boundingBox(), phone.page.viewportSize()!]
    expect([Math.round(player!.width), Math.round(player!.height)]).toEqual([screen.width, screen.height])
    await page().locator('.video-page__back').click()
    await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 1)
  })

  it('should say so when there is no video', async () => {
    await open('video', {})
    await page().locator('.k-empty', { hasText: '抱歉，视频不存在' }).waitFor()
  })
})

describe('the launch-scheme page', () => {
  it('should show "该页面不存在" without a url and "参数错误" for a link that does not resolve', async () => {
    await open('scheme', {})
    await page().locator('.k-empty', { hasText: '该页面不存在' }).waitFor()
    await open('scheme', { url: 'pages/none' })
    await page().locator('.k-empty', { hasText: '参数错误' }).waitFor()
  })

  it('should open the resolved link, and try again from "点击进入"', async () => {
    await open('scheme', { url: 'pages/index/index' })
    // The browser opens no other app: the link service says so.
    const alert = phone.page.locator('.k-modal:visible', { hasText: '打开小程序失败' })
    await alert.waitFor()
    // Wraps k.alert only now, after the first alert has shown, so the counter holds the retry
    // alone and must end at 1. apply keeps k as `this`, and the result is passed on.
    await phone.page.evaluate(() => {
      const k = (window as any).__k
      const alert = k.alert
      ;(window as any).alerts = 0
      k.alert = (...args: unknown[]) => ((window as any).alerts++, alert.apply(k, args))
    })
    await still()
    await alert.locator('.k-button').last().click()
    // The old alert must be gone first; otherwise the waitFor after the next tap would be
    // satisfied by it.
    await alert.waitFor({ state: 'hidden' })
    await still()
    await page().locator('.k-button', { hasText: '点击进入小程序' }).click()
    await alert.waitFor()
    expect(await phone.page.evaluate(() => (window as any).alerts)).toBe(1)
    // One request for two attempts: the second tap opens the link again without asking the server
    // for it anew.
    expect(phone.stub.received('data/get_url_scheme')).toHaveLength(1)
  })
})
