/*
 * Runs KImage, KImages and KAvatar against a fake toolkit placed on appGlobal, with a primary and
 * a backup picture domain. KImage is followed from address resolution through loading, failure,
 * the single switch to the backup store and the error box, both as a plain img and inside the
 * Android web view page. KImages and KAvatar are then checked for what they pass to or draw
 * through KImage. Cases change the shared stores and os variables before mounting, and each test
 * starts from fresh values.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import $k from '@/toolkit'
import { appGlobal, resetAppGlobal } from '@/platform'
import { ImageElement } from '@/platform/elements'
import { WebViewElement } from '@/platform/elements/web-view'
import KImage from './index.vue'
import KImages from '../k-images/index.vue'
import KAvatar from '../k-avatar/index.vue'
import { backupAddress } from './stores'
import { iconGlyph, loadIconGlyphs } from '../icons/glyphs'

const PRIMARY = 'https://img.primary.test/'
const BACKUP = 'https://img.backup.test/'

/**
 * The fake toolkit reads these two at call time, so a test can reassign them after beforeEach and
 * the next call sees the change.
 */
let stores: { default: string; qiniu: { domain?: string }; minio: { domain?: string } }
let os: 'android' | 'ios'
const router = { push: vi.fn() }

beforeEach(() => {
  stores = { default: 'qiniu', qiniu: { domain: PRIMARY }, minio: { domain: BACKUP } }
  os = 'ios'
  router.push.mockClear()
  // The real toolkit is spread first and only the members below are replaced, so everything else
  // the components use keeps its real behaviour.
  appGlobal.$k = {
    ...$k,
    rpx: (n: number) => n / 2,
    router,
    getSystemInfo: () => ({ isAndroid: os === 'android' }),
    // Empty text, "none" and non-strings resolve to "", which the components treat as no picture.
    // Absolute and root-relative addresses stay as they are, other names get the primary domain,
    // and a w option is appended even when it is 0.
    getImage: (value: unknown, options?: Record<string, unknown>) => {
      if (typeof value !== 'string' || value === '' || value === 'none') return ''
      const url = /^https?:|^\//.test(value) ? value : PRIMARY + value
      return options && 'w' in options ? `${url}?w=${options.w}` : url
    },
    upload: {
      // An explicit type wins over the default store. The type is written last, so the returned
      // store carries the name it was looked up by.
      getUpload: (_config?: unknown, type?: string) => {
        const name = type || stores.default
        return { ...(stores as unknown as Record<string, object>)[name], type: name }
      },
    },
  }
})
afterEach(() => resetAppGlobal())

/**
 * Writes the icon name as text and declares size as a prop, which lets the KImages test read the
 * size handed to the play icon.
 */
const Glyph = defineComponent({ name: 'KIcon', props: { name: String, size: [Number, String], color: String }, render() { return h('text', { class: 'glyph' }, this.name) } })
const global = { components: { Image: ImageElement, WebView: WebViewElement }, stubs: { KIcon: Glyph } }
const show = (props: Record<string, unknown>, slots = {}) => mount(KImage, { props, slots, global })
const picture = (wrapper: ReturnType<typeof show>) => wrapper.find('img')
/**
 * Fails the picture now shown. It needs an img in the wrapper, since trigger throws on an element
 * that was not found, and it waits one tick more than trigger does so that the replacement address
 * or the error box is rendered.
 */
const fail = async (wrapper: ReturnType<typeof show>) => {
  await picture(wrapper).trigger('error')
  await nextTick()
}

