// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lookup } from './lookup'

/**
 * The '1' entry is reached by the number 1, because lookup turns any key that is not text into
 * text first.
 */
const TABLE: Record<string, string> = { qiniu: 'primary', '1': 'one' }

describe('lookup', () => {
  // undefined and null are looked up as '' and {} as '[object Object]', and TABLE has neither as
  // an own key.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', '', undefined, null, {}])(
    'should find nothing under %j, which the table does not hold itself',
    (key) => {
      expect(lookup(TABLE, key)).toBeUndefined()
    },
  )

  it('should find the own entries, by text or number, also in a table without a prototype', () => {
    expect([lookup(TABLE, 'qiniu'), lookup(TABLE, 1)]).toEqual(['primary', 'one'])
    const bare: Record<string, number> = Object.assign(Object.create(null), { constructor: 5 })
    expect(lookup(bare, 'constructor')).toBe(5)
  })
})
