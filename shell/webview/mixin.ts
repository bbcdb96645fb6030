// The web sub-page's bridge with the store's web pages: it follows the address the web view shows,
// steps back through the web page's own history, and exchanges messages {id, type, message, isAsync}
// with white-listed pages and the app's own static pages only.
//
// The page that takes it on gives `url` (what it loaded), `title`, `shareConfig`, and a platform
// `web-view` with ref "webview", whose `pagestart` and `message` events go to `onPageStart` and
// `onPostMessage`, and whose `allowOrigin` is `allowOrigin`.
import { isPlainObject } from 'lodash-es'
import { defineComponent } from 'vue'
import { isAppStaticPage, staticPageUrl, type WebViewHandle } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import type { ToastOptions } from '../display/toast'
import type { BridgeHost, ConfirmRequest } from './operations'

/** A message of either side. */
export interface WebviewMessage {
  id: string
  type: string
  message?: unknown
  isAsync?: boolean
}

/** The function of the page that receives the app's messages. */
export const PAGE_FUNCTION = 'onUniMessage'

interface BridgeState {
  nextId: number
  handlers: Map<string, (result: unknown) => void>
}

const bridges = new WeakMap<object, BridgeState>()

function bridgeOf(vm: object): BridgeState {
  let state = bridges.get(vm)
  if (!state) bridges.set(vm, (state = { nextId: 1, handlers: new Map() }))
  return state
}

const toolkit = (vm: object): Toolkit => (vm as { $k: Toolkit }).$k

/** JSON that a page may take as script text too: the two line separators JSON leaves raw are escaped. */
export function pageText(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/** An address as the browser would write it, for comparing; the text itself when it is none. */
function normalised(url: string): string {
  try {
    return new URL(url).href
  } catch {
    return url
  }
}

const beforeHash = (url: string): string => normalised(url).split('#')[0]

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return 'null'
  }
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

