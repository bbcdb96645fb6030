/*
 * Checks three recommendation modules, a banner, a picture with link zones and a flash-sale box,
 * together with the function that joins a sale's child with its goods. The modules are mounted at
 * a given pixel width, and their sizes, texts and visibility are read from the result. Taps are
 * followed through the router of a toolkit rebuilt before each test. The countdown cases also
 * freeze the clock, since what they show depends on the current time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import { formatItem } from '../services/recommend'
import { makeModuleToolkit, NOW, show, tap } from '../testing/modules'
import GRecommendBanner from './g-recommend-banner/index.vue'
import GRecommendImage from './g-recommend-image/index.vue'
import GRecommendSeckill from './g-recommend-seckill/index.vue'

/**
 * Fresh for each test, so the exact comparisons of pushes see just that test's taps.
 */
let router: RouterStandIn
beforeEach(() => {
  router = makeModuleToolkit().router
})
// Matters most for the countdown cases, which install fake timers and do not remove them
// themselves.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const slide = (n: number) => ({ img: `/static/slide-${n}.png`, url: `goods/detail?id=${n}` })
/**
 * Already in pixels: the banner passes it to the swiper unchanged, unlike the design units in the
 * data.
 */
const WIDTH = 160

describe('GRecommendBanner', () => {
  // The height keeps the picture's proportions at the given width: 160 * 160 / 320 = 80. A width
  // of 0 or missing sizes cannot give a ratio, so the height becomes the width.
  it.each([
    [{ image_width: 320, image_height: 160 }, 80],
    [{ image_width: 0, image_height: 160 }, WIDTH],
    [{}, WIDTH],
  ])('is as high as its proportions give (square without them): %o', (sizes, height) => {
    const swiper = show(GRecommendBanner, { data: { children: [slide(1)], ...sizes }, width: WIDTH }).findComponent({ name: 'KSwiper' })
    expect(swiper.props()).toMatchObject({ width: WIDTH, height, borderRadius: 10 })
  })

  // A size in the data is halved, 6 to 3; 0 counts as not set and gives the default of 5, the same
  // as undefined.
  it.each([
    [0, 5],
    [undefined, 5],
    [6, 3],
  ])('draws dots of size %s as %s px', (size, pixels) => {
    const swiper = show(GRecommendBanner, { data: { children: [slide(1), slide(2)], indicator_dot_size: size }, width: WIDTH }).findComponent({ name: 'KSwiper' })
    expect(swiper.props('indicatorDotSize')).toBe(pixels)
    // None of these is in the data, so they are the module's own defaults.
    expect(swiper.props()).toMatchObject({ indicatorMode: 'dot', indicatorActiveColor: '#ff9900', indicatorDotMargin: 2.5 })
  })

  // An empty list removes the swiper altogether. One slide is still drawn, but has nothing to page
  // through and so gets no dots.
  it('draws nothing without slides and no indicator for one', () => {
    expect(show(GRecommendBanner, { data: { children: [] }, width: WIDTH }).find('.k-swiper').exists()).toBe(false)
    const one = show(GRecommendBanner, { data: { children: [slide(1)] }, width: WIDTH })
    expect(one.find('.recommend-item').exists()).toBe(true)
    expect(one.find('.k-swiper__indicator').exists()).toBe(false)
  })
})

describe('GRecommendImage', () => {
  // Positions and sizes are percentages of the picture, as the 50% expected for the second zone
  // shows. The two zones touch at the centre and leave the other two quarters to the module link.
  const masks = [
    { left: 0, top: 0, width: 50, height: 50, url: 'goods/detail?id=1' },
    { left: 50, top: 50, width: 50, height: 50, url: 'goods/detail?id=2' },
  ]

  // Two taps must give exactly two pushes: a tap in a zone opens the zone's link and must not open
  // the module's as well.
  it('opens a zone link from its zone only and the module link elsewhere', () => {
    const wrapper = show(GRecommendImage, { data: { image: '/static/a.png', url: 'goods/lists?id=3', masks }, width: WIDTH })
    const zones = wrapper.findAll('.g-recommend-image__zone')
    expect(zones).toHaveLength(2)
    expect((zones[1].element as HTMLElement).style.left).toBe('50%')
    tap(zones[0].element)
    tap(wrapper.find('.k-full').element)
    expect(router.pushes.map((push) => push.path)).toEqual(['goods/detail?id=1', 'goods/lists?id=3'])
  })

  // The masks are present but the tap lands on the layer outside them, so without a module url
  // there is nothing to open. In the second mount a link alone is not enough: without an image the
  // module is absent.
  it('does nothing for a tap outside the zones without a module link, and draws nothing without a picture', () => {
    const wrapper = show(GRecommendImage, { data: { image: '/static/a.png', masks }, width: WIDTH })
    tap(wrapper.find('.k-full').element)
    expect(router.pushes).toEqual([])
    expect(show(GRecommendImage, { data: { url: 'x' }, width: WIDTH }).find('.g-recommend-image').exists()).toBe(false)
  })
})

