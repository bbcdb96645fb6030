// Design units for the kit until the shell's `$k.rpx` is installed: the platform's factor (the frame
// width / 750), the same one the sheet's rpx lengths use, so a number from here equals the CSS length.
import { appGlobal, upx2px } from '@/platform'
import { rpxToCalc } from '@/platform/build/rpx'
import { px as lengthText } from '@/toolkit/number'

type RpxFn = (units: number) => number

/** Design units to pixels of this screen. */
export function rpx(units: number): number {
  const installed = (appGlobal.$k as { rpx?: RpxFn } | undefined)?.rpx
  return typeof installed === 'function' ? installed(units) : upx2px(units)
}

/** A style length: a number is pixels; a text passes, with its rpx lengths made real CSS. */
export function px(value: unknown): string | undefined {
  const text = lengthText(value)
  return text === undefined ? undefined : rpxToCalc(text)
}

/** The large theme radius, design units (vars.borderRadiusLarge). */
export const BORDER_RADIUS_LARGE = 20
