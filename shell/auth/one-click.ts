import {
  closeOneClickLogin, oneClickLogin as openOneClickLogin, type OneClickLoginStyle,
} from '@/platform'
import closeAndroid from '@/static/img/oneclick-close-android.svg?url&no-inline'
import closeIos from '@/static/img/oneclick-close-ios.svg?url&no-inline'
import checkedImage from '@/static/img/oneclick-checked.svg?url&no-inline'
import uncheckedImage from '@/static/img/oneclick-unchecked.svg?url&no-inline'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { vars } from '../vars'
import type { OneClickOutcome, SignInCancelled } from './types'

export const ONE_CLICK_PREFIX = '一键登录失败：'
export const ONE_CLICK_NO_PARAMS = ONE_CLICK_PREFIX + '参数错误，请使用其他方式登录'

/** The person closed the view or chose another way. */
const LEFT_CODES = new Set([30002, 30003, 30006, 30008])
const UNSUPPORTED_CODE = 30005
const SIM_CODES = new Set([40101, 40201, 40301])

const REASON_UNSUPPORTED = '本机不支持一键登录'
const REASON_SIM = '一键登录失败，请检查一下手机卡类型是否是正常运营商手机卡或关闭飞行模式后重新尝试'

const CLOSE_ICONS: Record<number, string> = {
  [dicts.APP_TYPE__APP_ANDROID]: closeAndroid,
  [dicts.APP_TYPE__APP_IOS]: closeIos,
}

export function oneClickStyle(k: Toolkit): OneClickLoginStyle {
  const info = k.getSystemInfo()
  const seoUrl = String(k.config('seoUrl', ''))
  const style: OneClickLoginStyle = {
    fullScreen: true,
    closeIcon: { path: CLOSE_ICONS[Number(info.appType)] ?? closeAndroid },
    authButton: { normalColor: vars.main, highlightColor: '#ff736d', disabledColor: '#ffada9', title: '一键登录/注册' },
    privacyTerms: {
      defaultCheckBoxState: false,
      checkBoxSize: 12,
      uncheckedImage,
      checkedImage,
      textColor: '#888888',
      termsColor: '#333333',
      prefix: '同意',
      privacyItems: [
        { url: seoUrl + 'html/agreement.html', title: '用户协议' },
        { url: seoUrl + 'html/privacy.html', title: '隐私政策' },
      ],
    },
  }
  if (info.isIos) style.icon = { path: k.staticNetImage('icon.png') }
  return style
}

const filled = (value: unknown): boolean => typeof value === 'string' && value !== ''

export async function oneClickLogin(k: Toolkit): Promise<OneClickOutcome> {
  let result
  try {
    result = await openOneClickLogin(oneClickStyle(k))
  } catch (error) {
    const code = k.getErrCode(error)
    if (code !== undefined && LEFT_CODES.has(code)) {
      closeOneClickLogin()
      const left: SignInCancelled = { status: false, data: { msg: '', cancelled: true } }
      return left
    }
    if (code === UNSUPPORTED_CODE) return k.fail(ONE_CLICK_PREFIX + REASON_UNSUPPORTED)
    if (code !== undefined && SIM_CODES.has(code)) return k.fail(ONE_CLICK_PREFIX + REASON_SIM)
    void k.errorLogger(error, 'oneClickLogin').catch(() => undefined)
    return k.fail(ONE_CLICK_PREFIX + k.getThrowMessage(error, ''))
  }
  if (!filled(result?.access_token) || !filled(result?.openid)) {
    closeOneClickLogin()
    return k.fail(ONE_CLICK_NO_PARAMS)
  }
  k.state.set('isOneClickLogin', true)
  return k.success(result)
}

export { closeOneClickLogin }