describe('GRecommendSeckill', () => {
  // The goods index the sale looks its children up in. It knows ids 1 and 2, so 99 and 7 below are
  // the unknown goods.
  const all = {
    goods: {
      rows: [],
      all: { 1: { id: 1, img: '/static/goods-1.png', real_price: 990 }, 2: { id: 2, img: '/static/goods-2.png', real_price: 1250 } },
    },
    couponAll: {},
  }
  // Digits and separators are separate text nodes, so the result is a list of pieces such as 01,
  // :, 02.
  const clock = (wrapper: ReturnType<typeof show>) =>
    wrapper.findAll('.g-recommend-seckill__clock text').map((node) => node.text())

  // 90061 s is 86400 + 3600 + 61, so one day and one hour; from a day up, minutes and seconds are
  // not shown. 3725 s is 3600 + 120 + 5, so 01:02:05. A time 10 s past is held at zero and does
  // not turn negative.
  it.each([
    [90061, ['01', '天', '01', '时']],
    [3725, ['01', ':', '02', ':', '05']],
    [-10, ['00', ':', '00', ':', '00']],
  ])('ending %s s from now shows %o', async (left, texts) => {
    // NOW is in seconds and the fake clock takes milliseconds. It has to be set before mounting,
    // or the first reading would use the real time.
    vi.useFakeTimers({ now: NOW * 1000 })
    const wrapper = show(GRecommendSeckill, { data: { end_time: NOW + left, children: [] }, width: WIDTH, marketingAll: all })
    await flushPromises()
    expect(clock(wrapper)).toEqual(texts)
    // One case is enough to show the clock ticking: a second later 3724 s are left, which reads
    // 01:02:04.
    if (left === 3725) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(clock(wrapper)).toEqual(['01', ':', '02', ':', '04'])
    }
  })

  // Three goods make two rows, the second with one real item and an empty cell beside it. Goods 99
  // is not in the index: it stays with its own picture but has no price element, so it cannot
  // appear to cost ¥0.
  it('prices known goods, keeps an unknown one without a price, and pads the last row', async () => {
    const children = [{ goods_id: 1, img: '' }, { goods_id: 2, img: '/static/own.png' }, { goods_id: 99, img: '/static/x.png' }]
    const wrapper = show(GRecommendSeckill, { data: { end_time: NOW + 60, children }, width: WIDTH, marketingAll: all })
    await flushPromises()
    const rows = wrapper.findAll('.k-grid-item')
    expect(rows).toHaveLength(2)
    expect(rows[1].findAll('.g-recommend-seckill__item')).toHaveLength(1)
    const prices = wrapper.findAll('.g-recommend-seckill__item').map((item) => item.find('.g-recommend-seckill__price').exists())
    expect(prices).toEqual([true, true, false])
    expect(wrapper.text()).not.toContain('¥0')
  })

  // The child has no link of its own; the tap on it opens the link of the whole box.
  it('opens its link from a tap anywhere on it', () => {
    const wrapper = show(GRecommendSeckill, { data: { url: 'activity/detail?id=2', children: [{ goods_id: 1 }] }, width: WIDTH, marketingAll: all })
    tap(wrapper.find('.g-recommend-seckill__item').element)
    expect(router.pushes.map((push) => push.path)).toEqual(['activity/detail?id=2'])
  })

  // The child's own picture wins and the index fills in for an empty one. Unknown goods get id 0
  // and no price, so 7 is not kept. A null child is accepted. toEqual treats a key holding
  // undefined like a missing one, so the last case does not prove that img is present.
  it.each([
    [{ goods_id: 1, img: '' }, { goods_id: 1, img: '/static/goods-1.png', real_price: 990 }],
    [{ goods_id: 1, img: '/static/own.png' }, { goods_id: 1, img: '/static/own.png', real_price: 990 }],
    [{ goods_id: 7, img: '/static/own.png' }, { goods_id: 0, img: '/static/own.png' }],
    [{ img: '' }, { goods_id: 0, img: '' }],
    [null, { goods_id: 0, img: undefined }],
  ])('formatItem(%o) is %o', (child, item) => {
    expect(formatItem(child, all.goods.all)).toEqual(item)
  })
})
