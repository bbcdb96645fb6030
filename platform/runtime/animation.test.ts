import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from './back'
import { navigateTo } from './navigation'
import { startApp, stopApp } from './start'
import { testManifest } from './testing/fixture'

interface Played { route: string | null; frames: Keyframe[]; duration: unknown }

let played: Played[] = []
const original = HTMLElement.prototype.animate

beforeEach(async () => {
  played = []
  HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
    played.push({ route: this.getAttribute('data-route'), frames, duration: options.duration })
    return { onfinish: null, oncancel: null, cancel() {} } as unknown as Animation
  } as typeof HTMLElement.prototype.animate
  document.body.innerHTML = '<div id="app"></div>'
  await startApp({ manifest: testManifest(), history: false })
  played = []
})
afterEach(() => {
  stopApp()
  HTMLElement.prototype.animate = original
})

const SLIDE = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
const FADE = [{ opacity: 0 }, { opacity: 1 }]

describe('page animations', () => {
  it.each([
    ['no animation type', {}, [{ route: 'pages/a', frames: SLIDE, duration: 300 }]],
    ['fade-in', { animationType: 'fade-in', animationDuration: 200 }, [{ route: 'pages/a', frames: FADE, duration: 200 }]],
    ['none', { animationType: 'none' }, []],
  ] as const)('should open a page with %s as asked', async (_name, options, expected) => {
    await navigateTo({ url: '/pages/a', ...options })
    expect(played).toEqual(expected)
  })

  it('should open and close the popup page without animation', async () => {
    await navigateTo({ url: '/pages/popup' })
    await navigateBack()
    expect(played).toEqual([])
  })

  it('should close a page with the reverse of its entry', async () => {
    await navigateTo({ url: '/pages/a', animationType: 'fade-in', animationDuration: 200 })
    played = []
    await navigateBack()
    expect(played).toEqual([{ route: 'pages/a', frames: [...FADE].reverse(), duration: 200 }])
  })
})
