// A fixed tag drawn as a plain element: KTag's look for a chip that takes no taps, for rows drawn in
// numbers (a goods card has up to three) where a component instance each would cost on every card.
import '../styles/tag.css'
import '../styles/tag-coupon.css'
import type { CSSProperties } from 'vue'
import { px, rpx } from '../shared/units'

let last: { units: number; style: CSSProperties } | undefined

/** KTag's default corners (6 design units), one style object for every chip of this screen size. */
export function chipStyle(): CSSProperties {
  const units = rpx(6)
  if (last?.units !== units) last = { units, style: Object.freeze({ borderRadius: px(units) }) as CSSProperties }
  return last.style
}
