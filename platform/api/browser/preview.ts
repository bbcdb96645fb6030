// The full-screen picture preview: one picture at a time over the app, its position as "2/5",
// a swipe or the arrow keys for the next one, and a tap (or Escape) to close.
import type { PicturesBackend } from '../pictures'
import { localFileUrl } from './files'
import { ensureStyle, mountLayer } from './layer'

const STYLE_ID = 'korval-preview-style'
const CSS = `
.korval-preview{position:absolute;inset:0;z-index:10001;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;user-select:none}
.korval-preview--page{position:fixed}
.korval-preview__img{max-width:100%;max-height:100%;object-fit:contain;pointer-events:none}
.korval-preview__index{position:absolute;top:calc(env(safe-area-inset-top, 0px) + 24px);left:0;right:0;text-align:center;color:#fff;font:15px/1.4 -apple-system,"PingFang SC",sans-serif;text-shadow:0 1px 2px rgba(0,0,0,.6)}
`
/** A move shorter than this is a tap; a longer sideways one is a swipe. */
const SWIPE_PX = 40

/**
 * Closes the preview that is open, or null. It is shared by all calls, which is how a new preview
 * finds the one it replaces.
 */
let closeOpen: (() => void) | null = null

export async function showPreview(options: Parameters<PicturesBackend['previewImage']>[0]): Promise<void> {
  // Comes before the empty check, so a call with no pictures still closes an open preview.
  closeOpen?.()
  if (!options.urls.length) return
  ensureStyle(STYLE_ID, CSS)
  const layer = document.createElement('div')
  layer.className = 'korval-preview'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', '图片预览')
  const img = document.createElement('img')
  img.className = 'korval-preview__img'
  img.alt = ''
  const index = document.createElement('div')
  index.className = 'korval-preview__index'
  if (options.indicator === 'number') layer.appendChild(index)
  layer.appendChild(img)

  let at = options.current
  // Counts the requests to show a picture, so that a slow one can tell it has been overtaken.
  let shown = 0
  const show = async (to: number): Promise<void> => {
    const last = options.urls.length - 1
    // With five pictures, stepping on from index 4 asks for 5: that wraps to 0 when looping and is
    // ignored otherwise.
    if (to < 0 || to > last) {
      if (!options.loop) return
      to = to < 0 ? last : 0
    }
    at = to
    const ticket = ++shown
    index.textContent = `${at + 1}/${options.urls.length}`
    const url = await localFileUrl(options.urls[at]).catch(() => '')
    // Addresses may arrive out of order after quick swipes; only the latest request sets the
    // picture, so it matches the number shown.
    if (ticket === shown) img.src = url
  }

  let start: { x: number; y: number } | null = null
  const close = (): void => {
    layer.remove()
    document.removeEventListener('keydown', onKey, true)
    // Clears the shared slot only while it still holds this preview's own close.
    if (closeOpen === close) closeOpen = null
  }
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') close()
    else if (e.key === 'ArrowRight') void show(at + 1)
    else if (e.key === 'ArrowLeft') void show(at - 1)
    else return
    // Reached for the three handled keys alone; other keys go on to the page untouched.
    e.preventDefault()
    e.stopPropagation()
  }
  layer.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY }
  })
  layer.addEventListener('pointerup', (e) => {
    if (!start) return
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    start = null
    // A move of -60 across and 10 down shows the next picture, +60 the previous one. A move of 10
    // and 5 closes, and one of 10 and 80 does nothing.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) void show(dx < 0 ? at + 1 : at - 1)
    else if (Math.abs(dx) < SWIPE_PX && Math.abs(dy) < SWIPE_PX) close()
  })
  // The page beneath must not act on taps meant for the preview.
  for (const type of ['click', 'touchstart', 'touchend']) layer.addEventListener(type, (e) => e.stopPropagation())
  // Listens in the capture phase, ahead of handlers deeper in the page; close() must pass the same
  // flag or the listener would stay.
  document.addEventListener('keydown', onKey, true)
  mountLayer(layer, 'korval-preview--page')
  closeOpen = close
  // Resolves once the first picture's address is set, not when the preview closes.
  await show(at)
}
