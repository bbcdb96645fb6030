/*
 * Checks that a picture call rejects with a platform error when its lazily loaded code fails, and
 * that the next call recovers. The module is mocked to throw, then unmocked between two identical
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure } from '@/platform/testing/failure'
import { testPlatform } from './test'
import { testPng } from './test/pictures'
import { getImageInfo } from './pictures'

// Runs even when an assertion fails before the unmock inside the test, so the throwing mock does
// not stay registered.
afterEach(() => {
  vi.doUnmock('./picture-calls')
})

describe('picture calls whose code loads with the first one', () => {
  it('should fail as the platform fails when the code cannot load, and load it at the next call', async () => {
    testPlatform().writeFile('_temp/a.png', testPng(3, 2))
    vi.doMock('./picture-calls', () => {
      throw new Error('chunk lost')
    })
    expect((await failure(getImageInfo({ src: '_temp/a.png' }))).errMsg).toBe('getImageInfo:fail code not loaded')
    vi.doUnmock('./picture-calls')
    await expect(getImageInfo({ src: '_temp/a.png' })).resolves.toMatchObject({ width: 3, height: 2 })
  })
})
