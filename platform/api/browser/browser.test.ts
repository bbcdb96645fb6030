/*
 * Exercises the backend that createBrowserBackend makes, inside happy-dom: stores, device profile,
 * network state, overlay, links, clipboard, HTTP and sockets. Before each test the storage, the
 * page, the viewport and the address are reset and a new backend is made, so a test that needs
 * another profile sets it up itself. HTTP and sockets talk to real local servers, started once for
 * their group. Failures are mostly compared by errMsg, the text that callers of the backend get.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformBackend } from '../backend'
import type { NetworkStatus } from '../types'
import { failure } from '@/platform/testing/failure'
import { closedPort, startHttpServer, startSocketServer, type TestHttpServer, type TestSocketServer } from '@/platform/testing/servers'
import { phoneFrameLayout } from './frame'
import { preloadOverlay } from './lazy-overlay'
import { socketUrl } from './socket'
import { createBrowserBackend } from '.'

let browser: PlatformBackend

/**
 * setViewport belongs to happy-dom's window and is missing from the DOM types, hence the cast. The
 * size decides whether the app is laid out in a phone frame or fills the window.
 */
function setViewport(size: { width: number; height: number }): void {
  ;(window as unknown as { happyDOM: { setViewport(s: { width: number; height: number }): void } }).happyDOM.setViewport(size)
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  setViewport({ width: 1280, height: 900 })
  // The address is reset before the backend is made, because making one takes the profile from the
  // query and keeps it.
  window.history.replaceState(null, '', '/')
  browser = createBrowserBackend()
})
// Tests that fake the timers leave them on. Without this, timeouts in later tests would never run
// out.
afterEach(() => {
  vi.useRealTimers()
})

describe('browser stores', () => {
  it('should keep credentials out of reach of the key-value store', () => {
    browser.storage.set('korval:config', '{}')
    browser.credentials.set('user_info', '{"token":"t"}')
    // Written past the backend, as another app on the same origin would do. The key must be
    // missing from keys() and must survive clear().
    localStorage.setItem('other-app', 'x')
    expect(browser.storage.keys()).toEqual(['korval:config'])
    expect(browser.storage.get('user_info')).toBeUndefined()
    expect(browser.credentials.keys()).toEqual(['user_info'])
    browser.storage.clear()
    expect(browser.credentials.get('user_info')).toBe('{"token":"t"}')
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  it('should report a full store as a failure of the write', () => {
    // A storage with no room: reads find nothing, and a write throws the DOMException that
    // browsers raise when the quota is used up. The stub comes after the backend was made, so the
    // store has to look localStorage up when it writes.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.stubGlobal('localStorage', full)
    expect(() => browser.storage.set('k', 'v')).toThrow('setStorageSync:fail quota exceeded')
  })
})

describe('browser system information', () => {
  // The frame is 375 wide and at most 812 high. A 900 high viewport has room for all 812, one of
  // 700 cuts the frame to 700, and a 390 wide one gets no frame and is used whole.
  it.each([
    [1280, 900, { framed: true, width: 375, height: 812 }],
    [1280, 700, { framed: true, width: 375, height: 700 }],
    [390, 844, { framed: false, width: 390, height: 844 }],
  ])('should lay out a %i×%i viewport as %j', (w, h, layout) => {
    expect(phoneFrameLayout(w, h)).toEqual(layout)
  })

  it('should play an Android phone in the frame by default, with a kept device id', () => {
    const info = browser.getSystemInfoSync()
    expect(info).toMatchObject({ osName: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 24, appVersion: '1.3.18' })
    expect(info.deviceId).toMatch(/^[0-9A-F]{32}$/)
    // A second backend over the same storage must give the same id, so the id has to be stored and
    // not made anew for each backend.
    expect(createBrowserBackend().getSystemInfoSync().deviceId).toBe(info.deviceId)
  })

  it('should play an iPhone chosen in the address, and keep the choice', () => {
    window.history.replaceState(null, '', '/?os=ios&channel=AppStore')
    // This backend is made only to read the query. The next one sees a bare address, so its iPhone
    // and channel can come only from what was kept.
    createBrowserBackend()
    window.history.replaceState(null, '', '/')
    const info = createBrowserBackend().getSystemInfoSync()
    expect(info).toMatchObject({ osName: 'ios', statusBarHeight: 44, channel: 'AppStore' })
    // The iPhone profile leaves 34 at the bottom outside the safe area, which therefore ends at
    // 778 in the 812 high frame.
    expect(info.safeArea.bottom).toBe(812 - 34)
  })

  it('should switch the profile from the developer console', () => {
    // The switch reaches the backend that already exists; no new one is made. A name that is no
    // profile throws.
    window.__korvalDevice!.use('ios')
    expect(browser.getSystemInfoSync().osName).toBe('ios')
    expect(() => window.__korvalDevice!.use('symbian' as never)).toThrow(TypeError)
  })

  it('should take the window from the drawn frame', () => {
    const frame = document.createElement('div')
    frame.id = 'korval-frame'
    // happy-dom does no layout, so the element's size is given by hand. A 1280×900 viewport alone
    // would yield a height of 812, so the 700 shows that the drawn frame takes precedence.
    Object.defineProperty(frame, 'clientWidth', { value: 375 })
    Object.defineProperty(frame, 'clientHeight', { value: 700 })
    document.body.appendChild(frame)
    expect(browser.getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 700, screenHeight: 700 })
  })

  it('should fill a phone-sized viewport without a drawn status bar', () => {
    // At this size no frame is drawn, so the status bar height is 0 and not the 24 of the framed
    // Android phone.
    setViewport({ width: 390, height: 844 })
    expect(browser.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844, statusBarHeight: 0 })
  })
})

