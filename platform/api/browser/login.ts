// Sign-in SDKs in the browser: each opens a sandbox sheet and gives what the person chose. The
// results are marked "sandbox-" so that no server takes them for a carrier's or WeChat's.
import { platformError } from '../errors'
import type { LoginBackend, OneClickLoginStyle } from '../login'
import { refuseOneClickPreLogin } from './lazy-login'
import { APPROVE, CANCEL, openSandboxSheet, type SandboxSheet } from './sandbox-sheet'

/**
 * Passed as the value of the extra button and compared with the decision, so it must differ from
 * APPROVE and CANCEL.
 */
const OTHER_WAY = 'other'

function sandboxId(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  // Padding keeps two digits for each byte, so 10 becomes "0a" and the length is fixed at 24
  // digits after the prefix.
  return 'sandbox-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Needs the full scheme at the start, in either case; a relative path or another scheme gives
 * false and is shown as text.
 */
const isWebLink = (url: string): boolean => /^https?:\/\//i.test(url)

/**
 * Fills the sheet's preview box. It runs while the sheet is still being opened, so it works with
 * the handle it is given and not with what openSandboxSheet returns.
 */
function drawOneClickView(box: HTMLElement, sheet: SandboxSheet, style: OneClickLoginStyle): void {
  const head = document.createElement('div')
  head.style.cssText = 'display:flex;align-items:center;justify-content:space-between'
  const close = document.createElement('button')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.style.cssText = 'width:28px;height:28px;padding:0;border:0;background:none;cursor:pointer'
  const closeIcon = document.createElement('img')
  closeIcon.src = style.closeIcon.path
  closeIcon.alt = ''
  closeIcon.style.cssText = 'width:100%;height:100%'
  close.appendChild(closeIcon)
  // Closing an undecided sheet settles it as cancelled, so this icon ends the login with 30003,
  // like the cancel button.
  close.addEventListener('click', () => sheet.close())
  head.appendChild(close)
  if (style.icon?.path) {
    const logo = document.createElement('img')
    logo.src = style.icon.path
    logo.alt = ''
    logo.style.cssText = 'width:48px;height:48px;border-radius:10px'
    head.appendChild(logo)
  }
  const number = document.createElement('div')
  number.style.cssText = 'font-size:22px;font-weight:600;text-align:center;letter-spacing:2px'
  number.textContent = '本机号码 *** **** ****'

  const terms = style.privacyTerms
  const consent = document.createElement('label')
  consent.style.cssText = `display:flex;align-items:flex-start;gap:6px;font-size:12px;color:${terms.textColor}`
  const tick = document.createElement('input')
  tick.type = 'checkbox'
  tick.checked = terms.defaultCheckBoxState
  tick.style.cssText = `width:${terms.checkBoxSize}px;height:${terms.checkBoxSize}px;margin:3px 0 0`
  // The box's starting state reaches the sheet separately, as approvable in oneClickLogin; this
  // handles the later changes. The sheet ignores them once a decision is made.
  tick.addEventListener('change', () => sheet.setApprovable(tick.checked))
  const words = document.createElement('span')
  words.append(terms.prefix)
  terms.privacyItems.forEach((item, index) => {
    // Joins the titles without a leading word: two items read 《A》和《B》.
    if (index > 0) words.append('和')
    const link = document.createElement(isWebLink(item.url) ? 'a' : 'span')
    link.textContent = `《${item.title}》`
    link.style.color = terms.termsColor
    if (link instanceof HTMLAnchorElement) {
      link.href = item.url
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
    }
    words.appendChild(link)
  })
  consent.append(tick, words)
  box.append(head, number, consent)
}

export function browserLogin(): LoginBackend {
  // The one-click sheet that closeOneClickLogin acts on. It is kept after approval, because that
  // sheet stays up with its busy text until the caller closes it.
  let view: SandboxSheet | null = null

  return {
    oneClickPreLogin: refuseOneClickPreLogin,
    async oneClickLogin(style) {
      const sheet = openSandboxSheet({
        title: '一键登录',
        lines: [
          '在手机上，这里是运营商的一键登录页：勾选协议后用本机号码登录或注册。',
          '浏览器没有手机卡：同意后给出一个模拟的授权结果，由服务器换取号码。',
        ],
        approveText: style.authButton.title,
        approveColor: style.authButton.normalColor,
        approveDisabledColor: style.authButton.disabledColor,
        approvable: style.privacyTerms.defaultCheckBoxState,
        choices: [{ value: OTHER_WAY, text: '其他登录方式' }],
        cancelText: '关闭',
        busyText: '登录中…',
        preview: (box, handle) => drawOneClickView(box, handle, style),
      })
      // Set before the await, so closeOneClickLogin can also end a login that is still undecided;
      // that login then fails with 30003.
      view = sheet
      const decision = await sheet.decision
      if (decision === APPROVE) return { access_token: sandboxId(), openid: sandboxId() }
      // A second login cancels the first one's sheet and stores its own before this line runs for
      // the first. Without the comparison the first would clear the second's view.
      if (view === sheet) view = null
      if (decision === OTHER_WAY) throw platformError('oneClickLogin', '用户选择其他登录方式', 30002)
      throw platformError('oneClickLogin', '用户关闭了登录页', 30003)
    },
    closeOneClickLogin() {
      view?.close()
      view = null
    },
    async weixinAuthorize() {
      const sheet = openSandboxSheet({
        title: '微信授权登录',
        lines: [
          '在手机上，这里会打开微信，请你同意本应用使用微信账号登录（只取授权码，不取头像和昵称）。',
          '同意后给出一个模拟的授权码。',
        ],
        approveText: '同意',
        approveColor: '#07c160',
        cancelText: '拒绝',
      })
      const decision = await sheet.decision
      if (decision === APPROVE) return { code: sandboxId() }
      // There is no busy text here, so the sheet has closed itself by now whichever button was
      // pressed.
      throw platformError('weixinAuthorize', decision === CANCEL ? '用户取消' : decision, -2)
    },
  }
}
