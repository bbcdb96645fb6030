/*
 * Mounts the coupon goods page on a faked route and checks what it hands to its results, its visit
 * record and its stored search history. Each test goes through `open`, which installs a toolkit
 * and the spies before mounting, then flushes promises so that the page has settled. The results
 * component is a stub whose props show the search that the page asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { VisitStatistics } from '@/shell/stat/visit'
import CouponGoods from './index.vue'

// The toolkit lives in the global slot and the spies sit on a shared prototype, so both are undone
// before the next test.
afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
})

const Results = defineComponent({
  name: 'GSearchLists',
  props: { searchText: { type: [String, Number], default: '' }, fromType: Number, coupon: Object },
  render: () => h('i'),
})

/**
 * The period of use surrounds `NOW`, from a minute before to an hour after, so the coupon is valid
 * during the test.
 */
const COUPON = { coupon_id: 103, start_amount: 10000, amount: 1000, reuse_count: 3, use_start_time: NOW - 60, use_end_time: NOW + 3600 }

function open(query: Record<string, unknown>) {
  const { k } = makeGoodsToolkit()
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'search_coupon_goods', query, meta: {} } as never)
  const setQuery = vi.spyOn(VisitStatistics.prototype, 'setQuery')
  const shown = vi.spyOn(VisitStatistics.prototype, 'setPageShow')
  const wrapper = mount(CouponGoods, { global: { components: cardElements.components, stubs: { GSearchLists: Results, KNavBar: { template: '<div><slot /></div>' } } } })
  return { k, wrapper, setQuery, shown }
}

describe('the coupon goods page', () => {
  it('should open on every goods of the coupon, record only its id, and close at the first back press', async () => {
    const { wrapper, setQuery, shown } = open({ ...COUPON, extra: 'x' })
    await flushPromises()
    expect(wrapper.findComponent(Results).props()).toMatchObject({ searchText: '', coupon: COUPON })
    expect(shown).toHaveBeenCalledTimes(1)
    expect(setQuery).toHaveBeenCalledWith({ coupon_id: 103 })
    // Undefined means that the page does not claim the back press.
    expect(wrapper.vm.onPagesBackPress()).toBeUndefined()
  })

  it('should show every goods again on an empty confirm and store nothing, one history for every coupon', async () => {
    const { wrapper, k } = open(COUPON)
    await flushPromises()
    wrapper.vm.onCancel()
    await flushPromises()
    wrapper.vm.onConfirm('')
    await flushPromises()
    expect(wrapper.findComponent(Results).exists()).toBe(true)
    expect(k.storage.get('search_coupon_goods')).toBeNull()
    wrapper.vm.onClean()
    await flushPromises()
    wrapper.vm.onConfirm('杯')
    await flushPromises()
    expect(k.storage.get('search_coupon_goods')).toEqual(['杯'])
    // A second page with a toolkit of its own and coupon 101 still finds the text stored under
    // coupon 103, because the storage key carries no coupon id.
    const other = open({ ...COUPON, coupon_id: 101 })
    expect(other.wrapper.vm.historyLists).toEqual(['杯'])
  })

  it('should show all goods without a coupon when opened without a query', async () => {
    const { wrapper } = open({})
    await flushPromises()
    expect(wrapper.findComponent(Results).props('coupon')).toEqual({})
  })
})
