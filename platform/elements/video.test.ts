/*
 * Mounts the video element and drives it from outside, through handles looked up by id, DOM events
 * and button clicks, then reads the emitted events, classes and muted state. A handle looks its
 * element up when one of its methods runs, so a test may fake play or requestFullscreen on the DOM
 * nodes after mounting. The registry of drawn elements is shared by the whole module, so ids and
 * mount order matter between tests.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VideoElement } from './video'
import { createVideoContext } from './video-context'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Two owners that each draw a "video-0". */
function owners() {
  const Owner = defineComponent({ render: () => h('section', [h(VideoElement, { id: 'video-0', src: 'a.webm' })]) })
  const first = mount(Owner, { attachTo: document.body })
  const second = mount(Owner, { attachTo: document.body })
  return { first, second }
}

describe('video element', () => {
  it('should find a handle by id inside its owner, and do nothing for an id not drawn', () => {
    const { first, second } = owners()
    const [a, b] = [first, second].map((w) => w.get('video').element as HTMLVideoElement)
    a.play = vi.fn(() => Promise.resolve())
    b.play = vi.fn(() => Promise.resolve())
    // Both owners sit under the same id; the second owner's root section contains b, so b is the
    // one played.
    createVideoContext('video-0', second.vm).play()
    expect(b.play).toHaveBeenCalledOnce()
    expect(a.play).not.toHaveBeenCalled()
    expect(() => createVideoContext('video-9', first.vm).pause()).not.toThrow()
    second.unmount()
    // With the second owner gone its root holds no registered video, so the lookup falls back to
    // the last one left under the id, which is a.
    createVideoContext('video-0', second.vm).play()
    expect(a.play).toHaveBeenCalledOnce()
  })

  it('should report play, pause and ended with the media time', async () => {
    const wrapper = mount(VideoElement, { props: { id: 'v', src: 'a.webm' } })
    const video = wrapper.get('video')
    for (const type of ['play', 'pause', 'ended']) await video.trigger(type)
    expect(['play', 'pause', 'ended'].map((type) => (wrapper.emitted(type)?.[0]?.[0] as { type: string }).type)).toEqual(['play', 'pause', 'ended'])
  })

  it('should lay itself over the window where the host refuses full screen, and come back with its button', async () => {
    const wrapper = mount(VideoElement, { props: { id: 'v' }, attachTo: document.body })
    ;(wrapper.element as HTMLElement).requestFullscreen = () => Promise.reject(new Error('refused'))
    createVideoContext('v').requestFullScreen({ direction: 0 })
    // The rejection reaches layOver in a later microtask, so the class has to be waited for.
    await vi.waitFor(() => expect(wrapper.classes()).toContain('korval-video--laid-over'))
    await wrapper.get('.korval-video__exit').trigger('click')
    expect(wrapper.classes()).not.toContain('korval-video--laid-over')
    expect(wrapper.emitted('fullscreenchange')!.map(([e]) => (e as { detail: { fullScreen: boolean } }).detail.fullScreen)).toEqual([true, false])
  })

  it('should turn the sound on and off with the mute button', async () => {
    const wrapper = mount(VideoElement, { props: { showMuteBtn: true } })
    expect((wrapper.get('video').element as HTMLVideoElement).muted).toBe(false)
    await wrapper.get('.korval-video__mute').trigger('click')
    expect((wrapper.get('video').element as HTMLVideoElement).muted).toBe(true)
  })
})
