/*
 * Offers chained queries over a list or a record of elements. A typical query checks its
 * arguments, takes a working copy through fresh, walks it by way of entries or keep, and stores
 * the outcome in that copy with set. Field reads of the queries go through one helper that raises
 * CollectionError for a missing field, so incomplete data stops a query instead of yielding
 * undefined. The totals and extremes share gather, which decides what counts as a number. Readers
 * such as all, get and first hand out the held elements themselves, not copies.
 */
import { cloneDeep, get as getPath, has as hasPath, isPlainObject } from 'lodash-es'
import { Big, calc, extreme, sum as exactSum, numberDeep, type BigValue, type DecimalFacility } from '@/toolkit/number'
import { join, trimString } from '@/toolkit/text'
import { toTree, type TreeOptions, type TreeResult } from '@/toolkit/tree'
import { isNumeric, isRequired, isValidValue } from '@/toolkit/value/checks'
import { setField } from '@/toolkit/value/convert'
import { comparison, sortOrder } from './compare'

/** Wrong use of a collection; the message is one of a fixed set, naming what was missing. */
export class CollectionError extends Error {
  override readonly name = 'CollectionError'
}

type Data = any[] | Record<string, any>
type Key = string | number
/**
 * Receives the decimal result before the conversion to a number could round it, and the
 * constructor for further exact arithmetic.
 */
type ExactFormat<R> = (result: BigValue, facility: DecimalFacility) => R

/**
 * The constant has no type annotation of its own, so TypeScript does not treat a call to it as the
 * end of a branch. That is why checks are followed by casts such as key as string.
 */
const fail = (message: string): never => {
  throw new CollectionError(message)
}
const isRecord = (value: unknown): value is Record<string, any> => isPlainObject(value)
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
/**
 * The first element alone decides the kind of a list. An empty list is therefore never an object
 * list and counts as plain, and a mixed list follows whatever stands first.
 */
const isObjectList = (data: unknown): data is Record<string, any>[] => Array.isArray(data) && isRecord(data[0])
const isPlainList = (data: unknown): data is any[] => Array.isArray(data) && !isRecord(data[0])

/**
 * Goes by the marker field rather than by instanceof, so the marker must stay on the class.
 */
export const isCollection = (value: unknown): value is Collection =>
  value !== null && typeof value === 'object' && (value as Collection).__isCollection === true

// A field that an element must have: reading one it lacks is a fault of the query.
function field(element: unknown, key: Key): any {
  // Only own properties count: a key such as 'toString' raises instead of reading the inherited
  // method. A field that is present but holds undefined passes.
  if (element === null || typeof element !== 'object' || !Object.prototype.hasOwnProperty.call(element, key)) {
    fail(`Undefined array key "${key}"`)
  }
  return (element as Record<Key, unknown>)[key]
}

/**
 * Turns collections held directly in a list or record into their data, following collections
 * inside collections. Elements that are not collections are passed on by reference, and one buried
 * inside a plain element stays wrapped.
 */
function unwrap(data: unknown): unknown {
  if (isCollection(data)) return unwrap(data.data)
  if (Array.isArray(data)) return data.map((item) => (isCollection(item) ? unwrap(item.data) : item))
  if (isRecord(data)) {
    const result: Record<string, unknown> = {}
    for (const key of Object.keys(data)) setField(result, key, isCollection(data[key]) ? unwrap(data[key].data) : data[key])
    return result
  }
  return data
}

/**
 * Matches only the canonical spelling of a whole number: '0' and '12' do, '01', '-1' and '1.5' do
 * not. A key converted to a number thus still names the same field.
 */
const WHOLE = /^(0|[1-9]\d*)$/

/**
 * A chainable query over a list, or over a record whose fields hold the elements. Every query works
 * on a deep copy and gives a new collection; only set and pop change a collection.
 */
export class Collection {
  readonly __isCollection = true as const
  data: Data

  constructor(data?: unknown) {
    const filled = (Array.isArray(data) && data.length > 0) || (isRecord(data) && Object.keys(data).length > 0)
    this.data = (filled ? cloneDeep(data) : data) as Data
    // Called for its side effect: data that is neither a list nor a plain record, such as null or
    // a text, is replaced by an empty list.
    this.isNotEmpty()
  }

  private fresh(): Collection {
    return new Collection(this.data)
  }

