import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal } from '@/platform'
import { TEST_STATIC_ROOT } from '@/platform/api/test/app-package'
import { mixinBase } from '../mixins/base'
import { makeShellToolkit } from '../testing/toolkit'
import { mixinWebview, pageText } from './mixin'

/**
 * The host mall.localhost passes the toolkit router's white-list test and the host of OTHER does
 * not; the cases below rest on that difference.
 */
const WHITE = 'http://mall.localhost/pages/a.html'
const OTHER = 'https://evil.example.net/a.html'

/**
 * The bridge members the tests reach, written by hand and applied with a cast, so the compiler
 * does not notice when the mixin's own signatures move away from these.
 */
interface Bridge {
  url: string
  title: string
  shareConfig: unknown
  wvUrl: string
  isCanBack: boolean
  send(type: string, message?: unknown): void
  sendAsync(type: string, message?: unknown): Promise<unknown>
  isWhitelist(): boolean
  allowOrigin(origin: string): boolean
  onPageStart(event: unknown): void
  onPostMessage(event: unknown): void
  onBack(): void
  _back(): boolean
}

/**
 * Builds the page and hands back its instance, the toolkit parts, the recorded calls, and two
 * helpers: post plays a message from the page, answers lists the messages sent to it.
 */
function mountBridge(url = WHITE) {
  const made = makeShellToolkit()
  appGlobal.$k = made.k
  const calls: [string, unknown][] = []
  const goBack = vi.fn(() => true)
  // The bridge accepts the ref only if it has a callFunction method, so this stub needs one. It
  // parses the JSON text again, which lets the tests compare objects.
  const View = defineComponent({
    methods: {
      callFunction: (name: string, text: string) => (calls.push([name, JSON.parse(text)]), true),
      goBack,
    },
    render: () => h('i'),
  })
  const Page = defineComponent({
    mixins: [mixinBase, mixinWebview],
    // Starts at 1, so a later null shows that the bridge has written it and not that nothing
    // happened.
    data: () => ({ shareConfig: 1 as unknown }),
    render() {
      return h(View, { ref: 'webview' })
    },
  })
  const wrapper = mount(Page)
  const vm = wrapper.vm as unknown as Bridge
  vm.url = url
  // Shows the address that was loaded, so every test begins on the first page with isCanBack
  // false. The white-list check then reads this shown address before url.
  vm.onPageStart({ detail: { url } })
  const post = (message: unknown) => vm.onPostMessage({ type: 'onPostMessage', detail: message })
  return { ...made, vm, calls, post, goBack, answers: () => calls.map(([, m]) => m) }
}

afterEach(() => {
  // Some tests switch to fake timers; without this the later ones would inherit them.
  vi.useRealTimers()
})

describe('the white list of the bridge', () => {
  // A local file counts only under the app's static root, hence the two different results for
  // local pages. The javascript: address has a valid scheme form, so it is not the scheme pattern
  // that turns it down.
  it.each([
    [WHITE, true],
    ['http://127.0.0.1:8080/x', true],
    [OTHER, false],
    ['file:///sdcard/Download/a.html', false],
    [TEST_STATIC_ROOT + 'html/image.html', true],
    ['javascript:alert(1)', false],
  ])('should count %s as white-listed: %s', (url, expected) => {
    expect(mountBridge(url).vm.isWhitelist()).toBe(expected)
  })

  // 'null' is what a browser reports for an opaque origin; the bridge refuses that text before it
  // asks the router.
  it.each([
    ['http://mall.localhost', true],
    ['https://evil.example.net', false],
    ['null', false],
  ])('should accept messages from the origin %s: %s', (origin, expected) => {
    expect(mountBridge().vm.allowOrigin(origin)).toBe(expected)
  })
})

