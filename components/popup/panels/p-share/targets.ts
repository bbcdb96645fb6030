// The share panel's targets and the content a chosen one sends. Pure: the toolkit comes in as an argument.
import type { WeixinShareOptions } from '@/platform'
import { dicts } from '@/shell/dict'
import type { ShareConfig } from '@/shell/share'
import type { Toolkit } from '@/toolkit/types'

export interface ShareTarget {
  title: string
  scene: number
  icon: string
  color: string
  /** The app the target needs; "" for none. */
  app: string
}

/** What a target shares: the link or picture, its card, and the picture to save. */
export interface ShareContent {
  kind: WeixinShareOptions['kind']
  title: string
  summary: string
  href: string
  /** Card thumbnail, or the picture itself. */
  imageUrl: string
  /** Picture offered for saving; "" for none. */
  saveImage: string
}

const WECHAT = '微信'
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const isPicture = (config: Partial<ShareConfig>) => config.shareType === 'image'

/** The targets the settings offer, in their order. */
export function shareTargets(config: Partial<ShareConfig>): ShareTarget[] {
  const picture = isPicture(config)
  const targets: ShareTarget[] = [
    {
      title: '微信',
      scene: config.showWxMp ? dicts.SHARE_SCENE__WX_MP : dicts.SHARE_SCENE__WX_SESSION,
      icon: 'wechat-fill',
      color: '#46c720',
      app: WECHAT,
    },
  ]
  if (config.showWxTimeline) {
    targets.push({ title: '朋友圈', scene: dicts.SHARE_SCENE__WX_TIMELINE, icon: 'timeline-fill', color: '#9dd325', app: WECHAT })
  }
  if (config.showCopyLink && !picture) {
    targets.push({ title: '复制链接', scene: dicts.SHARE_SCENE__COPY_LINK, icon: 'links-line', color: '#fb8e3d', app: '' })
  }
  const download = config.downloadImage
  const offersPicture = picture ? download !== false : download === true || (typeof download === 'string' && download !== '')
  if (config.showDownloadImage && offersPicture) {
    targets.push({ title: '保存图片', scene: dicts.SHARE_SCENE__DOWNLOAD, icon: 'download-2-line', color: '#12b7f5', app: '' })
  }
  if (config.isAdminUser) {
    targets.push(
      { title: '跳 H5', scene: dicts.SHARE_SCENE__PUSH_H5_LINK, icon: 'file-list-3-fill', color: '#aa32b4', app: WECHAT },
      { title: '跳小程序', scene: dicts.SHARE_SCENE__PUSH_WXMP_LINK, icon: 'links-line', color: '#7587dd', app: WECHAT },
    )
  }
  return targets
}

/** The content of a target; false when a link share has no link (nothing is shared). */
export function shareContent(k: Toolkit, config: Partial<ShareConfig>, scene: number): ShareContent | false {
  const content: ShareContent = { kind: 'webpage', title: '', summary: '', href: '', imageUrl: '', saveImage: '' }
  if (isPicture(config)) {
    content.kind = 'image'
    content.imageUrl = k.getImage(config.imageUrl)
    const download = config.downloadImage
    if (download !== false) content.saveImage = typeof download === 'string' && download !== '' ? k.getImage(download) : content.imageUrl
    return content
  }
  if (scene !== dicts.SHARE_SCENE__WX_MP) {
    content.href = k.share.getUrl(text(config.fullPath), scene, false, config.indexToUrl)
    if (!content.href) return false
    content.summary = text(config.desc)
    const download = config.downloadImage
    if (download === true) content.saveImage = k.getImage(config.imageUrl)
    else if (typeof download === 'string' && download !== '') content.saveImage = k.getImage(download)
  }
  content.title = text(config.title)
  content.imageUrl = config.imageUrl ? k.getImage(config.imageUrl, { realWidth: 200 }) : k.staticNetImage('share.png')
  return content
}

/** The clipboard text of "copy link": the words of `copyLink` with the link in place of "{{url}}". */
export function copyText(config: Partial<ShareConfig>, link: string): string {
  const words = typeof config.copyLink === 'string' ? config.copyLink : '{{url}}'
  return words.split('{{url}}').join(link)
}
