/*
 * Checks the key-value store against a Map that stands in for the backend, with a fake clock. Each
 * test starts with an empty Map bound through `storageSettings`, and the earlier settings are put
 * back afterwards. Tests act through `storage` but often look at the raw Map, because the layout
 * matters as well: one JSON text per key, plus an index of expiries under `korval:keys`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageOptions, storageSettings, type StorageOptions } from '@/toolkit/settings'
import { storage } from './index'

/**
 * A fixed start for the clock, so that expected expiries are exact sums.
 */
const T0 = Date.UTC(2024, 0, 1)
let backend: Map<string, string>
let saved: StorageOptions

/**
 * Reads the raw index without going through the store, so looking at it purges nothing.
 */
const index = () => JSON.parse(backend.get('korval:keys') ?? '{}')

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  // A copy, taken before a backend is bound; the last test uses it to get back to the unbound
  // state.
  saved = { ...storageOptions }
  backend = new Map()
  // `set` is a mock because some tests check the order and number of writes.
  storageSettings({
    set: vi.fn((key: string, text: string) => void backend.set(key, text)),
    get: (key: string) => backend.get(key),
    delete: (key: string) => void backend.delete(key),
  })
})
afterEach(() => {
  storageSettings(saved)
  vi.useRealTimers()
})

