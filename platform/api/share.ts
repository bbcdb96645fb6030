// Sharing to WeChat through the phone's SDK: a link card, a mini-program card or a picture, to a chat
// or to the timeline.
import { backend } from './backend'

/** Where the content goes: a chat or the timeline. */
export type WeixinShareScene = 'session' | 'timeline'

/** What is sent: a web-page link card, a mini-program card, or a picture alone. */
export type WeixinShareKind = 'webpage' | 'miniProgram' | 'image'

/** The mini program a card opens, and the web page older WeChat versions open instead. */
export interface WeixinMiniProgram {
  id: string
  path: string
  webUrl: string
}

export interface WeixinShareOptions {
  scene: WeixinShareScene
  kind: WeixinShareKind
  title?: string
  summary?: string
  /** The link of a web-page card. */
  href?: string
  /** The thumbnail of a card, or the picture itself. */
  imageUrl?: string
  /** For a mini-program card. */
  miniProgram?: WeixinMiniProgram
}

/**
 * The share SDK of a backend. Failures are PlatformErrors with WeChat's `errCode`: -2 (the person
 * cancelled), -8 (WeChat is not installed; its text says "未安装").
 */
export interface ShareBackend {
  shareWeixin(options: WeixinShareOptions): Promise<void>
}

const SCENES: ReadonlySet<string> = new Set<WeixinShareScene>(['session', 'timeline'])
const KINDS: ReadonlySet<string> = new Set<WeixinShareKind>(['webpage', 'miniProgram', 'image'])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Shares to WeChat; the options are checked and filled before the SDK sees them. */
export function shareWeixin(options: WeixinShareOptions): Promise<void> {
  const given = (typeof options === 'object' && options !== null ? options : {}) as Partial<WeixinShareOptions>
  const checked: WeixinShareOptions = {
    scene: SCENES.has(given.scene as string) ? given.scene! : 'session',
    kind: KINDS.has(given.kind as string) ? given.kind! : 'webpage',
    title: text(given.title),
    summary: text(given.summary),
    href: text(given.href),
    imageUrl: text(given.imageUrl),
  }
  if (checked.kind === 'miniProgram') {
    const mp = (given.miniProgram ?? {}) as Partial<WeixinMiniProgram>
    checked.miniProgram = { id: text(mp.id), path: text(mp.path), webUrl: text(mp.webUrl) }
  }
  return backend().share.shareWeixin(checked)
}
