// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpSettings, httpOptions, storageOptions, storageSettings, type StorageOptions } from '@/toolkit/settings'
import { storage } from '@/toolkit/storage'
import { clearHttpCache, http, type HttpOptions } from './index'
import { idle, until } from '@/platform/testing/io'

interface Hit {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}
/**
 * A text body is sent as it stands and anything else as JSON. The server holds the reply back
 * until wait resolves, which lets a test look at a request that is still running.
 */
type Reply = { status?: number; body: unknown; wait?: Promise<void> }

let server: Server
let base = ''
let hits: Hit[] = []
/**
 * Looked up anew for each request, so a test can swap it between two calls.
 */
let reply: (hit: Hit) => Reply = () => ({ body: { code: 200, msg: '', data: null } })

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', async () => {
      const hit = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body }
      // Recorded before the reply is made and awaited. Tests can therefore wait for hits to grow
      // while the reply is held, and a reply function that counts hits already sees the current
      // request.
      hits.push(hit)
      const out = reply(hit)
      await out.wait
      res.writeHead(out.status ?? 200, { 'Content-Type': 'text/plain' })
      res.end(typeof out.body === 'string' ? out.body : JSON.stringify(out.body))
    })
  })
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** The transport the app's settings would give: the platform request, here node's fetch. */
const transport: HttpOptions['onRequest'] = async ({ options, next, onError }) => {
  let res: Response
  try {
    res = await fetch(options.url, { method: options.method, headers: options.headers, body: options.data as string })
  } catch (error) {
    // A failed connection is reported through the pipeline's own onError with code 502, not
    // thrown, so it takes another path than a transport that rejects.
    return onError({ code: 502, msg: '' }, error)
  }
  const text = await res.text()
  let data: unknown = text
  try {
    // Parsing is tried whatever the Content-Type says, as the server labels every reply
    // text/plain. HTML stays text and so reaches the envelope check as a string.
    data = JSON.parse(text)
  } catch {
    // not JSON: the body stays text
  }
  return next({ statusCode: res.status, data })
}

let savedStorage: StorageOptions
let backend: Map<string, string>

beforeEach(() => {
  // Only timers and Date are faked. setImmediate and nextTick stay real, so traffic with the local
  // server goes on while retry, loading and cache times stand still until a test moves them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  hits = []
  reply = () => ({ body: { code: 200, msg: '', data: null } })
  backend = new Map()
  // A copy taken before the Map goes in as backend; afterEach hands it back.
  savedStorage = { ...storageOptions }
  storageSettings({
    set: (key, text) => void backend.set(key, text),
    get: (key) => backend.get(key),
    delete: (key) => void backend.delete(key),
  })
  httpSettings({ baseUrl: base, onRequest: transport })
})
afterEach(() => {
  // httpOptions is an imported binding that cannot be assigned here, so it is emptied key by key.
  // Without this, settings such as the headers of one test would reach the next.
  for (const key of Object.keys(httpOptions)) delete httpOptions[key]
  storageSettings(savedStorage)
  vi.useRealTimers()
})

/**
 * Watches a promise without awaiting it. A request that waits on a faked timer cannot end until
 * the test moves the clock, so awaiting it directly would hang.
 */
function track<T>(promise: Promise<T>) {
  const state = { done: false, value: undefined as T | undefined }
  void promise.then((value) => Object.assign(state, { done: true, value }))
  return state
}

