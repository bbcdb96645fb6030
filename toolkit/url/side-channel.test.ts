/*
 * Tests the side channel on its own and then inside qs, which uses it to detect cycles. For the
 * second part a helper loads a new copy of qs through Node's CommonJS cache, with our factory
 * planted where the package would be.
 */
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSideChannel } from './side-channel'

const require = createRequire(import.meta.url)
const qsDir = dirname(require.resolve('qs/package.json'))
/**
 * Resolved from the qs folder, so the path is the cache key that qs's own require looks up.
 */
const channelPath = require.resolve('side-channel', { paths: [qsDir] })

/** A fresh qs whose require('side-channel') gets our channel, as the client build wires it. */
function qsOnOurChannel(make: () => unknown): typeof import('qs') {
  const saved = new Map(Object.entries(require.cache))
  // Modules of qs already in the cache would keep the channel they were loaded with; removing them
  // makes them run again.
  for (const key of Object.keys(require.cache)) if (key.startsWith(qsDir)) delete require.cache[key]
  require.cache[channelPath] = { id: channelPath, filename: channelPath, loaded: true, exports: make } as NodeJS.Module
  try {
    return require('qs')
  } finally {
    // Empties and refills the cache object in place. The qs just returned keeps our factory, as it
    // took it while loading.
    for (const key of Object.keys(require.cache)) delete require.cache[key]
    for (const [key, module] of saved) require.cache[key] = module
  }
}

describe('side channel', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should keep values by object key and by primitive key', () => {
    const channel = getSideChannel<unknown, number>()
    const key = {}
    expect(channel.has(key)).toBe(false)
    expect(channel.get(key)).toBeUndefined()
    expect(channel.delete(key)).toBe(false)
    channel.set(key, 1)
    channel.set('a', 2)
    expect([channel.get(key), channel.get('a'), channel.has({})]).toEqual([1, 2, false])
    expect(channel.delete(key)).toBe(true)
    expect(channel.has(key)).toBe(false)
  })

  it('should raise a type error from assert for a missing key', () => {
    const channel = getSideChannel()
    expect(() => channel.assert({})).toThrow(new TypeError('Side channel does not contain the given object key'))
    expect(() => channel.assert('x')).toThrow('Side channel does not contain x')
    channel.set('x', true)
    expect(() => channel.assert('x')).not.toThrow()
  })

  it('should keep the cycle check of qs working', () => {
    // The spy calls through to the real factory; the last expectation proves that qs used it.
    const make = vi.fn(getSideChannel)
    const qs = qsOnOurChannel(make)
    const cyclic: Record<string, unknown> = { a: 1 }
    cyclic.self = { back: cyclic }
    expect(() => qs.stringify(cyclic)).toThrow(new RangeError('Cyclic object value'))
    // One object under two keys is no cycle, so it must be written twice.
    const shared = { v: 1 }
    expect(qs.stringify({ x: shared, y: shared }, { encode: false })).toBe('x[v]=1&y[v]=1')
    expect(qs.parse('a[0]=1&a[1]=2&b[c]=d')).toEqual({ a: ['1', '2'], b: { c: 'd' } })
    expect(make).toHaveBeenCalled()
  })
})
