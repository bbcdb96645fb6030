import { setClipboardData } from '@/platform'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Puts the text on the clipboard; with showToast (default) says whether it worked. Never throws. */
    copy(text: unknown, showToast?: boolean): Promise<boolean>
  }
}

export const registerCopy = registration(['copy'], (k) => ({
  async copy(text, showToast = true) {
    let copied = true
    try {
      await setClipboardData({ data: text == null ? '' : String(text) })
    } catch {
      copied = false
    }
    if (showToast) k.toast({ message: copied ? '复制成功' : '复制失败' })
    return copied
  },
}))
