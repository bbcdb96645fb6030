// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MODERN_GET_TAG, lodashModernTags } from './lodash-tags'

// lodash's own base, which the replacement hands on (an inner module without types)
const BASE_GET_TAG: string = 'lodash-es/_baseGetTag.js'
const { default: baseGetTag } = (await import(BASE_GET_TAG)) as { default: (value: unknown) => string }

const load = (id: string) => {
  const hook = lodashModernTags().load as (id: string) => string | null
  return hook(id)
}

describe('lodashModernTags', () => {
  it.each([
    ['/app/node_modules/lodash-es/_getTag.js', MODERN_GET_TAG],
    ['C:\\app\\node_modules\\lodash-es\\_getTag.js', MODERN_GET_TAG],
    ['/app/node_modules/lodash-es/_getTag.js?v=1', MODERN_GET_TAG],
    ['/app/node_modules/lodash-es/_baseGetTag.js', null],
    ['/app/node_modules/lodash/_getTag.js', null],
    ['/app/toolkit/_getTag.js', null],
  ])('serves %s as %j', (id, code) => {
    expect(load(id)).toBe(code)
  })

  // lodash keeps `baseGetTag` itself whenever these five give their own tags; the replacement is that case.
  it.each([
    ['DataView', () => new DataView(new ArrayBuffer(1)), '[object DataView]'],
    ['Map', () => new Map(), '[object Map]'],
    ['Promise', () => Promise.resolve(), '[object Promise]'],
    ['Set', () => new Set(), '[object Set]'],
    ['WeakMap', () => new WeakMap(), '[object WeakMap]'],
  ])('the engine reports the tag of a %s, as lodash checks', (_name, make, tag) => {
    expect(baseGetTag(make())).toBe(tag)
  })
})
