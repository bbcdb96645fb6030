// The scripted test backend: in-memory stores, recorded calls, scripted outcomes, and real HTTP
// and WebSocket to servers the tests start on 127.0.0.1.
import parse from 'qs/lib/parse'
import stringify from 'qs/lib/stringify'
import { backend, type PlatformBackend } from '../backend'
import { baseName, isDialableNumber, mimeOf } from '../common/device'
import { REASON, deferred, headerRecord, parseBody, percent, prepareRequest, timeoutOf } from '../common/http'
import { Listeners } from '../common/listeners'
import { PHONE_PROFILES, isConnectedType, makeSystemInfo } from '../common/system'
import { PlatformFailure, platformError } from '../errors'
import { clearTimeout, setTimeout, type TimerId } from '../timers'
import type {
  DownloadOptions, DownloadSuccess, DownloadTask, KeyValueStore, LoadingOptions, NetworkListener, NetworkStatus,
  NetworkType, OrientationLock, OsName, RawBody, RequestOptions, RequestSuccess, RequestTask, SocketOptions, SocketTask,
  StatusBarStyle, SystemInfo, ToastOptions, TransferProgress, UploadOptions, UploadSuccess, UploadTask,
} from '../types'
import { encodeNodeBody, multipart, networkReason, sendNodeRequest, type MultipartPart } from './node-http'
import { NodeSocketTask } from './node-socket'
import { testLogin } from './login'
import { testFiles } from './files'
import { testPictures } from './pictures'
import { testAppPackage } from './app-package'
import { testShare } from './share'
import { Scripts, failMessage, type Outcome, type Script, type ScriptableApi, type ScriptableApis } from './script'

export type { Outcome, Script, ScriptableApi, ScriptableApis } from './script'

/** One recorded call of a platform interface. */
export interface PlatformCall {
  api: string
  /**
   * The value handed to the backend, kept by reference: a later change to that object shows here
   * as well.
   */
  args: unknown
}

/**
 * Takes its type from the helper, so the two cannot drift apart. The code below uses its
 * `promise`, `resolve`, `reject` and `settled`.
 */
type Deferred<T> = ReturnType<typeof deferred<T>>

/** Deterministic device id of the test phone. */
export const TEST_DEVICE_ID = 'TEST-DEVICE-0001'

/**
 * A string map behind the key-value interface. Keys and values go through `String`, so the key 5
 * and the key "5" are the same entry, and a missing key reads as undefined.
 */
class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>()

  /**
   * `beforeSet` can refuse a write by throwing; it gets the key and text already turned into
   * strings.
   */
  constructor(private readonly beforeSet: (key: string, text: string) => void) {}

  get(key: string): string | undefined {
    return this.data.get(String(key))
  }
  set(key: string, text: string): void {
    // Must come before the map is changed, so that a refused write leaves the old value in place.
    this.beforeSet(String(key), String(text))
    this.data.set(String(key), String(text))
  }
  remove(key: string): void {
    this.data.delete(String(key))
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
  clear(): void {
    this.data.clear()
  }
}

/**
 * The whole phone as one object. Interface calls take one of three ways: plain effects are just
 * recorded, one-shot calls go through `run`, and transfers go through `task` and `send`. Sockets
 * and the synchronous system read consult the scripts themselves. A new piece of state needs a
 * line in `reset`, or it leaks into the next test.
 */
export class TestPlatform implements PlatformBackend {
  /** Every call of a platform interface since the last reset, in order (stores are not recorded). */
  readonly calls: PlatformCall[] = []
  readonly storage: MemoryStore
  readonly credentials: MemoryStore
  /** The phone's files: path → bytes. Downloads land here; uploads read from here. */
  readonly files = new Map<string, Uint8Array>()
  /** Where relative request URLs point. */
  pageUrl = 'http://127.0.0.1/'
  /** Text on the clipboard. */
  clipboard = ''
  /** The toast that shows, or null. */
  toast: Required<ToastOptions> | null = null
  /** The loading indicator that shows, or null. */
  loading: Required<LoadingOptions> | null = null
  /**
   * The closures look up `this.run` and the scripts when called, not now; `scripts` is initialised
   * further down and does not exist yet at this point.
   */
  readonly login = testLogin(
    (api, args, usual) => this.run(api, args as never, usual),
    (api, args) => this.record(api, args),
  )
  readonly appPackage = testAppPackage((api, args, usual) => this.run(api, args as never, usual), {
    // A function rather than a value, because `os` is set later and changes with `useProfile`.
    os: () => this.os,
    hasFile: (path) => this.files.has(path),
    record: (api, args) => this.record(api, args),
  })

