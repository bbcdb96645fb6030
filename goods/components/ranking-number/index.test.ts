/*
 * Mounts the rank badge with a fixed unit scale and checks what `rankBadge` computes as it ends up
 * in the rendered inline styles, picture, number and visibility. `badge` mounts the component from
 * the props of one case, and `styleOf` reads the style of one element inside it. The toolkit has
 * to sit on `appGlobal` before a mount, so it is set before each test and cleared after it. Most
 * cases use a 100 px picture, which gives a side of 18 px, between the two bounds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import $k from '@/toolkit'
import { appGlobal, resetAppGlobal } from '@/platform'
import { ImageElement } from '@/platform/elements'
import { staticNetImage } from '@/shell/display/static-net-image'
import RankingNumber from './index.vue'

// A phone 375 px wide: 28 and 46 design units are 14 and 23 px.
beforeEach(() => {
  // The spread makes a copy, so replacing `rpx` leaves the shared toolkit as it was. `px` stays
  // the real one, and the expected strings therefore include its formatting.
  appGlobal.$k = { ...$k, rpx: (n: number) => n / 2, staticNetImage }
})
afterEach(() => resetAppGlobal())

const badge = (props: Record<string, unknown>) => mount(RankingNumber, { props, global: { components: { Image: ImageElement } } })
const styleOf = (wrapper: ReturnType<typeof badge>, selector: string) => (wrapper.find(selector).element as HTMLElement).style

describe('RankingNumber', () => {
  // The side is 0.18 of the picture, held between 14 and 23 px, and the height is 247/200 of the
  // side. 100 gives 18 and 22.23; 200 would give 36 and is cut to 23; 40 would give 7.2 and is
  // raised to 14.
  it.each([
    [100, '18px', '22.23px'],
    [200, '23px', '28.405px'],
    [40, '14px', '17.29px'],
  ])('sizes the badge from a %i px picture to a side of %s', (size, side, height) => {
    const wrapper = badge({ size, index: 0 })
    expect(styleOf(wrapper, '.ranking-number__image').width).toBe(side)
    expect(styleOf(wrapper, '.ranking-number__image').height).toBe(height)
    expect(styleOf(wrapper, '.ranking-number').marginLeft).toBe(`${0.26 * parseFloat(side)}px`)
  })

  // The index counts from 0 and the number drawn from 1. From index 3 on the picture stays the
  // fourth one while the number goes on, so index 11 shows 12.
  it.each([
    [0, 'ranking_no1', '#ffffff'],
    [1, 'ranking_no2', '#ffffff'],
    [2, 'ranking_no3', '#ffffff'],
    [3, 'ranking_no4', '#ad6f00'],
    [11, 'ranking_no4', '#ad6f00'],
  ])('index %i draws %s with its number', (index, picture, colour) => {
    const wrapper = badge({ size: 100, index })
    expect(wrapper.find('img').attributes('src')).toContain(picture)
    expect(wrapper.find('.ranking-number__text').text()).toBe(String(index + 1))
    expect(styleOf(wrapper, '.ranking-number__text').color).toBe(colour)
  })

  // The smaller font starts above index 9, so rank 10 still has 0.7 of the side (12.6 px) and rank
  // 11 is the first with 0.6 (10.8 px).
  it.each([
    [9, '12.6px'],
    [10, '10.8px'],
  ])('writes the number of index %i at %s on an 18 px badge', (index, font) => {
    const text = styleOf(badge({ size: 100, index }), '.ranking-number__text')
    expect(text.fontSize).toBe(font)
    // The line box reaches halfway into the part below the square.
    expect(parseFloat(text.lineHeight)).toBeCloseTo(18 + (22.23 - 18) / 2, 5)
  })

  // Without a `max` the last rank shown is 99, which is index 98. A `max` replaces that limit in
  // both directions: 10 hides index 10, and 200 lets index 150 through. If 0 were taken as a
  // limit, index 98 would be hidden.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['rank 99', { index: 98 }, true],
    ['index 99', { index: 99 }, false],
    ['a negative index', { index: -1 }, false],
    ['no index', {}, false],
    ['index 9 with max 10', { index: 9, max: 10 }, true],
    ['index 10 with max 10', { index: 10, max: 10 }, false],
    ['index 150 with max 200', { index: 150, max: 200 }, true],
    ['max 0 counts as none', { index: 98, max: 0 }, true],
  ])('%s: shown %s', (_case, props, shown) => {
    expect(badge({ size: 100, ...props }).find('.ranking-number').exists()).toBe(shown)
  })
})
