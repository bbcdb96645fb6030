import type { PropType } from 'vue'
import { styleProp } from '@/components/public/shared/style'
import { rpx } from '@/components/public/shared/units'
import { vars } from '@/shell/vars'
import type { Coupon } from '@/goods/services/types'

const flag = { type: Boolean, default: false }
const colour = (value?: string) => ({ type: String, default: value })
const units = (n: number) => ({ type: [Number, String] as PropType<number | string>, default: () => rpx(n) })

export const couponItemProps = {
  /** The coupon row. */
  data: { type: Object as PropType<Partial<Coupon>>, default: () => ({}) },
  /** Style of the whole card (callers set its margins). */
  customStyle: styleProp,
  /** Extra style of the body. */
  bodyStyle: styleProp,
  /** Width of the stub. Default 210 design units. */
  viteWidth: units(210),
  /** Height of the ticket. Default 210 design units. */
  viteHeight: units(210),
  /** Corners of the ticket; also the notches' size. Default 14 design units. */
  borderRadius: units(14),
  /** Width of the outline; none when empty. Default the hairline. */
  borderWidth: { type: [Number, String] as PropType<number | string>, default: vars.hairline },
  /** Colour of the outline and the tear line. */
  borderColor: colour('#cdcdcd'),
  /** Ticket colour. */
  backgroundColor: colour('#ffffff'),
  /** Own colour of the stub; none: the ticket's. */
  viceBackgroundColor: colour(),
  viceStyle: styleProp,
  /** Text of the message panel; empty: the usage text. */
  message: { type: String, default: '' },
  messageColor: colour('#666666'),
  messageIcon: colour('error-warning-line'),
  messageIconColor: colour(vars.danger),
  messageBackgroundColor: colour('#f6f6f6'),
  messageStyle: styleProp,
  /** Colour of the two notches: that of the surface behind the card. */
  angleColor: colour('#ffffff'),
  descStyle: styleProp,
  /** Size of the threshold text. Default 26 design units. */
  descSize: units(26),
  descColor: colour('#777777'),
  /** Options of the amount over sign 36 and digits 50 design units, bold, in the price colour. */
  priceProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** The "已领取" stamp (a number counts when not 0). */
  received: { type: [Boolean, Number] as PropType<boolean | number>, default: false },
  /** The stub at the right end. */
  reverse: flag,
  /** Take taps and emit click. */
  isClick: flag,
  /** The stub shows the amount and threshold. Default on. */
  showPrice: { type: Boolean, default: true },
  /** The body shows title, validity and the toggle. Default on. */
  showBody: { type: Boolean, default: true },
  showMessageIcon: flag,
  /** The usage toggle in the body. */
  showMessageButton: flag,
  messageButtonText: { type: String, default: '详细信息' },
  /** The message panel is open when the card is made. */
  showMessage: flag,
  /** A corner tag on the stub. */
  showTag: flag,
  /** Options of the corner tag. */
  tagProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** Texts and amounts in the disabled grey. */
  disabled: flag,
  disabledColor: colour('#b6b6b6'),
} as const