describe('KImage address', () => {
  // An animated picture asks for width 0 instead of its own width, and a w in options replaces the
  // width prop: 100 with options 50 gives w=50.
  it.each([
    [{ src: 'a.png', width: 100 }, `${PRIMARY}a.png?w=100`],
    [{ src: 'a.png', width: 100, isGif: true }, `${PRIMARY}a.png?w=0`],
    [{ src: 'a.png', width: 100, options: { w: 50 } }, `${PRIMARY}a.png?w=50`],
  ])('resolves %j to %s', (props, address) => {
    expect(picture(show(props)).attributes('src')).toBe(address)
  })

  it('shows the error box at once without a picture, loading box or not; with showError off only the slot', () => {
    // With no src there is nothing to wait for, so showLoading must not hold back the error box.
    const wrapper = show({ showLoading: true }, { default: '<i class="slot" />' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.k-image__image__icon .k-icon .k-icon__icon').text()).toBe(iconGlyph('logo-fill'))
    expect(wrapper.find('.slot').exists()).toBe(true)
    const bare = show({ showError: false }, { default: '<i class="slot" />' })
    expect(bare.find('.k-image__image__icon').exists()).toBe(false)
    expect(bare.find('.slot').exists()).toBe(true)
  })

  it('draws the loading box only when asked, until the picture loads', async () => {
    expect(show({ src: 'a.png' }).find('.k-image__image__icon').exists()).toBe(false)
    const wrapper = show({ src: 'a.png', showLoading: true, width: 100, height: 50 })
    expect((wrapper.find('.k-image__image__icon .k-icon__icon').element as HTMLElement).style.fontSize).toBe('20px')
    await picture(wrapper).trigger('load')
    expect(wrapper.find('.k-image__image__icon').exists()).toBe(false)
  })
})

describe('KImage taps', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('isClick %s: a tap is reported %i times and reaches the enclosing view %i times', (isClick, clicks, outside) => {
    // The listener sits on document.body, so the component has to be attached there for its tap to
    // bubble that far. It is removed before the assertions, so a failing one leaves no listener
    // behind for later cases.
    const outer = vi.fn()
    document.body.addEventListener('tap', outer)
    const wrapper = mount(KImage, { props: { src: 'a.png', isClick }, global, attachTo: document.body })
    wrapper.find('img').element.dispatchEvent(new Event('tap', { bubbles: true }))
    document.body.removeEventListener('tap', outer)
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    expect(outer).toHaveBeenCalledTimes(outside)
    wrapper.unmount()
  })
})

describe('KImage backup store', () => {
  // The retry belongs to the component, not to the address. a.png moves to the backup and fails
  // again; b.png then starts on the primary domain, but with the retry spent its first failure
  // leads straight to the error box and changedomain stays at one event.
  it('switches once to the backup domain, then a failing new src goes to the error box', async () => {
    const wrapper = show({ src: 'a.png' })
    await fail(wrapper)
    expect(picture(wrapper).attributes('src')).toBe(`${BACKUP}a.png`)
    expect(wrapper.emitted('changedomain')).toEqual([[{ domain: PRIMARY, minioDomain: BACKUP }]])
    await fail(wrapper)
    expect(wrapper.find('.k-image__image__icon').exists()).toBe(true)
    await wrapper.setProps({ src: 'b.png' })
    expect(picture(wrapper).attributes('src')).toBe(`${PRIMARY}b.png`)
    await fail(wrapper)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.emitted('changedomain')).toHaveLength(1)
  })

  it.each([
    ['another host', () => undefined, 'https://elsewhere.test/a.png'],
    ['a relative address', () => undefined, '/static/a.png'],
    ['a "minio" default store', () => (stores.default = 'minio'), 'a.png'],
    ['an empty default domain', () => (stores.qiniu = { domain: '' }), 'https://x.test/a.png'],
    ['no backup domain', () => (stores.minio = {}), 'a.png'],
  ])('gives no retry for %s', async (_name, arrange, src) => {
    // Has to run before mounting, so that the component sees the altered stores whenever it reads
    // them.
    arrange()
    const wrapper = show({ src })
    await fail(wrapper)
    expect(wrapper.emitted('changedomain')).toBeUndefined()
    expect(wrapper.find('.k-image__image__icon').exists()).toBe(true)
  })

  it('replaces only the first occurrence, taking the backup domain as plain text', () => {
    // In a replacement string $& stands for the matched text, so a plain replace would write the
    // primary domain into the backup address. The second occurrence, inside the query, has to
    // survive.
    const stores = { type: 'qiniu', domain: 'https://p.test/', minioDomain: 'https://b.test/$&/' }
    expect(backupAddress('https://p.test/x?from=https://p.test/', stores)).toBe('https://b.test/$&/x?from=https://p.test/')
  })
})

