// Share links: the page's share settings completed with the configured ones, the page turned into a
// link of the store's site or a mini-program path, and the attribution query of the sharing user.
import { isPlainObject, merge } from 'lodash-es'
import { toRaw } from 'vue'
import type { Toolkit } from '@/toolkit/types'
import { loadQueryReader, queryReaderLoaded, writesNothing } from '@/toolkit/url'
import { laterCode } from '../later'
import type { PopupOptions } from '../popup'
import { writeQuery } from '../router/query'
import type { PopupItem } from '../state/types'

/** The share settings that become the share panel's props. */
export interface ShareConfig {
  /** "" takes the configured `share.title`. */
  title: string
  /** "" takes the configured `share.desc`. */
  desc: string
  /** null: the current page's real path. */
  path: string | null
  /** null: the page's own query. */
  query: Record<string, unknown> | null
  /** Picture of the link card (stored file or URL). */
  imageUrl: string
  /** Picture offered by "save picture": true = `imageUrl`, a text = that picture. */
  downloadImage: boolean | string
  /** Text put on the clipboard; "{{url}}" is replaced by the link. */
  copyLink: string
  shareType: 'url' | 'image'
  /** Wrap a path that is not the home page into the home page with `k_url`. */
  indexToUrl: boolean
  showWxMp: boolean
  showWxTimeline: boolean
  showCopyLink: boolean
  showDownloadImage: boolean
  wxMp: { id?: string; webUrl?: string; path?: string }
  /** Added by `popup`: the path with its query string for links, "" for pictures. */
  fullPath?: string
  /** Added by `popup`: a staff account shares a link. */
  isAdminUser?: boolean
  [field: string]: unknown
}

export interface ShareService {
  /** Opens the share panel for the calling page (`this`, or `page`); nothing when a link share has no path. */
  popup(this: unknown, options?: PopupOptions, page?: unknown): PopupItem | undefined
  /** "k_fat=…&k_fac=…[&k_fui=…][&k_fss=…]" after `prefix` (joined with "&"). */
  getQuery(scene?: unknown, prefix?: string): string
  /** The link of a page path (or full link) with the attribution query; "" when there is none. */
  getUrl(path: unknown, scene?: unknown, asRoute?: boolean, indexToUrl?: boolean): string
}

export const SHARE_DEFAULTS: Readonly<ShareConfig> = Object.freeze({
  title: '',
  desc: '',
  path: null,
  query: null,
  imageUrl: '',
  downloadImage: '',
  copyLink: '{{url}}',
  shareType: 'url',
  indexToUrl: true,
  showWxMp: true,
  showWxTimeline: true,
  showCopyLink: false,
  showDownloadImage: true,
  wxMp: Object.freeze({}),
})

export function createShareService(k: Toolkit): ShareService {
  const userInfo = () => k.state.get('userInfo')

  function popup(this: unknown, options: PopupOptions = {}, page?: unknown): PopupItem | undefined {
    const vm = page ?? this
    const opts = isPlainObject(options) ? options : {}
    const configured = k.config('share', {}) as Partial<ShareConfig>
    const props = merge({}, SHARE_DEFAULTS, configured, isPlainObject(opts.props) ? opts.props : {}) as ShareConfig
    if (!props.title) props.title = String(configured.title ?? '')
    if (!props.desc) props.desc = String(configured.desc ?? '')

    // A query written once the query code came (see below); null when there is none to write.
    let waitingQuery: unknown = null
    if (props.shareType === 'image') {
      props.fullPath = ''
      props.isAdminUser = false
    } else {
      const route = k.router.getRoute(vm ?? undefined, {}, true)
      const fullPath = props.path !== null && props.path !== undefined ? String(props.path) : route.path
      if (fullPath === '') return undefined
      const own = (vm as { query?: unknown } | null | undefined)?.query
      const query = props.query !== null && props.query !== undefined ? props.query : isPlainObject(own) ? own : route.query
      if (!isPlainObject(query) || writesNothing(query) || queryReaderLoaded()) props.fullPath = withSearch(fullPath, query)
      else {
        props.fullPath = fullPath
        waitingQuery = query
      }
      props.isAdminUser = Number(userInfo()?.is_admin_user) === 1
    }
    const wxMpFollows = !props.wxMp.path
    if (wxMpFollows) props.wxMp.path = props.fullPath

    const item = k.popup.push({
      name: 'PShare',
      width: '100%',
      height: k.rpx(460),
      position: 'bottom',
      direction: 'slide-in-bottom',
      closeOnClickOverlay: true,
      ...opts,
      props,
    })
    // A page opened with a query before the query code came (the Home tab gives none): the panel opens
    // at once and its links take the query as the code comes. Each of its targets builds its link
    // with the later code, which brings the query code first.
    if (item && waitingQuery !== null && toRaw(item.props) === props) {
      const shown = item.props as ShareConfig
      const bare = props.fullPath
      loadQueryReader().then(
        () => {
          shown.fullPath = withSearch(bare, waitingQuery)
          if (wxMpFollows && shown.wxMp.path === bare) shown.wxMp.path = shown.fullPath
        },
        () => undefined,
      )
    }
    return item
  }

  /** The path with the query's text after it, joined as the router joins a route's query. */
  const withSearch = (path: string, query: unknown): string => {
    const search = isPlainObject(query) ? writeQuery(query) : ''
    return search === '' ? path : path + k.router.getUrlEndSymbol(path) + search
  }

  return {
    popup,
    // Only the share panel builds links: their code is later code (./links).
    getQuery: (scene, prefix) => laterCode('share.getQuery').getShareQuery(k, scene, prefix),
    getUrl: (path, scene, asRoute, indexToUrl) => laterCode('share.getUrl').getShareUrl(k, path, scene, asRoute, indexToUrl),
  }
}
