/*
 * Exercises the device side of the public API on the test phone: stores, system information,
 * network, clipboard, toast and loading, and phone services. Tests arrange the phone through
 * `testPlatform()`, call the API as the app would, then compare the result, the phone's visible
 * state or its recorded calls. Exact call lists and empty stores are expected, so the tests depend
 * on a phone that is reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  closeSplashscreen, credentials, getClipboardData, getNetworkType, getSystemInfoSync, hideLoading, lockOrientation,
  makePhoneCall, offNetworkStatusChange, onNetworkStatusChange, openURL, setClipboardData, setStatusBarStyle,
  showLoading, showToast, storage,
} from '@/platform/api'
import { testPlatform } from '.'

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // time.
  vi.useRealTimers()
})

describe('stores', () => {
  it('should keep the credential store apart from the key-value store', () => {
    storage.set('korval:a', '1')
    credentials.set('user_info', '{"token":"t"}')
    expect(storage.keys()).toEqual(['korval:a'])
    expect(storage.get('user_info')).toBeUndefined()
    storage.clear()
    expect(credentials.get('user_info')).toBe('{"token":"t"}')
    expect(credentials.keys()).toEqual(['user_info'])
  })

  // The test before this one leaves an entry in the credential store, so this passes only if the
  // phone was reset in between.
  it('should start every test with empty stores', () => {
    expect(storage.keys()).toEqual([])
    expect(credentials.keys()).toEqual([])
  })

  it('should throw on a write when the store is scripted full', () => {
    testPlatform().script('storage.set', { fail: 'quota exceeded' })
    // The script is asked before the map is written, so the refused key is absent afterwards. The
    // error carries the name `setStorageSync`, not the script's `storage.set`.
    expect(() => storage.set('k', 'v')).toThrow('setStorageSync:fail quota exceeded')
    expect(storage.get('k')).toBeUndefined()
  })
})

describe('system information', () => {
  it('should describe an Android phone by default', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ osName: 'android', platform: 'android', appVersion: '1.3.18', appVersionCode: 10318, appWgtVersion: '1.3.18' })
    expect(info.deviceId).toBe(getSystemInfoSync().deviceId)
  })

  it('should describe an iPhone with its safe area', () => {
    testPlatform().useProfile('ios')
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ osName: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44 })
    expect(info.safeAreaInsets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 })
    // The area is the window less the insets: bottom is 812 - 34 = 778, and height is 778 - 44 =
    // 734.
    expect(info.safeArea).toEqual({ left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 })
  })

  it('should lay scripted fields over the profile', () => {
    // The first argument picks the profile and the second only changes the fields read back. So
    // the odd spelling `iOS` and the trailing space come through as given, while the brand is
    // still the profile's.
    testPlatform().useProfile('ios', { osName: 'iOS' as never, channel: 'Apple ' })
    expect(getSystemInfoSync()).toMatchObject({ osName: 'iOS', channel: 'Apple ', deviceBrand: 'apple' })
  })

  it('should fail the scripted reads, then read as usual', () => {
    // A list gives one outcome per call. The empty result is returned as it is, without profile
    // fields, and the third read finds the list used up.
    testPlatform().script('getSystemInfoSync', [{ fail: 'not ready' }, { result: {} }])
    expect(() => getSystemInfoSync()).toThrow('getSystemInfoSync:fail not ready')
    expect(getSystemInfoSync()).toEqual({})
    expect(getSystemInfoSync().osName).toBe('android')
  })
})

describe('network', () => {
  it('should tell the type and report changes to listeners until they leave', async () => {
    const platform = testPlatform()
    expect(await getNetworkType()).toEqual({ networkType: 'wifi' })
    const heard = vi.fn()
    onNetworkStatusChange(heard)
    // Listeners are called within `setNetworkType`, so the checks need no waiting.
    platform.setNetworkType('none')
    expect(heard).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    platform.setNetworkType('4g')
    expect(heard).toHaveBeenLastCalledWith({ isConnected: true, networkType: '4g' })
    expect(await getNetworkType()).toEqual({ networkType: '4g' })
    offNetworkStatusChange(heard)
    platform.setNetworkType('wifi')
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('should fail a scripted type read', async () => {
    testPlatform().script('getNetworkType', { fail: 'unavailable' })
    await expect(getNetworkType()).rejects.toMatchObject({ errMsg: 'getNetworkType:fail unavailable' })
  })
})

describe('clipboard', () => {
  it('should give back what was put on it', async () => {
    await setClipboardData({ data: 'ORDER-1' })
    expect(await getClipboardData()).toEqual({ data: 'ORDER-1' })
  })

  it('should fail when scripted to, leaving the clipboard as it was', async () => {
    // The reason already holds the `setClipboardData:fail` prefix, and the message is expected to
    // carry it once, not twice.
    const platform = testPlatform().script('setClipboardData', { fail: 'setClipboardData:fail denied' })
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ errMsg: 'setClipboardData:fail denied' })
    expect(platform.clipboard).toBe('')
  })

  it('should wait for a scripted delay', async () => {
    // The fake clock must be in place before the call, since the scripted delay starts its timer
    // during the call.
    vi.useFakeTimers()
    testPlatform().script('getClipboardData', { delay: 200, result: { data: 'late' } })
    const read = vi.fn()
    void getClipboardData().then(read)
    // The async form also lets promise callbacks run between timers; `read` hangs on a promise
    // chain, not on the timer itself.
    await vi.advanceTimersByTimeAsync(199)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(read).toHaveBeenCalledWith({ data: 'late' })
  })
})

describe('toast and loading', () => {
  it('should show a toast with defaults until its duration has passed', () => {
    vi.useFakeTimers()
    const platform = testPlatform()
    showToast({ title: '复制成功' })
    expect(platform.toast).toEqual({ title: '复制成功', icon: 'success', duration: 1500, mask: false })
    vi.advanceTimersByTime(1499)
    expect(platform.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(platform.toast).toBeNull()
  })

  it('should let the loading indicator and a toast replace each other', () => {
    const platform = testPlatform()
    showLoading({ title: '加载中', mask: true })
    expect(platform.loading).toEqual({ title: '加载中', mask: true })
    showToast({ title: 'x', icon: 'none', mask: true })
    expect(platform.loading).toBeNull()
    showLoading()
    expect(platform.toast).toBeNull()
    hideLoading()
    expect(platform.loading).toBeNull()
    // An indicator that is replaced goes without a hide call of its own, so the list has one
    // `hideLoading` and no `hideToast`.
    expect(platform.calls.map((c) => c.api)).toEqual(['showLoading', 'showToast', 'showLoading', 'hideLoading'])
  })
})

describe('phone services', () => {
  it('should record the calls that have no outcome', () => {
    lockOrientation('portrait-primary')
    closeSplashscreen()
    setStatusBarStyle('dark')
    expect(testPlatform().calls).toEqual([
      { api: 'lockOrientation', args: 'portrait-primary' },
      { api: 'closeSplashscreen', args: undefined },
      { api: 'setStatusBarStyle', args: 'dark' },
    ])
  })

  it('should open links of any scheme and fail a scripted one', async () => {
    const platform = testPlatform()
    await openURL('weixin://dl/business/?t=abc')
    // A single outcome, unlike a list, stays in force: it answers both calls below until
    // `unscript` brings back the usual scheme check.
    platform.script('openURL', { fail: '' })
    await expect(openURL('alipays://x')).rejects.toMatchObject({ errMsg: 'openURL:fail' })
    await expect(openURL('')).rejects.toMatchObject({ errMsg: 'openURL:fail' })
    platform.unscript('openURL')
    await expect(openURL('no scheme')).rejects.toMatchObject({ errMsg: 'openURL:fail invalid url' })
  })

  // Digits with a plus sign, hyphens or spaces can be dialled; text with letters and an empty
  // number are refused.
  it.each([
    ['400-820-8820', true],
    ['+86 138 0000 0000', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('should dial %s: %s', async (phoneNumber, ok) => {
    const call = makePhoneCall({ phoneNumber })
    if (ok) await expect(call).resolves.toBeUndefined()
    else await expect(call).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phone number' })
  })
})
