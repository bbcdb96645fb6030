/*
 * Mounts the status bar against a stubbed `$k.getSystemInfo` and checks its inline height,
 * including the fallback to 0px for a height that is no number or is absent.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import KStatusBar from './index.vue'

afterEach(() => resetAppGlobal())

describe('KStatusBar', () => {
  it.each([
    [{ statusBarHeight: 44 }, '44px'],
    [{ statusBarHeight: 'x' }, '0px'],
    [{}, '0px'],
    [undefined, '0px'],
  ])('should be as tall as the status bar of %j', (info, height) => {
    appGlobal.$k = { getSystemInfo: () => info }
    expect((mount(KStatusBar).element as HTMLElement).style.height).toBe(height)
  })

  it('should read the height once, when first drawn', async () => {
    let info = { statusBarHeight: 20 }
    appGlobal.$k = { getSystemInfo: () => info }
    const wrapper = mount(KStatusBar, { slots: { default: 'clock' } })
    // The stub reads this variable when called, so a second call during the update would make the
    // bar 30px tall.
    info = { statusBarHeight: 30 }
    await wrapper.setProps({})
    expect((wrapper.element as HTMLElement).style.height).toBe('20px')
    expect(wrapper.text()).toBe('clock')
  })
})
