/*
 * Mounts the picture and scroller elements and reads back what they draw and emit. Sizes that a
 * real layout or download would supply are defined on the DOM nodes by hand, and load, error and
 * scroll events are fired by the tests. Two tests go through a page component instead, to cover
 * how tags in a template resolve and how a click reaches a tap handler.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { installGestures } from './gestures'
import { ImageElement, type ImageMode } from './image'
import { ScrollerElement } from './scroller'
import TagsPage from './testing/TagsPage.vue'

describe('image', () => {
  it.each<[ImageMode, string, string]>([
    ['scaleToFill', 'fill', 'center'],
    ['aspectFit', 'contain', 'center'],
    ['aspectFill', 'cover', 'center'],
    ['top right', 'none', 'right top'],
  ])('should fit mode %s as object-fit %s at %s', (mode, fit, position) => {
    // The mode sets both styles: scaling modes stay centred, while a position mode such as "top
    // right" turns scaling off and is written in CSS order, horizontal part first.
    const wrapper = mount(ImageElement, { props: { src: '/a.png', mode } })
    const img = wrapper.get('img').element as HTMLImageElement
    expect([img.style.objectFit, img.style.objectPosition]).toEqual([fit, position])
  })

  it('should let widthFix take its height from the picture', () => {
    const wrapper = mount(ImageElement, { props: { src: '/a.png', mode: 'widthFix' } })
    expect(wrapper.classes()).toContain('korval-image--width-fix')
  })

  // Order matters because a browser may start fetching as soon as the address is set. The test
  // logs the writes to the image in the order they happen.
  it('should mark a lazy picture lazy before it gets its address, so the browser does not fetch it at once', () => {
    const writes: string[] = []
    const proto = HTMLImageElement.prototype
    const src = Object.getOwnPropertyDescriptor(proto, 'src')!
    const setAttribute = proto.setAttribute
    // The address can be written as a property or as an attribute, so both ways are logged, and
    // each wrapper passes the write on to the real one.
    Object.defineProperty(proto, 'src', { ...src, set(value: string) { writes.push('src'); src.set!.call(this, value) } })
    proto.setAttribute = function (name: string, value: string) {
      writes.push(name)
      setAttribute.call(this, name, value)
    }
    // The prototype is shared by every image in this file, so it is restored even when mounting
    // throws.
    try {
      mount(ImageElement, { props: { src: '/a.png', lazyLoad: true } })
    } finally {
      Object.defineProperty(proto, 'src', src)
      proto.setAttribute = setAttribute
    }
    // A missing entry gives -1, which would pass the comparison below; this line rules that out.
    expect(writes.indexOf('loading')).toBeGreaterThanOrEqual(0)
    expect(writes.indexOf('loading')).toBeLessThan(writes.indexOf('src'))
  })

  it('should report load with the picture size, and error', async () => {
    const wrapper = mount(ImageElement, { props: { src: '/a.png', lazyLoad: true } })
    const img = wrapper.get('img').element as HTMLImageElement
    expect(img.getAttribute('loading')).toBe('lazy')
    // The natural sizes are read-only on an image, so they are defined on this node, before the
    // load event whose report carries them.
    Object.defineProperty(img, 'naturalWidth', { value: 640 })
    Object.defineProperty(img, 'naturalHeight', { value: 480 })
    await wrapper.get('img').trigger('load')
    await wrapper.get('img').trigger('error')
    expect(wrapper.emitted('load')?.[0][0]).toEqual({ type: 'load', detail: { width: 640, height: 480 } })
    expect(wrapper.emitted('error')).toHaveLength(1)
    // The error came after a load, so it has to take the loaded mark off again.
    expect(wrapper.classes()).not.toContain('korval-image--loaded')
  })

  it.each([
    [{}, true],
    [{ fadeShow: false }, false],
  ])('should fade the picture in only once loaded with %j', async (props, fades) => {
    const wrapper = mount(ImageElement, { props: { src: '/a.png', ...props } })
    expect(wrapper.classes('korval-image--fade')).toBe(fades)
    expect(wrapper.classes()).not.toContain('korval-image--loaded')
    await wrapper.get('img').trigger('load')
    expect(wrapper.classes()).toContain('korval-image--loaded')
    // A new address starts over: the mark goes until the new picture has loaded, whether or not it
    // fades.
    await wrapper.setProps({ src: '/b.png' })
    expect(wrapper.classes()).not.toContain('korval-image--loaded')
  })

  it('should be what an `image` tag in a template draws, inside a plain `view` element', () => {
    const wrapper = mount(TagsPage, { global: { components: { Image: ImageElement } } })
    // An HTML document gives element names in capitals; VIEW shows that the tag became a real
    // element and not a component.
    expect(wrapper.element.tagName).toBe('VIEW')
    expect(wrapper.find('view > .korval-image img').exists()).toBe(true)
  })

  it('should call a `@tap` handler of a view on a click', async () => {
    // The gestures listen on the window, so the page must be attached to the document and the
    // click must bubble to get there.
    const uninstall = installGestures(window)
    const wrapper = mount(TagsPage, { attachTo: document.body, global: { components: { Image: ImageElement } } })
    wrapper.get('text').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Vue redraws asynchronously, so the count in the text changes only after this tick.
    await nextTick()
    expect(wrapper.get('text').text()).toBe('1')
    uninstall()
    wrapper.unmount()
  })
})

describe('scroller', () => {
  it('should report offsets and sizes of a scroll', async () => {
    const wrapper = mount(ScrollerElement, { props: { offsetAccuracy: 1 }, slots: { default: () => h('view', 'x') } })
    const el = wrapper.element as HTMLElement
    // These sizes are read-only getters, so own properties stand in for them and give the element
    // 1500px of room to scroll.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    el.scrollTop = 120
    await wrapper.trigger('scroll')
    // Content offsets are the scroll position negated, so 120 down is -120; x is written -0
    // because the matcher tells it from 0.
    expect(wrapper.emitted('scroll')?.[0][0]).toMatchObject({
      contentOffset: { x: -0, y: -120 },
      detail: { scrollTop: 120, scrollHeight: 2000, deltaY: 120 },
    })
  })

  // With an accuracy of 50 the move to 20 is dropped and the one to 80 is reported, which is far
  // enough whether counted from 0 or from 20.
  it('should skip moves below the accuracy', async () => {
    const wrapper = mount(ScrollerElement, { props: { offsetAccuracy: 50 } })
    const el = wrapper.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    el.scrollTop = 20
    await wrapper.trigger('scroll')
    el.scrollTop = 80
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('scroll')).toHaveLength(1)
  })

  it('should lay a horizontal scroller out as a row', () => {
    // The class list may hold more than these two, so only their presence is checked.
    const wrapper = mount(ScrollerElement, { props: { scrollDirection: 'horizontal', showScrollbar: false } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['korval-scroller--horizontal', 'korval-scroller--bare']))
  })
})