describe('http: request building', () => {
  it('should merge the data into the query of a GET and send no body', async () => {
    const result = await http({ url: 'goods/list?a=1&b=2', method: 'get', data: { b: 3 }, cache: true })
    expect(result).toMatchObject({ status: true })
    expect(hits[0]).toMatchObject({ method: 'GET', url: '/goods/list?a=1&b=3', body: '' })
    // The name is built after the data has been merged, hence b=3 in the URL part. It ends in a
    // colon because a GET has no body text.
    const cacheKey = `korval:http:GET:${encodeURIComponent(`${base}goods/list?a=1&b=3`)}:`
    expect(backend.has(cacheKey)).toBe(true)
  })

  it('should send JSON by default', async () => {
    await http({ url: 'a', data: { n: 1, list: ['x'] } })
    expect(hits[0].method).toBe('POST')
    expect(hits[0].headers['content-type']).toBe('application/json;charset=utf-8')
    expect(JSON.parse(hits[0].body)).toEqual({ n: 1, list: ['x'] })
  })

  it('should send a url-encoded form when JSON is off', async () => {
    await http({ url: 'a', responseJson: false, data: { n: 1, list: ['x', 'y'], none: null } })
    expect(hits[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // null becomes an empty value and list items get their index. The body is decoded first
    // because the brackets travel percent-encoded.
    expect(decodeURIComponent(hits[0].body)).toBe('n=1&list[0]=x&list[1]=y&none=')
  })

  it('should keep a Content-Type that the caller set and merge the three layers of headers', async () => {
    httpSettings({ headers: { Apptype: 'ios', Appversion: '1' } })
    // Content-Type is already set, so buildBody adds none, and the text is sent without being
    // turned into JSON. Appversion shows that a call's header wins over the one from httpSettings.
    await http({ url: 'a', headers: { 'Content-Type': 'text/plain', Appversion: '2' }, data: 'raw' })
    expect(hits[0].headers).toMatchObject({ 'content-type': 'text/plain', apptype: 'ios', appversion: '2' })
    expect(hits[0].body).toBe('raw')
    // The merge must not write into the shared settings, or one call's headers would appear on
    // later requests.
    expect(httpOptions.headers).toEqual({ Apptype: 'ios', Appversion: '1' })
  })
})

describe('http: envelope check', () => {
  // In the first row "5" becomes the number 5, while "0123" stays text because its leading zero
  // would be lost. The other rows show which message stands in when the reply has none.
  it.each([
    ['unwraps the data of a 200 reply', { code: 200, msg: '', data: { id: '5', no: '0123' } }, true, { id: 5, no: '0123' }],
    ['gives 400 "Data error" for an HTML body', '<html>oops</html>', false, { code: 400, msg: 'Data error' }],
    ['gives "No data" for a 404 with an empty message', { code: 404, msg: '' }, false, { code: 404, msg: 'No data' }],
    ['gives "System error" for another code with an empty message', { code: 300, msg: '' }, false, { code: 300, msg: 'System error' }],
  ])('should check the envelope: %s', async (_, body, status, data) => {
    reply = () => ({ body })
    const result = await http({ url: 'a', checkCode: true })
    expect(result).toMatchObject({ status, data })
  })

  it('should give the raw body when the check is off', async () => {
    reply = () => ({ body: '<html></html>' })
    // Without checkCode a body that is no envelope still counts as a success and is passed on as
    // it came.
    expect(await http({ url: 'a' })).toMatchObject({ status: true, data: '<html></html>' })
  })

  it('should hand a business code to onBusinessError and repeat once after a 410', async () => {
    // The current request is already in hits, so the first one sees a length of 1 and gets the
    // 410; the repeat sees 2.
    reply = () => (hits.length === 1 ? { body: { code: 410, msg: 'expired' } } : { body: { code: 200, data: 'ok' } })
    const onBusinessError = vi.fn(async ({ data, para, onHttp }) => {
      if (data.code !== 410 || para.renewed) return undefined
      // The mark is kept on para, which the repeat sees again. It stops a second repeat if the new
      // reply were also 410.
      para.renewed = true
      return onHttp()
    })
    const result = await http({ url: 'a', checkCode: true, onBusinessError })
    expect(result).toMatchObject({ status: true, data: 'ok' })
    expect(hits).toHaveLength(2)
    expect(onBusinessError).toHaveBeenCalledOnce()
  })

  it('should fail with the envelope when onBusinessError gives nothing', async () => {
    reply = () => ({ body: { code: 420, msg: 'no stock', data: { id: 1 } } })
    const onError = vi.fn()
    const result = await http({ url: 'a', checkCode: true, onBusinessError: () => null, onError })
    // With nothing from the hook, the whole envelope becomes the data of the failure, including
    // its own data field.
    expect(result).toMatchObject({ status: false, data: { code: 420, msg: 'no stock', data: { id: 1 } } })
    expect(onError).toHaveBeenCalledOnce()
  })
})

describe('http: retries', () => {
  // One first request and four retries make five hits. onCheckReConnect is asked before each retry
  // with the number of retries already made, 0 to 3.
  it('should retry four times with its delays, then run onError once', async () => {
    reply = () => ({ body: 'down' })
    const asked: number[] = []
    const onError = vi.fn()
    const state = track(
      http({
        url: 'a', checkCode: true, reConnect: true, reConnectNum: 3, reConnectDelayTime: 1000, onError,
        onCheckReConnect: ({ _reConnectedNum }) => {
          asked.push(_reConnectedNum)
          return true
        },
      }),
    )
    for (let attempt = 1; attempt <= 4; attempt++) {
      // The clock may move only after the reply has been handled; otherwise the time could pass
      // before the retry's timer is set.
      await until(() => hits.length === attempt && asked.length === attempt)
      // At 999 ms no new request may have arrived; the one millisecond after it completes the
      // delay of 1000.
      await vi.advanceTimersByTimeAsync(999)
      await idle()
      expect(hits).toHaveLength(attempt)
      await vi.advanceTimersByTimeAsync(1)
    }
    await until(() => state.done)
    expect(hits).toHaveLength(5)
    expect(asked).toEqual([0, 1, 2, 3])
    expect(onError).toHaveBeenCalledOnce()
    expect(state.value).toMatchObject({ status: false, data: { code: 400, msg: 'Data error' } })
  })

  it('should not retry when onCheckReConnect refuses', async () => {
    reply = () => ({ body: 'down' })
    // "yes" is truthy but does not count as consent, so a hook has to give true itself.
    await http({ url: 'a', checkCode: true, reConnect: true, onCheckReConnect: () => 'yes' })
    expect(hits).toHaveLength(1)
  })

  // The first retry is due at 1000 ms and the second at 1500, since the second request starts 500
  // ms later. With one common timer, the later request would disturb the wait of the earlier one.
  it('should keep separate retry waits for concurrent requests', async () => {
    // Here the first request to each URL fails and the second succeeds, so each call needs exactly
    // one retry.
    reply = (hit) => (hit.url === '/ok' || hits.filter((h) => h.url === hit.url).length > 1 ? { body: { code: 200, data: hit.url } } : { body: 'down' })
    const one = track(http({ url: 'one', checkCode: true, reConnect: true, reConnectDelayTime: 1000 }))
    await until(() => hits.length === 1)
    await vi.advanceTimersByTimeAsync(500)
    const two = track(http({ url: 'two', checkCode: true, reConnect: true, reConnectDelayTime: 1000 }))
    await until(() => hits.length === 2)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => one.done)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => two.done)
    expect(one.value).toMatchObject({ data: '/one' })
    expect(two.value).toMatchObject({ data: '/two' })
  })
})

