/*
 * Checks which characters random draws, that it draws them through the platform source, and what
 * an unusable length gives.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { random } from './random'

describe('random', () => {
  it.each([
    ['alnum', /^[1-9abcdefghijkmnpqrstuvwxyz]{16}$/],
    ['alpha', /^[abcdefghijkmnpqrstuvwxyz]{16}$/],
    ['numeric', /^\d{16}$/],
    ['nozero', /^[1-9]{16}$/],
  ] as const)('should draw 16 characters of the %s alphabet by default', (name, shape) => {
    for (let round = 0; round < 20; round++) expect(random[name]()).toMatch(shape)
  })

  it('should draw from the platform random source, first to last symbol', () => {
    const draw = vi.spyOn(platform, 'random')
    // 0 picks the first symbol and 0.9999 the last: floor(9.999) is 9 for the ten digits,
    // floor(32.9967) is 32 for the 33 symbols of alnum.
    draw.mockReturnValueOnce(0).mockReturnValueOnce(0.9999)
    expect(random.numeric(2)).toBe('09')
    draw.mockReturnValueOnce(0).mockReturnValueOnce(0.9999)
    expect(random.alnum(2)).toBe('1z')
  })

  it('should give "" for a length that is not a positive number', () => {
    expect(random.alpha(0)).toBe('')
    // Number(null) is 0 and NaN > 0 is false, so both end as 0 does.
    expect(random.alpha(null)).toBe('')
    expect(random.alpha(Number.NaN)).toBe('')
    expect(random.alpha(3)).toHaveLength(3)
  })
})
