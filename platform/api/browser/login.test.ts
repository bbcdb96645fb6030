/*
 * Runs the sandbox sheet on its own, then the browser sign-in built on it, by pressing the buttons
 * it draws into the document. Each login call draws its sheet before its first await, so a test
 * can start a login, press a button by its text and then await the result. The open sheet is state
 * shared by the whole module, so it is closed before each test. The last block goes through the
 * lazy login instead and has to wait for the button to appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OneClickLoginStyle } from '../login'
import { failure } from '@/platform/testing/failure'
import { lazyLogin } from './lazy-login'
import { browserLogin } from './login'
import { openSandboxSheet, openSheet } from './sandbox-sheet'

/**
 * Consent starts unticked, so approval is held back unless a test overrides it. The second privacy
 * item has a script address and markup in its title, to show that it is drawn as plain text
 * without a link.
 */
const STYLE: OneClickLoginStyle = {
  fullScreen: true,
  closeIcon: { path: '/static/close.svg' },
  authButton: { normalColor: '#fc6065', highlightColor: '#ff736d', disabledColor: '#ffada9', title: '一键登录/注册' },
  privacyTerms: {
    defaultCheckBoxState: false,
    checkBoxSize: 12,
    uncheckedImage: '/u.svg',
    checkedImage: '/c.svg',
    textColor: '#888888',
    termsColor: '#333333',
    prefix: '同意',
    privacyItems: [
      { url: 'https://seo.example/html/agreement.html', title: '用户协议' },
      { url: 'javascript:alert(1)', title: '<b>隐私政策</b>' },
    ],
  },
}

/**
 * Compares the whole visible text. The close icon's button holds an image and no text, so "关闭"
 * finds the cancel button below it.
 */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.korval-sandbox button')].find((b) => b.textContent === text)

/**
 * Throws on a missing button, so a wrong label fails here and not later as a promise that stays
 * pending.
 */
function press(text: string): void {
  const el = buttonNamed(text)
  if (!el) throw new Error(`no button "${text}"`)
  el.click()
}

beforeEach(() => {
  // Emptying the body alone would leave the module still holding the last sheet as open.
  openSheet()?.close()
  document.body.innerHTML = ''
})

describe('sandbox sheet', () => {
  it('should decide nothing until a button is pressed', async () => {
    const sheet = openSandboxSheet({ title: '微信支付', lines: ['在手机上会打开微信支付。'] })
    let decided = false
    void sheet.decision.then(() => (decided = true))
    // Gives the callback above its turn: had the decision been settled already, decided would be
    // true by the next line.
    await Promise.resolve()
    expect(decided).toBe(false)
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('在手机上会打开微信支付。')
    press('同意')
    await expect(sheet.decision).resolves.toBe('approve')
    expect(document.querySelector('.korval-sandbox')).toBeNull()
  })

  it('should cancel a sheet that a newer one replaces', async () => {
    const first = openSandboxSheet({ title: 'a', lines: [] })
    const second = openSandboxSheet({ title: 'b', lines: [], choices: [{ value: 'later', text: '稍后' }] })
    await expect(first.decision).resolves.toBe('cancel')
    expect(document.querySelectorAll('.korval-sandbox')).toHaveLength(1)
    press('稍后')
    await expect(second.decision).resolves.toBe('later')
  })
})

describe('browser one-click login', () => {
  it('should refuse the pre-login: a browser has no SIM card', async () => {
    expect(await failure(browserLogin().oneClickPreLogin())).toMatchObject({ errCode: 30005 })
  })

  it('should hold approval until the consent box is ticked, then stay open until closed', async () => {
    const login = browserLogin()
    const result = login.oneClickLogin(STYLE)
    const approve = buttonNamed('一键登录/注册')!
    expect(approve.disabled).toBe(true)
    expect(approve.style.background).toContain('#ffada9')
    const tick = document.querySelector<HTMLInputElement>('.korval-sandbox input[type="checkbox"]')!
    tick.checked = true
    // Setting checked from script fires no change event, and the view listens for that event to
    // enable approval.
    tick.dispatchEvent(new Event('change'))
    expect(approve.disabled).toBe(false)
    approve.click()
    const auth = await result
    // Twelve random bytes, two hex digits each, give the 24 digits.
    expect(auth.access_token).toMatch(/^sandbox-[0-9a-f]{24}$/)
    expect(auth.openid).toMatch(/^sandbox-/)
    expect(document.querySelector('.korval-sandbox')).not.toBeNull()
    login.closeOneClickLogin()
    expect(document.querySelector('.korval-sandbox')).toBeNull()
  })

  it('should draw the terms as text and link only web addresses', () => {
    // Nothing is pressed here, so the login fails once the next test's setup closes the sheet. The
    // catch keeps that from surfacing as an unhandled rejection.
    void browserLogin().oneClickLogin(STYLE).catch(() => undefined)
    const links = [...document.querySelectorAll('.korval-sandbox a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://seo.example/html/agreement.html'])
    expect(document.querySelector('.korval-sandbox b')).toBeNull()
    expect(document.querySelector('.korval-sandbox')?.textContent).toContain('《<b>隐私政策</b>》')
  })

  // The first row leaves through the extra choice button, the second through the cancel button.
  it.each([
    ['其他登录方式', 30002],
    ['关闭', 30003],
  ])('should fail with the carrier code when "%s" is pressed', async (text, code) => {
    const result = browserLogin().oneClickLogin(STYLE)
    press(text)
    expect(await failure(result)).toMatchObject({ errCode: code })
  })
})

describe('browser WeChat authorisation', () => {
  it('should give a sandbox code on approval and a cancellation otherwise', async () => {
    const login = browserLogin()
    const approved = login.weixinAuthorize()
    press('同意')
    expect((await approved).code).toMatch(/^sandbox-/)
    const refused = login.weixinAuthorize()
    press('拒绝')
    expect(await failure(refused)).toMatchObject({ errCode: -2, errMsg: 'weixinAuthorize:fail 用户取消' })
  })
})

describe('sign-in sheets loaded on first use', () => {
  it('should close nothing before a sheet was asked for, then close the open view', async () => {
    const login = lazyLogin()
    expect(() => login.closeOneClickLogin()).not.toThrow()
    expect(await failure(login.oneClickPreLogin())).toMatchObject({ errCode: 30005 })
    // With consent ticked from the start the approve button is enabled at once; otherwise the
    // press below would do nothing.
    const result = login.oneClickLogin({ ...STYLE, privacyTerms: { ...STYLE.privacyTerms, defaultCheckBoxState: true } })
    await vi.waitFor(() => expect(buttonNamed('一键登录/注册')).toBeDefined())
    press('一键登录/注册')
    expect((await result).access_token).toMatch(/^sandbox-/)
    login.closeOneClickLogin()
    expect(openSheet()).toBeNull()
  })
})
