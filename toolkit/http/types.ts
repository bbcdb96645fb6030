// Options, hooks and results of the request pipeline.

export interface HttpDicts {
  CODE__SUCCESS: number
  CODE__FAIL: number
  CODE__PAGE_NOT_FOUND: number
  CODE__SERVER_ERROR: number
  [name: string]: number
}

/** Failure data: at least `code` and `msg`; for a business error the whole reply envelope. */
export interface HttpFailData {
  code: number
  msg: string
  [field: string]: any
}

export interface HttpResult<T = any> {
  status: boolean
  /** The reply data on success (the envelope's `data` with `checkCode`), else the failure data. */
  data: T
  /** The transport's raw response; `{}` for a cache hit; the error for exceptions. */
  response: any
}

/** What `$k.http` resolves to: a result, false (sign-in needed / signed out by a hook), or nothing. */
export type HttpAnswer<T = any> = HttpResult<T> | false | undefined

/** Handed to the transport. */
export interface HttpRequestOptions {
  /** Upper case. */
  method: string
  /** Base address joined with the path; GET carries the data in the query. */
  url: string
  headers: Record<string, any>
  /** The body, when there is one: JSON or query-string text, a `MultipartBody`, or the caller's text. */
  data?: unknown
  [setting: string]: any
}

/** Ends a failed attempt: retries when allowed, else runs `onError` and gives the failure result. */
export type HttpFailStep = (data: any, raw?: any) => Promise<HttpAnswer>
/** Ends an attempt with the transport's raw response (`{ data, statusCode? }`). */
export type HttpReplyStep = (raw: any) => Promise<HttpAnswer>

/** The merged options of one request, shared by all its hooks (retries included). */
export type HttpPara = HttpOptions & Record<string, any>

export interface HttpOptions {
  /** Sent in upper case. @default "post" */
  method?: string
  /** Joined with `url` (`getUrl`). @default "" */
  baseUrl?: string
  /** API path (no leading "/") or full address. @default "" */
  url?: string
  /** Request data: query for GET, body otherwise. @default {} */
  data?: any
  /** Only "json" turns on the envelope check. @default "json" */
  responseType?: string
  /** true: JSON body; false: url-encoded body. @default true */
  responseJson?: boolean
  /** How failures are shown; read by the app's failure hook. @default false */
  warn?: any
  /** The reply must be an envelope `{code, msg, data}`; 200 unwraps `data`. @default false */
  checkCode?: boolean
  /** Send `data` as a multipart form; turns the cache off. @default false */
  upload?: boolean
  /** With `upload`, pass `data` on unchanged. @default false */
  uploadFormData?: boolean
  /** @default {} */
  headers?: Record<string, any>
  /**
   * Loading indicator: a function called with true/false, or a reference whose `value` is set.
   * true turns the timing on but drives nothing. @default false
   */
  loading?: boolean | ((on: boolean) => void) | { value: boolean }
  /** "after": show only when still running after `loadingTime`; "before": show, wait, then send; else show at once. @default "after" */
  loadingType?: string
  /** ms for `loadingType`; null is 1000. @default null */
  loadingTime?: number | null
  /** false: no cache; a non-empty text: the cache name; anything else: the name `cacheName` gives. @default false */
  cache?: boolean | string
  /** Cache and debounce name from (request options, merged options, body text). */
  cacheName?: (options: HttpRequestOptions, para: HttpPara, body: string) => string | Promise<string>
  /** false keeps this reply out of the cache. @default null */
  setCacheBefore?: ((args: { data: any; r: any; cacheName: string; options: HttpRequestOptions; para: HttpPara }) => any) | null
  /** Lifetime of a cached reply, ms. @default 300000 */
  cacheTime?: number
  /** Drop a request whose cache name is already under way (it resolves to nothing). @default false */
  debounce?: boolean
  /** Retry failed attempts. @default false */
  reConnect?: boolean
  /** Retries while the count made so far is at most this: 3 gives four retries. @default 3 */
  reConnectNum?: number
  /** ms before each retry. @default 1000 */
  reConnectDelayTime?: number
  /** Turn numeric texts of the reply into numbers (leading zeros kept). @default true */
  numberDeep?: boolean
  /** Fields copied onto the transport's request options. @default {} */
  settings?: Record<string, any>
  /** @default { CODE__SUCCESS: 200, CODE__FAIL: 400, CODE__PAGE_NOT_FOUND: 404, CODE__SERVER_ERROR: 500 } */
  dicts?: Partial<HttpDicts>
  /** After the request options are built; result ignored. */
  onOptions?: ((args: { options: HttpRequestOptions; para: HttpPara }) => void) | null
  /** Awaited before each attempt; false ends the request with nothing. */
  onRequestBefore?: ((args: { para: HttpPara; options: HttpRequestOptions; onError: HttpFailStep }) => any) | null
  /** The transport: sends, then gives back what `next(raw)` or `onError(data, raw)` gives. */
  onRequest?:
    | ((args: { para: HttpPara; options: HttpRequestOptions; onError: HttpFailStep; next: HttpReplyStep }) => any)
    | null
  /** Awaited for a reply code other than success; a result that is not nil becomes the request's result. */
  onBusinessError?:
    | ((args: {
        data: any
        r: any
        options: HttpRequestOptions
        para: HttpPara
        onError: HttpFailStep
        onHttp: () => Promise<HttpAnswer>
      }) => any)
    | null
  /** Asked before each retry; only true allows it. */
  onCheckReConnect?:
    | ((args: { data: any; r: any; _reConnectedNum: number; para: HttpPara; options: HttpRequestOptions }) => any)
    | null
  /** Awaited on every failure that is not retried: nil keeps data, false ends with nothing, else replaces data. */
  onError?: ((args: { data: any; r: any; para: HttpPara }) => any) | null
  /** On every success (cache hits too), not awaited: false ends with nothing, another plain value replaces data. */
  onRequestSuccess?: ((args: { data: any; r: any; para: HttpPara }) => any) | null
  /** Carried for the transport. */
  onCancel?: ((...args: any[]) => any) | null
  /** Carried for the transport. */
  onUploadProgress?: ((...args: any[]) => any) | null
  /** App fields read by the hooks (token, login, device, ...). */
  [field: string]: any
}
