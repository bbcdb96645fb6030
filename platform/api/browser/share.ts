// WeChat sharing in the browser: a sandbox sheet shows what would be sent and the person decides:
// shared, cancelled (-2) or "WeChat is not installed" (-8). It never succeeds by itself.
import { platformError } from '../errors'
import type { ShareBackend, WeixinShareOptions } from '../share'
import { APPROVE, openSandboxSheet } from './sandbox-sheet'

/**
 * The value the sheet's extra button resolves with; `shareWeixin` compares the decision against
 * it, so the button and the check must share this constant.
 */
export const NOT_INSTALLED = 'not-installed'

const SCENE_TEXT = { session: '微信好友', timeline: '微信朋友圈' } as const
const KIND_TEXT = { webpage: '网页链接卡片', miniProgram: '小程序卡片', image: '图片' } as const

/** The card as WeChat would show it; every field is set as text. */
function drawCard(box: HTMLElement, options: WeixinShareOptions): void {
  const card = document.createElement('div')
  card.className = 'korval-share-card'
  card.style.cssText = 'display:flex;gap:10px;padding:10px;border-radius:8px;background:#f7f7f7'
  // Without an image address no img element is made, and the text column takes the whole card.
  if (options.imageUrl) {
    const img = document.createElement('img')
    img.src = options.imageUrl
    img.alt = ''
    img.style.cssText = 'width:56px;height:56px;object-fit:cover;border-radius:4px;flex:none'
    card.appendChild(img)
  }
  const words = document.createElement('div')
  // min-width:0 lets this column shrink inside the flex row, and break-all wraps a long address
  // that has no spaces.
  words.style.cssText = 'display:flex;flex-direction:column;min-width:0;word-break:break-all'
  // A mini program card shows its page path, the other kinds their href; either may be absent.
  const link = options.kind === 'miniProgram' ? options.miniProgram?.path : options.href
  for (const [line, css] of [
    [options.title, 'font-weight:600'],
    [options.summary, 'color:#666;font-size:13px'],
    [link, 'color:#999;font-size:12px'],
  ] as const) {
    // An absent or empty field gets no span, so a card with only a title shows a single line.
    if (!line) continue
    const el = document.createElement('span')
    el.style.cssText = css
    el.textContent = line
    words.appendChild(el)
  }
  card.appendChild(words)
  box.appendChild(card)
}

export function browserShare(): ShareBackend {
  return {
    async shareWeixin(options) {
      const sheet = openSandboxSheet({
        title: '分享到' + SCENE_TEXT[options.scene],
        lines: [`在手机上，这里会打开微信，把${KIND_TEXT[options.kind]}发给${SCENE_TEXT[options.scene]}。`, '浏览器里没有微信：请选择分享的结果。'],
        approveText: '已分享',
        approveColor: '#07c160',
        choices: [{ value: NOT_INSTALLED, text: '未安装微信' }],
        cancelText: '取消分享',
        preview: (box) => drawCard(box, options),
      })
      const decision = await sheet.decision
      // Approval is the one outcome that resolves. The not-installed choice rejects with -8, and
      // whatever else the sheet resolves with counts as a cancel, -2.
      if (decision === APPROVE) return
      if (decision === NOT_INSTALLED) throw platformError('share', '微信未安装', -8)
      throw platformError('share', '用户取消', -2)
    },
  }
}
