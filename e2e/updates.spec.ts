// The updater on the built client against the stub: the version data, a download whose main address
// fails and whose backup is checked by digest, the install sheet and the restart that runs the new
// resource version; and the update card it opens, in its states.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { still as waitStill } from './helpers/still'
import { loadSeed } from '../stub/state'

// The seeded newer version, without the Home tab's start-up data: its update check would open the card
// at start, over the cards these tests open.
const SEED = loadSeed()
/**
 * The spreads build a new seed with two homepage fields replaced and leave SEED as it was loaded.
 * popup_ad is cleared as well, because a home advert opens a popup page of its own, and popupOpen
 * could not tell that page from the card's.
 */
const phone = usePhone({ stub: { seed: { ...SEED, homepage: { ...(SEED.homepage as object), popup_ad: null, init_data: null } } } })

const CARD = '.p-app-updates'
const card = () => phone.page.locator(CARD)
const still = () => waitStill(phone.page)
/**
 * allInnerTexts returns what is on screen at that moment without waiting, so a toast that is still
 * to come has to be polled for.
 */
const toasts = () => phone.page.locator('.korval-overlay__title').allInnerTexts()

async function boot(): Promise<void> {
  await phone.open('/')
  await phone.started()
}

/** Opens the card for the stub's version data with `fields` laid over it. */
async function offer(fields: Record<string, unknown> = {}): Promise<void> {
  // The plain check comes first, so that getTempAppVersionData has the stub's version data to
  // copy. The second check is handed that copy with the given fields on top, and upgrade then
  // opens the card for the changed data.
  const opened = await phone.page.evaluate(async (over) => {
    const k = (window as any).__k
    await k.appUpdates.check()
    await k.appUpdates.check({ ...k.appUpdates.getTempAppVersionData(), ...over })
    return k.appUpdates.upgrade()
  }, fields)
  expect(opened).toBe(true)
  await card().waitFor()
  await still()
}

/**
 * Puts a download state on the card without any download running. The defaults name four fields on
 * each call, so nothing lingers from the call before: after { downloading: true, downloadProgress:
 * 30 }, a call with downloadStatus: true sets downloading back to false.
 */
const setDownload = (fields: Record<string, unknown>) =>
  phone.page.evaluate((over) => {
    ;(window as any).__k.state.set('appUpdates', { downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {}, ...over })
  }, fields)

/**
 * Looks at the page stack and not at the card, so it is true for any popup page that is open.
 */
const popupOpen = () => phone.page.evaluate(() => (window as any).__korval.pages().some((p: any) => p.route === 'pages/common/popup'))

describe('updating in the browser', () => {
  it('should download from the backup address, install on approval and run the new version after the restart', async () => {
    await boot()
    // The download and the sampling of its progress share one evaluate, so the timer runs in the
    // page beside the download and is cleared before the final state is read.
    const fetched = await phone.page.evaluate(async () => {
      const k = (window as any).__k
      const progress: number[] = []
      const newer = await k.appUpdates.check()
      const data = k.appUpdates.getTempAppVersionData()
      const watching = setInterval(() => progress.push(k.state.get('appUpdates').downloadProgress), 1)
      const result = await k.appUpdates.download({ data })
      clearInterval(watching)
      return { newer, result, state: k.state.get('appUpdates'), progress, wgt: k.getSystemInfo().appWgtVersion }
    })
    expect(fetched.newer).toBe(true)
    expect(fetched.wgt).toBe('1.3.18')
    // Exact equality also fixes fileUrl, so a result that still named the failed main address
    // would not pass.
    expect(fetched.result).toEqual({
      status: true,
      data: {
        fileUrl: `${phone.stub.origin}/packages/1.3.19.wgt`,
        fileVersion: '1.3.19',
        fileType: 'wgt',
        fileHash: '54ebe4d251ce2d6d975b2a177935f27d',
        filePath: '_doc/updates/1.3.19.wgt',
      },
    })
    expect(fetched.state).toMatchObject({ downloadStatus: true, downloadProgress: 100 })
    // Progress may stand still but must not fall, also when the download changes address: [0, 40,
    // 100] equals its sorted copy, [0, 40, 0, 100] does not. The copy is needed because sort
    // reorders its array in place.
    expect(fetched.progress).toEqual([...fetched.progress].sort((a, b) => a - b))

    // Nothing waits for the install here. It stays open until the sheet is approved, and the
    // restart then reloads the page, which would break off a pending evaluate.
    void phone.page.evaluate(() => {
      const k = (window as any).__k
      void k.appUpdates.install(k.state.get('appUpdates').downloadData)
    })
    const approve = phone.page.locator('.korval-sandbox__button--approve')
    await approve.waitFor()
    await phone.screenshot('updates-install-sheet')
    // The wait for the load event is set up before the click. Set up after the toast has been
    // seen, it could miss a reload that had already finished.
    const restarted = phone.page.waitForEvent('load')
    await approve.click()
    await phone.page.locator('.korval-overlay__title', { hasText: '安装成功，正在重启' }).waitFor()
    await restarted
    await phone.started()

    // Read from the reloaded page: the installed version is now the running one, the same check
    // finds nothing newer, and the finished download is not carried over as a package still to
    // install.
    const after = await phone.page.evaluate(async () => {
      const k = (window as any).__k
      return { wgt: k.getSystemInfo().appWgtVersion, newer: await k.appUpdates.check(), kept: k.state.get('appUpdates').downloadStatus }
    })
    expect(after).toEqual({ wgt: '1.3.19', newer: false, kept: false })
  })
})

