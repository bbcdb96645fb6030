// Leaving the app in the browser: web links open in a new window, phone numbers in the dialler.
import { isDialableNumber } from '../common/device'
import { platformError } from '../errors'

export async function openURL(url: string): Promise<void> {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    throw platformError('openURL', 'invalid url')
  }
  // Other apps' schemes have nothing to open in a browser; only web links leave the page.
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw platformError('openURL', `unsupported scheme ${target.protocol}`)
  }
  window.open(target.href, '_blank', 'noopener,noreferrer')
}

export async function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  if (!isDialableNumber(options.phoneNumber)) throw platformError('makePhoneCall', 'invalid phone number')
  const link = document.createElement('a')
  link.href = `tel:${options.phoneNumber.replace(/[\s()-]/g, '').replace(/#/g, '%23')}`
  link.click()
}
