// The platform web view (`<web-view>`): a web page in an iframe with a two-way message channel.
//
// Host to page: `callFunction(name, text)` posts {korval: 'call', name, argument: text} to the
// exact origin of the page the frame shows (nothing while that page is unknown); the page's own
// message listener calls its function. Page to host: the page posts {korval: 'post', data} to the
// app's origin; the element emits `message` {type: 'onPostMessage', detail: data} only when the
// message comes from this frame's window and `allowOrigin` accepts the origin the browser gives it.
// A page may post {korval: 'location', href} to tell where it is; it counts only for its own origin.
//
// The frame shows only absolute http(s) addresses and the app's own static pages: any other source
// (script and data addresses, other files, relative paths outside the static folder) would run in
// or beside the client's origin, so it leaves the frame empty and is reported as `error`.
//
// The local-page form (`localPage`) shows one of the app's static pages in a frame of its own opaque
// origin (sandbox "allow-scripts" alone): it shares nothing with the client but messages. Its
// messages are taken by their source alone (their origin reads "null"), and calls are posted to it
// with the target "*", the only one an opaque origin matches.
import { defineComponent, h, type PropType } from 'vue'
import { isAppStaticPage, staticPageUrl } from '../api/app-package'
import { FrameHistory, UNKNOWN_PAGE } from './web-view-history'
import './web-view.css'

export interface WebViewPageEvent {
  type: 'pagestart' | 'load'
  detail: { url: string }
}

export interface WebViewMessageEvent {
  type: 'onPostMessage'
  detail: unknown
  /** Where the message came from, as the browser tells. */
  origin: string
}

export interface WebViewErrorEvent {
  type: 'error'
  detail: { url: string; errMsg: string }
}

export const REFUSED_SOURCE = 'web-view:fail address not allowed'

export interface WebViewStyles {
  /** The loading bar; false draws none. */
  progress?: { color?: string } | false
}

/** What a page that holds a web view reaches through its ref. */
export interface WebViewHandle {
  /** Calls a function of the page with one text argument; false when nothing could be posted. */
  callFunction(name: string, argument: string): boolean
  /** One step back in the page's own history; false when there is none. */
  goBack(): boolean
  /** The address of the page the frame shows, as far as known. */
  currentUrl(): string
}

const FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/
const DEFAULT_PROGRESS = '#1aad19'

export const webViewProps = {
  /**
   * Address of the page: an absolute http(s) address or one of the app's static pages (absolute, or
   * a path "static/…" or "/static/…"); anything else loads nothing and emits `error`.
   */
  src: { type: String, default: '' },
  /** Accepts the origin of a message (the browser's `event.origin`); without it only the client's own origin. */
  allowOrigin: { type: Function as PropType<(origin: string) => boolean>, default: undefined },
  webviewStyles: { type: Object as PropType<WebViewStyles>, default: () => ({}) },
  /** Touches pass through the page to the views beneath it (a page that only shows something). */
  passTouches: { type: Boolean, default: false },
  /** An app static page in a frame of its own opaque origin; any other address loads nothing. */
  localPage: { type: Boolean, default: false },
}

