/*
 * Runs the public package calls against the test phone and checks both their outcome and what the
 * phone recorded. Files and scripts are put on the phone first, then the API is called, then the
 * calls are read back. The counts and the index 0 read here hold only on a phone without calls
 * from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { getProcessorInfo, installPackage, isAppStaticPage, openAppStore, restartApp, staticPageUrl } from '@/platform/api'
import { testPlatform } from '.'
import { ARM32_PROCESSOR, ARM64_PROCESSOR, TEST_STATIC_ROOT } from './app-package'

describe('test phone package interfaces', () => {
  it('should install only a file the phone has, and record the force flag', async () => {
    testPlatform().writeFile('_doc/updates/1.3.19.wgt', 'pkg')
    await expect(installPackage({ filePath: '_doc/updates/1.3.19.wgt', force: true })).resolves.toBeUndefined()
    await expect(installPackage({ filePath: '_doc/updates/none.wgt' })).rejects.toMatchObject({
      errMsg: 'installPackage:fail file not found',
    })
    // The refused install is listed too, because a call is recorded before its outcome is known. A
    // left-out `force` reaches the phone as false.
    expect(testPlatform().callsOf('installPackage')).toEqual([
      { filePath: '_doc/updates/1.3.19.wgt', force: true },
      { filePath: '_doc/updates/none.wgt', force: false },
    ])
  })

  it('should give scripted install failures and record restarts', async () => {
    testPlatform().script('installPackage', { fail: 'signature mismatch' })
    await expect(installPackage({ filePath: 'x.wgt' })).rejects.toMatchObject({ errMsg: 'installPackage:fail signature mismatch' })
    restartApp()
    expect(testPlatform().callsOf('restartApp')).toHaveLength(1)
  })

  it('should open the app store for a link with a scheme only', async () => {
    // The spaces are gone before the phone sees the link; its scheme check starts at the first
    // character and would refuse them.
    await expect(openAppStore(' itms-apps://itunes.apple.com/app/id1 ')).resolves.toBeUndefined()
    await expect(openAppStore('')).rejects.toMatchObject({ errMsg: 'openAppStore:fail invalid url' })
    expect(testPlatform().callsOf('openAppStore')[0]).toBe('itms-apps://itunes.apple.com/app/id1')
  })

  it('should tell a 64-bit ARM processor on Android unless scripted, and nothing on iOS', async () => {
    await expect(getProcessorInfo()).resolves.toBe(ARM64_PROCESSOR)
    testPlatform().script('getProcessorInfo', { result: ARM32_PROCESSOR })
    await expect(getProcessorInfo()).resolves.toBe(ARM32_PROCESSOR)
    // The script has to go first: it answers before the system is checked, so iOS would still give
    // the ARMv7 line.
    testPlatform().unscript('getProcessorInfo').useProfile('ios')
    await expect(getProcessorInfo()).rejects.toMatchObject({ errMsg: 'getProcessorInfo:fail not supported' })
  })
})

describe('the app static pages', () => {
  it('should give the address of a static page', () => {
    expect(staticPageUrl('static/html/image.html')).toBe(TEST_STATIC_ROOT + 'html/image.html')
    expect(staticPageUrl('/html/image.html')).toBe(TEST_STATIC_ROOT + 'html/image.html')
  })

  // Starting with the static root is not enough: `..` steps are refused, also with percent-encoded
  // dots or slashes. `a%2f..%2fb.html` is refused although it decodes to a path inside the root.
  it.each([
    [TEST_STATIC_ROOT + 'html/image.html?x=1#y', true],
    ['html/image.html', true],
    ['file:///sdcard/Download/evil.html', false],
    [TEST_STATIC_ROOT + '../../../../../sdcard/evil.html', false],
    [TEST_STATIC_ROOT + '%2e%2e/evil.html', false],
    [TEST_STATIC_ROOT + 'a%2f..%2fb.html', false],
    ['https://mall.example.com/static/html/image.html', false],
    ['', false],
    [null, false],
  ])('should count %s as a static page: %s', (url, expected) => {
    expect(isAppStaticPage(url)).toBe(expected)
  })
})
