// A file of its own: the code of rankings and coupons loads once a run, and here it must not be in yet.
import { afterEach, expect, it } from 'vitest'
import { afterDrawn, resetAppGlobal } from '@/platform'
import { makeModuleToolkit, NOW, show } from '../../testing/modules'
import GMarketing from './index.vue'

afterEach(() => {
  resetAppGlobal()
})

const coupon = { coupon_id: 7, type: 1, start_amount: 10000, amount: 1000, end_time: NOW + 60, is_received: 1, reuse_count: 0 }
const banner = { type: 'banner', image_height: 600, children: [{ img: '/static/a.png' }] }
const ranking = { type: 'ranking', children: [{ goods_ids: '', header_image: '/static/h.png' }] }
const TYPES: [string, string][] = [['banner', 'marketing-banner'], ['ranking', 'marketing-ranking'], ['coupon', 'marketing-coupon__row']]

it('draws rankings and coupons below the first screen once their code has come, one a frame also where they share it', async () => {
  makeModuleToolkit()
  const modules = [banner, banner, ranking, ranking, { type: 'coupon', coupon_ids: [7] }]
  const wrapper = show(GMarketing, { data: { id: 3, modules }, couponAll: { 7: coupon }, firstScreen: 500 })
  const drawn = () =>
    wrapper.findAll('.marketing-banner, .marketing-ranking, .marketing-coupon__row').map((node) => TYPES.find(([, name]) => node.classes(name))?.[0])
  // Sampled a frame apart: the two rankings share their code, and still come a frame apart.
  const counts = [drawn().length]
  for (let i = 0; i < 200 && counts[counts.length - 1] < modules.length; i++) {
    await afterDrawn()
    counts.push(drawn().length)
  }
  expect(drawn()).toEqual(['banner', 'banner', 'ranking', 'ranking', 'coupon'])
  expect(counts.filter((count, n) => n > 0 && count > counts[n - 1] + 1)).toEqual([])
  expect(new Set(counts)).toEqual(new Set([1, 2, 3, 4, 5]))
})
