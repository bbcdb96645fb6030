/*
 * Drives the browser's package backend through the sheets it draws. A test starts an install or a
 * store visit without awaiting it, waits for the sheet, presses a button by its text and only then
 * awaits the outcome. What was recorded is read back from the platform settings, which are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserAppPackage, installRecords, installedWgtVersion, readProcessorSetting } from './app-package'
import { openSheet } from './sandbox-sheet'
import { platformSettings } from './storage'

/**
 * The whole button text has to match. Throwing here names the missing button; otherwise the test
 * would wait on a decision that nobody makes.
 */
const press = (text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.korval-sandbox button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

// The sheet and its flow load with the first install, so the sheet comes a moment after the call.
const sheetShown = () =>
  vi.waitFor(() => {
    if (!openSheet()) throw new Error('no sheet')
  })

beforeEach(() => {
  // A sheet left open by an earlier test would let sheetShown return before the new sheet is
  // there.
  openSheet()?.close()
  document.body.innerHTML = ''
  platformSettings.clear()
})

describe('browser package install', () => {
  it('should record an approved resource install, whose version the phone then runs', async () => {
    const pkg = browserAppPackage()
    // Not awaited yet: the promise settles after the sheet's decision. With no readable manifest
    // the version comes from the name, "1.3.19.wgt" less its extension.
    const done = pkg.installPackage({ filePath: '_doc/updates/1.3.19.wgt', force: true })
    await sheetShown()
    expect(document.querySelector('.korval-sandbox')?.textContent).toContain('1.3.19')
    press('安装')
    await done
    expect(installedWgtVersion()).toBe('1.3.19')
    expect(installRecords()).toMatchObject([{ filePath: '_doc/updates/1.3.19.wgt', type: 'wgt', version: '1.3.19', force: true }])
  })

  it('should record nothing when the install is cancelled', async () => {
    const done = browserAppPackage().installPackage({ filePath: '_doc/updates/1.3.19.apk', force: true })
    await sheetShown()
    press('取消')
    await expect(done).rejects.toMatchObject({ errMsg: 'installPackage:fail cancel' })
    expect([installRecords(), installedWgtVersion()]).toEqual([[], undefined])
  })

  // The first name fails on its extension. The second passes that check, but "..wgt" less ".wgt"
  // leaves ".", which VERSION does not match. Both fail before a sheet opens, so nothing is
  // pressed.
  it.each(['_doc/updates/notes.txt', '_doc/updates/..wgt'])('should refuse %s as no package', async (filePath) => {
    await expect(browserAppPackage().installPackage({ filePath, force: true })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^installPackage:fail (not a package|invalid package)$/),
    })
    expect(openSheet()).toBeNull()
  })

  it('should open the app store only when the person agrees', async () => {
    const done = browserAppPackage().openAppStore('itms-apps://itunes.apple.com/app/id1')
    await sheetShown()
    press('取消')
    await expect(done).rejects.toMatchObject({ errMsg: 'openAppStore:fail cancel' })
  })

  it('should tell the processor of the chosen profile', async () => {
    const pkg = browserAppPackage()
    expect(await pkg.getProcessorInfo()).toContain('aarch64')
    readProcessorSetting('?cpu=armv7')
    expect(await pkg.getProcessorInfo()).toContain('ARMv7')
    // "pentium" is no key of PROCESSORS, so nothing is written and the armv7 chosen before stands.
    readProcessorSetting('?cpu=pentium')
    expect(await pkg.getProcessorInfo()).toContain('ARMv7')
  })
})
