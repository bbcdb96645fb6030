import type { HttpPara } from '@/toolkit/http'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { vars } from '../vars'

/** Transport texts that mean the network, not the server, failed. */
const NETWORK_WORDS = ['timeout', '请求超时', 'host', 'connect', 'cert']

export function isNetworkFailure(raw: unknown): boolean {
  return typeof raw === 'string' && raw.includes('request:fail') && NETWORK_WORDS.some((word) => raw.includes(word))
}

/** Codes below 420 and the server error are the user's to see; the others are the caller's. */
export function showFailure(k: Toolkit, para: HttpPara, data: { code?: unknown; msg?: unknown }): void {
  if (!para.warn) return
  const code = Number(data?.code)
  if (!(code < dicts.CODE__BUSINESS_ERROR || code === dicts.CODE__SERVER_ERROR)) return
  const message = String(data?.msg ?? '')
  if (para.warn === 'alert') k.alert({ props: { content: message } })
  else k.toast({ message })
}

export function networkFailure() {
  return { code: dicts.CODE__NO_NETWORK, msg: vars.networkOffLineDescription }
}
