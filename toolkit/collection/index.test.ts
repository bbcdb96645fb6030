/*
 * Runs collections over small literals and checks what comes out, from the fixed error messages to
 * exact decimal results. Many query tests end in a pluck of id, so the expected list shows which
 * elements survived and in what order. The fault table shares its fixtures between cases, while
 * the query tests mostly build their own data. Several expectations pin details that callers can
 * lean on, such as null against undefined, strict against loose matching, and the order in which a
 * record's fields are visited.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { collection, Collection, CollectionError } from './index'

/**
 * A function rather than a constant, so each call gives untouched objects and can also serve as
 * the expected value after a test has changed its source. The status values 1, '1' and 0 separate
 * loose from strict comparison, and the padded, mixed-case name exercises trimming.
 */
const goods = () => [
  { id: 1, name: ' Big ABC box ', price: 120, status: 1, type: 'a' },
  { id: 2, name: 'small', price: 80, status: '1', type: 'b' },
  { id: 3, name: 'xabcx', price: 100, status: 0, type: 'a' },
]

// Covers both argument checks and fields that an element lacks. The table also fixes which check
// comes first: record.push() without values complains about the value, record.push(1) about the
// data type.
describe('collection errors', () => {
  const list = collection(goods())
  const record = collection({ a: { id: 1 }, b: { id: 2 } })
  const plain = collection([3, 1, 2])

  // Each call is wrapped in a function so that it throws inside its own test, not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['where key cannot be empty', () => list.where('', 1)],
    ['key cannot be empty', () => list.whereIn('', [1])],
    ['key cannot be empty', () => list.whereNotIn(1 as never, [1])],
    ['key cannot be empty', () => list.sum()],
    ['key cannot be empty', () => record.avg('')],
    ['key cannot be empty', () => list.max()],
    ['key cannot be empty', () => list.min()],
    ['values cannot be empty', () => list.whereIn('id', [])],
    ['values cannot be empty', () => list.whereNotIn('id', 'x' as never)],
    ['select keys cannot be empty', () => list.select([])],
    ['select keys cannot be empty', () => list.select([' ', null])],
    ['orderBy key cannot be empty', () => list.orderBy('', 'asc')],
    ['orderBy direction must be asc or desc', () => list.orderBy('price')],
    ['orderBy direction must be asc or desc', () => plain.orderBy('up')],
    ['keyBy key cannot be empty', () => list.keyBy('')],
    ['pluck key cannot be empty', () => collection([]).pluck('')],
    ['unique key cannot be empty', () => list.unique()],
    ['unique key cannot be empty', () => record.unique('')],
    ['take limit cannot be empty', () => list.take(0)],
    ['take limit cannot be empty', () => list.take(Infinity)],
    ['push value cannot be empty', () => list.push()],
    ['prepend value cannot be empty', () => list.prepend()],
    ['data type is not an array', () => record.push(1)],
    ['data type is not an array', () => record.prepend(1)],
    ['groupBy key cannot be empty', () => list.groupBy('')],
    ['data type is not an object array', () => collection([]).groupBy('type')],
    ['data type is not an object array', () => record.groupBy('id')],
    ['data type is not an object array', () => plain.groupBy('id')],
    ['map callback is not function', () => list.map(null as never)],
    ['get key cannot be empty', () => list.get('')],
    ['implode key cannot be empty', () => list.implode('', ',')],
    ['implode separator cannot be empty', () => list.implode('name', '')],
    ['implode separator cannot be empty', () => plain.implode('')],
    ['Undefined array key "price"', () => collection([{ price: 1 }, { id: 2 }]).where('price', '>', 0)],
    ['Undefined array key "title"', () => list.select(['title as name'])],
    ['Undefined array key "amount"', () => list.sum('amount')],
    ['Undefined array key "sort"', () => list.orderBy('sort', 'asc')],
  ])('should raise "%s"', (message, call) => {
    // The raised error is caught and returned so that class and message can both be checked. If
    // the call does not throw, error is undefined and the class check fails.
    const error = (() => {
      try {
        call()
      } catch (raised) {
        return raised
      }
    })()
    expect(error).toBeInstanceOf(CollectionError)
    expect((error as Error).message).toBe(message)
  })
})

