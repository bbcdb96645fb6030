import type {
  DownloadOptions, DownloadSuccess, NetworkType, RequestOptions, RequestSuccess, SocketOptions, SystemInfo,
  UploadOptions, UploadSuccess,
} from '../types'

/**
 * The calls a test can script, with what each receives and what a scripted success gives.
 * Later interfaces (payment, WeChat, one-click login, share, install …) add their entries here
 * by declaration merging:
 *   declare module '@/platform/api/test/script' { interface ScriptableApis { requestPayment: {...} } }
 */
export interface ScriptableApis {
  getSystemInfoSync: { args: undefined; result: Partial<SystemInfo> }
  getNetworkType: { args: undefined; result: { networkType: NetworkType } }
  setClipboardData: { args: { data: string }; result: void }
  getClipboardData: { args: undefined; result: { data: string } }
  openURL: { args: string; result: void }
  makePhoneCall: { args: { phoneNumber: string }; result: void }
  request: { args: RequestOptions; result: RequestSuccess }
  uploadFile: { args: UploadOptions; result: UploadSuccess }
  downloadFile: { args: DownloadOptions; result: DownloadSuccess }
  /** Only `fail` (and `delay`) apply: the socket reports the error, then closes with 1006. */
  connectSocket: { args: SocketOptions; result: never }
  /** A write to the key-value store; `fail` makes it throw (a full store): "setStorageSync:fail …". */
  'storage.set': { args: { key: string; text: string }; result: void }
  'credentials.set': { args: { key: string; text: string }; result: void }
}

export type ScriptableApi = keyof ScriptableApis

/** What one scripted call does. Nothing but `delay` set: the call waits, then runs as usual. */
export interface Outcome<R = unknown> {
  /** Fail with this errMsg; a text without ":fail" is taken as the reason after "<api>:fail ". */
  fail?: string
  errCode?: number
  /** Succeed with this instead of the usual behaviour. */
  result?: R
  /** Settle after this many ms of the platform timers (fake timers apply); Infinity never settles (a transfer still times out). */
  delay?: number
}

/**
 * One outcome: every call until it is scripted again or the platform is reset.
 * A list: one outcome per call in order, then the usual behaviour.
 * A function: asked at each call; giving nothing means the usual behaviour.
 */
export type Script<K extends ScriptableApi> =
  | Outcome<ScriptableApis[K]['result']>
  | Outcome<ScriptableApis[K]['result']>[]
  | ((args: ScriptableApis[K]['args']) => Outcome<ScriptableApis[K]['result']> | undefined | void)

export class Scripts {
  private readonly table = new Map<string, unknown>()

  set<K extends ScriptableApi>(api: K, script: Script<K>): void {
    this.table.set(api, Array.isArray(script) ? [...script] : script)
  }

  delete(api: string): void {
    this.table.delete(api)
  }

  clear(): void {
    this.table.clear()
  }

  /** The outcome for this call, or undefined for the usual behaviour. */
  take(api: string, args: unknown): Outcome | undefined {
    const script = this.table.get(api)
    if (script === undefined) return undefined
    if (typeof script === 'function') return (script as (a: unknown) => Outcome | undefined)(args) ?? undefined
    if (Array.isArray(script)) return script.shift() as Outcome | undefined
    return script as Outcome
  }
}

export function failMessage(api: string, fail: string): string {
  return fail.includes(':fail') ? fail : `${api}:fail ${fail}`.trimEnd()
}
