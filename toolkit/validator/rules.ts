/*
 * Decides whether one value meets one named validation rule. checkOf looks the name up in CHECKS,
 * and the function it finds gets the value and a CheckContext holding the parameters and the
 * surrounding data. Size rules go through measure, which reads the value as the context's type
 * says, while shape rules match the trimmed original text. Checks keep no state between calls and
 * answer false on failure; only regex and not_regex throw by themselves, when given a text as
 * pattern. The exported sets group rule names for callers.
 */
import { isEqual } from 'lodash-es'
import { isNumeric, isRequired } from '@/toolkit/value/checks'
import { size as displaySize, trimString } from '@/toolkit/text'
import { linearMatcher } from './linear'

/** How the size rules measure a value. */
export type SizeType = 'numeric' | 'string' | 'array'

/** What every check receives beside the value. */
export interface CheckContext {
  /** The data being validated (a copy). */
  data: Record<string, any>
  /** The field under test. */
  key: string
  /** The value as passed in, before numeric texts became numbers. */
  oldValue: unknown
  /** The rule's parameter as written. */
  oldVal: unknown
  type: SizeType
  /** The first parameter. */
  val: unknown
  /** All parameters, numeric ones as numbers. */
  vals: unknown[]
  /** Other-field rules: the other field's value (null when the data lacks it). */
  other?: unknown
  otherKey?: unknown
}

export type Check = (v: unknown, ctx: CheckContext) => boolean

/** Rule families that the engine treats alike. */
export const REQUIRED_RULES = new Set([
  'required', 'filled', 'required_with', 'required_with_all', 'required_without', 'required_without_all',
  'required_if', 'required_unless',
])
export const SIZE_RULES = new Set(['between', 'gt', 'gte', 'lt', 'lte', 'max', 'min', 'size', 'max_if', 'min_if', 'between_if'])
/**
 * CHECKS has no entry for in_array, max_if, min_if and between_if, so checkOf gives undefined for
 * them and a caller must be ready for that.
 */
export const OTHER_FIELD_RULES = new Set(['different', 'in_array', 'required_if', 'required_unless', 'same', 'max_if', 'min_if', 'between_if'])
export const TYPE_RULES = new Set(['numeric', 'integer', 'string', 'array'])
export const MIN_MAX_RULES = new Set(['between', 'digits_between', 'chs_between'])
export const FIELD_LIST_RULES = new Set(['required_with', 'required_with_all', 'required_without', 'required_without_all'])

const EMAIL = /^(\w)+(\.\w+)*@(\w)+((\.\w+)+)$/
const MOBILE = /^1[1-9]\d{9}$/
/**
 * Passes 11 digits as in MOBILE, 3 or 4 digits followed by 7 or 8 (010-12345678), or 400 followed
 * by two groups of 3 or 4 (400-123-4567). The hyphens are optional.
 */
const PHONE = /^1[1-9]\d{9}$|^\d{3,4}-?\d{7,8}$|^400(-?\d{3,4}){2}?$/
const ADDRESS = linearMatcher(
  "^((https|http|ftp|rtsp|mms)?://)?(([0-9a-z_!~*'().&=+$%-]+: )?[0-9a-z_!~*'().&=+$%-]+@)?" +
    "(([0-9]{1,3}.){3}[0-9]{1,3}|([0-9a-z_!~*'()-]+.)*([0-9a-z][0-9a-z-]{0,61})?[0-9a-z].[a-z]{2,6})" +
    "(:[0-9]{1,4})?((/?)|(/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)$",
)
// Longer than any address a form takes; refused before it is read at all.
const MAX_ADDRESS_LENGTH = 2000

const ALPHA = /^[A-Za-z]+$/
const ALPHA_DASH = /^[A-Za-z0-9_-]+$/
const ALPHA_NUM = /^[A-Za-z0-9]+$/
const CHS = /^[\u4e00-\u9fa5]+$/
const CHS_ALPHA = /^[\u4e00-\u9fa5A-Za-z]+$/
const CHS_ALPHA_DASH = /^[\u4e00-\u9fa5A-Za-z0-9_-]+$/
const CHS_ALPHA_NUM = /^[\u4e00-\u9fa5A-Za-z0-9]+$/
const INTEGER = /^[+-]?\d+$/
const DIGITS = /^\d+$/

const isTextOrNumeric = (value: unknown): boolean => typeof value === 'string' || isNumeric(value)

// The value as the user typed it, trimmed: shape rules look at this, so "012345" keeps its zero.
const typed = (ctx: CheckContext): string => trimString(ctx.oldValue)

