/*
 * Checks the kit's two unit helpers: px turns a number or text into a CSS length, rpx turns design
 * units into pixels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal, rpxFactor } from '@/platform'
import { px, rpx } from './units'

afterEach(() => resetAppGlobal())

describe('kit units', () => {
  it.each([
    [12, '12px'],
    ['12px', '12px'],
    ['15rpx', 'calc(15 * var(--rpx))'],
    ['0 3rpx 8rpx', '0 calc(3 * var(--rpx)) calc(8 * var(--rpx))'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('should turn %j into the style length %j', (value, length) => {
    expect(px(value)).toBe(length)
  })

  it('should use the platform factor until the shell installs $k.rpx', () => {
    expect(rpx(30)).toBe(30 * rpxFactor())
    // The converter is looked up at each call, so one installed later counts at once: 30 * 2 = 60.
    appGlobal.$k = { rpx: (n: number) => n * 2 }
    expect(rpx(30)).toBe(60)
  })
})