describe('KImage in the local picture page', () => {
  // Meets every condition for the web view except the platform: animated, with both width and
  // height. The tests vary os, or drop the height, to fall back to an img.
  const page = () => show({ src: 'a.gif', isGif: true, width: 100, height: 80, circle: true, isClick: true })

  it('draws an animated picture of both sizes on Android in the page, else as a picture', () => {
    os = 'android'
    const wrapper = page()
    expect(wrapper.find('img').exists()).toBe(false)
    const view = wrapper.findComponent(WebViewElement)
    expect(view.props('src')).toBe('static/html/image.html')
    expect([view.props('passTouches'), view.props('localPage')]).toEqual([true, true])
    // The tap layer must be the sibling right after the web view, where it can take the taps for
    // isClick.
    expect(wrapper.find('.korval-web-view + .k-full').exists()).toBe(true)
    expect(show({ src: 'a.gif', isGif: true, width: 100 }).find('img').exists()).toBe(true)
    os = 'ios'
    expect(page().find('img').exists()).toBe(true)
  })

  it('answers "loaded" with create and takes load, set_minio once and error', async () => {
    os = 'android'
    const wrapper = page()
    const view = wrapper.findComponent(WebViewElement)
    // Records each call made into the page as name and argument in place of the element's real
    // callFunction, so calls[0] and calls[1] are the answers to the first and second "loaded".
    const calls: [string, string][] = []
    ;(view.vm as unknown as { callFunction: (n: string, a: string) => boolean }).callFunction = (name, argument) => {
      calls.push([name, argument])
      return true
    }
    // Wraps a detail in the message event the web view emits, then waits for the component to
    // react.
    const say = async (detail: unknown) => {
      view.vm.$emit('message', { type: 'onPostMessage', detail, origin: 'x' })
      await nextTick()
    }
    await say({ type: 'loaded' })
    expect(calls[0][0]).toBe('create')
    expect(JSON.parse(calls[0][1])).toEqual({
      src: `${PRIMARY}a.gif?w=0`,
      style: 'width:100px;height:80px;border-radius:999px;',
      domain: PRIMARY,
      minioDomain: BACKUP,
    })
    await say({ type: 'set_minio', data: { src: `${BACKUP}a.gif?w=0` } })
    // The second set_minio is ignored: changedomain stays at one event, and the next "loaded" is
    // answered with the address from the first.
    await say({ type: 'set_minio', data: { src: 'https://again.test/' } })
    expect(wrapper.emitted('changedomain')).toEqual([[{ domain: PRIMARY, minioDomain: BACKUP }]])
    await say({ type: 'loaded' })
    expect(JSON.parse(calls[1][1]).src).toBe(`${BACKUP}a.gif?w=0`)
    await say({ type: 'error' })
    expect(wrapper.find('.k-image__image__icon').exists()).toBe(true)
  })
})

describe('KImages', () => {
  const images = (props: Record<string, unknown>) => mount(KImages, { props, global: { ...global, stubs: { ...global.stubs } } })

  it('draws a repeated picture once, skips entries without an address and previews over the drawn ones', async () => {
    const preview = vi.spyOn(await import('@/platform'), 'previewImage')
    // "none" resolves to no address and the second a.png repeats the first, so four entries leave
    // two pictures. The tapped b.png is therefore at index 1 of the preview list, not 2.
    const wrapper = images({ data: 'a.png,none,b.png,a.png' })
    const drawn = wrapper.findAllComponents(KImage)
    expect(drawn.map((image) => image.props('src'))).toEqual(['a.png', 'b.png'])
    expect((drawn[1].element as HTMLElement).style.marginLeft).toBe('10px')
    drawn[1].vm.$emit('click', {})
    expect(preview).toHaveBeenCalledWith({ urls: [`${PRIMARY}a.png`, `${PRIMARY}b.png`], current: 1, indicator: 'number', loop: true })
  })

  it('opens the video from the first picture when given, and does nothing with preview off', async () => {
    const wrapper = images({ data: ['a.png', 'b.png'], video: 'https://v.test/v.mp4', width: 90, height: 60 })
    const first = wrapper.findAllComponents(KImage)[0]
    expect(first.find('.k-images__item-icon-play').exists()).toBe(true)
    expect(first.findComponent(Glyph).props('size')).toBe(10)
    first.vm.$emit('click', {})
    expect(router.push).toHaveBeenCalledWith({ path: 'video', query: { url: 'https://v.test/v.mp4' } })
    const off = images({ data: ['a.png'], video: 'v.mp4', preview: false })
    off.findComponent(KImage).vm.$emit('click', {})
    // The single call comes from the first wrapper; the tap with preview off adds none, although
    // that wrapper has a video too.
    expect(router.push).toHaveBeenCalledTimes(1)
  })

  it('draws nothing without pictures', () => {
    expect(images({ data: 'none' }).find('.k-images').exists()).toBe(false)
  })
})

describe('KAvatar', () => {
  it('shows the user glyph in light grey at 0.6 of its size on #e8e8e8 without a picture', async () => {
    // The table has to be in before mounting, so that the avatar's glyph can be drawn and compared
    // with iconGlyph.
    await loadIconGlyphs()
    const wrapper = mount(KAvatar, { props: { size: 50 }, global })
    const box = wrapper.find('.k-image__image__icon')
    expect(box.classes()).toContain('k-image__image--circle')
    expect((box.element as HTMLElement).style.backgroundColor).toBe('#e8e8e8')
    const glyph = box.find('.k-icon__icon')
    expect(glyph.text()).toBe(iconGlyph('user-circle-line'))
    expect((glyph.element as HTMLElement).style).toMatchObject({ fontSize: '30px', color: 'rgba(0, 0, 0, 0.15)' })
  })
})
