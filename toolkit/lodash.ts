import {
  cloneDeep, concat, debounce, difference, filter, find, findIndex, fromPairs, get, has, isArray, isBoolean, isEmpty,
  isEqual, isFunction, isNil, isNull, isNumber, isObject, isObjectLike, isPlainObject, isString, last, max, maxBy, merge,
  minBy, omit, orderBy, padStart, pick, pull, remove, round, sample, startsWith, toLower, toNumber, toPairs, toUpper,
  trim, trimEnd, trimStart, uniq,
} from 'lodash-es'

/** The members that pass through unchanged from lodash, with lodash's meaning. */
export const lodashMembers = {
  cloneDeep, concat, debounce, difference, filter, find, findIndex, fromPairs, get, has, isArray, isBoolean, isEmpty,
  isEqual, isFunction, isNil, isNull, isNumber, isObject, isObjectLike, isPlainObject, isString, last, max, maxBy, merge,
  minBy, omit, orderBy, padStart, pick, pull, remove, round, sample, startsWith, toLower, toNumber, toPairs, toUpper,
  trim, trimEnd, trimStart, uniq,
}

export type LodashMembers = typeof lodashMembers
