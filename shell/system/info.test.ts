/*
 * Checks the system information built from the test platform's record, its cache, and the device
 * data given out by the same toolkit. makeShellToolkit runs the registration steps, and these read
 * the platform at once, so a profile, script or stored value has to be in place before the toolkit
 * is made. Later reads on that toolkit come from its cache until cleanSystemInfo drops it.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { storage } from '@/toolkit/storage'
import { bindStorage, makeShellToolkit } from '../testing/toolkit'

describe('$k.getSystemInfo', () => {
  it('should derive the Android fields', () => {
    testPlatform().useProfile('android', { appLanguage: 'zh-Hans' })
    const info = makeShellToolkit().k.getSystemInfo()
    expect(info).toMatchObject({
      osName: 'android',
      osType: 1,
      isAndroid: true,
      isIos: false,
      isMobile: true,
      isWxmp: false,
      appType: 1,
      appLanguage: 'zh-hans',
      appChannel: 'appandroid',
      fromAppType: 0,
      fromAppChannel: '',
      fromUserId: 0,
      fromShareScene: 0,
    })
    expect(info.safeWidth).toBe(info.safeArea.width)
    expect(info.safeHeight).toBe(info.safeArea.bottom)
  })

  it.each([
    ['iOS', { osType: 2, isIos: true, isMobile: true, appType: 2, appChannel: 'apple' }],
    ['HarmonyOS', { osType: undefined, isIos: false, isMobile: false, appType: 2, appChannel: 'apple' }],
  ])('should read the OS name %s in any case', (osName, expected) => {
    // Only the name changes while the rest of the iOS profile stays. "HarmonyOS" becomes
    // "harmonyos", which has no entry in the OS table, so osType is undefined; the app type and
    // channel have just an Android and a not-Android branch, hence 2 and "apple".
    testPlatform().useProfile('ios', { osName: osName as 'ios' })
    const info = makeShellToolkit().k.getSystemInfo()
    expect(info.osName).toBe(osName.toLowerCase())
    expect(info).toMatchObject(expected)
  })

  it('should keep a platform channel, lower-cased and trimmed, for later runs that report none', () => {
    testPlatform().setSystemInfo({ channel: 'HuaWei ' })
    expect(makeShellToolkit().k.getSystemInfo().appChannel).toBe('huawei')
    // The second toolkit has its own cache but shares the storage, where the first run wrote
    // "huawei"; an empty channel falls back to that before the per-OS default.
    testPlatform().setSystemInfo({ channel: '' })
    expect(makeShellToolkit().k.getSystemInfo().appChannel).toBe('huawei')
  })

  it('should read the stored attribution as numbers and trimmed text', () => {
    // The write below comes before makeShellToolkit, which would otherwise do the binding.
    bindStorage()
    storage.set('app_from_query', { k_fui: '15', k_fac: '  wx ', k_fat: 2, k_fss: '3' })
    expect(makeShellToolkit().k.getSystemInfo()).toMatchObject({
      fromUserId: 15,
      fromAppChannel: 'wx',
      fromAppType: 2,
      fromShareScene: 3,
    })
  })

  it('should read only the four attribution keys of the stored link data', () => {
    bindStorage()
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // The nested k_fui is not an own key of the record, so fromUserId keeps its default 0.
    storage.set('app_from_query', JSON.parse('{"__proto__": {"k_fui": 99}, "k_fat": 1}'))
    const info = makeShellToolkit().k.getSystemInfo()
    expect(info).toMatchObject({ fromAppType: 1, fromUserId: 0 })
    expect(({} as Record<string, unknown>).k_fui).toBeUndefined()
  })

  it('should read again when the platform fails, and cache nothing after three failures', () => {
    const platform = testPlatform()
    // One entry per call: the first throws, the second is an empty record and counts as a failure
    // too, and the third gets the normal answer. All three attempts happen while the toolkit is
    // made.
    platform.script('getSystemInfoSync', [{ fail: 'busy' }, { result: {} as never }])
    const { k } = makeShellToolkit()
    expect(k.getSystemInfo()).toMatchObject({ osName: 'android' })
    expect(platform.callsOf('getSystemInfoSync')).toHaveLength(3)

    // A single entry in place of a list fails every call until unscript. The cache must be dropped
    // as well, or the earlier record would still be returned.
    platform.script('getSystemInfoSync', { fail: 'busy' })
    k.cleanSystemInfo()
    expect(k.getSystemInfo()).toEqual({})
    platform.unscript('getSystemInfoSync')
    // No cleanSystemInfo is needed here, because the empty answer was never cached.
    expect(k.getSystemInfo()).toMatchObject({ osName: 'android' })
  })

  it('should answer from the cache until it is dropped', () => {
    const platform = testPlatform()
    const { k } = makeShellToolkit()
    // Counted after the toolkit is made, so the read during registration is part of the baseline.
    const calls = platform.callsOf('getSystemInfoSync').length
    k.getSystemInfo()
    expect(platform.callsOf('getSystemInfoSync')).toHaveLength(calls)
    k.cleanSystemInfo()
    k.getSystemInfo()
    expect(platform.callsOf('getSystemInfoSync')).toHaveLength(calls + 1)
  })
})

describe('$k.getDeviceData', () => {
  it.each([
    ['lets data win over a device field', { data: { app_type: 9 } }, { app_type: 9 }],
    ['lets the attribution win over data', { data: { from_user_id: 9 } }, { from_user_id: 0 }],
    ['leaves the attribution out on request', { hasFromQuery: false, data: { from_user_id: 9 } }, { from_user_id: 9 }],
  ])('%s', (_, options, expected) => {
    expect(makeShellToolkit().k.getDeviceData(options)).toMatchObject(expected)
  })

  it('should drop the ignored keys and carry the fifteen device fields', () => {
    const data = makeShellToolkit().k.getDeviceData({ ignore: ['device_id'] })
    expect(data).not.toHaveProperty('device_id')
    // Fifteen device fields less the ignored device_id leave 14; the four attribution fields come
    // on top, since hasFromQuery was not turned off.
    expect(Object.keys(data)).toHaveLength(14 + 4)
    expect(data).toMatchObject({ app_type: 1, os_type: 1, app_channel: 'appandroid', browser_type: 'chrome' })
  })
})