describe('collection queries', () => {
  it('should keep the elements above a number with ">"', () => {
    // The price of exactly 100 is left out, because '>' needs an order above zero: 120 - 100 = 20
    // passes, 100 - 100 = 0 does not.
    expect(collection(goods()).where('price', '>', 100).pluck('id').all()).toEqual([1])
  })

  it('should compare loosely by default and strictly with "==="', () => {
    expect(collection(goods()).where('status', 1).pluck('id').all()).toEqual([1, 2])
    // Only id 2 holds the text '1'; the number 1 of id 1 matches loosely but not under '==='.
    expect(collection(goods()).where('status', '===', '1').pluck('id').all()).toEqual([2])
    expect(collection(goods()).where('status', '!=', 1).pluck('id').all()).toEqual([3])
    // A boolean is compared as 0 or 1, so true equals 1 and the element holding 0 is dropped.
    expect(collection([{ ok: true }, { ok: 0 }]).where('ok', 1).count()).toBe(1)
  })

  it('should match "like" case-blind and trimmed', () => {
    // Both sides are trimmed and lower-cased: '  aBc ' becomes 'abc', which is found in 'big abc
    // box' and in 'xabcx'.
    expect(collection(goods()).where('name', 'like', '  aBc ').pluck('id').all()).toEqual([1, 3])
    expect(collection(goods()).where('name', 'NOT LIKE', 'abc').pluck('id').all()).toEqual([2])
  })

  it('should keep nothing when the value is missing', () => {
    expect(collection(goods()).where('id').count()).toBe(0)
  })

  it('should filter a record of records under its own keys', () => {
    // Filtering a record gives a record again, so y keeps its key instead of becoming index 0.
    const byCode = collection({ x: { n: 1 }, y: { n: 5 } }).where('n', '>=', 2)
    expect(byCode.all()).toEqual({ y: { n: 5 } })
  })

  it('should test whereIn by strict equality', () => {
    // Unlike where, whereIn does not match the text '1' with the number 1, so id 2 lands on the
    // whereNotIn side.
    expect(collection(goods()).whereIn('status', [1]).pluck('id').all()).toEqual([1])
    expect(collection(goods()).whereNotIn('status', [1]).pluck('id').all()).toEqual([2, 3])
  })

  it('should select a field under an alias', () => {
    expect(collection(goods()).take(1).select(['name as title']).all()).toEqual([{ title: ' Big ABC box ' }])
    // Requested names are lower-cased before the lookup, which is why 'ID' reads the field id and
    // also writes it as id.
    expect(collection(goods()).take(1).select(['ID', 'price']).all()).toEqual([{ id: 1, price: 120 }])
    // On a plain list select filters by value. The request '2' is turned into the number 2 first,
    // otherwise it would not match the element.
    expect(collection([1, 2, 'a']).select(['2', 'a']).all()).toEqual([2, 'a'])
  })

  it('should sort an object list stably and a plain list by value', () => {
    // Two rows share k = 2, so a has to stay ahead of c in both directions; a descending sort done
    // by reversing an ascending one would give c before a.
    const rows = [{ k: 2, n: 'a' }, { k: 1, n: 'b' }, { k: 2, n: 'c' }]
    expect(collection(rows).orderBy('k', ' DESC ').pluck('n').all()).toEqual(['a', 'c', 'b'])
    expect(collection(rows).orderBy('k', 'asc').pluck('n').all()).toEqual(['b', 'a', 'c'])
    expect(collection([3, 1, 2]).orderBy('desc').all()).toEqual([3, 2, 1])
    // A record comes back unsorted before the arguments are looked at, so even a direction like
    // 'nothing' raises no error.
    expect(collection({ a: 1 }).orderBy('nothing').all()).toEqual({ a: 1 })
  })

  it('should group by a field into collections of their own', () => {
    const groups = collection(goods()).groupBy('type')
    expect(groups.get('a')).toBeInstanceOf(Collection)
    expect(groups.get('a').pluck('id').all()).toEqual([1, 3])
    // toObject turns the inner collections back into plain lists, which is why group b compares
    // equal to an array.
    expect(groups.toObject().b).toEqual([goods()[1]])
  })

  it('should key, pick unique values and join', () => {
    expect(Object.keys(collection(goods()).keyBy('type').all())).toEqual(['a', 'b'])
    // Ids 1 and 3 both have type a. With keyBy the later element replaces the earlier one, while
    // unique below keeps the first.
    expect(collection(goods()).keyBy('type').get('a.id')).toBe(3)
    expect(collection(goods()).unique('type').pluck('id').all()).toEqual([1, 2])
    // The number 1 and the text '1' count as different values; only the second number 1 is
    // dropped.
    expect(collection([1, 1, '1', 2]).unique().all()).toEqual([1, '1', 2])
    expect(collection(goods()).implode('type', '/')).toBe('a/b/a')
    expect(collection([1, 2]).implode('-')).toBe('1-2')
    expect(collection([]).implode('id', ',')).toBe('')
  })

  it('should push, prepend and concat in order', () => {
    // Several values passed to prepend keep their written order, so 0 comes before 1.
    expect(collection([2]).push(3, 4).prepend(0, 1).all()).toEqual([0, 1, 2, 3, 4])
    // A record on the left becomes one element of the new list; its fields are not spread out.
    expect(collection({ a: 1 }).concat([2]).all()).toEqual([{ a: 1 }, 2])
  })

  it('should give first, last and get with fallbacks', () => {
    const list = collection(goods())
    expect(list.first((row: { price: number }) => row.price < 100).id).toBe(2)
    expect(list.last((row: { type: string }) => row.type === 'a').id).toBe(3)
    // No match gives undefined, whereas an empty collection gives null.
    expect(list.first(() => false)).toBeUndefined()
    expect(collection([]).first()).toBeNull()
    expect(list.get('5.id', 'none')).toBe('none')
    // A function in the fallback position is applied to the value found: the id 1 becomes 10.
    expect(list.get('0.id', (id: number) => id * 10)).toBe(10)
    expect(list.has('1.name')).toBe(true)
    expect(list.has('')).toBe(false)
  })

  it('should build a tree from the elements', () => {
    // The record is reduced to its elements first, so the keys x and y play no part. The child's
    // ids run from its ancestor down to itself.
    const tree = collection({ x: { id: 1, pid: 0, title: 'a' }, y: { id: 2, pid: 1, title: 'b' } }).$k_toTree()
    expect(tree?.tree[0].children[0].ids).toEqual([1, 2])
    expect(collection([]).$k_toTree()).toBeUndefined()
  })
})

