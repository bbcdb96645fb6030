// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { buildRichText, itemClickEvent, pictureSource, RichTextElement } from './rich-text'

/**
 * Builds into a detached div without mounting the component, and returns the map too, because
 * buildRichText keeps references there and not in the DOM.
 */
const draw = (nodes: unknown) => {
  const root = document.createElement('div')
  const refs = new WeakMap<Node, unknown>()
  buildRichText(root, nodes, refs)
  return { root, refs }
}

/**
 * script and iframe are outside the allow-list and go with all they hold. The other tags are
 * allowed and show which attributes get through; IMG checks that names are lower-cased before the
 * lookup.
 */
const hostile = [
  { name: 'script', attrs: {}, children: [{ type: 'text', text: 'window.__ran = true' }] },
  { name: 'span', attrs: { onclick: 'window.__ran = true', onmouseover: 'x()', style: 'color: red', id: 'x' }, children: [{ type: 'text', text: 'tap' }] },
  { name: 'a', attrs: { href: 'javascript:window.__ran=true', target: '_blank' }, children: [{ type: 'text', text: 'link' }] },
  { name: 'img', attrs: { src: 'javascript:window.__ran=true', onerror: 'window.__ran=true' } },
  { name: 'iframe', attrs: { src: 'https://example.com/' } },
  { name: 'IMG', attrs: { src: 'data:image/svg+xml,<svg onload="alert(1)"/>' } },
]

