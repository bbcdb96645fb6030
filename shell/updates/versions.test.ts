/*
 * Checks the rules that turn the server's version data into an update decision, with plain records
 * in and plain results out. Table matching and version comparison are tested alone first; the
 * later cases run the chain processVersionInfo, decide and, for silent installs,
 * backgroundAllowed. Both sample apps run 1.3.18, so each limit in a case is to be read against
 * that number.
 */
import { describe, expect, it } from 'vitest'
import {
  backgroundAllowed, decide, isNewer, matchesVersionTable, processVersionInfo, type AppVersionInfo, type RunningApp,
} from './versions'

const ANDROID: RunningApp = { isIos: false, appVersion: '1.3.18', wgtVersion: '1.3.18', channel: 'xiaomi' }
/**
 * With an empty channel only a "*" entry can match a version table.
 */
const IOS: RunningApp = { ...ANDROID, isIos: true, channel: '' }

describe('version tables', () => {
  // Entries are trimmed, lower-cased and compared whole, so ' XiaoMi ' matches 'xiaomi' but 'mi'
  // does not.
  it.each([
    [{ '1.3.18': '*' }, 'xiaomi', true],
    [{ '1.3.18': '*' }, '', true],
    [{ '1.3.18': 'huawei, xiaomi' }, 'xiaomi', true],
    [{ '1.3.18': ['huawei', ' XiaoMi '] }, 'xiaomi', true],
    [{ '1.3.18': 'xiaomi' }, 'mi', false],
    [{ '1.3.18': ['xiaomi'] }, 'mi', false],
    [{ '1.3.18': 'xiaomi' }, '', false],
    [{ '1.3.17': '*' }, 'xiaomi', false],
    [{}, 'xiaomi', false],
    [null, 'xiaomi', false],
  ])('should match %j for channel %j: %s', (table, channel, expected) => {
    expect(matchesVersionTable(table, '1.3.18', channel)).toBe(expected)
  })

  it('should not take an inherited name for a version', () => {
    // An empty object still inherits `constructor`, so the lookup must accept own keys only.
    expect(matchesVersionTable({}, 'constructor', 'x')).toBe(false)
  })
})

describe('newer versions', () => {
  // Parts compare as numbers: 1.3.9 is older than 1.3.18 because 9 < 18, though as text it would
  // sort later.
  it.each([
    ['1.3.19', '1.3.18', true],
    ['1.3.18', '1.3.18', false],
    ['1.3.9', '1.3.18', false],
    ['1.4', '1.3.18', true],
    ['../1.4', '1.3.18', false],
    ['', '1.3.18', false],
    [undefined, '1.3.18', false],
  ])('should tell %j newer than %s: %s', (version, than, expected) => {
    expect(isNewer(version, than)).toBe(expected)
  })
})

describe('the decision', () => {
  // decide reads neither field, so this base alone falls through to the optional resource update;
  // the fields laid over it steer each case.
  const base: AppVersionInfo = { android_version: '1.3.19', is_auto_update: 1 }
  const run = (info: AppVersionInfo, automatic: boolean, app: RunningApp = ANDROID) => {
    const d = decide(processVersionInfo(info, app), app, automatic)
    // A false decision passes through unchanged, which keeps "no update" distinct from an object
    // with two false flags.
    return d && { isForce: d.isForce, isUpgradeApp: d.isUpgradeApp }
  }

  // Rows follow the order of checks in decide, where the first match wins. The limit is strict: a
  // min version of 1.3.18 equals the running one, so the last row drops to the resource update.
  it.each<[string, AppVersionInfo, boolean, ReturnType<typeof run>]>([
    ['a forced app upgrade below the force version', { android_force_version: '1.4.0' }, true, { isForce: true, isUpgradeApp: true }],
    ['a forced upgrade even for a store version', { android_force_version: '1.4.0', android_store_version: { '1.3.18': '*' } }, true, { isForce: true, isUpgradeApp: true }],
    ['nothing for a store version asked automatically', { android_store_version: { '1.3.18': '*' }, android_min_version: '1.4.0' }, true, false],
    ['the optional panel for a store version asked by the user', { android_store_version: { '1.3.18': '*' }, android_min_version: '1.4.0' }, false, { isForce: false, isUpgradeApp: true }],
    ['an optional app upgrade below the min version', { android_min_version: '1.4.0' }, true, { isForce: false, isUpgradeApp: true }],
    ['a forced resource update below the resource force version', { wgt_force_version: '1.3.19' }, true, { isForce: true, isUpgradeApp: false }],
    ['an optional resource update otherwise', { android_min_version: '1.3.18' }, true, { isForce: false, isUpgradeApp: false }],
  ])('should give %s', (_name, fields, automatic, expected) => {
    expect(run({ ...base, ...fields }, automatic)).toEqual(expected)
  })

  it('should read the iOS fields on iOS', () => {
    // Reading the Android field by mistake would force an upgrade, as 1.3.18 is below 9.0.0.
    const info = { ...base, android_force_version: '9.0.0', ios_min_version: '1.4.0' }
    expect(run(info, true, IOS)).toEqual({ isForce: false, isUpgradeApp: true })
  })

  it('should mark a sensitive version on both platforms from the Android table', () => {
    const info = { ...base, android_sensitive_version: { '1.3.18': '*' } }
    expect(processVersionInfo(info, IOS).isAppSensitiveVersion).toBe(true)
    expect(processVersionInfo(info, ANDROID)).toMatchObject({ isAppSensitiveVersion: true, isAppStoreVersion: false })
  })

  // The flag may arrive as text, and the last row shows that a due app upgrade rules out the
  // background even with the flag at 1.
  it.each([
    [{ is_auto_update: 1 }, true],
    [{ is_auto_update: '1' }, true],
    [{ is_auto_update: 0 }, false],
    [{ is_auto_update: 1, android_min_version: '1.4.0' }, false],
  ])('should allow a background download for %j: %s', (fields, expected) => {
    const info = { ...base, ...fields }
    expect(backgroundAllowed(decide(processVersionInfo(info, ANDROID), ANDROID, true))).toBe(expected)
  })
})