  /**
   * Gives lists and records one shape to loop over. List keys are index numbers; record keys are
   * texts in the order of Object.keys, whole numbers first.
   */
  private entries(): Array<[Key, any]> {
    if (Array.isArray(this.data)) return this.data.map((item, index) => [index, item])
    return Object.keys(this.data).map((key) => [key, (this.data as Record<string, any>)[key]])
  }

  // Keeps the data's kind: a list of the kept elements, or a record of them under their own keys.
  private keep(test: (element: any) => boolean): Collection {
    // The test runs on the elements of the copy, in order, and exactly once per element; unique
    // depends on this for its record of seen values.
    const next = this.fresh()
    if (Array.isArray(next.data)) return next.set(next.data.filter(test))
    const kept: Record<string, any> = {}
    for (const [key, element] of next.entries()) if (test(element)) setField(kept, String(key), element)
    return next.set(kept)
  }

  each(fn?: (element: any, key: Key) => unknown): Collection {
    const next = this.fresh()
    if (typeof fn === 'function') {
      // Only a returned false stops the loop; undefined or 0 does not. Changes that fn makes to an
      // object element show up in the returned collection.
      for (const [key, element] of next.entries()) if (fn(element, key) === false) break
    }
    return next
  }

  where(key: string, opOrValue: unknown = null, value: unknown = null): Collection {
    if (!nonEmptyText(key)) fail('where key cannot be empty')
    // A missing or unusable second argument keeps nothing, and since no field is read, a missing
    // key goes unreported here. Booleans are let through explicitly so that where('ok', true)
    // compares.
    if (!isValidValue(opOrValue, true) && typeof opOrValue !== 'boolean') return this.keep(() => false)
    // Tells the two call forms apart. In where('status', 1) the third argument is null, so 1
    // becomes the target and the operator is '='; in where('price', '>', 100) the target is 100.
    const bare = value === null || value === undefined
    const compare = comparison(bare ? '=' : opOrValue)
    const target = bare ? opOrValue : value
    return this.keep((element) => compare(field(element, key), target))
  }

  whereIn(key: string, values: unknown[]): Collection {
    return this.within(key, values, true)
  }

  whereNotIn(key: string, values: unknown[]): Collection {
    return this.within(key, values, false)
  }

  private within(key: string, values: unknown, inside: boolean): Collection {
    if (!nonEmptyText(key)) fail('key cannot be empty')
    if (!Array.isArray(values) || values.length === 0) fail('values cannot be empty')
    const list = values as unknown[]
    // includes compares without conversion, so 1 does not match '1'. Comparing its answer with
    // inside lets one line serve both whereIn and whereNotIn.
    return this.keep((element) => list.includes(field(element, key)) === inside)
  }

  /**
   * Has two meanings: on object elements it picks fields, optionally renamed with 'name as title';
   * on a plain list it keeps the elements equal to one of the keys.
   */
  select(keys: unknown[]): Collection {
    if (!Array.isArray(keys) || keys.length === 0) fail('select keys cannot be empty')
    const picks: Array<[string, string]> = []
    for (const entry of keys) {
      // Lower-casing covers the alias too: 'Name as Title' reads name and writes title.
      const name = trimString(entry).toLowerCase()
      if (name === '') continue
      if (name.includes(' as ')) {
        const pieces = name.split(' as ').map((piece) => piece.trim())
        // An entry with more than one ' as ' is ambiguous and is skipped without an error.
        if (pieces.length > 2) continue
        if (pieces[0] !== '' && pieces[1] !== '') {
          picks.push([pieces[0], pieces[1]])
          continue
        }
      }
      picks.push([name, name])
    }
    const next = this.fresh()
    // Empty data returns before the picks are checked, so a list of blank keys raises only when
    // there is something to select from.
    if (next.isEmpty()) return next
    if (picks.length === 0) fail('select keys cannot be empty')
    if (isPlainList(next.data)) {
      // Names arrive as texts, while elements may be numbers. After the conversion '2' finds the
      // number 2, because includes is strict.
      const names = picks.map(([name]) => numberDeep(name))
      return next.set(next.data.filter((element) => names.includes(element)))
    }
    const project = (element: unknown): Record<string, unknown> => {
      const record: Record<string, unknown> = {}
      for (const [name, alias] of picks) setField(record, alias, field(element, name))
      return record
    }
    if (Array.isArray(next.data)) return next.set(next.data.map(project))
    const result: Record<string, unknown> = {}
    for (const [key, element] of next.entries()) setField(result, String(key), project(element))
    return next.set(result)
  }

