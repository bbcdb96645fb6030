/*
 * Mounts KStatus with its real child components and checks what it hands down to the navigation
 * bar and the empty state, and that the bar can be left out.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import KStatus from './index.vue'

const global = { plugins: [{ install: installElements }] }

afterEach(() => resetAppGlobal())

describe('KStatus', () => {
  it('draws a bar over a centred empty state that gets its values and slot', () => {
    appGlobal.$k = { getSystemInfo: () => ({ statusBarHeight: 20 }), getNavBarInfo: () => ({ height: 50 }) }
    const reload = () => {}
    const wrapper = mount(KStatus, {
      props: { navBarTitle: '订单', navBarLeft: false, emptyImg: '/e.png', emptyDescription: '出错了', reload },
      slots: { default: '<text data-test="offer">x</text>' },
      global,
    })
    const bar = wrapper.findComponent({ name: 'KNavBar' })
    // `navBarLeft` arrives as `showBack`, and the title under a shorter name.
    expect(bar.props()).toMatchObject({ title: '订单', showBack: false })
    const empty = wrapper.findComponent({ name: 'KEmpty' })
    // `fit` is not among the props given above, so KStatus sets it itself; `reload` has to be the
    // very same function.
    expect(empty.props()).toMatchObject({ img: '/e.png', description: '出错了', reload, fit: true })
    expect(wrapper.findComponent({ name: 'KContent' }).find('[data-test=offer]').exists()).toBe(true)
  })

  it('is the empty state alone with showNavBar off', () => {
    const wrapper = mount(KStatus, { props: { showNavBar: false }, global })
    expect(wrapper.findComponent({ name: 'KNavBar' }).exists()).toBe(false)
    // No `reload`, description or slot is given here, and the empty state then draws no bottom
    // block.
    expect(wrapper.findComponent({ name: 'KEmpty' }).find('.k-empty__bottom').exists()).toBe(false)
  })
})
