// The platform's toast and loading indicator, drawn over the app frame. One shows at a time.
import { clearTimeout, setTimeout, type TimerId } from '../timers'
import type { LoadingOptions, ToastIcon, ToastOptions } from '../types'
import { ensureStyle, mountLayer } from './layer'

const STYLE_ID = 'korval-overlay-style'

const CSS = `
.korval-overlay{position:absolute;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;pointer-events:none}
.korval-overlay--page{position:fixed}
.korval-overlay--mask{pointer-events:auto}
.korval-overlay__box{box-sizing:border-box;max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(20,20,20,.8);color:#fff;font:14px/1.4 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;text-align:center;word-break:break-word;display:flex;flex-direction:column;align-items:center;justify-content:center}
.korval-overlay__box--icon{min-width:120px;min-height:120px;padding:16px}
.korval-overlay__icon{width:40px;height:40px;margin-bottom:10px}
.korval-overlay__spinner{width:34px;height:34px;margin:3px 3px 13px;box-sizing:border-box;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:korval-overlay-spin .8s linear infinite}
@keyframes korval-overlay-spin{to{transform:rotate(360deg)}}
`

const SVG_NS = 'http://www.w3.org/2000/svg'
// Drawn for this overlay: a tick and a cross in a ring.
const ICON_PATHS: Record<'success' | 'error', string> = {
  success: 'M12 21l6 6 11-13',
  error: 'M14 14l12 12M26 14L14 26',
}

/**
 * Presses, releases and touch moves are listed beside click, since code around the app may react
 * to any of these and not wait for the click.
 */
const BLOCKED_EVENTS = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'touchmove']

/**
 * Gives null for a kind that has no drawing, and draw() then makes a plain text box without the
 * large icon layout.
 */
function icon(kind: ToastIcon): Element | null {
  if (kind === 'loading') {
    const spinner = document.createElement('div')
    spinner.className = 'korval-overlay__spinner'
    return spinner
  }
  if (kind !== 'success' && kind !== 'error') return null
  // SVG elements need their namespace; made with plain createElement they would be unknown HTML
  // elements and draw nothing.
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('class', 'korval-overlay__icon')
  svg.setAttribute('viewBox', '0 0 40 40')
  svg.setAttribute('aria-hidden', 'true')
  const ring = document.createElementNS(SVG_NS, 'circle')
  ring.setAttribute('cx', '20')
  ring.setAttribute('cy', '20')
  ring.setAttribute('r', '18')
  const mark = document.createElementNS(SVG_NS, 'path')
  mark.setAttribute('d', ICON_PATHS[kind])
  // Ring and mark share one outline style. Without fill none the ring would be a solid disc hiding
  // its shape.
  for (const el of [ring, mark]) {
    el.setAttribute('fill', 'none')
    el.setAttribute('stroke', '#fff')
    el.setAttribute('stroke-width', '2.5')
    el.setAttribute('stroke-linecap', 'round')
    el.setAttribute('stroke-linejoin', 'round')
    svg.appendChild(el)
  }
  return svg
}

export class Overlay {
  /**
   * Layer, kind and timer change together: draw() sets the first two and remove() resets all
   * three.
   */
  private layer: HTMLElement | null = null
  private kind: 'toast' | 'loading' | null = null
  private timer: TimerId | undefined

  showToast(options: Required<ToastOptions>): void {
    this.draw('toast', options.title, options.icon, options.mask)
    // Must follow draw(), which clears the running timer through remove(); started earlier, this
    // one would be cancelled at once.
    this.timer = setTimeout(() => this.remove(), options.duration)
  }

  hideToast(): void {
    // The kind check keeps a late hideToast from taking down a loading indicator that has replaced
    // the toast; hideLoading guards the other way round.
    if (this.kind === 'toast') this.remove()
  }

  showLoading(options: Required<LoadingOptions>): void {
    // No timer is set, so the indicator stays until hideLoading or until another toast or
    // indicator replaces it.
    this.draw('loading', options.title, 'loading', options.mask)
  }

  hideLoading(): void {
    if (this.kind === 'loading') this.remove()
  }

  private draw(kind: 'toast' | 'loading', title: string, iconKind: ToastIcon, mask: boolean): void {
    // Takes down whatever shows, of either kind, which keeps to one overlay at a time and stops an
    // earlier toast's timer.
    this.remove()
    ensureStyle(STYLE_ID, CSS)
    const layer = document.createElement('div')
    layer.className = `korval-overlay korval-overlay--${kind}`
    // Without a mask the stylesheet lets taps pass through to the app, so there is nothing to
    // stop.
    if (mask) {
      layer.classList.add('korval-overlay--mask')
      // The layer is what a tap hits; nothing beneath it, nor a listener above, should act on it.
      for (const type of BLOCKED_EVENTS) layer.addEventListener(type, (e) => e.stopPropagation())
    }
    const box = document.createElement('div')
    box.className = 'korval-overlay__box'
    box.setAttribute('role', kind === 'loading' ? 'progressbar' : 'status')
    box.setAttribute('aria-live', 'polite')
    const mark = icon(iconKind)
    if (mark) {
      box.classList.add('korval-overlay__box--icon')
      box.appendChild(mark)
    }
    // An empty title adds no element, leaving the icon alone in the box.
    if (title) {
      const text = document.createElement('div')
      text.className = 'korval-overlay__title'
      text.textContent = title
      box.appendChild(text)
    }
    layer.appendChild(box)
    mountLayer(layer, 'korval-overlay--page')
    this.layer = layer
    this.kind = kind
  }

  private remove(): void {
    // An old timer would remove whatever shows when it fires: a 2000 ms toast replaced after 500
    // ms by a loading indicator would take that indicator down 1500 ms later.
    clearTimeout(this.timer)
    this.timer = undefined
    this.layer?.remove()
    this.layer = null
    this.kind = null
  }
}
