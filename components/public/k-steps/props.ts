import type { ExtractPropTypes, PropType } from 'vue'
import { vars } from '@/shell/vars'
import { rpx } from '../shared/units'

const length = (units: number) => ({ type: [Number, String] as PropType<number | string>, default: () => rpx(units) })

/** What a step bar hands its items; its items read these from the bar itself. */
export const stepsProps = {
  /** Steps one under the other; by default in a row. */
  column: { type: Boolean, default: false },
  /** Index of the current step: it and every step before it are reached. */
  current: { type: Number, default: 0 },
  /** The number of steps, as the page knows it; the last step has no trailing line. */
  childrenLength: { type: Number, default: undefined },
  /** Glyph of a reached step. */
  activeIconName: { type: String, default: 'check-line' },
  /** Glyph colour of a reached step. */
  activeIconColor: { type: String, default: '#ffffff' },
  /** Glyph size of the current step; default 30 design units. */
  activeIconSize: length(30),
  /** Glyph size of an earlier step; default 30 design units. */
  inactiveIconSize: length(30),
  /** Circle size of the current step; default 36 design units. */
  activeIconBackgroundSize: length(36),
  /** Circle size of an earlier step and dot size of a later one; default 36 design units. */
  inactiveIconBackgroundSize: length(36),
  /** Circle colour of a reached step; default the main colour. */
  activeIconBackgroundColor: { type: String, default: vars.main },
  /** Dot colour of a later step; default the main colour. */
  inactiveIconBackgroundColor: { type: String, default: vars.main },
  /** Lines of the reached part. */
  activeLineColor: { type: String, default: '#ffffff' },
  /** The other lines. */
  inactiveLineColor: { type: String, default: '#969799' },
  /** Title colour of a reached step; default #333333. */
  activeTitleColor: { type: String, default: vars[333] },
  /** Title colour of a later step; default #333333. */
  inactiveTitleColor: { type: String, default: vars[333] },
  /** Thickness of the lines, px. */
  lineSize: { type: [Number, String] as PropType<number | string>, default: 1 },
  /** Title size; default 24 design units. */
  titleSize: length(24),
  /** Accepted; changes nothing. */
  inactiveIconColor: { type: String, default: '#969799' },
  /** Accepted; changes nothing. */
  activeDescColor: { type: String, default: undefined },
  /** Accepted; changes nothing. */
  gap: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type StepsProps = ExtractPropTypes<typeof stepsProps>
