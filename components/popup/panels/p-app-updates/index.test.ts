/*
 * Mounts the update card over a shell toolkit and checks what it shows and which update call each
 * tap leads to. The toolkit's install and download calls are replaced by spies that resolve at
 * once, so a tap shows up as a recorded call and no package is fetched. The card follows the
 * shared `appUpdates` state, which the tests write through `setState`, while the offer itself
 * comes in through the panel's props. Two pure helpers, the bar width and the hint, are checked
 * without mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { rpx } from '@/components/public/shared/units'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import PAppUpdates from './index.vue'
import { barUnits, updateHint } from './progress'

/**
 * Both are made anew before each test, so spies and toasts from one test can't count in the next.
 */
let k: Toolkit
let toasts: unknown[]

beforeEach(() => {
  k = makeShellToolkit().k
  ;(k.popup as unknown as { getVm: unknown }).getVm = (vm: { params?: { props?: unknown } }) => vm?.params?.props
  toasts = []
  k.toast = ((options: unknown) => void toasts.push(options)) as Toolkit['toast']
  // The resolved promise matters: code that awaits one of these calls goes on within
  // `flushPromises`.
  for (const name of ['install', 'download', 'backgroundDownload'] as const) vi.spyOn(k.appUpdates, name).mockResolvedValue(undefined as never)
  appGlobal.$k = k
})
afterEach(() => resetAppGlobal())

/**
 * The description carries markup on purpose, for the test that it is shown as plain text.
 */
const DATA = { android_version: '1.3.19', desc: '<b>修复</b>若干问题', is_auto_update: 1 }

function panel(props: Record<string, unknown> = {}) {
  return mount(PAppUpdates, { props: { params: { props: { data: DATA, ...props }, close: vi.fn() } } })
}

/**
 * Names all four idle fields on each call, so a field left out goes back to its idle value instead
 * of keeping the one from an earlier call.
 */
const setState = (fields: Record<string, unknown>) =>
  k.state.set('appUpdates', { downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {}, ...fields } as never)

/**
 * The tap goes to the layer inside the button and has to bubble. The background layer also has
 * `k-full`, so the selector shuts it out.
 */
const pressButton = async (wrapper: ReturnType<typeof panel>) => {
  wrapper.find('.k-button > .k-full:not(.k-button-bg)').element.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

describe('the update card', () => {
  it.each([
    [0, 88],
    [1, 91],
    [50, 264],
    [99, 436],
    [100, 440],
  ])('should draw the bar %d %% as %d design units', (progress, units) => {
    // The run of 352 units is cut to whole units: 99 % gives trunc(348.48) = 348, and 88 + 348 =
    // 436.
    expect(barUnits(progress)).toBe(units)
  })

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a ready package', { downloadStatus: true, downloadProgress: 100 }, true, '安装包下载完成，安装立刻体验最新版本'],
    ['a download under way', { downloadProgress: 30 }, true, '正在为您下载中，请耐心等待'],
    ['Wi-Fi before a download', {}, true, '当前网络为 WI-FI 环境，您可点击立即更新'],
    ['another network', {}, false, '立即安装，体验最新版本'],
  ])('should hint for %s', (_name, state, wifi, hint) => {
    // The order of the checks counts: a ready package and a running download are both tested with
    // Wi-Fi on, and their hints must win over the Wi-Fi one.
    expect(updateHint({ downloadStatus: false, downloadProgress: 0, ...state }, wifi)).toBe(hint)
  })

  it('should show the version and the description as text, and follow the download state', async () => {
    const wrapper = panel()
    expect(wrapper.find('.p-app-updates__title').text()).toBe('发现新版本')
    expect(wrapper.find('.p-app-updates__version').text()).toBe('v1.3.19')
    expect(wrapper.find('.p-app-updates__desc-text').text()).toBe('<b>修复</b>若干问题')
    expect(wrapper.find('.p-app-updates__desc b').exists()).toBe(false)
    expect(wrapper.find('.k-button').text()).toBe('立即更新')
    setState({ downloading: true, downloadProgress: 50 })
    await nextTick()
    expect(wrapper.find('.k-button').exists()).toBe(false)
    // 50 % is 88 + 176 = 264 design units, which `rpx` turns into pixels for the inline style.
    expect((wrapper.find('.p-app-updates__bar').element as HTMLElement).style.width).toBe(rpx(264) + 'px')
    expect(wrapper.find('.p-app-updates__percent').text()).toBe('50%')
    setState({ downloadStatus: true, downloadProgress: 100, downloadData: { fileVersion: '1.3.19' } })
    await nextTick()
    expect(wrapper.find('.k-button').text()).toBe('立即安装')
    expect(wrapper.find('.p-app-updates__hint').text()).toBe('安装包下载完成，安装立刻体验最新版本')
  })
})

describe('the update button', () => {
  it('should install a ready package, not silently', async () => {
    setState({ downloadStatus: true, downloadProgress: 100, downloadData: { fileVersion: '1.3.19', fileType: 'wgt' } })
    const wrapper = panel({ isForce: true })
    await pressButton(wrapper)
    // The package goes in as the state holds it, and the second argument stays false even for a
    // forced update.
    expect(k.appUpdates.install).toHaveBeenCalledWith({ fileVersion: '1.3.19', fileType: 'wgt' }, false)
    expect(k.appUpdates.download).not.toHaveBeenCalled()
  })

  it('should toast "开始升级" and close for an optional app upgrade, then download with installation', async () => {
    const wrapper = panel({ isUpgradeApp: true })
    await pressButton(wrapper)
    expect(toasts).toEqual(['开始升级'])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(k.appUpdates.download).toHaveBeenCalledWith({ data: DATA, isUpgradeApp: true, warn: true, install: true })
  })

  it('should download a forced update with the panel open', async () => {
    const wrapper = panel({ isForce: true })
    await pressButton(wrapper)
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(toasts).toEqual([])
    expect(k.appUpdates.download).toHaveBeenCalledWith({ data: DATA, isUpgradeApp: false, warn: true, install: true })
  })
})

describe('closing the card', () => {
  it('should draw no close icon on a forced update', () => {
    expect(panel({ isForce: true }).find('.p-app-updates__close').exists()).toBe(false)
  })

  it('should close, then start the background download', async () => {
    const wrapper = panel()
    wrapper.find('.p-app-updates__close .k-full').element.dispatchEvent(new Event('tap', { bubbles: true }))
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(k.appUpdates.backgroundDownload).toHaveBeenCalledTimes(1)
  })
})
