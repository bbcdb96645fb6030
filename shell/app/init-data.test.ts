/*
 * Feeds start-up data to setInitData and watches three results: the state and configuration it
 * writes, whether an update check starts, and when the done callback runs. Most cases use a
 * stubbed updater whose check answer is chosen in setup, and one runs the updater of the updates
 * toolkit. Time is faked because the panel opens only after UPGRADE_DELAY, and that timer is not
 * created until the check has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit } from '../testing/toolkit'
import { makeUpdatesToolkit, runVersions } from '../updates/testing'
import { registerInitData, UPGRADE_DELAY } from './init-data'

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

interface Fixture {
  k: Toolkit
  check: ReturnType<typeof vi.fn>
  upgrade: ReturnType<typeof vi.fn>
  done: ReturnType<typeof vi.fn<() => void>>
}

/**
 * The flag is the answer of the update check. The stub has no isChecking, which setInitData allows
 * for by calling it optionally, so in these cases only an earlier offer can prevent a check.
 */
function setup(newer = false): Fixture {
  const check = vi.fn(async (_info?: unknown) => newer)
  const upgrade = vi.fn(async (_automatic?: boolean, _onClosed?: () => void) => true)
  const { k } = makeShellToolkit((k) => {
    registerInitData(k)
    const updates = { initStore: () => ({ downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {} }), check, upgrade }
    Object.assign(k, { appUpdates: updates })
  })
  return { k, check, upgrade, done: vi.fn<() => void>() }
}

describe('start-up data', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first five are not plain objects and the last has no keys. None of them counts as start-up
  // data, so checkInitData stays false and pages go on asking.
  it.each([undefined, null, 0, 'x', [], {}])('should only run done for %j, and keep asking', (value) => {
    const { k, check, done } = setup()
    k.setInitData(value, done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(k.checkInitData()).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  it.each([
    ['情趣', '情趣'],
    [0, ''],
    ['', ''],
  ])('should set the search hint %j to %j', (hint, expected) => {
    const { k } = setup()
    // A value set beforehand shows that an unusable hint, such as the number 0, clears the old one
    // instead of leaving it.
    k.state.set('hotWordHint', 'before')
    k.setInitData({ hotword_hint: hint })
    expect(k.state.get('hotWordHint')).toBe(expected)
    expect(k.checkInitData()).toBe(true)
  })

  it('should merge the common section, then the section of this app type, into the configuration', () => {
    const { k } = setup()
    const own = String(k.getSystemInfo().appType)
    // The section of the app type is applied over the common one: perPage goes from 10 to 30,
    // while payMethod, absent from the second section, stays 1.
    k.setInitData({ app_config: { common: { payMethod: 1, perPage: 10 }, [own]: { perPage: 30 } } })
    expect(k.config('payMethod')).toBe(1)
    expect(k.config('perPage')).toBe(30)
  })

  it('should run done in the same turn as the check that finds no newer version', async () => {
    const { k, check, upgrade, done } = setup(false)
    const info = { android_version: '1.3.18' }
    k.setInitData({ app_version: info }, done)
    // Even an immediate answer arrives through a promise, so done cannot run inside setInitData
    // when a check was started.
    expect(done).not.toHaveBeenCalled()
    await settle()
    expect(check).toHaveBeenCalledWith(info)
    expect(done).toHaveBeenCalledTimes(1)
    expect(upgrade).not.toHaveBeenCalled()
  })

  it('should open the update panel a second later and run done when it closes', async () => {
    const { k, upgrade, done } = setup(true)
    k.setInitData({ app_version: { android_version: '9.9.9' } }, done)
    // The delay timer is created after the check resolves; without this wait there would be no
    // timer yet for the clock to advance.
    await settle()
    vi.advanceTimersByTime(UPGRADE_DELAY - 1)
    expect(upgrade).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(upgrade).toHaveBeenCalledWith(true, expect.any(Function))
    // The panel reported that it opened, so done now belongs to its close callback and offerUpdate
    // does not call it.
    expect(done).not.toHaveBeenCalled()
    const onClosed = upgrade.mock.calls[0][1] as () => void
    onClosed()
    // A second close changes nothing, because the callback is wrapped to run once.
    onClosed()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('should run done itself when the panel does not open', async () => {
    const { k, upgrade, done } = setup(true)
    // False means no panel that could ever close, so offerUpdate has to call done itself or the
    // caller would wait for good.
    upgrade.mockResolvedValue(false)
    k.setInitData({ app_version: {} }, done)
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('should count a failing check as no newer version', async () => {
    const { k, check, done } = setup()
    check.mockRejectedValue(new Error('offline'))
    k.setInitData({ app_version: {} }, done)
    await settle()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('should start no second check while one runs, so two replies offer one panel', async () => {
    const { k, check, upgrade, done } = setup(true)
    // Stands in for the updater's own flag. An async function runs up to its first await at once,
    // so the flag is already true when the second setInitData looks at it.
    let checking = false
    check.mockImplementation(async () => {
      checking = true
      await Promise.resolve()
      checking = false
      return true
    })
    Object.assign(k.appUpdates, { isChecking: () => checking })
    const first = vi.fn()
    k.setInitData({ app_version: {} }, first)
    k.setInitData({ app_version: {} }, done)
    // The second reply finishes synchronously, without waiting for the check or the panel of the
    // first.
    expect(done).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect([check.mock.calls.length, upgrade.mock.calls.length]).toEqual([1, 1])
    // Closing the panel runs the callback of the reply that started the check.
    upgrade.mock.calls[0][1]()
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('should check once and push one panel for two replies that meet the real updater', async () => {
    runVersions()
    const { k, popup } = makeUpdatesToolkit(null)
    // The spy only counts here; calls still go through to the updater.
    const check = vi.spyOn(k.appUpdates, 'check')
    const first = vi.fn()
    const second = vi.fn()
    const versionInfo = { android_version: '1.3.19', wgt_url: 'https://cdn.example.com/1.3.19.wgt', is_auto_update: 0 }
    k.setInitData({ app_version: versionInfo }, first)
    k.setInitData({ app_version: versionInfo }, second)
    expect(second).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(check).toHaveBeenCalledTimes(1)
    expect(popup.pushes.map((item) => item.name)).toEqual(['PAppUpdates'])
    expect(first).not.toHaveBeenCalled()
    popup.pushes[0].onClosed!()
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('should check no more once the panel was offered, but still apply the hint and the configuration', async () => {
    const { k, check, done } = setup(true)
    k.setInitData({ app_version: {} })
    // Runs past the delay so that the panel has been offered, which is remembered for the rest of
    // the run.
    await vi.runAllTimersAsync()
    k.setInitData({ hotword_hint: 'later', app_config: { common: { perPage: 12 } }, app_version: {} }, done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledTimes(1)
    // Hint and configuration are written before the test for an earlier offer, so a later reply
    // still updates both.
    expect(k.state.get('hotWordHint')).toBe('later')
    expect(k.config('perPage')).toBe(12)
  })
})
