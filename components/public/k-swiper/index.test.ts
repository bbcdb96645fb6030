/*
 * Checks the slide builder and preview addresses as plain functions, then the mounted carousel
 * component in two situations: with the swiper code loaded beforehand, and with that code held
 * back so that a still slide stands in for the carousel. Each test works through a fresh
 * appGlobal.$k, whose tools turn picture names into readable addresses and whose router push is a
 * shared mock. Taps are real DOM events, while carousel changes, picture loads and domain switches
 * are emitted on the child components. The second block swaps the code loader and the clock, and
 * puts both back so that the carousel code is there again afterwards.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { DRAWN_WAIT_LIMIT } from '@/platform/runtime/drawn'
import { SwiperElement, SwiperItemElement } from '@/platform/elements/swiper'
import { forgetSwiperCode, loadSwiperCode, type SwiperCode } from '@/platform/elements/swiper-code'
import { VideoElement } from '@/platform/elements/video'
import { ImageElement } from '@/platform'
import { buildSlides, previewUrls } from './slides'
import KSwiper from './index.vue'

const push = vi.fn()
/**
 * getImage writes its options into the address as JSON, so a test can read which size was asked
 * for. An empty picture gives '', which is what makes buildSlides drop the entry.
 */
const tools = {
  getImage: (img: unknown, options?: Record<string, unknown>) => (img ? `https://cdn.test/${String(img)}${options ? '?' + JSON.stringify(options) : ''}` : ''),
  getFile: (file: unknown) => `https://cdn.test/${String(file)}`,
}

// The spread makes a new $k object for each test, so a test that replaces getImage on it leaves
// the shared tools as they were.
beforeEach(() => {
  push.mockReset()
  appGlobal.$k = { ...tools, router: { push }, getSystemInfo: () => ({ safeWidth: 375 }) }
})
afterEach(() => resetAppGlobal())
// A carousel left mounted would draw on after a later test made the swiper code go missing.
enableAutoUnmount(afterEach)

const components = { Swiper: SwiperElement, SwiperItem: SwiperItemElement, Video: VideoElement, Image: ImageElement, WebView: { render: () => null } }
/**
 * autoplay is off unless a test passes it: the spread comes last and wins.
 */
const swiper = (props: Record<string, unknown>) => mount(KSwiper, { props: { autoplay: false, ...props }, global: { components } })
type Wrapper = ReturnType<typeof swiper>
/**
 * The event bubbles, so a listener on an enclosing element hears it too. The wait after it lets
 * Vue redraw before the caller looks at the result.
 */
const tapSlide = async (wrapper: Wrapper, index: number) => {
  wrapper.findAll('[data-part=tap]')[index].element.dispatchEvent(new Event('tap', { bubbles: true }))
  await nextTick()
}
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `p${i}.jpg` }))

describe('swiper slides', () => {
  it('should leave out entries without a picture and ask gif pictures unresized', () => {
    // Four entries give two slides. The empty picture gets '' from getImage and null is not an
    // object, so both are skipped. The gif asks for w 0 although a width of 640 is given, because
    // the gif case is tested before the width.
    const slides = buildSlides([{ img: 'a.gif', is_gif: 1 }, { img: '' }, { img: 'b.jpg', video: 'b.mp4' }, null], 640, tools)
    expect(slides.map((s) => [s.img, s.is_gif, s.video])).toEqual([
      ['https://cdn.test/a.gif?{"w":0}', true, ''],
      ['https://cdn.test/b.jpg?{"realWidth":640}', false, 'https://cdn.test/b.mp4'],
    ])
    // The defaults of an entry that sets none of them; isPlaying undefined means the video has not
    // been started, which differs from false, a paused one.
    expect(slides[1]).toMatchObject({ isPlaying: undefined, showLoading: true, lazyLoad: true, fadeShow: true, isAutoplay: false })
  })

  it('should preview the backup address for the switched slide only, its first occurrence', () => {
    // The domain stands in the address twice and only its first occurrence may change. The $& in
    // the backup domain would be expanded to the matched text by a plain string replacement; the
    // replacer function in previewUrls keeps it literal. Slide 0 has no switch and keeps its
    // address.
    const slides = buildSlides([{ img: 'a' }, { img: 'b' }], undefined, { getImage: (img) => `https://one.test/${String(img)}/one.test` })
    expect(previewUrls(slides, { 1: { domain: 'one.test', minioDomain: 'two.test/$&' } })).toEqual([
      'https://one.test/a/one.test',
      'https://two.test/$&/b/one.test',
    ])
  })
})