describe('http: debounce and cache', () => {
  it('should drop a debounced twin while the first runs, and run it again afterwards', async () => {
    let release!: () => void
    reply = () => ({ body: { code: 200, data: 1 }, wait: new Promise<void>((resolve) => (release = resolve)) })
    const first = http({ url: 'a', data: { x: 1 }, debounce: true })
    // release is assigned only when the server makes its reply, so the test has to see the hit
    // before it may call it.
    await until(() => hits.length === 1)
    // The twin resolves to undefined at once and sends nothing; it does not share the reply of the
    // first.
    expect(await http({ url: 'a', data: { x: 1 }, debounce: true })).toBeUndefined()
    release()
    expect(await first).toMatchObject({ status: true })
    expect(hits).toHaveLength(1)
    // This reply has no wait. With the old one the next request would hang, as nobody releases it.
    reply = () => ({ body: 1 })
    expect(await http({ url: 'a', data: { x: 1 }, debounce: true })).toMatchObject({ status: true })
  })

  it('should run a debounced request again after the first ended by an exception', async () => {
    // This transport rejects, so the debounce entry has to be cleared on failure too, or the
    // second call would be dropped as a twin.
    const failing = http({ url: 'a', debounce: true, onRequest: () => Promise.reject(new Error('boom')) })
    expect(await failing).toMatchObject({ status: false, data: { code: 500, msg: 'boom' } })
    expect(await http({ url: 'a', debounce: true })).toMatchObject({ status: true })
  })

  it('should answer a second call from the cache until cacheTime has passed', async () => {
    reply = () => ({ body: { code: 200, data: { no: '0123', n: '42' } } })
    const onRequestBefore = vi.fn()
    const first = await http({ url: 'a', checkCode: true, cache: true, cacheTime: 1000, onRequestBefore })
    const second = await http({ url: 'a', checkCode: true, cache: true, cacheTime: 1000, onRequestBefore })
    expect(first).toMatchObject({ data: { no: '0123', n: 42 } })
    // A cached answer carries the converted data but an empty response object, and onRequestBefore
    // does not run for it.
    expect(second).toEqual({ status: true, data: { no: '0123', n: 42 }, response: {} })
    expect(hits).toHaveLength(1)
    expect(onRequestBefore).toHaveBeenCalledOnce()
    // Date is faked as well, so this ages the entry by exactly cacheTime, at which point it no
    // longer counts.
    vi.advanceTimersByTime(1000)
    await http({ url: 'a', checkCode: true, cache: true, cacheTime: 1000 })
    expect(hits).toHaveLength(2)
  })

  it('should keep the case of the URL in the cache name', async () => {
    await http({ url: 'search?kw=Apple', method: 'get', cache: true })
    await http({ url: 'search?kw=apple', method: 'get', cache: true })
    // Two hits prove that the second search was not answered with the reply to the first.
    expect(hits.map((hit) => hit.url)).toEqual(['/search?kw=Apple', '/search?kw=apple'])
  })

  it.each([500, 302])('should not cache a reply with status code %s', async (status) => {
    // The envelope says 200 in both cases, so it is the HTTP status that prevents caching. The 302
    // has no Location header, so fetch returns it instead of following it.
    reply = () => ({ status, body: { code: 200, data: 'x' } })
    await http({ url: 'a', cache: true })
    await http({ url: 'a', cache: true })
    expect(hits).toHaveLength(2)
  })

  it('should share one cached reply under a named cache and obey setCacheBefore', async () => {
    reply = (hit) => ({ body: hit.body })
    await http({ url: 'a', data: { q: 1 }, cache: 'shared' })
    // The bodies differ, yet the fixed name leads to the same entry, so the reply to q=1 comes
    // back.
    expect(await http({ url: 'a', data: { q: 2 }, cache: 'shared' })).toMatchObject({ data: { q: 1 } })
    await http({ url: 'b', cache: true, setCacheBefore: () => false })
    await http({ url: 'b', cache: true })
    // One hit for "a" and two for "b": the first "b" was not stored because setCacheBefore gave
    // false.
    expect(hits).toHaveLength(3)
  })

  it('should forget every cached reply on clearHttpCache and nothing else', async () => {
    // Lies in the same storage as the cached replies, so it would vanish if clearing emptied the
    // whole storage.
    storage.set('config', 1)
    await http({ url: 'a', cache: true })
    clearHttpCache()
    await http({ url: 'a', cache: true })
    expect(hits).toHaveLength(2)
    expect(storage.get('config')).toBe(1)
  })
})

