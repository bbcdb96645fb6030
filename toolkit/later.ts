// Members that nothing of the first page uses: the rule validator, the collection query builder, the
// tree builder, the loops, the address reader `url`, a few text, number and date members (start-up's
// calendar text `getTime` and the date facility `dayjs` too), and most of the members passed through
// from lodash. Their code is one chunk (./later-code), loaded by `loadLaterMembers()` together with
// the query code, qs's reader and writer (routes with query text need it too); every page but the first waits for it before
// it is built (the page table sees to that), so there the members answer at once as they always did.
// Called before the load, they throw: a caller outside a later page awaits the load first.
import type * as LaterCode from './later-code'
import { loadQueryReader } from './url/query'

type Code = typeof LaterCode
/** The pass-through members of the later chunk, as lodash gives them. */
export type LaterLodash = Code['lodash']

let code: Code | undefined
let loading: Promise<void> | undefined

// Member tables whose stand-ins give way to the members' own functions once the code is in.
const tables: Record<string, unknown>[] = []

/** Loads the members' code (and the query code) once; a load that failed is tried again by the next call. */
export function loadLaterMembers(): Promise<void> {
  loading ??= Promise.all([import('./later-code'), loadQueryReader()]).then(
    ([module]) => {
      code = module
      for (const table of tables) swapIn(table, module)
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** True once the members answer. */
export const laterMembersLoaded = (): boolean => code !== undefined

function loaded(name: string): Code {
  if (!code) throw new Error(`$k.${name} is called before its code has loaded (await loadLaterMembers() first)`)
  return code
}

export const collection: Code['collection'] = (...args) => loaded('collection').collection(...args)
export const validator: Code['validator'] = (...args) => loaded('validator').validator(...args)
export const validate: Code['validate'] = (...args) => loaded('validate').validate(...args)
export const rule: Code['rule'] = (...args) => loaded('rule').rule(...args)
export const toTree: Code['toTree'] = (...args) => loaded('toTree').toTree(...args)

const LODASH_NAMES = [
  'concat', 'debounce', 'difference', 'filter', 'find', 'findIndex', 'fromPairs', 'has', 'isEmpty', 'isEqual', 'last',
  'max', 'maxBy', 'minBy', 'omit', 'orderBy', 'padStart', 'pull', 'remove', 'round', 'sample', 'startsWith', 'toLower',
  'toNumber', 'toPairs', 'toUpper', 'trim', 'trimEnd', 'trimStart', 'uniq',
] as const satisfies readonly (keyof LaterLodash)[]

type Own = Code['own']
// `ymd` is a record: its two operations stand in one by one.
const OWN_NAMES = [
  'dateObject', 'each', 'forEach', 'forEachRight', 'forIn', 'getFileExt', 'getObjectHead', 'getTime', 'indexOf', 'isDate',
  'map', 'matchAll', 'numberToVersion', 'percentValue', 'pxValue', 'replaceAll', 'replaceStar', 'size', 'sortAsc',
  'sortDesc', 'substring', 'toDate', 'toObject', 'url',
] as const satisfies readonly (keyof Own)[]

// The lists above must name every member of the chunk's records.
type Unlisted =
  | Exclude<keyof LaterLodash, (typeof LODASH_NAMES)[number]>
  | Exclude<keyof Own, (typeof OWN_NAMES)[number] | 'ymd'>
const everyMemberListed: [Unlisted] extends [never] ? true : Unlisted = true
void everyMemberListed

type AnyCall = (...args: unknown[]) => unknown

/** A function that calls the loaded one (given by `real`) and throws before the load. */
function standIn<F>(name: string, real: (loaded: Code) => F): F {
  const call: AnyCall = (...args) => (real(loaded(name)) as AnyCall)(...args)
  return call as F
}

/** Stand-ins of the later pass-through members: each calls lodash's own once the code is in. */
export const laterLodash = Object.fromEntries(
  LODASH_NAMES.map((name) => [name, standIn(name, (c) => c.lodash[name])]),
) as LaterLodash

const ownStandIns = Object.fromEntries(
  OWN_NAMES.map((name) => [name, standIn(name, (c) => c.own[name])]),
) as Omit<Own, 'ymd'>

export const {
  dateObject, each, forEach, forEachRight, forIn, getFileExt, getObjectHead, getTime, indexOf, isDate, map, matchAll,
  numberToVersion, percentValue, pxValue, replaceAll, replaceStar, size, sortAsc, sortDesc, substring, toDate, toObject, url,
} = ownStandIns

export const ymd: Own['ymd'] = {
  toString: standIn('ymd.toString', (c) => c.own.ymd.toString),
  toNumber: standIn('ymd.toNumber', (c) => c.own.ymd.toNumber),
}

type Dayjs = Code['dayjs']

/**
 * The stand-in of the date facility: called, or a field of it read (`dayjs.unix`, `dayjs.isDayjs`),
 * it answers as dayjs once the code is in, and throws before.
 */
export const dayjs = new Proxy(((...args: Parameters<Dayjs>) => loaded('dayjs').dayjs(...args)) as Dayjs, {
  get(target, name) {
    // Symbols are what inspecting tools ask for: they learn nothing before the load, and throw nothing.
    if (!code && typeof name === 'symbol') return Reflect.get(target, name)
    return Reflect.get(loaded(`dayjs.${String(name)}`).dayjs, name)
  },
  has: (_, name) => name in loaded('dayjs').dayjs,
})

function swapIn(table: Record<string, unknown>, real: Code): void {
  for (const name of LODASH_NAMES) {
    if (table[name] === laterLodash[name]) table[name] = real.lodash[name]
  }
  for (const name of OWN_NAMES) {
    if (table[name] === ownStandIns[name]) table[name] = real.own[name]
  }
  if (table.ymd === ymd) table.ymd = real.own.ymd
  if (table.dayjs === dayjs) table.dayjs = real.dayjs
}

/** After the load, the table's stand-ins are replaced by the members' own functions (at once when loaded). */
export function swapInOnLoad(table: Record<string, unknown>): void {
  if (code) swapIn(table, code)
  else tables.push(table)
}
