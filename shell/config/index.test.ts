/*
 * Checks how the configuration is put together: built-in record first, then the stored or newly
 * sent server part, with the build's addresses underneath. The toolkit tests go through
 * `makeShellToolkit`, so what must be known at registration (stored settings, environment) is set
 * before that call. The last two groups call `mergeConfig` and `buildAddresses` directly, without
 * a toolkit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage as phoneStorage } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { storage } from '@/toolkit/storage'
import { bindStorage, makeShellToolkit } from '../testing/toolkit'
import { buildAddresses, STUB_WHITELIST } from './build'
import { mergeConfig } from './merge'

/**
 * There is a section 1 but no section 2: Android (app type 1) goes from 10 to 30, while iOS (app
 * type 2) keeps the common 10. Section 9 belongs to neither and must be ignored.
 */
const SECTIONS = { common: { perPage: 10 }, 1: { perPage: 30 }, 9: { perPage: 90 } }

describe('$k.config', () => {
  it('should read the whole record, a dotted path, or the default', () => {
    const { k } = makeShellToolkit()
    expect(k.config().perPage).toBe(20)
    expect(k.config('uploader.upload', {})).toMatchObject({ default: 'qiniu', minio: { sync: true } })
    expect(k.config('no.such.path')).toBe('')
    expect(k.config('no.such.path', 7)).toBe(7)
  })

  it('should start from the stored server part when one is kept', () => {
    bindStorage()
    // Stored before the toolkit is made, because registration reads the kept part once. The stored
    // 15 wins over the built-in 20, and `goods_sale_title`, which is not stored, keeps its
    // built-in text.
    storage.set('config', { perPage: 15, payMethod: 1 })
    const { k } = makeShellToolkit()
    expect(k.config('perPage')).toBe(15)
    expect(k.config('payMethod')).toBe(1)
    expect(k.config('goods_sale_title')).toBe('热度')
  })

  it.each([
    ['android', 30],
    ['ios', 10],
  ] as const)('should merge the common section, then the section of the app type (%s)', (os, perPage) => {
    testPlatform().useProfile(os)
    const { k } = makeShellToolkit()
    k.setConfigData(k.getMergeEnvConfig({}, SECTIONS))
    expect(k.config('perPage')).toBe(perPage)
    // The stored copy is the server part alone, not the merged whole; built-in values saved with
    // it would override those of a later build.
    expect(storage.get('config')).toEqual({ perPage })
  })

  it('should leave the target unchanged for sections that are not an object', () => {
    const { k } = makeShellToolkit()
    const target = { a: 1 }
    // `toBe` asks for the same object: with unusable sections the target itself comes back, not a
    // copy.
    expect(k.getMergeEnvConfig(target, 'common')).toBe(target)
    expect(target).toEqual({ a: 1 })
  })

  // None of the four counts as filled: null, the text and the list are not plain objects, and `{}`
  // has no keys.
  it.each([null, 'text', {}, []])('should restore the built-in record and delete the stored copy for %j', (data) => {
    const { k } = makeShellToolkit()
    k.setConfigData({ perPage: 50 })
    // Looks at the phone's own storage under its prefixed key. Without this line the last
    // expectation would also pass if nothing had ever been stored.
    expect(phoneStorage.get('korval:config')).toBeDefined()
    k.setConfigData(data)
    expect(k.config('perPage')).toBe(20)
    expect(phoneStorage.get('korval:config')).toBeUndefined()
  })

  it('should replace the built-in white list by a server list instead of merging it by index', () => {
    const { k } = makeShellToolkit()
    // The four loopback hosts of `STUB_WHITELIST`, as no list is set in the environment. Merged by
    // index, the one-item server list would replace the first and leave the other three in place.
    expect(k.config('whitelist')).toHaveLength(4)
    k.setConfigData({ whitelist: ['store.example'] })
    expect(k.config('whitelist')).toEqual(['store.example'])
  })

  it('should let a section list replace the common one and the built-in one', () => {
    const { k } = makeShellToolkit()
    // Lists are replaced at both levels: section 1 drops both common entries here, and
    // `setConfigData` then drops the built-in hosts.
    const server = k.getMergeEnvConfig({}, { common: { whitelist: ['a.example', 'b.example'] }, 1: { whitelist: ['c.example'] } })
    expect(server).toEqual({ whitelist: ['c.example'] })
    k.setConfigData(server)
    expect(k.config('whitelist')).toEqual(['c.example'])
  })

  it('should replace the built-in list by a stored server list at registration', () => {
    bindStorage()
    storage.set('config', { serviceTags: ['正品保障'] })
    expect(makeShellToolkit().k.config('serviceTags')).toEqual(['正品保障'])
  })

  it('should merge nested records key by key and keep the built-in record untouched', () => {
    const { k } = makeShellToolkit()
    k.setConfigData({ uploader: { upload: { qiniu: { domain: 'https://cdn.example/' } } } })
    expect(k.config('uploader.upload.qiniu.domain')).toBe('https://cdn.example/')
    expect(k.config('uploader.upload.minio.sync')).toBe(true)
    // Clearing the server part builds the record anew. Had the merge above written into a shared
    // built-in record, the cdn domain would still be there.
    k.setConfigData(null)
    expect(k.config('uploader.upload.qiniu.domain')).not.toBe('https://cdn.example/')
  })
})

