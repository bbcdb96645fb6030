// The rank badge's measures: its side follows the picture it lies on, within two bounds.
import type { CSSProperties } from 'vue'

export interface RankBadge {
  status: boolean
  /** 1 to 3: the medals of the first three ranks; 4: every later rank. */
  imgNo: number
  textStyle: CSSProperties
  style: CSSProperties
  containerStyle: CSSProperties
}

interface Units {
  rpx(units: number): number
  px(value: unknown): string | undefined
}

const LATER_COLOR = '#ad6f00'

/** Whether a badge shows for `index` (0 first): up to `max` when it is set and not 0, else the first 99 ranks. */
function shown(index: number, max: unknown): boolean {
  const limit = Number(max)
  if (max != null && Number.isFinite(limit) && limit !== 0) return index + 1 <= limit
  return index < 99
}

export function rankBadge(k: Units, size: unknown, index: unknown, max?: unknown): RankBadge {
  const at = typeof index === 'number' || (typeof index === 'string' && index.trim() !== '') ? Number(index) : NaN
  const valid = Number.isFinite(at) && at >= 0
  const side = Math.min(Math.max(0.18 * (Number(size) || 0), k.rpx(28)), k.rpx(46))
  const height = (247 * side) / 200
  const imgNo = valid && at < 3 ? at + 1 : 4
  const box = { width: k.px(side), height: k.px(height) }
  return {
    status: valid && shown(at, max),
    imgNo,
    textStyle: {
      fontSize: k.px((at > 9 ? 0.6 : 0.7) * side),
      lineHeight: k.px(side + (height - side) / 2),
      color: imgNo === 4 ? LATER_COLOR : '#ffffff',
    },
    style: box,
    containerStyle: { ...box, marginLeft: k.px(0.26 * side) },
  }
}