describe('browser network', () => {
  it('should follow offline and online events and the developer switch, once per change', async () => {
    const heard: NetworkStatus[] = []
    browser.onNetworkStatusChange((s) => heard.push(s))
    // The offline and online events carry no status of their own, so navigator.onLine is changed
    // before each one is sent.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(await browser.getNetworkType()).toEqual({ networkType: 'none' })
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    window.__korvalNetwork!.set('4g')
    // Setting the same type again is no change: four signals were given, but the listener hears
    // three.
    window.__korvalNetwork!.set('4g')
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: true, networkType: '4g' },
    ])
    expect(() => window.__korvalNetwork!.set('lte' as never)).toThrow(TypeError)
  })
})

describe('browser overlay', () => {
  // Its drawing code loads with the first toast or at the first press; once in, toasts draw at once.
  beforeAll(() => preloadOverlay())

  it('should draw a toast inside the app frame and remove it after its duration', () => {
    // The timers are faked before the toast is shown, so that its removal runs on the fake clock
    // and advancing by the 2000 ms duration triggers it.
    vi.useFakeTimers()
    const frame = document.createElement('div')
    frame.id = 'korval-frame'
    document.body.appendChild(frame)
    browser.showToast({ title: '<b>复制成功</b>', icon: 'none', duration: 2000, mask: true })
    const layer = frame.querySelector('.korval-overlay')!
    expect(layer.classList.contains('korval-overlay--mask')).toBe(true)
    // The tags are still in the text, so the title was inserted as text. Parsed as HTML, it would
    // read without them.
    expect(layer.textContent).toBe('<b>复制成功</b>')
    vi.advanceTimersByTime(2000)
    expect(frame.querySelector('.korval-overlay')).toBeNull()
  })

  it('should let loading replace a toast, and hideToast leave loading alone', () => {
    browser.showToast({ title: 'a', icon: 'success', duration: 1500, mask: false })
    browser.showLoading({ title: '加载中', mask: false })
    // Toast and loading share one place: the loading layer took over from the toast and was not
    // stacked on it.
    expect(document.querySelectorAll('.korval-overlay')).toHaveLength(1)
    // The toast is already gone. hideToast must see that the layer now shown is a loading one and
    // leave it for hideLoading to remove.
    browser.hideToast()
    expect(document.querySelector('.korval-overlay--loading')?.textContent).toBe('加载中')
    browser.hideLoading()
    expect(document.querySelector('.korval-overlay')).toBeNull()
  })
})

describe('browser links and clipboard', () => {
  it('should open web links in a new window and refuse other schemes', async () => {
    // With noopener a real window.open returns null as well, so openURL must not take null for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await browser.openURL('https://example.com/a?b=1')
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
    expect((await failure(browser.openURL('weixin://dl/business'))).errMsg).toBe('openURL:fail unsupported scheme weixin:')
    expect((await failure(browser.openURL('javascript:alert(1)'))).errMsg).toBe('openURL:fail unsupported scheme javascript:')
    // Still the one call for the web link: the refused schemes never reached window.open.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('should copy through the Clipboard API and fail plainly when it is refused', async () => {
    await browser.setClipboardData({ data: 'ORDER-1' })
    expect(await browser.getClipboardData()).toEqual({ data: 'ORDER-1' })
    // The browser's own wording must not show in errMsg. In writeClipboard a refused writeText is
    // followed by the text-area copy, so "denied" comes only once both ways have failed; reading
    // has no second way.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError: denied by the user agent'))
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new Error('NotAllowedError'))
    expect((await failure(browser.setClipboardData({ data: 'x' }))).errMsg).toBe('setClipboardData:fail denied')
    expect((await failure(browser.getClipboardData())).errMsg).toBe('getClipboardData:fail denied')
  })
})