  /**
   * Receives the map itself, so `files` must be declared above this field and must be emptied,
   * never replaced, or the helper would go on working with the old map.
   */
  readonly localFiles = testFiles((api, args, usual) => this.run(api, args as never, usual), this.files)
  readonly pictures = testPictures((api, args, usual) => this.run(api, args as never, usual), this.files)
  readonly share = testShare((api, args, usual) => this.run(api, args, usual))

  private readonly scripts = new Scripts()
  private readonly networkListeners = new Listeners<[NetworkStatus]>()
  /**
   * Functions that stop what is still pending: scripted waits, delayed socket starts and
   * transfers. `reset` calls each of them.
   */
  private readonly live = new Set<() => void>()
  /**
   * Sockets in use. A task takes itself out through the callback it is built with.
   */
  private readonly sockets = new Set<NodeSocketTask>()
  private os: OsName = 'android'
  private systemPatch: Partial<SystemInfo> = {}
  private networkType: NetworkType = 'wifi'
  private toastTimer: TimerId | undefined
  private downloads = 0

  constructor() {
    // The two stores differ in the script they obey: a scripted `storage.set` does not touch
    // writes of credentials.
    this.storage = new MemoryStore((key, text) => this.checkWrite('storage.set', key, text))
    this.credentials = new MemoryStore((key, text) => this.checkWrite('credentials.set', key, text))
  }

  // ---- scripting -------------------------------------------------------------------------------

  /** Scripts the outcome of an interface (see Script); replaces an earlier script of the same one. */
  script<K extends ScriptableApi>(api: K, script: Script<K>): this {
    this.scripts.set(api, script)
    return this
  }

  /** Back to the usual behaviour of an interface. */
  unscript(api: ScriptableApi): this {
    this.scripts.delete(api)
    return this
  }

  /** The arguments of every recorded call of one interface. */
  callsOf(api: string): unknown[] {
    return this.calls.filter((c) => c.api === api).map((c) => c.args)
  }

  /** The phone of a fresh test: Android profile, Wi-Fi, empty stores and files, nothing scripted. */
  reset(): void {
    // The set is copied first, as an entry may be removed while the loop runs. Stopping comes
    // before the state is cleared, so that work of the last test does not write into the next one.
    for (const stop of [...this.live]) stop()
    this.live.clear()
    for (const socket of [...this.sockets]) socket.terminate()
    this.sockets.clear()
    // A toast timer left running would clear a toast of the next test.
    clearTimeout(this.toastTimer)
    // Empties the array in place; `calls` is readonly, and a reference a test holds sees the same
    // list.
    this.calls.length = 0
    this.storage.clear()
    this.credentials.clear()
    this.files.clear()
    this.scripts.clear()
    this.networkListeners.clear()
    this.os = 'android'
    this.systemPatch = {}
    this.networkType = 'wifi'
    this.pageUrl = 'http://127.0.0.1/'
    this.clipboard = ''
    this.toast = null
    this.loading = null
    this.downloads = 0
    // The picture helper keeps state of its own beyond the shared file map.
    this.pictures.reset()
  }

  /** Chooses the phone: Android or iOS profile, with fields laid over it. */
  useProfile(os: OsName, patch: Partial<SystemInfo> = {}): this {
    this.os = os
    // Replaces earlier laid-over fields, whereas `setSystemInfo` adds to them. Call this one first
    // when both are used, or the fields set before it are lost.
    this.systemPatch = { ...patch }
    return this
  }

  /** Lays fields over the system information of the current profile. */
  setSystemInfo(patch: Partial<SystemInfo>): this {
    this.systemPatch = { ...this.systemPatch, ...patch }
    return this
  }

