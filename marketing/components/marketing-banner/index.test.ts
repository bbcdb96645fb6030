/*
 * Mounts the banner module and checks what it hands to the swiper and what it puts on its own
 * frame. Payload sizes are halved into pixels on the way; unset or negative ones give way to
 * defaults, while an explicit 0 is kept. `slide` builds numbered entries, and `swiper` finds the
 * child whose props the cases read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makeModuleToolkit, show } from '../../testing/modules'
import MarketingBanner from './index.vue'

beforeEach(() => {
  makeModuleToolkit()
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const slide = (n: number) => ({ img: `/static/slide-${n}.png`, url: `goods/detail?id=${n}` })
const swiper = (wrapper: ReturnType<typeof show>) => wrapper.findComponent({ name: 'KSwiper' })

describe('MarketingBanner', () => {
  // Margins are set in two rows because a frame without slides would otherwise still leave a gap
  // in the page. The string in the last row has a length, so a check of length alone would let it
  // through.
  it.each([
    ['no children', { margin_top: 20 }],
    ['an empty list', { children: [], margin_bottom: 20 }],
    ['children that are not a list', { children: 'slides' }],
  ])('draws nothing, margins included, for %s', (_name, data) => {
    expect(show(MarketingBanner, { data }).find('.marketing-banner').exists()).toBe(false)
  })

  it('shows no indicator for one slide and dots for two', async () => {
    expect(show(MarketingBanner, { data: { children: [slide(1)] } }).find('.k-swiper__indicator').exists()).toBe(false)
    expect(show(MarketingBanner, { data: { children: [slide(1), slide(2)] } }).findAll('.k-swiper__indicator__dot')).toHaveLength(2)
  })

  it('hands the swiper its sizes in pixels and the defaults where unset', () => {
    // 20 becomes 10px, 710 becomes 355 and 300 becomes 150. The padding, radius and colours
    // expected below are not in the payload, so they are the defaults.
    const wrapper = show(MarketingBanner, { data: { children: [slide(1)], margin_top: 20, image_width: 710, image_height: 300 } })
    expect(swiper(wrapper).props()).toMatchObject({
      paddingHorizontal: 10, width: 355, height: 150, borderRadius: 6, indicatorMode: 'dot', indicatorColor: 'rgba(0,0,0,0.2)', indicatorActiveColor: '#ff9900',
    })
    expect((wrapper.find('.marketing-banner').element as HTMLElement).style.marginTop).toBe('10px')
    expect((wrapper.find('.marketing-banner').element as HTMLElement).style.marginBottom).toBe('')
    // An explicit 0 must survive: a plain truthiness test would turn it into the defaults 10 and
    // 6. Unset sizes stay undefined, leaving them to the swiper.
    const bare = swiper(show(MarketingBanner, { data: { children: [slide(1)], padding_horizontal: 0, image_radius: 0 } })).props()
    expect(bare).toMatchObject({ paddingHorizontal: 0, width: undefined, height: undefined, borderRadius: 0 })
  })

  // The columns are the payload's size, the prop and the drawn width: 16 is halved to 8, while an
  // unset or negative size falls back to 5.
  it.each([
    [0, 0, '0px'],
    [undefined, 5, '5px'],
    [-2, 5, '5px'],
    [16, 8, '8px'],
  ])('gives dot size %s a size of %s px', (size, pixels, drawn) => {
    const wrapper = show(MarketingBanner, { data: { children: [slide(1), slide(2)], indicator_dot_size: size } })
    expect(swiper(wrapper).props('indicatorDotSize')).toBe(pixels)
    const dot = wrapper.find('.k-swiper__indicator__dot').element
    // The swiper takes 0 as unset; the banner's own rule draws the dots at 0.
    expect(wrapper.find('.marketing-banner--dotless').exists()).toBe(size === 0)
    // At size 0 the class checked above carries the result, so the inline width is compared only
    // for the other sizes.
    if (size !== 0) expect((dot as HTMLElement).style.width).toBe(drawn)
  })
})
