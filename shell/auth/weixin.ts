/*
 * Turns the platform's WeChat reply into a success holding a non-empty `code`; a reply without
 * one, or a throw, becomes a failure with a message.
 */
import { weixinAuthorize } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import type { WeixinOutcome } from './types'

const NOT_INSTALLED_CODE = -8
export const WEIXIN_NOT_INSTALLED = '微信未安装'

export async function weixinAppLogin(k: Toolkit): Promise<WeixinOutcome> {
  let reply
  try {
    reply = await weixinAuthorize()
  } catch (error) {
    const text = k.getThrowMessage(error, '')
    // Either sign is enough: the error code, or the words inside a longer message.
    const missing = k.getErrCode(error) === NOT_INSTALLED_CODE || text.includes('未安装')
    return k.fail(missing ? WEIXIN_NOT_INSTALLED : text)
  }
  const code = reply?.code
  return typeof code === 'string' && code !== '' ? k.success({ code }) : k.fail('参数错误')
}
