import type { HttpOptions } from '@/toolkit/http'

/** The app's request options: the pipeline's, and those its hooks read (carried untouched). */
export interface AppHttpOptions extends HttpOptions {
  /** Send the device headers (`Apptype`, `Appversion`, `Appwgtversion`, `Appchannel`). @default true */
  device?: boolean
  /** Send the signed-in user's token as `Authorization`, to the API's own origin only. @default true */
  token?: boolean
  /** Signed out, a request that would carry the token opens the login page instead. @default true */
  login?: boolean
  /** Send through the cloud function instead of HTTP. @default false */
  cloud?: boolean
  /** The address handed to the cloud function in place of `url`. @default "" */
  cloud_url?: string
  /** Set on a request's merged options once it has renewed the token. @default false */
  _isUpdatedAuthToken?: boolean
  /** Receives, when the request is sent, the function that aborts it. */
  onAbort?: ((abort: () => void) => void) | null
}