describe('KSwiper', () => {
  // With the code loaded before any mount the carousel is drawn at once; otherwise these tests
  // would meet the still slide.
  beforeAll(() => loadSwiperCode())

  it('should count the slides drawn: 1/4 with one of five pictures missing', () => {
    // Five entries with the third one empty leave four slides, so the total reads 4 and not 5.
    const data = [...entries(2), { img: '' }, ...entries(2)]
    expect(swiper({ data, indicatorMode: 'counter' }).get('.k-swiper__indicator__counter').text()).toBe('1/4')
  })

  it.each([
    ['one slide', { data: entries(1) }],
    ['an empty indicatorMode', { data: entries(3), indicatorMode: '' }],
  ])('should draw no indicator with %s', (_name, props) => {
    expect(swiper(props).find('.k-swiper__indicator').exists()).toBe(false)
  })

  it('should draw nothing without slides', () => {
    expect(swiper({ data: [{ img: '' }] }).find('.k-swiper').exists()).toBe(false)
  })

  it('should colour the current dot and follow a change of slide with input', async () => {
    const wrapper = swiper({ data: entries(3), indicatorActiveColor: '#ff0000' })
    const colours = () => wrapper.findAll('.k-swiper__indicator__dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    expect(colours()).toEqual(['#ff0000', 'rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.2)'])
    // Nothing passes the emitted index back as value here, so the third dot can take the colour
    // only because the component keeps the current slide itself.
    wrapper.findComponent(SwiperElement).vm.$emit('change', { type: 'change', detail: { current: 2, source: 'touch' } })
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([[2]])
    expect(colours()[2]).toBe('#ff0000')
  })

  it('should open a slide url even with preview on, and preview the others at their index', async () => {
    const preview = vi.spyOn(await import('@/platform'), 'previewImage')
    // The first slide has a url and goes to the router although preview is on. Its picture still
    // belongs to the preview list, which is why the second slide opens at current 1 and not 0.
    const wrapper = swiper({ data: [{ img: 'a', url: 'goods/detail?id=1' }, { img: 'b' }], preview: true })
    await tapSlide(wrapper, 0)
    expect(push).toHaveBeenCalledWith({ path: 'goods/detail?id=1' })
    await tapSlide(wrapper, 1)
    expect(preview).toHaveBeenCalledWith({ urls: ['https://cdn.test/a', 'https://cdn.test/b'], current: 1, indicator: 'number', loop: true })
  })

  it('should forget the domain switches with the slides', async () => {
    const preview = vi.spyOn(await import('@/platform'), 'previewImage')
    // The addresses now carry a domain that the switch below can find and replace.
    appGlobal.$k.getImage = (img: unknown) => `https://one.test/${String(img)}`
    const wrapper = swiper({ data: [{ img: 'a' }, { img: 'b' }], preview: true })
    // The switch is reported by the picture of slide 0, yet slide 1 is tapped: the preview
    // receives the addresses of the whole list, so the backup one shows up in it.
    wrapper.findAllComponents({ name: 'KImage' })[0].vm.$emit('changedomain', { domain: 'one.test', minioDomain: 'two.test' })
    await tapSlide(wrapper, 1)
    expect(preview.mock.lastCall![0].urls).toEqual(['https://two.test/a', 'https://one.test/b'])
    // The new pictures sit at the same indexes and on the same domain. A switch kept for index 0
    // would turn the address of c into two.test as well.
    await wrapper.setProps({ data: [{ img: 'c' }, { img: 'd' }] })
    await tapSlide(wrapper, 1)
    expect(preview.mock.lastCall![0].urls).toEqual(['https://one.test/c', 'https://one.test/d'])
  })

  it('should start a video in place on the first tap and draw the play button until then', async () => {
    const wrapper = swiper({ data: [{ img: 'a', video: 'a.mp4' }, { img: 'b' }] })
    expect(wrapper.find('.k-swiper__btn-play').exists()).toBe(true)
    // Until the tap there is a picture and a play button but no video element; the tap creates it
    // with the autoplay attribute, which is how playing starts without a second tap.
    expect(wrapper.find('video').exists()).toBe(false)
    await tapSlide(wrapper, 0)
    const video = wrapper.get('video')
    expect([video.attributes('src'), video.attributes('autoplay')]).toEqual(['https://cdn.test/a.mp4', ''])
    expect(wrapper.get('.korval-video').attributes('id')).toBe('video-0')
  })

  it('should pause a playing video through its handle when the slide changes', async () => {
    const wrapper = swiper({ data: [{ img: 'a', video: 'a.mp4' }, { img: 'b' }] })
    await tapSlide(wrapper, 0)
    // Replaces pause on this one element, so the call is recorded and the element's own pause does
    // not run. The element has to exist first, hence the tap above.
    const pause = vi.spyOn(wrapper.get('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    ;(wrapper.vm as unknown as { onChange(e: unknown): void }).onChange({ detail: { current: 1 } })
    expect(pause).not.toHaveBeenCalled()
    // The handles' code came with the video element; the call reaches it on its way.
    await vi.dynamicImportSettled()
    expect(pause).toHaveBeenCalled()
  })

  it('should play the first slide at once when new data start with an autoplay video', async () => {
    const wrapper = swiper({ data: entries(2) })
    // buildSlides lays the entry over its defaults, so isAutoplay true from the data replaces
    // false, and the video is drawn with no tap.
    await wrapper.setProps({ data: [{ img: 'a', video: 'a.mp4', isAutoplay: true }, { img: 'b' }] })
    expect(wrapper.find('video').exists()).toBe(true)
  })
})

/** The carousel's chunk, held until `arrive()` (or failed by `fail()`); `asked` counts the imports started. */
function heldChunk() {
  // arrive and fail do nothing until the loader has been called. Each call puts in a new pair, so
  // after a second ask they settle the second import and no longer the first.
  const chunk = { asked: 0, arrive: () => undefined as void, fail: () => undefined as void }
  forgetSwiperCode(() => {
    chunk.asked++
    return new Promise<SwiperCode>((resolve, reject) => {
      chunk.arrive = () => resolve(import('@/platform/elements/swiper'))
      chunk.fail = () => reject(new Error('chunk failed'))
    })
  })
  return chunk
}

describe('KSwiper before the carousel code', () => {
  // The fake clock must be in place before a mount, so that the timers the component starts can be
  // moved by hand.
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back first, then the held loader is dropped and the code loaded again.
  // Returning the promise makes the runner wait for that load before it goes on.
  afterEach(() => {
    vi.useRealTimers()
    forgetSwiperCode()
    return loadSwiperCode()
  })

  const picture = (wrapper: Wrapper) => wrapper.findAllComponents({ name: 'KImage' })
  const loadPicture = (wrapper: Wrapper) => picture(wrapper)[0].vm.$emit('load', { type: 'load' })
  // get throws when the still slide is gone, so a press made after the take-over fails the test
  // instead of passing unnoticed.
  const press = (wrapper: Wrapper, name: string) => wrapper.get('.k-swiper__still').element.dispatchEvent(new Event(name, { bubbles: true }))

  it('should draw the current slide still with its dots, and ask for the code once the draw is painted', async () => {
    const chunk = heldChunk()
    // With value 1 the still slide shows p1 alone, while the dots already count all three slides
    // with the second one active.
    const wrapper = swiper({ data: entries(3), value: 1, indicatorActiveColor: '#ff0000' })
    expect(wrapper.findComponent(SwiperElement).exists()).toBe(false)
    expect(picture(wrapper).map((image) => image.props('src'))).toEqual(['https://cdn.test/p1.jpg'])
    expect(picture(wrapper)[0].props()).toMatchObject({ fadeShow: true, showLoading: true, lazyLoad: true })
    const dots = wrapper.findAll('.k-swiper__indicator__dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    expect(dots).toEqual(['rgba(0, 0, 0, 0.2)', '#ff0000', 'rgba(0, 0, 0, 0.2)'])
    // Mounting alone starts no import; it starts once the wait limit has passed on the fake clock.
    expect(chunk.asked).toBe(0)
    vi.advanceTimersByTime(DRAWN_WAIT_LIMIT)
    await flushPromises()
    expect(chunk.asked).toBe(1)
    chunk.arrive()
    // Three steps are needed: arrive resolves the held promise with an import, this line waits for
    // that import, and the flush lets the component redraw with the carousel.
    await vi.dynamicImportSettled()
    await flushPromises()
    const carousel = wrapper.findComponent(SwiperElement)
    // The carousel starts at the slide that stood still, index 1, and now draws all three
    // pictures.
    expect([carousel.exists(), carousel.props('current'), picture(wrapper).length]).toEqual([true, 1, 3])
    expect(wrapper.find('.k-swiper__still').exists()).toBe(false)
  })

  it.each([
    // [what, ms from the picture's load to the code, ms the still slide stays, props of the shown picture]
    ['a picture loaded and faded in: at once, not fading again', 1000, 0, { fadeShow: false, showLoading: false, lazyLoad: false }],
    ['a picture still fading in: once its fade ends', 100, 200, { fadeShow: false, showLoading: false, lazyLoad: false }],
    ['a picture not loaded yet: at once, fading in as before', null, 0, { fadeShow: true, showLoading: true, lazyLoad: true }],
  ] as const)('should take over from %s', async (_what, loadedBefore, stays, shown) => {
    const chunk = heldChunk()
    const wrapper = swiper({ data: entries(2) })
    if (loadedBefore !== null) {
      loadPicture(wrapper)
      vi.advanceTimersByTime(loadedBefore)
    }
    // The press asks for the code without waiting for the draw, and the release must follow, since
    // a press still held would delay the take-over.
    press(wrapper, 'pointerdown')
    press(wrapper, 'pointerup')
    chunk.arrive()
    await vi.dynamicImportSettled()
    await flushPromises()
    // The rows add up to a fade of 300 ms: loaded 100 ms before the code leaves 200 to wait, and
    // 1000 ms leaves none. The still slide must hold at 199 ms and give way at 200.
    if (stays > 0) {
      expect(wrapper.findComponent(SwiperElement).exists()).toBe(false)
      vi.advanceTimersByTime(stays - 1)
      await nextTick()
      expect(wrapper.findComponent(SwiperElement).exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await nextTick()
    }
    expect(wrapper.findComponent(SwiperElement).exists()).toBe(true)
    // A picture already seen is drawn again without fade, loading state or lazy loading, so it
    // does not blink at the change; one that was not loaded keeps all three.
    expect(picture(wrapper)[0].props()).toMatchObject(shown)
    // The other slides keep theirs.
    expect(picture(wrapper)[1].props()).toMatchObject({ fadeShow: true, showLoading: true, lazyLoad: true })
  })

  it.each(['pointerup', 'pointercancel', 'pointerleave'])('should ask at the first press, take its tap on the still slide, and take over only at its %s', async (release) => {
    const chunk = heldChunk()
    const wrapper = swiper({ data: [{ img: 'a', url: 'goods/detail?id=1' }, { img: 'b' }] })
    // The press stays down while the code arrives. Replacing the element now would lose the tap
    // that ends this press, so the still slide has to remain until the release event.
    press(wrapper, 'pointerdown')
    expect(chunk.asked).toBe(1)
    chunk.arrive()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent(SwiperElement).exists()).toBe(false)
    await tapSlide(wrapper, 0)
    expect(push).toHaveBeenCalledWith({ path: 'goods/detail?id=1' })
    press(wrapper, release)
    await nextTick()
    expect(wrapper.findComponent(SwiperElement).exists()).toBe(true)
  })

  it('should stay still when the code does not come, and ask again at the next press', async () => {
    const chunk = heldChunk()
    const wrapper = swiper({ data: entries(2) })
    press(wrapper, 'pointerdown')
    // The first import is rejected while the press is down, and the release afterwards must not
    // bring a take-over.
    chunk.fail()
    press(wrapper, 'pointerup')
    await flushPromises()
    expect(wrapper.find('.k-swiper__still').exists()).toBe(true)
    press(wrapper, 'pointerdown')
    press(wrapper, 'pointerup')
    // A failed import is not kept as the answer: the second press starts a new one, and arrive
    // below settles that one.
    expect(chunk.asked).toBe(2)
    chunk.arrive()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent(SwiperElement).exists()).toBe(true)
  })

  it('should not replace a picture of slides that came after the one loaded', async () => {
    const chunk = heldChunk()
    const wrapper = swiper({ data: entries(2) })
    loadPicture(wrapper)
    vi.advanceTimersByTime(1000)
    // The load and the 1000 ms belong to the first picture of the old data. The new picture c has
    // not loaded, so it must still fade in at the take-over.
    await wrapper.setProps({ data: [{ img: 'c' }, { img: 'd' }] })
    press(wrapper, 'pointerdown')
    press(wrapper, 'pointerup')
    chunk.arrive()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(picture(wrapper)[0].props()).toMatchObject({ src: 'https://cdn.test/c', fadeShow: true })
  })
})
