/*
 * Drives the error log through the toolkit's errorLogger and getPushErrorLoggerData, then reads
 * the stored value back to see what was kept. The clock stands at MORNING before each case, so the
 * day and the seconds of an entry are exact, and a move by DAY brings the change of day. The
 * upload cases take the ErrorLog of the same toolkit through errorLogOf, so carry() and settle()
 * work on entries that errorLogger wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeShellToolkit } from '../testing/toolkit'
import { cacheKey } from '../vars'
import { errorLogOf, type ErrorLogData } from './error-log'
import { registerErrorLogger } from '.'

// 2024-03-05 10:00 in the store's zone.
const MORNING = new Date('2024-03-05T10:00:00+08:00').getTime()
const DAY = 86400000

/**
 * Gives the entries with their sent flag at index 0, so the message is at index 2 here but at
 * index 1 in the errorData of an upload.
 */
const stored = (k: ReturnType<typeof makeShellToolkit>['k']): ErrorLogData => k.storage.get(cacheKey.ERROR_LOGGER)

function setup() {
  const { k } = makeShellToolkit(registerErrorLogger)
  // With a type in the state, log() takes "wifi" from there and does not ask getNetwork().
  k.state.set('network', { type: 'wifi', isOnline: true, isWifi: true, isFlow: false })
  return k
}

