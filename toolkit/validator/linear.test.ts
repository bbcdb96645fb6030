/*
 * Compares linearMatcher with the host's RegExp, first on seeded random texts for the address
 * pattern, then on small patterns for single features, and makes sure that syntax outside the
 * dialect raises while the pattern is compiled.
 */
import { describe, expect, it } from 'vitest'
import { linearMatcher } from './linear'

const ADDRESS =
  "^((https|http|ftp|rtsp|mms)?://)?(([0-9a-z_!~*'().&=+$%-]+: )?[0-9a-z_!~*'().&=+$%-]+@)?" +
  "(([0-9]{1,3}.){3}[0-9]{1,3}|([0-9a-z_!~*'()-]+.)*([0-9a-z][0-9a-z-]{0,61})?[0-9a-z].[a-z]{2,6})" +
  "(:[0-9]{1,4})?((/?)|(/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)$"

// A small seeded generator, so a failure can be replayed.
function generator(seed: number): () => number {
  let state = seed
  return () => {
    // Large products are rounded by floating point, but one seed still gives one sequence, with
    // results from 0 up to but not including 1.
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

describe('linearMatcher', () => {
  it('should judge short texts exactly as the backtracking engine does', () => {
    const next = generator(7)
    const alphabet = "abhtpsw.:/@-19A_#? %(\n"
    const heads = ['', '', 'http://', 'https://', '://', 'ftp://', 'a@', 'u: p@']
    // One matcher serves the whole loop, so the state sets it keeps are reused across texts.
    const matcher = linearMatcher(ADDRESS)
    const original = new RegExp(ADDRESS)
    let accepted = 0
    for (let n = 0; n < 20000; n++) {
      let text = heads[Math.floor(next() * heads.length)]
      const length = 1 + Math.floor(next() * 11)
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)]
      const expected = original.test(text)
      if (expected) accepted++
      if (matcher(text) !== expected) expect.fail(`differs on ${JSON.stringify(text)}`)
    }
    // Guards against agreement on refusals alone.
    expect(accepted).toBeGreaterThan(200)
  })

  it.each<[string, string, boolean]>([
    ['^a|b$', 'b', true],
    ['^a|b$', 'ab', false],
    ['(?:ab)+c?', 'ababc', true],
    ['x{2,}', 'x', false],
    ['x{2,}', 'xxxx', true],
    ['[^a-c\\d]+', 'xyz', true],
    ['[^a-c\\d]+', 'x1', false],
    ['\\w+\\.\\w+', 'a_1.b', true],
    ['(a|)*b', 'aab', true],
    ['1[1-9]\\d{9}', '13812345678', true],
    ['.', '\n', false],
  ])('should match %s against %j: %s', (source, text, expected) => {
    expect(linearMatcher(source)(text)).toBe(expected)
    // The matcher tests whole texts, so RegExp needs the anchored group; bare ^a|b$ would accept
    // ab.
    expect(new RegExp(`^(?:${source})$`).test(text)).toBe(expected)
  })

  it.each(['a(?=b)', 'a\\bc', '(a', 'a)', '*a', 'a{3,1}', '[a', 'a^b'])('should refuse the unsupported pattern %s', (source) => {
    expect(() => linearMatcher(source)).toThrow(SyntaxError)
  })
})