describe('collection record order', () => {
  // Field a is written first on purpose. JavaScript lists whole-number keys ahead of the others,
  // in ascending order, so the visit order is 1, 2, a.
  const record = () => collection({ a: { v: 'a' }, 2: { v: 2 }, 1: { v: 1 } })

  it('should visit whole-number fields first, ascending', () => {
    expect(record().keys()).toEqual([1, 2, 'a'])
    expect(collection({ a: 1, 2: 2 }).keys()).toEqual([2, 'a'])
    expect(record().values().pluck('v').all()).toEqual([1, 2, 'a'])
    expect(record().first().v).toBe(1)
    expect(record().last().v).toBe('a')
    expect(record().take(2).keys()).toEqual([1, 2])
  })

  it('should pop the last field of a record', () => {
    const held = record()
    // The last field is the last one in visit order, hence a, although the literal names it first.
    expect(held.pop()).toEqual({ v: 'a' })
    expect(held.keys()).toEqual([1, 2])
  })
})

describe('collection immutability', () => {
  it('should leave the source alone on where, select and push', () => {
    const source = goods()
    const held = collection(source)
    held.where('price', '>', 90)
    held.select(['id'])
    held.push({ id: 9 })
    held.orderBy('price', 'asc').map((row: { id: number }) => row.id)
    // Compared with a new goods() rather than with source, so that a change reaching both source
    // and the collection would still be noticed.
    expect(held.all()).toEqual(goods())
    // Changing the source afterwards shows that the constructor took a copy: the held price stays
    // 120.
    source[0].price = 1
    expect(held.get('0.price')).toBe(120)
  })

  it('should change the collection itself on pop', () => {
    const held = collection([1, 2, 3])
    expect(held.pop()).toBe(3)
    expect(held.all()).toEqual([1, 2])
    expect(collection([]).pop()).toBeNull()
  })

  it('should turn data that is neither list nor record into an empty list', () => {
    expect(collection('text').all()).toEqual([])
    expect(collection(null).isEmpty()).toBe(true)
  })
})

describe('collection numbers', () => {
  it('should add exactly', () => {
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(collection([{ amount: 0.1 }, { amount: 0.2 }]).sum('amount')).toBe(0.3)
    // The text '3' is not counted, although where would treat it as a number: 1 + 2 = 3.
    expect(collection([1, 2, '3']).sum()).toBe(3)
    expect(collection([]).sum()).toBe(0)
    expect(collection({ a: { n: 0.7 }, b: { n: 0.1 } }).avg('n')).toBe(0.4)
  })

  it('should hand the exact result to a format function', () => {
    const seen: unknown[] = []
    // The callback receives the decimal result before it becomes a number, along with the Big
    // constructor itself. What it returns is the result of sum, here the text '0.70' with its
    // trailing zero.
    const text = collection([0.1, 0.2, 0.4]).sum(undefined, (exact, facility) => {
      seen.push(exact instanceof Big, facility === Big)
      return exact.toFixed(2)
    })
    expect(text).toBe('0.70')
    expect(seen).toEqual([true, true])
    expect(collection([1, 2]).avg(undefined, (exact) => exact.toString())).toBe('1.5')
  })

  it('should give the greatest and least gathered number', () => {
    // The text '9' is skipped, so the greatest number is 3.
    expect(collection([{ p: 3 }, { p: '9' }, { p: -1.5 }]).max('p')).toBe(3)
    expect(collection([{ p: 3 }, { p: '9' }, { p: -1.5 }]).min('p')).toBe(-1.5)
    // Zero is the answer when no number was gathered at all.
    expect(collection(['a']).max()).toBe(0)
  })
})
