// The consent dialogs and the closed screen, loaded only on a launch that asks for the consent.
import { closedScreen, ensureStyle } from './layer'
import type { ConsentButton, ConsentDialog, ConsentOptions, PrivacyConsent } from './consent'

const STYLE_ID = 'korval-consent-style'
const CSS = `
.korval-consent{position:fixed;inset:0;z-index:20000;display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;background:rgba(0,0,0,.45);font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif}
.korval-consent__box{width:100%;max-width:320px;max-height:100%;overflow:auto;box-sizing:border-box;padding:24px 20px 0;display:flex;flex-direction:column}
.korval-consent__title{margin:0 0 12px;font-size:17px;font-weight:600;text-align:center}
.korval-consent__text{margin:0 0 12px;white-space:pre-wrap;word-break:break-word}
.korval-consent__text a{color:#4380fa;text-decoration:none}
.korval-consent__buttons{display:flex;border-top:1px solid #eeeeee;margin:8px -20px 0}
.korval-consent__button{flex:1;padding:14px 0;border:0;background:none;font-size:16px;cursor:pointer}
.korval-consent__button + .korval-consent__button{border-left:1px solid #eeeeee}
.korval-consent__box:focus{outline:none}
.korval-consent__button:focus-visible{outline:2px solid #4380fa;outline-offset:-4px;border-radius:8px}
`

/**
 * The app's root holds the dialog. When the selector matches nothing the body takes its place, so
 * there is a parent to append to in either case.
 */
function host(options: ConsentOptions): HTMLElement {
  return (document.querySelector(options.el ?? '#app') as HTMLElement | null) ?? document.body
}

/**
 * A name that is missing from the links yields an empty text node, so the paragraph is still
 * drawn, without that piece. The path is resolved against siteUrl, which must be absolute or the
 * URL constructor throws; a relative path replaces whatever follows the last slash of siteUrl's
 * path.
 */
function siteLink(consent: PrivacyConsent, name: string, siteUrl: string): Node {
  const link = consent.links[name]
  if (!link) return document.createTextNode('')
  const a = document.createElement('a')
  a.textContent = link.text
  a.href = new URL(link.path, siteUrl).href
  // The system browser: the page leaves the app and cannot reach back into it.
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  return a
}

/** Shows one dialog; resolves true for its accept button, false for its refuse button. */
export function ask(consent: PrivacyConsent, dialog: ConsentDialog, options: ConsentOptions): Promise<boolean> {
  // The whole dialog is built detached and enters the page in one step at the end.
  ensureStyle(STYLE_ID, CSS)
  const style = consent.style ?? {}
  const overlay = document.createElement('div')
  overlay.className = 'korval-consent'
  const box = document.createElement('div')
  box.className = 'korval-consent__box'
  box.setAttribute('role', 'alertdialog')
  box.setAttribute('aria-modal', 'true')
  // A div takes no focus by itself. -1 lets box.focus() work without making the box a stop for the
  // Tab key.
  box.tabIndex = -1
  box.style.background = style.background ?? '#ffffff'
  box.style.borderRadius = style.radius ?? '16px'
  box.style.color = style.color ?? '#333333'

  const title = document.createElement('h2')
  title.className = 'korval-consent__title'
  // The label is found by this fixed id, so only one dialog should be in the page at a time. A
  // caller that awaits each answer before asking again keeps to that.
  title.id = 'korval-consent-title'
  title.textContent = dialog.title
  box.setAttribute('aria-labelledby', title.id)
  box.append(title)

  for (const pieces of dialog.paragraphs) {
    const paragraph = document.createElement('p')
    paragraph.className = 'korval-consent__text'
    // A string piece becomes plain text and an object names an entry of consent.links. Both go in
    // as nodes, so markup in the texts is shown and not interpreted.
    for (const piece of pieces) {
      paragraph.append(typeof piece === 'string' ? document.createTextNode(piece) : siteLink(consent, piece.link, options.siteUrl))
    }
    box.append(paragraph)
  }

  const buttons = document.createElement('div')
  buttons.className = 'korval-consent__buttons'
  const button = (spec: ConsentButton, fallbackColor: string) => {
    const el = document.createElement('button')
    el.type = 'button'
    el.className = 'korval-consent__button'
    el.textContent = spec.text
    el.style.color = spec.color ?? fallbackColor
    return el
  }
  const refuse = button(dialog.refuse, '#333333')
  const accept = button(dialog.accept, '#ff5252')
  // Refuse is added first, which puts it on the left and makes Tab reach it before accept.
  buttons.append(refuse, accept)
  box.append(buttons)
  overlay.append(box)
  host(options).append(overlay)
  // Focus moves into the dialog, so a screen reader reads it and Tab reaches its buttons.
  box.focus()

  return new Promise((resolve) => {
    // The overlay goes before the promise resolves, so a dialog that follows finds the page clear.
    // Only the two buttons lead here: until one is pressed, the promise stays pending.
    const answer = (value: boolean) => {
      overlay.remove()
      resolve(value)
    }
    accept.addEventListener('click', () => answer(true), { once: true })
    refuse.addEventListener('click', () => answer(false), { once: true })
  })
}

/** The app has quit: a closed screen whose button opens it again. */
export function showClosed(name: string, options: ConsentOptions, reopen: () => void): void {
  // Only adds the screen; what the host already holds stays, and reopen is handed on to the
  // screen's button.
  host(options).append(closedScreen(name, reopen))
}
