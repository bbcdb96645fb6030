// A sheet that stands in for a phone SDK the browser lacks (sign-in, payment, share, install): it
// says what the phone would do and lets the person decide. It never decides by itself.
import { ensureStyle, mountLayer } from './layer'

const STYLE_ID = 'korval-sandbox-style'

const CSS = `
.korval-sandbox{position:absolute;inset:0;z-index:9000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.45);font:14px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333}
.korval-sandbox--page{position:fixed}
.korval-sandbox__panel{box-sizing:border-box;max-height:90%;overflow:auto;padding:20px 16px calc(16px + env(safe-area-inset-bottom));border-radius:14px 14px 0 0;background:#fff;display:flex;flex-direction:column;gap:10px}
.korval-sandbox__badge{align-self:flex-start;padding:1px 8px;border-radius:10px;background:#fff4e5;color:#b35c00;font-size:12px}
.korval-sandbox__title{margin:0;font-size:17px;font-weight:600}
.korval-sandbox__text{margin:0;color:#666}
.korval-sandbox__preview{display:flex;flex-direction:column;gap:10px}
.korval-sandbox__actions{display:flex;flex-direction:column;gap:8px;margin-top:6px}
.korval-sandbox__button{box-sizing:border-box;width:100%;min-height:44px;border:0;border-radius:22px;font:inherit;font-size:16px;cursor:pointer}
.korval-sandbox__button:disabled{cursor:not-allowed}
.korval-sandbox__button--approve{color:#fff;background:#fc6065}
.korval-sandbox__button--choice,.korval-sandbox__button--cancel{color:#333;background:#f3f3f3}
`

import { APPROVE, CANCEL } from './sandbox-choice'

export { APPROVE, CANCEL }

export interface SandboxChoice {
  /** What `decision` resolves with when this button is pressed. */
  value: string
  text: string
}

export interface SandboxSheetOptions {
  /** What the sheet stands for, e.g. "微信支付". */
  title: string
  /** What the phone would do, one paragraph each. */
  lines: string[]
  /** @default "同意" */
  approveText?: string
  /** Background of the approve button; with `approveDisabledColor` while approval is held back. */
  approveColor?: string
  approveDisabledColor?: string
  /** @default "取消" */
  cancelText?: string
  /** Further outcomes the phone can give, as buttons between approve and cancel. */
  choices?: SandboxChoice[]
  /** Draws a likeness of the phone's own view under the text. */
  preview?: (box: HTMLElement, sheet: SandboxSheet) => void
  /** Approval is possible from the start. @default true */
  approvable?: boolean
  /** After approval the sheet stays, showing this text, until `close()`; without it the sheet closes. */
  busyText?: string
}

export interface SandboxSheet {
  /** "approve", "cancel" or the value of a choice; "cancel" too when the sheet is closed undecided. */
  readonly decision: Promise<string>
  readonly element: HTMLElement
  setApprovable(on: boolean): void
  /** Removes the sheet. */
  close(): void
}

let current: SandboxSheet | null = null

function button(text: string, modifier: string, onPress: () => void): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = `korval-sandbox__button korval-sandbox__button--${modifier}`
  el.textContent = text
  el.addEventListener('click', (event) => {
    event.stopPropagation()
    onPress()
  })
  return el
}

/** Opens a sheet; one that is still open is closed as cancelled first. Texts are set as text, never as markup. */
export function openSandboxSheet(options: SandboxSheetOptions): SandboxSheet {
  current?.close()
  ensureStyle(STYLE_ID, CSS)
  let settle!: (value: string) => void
  let decided = false
  const decision = new Promise<string>((resolve) => {
    settle = (value) => {
      if (decided) return
      decided = true
      resolve(value)
    }
  })

  const layer = document.createElement('div')
  layer.className = 'korval-sandbox'
  // Taps stay inside the sheet, as over a phone's system view.
  layer.addEventListener('click', (event) => event.stopPropagation())

  const panel = document.createElement('div')
  panel.className = 'korval-sandbox__panel'
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-modal', 'true')
  const titleId = `korval-sandbox-title-${Date.now()}`
  panel.setAttribute('aria-labelledby', titleId)

  const badge = document.createElement('span')
  badge.className = 'korval-sandbox__badge'
  badge.textContent = '浏览器模拟'
  const title = document.createElement('h2')
  title.className = 'korval-sandbox__title'
  title.id = titleId
  title.textContent = options.title
  panel.append(badge, title)
  for (const line of options.lines) {
    const p = document.createElement('p')
    p.className = 'korval-sandbox__text'
    p.textContent = line
    panel.appendChild(p)
  }

  const actions = document.createElement('div')
  actions.className = 'korval-sandbox__actions'
  const approve = button(options.approveText ?? '同意', 'approve', () => {
    if (approve.disabled) return
    settle(APPROVE)
    if (options.busyText === undefined) sheet.close()
    else {
      approve.textContent = options.busyText
      approve.disabled = true
      for (const el of actions.querySelectorAll('button')) el.disabled = true
    }
  })
  const paint = () => {
    const color = approve.disabled ? options.approveDisabledColor ?? options.approveColor : options.approveColor
    if (color) approve.style.background = color
  }
  actions.appendChild(approve)
  for (const choice of options.choices ?? []) {
    actions.appendChild(
      button(choice.text, 'choice', () => {
        settle(choice.value)
        sheet.close()
      }),
    )
  }
  actions.appendChild(
    button(options.cancelText ?? '取消', 'cancel', () => {
      settle(CANCEL)
      sheet.close()
    }),
  )

  const sheet: SandboxSheet = {
    decision,
    element: layer,
    setApprovable(on) {
      if (decided) return
      approve.disabled = !on
      paint()
    },
    close() {
      settle(CANCEL)
      layer.remove()
      if (current === sheet) current = null
    },
  }

  sheet.setApprovable(options.approvable !== false)
  if (options.preview) {
    const box = document.createElement('div')
    box.className = 'korval-sandbox__preview'
    panel.appendChild(box)
    options.preview(box, sheet)
  }
  panel.appendChild(actions)
  layer.appendChild(panel)
  mountLayer(layer, 'korval-sandbox--page')
  current = sheet
  approve.focus()
  return sheet
}

/** The sheet that is open, if any. */
export function openSheet(): SandboxSheet | null {
  return current
}
