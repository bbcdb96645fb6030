/*
 * Runs each HTTP request through one pipeline: settings are merged, options and body built, the
 * cache read, duplicates dropped and the loading indicator driven before the transport in
 * `onRequest` is called. The transport passes a raw reply to `next` or a failure to `fail`, and
 * `fail` may lead back into `attempt` for a retry. Errors come out as a result with status false,
 * so callers inspect the answer instead of catching. Requests share the global settings, the
 * stored replies and the set of keys under way; other state belongs to a single call.
 */
import { isPlainObject, merge } from 'lodash-es'
import { numberDeep } from '@/toolkit/number'
import { httpOptions } from '@/toolkit/settings'
import { storage } from '@/toolkit/storage'
import { sleep } from '@/toolkit/timer'
import { getThrowMessage, isPromise, runAsync } from '@/toolkit/value/result'
import { loadQueryReader } from '@/toolkit/url/query'
import { buildBody, buildRequest, writesQuery } from './body'
import { DEFAULT_DICTS, defaultCacheName, pipelineDefaults } from './defaults'
import type { HttpAnswer, HttpDicts, HttpFailStep, HttpOptions, HttpPara, HttpReplyStep } from './types'

export * from './types'
export { getUrl } from './url'
export { MultipartBody } from './body'

const CACHE_PREFIX = 'http:'

/** Keys of the debounced requests under way, for the whole run. */
const inFlight = new Set<string>()

/** Raised out of the failure step, so that its own hooks' errors end the request instead of failing twice. */
class StepError {
  constructor(readonly cause: unknown) {}
}

type LoadingRef = { value: boolean }
const isLoadingRef = (loading: unknown): loading is LoadingRef =>
  typeof loading === 'object' && loading !== null && 'value' in loading

function driveLoading(loading: HttpOptions['loading'], on: boolean): void {
  try {
    if (typeof loading === 'function') loading(on)
    else if (isLoadingRef(loading)) loading.value = on
  } catch {
    // A broken indicator must not break the request.
  }
}

/** A reply without a status code counts as 200; only 2xx replies are cached. */
function cacheable(raw: any): boolean {
  const code = raw?.statusCode
  if (code == null) return true
  // Codes given as text work too: "201" passes, while 304 fails, and so does text that turns into
  // NaN.
  return Number(code) >= 200 && Number(code) <= 299
}

