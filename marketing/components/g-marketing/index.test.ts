/*
 * Mounts the module dispatcher and checks which modules reach the page, in what order and after
 * how many drawn frames. `MODULES` holds a payload per type and `CLASSES` the class that shows it
 * was drawn, so `drawn` can turn the page back into type names to compare with the payload.
 * Rankings and coupons appear only once their code has been imported, so the cases that hold them
 * wait for a paint, the import and the redraw. The first case must stay first, since it needs that
 * code not to be loaded yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterDrawn, resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import { makeModuleToolkit, NOW, pressButton, show } from '../../testing/modules'
import GMarketing from './index.vue'

let router: RouterStandIn
beforeEach(() => {
  router = makeModuleToolkit().router
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const coupon = { coupon_id: 7, type: 1, start_amount: 10000, amount: 1000, end_time: NOW + 60, is_received: 1, reuse_count: 0 }
/**
 * The keys repeat the `type` values, so a list of type names becomes payloads by lookup. The
 * coupon module names only id 7; the coupon itself comes from `couponAll` under the same key.
 */
const MODULES = {
  banner: { type: 'banner', children: [{ img: '/static/a.png' }] },
  grid: { type: 'grid', column_count: 4, children: [{ img: '/static/a.png', title: '签到' }] },
  arrange: { type: 'arrange', children: [{ img: '/static/a.png', width: 200, height: 200 }] },
  ranking: { type: 'ranking', children: [{ goods_ids: '', header_image: '/static/h.png' }] },
  coupon: { type: 'coupon', coupon_ids: [7] },
}
/**
 * Grid and arrange are recognised by an entry, not by their frame, so their payloads hold one
 * child each: a second child would count as a second module in `drawn`.
 */
const CLASSES: Record<string, string> = {
  banner: 'marketing-banner', grid: 'marketing-grid__item', arrange: 'arrange-item', ranking: 'marketing-ranking', coupon: 'marketing-coupon__row',
}

const drawn = (wrapper: ReturnType<typeof show>) =>
  wrapper.findAll('.marketing-banner, .marketing-grid__item, .arrange-item, .marketing-ranking, .marketing-coupon__row').map((node) =>
    Object.keys(CLASSES).find((type) => node.classes().includes(CLASSES[type])),
  )

/** The dispatcher once the modules that load after the first paint (rankings, coupons) are in. */
async function showAll(props: Record<string, unknown>) {
  // The waits follow the order of events: the first paint lets the late imports start, then the
  // imports settle, then the flush lets the result be rendered.
  const wrapper = show(GMarketing, props)
  await afterDrawn()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('GMarketing', () => {
  it('draws rankings and coupons after the first paint of the run, in their places (first: later mounts find their code loaded)', async () => {
    const modules = ['banner', 'ranking', 'grid', 'coupon'].map((type) => (MODULES as Record<string, unknown>)[type])
    const wrapper = show(GMarketing, { data: { id: 3, modules }, couponAll: { 7: coupon } })
    // Read in the same tick as the mount. The late modules later fill positions 1 and 3 of the
    // payload instead of being added at the end.
    expect(drawn(wrapper)).toEqual(['banner', 'grid'])
    await afterDrawn()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['banner', 'ranking', 'grid', 'coupon'])
  })

  it.each([
    ['every type in order', ['banner', 'grid', 'arrange', 'ranking', 'coupon'], ['banner', 'grid', 'arrange', 'ranking', 'coupon']],
    ['an unknown type between two known ones', ['grid', 'video', 'banner'], ['grid', 'banner']],
    ['an unknown type first', ['notice', 'coupon'], ['coupon']],
  ])('draws %s', async (_name, types, expected) => {
    // An unknown type still gets a child, so it is left out for its type and not for having no
    // content.
    const modules = types.map((type) => (MODULES as Record<string, unknown>)[type] ?? { type, children: [{ img: 'x' }] })
    const wrapper = await showAll({ data: { id: 3, modules }, couponAll: { 7: coupon } })
    expect(drawn(wrapper)).toEqual(expected)
  })

  it('draws the modules that begin below the first screen after the first paint, one a frame, in their places', async () => {
    // Heights add up to where a module begins: the first banner at 0 and the grid at 600 are
    // within 620, while the second banner starts after the grid, beyond it, and waits with the
    // tile module.
    const tall = (image_height: number) => ({ ...MODULES.banner, image_height })
    const modules = [tall(600), MODULES.grid, tall(600), MODULES.arrange]
    const wrapper = show(GMarketing, { data: { id: 3, modules }, firstScreen: 620 })
    expect(drawn(wrapper)).toEqual(['banner', 'grid'])
    await afterDrawn()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['banner', 'grid', 'banner'])
    await afterDrawn()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['banner', 'grid', 'banner', 'arrange'])
    // Once all are drawn, a new payload is drawn whole at once.
    await wrapper.setProps({ data: { id: 4, modules: [tall(600), tall(600)] } })
    expect(drawn(wrapper)).toEqual(['banner', 'banner'])
  })

  it.each([
    ['no modules', {}],
    ['modules that are not a list', { modules: { type: 'banner' } }],
    ['entries that are not modules', { modules: [null, 3, 'banner'] }],
  ])('draws nothing for %s', (_name, data) => {
    // The frame itself must still be there, as reading the children of a missing element would
    // throw.
    expect(show(GMarketing, { data }).find('.g-marketing').element.children).toHaveLength(0)
  })

  it('opens the goods search of a received coupon whose button was tapped', async () => {
    const wrapper = await showAll({ data: { id: 3, modules: [MODULES.coupon] }, couponAll: { 7: coupon } })
    pressButton(wrapper.find('.k-button').element)
    expect(router.pushes).toEqual([{ path: 'search_coupon_goods', query: expect.objectContaining({ coupon_id: 7, start_amount: 10000, amount: 1000 }) }])
  })
})