describe('messages from the page', () => {
  // Covers both directions: the incoming title is dropped, and send returns before it reaches
  // callFunction.
  it('should ignore every message of a page that is not white-listed', () => {
    const { vm, post, calls } = mountBridge(OTHER)
    post({ id: 'p1', type: 'updateTitle', message: '标题' })
    vm.send('hello', 1)
    expect([vm.title, calls]).toEqual(['', []])
  })

  it('should take the title and the share settings, none for an empty record', () => {
    const { vm, post } = mountBridge()
    post({ id: 'p1', type: 'updateTitle', message: '活动页' })
    post({ id: 'p2', type: 'updateShare', message: { title: '分享' } })
    expect([vm.title, vm.shareConfig]).toEqual(['活动页', { title: '分享' }])
    // An empty record clears the settings to null, and a title that is neither text nor number
    // becomes '' instead of '[object Object]'.
    post({ id: 'p3', type: 'updateShare', message: {} })
    post({ id: 'p4', type: 'updateTitle', message: { html: '<b>x</b>' } })
    expect([vm.title, vm.shareConfig]).toEqual(['', null])
  })

  // The null row stands for an event of type onLoad whose detail would be valid, so only the event
  // type can stop it.
  it.each([
    ['no id', { type: 'updateTitle', message: 'x' }],
    ['no type', { id: 'p', message: 'x' }],
    ['another event type', null],
  ])('should ignore a message with %s', (_name, message) => {
    const { vm } = mountBridge()
    if (message) vm.onPostMessage({ type: 'onPostMessage', detail: message })
    else vm.onPostMessage({ type: 'onLoad', detail: { id: 'p', type: 'updateTitle', message: 'x' } })
    expect(vm.title).toBe('')
  })

  it('should answer a confirm with false when cancel is tapped', async () => {
    const { post, popup, answers } = mountBridge()
    post({ id: 'p7', type: 'method', isAsync: true, message: { methodName: 'this.webview.confirm', options: { props: { content: '确定领取？', id: 'sku-1' } } } })
    // The operations arrive by a dynamic import, so the popup appears some time after post
    // returns.
    await vi.waitFor(() => expect(popup.pushes).toHaveLength(1))
    const item = popup.pushes[0]
    expect(item).toMatchObject({ name: 'PModal', props: { content: '确定领取？' } })
    // The page's own id must not reach the popup; only the checked texts are passed on.
    expect(item.id).not.toBe('sku-1')
    item.props!.cancelButton.click()
    await vi.waitFor(() => expect(answers()).toHaveLength(1))
    // Two ids are in play: app-1 numbers the bridge's own message, while p7 inside it tells the
    // page which call is answered.
    expect(answers()[0]).toMatchObject({ id: 'app-1', type: 'asyncCallback', message: { id: 'p7', result: false }, isAsync: false })
  })

  it('should answer a confirm with false when its popup is not pushed', async () => {
    const { post, popup, answers } = mountBridge()
    // No popup means no tap or close that could settle the promise, so the bridge has to answer
    // false by itself.
    popup.push = () => undefined as never
    // Here options is a list, taken as the argument list; the test above passes a bare record,
    // taken as the single argument.
    post({ id: 'p8', type: 'method', isAsync: true, message: { methodName: 'this.webview.confirm', options: [{ props: { content: '?' } }] } })
    await vi.waitFor(() => expect(answers()).toHaveLength(1))
    expect(answers()[0]).toMatchObject({ message: { id: 'p8', result: false } })
  })

  // With a duration of 800 nothing is sent at 799 ms and the answer follows at 800. A toast has no
  // result, so JSON drops that key and the message holds just the id.
  it('should answer a toast once it has closed', async () => {
    vi.useFakeTimers()
    const { post, answers } = mountBridge()
    post({ id: 'p9', type: 'method', isAsync: true, message: { methodName: 'this.webview.toast', options: { message: '已领取', duration: 800 } } })
    await vi.advanceTimersByTimeAsync(799)
    expect(answers()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(answers()[0]).toMatchObject({ message: { id: 'p9' } })
  })

  // A name must equal a whole table entry: 'toast' fails because the entry is
  // 'this.webview.toast', and inherited names such as 'constructor' are not own entries. Unknown
  // names get no answer, even with isAsync set.
  it.each(['toast', 'constructor', '__proto__', 'toString', 'this.constructor', 'this.$k.router.push', 'uni.navigateTo', ''])(
    'should do nothing for the method name %j',
    async (methodName) => {
      vi.useFakeTimers()
      const { post, popup, answers } = mountBridge()
      post({ id: 'p', type: 'method', isAsync: true, message: { methodName, options: {} } })
      await vi.runAllTimersAsync()
      expect([answers(), popup.pushes]).toEqual([[], []])
    },
  )
})

describe('messages to the page', () => {
  it('should number its messages and complete sendAsync with the page answer', async () => {
    const { vm, post, calls } = mountBridge()
    vm.send('ping', { a: 1 })
    const answer = vm.sendAsync('ask', 'q')
    expect(calls).toEqual([
      ['onUniMessage', { id: 'app-1', type: 'ping', message: { a: 1 }, isAsync: false }],
      ['onUniMessage', { id: 'app-2', type: 'ask', message: 'q', isAsync: true }],
    ])
    // send registered no handler for app-1, so this answer is ignored and must not complete the
    // promise waiting on app-2.
    post({ id: 'p', type: 'asyncCallback', message: { id: 'app-1', result: 'not asked' } })
    post({ id: 'p', type: 'asyncCallback', message: { id: 'app-2', result: 42 } })
    expect(await answer).toBe(42)
  })

  // JSON.stringify leaves U+2028 and U+2029 raw. The escaped form parses back to the same
  // characters, so the page loses nothing.
  it('should escape the two line separators in the text handed to the page', () => {
    const text = pageText({ message: 'a\u2028b\u2029c' })
    expect(text).toBe('{"message":"a\\u2028b\\u2029c"}')
    expect(JSON.parse(text).message).toBe('a\u2028b\u2029c')
  })
})

describe('going back', () => {
  it('should step back inside the web page once it has left its first address', () => {
    const { vm, goBack } = mountBridge()
    // Addresses are compared up to the '#', so a jump within the page is no step to go back from.
    vm.onPageStart({ detail: { url: WHITE + '#part' } })
    expect([vm.isCanBack, vm._back()]).toEqual([false, false])
    vm.onPageStart({ detail: { url: 'http://mall.localhost/pages/b.html' } })
    expect(vm._back()).toBe(true)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // The web view has moved to b.html and could step back, yet after onBack the back key returns
  // false without calling goBack. pop is mocked so that no real navigation runs.
  it('should let the page close after its close button', () => {
    const { vm, k, goBack } = mountBridge()
    const pop = vi.spyOn(k.router, 'pop').mockImplementation(() => {})
    vm.onPageStart({ detail: { url: 'http://mall.localhost/pages/b.html' } })
    vm.onBack()
    expect([pop.mock.calls.length, vm._back(), goBack.mock.calls.length]).toEqual([1, false, 0])
  })
})