/**
 * NaN makes every comparison false, so a size rule with a missing or non-numeric parameter fails
 * instead of passing by accident.
 */
const num = (value: unknown): number => (isNumeric(value) ? Number(value) : NaN)

/**
 * The type decides the result: "12" measures 12 as numeric but 2 as string, so max:10 refuses the
 * first and accepts the second. Text length counts code points, so an emoji outside the basic
 * plane counts once, not twice. Null means the value cannot be measured that way.
 */
function measure(v: unknown, ctx: CheckContext): number | null {
  switch (ctx.type) {
    case 'numeric':
      return isNumeric(v) ? Number(v) : null
    case 'array':
      return Array.isArray(v) ? v.length : null
    default:
      return isTextOrNumeric(ctx.oldValue) ? Array.from(typed(ctx)).length : null
  }
}

/**
 * A null measure fails the rule whatever the comparison, so a list tested as numeric is refused by
 * max as well as by min.
 */
const sized = (test: (size: number, ctx: CheckContext) => boolean): Check => (v, ctx) => {
  const m = measure(v, ctx)
  return m !== null && test(m, ctx)
}

/**
 * The pattern object is shared by all calls, so it must not carry the g or y flag: test would then
 * start from where the last match ended.
 */
const shape = (pattern: RegExp): Check => (_v, ctx) => pattern.test(typed(ctx))

/**
 * Both ends count: with 2 and 5, the sizes 2 and 5 pass and 6 fails.
 */
const within = (n: number, ctx: CheckContext): boolean => num(ctx.vals[0]) <= n && n <= num(ctx.vals[1])

/**
 * A list passes only if it has elements and each one is among the values. includes does not
 * convert types, so the text "5" does not match the number 5; the caller must bring both sides to
 * the same type.
 */
function inValues(v: unknown, values: unknown[]): boolean {
  if (Array.isArray(v)) return v.length > 0 && v.every((item) => values.includes(item))
  return isTextOrNumeric(v) && values.includes(v)
}

const hasOwn = (record: unknown, key: unknown): boolean =>
  record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key as PropertyKey)

/**
 * A field that exists but holds null, "" or an empty list counts as absent for the required_with
 * and required_without families.
 */
const present = (data: Record<string, any>, field: unknown): boolean => hasOwn(data, field) && isRequired(data[field as string])

// The parameters as written: a prefix such as "01" must not lose its zero.
function writtenParams(ctx: CheckContext): string[] {
  if (typeof ctx.oldVal === 'string') return ctx.oldVal.split(',')
  return ctx.vals.filter(isTextOrNumeric).map((p) => trimString(p))
}

/**
 * Looks for a RegExp in oldVal first, then in val. A text throws, because it is a mistake in the
 * rule and not in the user's input; with neither a RegExp nor a text the result is null, which
 * fails both regex and not_regex.
 */
function patternCheck(ctx: CheckContext, rule: string): RegExp | null {
  const param = [ctx.oldVal, ctx.val].find((p) => p instanceof RegExp) as RegExp | undefined
  // A RegExp with g or y remembers lastIndex between calls, so the same value could pass once and
  // fail the next time. The copy drops those flags and leaves the caller's object untouched.
  if (param) return param.global || param.sticky ? new RegExp(param.source, param.flags.replace(/[gy]/g, '')) : param
  if (typeof ctx.oldVal === 'string' || typeof ctx.val === 'string') {
    throw new TypeError(`The ${rule} rule needs a regular expression, not a text`)
  }
  return null
}

function textOfValue(value: unknown): string | null {
  return isTextOrNumeric(value) ? trimString(value) : null
}