describe('rich-text element', () => {
  it('should draw hostile nodes without script, handlers or addresses', () => {
    const { root } = draw(hostile)
    expect(root.querySelector('script, iframe')).toBeNull()
    for (const el of root.querySelectorAll('*')) {
      // The first four names are copied for any allowed tag, while src and draggable are set only
      // on img. The span's id is dropped just as its onclick is.
      for (const attr of el.attributes) expect(['style', 'class', 'width', 'height', 'src', 'draggable']).toContain(attr.name)
    }
    expect(root.querySelector('a')!.hasAttribute('href')).toBe(false)
    // Both pictures are drawn, but their addresses resolve to javascript: and data:, so neither
    // gets a src.
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([null, null])
    expect(root.querySelector('span')!.getAttribute('style')).toBe('color: red')
    expect(root.textContent).toBe('taplink')
  })

  it('should keep markup in texts as text and turn character references into characters', () => {
    // Text is decoded in one pass: &#65; gives A, &#x4e2d; gives 中, &bogus; is no known name and
    // stays as written, and &#0; is out of range and becomes U+FFFD.
    const { root } = draw([{ type: 'text', text: '<b>x</b>&nbsp;&amp;&#65;&#x4e2d;&bogus;&#0;' }])
    expect(root.children).toHaveLength(0)
    expect(root.textContent).toBe('<b>x</b>\u00a0&A中&bogus;\ufffd')
  })

  it.each([
    ['https://cdn.example.com/emoji/1.png', 'https://cdn.example.com/emoji/1.png'],
    ['./assets/emoji-1.png', 'http://127.0.0.1/app/assets/emoji-1.png'],
    ['static/net/emoji/2.png', 'http://127.0.0.1/app/static/net/emoji/2.png'],
    ['//cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    [' JaVaScRiPt:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['blob:http://127.0.0.1/x', null],
    ['', null],
    [7, null],
  ])('should let the picture source %j load as %j', (src, expected) => {
    // The base settles the relative cases: ./assets/ lands under /app/, and an address starting
    // with // takes the base's http scheme. URL parsing lower-cases the scheme, so mixed case does
    // not hide javascript:.
    expect(pictureSource(src, 'http://127.0.0.1/app/index.html')).toBe(expected)
  })

  it('should skip nodes that are no records and stop at a depth limit', () => {
    const deep: Record<string, unknown> = { name: 'span', children: [] }
    let at = deep
    // Nests 200 spans below the outer one, which is built at depth 0. Depths up to 64 are drawn,
    // so 65 spans appear and the text at depth 201 is never reached.
    for (let i = 0; i < 200; i++) {
      const next = { name: 'span', children: [] as unknown[] }
      ;(at.children as unknown[]).push(next)
      at = next
    }
    ;(at.children as unknown[]).push({ type: 'text', text: 'bottom' })
    // The first four entries fail the record check. The p is drawn empty, since children that are
    // no array are ignored.
    const { root } = draw([null, 3, 'text', [], deep, { name: 'br' }, { name: 'p', children: 'no list' }])
    expect(root.textContent).toBe('')
    expect(root.querySelectorAll('br, p')).toHaveLength(2)
  })

  it('should keep references beside the DOM, on the link and on its styled text', () => {
    const record = { text: '客服', url: 'help/chat' }
    const { root, refs } = draw([{ name: 'a', attrs: { pseudoRef: record }, children: [{ type: 'text', attrs: { style: 'color:blue', pseudoRef: record }, text: '客服' }] }])
    const link = root.querySelector('a')!
    expect(refs.get(link)).toBe(record)
    // A text with a style or reference is wrapped in a span, here the link's first element child.
    expect(refs.get(link.firstElementChild!)).toBe(record)
    expect(root.innerHTML).not.toContain('pseudoRef')
  })

  it.each([
    [true, 'plain', { type: 'itemclick', pseudoRef: 'plain' }],
    [true, { text: 'a', url: 'b' }, { type: 'itemclick', pseudoRef: '{"text":"a","url":"b"}' }],
    [false, { text: 'a' }, { type: 'itemclick', detail: { pseudoRef: { text: 'a' } } }],
    [false, 'plain', { type: 'itemclick', detail: { pseudoRef: 'plain' } }],
  ])('should report a tap on Android %s with %j as %j', (android, ref, event) => {
    expect(itemClickEvent(ref, android)).toEqual(event)
  })

  it('should report the nearest reference of a tap, nothing without one, and redraw new nodes', async () => {
    testPlatform().useProfile('ios')
    const wrapper = mount(RichTextElement, {
      props: {
        nodes: [
          { name: 'span', children: [{ type: 'text', text: 'plain' }] },
          { name: 'a', attrs: { pseudoRef: 'outer' }, children: [{ name: 'strong', children: [{ type: 'text', text: 'bold' }] }] },
        ],
      },
      attachTo: document.body,
    })
    // The listener sits on the element's root, so the event must bubble.
    const tap = (el: Element) => el.dispatchEvent(new CustomEvent('tap', { bubbles: true }))
    tap(wrapper.element.querySelector('span')!)
    expect(wrapper.emitted('itemclick')).toBeUndefined()
    // The strong holds no reference, so the walk up its parents stops at the link.
    tap(wrapper.element.querySelector('strong')!)
    expect(wrapper.emitted('itemclick')).toEqual([[{ type: 'itemclick', detail: { pseudoRef: 'outer' } }]])

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.element.querySelector('a')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)

    // Awaiting lets the nodes watcher run; the redraw empties the root first, so only the new text
    // remains.
    await wrapper.setProps({ nodes: [{ type: 'text', text: 'next' }] })
    expect(wrapper.element.textContent).toBe('next')
    wrapper.unmount()
  })
})

describe('rich-text element on the Android profile', () => {
  it('should give the reference as pseudoRef', () => {
    // The platform is looked up at each tap, so the profile is set before the event is dispatched.
    testPlatform().useProfile('android')
    const onItem = vi.fn()
    const wrapper = mount(RichTextElement, {
      props: { nodes: [{ name: 'a', attrs: { pseudoRef: { id: 1 } }, children: [{ type: 'text', text: 'x' }] }], onItemclick: onItem },
    })
    wrapper.element.querySelector('a')!.dispatchEvent(new CustomEvent('tap', { bubbles: true }))
    expect(onItem).toHaveBeenCalledWith({ type: 'itemclick', pseudoRef: '{"id":1}' })
  })
})
