/*
 * Tests the bookkeeping of a frame's address on a bare FrameHistory, then the web-view element
 * through a mounted iframe. The element tests share a mount helper that swaps the frame's window
 * for a recorder of posts and address replacements, and a helper that dispatches message events on
 * the host window. A test thus plays the page's part, triggering loads and sending messages in its
 * name, and reads the emitted events, the iframe's attributes and the recorded calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { TEST_STATIC_ROOT } from '@/platform/api/test/app-package'
import { REFUSED_SOURCE, WebViewElement } from './web-view'
import { FrameHistory, UNKNOWN_PAGE } from './web-view-history'

const A = 'https://mall.example.com/a.html'
const B = 'https://mall.example.com/b.html'
const OTHER = 'https://other.example.net/x.html'

describe('frame history', () => {
  it('should add no step for the load of the address it was given', () => {
    const h = new FrameHistory()
    h.start(A)
    expect(h.loaded(null)).toBeNull()
    expect([h.current, h.length]).toEqual([A, 1])
  })

  it('should learn a cross-origin page from its report, before or after the load', () => {
    const h = new FrameHistory()
    h.start(A)
    h.loaded(null)
    expect(h.report(B, 'https://mall.example.com')).toBe(B)
    // The report of B made the entries [A, B] and set the reported flag, which this load uses up.
    // The next load has neither flag, so it pushes an unknown page; the report of A then fills
    // that place instead of adding one, giving [A, B, A] and length 3.
    expect(h.loaded(null)).toBeNull()
    expect(h.loaded(null)).toBe(UNKNOWN_PAGE)
    expect(h.report(A, 'https://mall.example.com')).toBe(A)
    expect([h.length, h.current]).toEqual([3, A])
  })

  it('should refuse a report that claims another origin than the message came from', () => {
    const h = new FrameHistory()
    h.start(A)
    h.loaded(null)
    // The href has to parse to the very origin of the message; 42 is turned away as no string
    // before it is parsed.
    expect(h.report(OTHER, 'https://mall.example.com')).toBeNull()
    expect(h.report(42, 'https://mall.example.com')).toBeNull()
    expect(h.current).toBe(A)
  })

  it('should have no origin to post to while the page is unknown', () => {
    const h = new FrameHistory()
    h.start(A)
    h.loaded(null)
    h.loaded(null)
    expect([h.current, h.origin]).toEqual([UNKNOWN_PAGE, null])
  })

  it('should step back to a known page, not past the first nor onto an unknown one', () => {
    const h = new FrameHistory()
    h.start(A)
    h.loaded(null)
    h.loaded(B)
    // back shortens [A, B] to [A] and expects the load of A, which then equals the current entry
    // and reports no page start.
    expect(h.back()).toBe(A)
    expect(h.loaded(A)).toBeNull()
    expect(h.back()).toBeNull()
    // Two loads are needed to make [A, unknown, unknown]. After one, the step before would be A
    // and back would give it.
    h.loaded(null)
    h.loaded(null)
    expect(h.back()).toBeNull()
  })
})

describe('web-view element', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The test DOM loads no frame pages: the frame's window is a stand-in that records posts.
  async function mountView(props: Record<string, unknown> = {}) {
    const posted: [unknown, string][] = []
    const replaced: string[] = []
    const win = {
      postMessage: (data: unknown, origin: string) => posted.push([data, origin]),
      location: { replace: (url: string) => replaced.push(url) },
    }
    const wrapper = mount(WebViewElement, { props: { src: A, ...props }, attachTo: document.body })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    // An own property shadows the contentWindow getter of the iframe. It sits on this one node, so
    // a frame drawn in its place later does not carry it.
    Object.defineProperty(frame, 'contentWindow', { value: win })
    await nextTick()
    return { wrapper, frame, posted, replaced }
  }

  // dispatchEvent runs the listeners before it returns, so emitted events can be read straight
  // after a post. The source is the frame's fake window when the message is to count as the page's
  // own.
  function post(source: unknown, origin: string, data: unknown) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  }

  it('should load the address into a sandboxed frame that cannot move the app', async () => {
    const { wrapper, frame } = await mountView()
    expect(frame.getAttribute('src')).toBe(A)
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(wrapper.emitted('pagestart')?.[0][0]).toEqual({ type: 'pagestart', detail: { url: A } })
  })

  it('should pass on a message only from its own frame and an accepted origin', async () => {
    const { wrapper, frame } = await mountView({ allowOrigin: (origin: string) => origin === 'https://mall.example.com' })
    // The first post is the accepted one; each of the others differs from it in one thing: the
    // origin, the sending window, or the missing korval wrapper.
    const message = { id: '1', type: 'updateTitle', message: 'T' }
    post(frame.contentWindow, 'https://mall.example.com', { korval: 'post', data: message })
    post(frame.contentWindow, 'https://other.example.net', { korval: 'post', data: message })
    post(window, 'https://mall.example.com', { korval: 'post', data: message })
    post(frame.contentWindow, 'https://mall.example.com', message)
    expect(wrapper.emitted('message')).toEqual([
      [{ type: 'onPostMessage', detail: message, origin: 'https://mall.example.com' }],
    ])
  })

  it('should accept only its own origin when no test is given', async () => {
    const { wrapper, frame } = await mountView()
    post(frame.contentWindow, 'https://mall.example.com', { korval: 'post', data: {} })
    post(frame.contentWindow, window.location.origin, { korval: 'post', data: {} })
    expect(wrapper.emitted('message')).toHaveLength(1)
  })

  it('should post a call to the exact origin of the page, and none for a name that is no plain name', async () => {
    const { wrapper, posted } = await mountView()
    const view = wrapper.vm as unknown as { callFunction(n: string, a: string): boolean }
    expect(view.callFunction('onUniMessage', '{"id":"app-1"}')).toBe(true)
    expect(view.callFunction('alert(1);x', '{}')).toBe(false)
    // One entry proves that the refused name posted nothing. The exact target origin makes the
    // browser drop the call if the frame has moved to another origin meanwhile.
    expect(posted).toEqual([
      [{ korval: 'call', name: 'onUniMessage', argument: '{"id":"app-1"}' }, 'https://mall.example.com'],
    ])
  })

  it('should post nothing while the frame shows a page it cannot tell', async () => {
    const { wrapper, frame, posted } = await mountView()
    await wrapper.get('iframe').trigger('load')
    // The first load is the one due for src. The second comes with no report, so the page counts
    // as unknown and there is no origin to post to.
    await wrapper.get('iframe').trigger('load')
    const view = wrapper.vm as unknown as { callFunction(n: string, a: string): boolean }
    expect(view.callFunction('onUniMessage', '{}')).toBe(false)
    expect(posted).toEqual([])
    expect(frame).toBeTruthy()
  })

  it('should report a page start from the page own report and go back by replacing the address', async () => {
    const { wrapper, frame, replaced } = await mountView()
    // This load has to come first: while it is due, a reported address would overwrite A instead
    // of adding B as a second step, and goBack would have nowhere to go.
    await wrapper.get('iframe').trigger('load')
    post(frame.contentWindow, 'https://mall.example.com', { korval: 'location', href: B })
    const starts = wrapper.emitted('pagestart')!.map(([e]) => (e as { detail: { url: string } }).detail.url)
    expect(starts).toEqual([A, B])
    const view = wrapper.vm as unknown as { goBack(): boolean; currentUrl(): string }
    expect(view.goBack()).toBe(true)
    expect([view.currentUrl(), replaced]).toEqual([A, [A]])
    expect(view.goBack()).toBe(false)
  })

  describe('the local-page form', () => {
    const PAGE = TEST_STATIC_ROOT + 'html/goods_detail/index.html'

    it('should show an app page in a frame of its own opaque origin and refuse any other address', async () => {
      const { frame } = await mountView({ src: 'static/html/goods_detail/index.html', localPage: true })
      // Without allow-same-origin in the sandbox the browser gives the frame an opaque origin,
      // even for a page from the app's own files.
      expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([PAGE, 'allow-scripts'])
      const other = await mountView({ src: A, localPage: true })
      expect(other.frame.hasAttribute('src')).toBe(false)
      expect(other.wrapper.emitted('error')).toEqual([[{ type: 'error', detail: { url: A, errMsg: REFUSED_SOURCE } }]])
    })

    it('should take the messages of its own frame by their opaque origin, and post calls to "*"', async () => {
      const { wrapper, frame, posted } = await mountView({ src: PAGE, localPage: true })
      // An opaque origin is serialised as the string 'null', which other sandboxed frames share,
      // so the sending window has to tell them apart. It cannot be named as a target either, hence
      // the '*' below.
      post(frame.contentWindow, 'null', { korval: 'post', data: { type: 'loaded' } })
      post(window, 'null', { korval: 'post', data: { type: 'forged' } })
      post(frame.contentWindow, window.location.origin, { korval: 'post', data: { type: 'same-origin' } })
      post(frame.contentWindow, 'null', { korval: 'location', href: A })
      expect(wrapper.emitted('message')).toEqual([[{ type: 'onPostMessage', detail: { type: 'loaded' }, origin: 'null' }]])
      const view = wrapper.vm as unknown as { callFunction(n: string, a: string): boolean }
      expect(view.callFunction('create', '{"richText":""}')).toBe(true)
      expect(posted).toEqual([[{ korval: 'call', name: 'create', argument: '{"richText":""}' }, '*']])
    })
  })

  describe('the addresses it loads', () => {
    it.each([
      ['a script address', 'javascript:alert(localStorage.length)'],
      ['a script address in other case and spaces', '  JavaScript:parent.document.body.remove()'],
      ['a script address split by a tab', 'java\tscript:alert(1)'],
      ['a data page', 'data:text/html,<script>parent.localStorage.clear()</script>'],
      ['a blob of the client', 'blob:https://mall.example.com/0b1c'],
      ['a file outside the static pages', 'file:///sdcard/Download/evil.html'],
      ['an address without scheme', '//evil.example.net/x.html'],
      ['a relative page of the client', 'index.html'],
      ['relative junk', '..%2f..;foo bar'],
      ['a path that climbs out of the static folder', 'static/../index.html'],
      ['an encoded climb', '/static/%2e%2e/index.html'],
      ['a blank page', 'about:blank'],
    ])('should load nothing and report an error for %s', async (_name, src) => {
      const { wrapper, frame } = await mountView({ src })
      expect(frame.hasAttribute('src')).toBe(false)
      // The error carries the address as it was given, with its spaces, case and tabs.
      expect(wrapper.emitted('error')).toEqual([[{ type: 'error', detail: { url: src, errMsg: REFUSED_SOURCE } }]])
      expect(wrapper.emitted('pagestart')).toBeUndefined()
      expect(wrapper.find('.korval-web-view__progress').exists()).toBe(false)
    })

    // Left is the address given, right the one loaded: scheme and host come out in lower case,
    // port, query and fragment stay, and both short static forms land in the same root.
    it.each([
      ['HTTPS://Mall.example.com/a.html', 'https://mall.example.com/a.html'],
      ['http://127.0.0.1:8080/x?y=1#z', 'http://127.0.0.1:8080/x?y=1#z'],
      ['static/html/image.html', TEST_STATIC_ROOT + 'html/image.html'],
      ['/static/html/image.html?x=1', TEST_STATIC_ROOT + 'html/image.html?x=1'],
      [TEST_STATIC_ROOT + 'html/image.html', TEST_STATIC_ROOT + 'html/image.html'],
    ])('should load %s as %s', async (src, loaded) => {
      const { wrapper, frame } = await mountView({ src })
      expect(frame.getAttribute('src')).toBe(loaded)
      expect(wrapper.emitted('error')).toBeUndefined()
    })

    it('should report nothing for no address', async () => {
      const { wrapper, frame } = await mountView({ src: '' })
      expect([frame.hasAttribute('src'), wrapper.emitted('error')]).toEqual([false, undefined])
    })

    it('should replace a page by an empty frame when the next address is refused', async () => {
      const { wrapper, frame } = await mountView()
      await wrapper.get('iframe').trigger('load')
      await wrapper.setProps({ src: 'javascript:alert(1)' })
      // The iframe is looked up again, as the refused address puts a new node in the place of the
      // old one, whose page goes with it.
      const now = wrapper.get('iframe').element as HTMLIFrameElement
      expect(now).not.toBe(frame)
      expect(now.hasAttribute('src')).toBe(false)
      const view = wrapper.vm as unknown as { callFunction(n: string, a: string): boolean; currentUrl(): string }
      expect(view.callFunction('onUniMessage', '{}')).toBe(false)
      expect(view.currentUrl()).toBe(UNKNOWN_PAGE)
      expect(wrapper.emitted('error')).toHaveLength(1)
    })
  })
})