describe('http: loading', () => {
  it('should show loading "after" only when the reply is slow', async () => {
    let release!: () => void
    reply = () => ({ body: 1, wait: new Promise<void>((resolve) => (release = resolve)) })
    const loading = vi.fn()
    const quick = track(http({ url: 'a', loading }))
    await until(() => hits.length === 1)
    release()
    await until(() => quick.done)
    // The clock never moved, so loading was never shown; the closing call with false comes all the
    // same.
    expect(loading.mock.calls).toEqual([[false]])

    // loading may also be an object whose value is set, here in place of a function.
    const ref = { value: false }
    const slow = track(http({ url: 'a', loading: ref, loadingTime: 300 }))
    await until(() => hits.length === 2)
    // For "after", loadingTime is how long a reply may take before loading appears.
    await vi.advanceTimersByTimeAsync(300)
    expect(ref.value).toBe(true)
    release()
    await until(() => slow.done)
    expect(ref.value).toBe(false)
  })

  // If the timer were shared, the end of the quick request would cancel it and slowLoading would
  // never receive true.
  it('should keep the loading timers of concurrent requests apart', async () => {
    const gates: (() => void)[] = []
    reply = () => ({ body: 1, wait: new Promise<void>((resolve) => gates.push(resolve)) })
    const slowLoading = vi.fn()
    const quick = track(http({ url: 'a', loading: true }))
    const slow = track(http({ url: 'b', loading: slowLoading }))
    await until(() => gates.length === 2)
    gates[0]()
    await until(() => quick.done || slow.done)
    await vi.advanceTimersByTimeAsync(1000)
    expect(slowLoading).toHaveBeenCalledWith(true)
    gates[1]()
    await until(() => quick.done && slow.done)
  })

  // For "before", loadingTime delays the request itself: loading is on from the start, but the
  // server sees nothing until 500 ms have passed.
  it('should show loading "before" at once and wait before sending', async () => {
    const loading = vi.fn()
    const state = track(http({ url: 'a', loading, loadingType: 'before', loadingTime: 500 }))
    await idle()
    expect(loading).toHaveBeenCalledWith(true)
    expect(hits).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => state.done)
    expect(hits).toHaveLength(1)
    expect(loading).toHaveBeenLastCalledWith(false)
  })

  // true names no function or object to update, yet the delay still applies. No loadingTime is
  // given, and 1000 ms are enough to get past it.
  it('should wait with loading true and "before" though nothing is shown', async () => {
    const state = track(http({ url: 'a', loading: true, loadingType: 'before' }))
    await idle()
    expect(hits).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => state.done)
  })
})

