/*
 * Checks the lazy-loading page and popup tables against the route table and fixed name lists, then
 * loads one sub-page entry and mounts it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/shell/router'
import { loadEntry } from '@/components/public/shared/lazy-table'
import { needLoginPages } from './need_login/pages'
import { noNeedLoginPages } from './no_need_login/pages'
import { modalContents, popupPanels } from './popup-tables'

/**
 * Table keys use dashes where route aliases use slashes, so an alias help/index is looked up as
 * help-index.
 */
const keyOf = (alias: string) => alias.replace(/\//g, '-')

describe('host and popup tables', () => {
  it('should hold exactly the sub-page routes, split by their sign-in flag', () => {
    // Both flags count as set when missing: a row leaves the list only on an explicit common:
    // false, and needs sign-in unless login is exactly false.
    const rows = Object.entries(routeTable).filter(([, flags]) => flags.common !== false)
    const need = rows.filter(([, flags]) => flags.login !== false).map(([alias]) => keyOf(alias))
    const open = rows.filter(([, flags]) => flags.login === false).map(([alias]) => keyOf(alias))
    expect(Object.keys(needLoginPages)).toHaveLength(30)
    expect(Object.keys(noNeedLoginPages)).toHaveLength(23)
    expect(Object.keys(needLoginPages).sort()).toEqual(need.sort())
    expect(Object.keys(noNeedLoginPages).sort()).toEqual(open.sort())
  })

  it('should list the panels in their order', () => {
    // Arrays compare by position here, with no sort as above, so moving a panel fails the test as
    // surely as dropping one.
    expect(Object.keys(popupPanels)).toEqual([
      'PActionSheet', 'PDataPicker', 'PModal', 'PRotateVerify', 'PApplyCancelOrder', 'PChatSelect', 'PCouponGet',
      'PCouponUse', 'PGoodsParams', 'PHomepagePopupAd', 'PLogisticsPackageSelect', 'PSearchGoodsFilter', 'PSku',
      'PSkuPreview', 'PRefundSku', 'PPay', 'PShare', 'PAppUpdates',
    ])
    expect(Object.keys(modalContents)).toEqual(['PInput', 'PStepper', 'POrderSku'])
  })

  it('should draw a placeholder sub-page with its key', async () => {
    const component = await loadEntry(noNeedLoginPages['help-index'])
    const wrapper = mount(component!, { props: { params: {} } })
    await flushPromises()
    expect(wrapper.text()).toBe('help-index')
  })
})