  /**
   * For an object list key names the field and direction the way. A plain list has no field, so
   * the first argument is the direction: orderBy('desc').
   */
  orderBy(key: unknown, direction?: unknown): Collection {
    const next = this.fresh()
    if (!Array.isArray(next.data) || next.data.length === 0) return next
    const byField = isObjectList(next.data)
    if (byField && !nonEmptyText(key)) fail('orderBy key cannot be empty')
    const way = trimString(byField ? direction : key).toLowerCase()
    if (way !== 'asc' && way !== 'desc') fail('orderBy direction must be asc or desc')
    const sign = way === 'asc' ? 1 : -1
    if (!byField) return next.set(next.data.sort((a, b) => sign * sortOrder(a, b)))
    // Values are read before sorting so that a missing field raises even for a single row, for
    // which sort would never call the comparison. It also spares repeated lookups.
    const rows = next.data.map((element) => ({ element, value: field(element, key as string) }))
    // Array sort is stable: equal values keep their order in both directions.
    rows.sort((a, b) => sign * sortOrder(a.value, b.value))
    return next.set(rows.map((row) => row.element))
  }

  keyBy(key: string): Collection {
    if (!nonEmptyText(key)) fail('keyBy key cannot be empty')
    const next = this.fresh()
    const result: Record<string, unknown> = {}
    // Elements with the same value overwrite one another, so the last one stays. Keys become
    // texts, which puts 1 and '1' in the same place.
    for (const [, element] of next.entries()) setField(result, String(field(element, key)), element)
    return next.set(result)
  }

  reverse(): Collection {
    const next = this.fresh()
    // Only lists have an order to turn round; a record comes back as a plain copy.
    return Array.isArray(next.data) ? next.set(next.data.reverse()) : next
  }

  values(): Collection {
    const next = this.fresh()
    return Array.isArray(next.data) ? next : next.set(Object.values(next.data))
  }

  pluck(key: string): Collection {
    if (!nonEmptyText(key)) fail('pluck key cannot be empty')
    const next = this.fresh()
    if (next.isEmpty()) return next.set([])
    // Elements of a plain list have no fields, so the list is returned as it is and the key is
    // ignored.
    if (isPlainList(next.data)) return next
    return next.set(next.entries().map(([, element]) => field(element, key)))
  }

  unique(key: unknown = ''): Collection {
    const next = this.fresh()
    // Set compares without conversion and keeps first occurrences in order: 1, 1, '1', 2 gives 1,
    // '1', 2. An empty list also takes this way and needs no key.
    if (isPlainList(next.data)) return next.set([...new Set(next.data)])
    if (!nonEmptyText(key)) fail('unique key cannot be empty')
    const seen = new Set<unknown>()
    return next.keep((element) => {
      const value = field(element, key as string)
      if (seen.has(value)) return false
      seen.add(value)
      return true
    })
  }

  take(limit: unknown): Collection {
    const count = isNumeric(limit) ? Number(limit) : NaN
    // Zero, negative and infinite limits raise here. A limit above the number of elements is fine,
    // since slice stops at the end.
    if (!(Number.isFinite(count) && count > 0)) fail('take limit cannot be empty')
    const next = this.fresh()
    if (Array.isArray(next.data)) return next.set(next.data.slice(0, count))
    const result: Record<string, unknown> = {}
    for (const [key, element] of next.entries().slice(0, count)) setField(result, String(key), element)
    return next.set(result)
  }

  when<R = Collection>(condition: unknown, fn?: (collection: Collection, condition: unknown) => R): R | Collection {
    const next = this.fresh()
    // The result of fn is handed back as it is, so a callback that returns nothing ends the chain
    // with undefined.
    return condition && typeof fn === 'function' ? fn(next, condition) : next
  }

  format<R = Collection>(fn?: (collection: Collection) => R): R | Collection {
    const next = this.fresh()
    return typeof fn === 'function' ? fn(next) : next
  }

  push(...values: unknown[]): Collection {
    return this.insert(values, 'push')
  }

