import type { Toolkit } from './types'
import { lodashMembers } from './lodash'
import { cb, fail, getThrowMessage, isPromise, noop, run, runAsync, success } from './value/result'
import { hasId } from './value/id'
import {
  isJson, isNumeric, isRequired, isValidArray, isValidObject, isValidString, isValidValue, json, removeObjectNil,
  stopPropagation,
} from './value/checks'
import { calc, compareNumber, compareVersion, decimal, numberDeep, percent, px } from './number'
import { base64, urlSafeBase64 } from './text/base64'
import { slash } from './text/path'
import { random } from './text/random'
import { trimString } from './text/replace'
import { join, split } from './text/split'
import { styleToString } from './text/style'
import { dateObject, duration, toDate } from './date'
// The validator, the collection and tree builders, the loops and the members that nothing of the first
// page calls load after it (./later).
import {
  collection, each, forEach, forEachRight, forIn, getFileExt, getObjectHead, indexOf, isDate, map, matchAll,
  numberToVersion, percentValue, pxValue, replaceAll, replaceStar, rule, size, sortAsc, sortDesc, substring, swapInOnLoad,
  toObject, toTree, url, validate, validator, ymd,
} from './later'
import { crontab, sleep } from './timer'
import { storage } from './storage'
import { getUrl, http } from './http'

// The member table of `$k`, by family. Start-up attaches the members that need it (priceToCent,
// getTime and the services of the shell).
const $k = {
  // Results, control and asynchronous utilities
  success,
  fail,
  getThrowMessage,
  run,
  runAsync,
  cb,
  noop,
  isPromise,
  sleep,
  crontab,

  // Loops and lookups
  forEach,
  forEachRight,
  forIn,
  each,
  map,
  indexOf,
  hasId,
  getObjectHead,

  // Value tests and records
  isNumeric,
  isRequired,
  isValidArray,
  isValidObject,
  isValidString,
  isValidValue,
  isJson,
  isDate,
  json,
  toObject,
  removeObjectNil,
  sortAsc,
  sortDesc,
  stopPropagation,

  // Numbers, money and versions
  calc,
  decimal,
  compareNumber,
  numberDeep,
  numberToVersion,
  compareVersion,
  pxValue,
  px,
  percent,
  percentValue,

  // Text, Base64 and URLs
  base64,
  urlSafeBase64,
  substring,
  size,
  random,
  replaceStar,
  replaceAll,
  trimString,
  split,
  join,
  matchAll,
  slash,
  styleToString,
  getFileExt,
  url,
  getUrl,

  // Dates and durations
  ymd,
  duration,
  toDate,
  dateObject,

  // Structures
  toTree,
  collection,

  // Services
  storage,
  http,
  validate,
  validator,
  rule,

  // Passed through from lodash
  ...lodashMembers,
} satisfies Partial<Toolkit>

// Copies made once the later code is in get lodash's own functions.
swapInOnLoad($k as unknown as Record<string, unknown>)

export default $k as Toolkit

export { createSocketClient, platformSocketAdapter } from './socket'
export { laterMembersLoaded, loadLaterMembers } from './later'
export { clearHttpCache } from './http'
export { httpOptions, httpSettings, langOptions, langSettings, storageOptions, storageSettings } from './settings'
