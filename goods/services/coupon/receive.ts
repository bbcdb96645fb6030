// Receiving a coupon for the signed-in shopper.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../own'
import type { Coupon } from '../types'

export interface ReceiveOptions {
  /** The coupon row; its `coupon_id` is sent. */
  item?: Coupon | Record<string, any>
  /** Received without the shopper asking (buying at once). @default false */
  isAuto?: boolean
  /** (item, state): 1 at once when `updateNow`, 0 when the receipt fails. */
  callback?: (item: any, state: 0 | 1) => void
  /** Say "领取成功" on success. @default true */
  isToast?: boolean
  /** Show the coupon as received before the server answers. @default true */
  updateNow?: boolean
}

export const RECEIVE_PATH = 'coupon/coupon_receive'

/**
 * True when the server gave the coupon. A guest is sent to the login page and gets false; a
 * refusal runs the callback with 0. A receipt asked again while the same one is still in flight
 * gives false at once and runs no callback: the one in flight settles the row.
 */
export async function receive(k: Toolkit, options: ReceiveOptions = {}, pending = new Set<string>()): Promise<boolean> {
  const { item, isAuto = false, callback, isToast = true, updateNow = true } = isRecord(options) ? options : ({} as ReceiveOptions)
  const data = { id: isRecord(item) ? item.coupon_id : undefined, is_auto: isAuto ? 1 : 0 }
  const key = JSON.stringify(data)
  if (pending.has(key)) return false
  pending.add(key)
  try {
    const report = k.run(callback)
    if (updateNow) report(item, 1)
    const result = await k.http({ url: RECEIVE_PATH, data, login: true })
    // The pipeline dropped it as the twin of a request in flight, which settles the row.
    if (result === undefined) return false
    if (!result || !result.status) {
      report(item, 0)
      return false
    }
    if (isToast) k.toast({ message: '领取成功' })
    return true
  } finally {
    pending.delete(key)
  }
}
