import { cloneDeep, get, isPlainObject } from 'lodash-es'
import { langOptions } from '@/toolkit/settings'
import zh from './lang/zh'
import { numberDeep } from '@/toolkit/number'
import { split } from '@/toolkit/text'
import { isNumeric, isRequired } from '@/toolkit/value/checks'
import {
  checkOf, FIELD_LIST_RULES, MIN_MAX_RULES, OTHER_FIELD_RULES, REQUIRED_RULES, SIZE_RULES, TYPE_RULES,
  type CheckContext, type SizeType,
} from './rules'

export type { CheckContext, SizeType } from './rules'

/** One rule as the engine runs it: its name and its parameter as written. */
interface RuleRecord {
  name: string
  param: unknown
}

/** Rules of one field: "required|between:6,30", or a list of such entries and { rule: param } records. */
export type FieldRules = string | Array<string | Record<string, unknown>>

/** The first failure: its field and the message to show. */
export interface ValidationFailure {
  key: string
  msg: string
}

/**
 * Where the validator reports a rule name that has no check (a fault of the calling code). The rule is
 * skipped; the other rules still run. Tests and the error log may replace `error`.
 */
export const validatorLogger = {
  error(message: string): void {
    console.error(message)
  },
}

type Filed = Record<string, Record<string, unknown>>
// Under this rule name a message stands for every rule of its field (the message of `validate`).
const ANY_RULE = '*'

const isRecord = (value: unknown): value is Record<string, any> => isPlainObject(value)
const hasOwn = (record: unknown, key: unknown): boolean =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, key as PropertyKey)
function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  try {
    return String(value)
  } catch {
    // A record without a prototype cannot be written out; it shows as nothing.
    return ''
  }
}
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

function entryRecord(entry: string): RuleRecord | null {
  const pieces = entry.split(':')
  const name = pieces[0].trim()
  if (pieces.length > 2 || name === '' || isNumeric(name)) return null
  return { name, param: pieces[1] }
}

function ruleRecords(rules: unknown): RuleRecord[] {
  const entries: unknown[] = typeof rules === 'string' ? rules.split('|') : Array.isArray(rules) ? rules : []
  const records: RuleRecord[] = []
  for (const entry of entries) {
    if (typeof entry === 'string') {
      const record = entryRecord(entry)
      if (record) records.push(record)
    } else if (isRecord(entry)) {
      const name = Object.keys(entry)[0]
      if (name !== undefined) records.push({ name, param: entry[name] })
    }
  }
  return records
}

function paramList(param: unknown): unknown[] {
  if (param === undefined) return []
  if (typeof param === 'string') return split(param, ',')
  return [param]
}

function sizeType(records: RuleRecord[]): SizeType {
  const first = records.find((r) => TYPE_RULES.has(r.name))
  if (!first) return 'string'
  return first.name === 'integer' ? 'numeric' : (first.name as SizeType)
}

const messagePack = (): Record<string, any> => langOptions.package ?? zh

/** Looks up a template of the current message pack; a key without one names itself (its last part). */
export function trans(key: string, replacements: Record<string, unknown> | null = null): string {
  const path = text(key)
  const found = get(messagePack(), path.toLowerCase())
  let template = typeof found === 'string' ? found : path.slice(path.lastIndexOf('.') + 1)
  if (isRecord(replacements)) {
    for (const [field, value] of Object.entries(replacements)) {
      if (nonEmptyText(value)) template = template.replace(`:${field}`, () => value)
    }
  }
  return template
}

function packName(field: unknown): string {
  const lower = text(field).toLowerCase()
  const pack = messagePack()
  const named = get(pack, ['validation', 'attributes', lower]) || get(pack, ['g', lower])
  return nonEmptyText(named) ? named : text(field)
}

function displayName(field: unknown, attributes: Record<string, unknown>): string {
  const given = get(attributes, text(field))
  return nonEmptyText(given) ? given : packName(field)
}

function failureMessage(rule: RuleRecord, ctx: CheckContext, filed: Filed, attributes: Record<string, unknown>): string {
  const { name } = rule
  const own = filed[ctx.key]?.[name] ?? filed[ctx.key]?.[ANY_RULE]
  const template = nonEmptyText(own) ? own : trans(`validation.${name}${SIZE_RULES.has(name) ? `.${ctx.type}` : ''}`)

  const values: Array<[string, unknown]> = [['attribute', displayName(ctx.key, attributes)]]
  // starts_with names its prefixes as written ("01", not 1).
  const params = name === 'starts_with' && typeof rule.param === 'string' ? rule.param.split(',') : ctx.vals
  let value: unknown = params.map(text).join(', ')
  let other: string | null = null
  if (OTHER_FIELD_RULES.has(name)) {
    other = displayName(ctx.otherKey, attributes)
    if (ctx.vals.includes(ctx.other)) value = ctx.other
  }
  if (FIELD_LIST_RULES.has(name)) value = ctx.vals.map(packName).join(' / ')
  values.push(['value', value])
  if (other !== null) values.push(['other', other])
  if (MIN_MAX_RULES.has(name)) values.push(['min', ctx.vals[0]], ['max', ctx.vals[1]])

  // Plain text replacement: a display name with "$" or other pattern characters stays as it is.
  let message = template
  for (const [placeholder, replacement] of values) message = message.split(`:${placeholder}`).join(text(replacement))
  return message
}

