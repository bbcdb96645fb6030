/*
 * Checks the module frame through the pixel values it gives for small payloads, on a screen where
 * two design units make one pixel. Each test hands a freshly made toolkit to the code under check,
 * as all lengths are converted through it. The tables vary one key or rule at a time, so a wrong
 * row points to the branch that chose the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit } from '../testing/modules'
import { isOn, isOne, moduleFrame, scrollProps, unlessZero } from './frame'

let k: Toolkit
beforeEach(() => {
  k = makeModuleToolkit().k
})
// Runs after failing tests too, so neither app state nor a faked clock reaches the next one.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

// A 710 × 100 header over a 710-unit frame: 50 px high on this screen.
const HEADER = { margin_left: 20, margin_right: 20, header_image: '/static/h.png', header_image_width: 710, header_image_height: 100 }
const RADII = { inner_border_top_left_radius: 16, inner_border_top_right_radius: 24, header_image_margin_bottom: 10 }

describe('the module frame', () => {
  // The picture is 50 px high. The larger inner radius, 24 units or 12 px, is taken off with
  // indent, and the 10-unit bottom margin adds 5 px: 50 + 5 = 55, 50 - 12 + 5 = 43, 50 - 12 = 38.
  it.each([
    ['grid or arrange without indent', { indent: false, headerMarginBottom: true }, '55px'],
    ['grid or arrange with indent', { indent: true, headerMarginBottom: true }, '43px'],
    ['coupon (always indents, no header margin)', { indent: true, headerMarginBottom: false }, '38px'],
  ])('puts the body of a %s under the header picture at %s', (_name, rule, top) => {
    const frame = moduleFrame(k, { ...HEADER, ...RADII }, rule)
    expect(frame.headerProps).toMatchObject({ src: '/static/h.png', width: 355, height: 50 })
    expect(frame.bodyStyle.marginTop).toBe(top)
  })

  it.each([
    ['no header picture', { ...HEADER, header_image: '' }],
    ['no height', { ...HEADER, header_image_height: undefined }],
    ['a width of 0', { ...HEADER, header_image_width: 0 }],
  ])('shows no header and gives the body no top margin with %s', (_name, info) => {
    // The radii and the header's bottom margin are still set here, so this shows that they move
    // the body only when a picture is drawn.
    const frame = moduleFrame(k, { ...info, ...RADII }, { indent: true, headerMarginBottom: true })
    expect(frame.headerProps).toBeNull()
    expect(frame.bodyStyle).not.toHaveProperty('marginTop')
  })

  it('leaves unset lengths out, converts set ones, and takes a gradient as background image', () => {
    // The 0 must survive as '0px', since only unset lengths are dropped. The bottom corner goes to
    // both container and body, while the margins stay on the container.
    const frame = moduleFrame(k, { margin_top: 0, margin_bottom: 20, border_bottom_left_radius: 16, padding_top: 24, background_color: 'linear-gradient(#fff, #000)', is_shadow: 1 }, { indent: false, headerMarginBottom: true })
    expect(frame.containerStyle).toEqual({ marginTop: '0px', marginBottom: '10px', borderBottomLeftRadius: '8px' })
    expect(frame.bodyStyle).toEqual({ paddingTop: '12px', borderBottomLeftRadius: '8px', backgroundImage: 'linear-gradient(#fff, #000)' })
    expect(frame.shadow).toBe(true)
    expect(moduleFrame(k, { background_color: '#fff1f0' }, { indent: false, headerMarginBottom: false }).bodyStyle).toEqual({ backgroundColor: '#fff1f0' })
  })

  it('draws the background picture at the frame width with the body\'s top corners', () => {
    // The missing right margin counts as 0, so the width is 750 - 30 = 720 units, or 360 px.
    const frame = moduleFrame(k, { margin_left: 30, background_image: '/static/g.png', inner_border_top_left_radius: 20 }, { indent: false, headerMarginBottom: true })
    expect(frame.bodyBackgroundImage).toEqual({ src: '/static/g.png', width: 360, style: { borderTopLeftRadius: '10px' } })
  })

  // An indicator margin that is missing or negative falls back to 20 units, or 10 px, but a set 0
  // stays 0.
  it.each([
    [{}, { isScroll: false, indicator: false }],
    [{ is_scroll: 1, is_indicator: 1 }, { isScroll: true, indicator: true, indicatorMarginTop: 10, indicatorBackgroundColor: '#dadada', indicatorBarColor: '#fc6065' }],
    [{ is_scroll: 1, is_indicator: 0, indicator_margin_top: 0, indicator_bar_color: '#000' }, { isScroll: true, indicator: false, indicatorMarginTop: 0, indicatorBarColor: '#000' }],
    [{ is_scroll: 1, is_indicator: 1, indicator_margin_top: -1 }, { indicatorMarginTop: 10 }],
  ])('scrolls %j as %j', (info, expected) => {
    expect(scrollProps(k, info)).toMatchObject({ alignItemsCenter: false, ...expected })
  })
})

describe('decoration flags', () => {
  // Unset values split the tests: undefined and '' are not on, yet they are not exactly 0 either,
  // so a flag that defaults to on needs the last one.
  it.each([
    [1, true, true, true],
    ['1', true, true, true],
    [2, true, false, true],
    [0, false, false, false],
    ['0', false, false, false],
    [undefined, false, false, true],
    ['', false, false, true],
  ])('%j is on: %s, exactly 1: %s, not exactly 0: %s', (value, on, one, notZero) => {
    expect([isOn(value), isOne(value), unlessZero(value)]).toEqual([on, one, notZero])
  })
})
