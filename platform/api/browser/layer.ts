// What the platform draws over or instead of the app: toasts, sheets, the picture preview, the consent
// dialog and the closed screen of an app that quit.
import { frameElement } from './frame'
import './closed.css'

/** Adds a style sheet to the page once; later calls with the same id leave it as it is. */
export function ensureStyle(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

/** Puts a layer over the phone frame, or over the whole page with `pageClass` when there is no frame. */
export function mountLayer(layer: HTMLElement, pageClass: string): void {
  const frame = frameElement()
  if (!frame) layer.classList.add(pageClass)
  ;(frame ?? document.body).appendChild(layer)
}

/** The screen of an app that has quit: "NAME 已退出" and a button that removes it and calls `reopen`. */
export function closedScreen(name: string, reopen: () => void): HTMLElement {
  const screen = document.createElement('div')
  screen.className = 'korval-closed'
  const title = document.createElement('div')
  title.textContent = `${name} 已退出`
  const again = document.createElement('button')
  again.type = 'button'
  again.textContent = '重新打开'
  again.addEventListener('click', () => {
    screen.remove()
    reopen()
  }, { once: true })
  screen.append(title, again)
  return screen
}
