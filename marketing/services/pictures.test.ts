/*
 * Steps through animation frames by hand to check when decoration pictures stop being lazy. Frame
 * callbacks are queued instead of run, and each step runs one and then lets the promises behind it
 * settle. The hold ends after two such steps, and a mounted picture must follow it without being
 * mounted again.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageElement } from '@/platform/elements/image'

// The hold is once per run: each test takes a fresh copy of the module.
const fresh = async () => (await import('./pictures')).picturesHeld

describe('picturesHeld', () => {
  let frames: FrameRequestCallback[]
  const frame = async () => {
    frames.shift()?.(0)
    await vi.advanceTimersByTimeAsync(0)
  }

  beforeEach(() => {
    vi.resetModules()
    vi.useFakeTimers()
    frames = []
    // Stubbed after the fake timers are installed, so this queue is the one in force. `push`
    // returns the new length, which serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('should hold pictures until the frame after the first call has been painted, then never again', async () => {
    const picturesHeld = await fresh()
    expect(picturesHeld()).toBe(true)
    await frame()
    // Calls while held start no second wait.
    expect(picturesHeld()).toBe(true)
    // The one entry is the second frame, queued by the first as part of the same wait.
    expect(frames).toHaveLength(1)
    await frame()
    expect(picturesHeld()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(picturesHeld()).toBe(false)
    expect(frames).toHaveLength(0)
  })

  it('should not start the wait before a picture asks (a page built later holds its own first pictures)', async () => {
    const picturesHeld = await fresh()
    await vi.advanceTimersByTimeAsync(1000)
    // Importing the module queues nothing; the first call does.
    expect(frames).toHaveLength(0)
    expect(picturesHeld()).toBe(true)
  })

  it('should turn a picture drawn lazily into one that loads at once after the paint', async () => {
    const picturesHeld = await fresh()
    const Host = defineComponent({ render: () => h(ImageElement, { src: 'https://pictures.test/a.png', lazyLoad: picturesHeld() }) })
    const img = mount(Host).find('img')
    expect(img.attributes('loading')).toBe('lazy')
    await frame()
    await frame()
    // Vue renders again in a later microtask, so the attribute is read only after that flush.
    await nextTick()
    expect(img.attributes('loading')).not.toBe('lazy')
    expect(img.attributes('src')).toBe('https://pictures.test/a.png')
  })
})
