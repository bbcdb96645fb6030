import { platformError } from '../errors'

// Copies through a hidden text area, for browsers without the Clipboard API or outside a secure page.
function copyWithTextArea(text: string): boolean {
  const focused = document.activeElement as HTMLElement | null
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  focused?.focus?.()
  return copied
}

export async function writeClipboard(text: string): Promise<void> {
  const clipboard = navigator.clipboard
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text)
      return
    } catch {
      // denied or not a secure page: try the text area
    }
  }
  if (!copyWithTextArea(text)) throw platformError('setClipboardData', 'denied')
}

export async function readClipboard(): Promise<{ data: string }> {
  const clipboard = navigator.clipboard
  if (!clipboard?.readText) throw platformError('getClipboardData', 'not supported')
  try {
    return { data: await clipboard.readText() }
  } catch {
    throw platformError('getClipboardData', 'denied')
  }
}
