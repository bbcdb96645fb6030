import type { Toolkit } from '@/toolkit/types'
import type { Coupon } from '@/goods/services/types'

/** "使用说明：每满100元减10元，最多减30元" for a coupon used up to `reuse_count` times, else "使用说明：满100元减10元，仅可使用1次". */
export function usageText(k: Pick<Toolkit, 'price' | 'calc'>, row: Partial<Coupon> | undefined): string {
  const start = k.price(row?.start_amount)
  const amount = k.price(row?.amount)
  const reuse = Number(row?.reuse_count)
  if (reuse > 1) return `使用说明：每满${start}元减${amount}元，最多减${k.price(k.calc(reuse, '*', row?.amount))}元`
  return `使用说明：满${start}元减${amount}元，仅可使用1次`
}