describe('the update card', () => {
  it('should draw the card with its version and text, and its bar 88, 264 and 440 units wide at 0, 50 and 100 %', async () => {
    await boot()
    await offer()
    expect(await card().locator('.p-app-updates__version').innerText()).toBe('v1.3.19')
    expect(await card().locator('.p-app-updates__desc-text').innerText()).toContain('2. 修复了下载更新时进度回退的问题')
    expect(await card().locator('.k-button').innerText()).toBe('立即更新')
    const cardBox = (await card().locator('.p-app-updates__card').boundingBox())!
    // Converts CSS pixels to design units, of which the screen width has 750. On a viewport 375
    // pixels wide a unit is half a pixel, so the card's 580 units measure 290 pixels.
    const unit = 750 / phone.page.viewportSize()!.width
    expect(Math.round(cardBox.width * unit)).toBe(580)
    await phone.screenshot('updates-card-button')

    const widths: number[] = []
    for (const progress of [0, 50, 100]) {
      await setDownload({ downloading: true, downloadProgress: progress })
      const bar = card().locator('.p-app-updates__bar')
      // The card redraws some time after the state is set, so the bar is measured only once its
      // text shows the new percentage.
      await expect.poll(() => bar.innerText()).toBe(`${progress}%`)
      widths.push(Math.round((await bar.boundingBox())!.width * unit))
      if (progress === 50) await phone.screenshot('updates-card-bar')
    }
    // The bar keeps 88 units at zero and grows evenly over the other 352: at 50 % that is 88 + 176
    // = 264, at 100 % 88 + 352 = 440.
    expect(widths).toEqual([88, 264, 440])
  })

  it('should give the hint that applies, and offer installing a ready package', async () => {
    await boot()
    await offer()
    const hint = card().locator('.p-app-updates__hint')
    await phone.page.evaluate(() => (window as any).__korvalNetwork.set('4g'))
    await expect.poll(() => hint.innerText()).toBe('立即安装，体验最新版本')
    await phone.page.evaluate(() => (window as any).__korvalNetwork.set('wifi'))
    await expect.poll(() => hint.innerText()).toBe('当前网络为 WI-FI 环境，您可点击立即更新')
    // The network is still wifi from the step before, so this also shows that a running download
    // goes before the network hint.
    await setDownload({ downloading: true, downloadProgress: 30 })
    await expect.poll(() => hint.innerText()).toBe('正在为您下载中，请耐心等待')
    await setDownload({ downloadStatus: true, downloadProgress: 100, downloadData: { fileVersion: '1.3.19', fileType: 'wgt' } })
    await expect.poll(() => hint.innerText()).toBe('安装包下载完成，安装立刻体验最新版本')
    expect(await card().locator('.k-button').innerText()).toBe('立即安装')
  })

  it('should toast "开始升级" and close for an optional app upgrade', async () => {
    await boot()
    // This one field is what sets the offer apart from the resource update that the plain offer()
    // of the other tests shows.
    await offer({ android_min_version: '1.4.0' })
    await card().locator('.k-button').click()
    await expect.poll(toasts).toContain('开始升级')
    await expect.poll(popupOpen).toBe(false)
  })

  it('should keep a forced update open: no close icon, and the back key ignored', async () => {
    await boot()
    await offer({ android_force_version: '1.4.0' })
    expect(await card().locator('.p-app-updates__close').count()).toBe(0)
    await phone.page.keyboard.press('Escape')
    // Without this wait the checks below could pass on a card that is only just starting to close.
    await still()
    expect(await popupOpen()).toBe(true)
    expect(await card().isVisible()).toBe(true)
  })

  it('should start a silent download when an optional resource update is closed', async () => {
    await boot()
    await offer()
    await card().locator('.p-app-updates__close .k-full').click()
    await expect.poll(popupOpen).toBe(false)
    // The card is gone by now, so the shared state is the place to see the download end. A whole
    // package is fetched, hence the longer limit.
    await expect.poll(() => phone.page.evaluate(() => (window as any).__k.state.get('appUpdates').downloadStatus), { timeout: 10000 }).toBe(true)
    // Silent: no install sheet and no alert.
    expect(await phone.page.locator('.korval-sandbox').count()).toBe(0)
    expect(await phone.page.locator('.k-modal').count()).toBe(0)
  })
})
