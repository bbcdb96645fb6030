// Stored keys to full URLs: the store's domain, the key, and for pictures the store's own
// image-processing parameters for the width the picture is drawn at.
import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'

/** The parameters every picture URL starts from. */
export const IMAGE_DEFAULTS = {
  compress: true,
  mode: '2',
  w: 800,
  h: 0,
  q: 75,
  interlace: false,
  ignoreError: false,
  format: '',
}
/**
 * Cap used when neither the call nor the server gives a maxWidth. It applies to calls that pass
 * options; a call without them takes w from the server or the defaults uncapped.
 */
export const DEFAULT_MAX_WIDTH = 800
const BACKUP_STORE = 'minio'

export type ImageParams = typeof IMAGE_DEFAULTS

const FULL_URL = /^https?:\/\//i
const PASSING = /^(\/static|data:image|blob:)/i

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''
/**
 * An empty object does not count, so `{}` as options is treated like no options and skips the
 * width calculation.
 */
const record = (value: unknown): value is Record<string, any> => isPlainObject(value) && Object.keys(value as object).length > 0

/**
 * What URLs read of the configuration: the server's picture parameters, the default store and each
 * store's domain with one "/" at its end. Read again once the configuration is replaced.
 */
let settingsOf: { k: Toolkit; config: unknown; server: Record<string, any>; type?: string; bases: Map<string, string> } | undefined

function settings(k: Toolkit) {
  const config: Record<string, any> = k.config()
  // Both are compared by identity: a configuration changed in place keeps its old domains, while a
  // new object drops the whole cache.
  if (settingsOf?.k !== k || settingsOf.config !== config) {
    const server: unknown = config?.image?.options
    settingsOf = { k, config, server: isPlainObject(server) ? (server as Record<string, any>) : {}, bases: new Map() }
  }
  return settingsOf
}

/** The store's domain with one "/" at its end, and the key; "" when the store has no domain. */
function stored(k: Toolkit, key: string, upload?: unknown): string {
  const type = filled(upload) ? upload : key.endsWith('_') ? BACKUP_STORE : ''
  const { bases } = settings(k)
  let base = bases.get(type)
  // Tests for undefined, not for emptiness: a store without a domain is remembered as "" and not
  // looked up again until the configuration is replaced.
  if (base === undefined) {
    const domain = k.upload.getUpload(undefined, type).domain
    bases.set(type, (base = filled(domain) ? k.slash(domain, 'end') : ''))
  }
  return base && base + key
}

/**
 * Takes the first entry of a comma list or an array, or the first non-empty of img, file and
 * video, and adds no picture parameters. Without a non-empty string among them the result is "".
 */
export function getFile(k: Toolkit, value: unknown): string {
  let key: unknown = value
  if (filled(value)) key = k.split(value, ',', undefined, false)[0]
  else if (Array.isArray(value) && value.length) key = value[0]
  else if (record(value)) key = [value.img, value.file, value.video].find(filled)
  if (!filled(key)) return ''
  if (FULL_URL.test(key) || PASSING.test(key)) return key
  return stored(k, key)
}

/**
 * Writes size, quality and flags in the store's own syntax and leaves out those that are 0, empty
 * or false; a store not listed here gets none. With the defaults, oss gives
 * "?x-oss-process=image/resize,w_800/quality,q_75".
 */
function processing(type: string, p: ImageParams): string {
  const flag = (on: unknown, text: string) => (on ? text : '')
  if (type === 'qiniu' || type === 'minio') {
    return `?imageView2/${p.mode}` + flag(p.w, `/w/${p.w}`) + flag(p.h, `/h/${p.h}`) + flag(p.q, `/q/${p.q}`) +
      flag(p.interlace, '/interlace/1') + flag(p.ignoreError, '/ignore-error/1') + flag(p.format, `/format/${p.format}`)
  }
  if (type === 'oss') {
    const size = p.w || p.h ? '/resize' + flag(p.w, `,w_${p.w}`) + flag(p.h, `,h_${p.h}`) : ''
    return '?x-oss-process=image' + size + flag(p.q, `/quality,q_${p.q}`) + flag(p.interlace, '/interlace,1') +
      flag(p.format, `/format,${p.format}`)
  }
  if (type === 'tencent') {
    // Width and height share one part: 300 and 200 give "300x200", width alone "300x", height
    // alone "x200".
    const size = p.w || p.h ? '/thumbnail/' + flag(p.w, `${p.w}x`) + (p.h ? (p.w ? '' : 'x') + p.h : '') : ''
    return '?imageMogr2' + size + flag(p.q, `/quality/${p.q}`) + flag(p.interlace, '/interlace/1') +
      flag(p.ignoreError, '/ignore-error/1') + flag(p.format, `/format/${p.format}`)
  }
  return ''
}

/** The width in pixels the URL asks for, or undefined when the options give none. */
function widthOf(k: Toolkit, options: Record<string, any>, maxWidth: number): number | undefined {
  let width: number
  if (k.isNumeric(options.realWidth)) width = Math.max(Number(options.realWidth), 0)
  else if (k.isNumeric(options.w)) width = Math.max(Number(k.px2rpx(Number(options.w), 0)), 0)
  else return undefined
  if (width <= 0) return 0
  const info = k.getSystemInfo()
  const ratio = Number(info.pixelRatio ?? info.devicePixelRatio) || 1
  // Doubles once, however far the ratio is above 2: realWidth 300 at ratio 3 asks for 600, and 500
  // becomes 1000, then 800 under the default cap.
  if (options.zoom !== false && ratio >= 2) width *= 2
  width = Math.trunc(width)
  return maxWidth !== 0 && width > maxWidth ? maxWidth : width
}

export function getImage(k: Toolkit, value: unknown, options?: unknown): string {
  let src: unknown = value
  let given: unknown = options
  if (Array.isArray(src) && src.length) src = src[0]
  if (record(src)) {
    if ('options' in src) given = src.options
    if ('img' in src) src = src.img
  }
  if (!filled(src) || PASSING.test(src)) return filled(src) ? src : ''
  // Commas inside a full URL are kept; only one followed by another http(s) scheme separates
  // entries.
  const pieces = FULL_URL.test(src) ? src.split(/,(?=https?:\/\/)/i) : src.split(',')
  const key = pieces[0]
  if (FULL_URL.test(key)) return key
  if (key === '') return ''

  const known = settings(k)
  const serverOptions = known.server
  const own: Record<string, any> = record(given) ? { ...given } : {}
  if (record(given)) {
    if (own.local === true) return key
    const max = own.maxWidth ?? serverOptions.maxWidth ?? DEFAULT_MAX_WIDTH
    // A maxWidth of 0, or one that is not a number, switches the cap off.
    const width = widthOf(k, own, Number(max) || 0)
    // Without the delete, a non-numeric w would override the server's or the default width in the
    // merge below.
    if (width === undefined) delete own.w
    else own.w = width
  }
  // Later spreads win, even with undefined: a q passed as undefined drops the quality part.
  const params: ImageParams = { ...IMAGE_DEFAULTS, ...serverOptions, ...own }
  const type = filled(own.upload) ? own.upload : key.endsWith('_') ? BACKUP_STORE : (known.type ??= k.upload.getUpload().type)
  const base = stored(k, key, type)
  if (!base) return ''
  return base + (params.compress ? processing(type, params) : '')
}