describe('browser HTTP', () => {
  let server: TestHttpServer
  beforeAll(async () => {
    server = await startHttpServer((req, res) => {
      // The server is on another origin than the page, so these headers are needed: the JSON POST
      // is preceded by an OPTIONS preflight, and X-Trace-Id can be read only when it is exposed.
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Access-Control-Expose-Headers', 'X-Trace-Id')
      // Answered before the path is looked at, so a preflight for /hang would get its reply too.
      if (req.method === 'OPTIONS') return res.end()
      // No reply is ever sent, so such a request stays pending until its timeout or abort() ends
      // it.
      if (req.url === '/hang') return
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' })
      res.end('{"code":200}')
    })
  })
  afterAll(() => server.close())

  it('should give the status, the parsed body and lower-cased headers', async () => {
    const res = await browser.request({ url: `${server.origin}/json`, method: 'POST', data: { a: 1 } }).result
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200 } })
    expect(res.header['x-trace-id']).toBe('abc')
  })

  it('should fail with "timeout" and "abort" in its own words', async () => {
    // Only these two are faked. Other timers and the network keep running for real, which the
    // exchange with the server depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = browser.request({ url: `${server.origin}/hang`, timeout: 3000 })
    // The rejection is taken up before the clock moves; otherwise it would be unhandled at the
    // moment the timeout fires.
    const timedOut = failure(slow.result)
    await vi.advanceTimersByTimeAsync(3000)
    expect((await timedOut).errMsg).toBe('request:fail timeout')
    const aborted = browser.request({ url: `${server.origin}/hang` })
    aborted.abort()
    expect((await failure(aborted.result)).errMsg).toBe('request:fail abort')
  })

  it('should hide the browser error text of a refused connection behind "connect"', async () => {
    const port = await closedPort()
    expect((await failure(browser.request({ url: `http://127.0.0.1:${port}/` }).result)).errMsg).toBe('request:fail connect failed')
  })
})

describe('browser socket', () => {
  let server: TestSocketServer
  beforeAll(async () => {
    // Echoes each message as a string, so that a text frame comes back as text.
    server = await startSocketServer((socket) => socket.on('message', (data) => socket.send(data.toString())))
  })
  afterAll(() => server.close())

  // A ws address is kept, a bare path is resolved against the page and its http becomes ws, and
  // https becomes wss. A scheme with no socket counterpart gives null.
  it.each([
    ['ws://h/chat', 'ws://h/chat'],
    ['/chat?t=1', 'ws://localhost:3000/chat?t=1'],
    ['https://h/s', 'wss://h/s'],
    ['ftp://h/s', null],
  ])('should turn %s into %s', (raw, url) => {
    expect(socketUrl(raw, 'http://localhost:3000/index.html')).toBe(url)
  })

  it('should open and echo a text frame', async () => {
    const task = browser.connectSocket({ url: server.url })
    await new Promise<void>((resolve) => task.onOpen(resolve))
    // The listener is in place before the send, so the echo cannot arrive unheard.
    const echoed = new Promise((resolve) => task.onMessage((m) => resolve(m.data)))
    await task.send('hello')
    expect(await echoed).toBe('hello')
    task.close()
  })

  it('should be connecting until its code has loaded, and hand on listeners and a close in their order', async () => {
    const task = browser.connectSocket({ url: server.url })
    // The task is returned at once, while the socket code is still loading. 0 is the connecting
    // state of a WebSocket, and a send in that state fails and is not queued.
    expect(task.readyState).toBe(0)
    expect((await failure(task.send('x'))).errMsg).toBe('sendSocketMessage:fail socket not open')
    const events: string[] = []
    // Both listeners are added before the real socket exists, so the task has to hold them and
    // pass them on. Closing from within the open listener checks that the close code arrives after
    // that.
    task.onOpen(() => {
      events.push('open')
      task.close({ code: 3001, reason: 'done' })
    })
    task.onClose((res) => events.push('close ' + res.code))
    await vi.waitFor(() => expect(events).toEqual(['open', 'close 3001']))
    expect(task.readyState).toBe(3)
  })

  it('should end as a connection that could not be made when its code cannot load', async () => {
    // doMock is not hoisted and applies to later dynamic imports, so the static import of
    // socketUrl above keeps the real module while the load started by connectSocket fails.
    vi.doMock('./socket', () => {
      throw new Error('chunk lost')
    })
    try {
      const task = browser.connectSocket({ url: server.url })
      const events: string[] = []
      task.onError((err) => events.push(err.errMsg))
      task.onClose((res) => events.push('close ' + res.code))
      // The error comes before the close, as with a WebSocket that cannot connect; 1006 is the
      // code for a connection that ended without a close frame.
      await vi.waitFor(() => expect(events).toEqual(['connectSocket:fail connect failed', 'close 1006']))
      expect(task.readyState).toBe(3)
    } finally {
      // Undone even when an expectation fails, so that later imports get the real module again.
      vi.doUnmock('./socket')
    }
  })
})