describe('error log', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(MORNING)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should store an entry with the time, message, versions and network type', async () => {
    const k = setup()
    await k.errorLogger(new Error('boom'))
    const info = k.getSystemInfo()
    expect(stored(k).time).toBe('2024-03-05')
    expect(stored(k).data[0][0]).toBe(0)
    expect(k.getPushErrorLoggerData().errorData).toEqual([
      [MORNING / 1000, 'boom', info.osVersion, info.appVersion, info.appWgtVersion, 'wifi'],
    ])
  })

  // The days hold for a local zone of UTC+8: 2024-12-31T16:00:00Z is midnight of 2025-01-01 there.
  // The first two rows are the last millisecond of one day and the first of the next.
  it.each([
    ['2024-03-05T23:59:59.999+08:00', '2024-03-05'],
    ['2024-03-06T00:00:00+08:00', '2024-03-06'],
    ['2024-12-31T16:00:00Z', '2025-01-01'],
    ['2024-02-29T08:00:00+08:00', '2024-02-29'],
  ])('should file an error of %s under the local day %s, as the date facility writes it', async (at, day) => {
    vi.setSystemTime(new Date(at).getTime())
    const k = setup()
    await k.errorLogger(new Error('boom'))
    expect(stored(k).time).toBe(day)
    // log() works the day out without dayjs, so the two ways are compared here. timestamp() counts
    // seconds and dayjs takes milliseconds, hence the factor.
    expect(stored(k).time).toBe(k.dayjs(k.timestamp() * 1000).format('YYYY-MM-DD'))
  })

  it('should prefix a tag in square brackets', async () => {
    const k = setup()
    await k.errorLogger('no carrier', 'oneClickLogin')
    expect(stored(k).data[0][2]).toBe('[oneClickLogin]no carrier')
  })

  it('should ask the network when the state has no type yet', async () => {
    const k = setup()
    k.state.set('network', k.network.initStore())
    await k.errorLogger('x')
    expect(stored(k).data[0][6]).not.toBe('')
  })

  it('should store the same error on the same day once', async () => {
    const k = setup()
    await k.errorLogger('same')
    // The second entry gets a later time, but sameError() compares only message, OS version and
    // app version, so it still counts as a copy.
    vi.advanceTimersByTime(60000)
    await k.errorLogger('same')
    await k.errorLogger('other')
    expect(stored(k).data.map((entry) => entry[2])).toEqual(['same', 'other'])
  })

  it('should on a new day drop sent entries and replace an unsent copy of the new error', async () => {
    const k = setup()
    await k.errorLogger('old sent')
    await k.errorLogger('again')
    await k.errorLogger('kept')
    const log = stored(k)
    // Sets the flag by hand, as settle() would after a successful upload of this entry alone.
    log.data[0][0] = 1
    k.storage.set(cacheKey.ERROR_LOGGER, log, 0)
    vi.setSystemTime(MORNING + DAY)
    await k.errorLogger('again')
    const next = stored(k)
    expect(next.time).toBe('2024-03-06')
    // "old sent" goes because of its flag, and yesterday's "again" because it is the same error as
    // the new one. The new entry is pushed behind "kept", which holds on to its first time.
    expect(next.data.map((entry) => [entry[2], entry[1]])).toEqual([
      ['kept', MORNING / 1000],
      ['again', (MORNING + DAY) / 1000],
    ])
  })

  it('should start afresh over a stored value that is not a log', async () => {
    const k = setup()
    // A string fails the plain-object check in read(), so log() goes on as if nothing were stored.
    k.storage.set(cacheKey.ERROR_LOGGER, 'garbage', 0)
    await k.errorLogger('fresh')
    expect(stored(k).data).toHaveLength(1)
  })

  it('should keep tokens out of stored messages', async () => {
    const k = setup()
    await k.errorLogger(new Error('GET /api/x?apputk=s3cret failed, Authorization: Bearer abc'))
    expect(stored(k).data[0][2]).toBe('GET /api/x?apputk=*** failed, Authorization: ***')
  })

  it('should never reject, even when storage fails', async () => {
    const k = setup()
    // The throw comes from write() inside log(), whose catch swallows it; callers may therefore
    // leave the promise unhandled.
    vi.spyOn(k.storage, 'set').mockImplementation(() => {
      throw new Error('full')
    })
    await expect(k.errorLogger('x')).resolves.toBeUndefined()
  })

  it('should hand over unsent entries without their flag and change nothing in storage', async () => {
    const k = setup()
    await k.errorLogger('a')
    await k.errorLogger('b')
    const log = stored(k)
    log.data[0][0] = 1
    k.storage.set(cacheKey.ERROR_LOGGER, log, 0)
    const { errorData, loggerData } = k.getPushErrorLoggerData()
    expect(errorData.map((entry) => entry[1])).toEqual(['b'])
    expect(errorData[0]).toHaveLength(6)
    // collect() marks a copy of each unsent entry: the returned log shows "b" as sent, while
    // storage still has it at 0.
    expect(loggerData?.data.map((entry) => entry[0])).toEqual([1, 1])
    expect(stored(k).data.map((entry) => entry[0])).toEqual([1, 0])
  })

  it('should give no log when none is stored', () => {
    const k = setup()
    expect(k.getPushErrorLoggerData()).toEqual({ errorData: [] })
  })

  describe('uploads', () => {
    it('should mark only what an upload carried, keeping entries logged meanwhile unsent', async () => {
      const k = setup()
      await k.errorLogger('first')
      const log = errorLogOf(k)
      const carried = log.carry()
      await k.errorLogger('meanwhile')
      // settle() reads the log again and marks the entries whose keys were carried. Writing back
      // the log as carry() saw it would lose "meanwhile".
      log.settle(carried, true)
      expect(stored(k).data.map((entry) => [entry[2], entry[0]])).toEqual([
        ['first', 1],
        ['meanwhile', 0],
      ])
    })

    it('should not let a second upload carry what one under way carries', async () => {
      const k = setup()
      await k.errorLogger('one')
      const log = errorLogOf(k)
      const first = log.carry()
      await k.errorLogger('two')
      // "one" is still unsent in storage at this point; only its key in inFlight keeps it out of
      // the second upload.
      const second = log.carry()
      expect(first.errorData.map((entry) => entry[1])).toEqual(['one'])
      expect(second.errorData.map((entry) => entry[1])).toEqual(['two'])
      expect(k.getPushErrorLoggerData().errorData).toEqual([])
    })

    it('should leave the entries of a failed upload unsent for the next one', async () => {
      const k = setup()
      await k.errorLogger('lost?')
      const log = errorLogOf(k)
      // A failed upload writes nothing but still frees its keys. If they stayed in flight, the
      // next carry() would skip the entry.
      log.settle(log.carry(), false)
      expect(stored(k).data[0][0]).toBe(0)
      expect(log.carry().errorData.map((entry) => entry[1])).toEqual(['lost?'])
    })
  })
})