describe('storage', () => {
  it('should lay out each value and the expiry index under the prefix', () => {
    storage.set('config', { a: 1 })
    storage.set('error_logger', ['x'], 0)
    expect(backend.get('korval:config')).toBe('{"a":1}')
    // Without a lifetime the default of 604800 ms is added to the current time; a lifetime of 0 is
    // stored as expiry 0.
    expect(index()).toEqual({ 'korval:config': T0 + 604800, 'korval:error_logger': 0 })
    expect(storage.get('config')).toEqual({ a: 1 })
  })

  // With this order a failed second write leaves an index entry without a value, which `get`
  // cleans up. The other way round would leave a value that `flush` and `deletePrefix` cannot
  // find.
  it('should write the index before the value', () => {
    storage.set('k', 1)
    const keys = vi.mocked(storageOptions.set).mock.calls.map(([key]) => key)
    expect(keys).toEqual(['korval:keys', 'korval:k'])
  })

  it('should purge a key with the default lifetime 604800 ms later', () => {
    storage.set('config', 'v')
    vi.advanceTimersByTime(604799)
    expect(storage.get('config')).toBe('v')
    // The clock now equals the expiry exactly, and that already counts as expired. The purge
    // happens inside the next read, not on a timer.
    vi.advanceTimersByTime(1)
    expect(storage.get('config', 'gone')).toBe('gone')
    expect(backend.has('korval:config')).toBe(false)
    expect(index()).toEqual({})
  })

  it.each([0, -5])('should keep a key with lifetime %s for ever', (lifetime) => {
    storage.set('k', 'v', lifetime)
    vi.advanceTimersByTime(10 ** 9)
    expect(storage.get('k')).toBe('v')
    expect(storage.getTtl('k')).toBe(0)
  })

  // An empty Map shows that the store returns before it writes even the index.
  it.each([
    ['a null value', 'k', null],
    ['an absent value', 'k', undefined],
    ['an empty key', '', 'v'],
    ['a key that is not text', 5 as unknown as string, 'v'],
  ])('should change nothing for %s', (_, key, value) => {
    storage.set(key, value)
    expect(backend.size).toBe(0)
  })

  // Only null and undefined are refused, so other falsy values must not be mistaken for a missing
  // one and replaced by the default.
  it.each([false, 0, ''])('should store and give back %j', (value) => {
    storage.set('k', value)
    expect(storage.get('k', 'default')).toBe(value)
  })

  it('should give numeric texts back as numbers but keep leading zeros and long texts', () => {
    const long = '1234567890123456'
    // Turning "007" into a number would lose its zeros; the 16-digit text stays text too.
    storage.set('k', { code: '007', n: '42', x: '0.5', long })
    expect(storage.get('k')).toEqual({ code: '007', n: 42, x: 0.5, long })
  })

  it('should not see a backend text without an index entry', () => {
    backend.set('korval:stray', '"x"')
    expect(storage.get('stray', 'none')).toBe('none')
  })

  it('should drop the index entry of a value that is missing or not JSON', () => {
    storage.set('k', 'v')
    backend.set('korval:k', '{broken')
    expect(storage.get('k', 'd')).toBe('d')
    expect(index()).toEqual({})
  })

  it('should treat a damaged index as empty', () => {
    storage.set('k', 'v')
    // This is valid JSON, so the parse succeeds and it is the check for an object that rejects it.
    backend.set('korval:keys', '"not an object"')
    expect(storage.get('k', 'd')).toBe('d')
  })

  it('should replace the value but keep the expiry on updateValue', () => {
    storage.set('k', 'old', 5000)
    vi.advanceTimersByTime(1000)
    // The 4000 ms left are added to a clock 1000 ms on, which gives the same expiry, T0 + 5000.
    storage.updateValue('k', 'new')
    expect(storage.get('k')).toBe('new')
    expect(storage.getTtl('k')).toBe(4000)
    vi.advanceTimersByTime(4000)
    expect(storage.get('k', 'gone')).toBe('gone')
  })

  // `getTtl` gives 0 both for a key without expiry and for a missing one, and `updateValue` writes
  // only when time is left.
  it('should leave a key without expiry unchanged on updateValue', () => {
    storage.set('k', 'old', 0)
    storage.updateValue('k', 'new')
    storage.updateValue('missing', 'new')
    expect(storage.get('k')).toBe('old')
    expect(backend.has('korval:missing')).toBe(false)
  })

  it('should write the index once when the same key is set twice without expiry', () => {
    storage.set('k', 1, 0)
    // The expiry is 0 both times, so only the value is written again.
    storage.set('k', 2, 0)
    const indexWrites = vi.mocked(storageOptions.set).mock.calls.filter(([key]) => key === 'korval:keys')
    expect(indexWrites).toHaveLength(1)
  })

  it('should give the milliseconds left from getTtl, and 0 for bad keys', () => {
    storage.set('k', 1, 3000)
    vi.advanceTimersByTime(500)
    expect(storage.getTtl('k')).toBe(2500)
    expect(storage.getTtl('')).toBe(0)
    expect(storage.getTtl('missing')).toBe(0)
  })

  it('should delete a key and its index entry', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.delete('a')
    expect(backend.has('korval:a')).toBe(false)
    expect(Object.keys(index())).toEqual(['korval:b'])
  })

  it('should flush every indexed key and the index, leaving unindexed keys', () => {
    storage.set('a', 1)
    storage.set('b', 2, 0)
    backend.set('korval:stray', '1')
    storage.flush()
    expect([...backend.keys()]).toEqual(['korval:stray'])
    expect(storage.get('a', 'd')).toBe('d')
  })

  it('should delete only the indexed keys under a prefix', () => {
    storage.set('http:POST:a', 1)
    storage.set('http:GET:b', 2)
    storage.set('config', 3)
    backend.set('korval:http:stray', '1')
    // The caller leaves out the store's own prefix: the match is against `korval:http:`, and only
    // among indexed keys.
    storage.deletePrefix('http:')
    expect(storage.get('http:POST:a')).toBeNull()
    expect(storage.get('config')).toBe(3)
    expect(Object.keys(index())).toEqual(['korval:config'])
    expect(backend.has('korval:http:stray')).toBe(true)
  })

  // Added to the store's prefix, an empty one would match every key.
  it('should ignore an empty prefix', () => {
    storage.set('a', 1)
    storage.deletePrefix('')
    expect(storage.get('a')).toBe(1)
  })

  it('should lose writes and find nothing while no backend is bound', () => {
    storageSettings(saved)
    storage.set('k', 1)
    expect(storage.get('k', 'd')).toBe('d')
  })
})