  prepend(...values: unknown[]): Collection {
    return this.insert(values, 'prepend')
  }

  /**
   * The values are checked before the data type, so a call without values raises the value error
   * even on a record. Inserted values are not cloned and stay shared with the caller.
   */
  private insert(values: unknown[], where: 'push' | 'prepend'): Collection {
    if (!isRequired(values)) fail(`${where} value cannot be empty`)
    const next = this.fresh()
    if (!Array.isArray(next.data)) fail('data type is not an array')
    const list = next.data as unknown[]
    if (where === 'push') list.push(...values)
    else list.unshift(...values)
    return next
  }

  concat(list: unknown): Collection {
    const next = this.fresh()
    if (!Array.isArray(list) || list.length === 0) return next
    // A record on the left becomes the first element: { a: 1 } with [2] gives [{ a: 1 }, 2].
    return next.set(Array.isArray(next.data) ? [...next.data, ...list] : [next.data, ...list])
  }

  groupBy(key: Key): Collection {
    if (!isValidValue(key)) fail('groupBy key cannot be empty')
    const next = this.fresh()
    if (!isObjectList(next.data)) fail('data type is not an object array')
    const groups: Record<string, unknown[]> = {}
    for (const element of next.data as unknown[]) {
      const name = String(field(element, key))
      // The own-property test matters for values such as 'constructor', which a plain lookup would
      // find on the prototype and mistake for an existing group.
      if (!Object.prototype.hasOwnProperty.call(groups, name)) setField(groups, name, [])
      groups[name].push(element)
    }
    const result: Record<string, Collection> = {}
    // Each group becomes a collection with its own copy of the elements, so popping from one
    // leaves the others alone.
    for (const name of Object.keys(groups)) setField(result, name, new Collection(groups[name]))
    return next.set(result)
  }

  map(fn: (element: any, index: number, list: any[]) => unknown): Collection {
    if (typeof fn !== 'function') fail('map callback is not function')
    const next = this.fresh()
    // Only a list with elements is mapped; for a record fn is never called and a copy comes back.
    return Array.isArray(next.data) && next.data.length > 0 ? next.set(next.data.map(fn)) : next
  }

  /**
   * Besides answering, this repairs: data of an unsupported kind becomes an empty list. Methods
   * that call it or isEmpty first can then rely on having a list or a record.
   */
  isNotEmpty(): boolean {
    if (Array.isArray(this.data)) return this.data.length > 0
    if (isRecord(this.data)) return Object.keys(this.data).length > 0
    this.data = []
    return false
  }

  isEmpty(): boolean {
    return !this.isNotEmpty()
  }

  all(): Data {
    return this.data
  }

  /**
   * Stores the value without copying or checking it. An unsupported kind stays in place until the
   * next emptiness check turns it into an empty list.
   */
  set(data: unknown): this {
    this.data = data as Data
    return this
  }

  toArray(): any[] {
    // A record gives an empty list here, not its elements; values makes that conversion.
    return Array.isArray(this.data) ? (unwrap(this.data) as any[]) : []
  }

  toObject(): Record<string, any> {
    return isRecord(this.data) ? (unwrap(this.data) as Record<string, any>) : {}
  }

  count(): number {
    return this.isEmpty() ? 0 : this.entries().length
  }

  /**
   * Collects what the totals and extremes work on. Numeric texts, NaN and infinities are dropped
   * silently, but a missing field raises. Empty data returns before the key check, so sum() on an
   * empty list is 0 rather than an error.
   */
  private gather(key: unknown): number[] {
    if (this.isEmpty()) return []
    if (isPlainList(this.data)) return this.data.filter(isFiniteNumber)
    if (!nonEmptyText(key)) fail('key cannot be empty')
    return this.entries().map(([, element]) => field(element, key as string)).filter(isFiniteNumber)
  }

  /** Exact decimal sum of the gathered numbers; with format, what format makes of the exact result. */
  sum<R = number>(key?: unknown, format?: ExactFormat<R>): number | R {
    const numbers = this.gather(key)
    if (numbers.length === 0) return 0
    const total = exactSum(numbers)
    return typeof format === 'function' ? format(total, Big) : total.toNumber()
  }

