// The coupon centre's rows and my coupons' rows, apart from the pages that draw them.
import type { Toolkit } from '@/toolkit/types'
import { vars } from '@/shell/vars'

export type Row = Record<string, any>

const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The ids of a `coupon_id` query ("3,3,5"), each once in order; parts that are no id above 0 are left out. */
export function couponIdsOf(value: unknown): number[] {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const ids: number[] = []
  for (const part of text.split(',')) {
    const trimmed = part.trim()
    if (!/^\d{1,15}$/.test(trimmed)) continue
    const id = Number(trimmed)
    if (id > 0 && !ids.includes(id)) ids.push(id)
  }
  return ids
}

/** What the centre sends: the ids, else the activity; null when there is nothing to ask for. */
export function centreRequest(query: Row): Row | null {
  const ids = couponIdsOf(query.coupon_id)
  if (ids.length) return { coupon_ids: ids }
  const activityId = Number(query.activity_id)
  return Number.isFinite(activityId) && activityId > 0 ? { activity_id: activityId } : null
}

/** Receivable: not received, not disabled and without an error. */
export function isReceivable(row: Row): boolean {
  return Number(row.is_received) !== 1 && !row.disabled && !row.error
}

/** The centre's rows: `error` and `disabled` laid under the server's fields, the validity text and the sort key; receivable first. */
export function centreRows(k: Toolkit, rows: unknown): Row[] {
  const list = (Array.isArray(rows) ? rows : []).filter(isRecord).map((coupon) => {
    const row: Row = { error: '', disabled: false, ...coupon }
    if (typeof row.error !== 'string') row.error = row.error ? String(row.error) : ''
    row.disabled = Boolean(row.disabled) && row.disabled !== '0'
    row.valid_date_text = k.coupon.getValidDate(row)
    row.sort = row.error !== '' || row.disabled ? 3 : Number(row.is_received) === 1 ? 2 : 1
    return row
  })
  // A stable sort: equal keys keep the reply's order.
  return list.map((row, index) => ({ row, index })).sort((a, b) => a.row.sort - b.row.sort || a.index - b.index).map((entry) => entry.row)
}

export const USER_COUPON_TABS = ['未使用', '已使用', '已失效'] as const

const NEW_FOR = 172800
const ENDING_WITHIN = 86400

/** The card's corner tag of a user coupon on a tab. */
export function tagPropsOf(row: Row, tab: number, now: number): Row {
  if (tab === 0) {
    if (now - Number(row.create_time) < NEW_FOR) return { text: '新到', type: 'warning' }
    if (Number(row.use_end_time) - now <= ENDING_WITHIN) return { text: '快过期', type: 'danger' }
    return { text: '', type: '' }
  }
  return { text: USER_COUPON_TABS[tab] ?? '', type: 'default', textColor: vars[999] }
}

/** A user coupon row as the tab shows it: the user's window as the coupon's, whether it has started, the tag. */
export function userCouponRow(row: Row, tab: number, now: number): Row {
  const out: Row = { ...row, use_start_time: row.start_time, use_end_time: row.end_time }
  out.is_started = Number(out.use_start_time) <= now
  out.tagProps = tagPropsOf(out, tab, now)
  return out
}
