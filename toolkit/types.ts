/*
 * Gives the toolkit object its static type without loading any of its code. Small interfaces,
 * grouped by subject, borrow each signature from its implementing module with `typeof`, and one
 * exported interface joins them with the lodash members. The imports are type-only and vanish on
 * compiling, so code that loads later can be named here without entering the first page. A changed
 * signature reaches the toolkit's callers with no edit here, while a renamed or removed export
 * fails the type check.
 */
import type { LodashMembers } from './lodash'
import type * as result from './value/result'
import type * as loop from './value/loop'
import type * as checks from './value/checks'
import type * as number from './number'
import type * as text from './text'
import type * as address from './url/parse'
import type * as date from './date'
import type * as structures from './collection'
import type * as validation from './validator'
import type * as timer from './timer'
import type * as tree from './tree'
import type * as store from './storage'
import type * as request from './http'
// Members whose code loads after the first page.
import type * as records from './value/records'
import type * as substitute from './text/substitute'
import type * as match from './text/match'
import type * as fileExt from './text/file-ext'
import type * as unit from './number/unit'
import type * as versionText from './number/version-text'
import type * as days from './date/ymd'

interface ResultMembers {
  success: typeof result.success
  fail: typeof result.fail
  getThrowMessage: typeof result.getThrowMessage
  run: typeof result.run
  runAsync: typeof result.runAsync
  cb: typeof result.cb
  noop: typeof result.noop
  isPromise: typeof result.isPromise
  /**
   * `sleep` and `crontab` come from ./timer, not ./value/result: the group a member stands in does
   * not tell which module holds its code.
   */
  sleep: typeof timer.sleep
  crontab: typeof timer.crontab
}

/**
 * Names such as `forEach`, `map` and `indexOf` are lodash's too. Two bases of `Toolkit` that
 * declare one name with different types do not compile, so a member belongs in one group.
 */
interface LoopMembers {
  forEach: typeof loop.forEach
  forEachRight: typeof loop.forEachRight
  forIn: typeof loop.forIn
  each: typeof loop.each
  map: typeof loop.map
  indexOf: typeof loop.indexOf
  hasId: typeof loop.hasId
  getObjectHead: typeof loop.getObjectHead
}

interface ValueMembers {
  isNumeric: typeof checks.isNumeric
  isRequired: typeof checks.isRequired
  isValidArray: typeof checks.isValidArray
  isValidObject: typeof checks.isValidObject
  isValidString: typeof checks.isValidString
  isValidValue: typeof checks.isValidValue
  isJson: typeof checks.isJson
  /**
   * Comes from ./date/ymd, which loads later. The field is not optional, so the compiler gives no
   * warning about a call made before that code has arrived.
   */
  isDate: typeof days.isDate
  json: typeof checks.json
  toObject: typeof records.toObject
  removeObjectNil: typeof checks.removeObjectNil
  sortAsc: typeof records.sortAsc
  sortDesc: typeof records.sortDesc
  stopPropagation: typeof checks.stopPropagation
}

interface NumberMembers {
  calc: typeof number.calc
  decimal: typeof number.decimal
  compareNumber: typeof number.compareNumber
  numberDeep: typeof number.numberDeep
  numberToVersion: typeof versionText.numberToVersion
  compareVersion: typeof number.compareVersion
  /**
   * `pxValue` and `percentValue` load later with ./number/unit, while `px` and `percent` come from
   * ./number itself.
   */
  pxValue: typeof unit.pxValue
  px: typeof number.px
  percent: typeof number.percent
  percentValue: typeof unit.percentValue
  /** Attached at start-up. */
  priceToCent: typeof number.priceToCent
}

interface TextMembers {
  base64: typeof text.base64
  urlSafeBase64: typeof text.urlSafeBase64
  substring: typeof text.substring
  size: typeof text.size
  random: typeof text.random
  replaceStar: typeof substitute.replaceStar
  replaceAll: typeof substitute.replaceAll
  trimString: typeof text.trimString
  split: typeof text.split
  join: typeof text.join
  matchAll: typeof match.matchAll
  slash: typeof text.slash
  styleToString: typeof text.styleToString
  getFileExt: typeof fileExt.getFileExt
  /**
   * The url index leaves this function out, so this member is the way to reach it.
   */
  url: typeof address.url
  getUrl: typeof request.getUrl
}

interface DateMembers {
  ymd: typeof days.ymd
  duration: typeof date.duration
  toDate: typeof date.toDate
  dateObject: typeof date.dateObject
  /** Attached at start-up. */
  getTime: typeof date.getTime
}

interface RuleMembers {
  toTree: typeof tree.toTree
  collection: typeof structures.collection
  storage: typeof store.storage
  http: typeof request.http
  validate: typeof validation.validate
  validator: typeof validation.validator
  rule: typeof validation.rule
}

/**
 * The type of `$k`. Every module that puts a member on it declares the member here by merging:
 * `declare module '@/toolkit/types' { interface Toolkit { price(cents: unknown): number } }`.
 */
export interface Toolkit extends ResultMembers, LoopMembers, ValueMembers, NumberMembers, TextMembers, DateMembers, RuleMembers, LodashMembers {}