export const mixinWebview = defineComponent({
  data() {
    return {
      /** The address the page loaded. */
      url: '',
      /** Navigation title. */
      title: '',
      /** The address the web view shows, from its page starts; "" until the first. */
      wvUrl: '',
      /** Set by the close button: the back key then closes the page. */
      isAllowBack: false,
    }
  },
  computed: {
    /** The web view has left the page's first address (a change of the fragment alone does not count). */
    isCanBack(): boolean {
      return this.wvUrl !== '' && this.wvUrl !== this.url && beforeHash(this.wvUrl) !== beforeHash(this.url)
    },
  },
  created() {
    // The two operations pages call; a member, not data.
    ;(this as unknown as BridgeHost).webview = {
      toast: (options: ToastOptions) => this.webviewToast(options),
      confirm: (options: ConfirmRequest) => this.webviewConfirm(options),
    }
  },
  beforeUnmount() {
    bridges.delete(this)
  },
  methods: {
    webviewHandle(): WebViewHandle | undefined {
      const ref = this.$refs.webview as WebViewHandle | undefined
      return ref && typeof ref.callFunction === 'function' ? ref : undefined
    },
    getUrl(): string {
      return this.wvUrl || this.url
    },
    /** The app's own static pages, or a page that passes the router's white-list test. */
    isWhitelist(): boolean {
      const url = this.getUrl()
      if (typeof url !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return false
      // A local file counts only as one of the app's own static pages.
      if (isAppStaticPage(url)) return true
      return toolkit(this).router.checkWhitelist(url) !== false
    },
    /** For the web view: messages count only from these origins. */
    allowOrigin(origin: string): boolean {
      if (typeof origin !== 'string' || origin === '' || origin === 'null') return false
      if (origin === originOf(staticPageUrl(''))) return true
      return toolkit(this).router.checkWhitelist(origin + '/') !== false
    },
    onPageStart(event: { detail?: { url?: unknown } } | undefined) {
      const url = event?.detail?.url
      if (typeof url === 'string') this.wvUrl = url
    },
    /** Sends a message that expects no answer. */
    send(type: string, message?: unknown): void {
      this.postToPage(type, message)
    },
    /** Sends a message and completes with the `result` of the page's answer. */
    sendAsync(type: string, message?: unknown): Promise<unknown> {
      return new Promise((resolve) => this.postToPage(type, message, resolve))
    },
    postToPage(type: string, message: unknown, handler?: (result: unknown) => void): void {
      if (!this.isWhitelist()) return
      const bridge = bridgeOf(this)
      const id = 'app-' + bridge.nextId++
      if (handler) bridge.handlers.set(id, handler)
      const envelope: WebviewMessage = { id, type, message, isAsync: !!handler }
      this.webviewHandle()?.callFunction(PAGE_FUNCTION, pageText(envelope))
    },
    onPostMessage(event: { type?: unknown; detail?: unknown } | undefined) {
      if (!this.isWhitelist() || event?.type !== 'onPostMessage') return
      const data = event.detail as Partial<WebviewMessage> | undefined
      if (!isPlainObject(data) || !isId(data!.id) || typeof data!.type !== 'string' || data!.type === '') return
      const { id, type, message, isAsync } = data as WebviewMessage
      if (type === 'updateTitle') {
        this.title = typeof message === 'string' || typeof message === 'number' ? String(message) : ''
        return
      }
      if (type === 'updateShare') {
        const settings = isPlainObject(message) && Object.keys(message as object).length > 0 ? message : null
        ;(this as unknown as { shareConfig: unknown }).shareConfig = settings
        return
      }
      if (message === undefined || message === null || message === '') return
      if (type === 'method') void this.runPageMethod(id, message, isAsync === true)
      else if (type === 'asyncCallback') this.onAsyncCallback(message)
    },
    async runPageMethod(id: string | number, message: unknown, isAsync: boolean): Promise<void> {
      const { methodName, options } = (isPlainObject(message) ? message : {}) as { methodName?: unknown; options?: unknown }
      // The operations load with the first call a page makes; without them the call fails.
      let operations: typeof import('./operations')
      try {
        operations = await import('./operations')
      } catch {
        if (isAsync) this.send('asyncCallback', { id, result: false })
        return
      }
      const { argumentsOf, findOperation } = operations
      const operation = findOperation(methodName)
      if (!operation) return
      let result: unknown
      try {
        result = await operation(this as unknown as BridgeHost, argumentsOf(options))
      } catch {
        result = false
      }
      if (isAsync) this.send('asyncCallback', { id, result })
    },
    onAsyncCallback(message: unknown): void {
      if (!isPlainObject(message)) return
      const { id, result } = message as { id?: unknown; result?: unknown }
      if (typeof id !== 'string') return
      const handlers = bridgeOf(this).handlers
      const handler = handlers.get(id)
      if (!handler) return
      handlers.delete(id)
      handler(result)
    },
    /** The close button: the page closes, also on a later back key. */
    onBack(): void {
      this.isAllowBack = true
      toolkit(this).router.pop()
    },
    /** The back key: true when it stepped back inside the web page. */
    _back(): boolean {
      if (this.isAllowBack) return false
      const view = this.webviewHandle()
      if (!view || !this.isCanBack) return false
      return view.goBack()
    },
    webviewToast(options: ToastOptions): Promise<void> {
      return new Promise((resolve) => toolkit(this).toast({ ...options, onClose: () => resolve() }))
    },
    webviewConfirm(request: ConfirmRequest): Promise<boolean> {
      return new Promise((resolve) => {
        const button = (text: string | false | undefined, answer: boolean) =>
          text === false ? false : { ...(text ? { text } : {}), click: () => resolve(answer) }
        const item = toolkit(this).confirm({
          props: {
            content: request.content,
            ...(request.desc ? { desc: request.desc } : {}),
            ...(request.contentPosition ? { contentPosition: request.contentPosition } : {}),
            confirmButton: button(request.confirmText, true),
            cancelButton: button(request.cancelText, false),
          },
          // Closed another way (the back key): as cancelled.
          onClosed: () => resolve(false),
        })
        if (!item) resolve(false)
      })
    },
  },
})