describe('addresses of the configuration', () => {
  afterEach(() => {
    // A stubbed address left in place would reach the next test, which expects no `:4567`.
    vi.unstubAllEnvs()
  })

  it('should take the addresses the build environment names at registration', () => {
    // Set before the toolkit is made: the addresses are worked out once, at registration.
    vi.stubEnv('VITE_API_URL', 'http://127.0.0.1:4567/api/')
    expect(makeShellToolkit().k.config('apiUrl')).toBe('http://127.0.0.1:4567/api/')
  })

  it('should point a build without settings at the page it was loaded from', () => {
    const { k } = makeShellToolkit()
    expect(k.config('apiUrl')).not.toContain(':4567')
    expect(k.config('apiUrl')).toMatch(/^https?:\/\/[^/]+\/api\/$/)
    expect(k.config('wsUrl')).toMatch(/^wss?:\/\/[^/]+\/ws\/$/)
  })
})

describe('mergeConfig', () => {
  // The customizer returns undefined to hand a key back to lodash, which merges two records and
  // skips an absent source value. Null is a value of its own, so it replaces the record.
  it.each([
    ['a list replaces a list', { a: [1, 2, 3] }, { a: [9] }, { a: [9] }],
    ['a record replaces a list', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['an absent value keeps the target', { a: 1 }, { a: undefined }, { a: 1 }],
    ['null replaces', { a: { b: 1 } }, { a: null }, { a: null }],
    ['records merge', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
  ])('%s', (_, target, source, expected) => {
    expect(mergeConfig(target, source)).toEqual(expected)
  })

  it('should never change a prototype through a "__proto__" key', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, as a server reply would; in an object
    // literal it would set the prototype instead and leave nothing to merge.
    const out = mergeConfig({}, JSON.parse('{"__proto__": {"polluted": true}}'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
  })

  it('should not share lists with the source', () => {
    const source = { list: [{ a: 1 }] }
    const out = mergeConfig({} as typeof source, source)
    // Writes through the merged result: the list must be a deep copy, since a shallow one would
    // still share the inner record.
    out.list[0].a = 2
    expect(source.list[0].a).toBe(1)
  })
})

describe('build addresses', () => {
  it('should point a build without settings at the page origin and loopback hosts', () => {
    const a = buildAddresses({}, 'http://127.0.0.1:8080')
    expect(a).toMatchObject({
      apiUrl: 'http://127.0.0.1:8080/api/',
      wsUrl: 'ws://127.0.0.1:8080/ws/',
      seoUrl: 'http://127.0.0.1:8080/',
      whitelist: STUB_WHITELIST,
    })
    // The `s` of the page's scheme carries over, so https gives wss.
    expect(buildAddresses({}, 'https://shop.test').wsUrl).toBe('wss://shop.test/ws/')
  })

  it('should take every address a production build names', () => {
    const a = buildAddresses(
      {
        VITE_API_URL: 'https://api.example',
        VITE_WS_URL: 'wss://ws.example/',
        VITE_WHITELIST: 'example.com, m.example.com',
      },
      'http://127.0.0.1:8080',
    )
    // The closing slash is added when the setting lacks it, since paths are appended directly.
    expect(a.apiUrl).toBe('https://api.example/')
    expect(a.wsUrl).toBe('wss://ws.example/')
    expect(a.whitelist).toEqual(['example.com', 'm.example.com'])
  })
})