  /** The connection changes: later getNetworkType calls see it and the listeners hear of it. */
  setNetworkType(type: NetworkType): this {
    // Stored before the listeners are told, so a listener that asks for the type at once gets the
    // new one.
    this.networkType = type
    this.networkListeners.emit({ isConnected: isConnectedType(type), networkType: type })
    return this
  }

  get network(): NetworkType {
    return this.networkType
  }

  /** Puts a file on the phone. */
  writeFile(path: string, content: string | Uint8Array): this {
    // Text is stored as UTF-8. A byte array is stored without a copy, so the caller should not
    // change it afterwards.
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content)
    return this
  }

  // ---- interfaces ------------------------------------------------------------------------------

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync', undefined)
    // The answer is given at once, so this cannot go through `run`, and a scripted delay has no
    // effect here.
    const outcome = this.scripts.take('getSystemInfoSync', undefined)
    if (outcome?.fail !== undefined) throw this.failure('getSystemInfoSync', outcome)
    // Tests for the key rather than the value, so a script may give any result. It is returned as
    // it is, without the laid-over fields.
    if (outcome && 'result' in outcome) return outcome.result as SystemInfo
    const profile = PHONE_PROFILES[this.os]
    const info = makeSystemInfo({
      profile,
      deviceId: TEST_DEVICE_ID,
      windowWidth: profile.screenWidth,
      windowHeight: profile.screenHeight,
    })
    // Laid-over fields win, but at the top level only: a patch of `safeAreaInsets` replaces the
    // whole object, not single sides.
    return { ...info, ...this.systemPatch }
  }

  getNetworkType(): Promise<{ networkType: NetworkType }> {
    // The type is read when the usual behaviour runs. With a script that holds just a delay, that
    // is after the wait, so a change during the wait is seen.
    return this.run('getNetworkType', undefined, async () => ({ networkType: this.networkType }))
  }

  onNetworkStatusChange(cb: NetworkListener): void {
    this.networkListeners.add(cb)
  }

  offNetworkStatusChange(cb: NetworkListener): void {
    this.networkListeners.remove(cb)
  }

  setClipboardData(options: { data: string }): Promise<void> {
    // The effect sits inside the usual behaviour, so a scripted failure or result leaves the
    // clipboard untouched.
    return this.run('setClipboardData', options, async () => {
      this.clipboard = options.data
    })
  }

  getClipboardData(): Promise<{ data: string }> {
    return this.run('getClipboardData', undefined, async () => ({ data: this.clipboard }))
  }

  showToast(options: Required<ToastOptions>): void {
    this.record('showToast', options)
    // Without this the timer of an earlier toast would end the new one early: two toasts of 1500
    // ms, the second shown after 1000 ms, would both be gone at 1500 instead of 2500.
    clearTimeout(this.toastTimer)
    // One indicator shows at a time; `showLoading` clears the toast in the same way.
    this.loading = null
    this.toast = options
    this.toastTimer = setTimeout(() => {
      this.toast = null
    }, options.duration)
  }

  hideToast(): void {
    this.record('hideToast', undefined)
    clearTimeout(this.toastTimer)
    this.toast = null
  }

  showLoading(options: Required<LoadingOptions>): void {
    this.record('showLoading', options)
    clearTimeout(this.toastTimer)
    this.toast = null
    this.loading = options
  }

  hideLoading(): void {
    this.record('hideLoading', undefined)
    this.loading = null
  }

  hideKeyboard(): void {
    this.record('hideKeyboard', undefined)
  }

  lockOrientation(orientation: OrientationLock): void {
    this.record('lockOrientation', orientation)
  }

  closeSplashscreen(): void {
    this.record('closeSplashscreen', undefined)
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.record('setStatusBarStyle', style)
  }

  openURL(url: string): Promise<void> {
    return this.run('openURL', url, async () => {
      // Needs a letter, then letters, digits, `+`, `.` or `-`, up to a colon. "no scheme" fails at
      // its space; what follows the colon is not checked.
      if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) throw platformError('openURL', 'invalid url')
    })
  }

  makePhoneCall(options: { phoneNumber: string }): Promise<void> {
    return this.run('makePhoneCall', options, async () => {
      if (!isDialableNumber(options.phoneNumber)) throw platformError('makePhoneCall', 'invalid phone number')
    })
  }

  request(options: RequestOptions): RequestTask {
    // The callback runs inside `task`, so an error thrown while preparing rejects `result` instead
    // of reaching the caller as an exception.
    const { result, abort } = this.task<RequestSuccess>('request', options, options.timeout, (d) => {
      // Node loads at no cost: the query code is handed in rather than awaited.
      const prepared = prepareRequest('request', options, this.pageUrl, { parse, stringify })
      // Gives back the cancel function, which `task` needs for time-out, abort and reset.
      return this.send('request', prepared.url, prepared.method, prepared.headers, prepared.body, d, {}, (res) => ({
        statusCode: res.statusCode,
        data: parseBody(res.body.toString('utf8'), options.dataType),
        header: headerRecord(Object.entries(res.headers)),
      }))
    })
    return { result, abort }
  }

  uploadFile(options: UploadOptions): UploadTask {
    const progress = new Listeners<[TransferProgress]>()
    const { result, abort } = this.task<UploadSuccess>('uploadFile', options, options.timeout, (d) => {
      const prepared = prepareRequest('uploadFile', { url: options.url, method: 'POST', header: options.header }, this.pageUrl)
      // Looked up when the transfer starts, which is after a scripted delay. A missing file fails
      // here, before anything is sent.
      const file = this.files.get(options.filePath)
      if (!file) throw platformError('uploadFile', 'file not found')
      const parts: MultipartPart[] = []
      for (const [name, value] of Object.entries(options.formData ?? {})) {
        // Fields that are null or undefined are left out, while 0, false and an empty text are
        // sent. Objects go as JSON: `{ a: 1 }` becomes the text {"a":1}.
        if (value === undefined || value === null) continue
        parts.push({ name, value: typeof value === 'object' ? JSON.stringify(value) : String(value) })
      }
      const filename = baseName(options.filePath) || 'file'
      parts.push({ name: String(options.name || 'file'), filename, type: mimeOf(filename), value: file })
      const body = multipart(parts)
      return this.send('uploadFile', prepared.url, 'POST', prepared.headers, body.bytes, d, {
        contentType: body.contentType,
        onUploadProgress: (sent, total) =>
          progress.emit({ progress: percent(sent, total), totalBytesSent: sent, totalBytesExpectedToSend: total }),
      }, (res) => ({
        statusCode: res.statusCode,
        data: res.body.toString('utf8'),
        header: headerRecord(Object.entries(res.headers)),
      }))
    })
    // The transfer has been set going by now, but `send` waits for a promise before it opens the
    // request, so a listener added right after the call misses no progress.
    return { result, abort, onProgressUpdate: (cb) => progress.add(cb) }
  }

  downloadFile(options: DownloadOptions): DownloadTask {
    const progress = new Listeners<[TransferProgress]>()
    const { result, abort } = this.task<DownloadSuccess>('downloadFile', options, options.timeout, (d) => {
      const prepared = prepareRequest('downloadFile', { url: options.url, header: options.header }, this.pageUrl)
      // Starts below any real percentage, so that a first report of 0 is passed on; later a report
      // that repeats the last percentage is dropped.
      let last = -1
      const report = (written: number, total: number): void => {
        const p = percent(written, total)
        if (p === last) return
        last = p
        progress.emit({ progress: p, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
      return this.send('downloadFile', prepared.url, 'GET', prepared.headers, undefined, d, {
        onDownloadProgress: report,
      }, (res) => {
        // The counter keeps two downloads of the same address apart, and it goes up when a
        // response arrives, not when a download starts. The status is not looked at, so the body
        // of an error response is stored as a file too.
        const path = `_temp/download-${++this.downloads}-${baseName(prepared.url.pathname) || 'file'}`
        // Copies the bytes, so the stored file does not share memory with the response buffer.
        this.files.set(path, new Uint8Array(res.body))
        // Closes the progress at 100 when the reports did not get there. It is sent before
        // `result` resolves, because this function runs first.
        if (last < 100) progress.emit({ progress: 100, totalBytesWritten: res.body.byteLength, totalBytesExpectedToWrite: res.body.byteLength })
        return { statusCode: res.statusCode, tempFilePath: path }
      })
    })
    return { result, abort, onProgressUpdate: (cb) => progress.add(cb) }
  }

  connectSocket(options: SocketOptions): SocketTask {
    this.record('connectSocket', options)
    // The task is returned whatever the script says; a scripted failure is told through the task,
    // not thrown.
    const task = new NodeSocketTask((t) => this.sockets.delete(t))
    this.sockets.add(task)
    const outcome = this.scripts.take('connectSocket', options)
    const start = (): void => {
      // During a scripted delay the task may have left the set, by a reset for instance; it must
      // not connect then.
      if (!this.sockets.has(task)) return
      // Just `fail` and `delay` count for sockets. A script without a failure still connects for
      // real.
      if (outcome?.fail !== undefined) task.fail(this.failure('connectSocket', outcome))
      else task.connect(options)
    }
    if (outcome?.delay) {
      const timer = setTimeout(start, outcome.delay)
      this.live.add(() => clearTimeout(timer))
    } else start()
    return task
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private record(api: string, args: unknown): void {
    this.calls.push({ api, args })
  }

  private failure(api: string, outcome: Outcome): PlatformFailure {
    return new PlatformFailure(failMessage(api, String(outcome.fail)), outcome.errCode)
  }

  private checkWrite(api: 'storage.set' | 'credentials.set', key: string, text: string): void {
    // Writes are not recorded, but each one asks the scripts and may use up an outcome of a list.
    // Only a failure matters here; a scripted delay or result changes nothing.
    const outcome = this.scripts.take(api, { key, text })
    // Named as the browser backend names a refused write.
    if (outcome?.fail !== undefined) throw this.failure(api === 'storage.set' ? 'setStorageSync' : 'setCredentialSync', outcome)
  }

  private wait(delay: number | undefined): Promise<void> {
    if (!delay || delay <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      // Scripts a call that does not answer. No timer is set, since a Node timer given Infinity
      // would fire almost at once.
      if (delay === Infinity) return
      const timer = setTimeout(() => {
        this.live.delete(stop)
        resolve()
      }, delay)
      // Stopping leaves the promise pending for good, so a call of a finished test neither answers
      // nor fails later.
      const stop = (): void => clearTimeout(timer)
      this.live.add(stop)
    })
  }

  /** A one-shot call: recorded, then scripted or usual. */
  private run<K extends ScriptableApi>(
    api: K,
    args: ScriptableApis[K]['args'],
    usual: () => Promise<ScriptableApis[K]['result']>,
  ): Promise<ScriptableApis[K]['result']> {
    // Comes first, so calls that are scripted to fail appear in `calls` as well.
    this.record(api, args)
    // Ask once per call: taking an outcome from a list uses it up.
    const outcome = this.scripts.take(api, args)
    if (!outcome) return usual()
    return this.wait(outcome.delay).then(() => {
      // A failure goes before a result. A script with neither, such as `{ delay: 200 }`, just puts
      // off the usual behaviour.
      if (outcome.fail !== undefined) throw this.failure(api, outcome)
      if ('result' in outcome) return outcome.result as ScriptableApis[K]['result']
      return usual()
    })
  }

  /**
   * A transfer with time-out and abort: recorded, then scripted or started by `start`, which gives
   * the function that cancels it (or throws a PlatformFailure to fail at once).
   */
  private task<T>(
    api: 'request' | 'uploadFile' | 'downloadFile',
    args: RequestOptions | UploadOptions | DownloadOptions,
    timeout: number | undefined,
    start: (d: Deferred<T>) => () => void,
  ): { result: Promise<T>; abort: () => void } {
    this.record(api, args)
    const d = deferred<T>()
    let cancel: (() => void) | undefined
    let delayTimer: TimerId | undefined
    // Counts from the call itself, so a scripted delay uses up the same time: when the delay is
    // longer than the time-out, the call ends as timed out.
    const timer = setTimeout(() => {
      cancel?.()
      d.reject(platformError(api, REASON.timeout))
    }, timeoutOf(timeout))
    // Between tests: cancel quietly, leaving the promise unsettled rather than raising a stray rejection.
    const silence = (): void => {
      clearTimeout(timer)
      clearTimeout(delayTimer)
      cancel?.()
    }
    this.live.add(silence)
    const done = (): void => {
      clearTimeout(timer)
      clearTimeout(delayTimer)
      this.live.delete(silence)
    }
    // Both outcomes run the clean-up, and handling the rejection here keeps this branch from
    // raising an unhandled one, which `finally` would pass on.
    d.promise.then(done, done)
    const go = (): void => {
      // The call may have timed out or been aborted during the delay; nothing should be sent then.
      if (d.settled) return
      try {
        cancel = start(d)
      } catch (error) {
        // Platform failures keep their own message; any other error is wrapped so that callers
        // meet one kind of failure.
        d.reject(error instanceof PlatformFailure ? error : platformError(api, String(error)))
      }
    }
    const outcome = this.scripts.take(api, args)
    const settle = (): void => {
      if (!outcome) return go()
      if (outcome.fail !== undefined) return d.reject(this.failure(api, outcome))
      if ('result' in outcome) return d.resolve(outcome.result as T)
      go()
    }
    const delay = outcome?.delay
    // The transfer is not started and stays open until the time-out set above, an abort or a reset
    // ends it.
    if (delay === Infinity) return { result: d.promise, abort: () => d.reject(platformError(api, REASON.abort)) }
    // Without a delay the outcome is settled or the transfer started before this method returns.
    if (delay && delay > 0) delayTimer = setTimeout(settle, delay)
    else settle()
    return {
      result: d.promise,
      abort: () => {
        // Aborting a transfer that is already over changes nothing.
        if (d.settled) return
        cancel?.()
        d.reject(platformError(api, REASON.abort))
      },
    }
  }

  /** Sends over node:http and settles `d` with `map` of the response. */
  private send<T>(
    api: string,
    url: URL,
    method: string,
    headers: Record<string, string>,
    body: RawBody | undefined,
    d: Deferred<T>,
    extra: {
      contentType?: string
      onUploadProgress?: (sent: number, total: number) => void
      onDownloadProgress?: (received: number, total: number) => void
    },
    map: (res: { statusCode: number; headers: Record<string, string | string[] | undefined>; body: Buffer }) => T,
  ): () => void {
    // Cancelling has two stages: until the body is encoded there is no request to stop, so the
    // flag keeps one from being opened; after that `cancelSend` stops it.
    let cancelled = false
    let cancelSend: (() => void) | undefined
    encodeNodeBody(body).then(
      (encoded) => {
        if (cancelled || d.settled) return
        const contentType = extra.contentType ?? encoded?.contentType
        const out = { ...headers }
        // Header names ignore case, so `Content-Type` from the caller has to be found as well.
        const given = Object.keys(out).find((key) => key.toLowerCase() === 'content-type')
        // A multipart body only parses with its own boundary, so its type always wins.
        if (contentType && (!given || contentType.startsWith('multipart/'))) {
          // The caller's spelling is removed, or two differently spelled entries would be sent.
          // For a body that is not multipart the caller's own type is kept instead.
          if (given) delete out[given]
          out['content-type'] = contentType
        }
        cancelSend = sendNodeRequest(
          { url, method, headers: out, body: encoded?.bytes, ...extra },
          (error, res) => {
            // An error or an absent response rejects. The status code is not judged, so a response
            // with status 500 resolves and the caller has to look at it.
            if (error || !res) d.reject(platformError(api, networkReason(error)))
            else d.resolve(map(res))
          },
        )
      },
      () => d.reject(platformError(api, 'invalid body')),
    )
    return () => {
      cancelled = true
      cancelSend?.()
    }
  }
}

export function createTestBackend(): TestPlatform {
  return new TestPlatform()
}

/** The installed test backend, for scripting and reading calls. */
export function testPlatform(): TestPlatform {
  const current = backend()
  // Fails early with a clear message when another backend is in place, and narrows the type for
  // the return.
  if (!(current instanceof TestPlatform)) throw new Error('platform: the test backend is not installed')
  return current
}