async function request(call: HttpOptions): Promise<HttpAnswer> {
  const timer = sleep()
  let para: HttpPara | undefined
  let key = ''
  let debounced = false
  let wantLoading = false
  try {
    // Merging into a new object keeps the shared `httpOptions` unchanged; later sources win, so
    // the call overrides the settings.
    para = merge({}, pipelineDefaults(), httpOptions, call) as HttpPara
    // The indicator is the caller's own object (a reactive reference must not be copied).
    for (const layer of [httpOptions, call]) {
      if (layer?.loading !== undefined) para.loading = layer.loading
    }
    const p = para
    const dicts = { ...DEFAULT_DICTS, ...p.dicts } as HttpDicts
    const options = buildRequest(p)
    // The hook gets the same options object that `writesQuery` and `buildBody` read next, so it
    // has to run before them for its changes to count.
    if (typeof p.onOptions === 'function') p.onOptions({ options, para: p })
    // The first page sends JSON: the query code that GET data and form bodies need loads with the first.
    if (writesQuery(p, options)) await loadQueryReader()
    const bodyText = buildBody(p, options)

    const cacheOn = p.cache !== false
    // The name is worked out even with the cache off, because debouncing uses the same key. A
    // fixed name such as "cart" gives "http:cart" whatever the data, so debounced calls under it
    // drop each other.
    const name =
      typeof p.cache === 'string' && p.cache !== ''
        ? p.cache
        : String(await runAsync(typeof p.cacheName === 'function' ? p.cacheName : defaultCacheName)(options, p, bodyText))
    key = CACHE_PREFIX + name

    const succeed = (data: any, raw: any): HttpAnswer => {
      if (typeof p.onRequestSuccess === 'function') {
        const out = p.onRequestSuccess({ data, r: raw, para: p })
        if (out === false) return undefined
        // A promise is not data; it only must not go unhandled.
        if (isPromise(out)) Promise.resolve(out).catch(() => undefined)
        else if (out != null) data = out
      }
      return { status: true, data, response: raw }
    }

    let retries = 0
    const fail: HttpFailStep = async (data, raw) => {
      try {
        // The count belongs to the whole request: with `reConnectNum` 3 the test passes at 0, 1, 2
        // and 3, so up to five attempts run. A value of 0 still allows one retry.
        if (
          p.reConnect &&
          retries <= Number(p.reConnectNum) &&
          (typeof p.onCheckReConnect !== 'function' ||
            (await runAsync(p.onCheckReConnect)({ data, r: raw, _reConnectedNum: retries, para: p, options })) === true)
        ) {
          retries += 1
          await timer(Number(p.reConnectDelayTime) || 0, 'reConnect')
          return attempt()
        }
        const failData =
          typeof data === 'object' && data !== null
            ? data
            : { code: dicts.CODE__SERVER_ERROR, msg: getThrowMessage(data, '') }
        if (!failData.msg) failData.msg = failData.code === dicts.CODE__PAGE_NOT_FOUND ? 'No data' : 'System error'
        const replaced = await runAsync(p.onError)({ data: failData, r: raw, para: p })
        if (replaced === false) return undefined
        return { status: false, data: replaced ?? failData, response: raw }
      } catch (error) {
        // The wrapper lets `attempt` tell this error from a transport error and rethrow it; the
        // outer catch then unwraps the cause.
        throw error instanceof StepError ? error : new StepError(error)
      }
    }

    const next: HttpReplyStep = async (raw) => {
      // Numbers are converted before the envelope check, which compares strictly: a code left as
      // the text "200" would not equal 200 and would count as a business error.
      let value = p.numberDeep ? numberDeep(raw?.data, null, true) : raw?.data
      if (p.responseType === 'json' && p.checkCode) {
        const envelope = value
        if (!isPlainObject(envelope) || !Object.prototype.hasOwnProperty.call(envelope, 'code')) {
          return fail({ code: dicts.CODE__FAIL, msg: 'Data error' }, raw)
        }
        if (envelope.code !== dicts.CODE__SUCCESS) {
          // Attempts the hook starts through `onHttp` do not raise `retries`, so the hook must
          // limit its own repeats. A result of false is not nil and is returned as it is.
          const handled = await runAsync(p.onBusinessError)({
            data: envelope, r: raw, options, para: p, onError: fail, onHttp: attempt,
          })
          return handled != null ? handled : fail(envelope, raw)
        }
        value = envelope.data
      }
      if (
        cacheOn &&
        cacheable(raw) &&
        (await runAsync(p.setCacheBefore)({ data: value, r: raw, cacheName: name, options, para: p })) !== false
      ) {
        // Stores the unwrapped value before `onRequestSuccess` sees it, so that hook runs afresh
        // on every cache hit.
        storage.set(key, value, p.cacheTime)
      }
      return succeed(value, raw)
    }

    const attempt = async (): Promise<HttpAnswer> => {
      try {
        if ((await runAsync(p.onRequestBefore)({ para: p, options, onError: fail })) === false) return undefined
        if (typeof p.onRequest !== 'function') throw new Error('No request transport')
        // The await brings a rejecting transport into the catch below, and so to `fail`; returning
        // the bare promise would skip it.
        return await p.onRequest({ para: p, options, onError: fail, next })
      } catch (error) {
        if (error instanceof StepError) throw error
        return fail({ code: dicts.CODE__SERVER_ERROR, msg: getThrowMessage(error, '') }, error)
      }
    }

    if (cacheOn) {
      const hit = storage.get(key, null)
      // Null means a miss, so a stored null is requested again. A hit returns before the debounce
      // and loading steps.
      if (hit != null) return succeed(hit, {})
    }
    if (p.debounce) {
      // No await stands between the test and the add, so two calls cannot both claim the key.
      if (inFlight.has(key)) return undefined
      inFlight.add(key)
      debounced = true
    }
    wantLoading = p.loading === true || typeof p.loading === 'function' || isLoadingRef(p.loading)
    if (wantLoading) {
      const ms = p.loadingTime ?? 1000
      // Not awaited, so the request starts while the delay runs; "before" holds the request back
      // instead.
      if (p.loadingType === 'after') void timer(ms, 'loading').then(() => driveLoading(p.loading, true))
      else {
        driveLoading(p.loading, true)
        if (p.loadingType === 'before') await timer(ms, 'loading')
      }
    }
    // Without this await, the finally block would hide the indicator and free the debounce key
    // while the request was still running.
    return await attempt()
  } catch (thrown) {
    const error = thrown instanceof StepError ? thrown.cause : thrown
    // `para` is still undefined if the merge itself threw, hence the optional access and the
    // default code.
    const code = Number(para?.dicts?.CODE__SERVER_ERROR) || DEFAULT_DICTS.CODE__SERVER_ERROR
    return { status: false, data: { code, msg: getThrowMessage(error, 'System error') }, response: error }
  } finally {
    timer.flush()
    if (wantLoading) driveLoading(para?.loading, false)
    // Only the call that added the key removes it; a dropped duplicate leaves the running
    // request's key in place.
    if (debounced) inFlight.delete(key)
  }
}

/** Sends one request, or a list of requests side by side (results in the same order). Never rejects. */
export function http<T = any>(options: HttpOptions): Promise<HttpAnswer<T>>
export function http<T = any>(options: HttpOptions[]): Promise<HttpAnswer<T>[]>
export function http(options: HttpOptions | HttpOptions[]): Promise<HttpAnswer | HttpAnswer[]> {
  // An entry dropped by debouncing leaves undefined in its slot.
  if (Array.isArray(options)) return Promise.all(options.map((one) => request(one)))
  return request(options)
}

/** Deletes every cached reply (they carry no user identity, so sign-out flushes them). */
export function clearHttpCache(): void {
  storage.deletePrefix(CACHE_PREFIX)
}
