import { afterEach, describe, expect, it } from 'vitest'
import { frameSize, measureFrame, rpxFactor, upx2px } from './frame'

function viewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  measureFrame()
}

afterEach(() => viewport(1024, 768))

describe('phone frame and design unit', () => {
  it.each([
    [375, 812, { width: 375, height: 812, framed: false }],
    [414, 896, { width: 414, height: 896, framed: false }],
    [1280, 900, { width: 375, height: 812, framed: true }],
    [1280, 700, { width: 375, height: 700, framed: true }],
  ])('should size the screen of a %sx%s viewport', (w, h, size) => {
    viewport(w, h)
    expect(frameSize()).toEqual(size)
  })

  it('should make 750 design units the screen width, in the code and in --rpx', () => {
    viewport(414, 896)
    expect(upx2px(750)).toBeCloseTo(414)
    expect(rpxFactor()).toBeCloseTo(0.552)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${414 / 750}px`)
  })
})