  avg<R = number>(key?: unknown, format?: ExactFormat<R>): number | R {
    const numbers = this.gather(key)
    if (numbers.length === 0) return 0
    // Divides by the count of gathered numbers, not of elements: for n values 2 and '4' the mean
    // is 2 / 1 = 2.
    const mean = calc(exactSum(numbers), '/', numbers.length, 0, true) as BigValue
    return typeof format === 'function' ? format(mean, Big) : mean.toNumber()
  }

  max(key?: unknown): number {
    // With nothing gathered the answer is 0, which cannot be told from a real extreme of 0; min
    // behaves the same.
    return extreme(this.gather(key))?.toNumber() ?? 0
  }

  min(key?: unknown): number {
    return extreme(this.gather(key), true)?.toNumber() ?? 0
  }

  has(key: unknown): boolean {
    return isValidValue(key) && hasPath(this.data, key)
  }

  get(key: Key, defaultValue: unknown = null, fn?: (value: any) => unknown): any {
    if (!isValidValue(key)) fail('get key cannot be empty')
    // Allows get(key, fn) without a default. The function takes the place of a third argument, and
    // the fallback value becomes null.
    if (typeof defaultValue === 'function') {
      fn = defaultValue as (value: any) => unknown
      defaultValue = null
    }
    // The key may be a path such as '0.price'. The default replaces only undefined, so a stored
    // null is returned, and fn runs on the default as well.
    const value = getPath(this.data, key, defaultValue)
    return typeof fn === 'function' ? fn(value) : value
  }

  implode(key: unknown, separator?: unknown): string {
    if (this.isEmpty()) return ''
    // A plain list needs no field name, so the separator moves to the first place: implode('-')
    // gives '1-2' for 1 and 2.
    if (isPlainList(this.data)) {
      if (!nonEmptyText(key)) fail('implode separator cannot be empty')
      return join(this.data, key)
    }
    if (!nonEmptyText(key)) fail('implode key cannot be empty')
    if (!nonEmptyText(separator)) fail('implode separator cannot be empty')
    return join(this.entries().map(([, element]) => field(element, key as string)), separator)
  }

  first(fn?: (element: any, key: Key) => unknown): any {
    if (this.isEmpty()) return null
    const entries = this.entries()
    if (typeof fn !== 'function') return entries[0][1]
    // find gives the whole entry, of which only the element is wanted; without a match the result
    // is undefined, unlike the null for empty data.
    return entries.find(([key, element]) => fn(element, key))?.[1]
  }

  /** The last element (of a record: its last field's), or the last for which fn is truthy. */
  last(fn?: (element: any, key: Key) => unknown): any {
    if (this.isEmpty()) return null
    const entries = this.entries()
    if (typeof fn !== 'function') return entries[entries.length - 1][1]
    // Walks backwards, so fn sees the elements last to first and is not called again after a
    // match.
    for (let i = entries.length - 1; i >= 0; i--) if (fn(entries[i][1], entries[i][0])) return entries[i][1]
    return undefined
  }

  keys(): Key[] {
    if (this.isEmpty()) return []
    if (Array.isArray(this.data)) return this.data.map((_item, index) => index)
    // Whole-number keys become numbers, as list indexes are. Beyond the safe integer range the
    // conversion could change digits, so such keys stay texts.
    return Object.keys(this.data).map((key) => (WHOLE.test(key) && Number.isSafeInteger(Number(key)) ? Number(key) : key))
  }

  /** Takes the last element (of a record: its last field) off this collection and gives it. */
  pop(): any {
    if (this.isEmpty()) return null
    if (Array.isArray(this.data)) return this.data.pop()
    // Last means last in the order of Object.keys: for { a, 2, 1 } that is a, since 1 and 2 are
    // listed before it.
    const keys = Object.keys(this.data)
    const last = keys[keys.length - 1]
    const element = this.data[last]
    delete this.data[last]
    return element
  }

  $k_toTree(options: TreeOptions = {}): TreeResult | undefined {
    if (this.isEmpty()) return undefined
    // The tree is built from a clone, so whatever toTree does to its input does not reach the held
    // elements. A record contributes its elements without their keys.
    const list = cloneDeep(Array.isArray(this.data) ? this.data : Object.values(this.data))
    return toTree({ data: list, ...(isRecord(options) ? options : {}) })
  }
}

/** A collection over a copy of data (a list, or a record of records). */
export function collection(data?: unknown): Collection {
  return new Collection(data)
}