export const CHECKS: Record<string, Check> = {
  alpha: shape(ALPHA),
  alpha_dash: shape(ALPHA_DASH),
  alpha_num: shape(ALPHA_NUM),
  array: (v) => Array.isArray(v),
  between: sized(within),
  boolean: (v) => [true, false, 0, 1, '0', '1'].includes(v as never),
  // The rule sits on the confirming field: for the key "password_confirmation" the value is
  // compared with data.password. Both sides are compared as untrimmed text, so 5 equals "5" but
  // "05" does not.
  confirmed: (_v, ctx) => {
    const suffix = '_confirmation'
    if (!ctx.key.endsWith(suffix)) return false
    const base = ctx.key.slice(0, -suffix.length)
    if (!ctx.data || !Object.prototype.hasOwnProperty.call(ctx.data, base)) return false
    const mine = isTextOrNumeric(ctx.oldValue) ? String(ctx.oldValue) : null
    const theirs = isTextOrNumeric(ctx.data[base]) ? String(ctx.data[base]) : null
    return mine !== null && mine === theirs
  },
  // Fails when the other field is null or undefined, since there is then nothing to differ from.
  different: (v, ctx) => ctx.other !== null && ctx.other !== undefined && ctx.other !== v,
  // Counts characters as typed, not the converted number: "012345" has length 6, while 12345 would
  // give 5.
  digits: (_v, ctx) => isNumeric(typed(ctx)) && typed(ctx).length === num(ctx.val),
  digits_between: (_v, ctx) => isNumeric(typed(ctx)) && within(typed(ctx).length, ctx),
  email: (v) => EMAIL.test(textOfValue(v) ?? ''),
  gt: sized((m, ctx) => m > num(ctx.val)),
  gte: sized((m, ctx) => m >= num(ctx.val)),
  lt: sized((m, ctx) => m < num(ctx.val)),
  lte: sized((m, ctx) => m <= num(ctx.val)),
  max: sized((m, ctx) => m <= num(ctx.val)),
  min: sized((m, ctx) => m >= num(ctx.val)),
  in: (v, ctx) => inValues(v, ctx.vals),
  not_in: (v, ctx) => !inValues(v, ctx.vals),
  integer: (v) => INTEGER.test(textOfValue(v) ?? ''),
  numeric: (v) => isNumeric(v),
  regex: (_v, ctx) => {
    const pattern = patternCheck(ctx, 'regex')
    return pattern !== null && pattern.test(typed(ctx))
  },
  not_regex: (_v, ctx) => {
    const pattern = patternCheck(ctx, 'not_regex')
    return pattern !== null && !pattern.test(typed(ctx))
  },
  required: (v) => isRequired(v),
  // An empty value fails only when the other field is filled and its value is listed: with "card"
  // listed, "card" in the other field makes this one mandatory, while "cash" does not.
  required_if: (v, ctx) => isRequired(v) || !isRequired(ctx.other) || !ctx.vals.includes(ctx.other),
  required_unless: (v, ctx) => ctx.vals.includes(ctx.other) || isRequired(v),
  required_with: (v, ctx) => isRequired(v) || !ctx.vals.some((f) => present(ctx.data, f)),
  // The value is needed only when all listed fields are present; one absent field lifts the
  // demand. required_with above already demands it when a single one is present.
  required_with_all: (v, ctx) => isRequired(v) || ctx.vals.some((f) => !present(ctx.data, f)),
  required_without: (v, ctx) => isRequired(v) || ctx.vals.every((f) => present(ctx.data, f)),
  // The value is needed only when none of the listed fields is present, whereas required_without
  // demands it as soon as one is absent.
  required_without_all: (v, ctx) => isRequired(v) || ctx.vals.some((f) => present(ctx.data, f)),
  same: (v, ctx) => isEqual(v, ctx.other),
  size: sized((m, ctx) => m === num(ctx.val)),
  starts_with: (_v, ctx) => {
    if (!isTextOrNumeric(ctx.oldValue)) return false
    const text = typed(ctx)
    return writtenParams(ctx).some((prefix) => text.startsWith(prefix))
  },
  string: (_v, ctx) => isTextOrNumeric(ctx.oldValue),
  url: (_v, ctx) => {
    const text = typed(ctx)
    return text.length <= MAX_ADDRESS_LENGTH && ADDRESS(text)
  },
  chs: shape(CHS),
  chs_alpha: shape(CHS_ALPHA),
  chs_alpha_dash: shape(CHS_ALPHA_DASH),
  chs_alpha_num: shape(CHS_ALPHA_NUM),
  // Uses displaySize instead of the code point count in measure, so its bounds need not agree with
  // those of between for the same text.
  chs_between: (_v, ctx) => isTextOrNumeric(ctx.oldValue) && within(displaySize(typed(ctx)), ctx),
  natural: (v) => DIGITS.test(textOfValue(v) ?? '') && num(v) >= 0,
  // The digits test refuses signs and points, and the numeric test then refuses zero in any
  // spelling: "007" passes as 7, "000" fails.
  natural_no_zero: (v) => DIGITS.test(textOfValue(v) ?? '') && num(v) > 0,
  mobile: shape(MOBILE),
  phone: shape(PHONE),
}

/** The check of a rule name; nothing for a name without one ("constructor" included). */
export function checkOf(name: string): Check | undefined {
  return hasOwn(CHECKS, name) ? CHECKS[name] : undefined
}