/** The address the frame may load for `src`, or "" when it may load none. */
export function frameAddress(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : ''
  if (!text) return ''
  let absolute: URL | null = null
  try {
    absolute = new URL(text)
  } catch {
    // relative
  }
  if (absolute) {
    if (absolute.protocol === 'http:' || absolute.protocol === 'https:') return absolute.href
    return isAppStaticPage(absolute.href) ? absolute.href : ''
  }
  // A relative source names a static page; any other relative path is no page the app ships.
  if (!/^\/?static\//.test(text)) return ''
  const url = staticPageUrl(text)
  return isAppStaticPage(url) ? new URL(url).href : ''
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const WebViewElement = defineComponent({
  name: 'KorvalWebView',
  props: webViewProps,
  emits: {
    pagestart: (e: WebViewPageEvent) => typeof e?.detail?.url === 'string',
    load: (e: WebViewPageEvent) => typeof e?.detail?.url === 'string',
    message: (e: WebViewMessageEvent) => e?.type === 'onPostMessage',
    error: (e: WebViewErrorEvent) => e?.type === 'error',
  },
  data() {
    // A new frame key replaces the frame: taking its address away would leave the old page showing.
    return { frameSrc: '', frameKey: 0, loading: false }
  },
  watch: {
    src: {
      immediate: true,
      handler(this: { start(): void }) {
        this.start()
      },
    },
  },
  mounted() {
    window.addEventListener('message', this.onWindowMessage)
  },
  beforeUnmount() {
    window.removeEventListener('message', this.onWindowMessage)
  },
  methods: {
    history(): FrameHistory {
      const self = this as unknown as { frames?: FrameHistory }
      self.frames ??= new FrameHistory()
      return self.frames
    },
    frameWindow(): Window | null {
      return (this.$refs.frame as HTMLIFrameElement | undefined)?.contentWindow ?? null
    },
    start() {
      const address = frameAddress(this.src)
      const url = this.localPage && !isAppStaticPage(address) ? '' : address
      this.loading = false
      if (!url) {
        if (this.frameSrc) {
          this.frameKey++
          ;(this as unknown as { frames?: FrameHistory }).frames = undefined
        }
        this.frameSrc = ''
        if (String(this.src ?? '').trim()) {
          this.$emit('error', { type: 'error', detail: { url: String(this.src), errMsg: REFUSED_SOURCE } })
        }
        return
      }
      this.frameSrc = url
      this.loading = true
      this.pageStart(this.history().start(url))
    },
    pageStart(url: string) {
      this.$emit('pagestart', { type: 'pagestart', detail: { url } })
    },
    onLoad() {
      // the blank document of a frame that has no page yet
      if (!this.frameSrc) return
      this.loading = false
      let href: string | null = null
      try {
        href = this.frameWindow()?.location.href ?? null
      } catch {
        // another origin: its address stays hidden
      }
      const started = this.history().loaded(href)
      if (started) this.pageStart(started)
      this.$emit('load', { type: 'load', detail: { url: this.history().current } })
    },
    trusts(origin: string): boolean {
      if (typeof this.allowOrigin === 'function') return this.allowOrigin(origin) === true
      return origin === window.location.origin
    },
    onWindowMessage(event: MessageEvent) {
      const frame = this.frameWindow()
      if (!frame || event.source !== frame || !isObject(event.data)) return
      const data = event.data
      if (this.localPage) {
        if (data.korval === 'post' && event.origin === 'null') this.$emit('message', { type: 'onPostMessage', detail: data.data, origin: event.origin })
        return
      }
      if (data.korval === 'location') {
        const started = this.history().report(data.href, event.origin)
        if (started) this.pageStart(started)
        return
      }
      if (data.korval !== 'post' || !this.trusts(event.origin)) return
      this.$emit('message', { type: 'onPostMessage', detail: data.data, origin: event.origin })
    },
    callFunction(name: string, argument: string): boolean {
      const frame = this.frameWindow()
      const origin = this.localPage ? (this.frameSrc ? '*' : null) : this.history().origin
      if (!frame || !origin || !FUNCTION_NAME.test(String(name))) return false
      frame.postMessage({ korval: 'call', name, argument: String(argument) }, origin)
      return true
    },
    goBack(): boolean {
      const frame = this.frameWindow()
      if (!frame) return false
      const target = this.history().back()
      if (!target) return false
      this.loading = true
      // replace, not a new entry: the browser's own back button stays with the app's pages
      frame.location.replace(target)
      this.pageStart(target)
      return true
    },
    currentUrl(): string {
      return this.history().current || UNKNOWN_PAGE
    },
  },
  render() {
    const progress = this.webviewStyles?.progress
    const bar =
      progress !== false && this.loading
        ? h('div', {
            class: 'korval-web-view__progress',
            style: { background: (progress && progress.color) || DEFAULT_PROGRESS },
          })
        : null
    return h('div', { class: ['korval-web-view', this.passTouches && 'korval-web-view--pass'] }, [
      bar,
      h('iframe', {
        key: this.frameKey,
        ref: 'frame',
        class: 'korval-web-view__frame',
        src: this.frameSrc || undefined,
        // The page may run script and open windows, never move the app itself; a local page only runs script.
        sandbox: this.localPage ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        allow: 'clipboard-write',
        onLoad: this.onLoad,
      }),
    ])
  },
})