// gt, gte, lt and lte may name a field instead of a number: they compare with its size.
function sizeOfField(data: Record<string, any>, field: unknown): number {
  const value = hasOwn(data, field) ? data[field as string] : null
  if (value === null || value === undefined) return 0
  if (isNumeric(value)) return Number(value)
  if (Array.isArray(value)) return value.length
  if (typeof value === 'string') return Array.from(value).length
  return 0
}

// Field and rule names of the messages are outside keys: records without a prototype keep a name such
// as "__proto__" or "constructor" from reaching Object.prototype.
const emptyRecord = <T>(): Record<string, T> => Object.create(null)

function fileMessages(messages: unknown): Filed {
  const filed: Filed = emptyRecord()
  if (!isRecord(messages)) return filed
  for (const key of Object.keys(messages)) {
    const pieces = key.split('.')
    if (pieces.length < 2) continue
    const [field, rule] = pieces
    filed[field] ??= emptyRecord()
    filed[field][rule] = messages[key]
  }
  return filed
}

function run(data: unknown, rules: unknown, filed: Filed, attributes: Record<string, unknown>): ValidationFailure | undefined {
  if (!isRecord(rules)) return undefined
  for (const key of Object.keys(rules)) {
    const records = ruleRecords(rules[key])
    if (records.length === 0) continue
    // Checks work on a copy: the caller's data never changes.
    const copy: Record<string, any> = isRecord(data) ? cloneDeep(data) : {}
    const type = records.some((r) => SIZE_RULES.has(r.name)) ? sizeType(records) : 'string'
    for (const record of records) {
      const check = checkOf(record.name)
      if (!check) {
        // A fault of the calling code: reported, then the field's other rules still decide.
        validatorLogger.error(`${record.name}验证方法不存在`)
        continue
      }
      const value = hasOwn(copy, key) ? copy[key] : null
      if (!REQUIRED_RULES.has(record.name) && !isRequired(value)) continue
      const vals = paramList(record.param)
      const ctx: CheckContext = { data: copy, key, oldValue: value, oldVal: record.param, type, val: vals[0], vals }
      if (OTHER_FIELD_RULES.has(record.name)) {
        ctx.otherKey = vals.shift()
        ctx.other = hasOwn(copy, ctx.otherKey) ? numberDeep(cloneDeep(copy[ctx.otherKey as string])) : null
        ctx.val = vals[0]
      }
      if (['gt', 'gte', 'lt', 'lte'].includes(record.name) && !isNumeric(vals[0])) {
        vals[0] = sizeOfField(copy, vals[0])
        ctx.val = vals[0]
      }
      if (!check(numberDeep(cloneDeep(value)), ctx)) {
        return { key, msg: failureMessage(record, ctx, filed, attributes) }
      }
    }
  }
  return undefined
}

/**
 * Tests data field by field against rules, in the order of the rules record, and gives the first
 * failure (its field and message), or nothing when every field passes. messages replace the pack's
 * template under "<field>.<rule>"; attributes give display names of fields.
 * Raises only when a regex or not_regex rule was given a text instead of a regular expression.
 */
export function validator(
  data: unknown,
  rules: Record<string, FieldRules> | unknown,
  messages: Record<string, string> | null = null,
  attributes: Record<string, unknown> | null = null,
): ValidationFailure | undefined {
  return run(data, rules, fileMessages(messages), isRecord(attributes) ? { ...attributes } : {})
}

/**
 * Tests one value and gives the message of its failure, or "" when it passes. Without rules the field
 * name is the rule: validate(v, "mobile") applies required and mobile. A message given here stands for
 * every rule of the field.
 */
export function validate(
  value: unknown,
  field = '',
  rules: FieldRules | '' = '',
  message = '',
  attribute: string | Record<string, unknown> | null = null,
  data: Record<string, unknown> | null = null,
): string {
  const key = text(field)
  const record = isRecord(data) && Object.keys(data).length > 0 ? { ...data, [key]: value } : { [key]: value }
  const fieldRules = isRequired(rules) ? rules : `required|${key}`
  const attributes = nonEmptyText(attribute) ? { [key]: attribute } : isRecord(attribute) ? { ...attribute } : {}
  const filed: Filed = emptyRecord()
  if (nonEmptyText(message)) filed[key] = { [ANY_RULE]: message }
  return run(record, { [key]: fieldRules }, filed, attributes)?.msg ?? ''
}

/**
 * Runs the check of one rule on value (a text is trimmed first) and gives whether it passes; the
 * caller supplies what the rule reads from the context (`vals`, `type`...). An unknown name is
 * reported and gives nothing.
 */
export function rule(name: string, value: unknown, context: Partial<CheckContext> | null = null): boolean | undefined {
  const check = checkOf(text(name))
  if (!check) {
    validatorLogger.error(`${text(name)} method does not exist`)
    return undefined
  }
  const v = typeof value === 'string' ? value.trim() : value
  const given: Partial<CheckContext> = isRecord(context) ? context : {}
  const vals = Array.isArray(given.vals) ? given.vals : given.val !== undefined ? [given.val] : []
  const ctx: CheckContext = {
    data: {},
    key: '',
    oldValue: v,
    oldVal: undefined,
    type: 'string',
    ...given,
    val: 'val' in given ? given.val : vals[0],
    vals,
  }
  return check(v, ctx)
}