describe('http: hooks and failures', () => {
  it('should give status false with code 500 for a throwing transport', async () => {
    // The thrown value is a plain object, not an Error: msg is taken from its errMsg, and the
    // object itself becomes the response.
    const result = await http({ url: 'a', onRequest: () => { throw { errMsg: 'request:fail' } } })
    expect(result).toMatchObject({ status: false, data: { code: 500, msg: 'request:fail' }, response: { errMsg: 'request:fail' } })
  })

  it('should fail with 500 when no transport is set', async () => {
    // Removes what beforeEach set; the hook puts it back for the next test.
    delete httpOptions.onRequest
    expect(await http({ url: 'a' })).toMatchObject({ status: false, data: { code: 500 } })
  })

  // The transport fails with "x", then onError throws too. The later error decides the result, and
  // onError is not called again for its own exception. The last line shows the same outcome for a
  // throwing onOptions.
  it('should end with 500 when a hook throws outside the attempt, and call onError once', async () => {
    const onError = vi.fn(() => {
      throw new Error('hook broke')
    })
    const result = await http({ url: 'a', onRequest: () => Promise.reject(new Error('x')), onError })
    expect(result).toMatchObject({ status: false, data: { code: 500, msg: 'hook broke' } })
    expect(onError).toHaveBeenCalledOnce()
    expect(await http({ url: 'a', onOptions: () => { throw new Error('opts') } })).toMatchObject({ data: { msg: 'opts' } })
  })

  // The return value is used as it is, not awaited: a promise therefore leaves the data alone, and
  // only a plain false ends the call with undefined.
  it.each([
    ['a value replaces data', () => 'changed', { status: true, data: 'changed' }],
    ['a promise leaves data', async () => 'changed', { status: true, data: 'original' }],
    ['false ends with nothing', () => false, undefined],
  ])('should apply onRequestSuccess: %s', async (_, onRequestSuccess, expected) => {
    reply = () => ({ body: 'original' })
    const result = await http({ url: 'a', onRequestSuccess })
    // toMatchObject needs an object, so the undefined outcome has its own check.
    if (expected) expect(result).toMatchObject(expected)
    else expect(result).toBeUndefined()
  })

  // The body "x" is no envelope, so the check fails and onError runs. A returned value replaces
  // the data but status stays false.
  it.each([
    ['false ends with nothing', () => false, undefined],
    ['a value replaces data', () => ({ code: 1, msg: 'mine' }), { status: false, data: { code: 1, msg: 'mine' } }],
  ])('should apply onError: %s', async (_, onError, expected) => {
    reply = () => ({ body: 'x' })
    const result = await http({ url: 'a', checkCode: true, onError })
    if (expected) expect(result).toMatchObject(expected)
    else expect(result).toBeUndefined()
  })

  it('should end with nothing when onRequestBefore gives false', async () => {
    // This hook is awaited, unlike onRequestSuccess, so false inside a promise also stops the
    // call, before anything is sent.
    expect(await http({ url: 'a', onRequestBefore: async () => false })).toBeUndefined()
    expect(hits).toHaveLength(0)
  })

  it('should keep the order of the array form', async () => {
    reply = (hit) => ({ body: hit.url })
    const results = await http([{ url: 'one' }, { url: 'two' }, { url: 'three' }])
    // An entry can be undefined when a hook ended its request, hence the test before reading data.
    expect(results.map((result) => result && result.data)).toEqual(['/one', '/two', '/three'])
  })

  it('should copy settings onto the transport options and keep para across hooks', async () => {
    const seen: unknown[] = []
    await http({
      url: 'a', settings: { timeout: 5 }, token: 't',
      onRequestBefore: ({ para, options }) => {
        para.marked = true
        // buildRequest has already copied settings onto the options, so the hook sees timeout
        // beside method and URL.
        seen.push(options.timeout)
      },
      // void matters here: push gives the new length, and a returned number would replace the
      // data. The marks show that a caller's own field and one added by an earlier hook both stay
      // on para.
      onRequestSuccess: ({ para }) => void seen.push(para.marked, para.token),
    })
    expect(seen).toEqual([5, true, 't'])
  })
})
