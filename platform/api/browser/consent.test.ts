/*
 * Plays launches against the app's real consent texts: a test asks or starts, waits for a dialog
 * by its title, presses buttons by their text, then checks whether the client was started and
 * which version was kept. The accepted version is the state that carries over between launches.
 * Clearing localStorage around each test makes it begin as a first launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import consent from '@/privacy-consent.json'
import { CONSENT_KEY, askConsent, startAfterConsent, type PrivacyConsent } from './consent'
import { platformSettings } from './storage'

const pkg = consent as PrivacyConsent
const options = { siteUrl: 'http://127.0.0.1:4000/', appName: 'Marvessa' }

/**
 * Looked up anew on each call, because every dialog is a new element and the answered one is
 * removed.
 */
const dialog = () => document.querySelector<HTMLElement>('.korval-consent [role="alertdialog"]')
const title = () => dialog()?.querySelector('h2')?.textContent
const press = (text: string) => {
  const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button ${text} in "${title()}"`)
  button.click()
}
// The dialogs' code loads when a launch first asks, so a dialog comes a moment after the call.
const shown = (text: string) => vi.waitFor(() => expect(title()).toBe(text))

describe('privacy consent', () => {
  beforeEach(() => {
    localStorage.clear()
    document.body.innerHTML = '<div id="app"></div>'
  })
  afterEach(() => {
    document.body.innerHTML = ''
    localStorage.clear()
  })

  it('should show the notice with both site links, its buttons and their colours', async () => {
    // Nobody answers this dialog, so its promise stays pending and must not be awaited.
    void askConsent(pkg, options)
    await shown('温馨提示')
    const text = dialog()!.textContent!
    // textContent joins text and link pieces, so the sentence reads as one string across both
    // links. The two full-width spaces in front are the indent carried by the text itself.
    expect(text).toContain('　　尊敬的用户，欢迎您使用Marvessa，在注册前请您仔细阅读《用户协议》和《隐私政策》，了解我们')
    expect(text).toContain('　　经您确认后，本用户协议和隐私权政策即在您和本应用之间产生法律效力。')
    const links = [...dialog()!.querySelectorAll('a')].map((a) => [a.textContent, a.href, a.target, a.rel])
    expect(links).toEqual([
      ['《用户协议》', 'http://127.0.0.1:4000/html/agreement.html', '_blank', 'noopener noreferrer'],
      ['《隐私政策》', 'http://127.0.0.1:4000/html/privacy.html', '_blank', 'noopener noreferrer'],
    ])
    // happy-dom returns a colour as it was written; a real browser would give it in rgb() form.
    const buttons = [...dialog()!.querySelectorAll('button')].map((b) => [b.textContent, b.style.color])
    expect(buttons).toEqual([
      ['不同意', '#333333'],
      ['同意并继续', '#ff5252'],
    ])
  })

  it('should start the client on accept, keep the answer outside the app storage and not ask again', async () => {
    const start = vi.fn()
    const run = startAfterConsent(pkg, options, start)
    await shown('温馨提示')
    press('同意并继续')
    await run
    expect(start).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
    expect(platformSettings.get(CONSENT_KEY)).toBe('1.0.0')
    // The kept version equals the package's, so the answer is true at once and no dialog is drawn.
    expect(await askConsent(pkg, options)).toBe(true)
    expect(dialog()).toBeNull()
  })

  it('should load the texts of a consent given by its version only on a launch that asks', async () => {
    const load = vi.fn(async () => pkg)
    const start = vi.fn()
    const run = startAfterConsent({ version: pkg.version, load }, options, start)
    await shown('温馨提示')
    press('同意并继续')
    await run
    expect([load.mock.calls.length, start.mock.calls.length, platformSettings.get(CONSENT_KEY)]).toEqual([1, 1, '1.0.0'])
    // The second launch finds the version accepted and starts without the texts: load stays at 1
    // call while start goes to 2.
    await startAfterConsent({ version: pkg.version, load }, options, start)
    expect([load.mock.calls.length, start.mock.calls.length]).toEqual([1, 2])
  })

  it('should ask a second time after a refusal, and start on its accept', async () => {
    const start = vi.fn()
    const run = startAfterConsent(pkg, options, start)
    await shown('温馨提示')
    press('不同意')
    // Both dialogs carry an accept button with the same text, so the wait for the second title
    // makes sure that the press lands on the second one.
    await shown('确认提示')
    expect(dialog()!.textContent).toContain('若您不同意《用户协议》和《隐私政策》，很遗憾按照监管要求，Marvessa将无法为您提供服务。')
    press('同意并继续')
    await run
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('should quit without running the client after two refusals, and ask again when reopened', async () => {
    const start = vi.fn()
    const run = startAfterConsent(pkg, options, start)
    await shown('温馨提示')
    press('不同意')
    await shown('确认提示')
    press('退出应用')
    // Quitting is an ordinary end: the promise resolves without a rejection, and only the uncalled
    // start tells the difference.
    await run
    expect(start).not.toHaveBeenCalled()
    // A refusal leaves nothing stored, so it does not count as an answer for the next launch.
    expect(platformSettings.get(CONSENT_KEY)).toBeUndefined()
    await vi.waitFor(() => expect(document.querySelector('.korval-closed')).not.toBeNull())
    const closed = document.querySelector('.korval-closed')!
    expect(closed.textContent).toContain('Marvessa 已退出')
    // Reopening begins the whole round again, with the first notice and not the confirmation.
    closed.querySelector('button')!.click()
    await shown('温馨提示')
  })

  // Each case writes a single setting over the emptied store, so either one alone must be enough
  // to skip the dialog.
  it.each([
    ['the iPhone profile', () => platformSettings.set('os', 'ios')],
    ['the version accepted before', () => platformSettings.set(CONSENT_KEY, '1.0.0')],
  ])('should ask nothing on %s', async (_name, arrange) => {
    arrange()
    expect(await askConsent(pkg, options)).toBe(true)
    expect(dialog()).toBeNull()
  })

  it('should ask again when the package carries a new consent version', async () => {
    // An earlier acceptance holds for its own version: 1.0.0 is stored, the package says 1.1.0,
    // and so the notice returns.
    platformSettings.set(CONSENT_KEY, '1.0.0')
    void askConsent({ ...pkg, version: '1.1.0' }, options)
    await shown('温馨提示')
  })
})
