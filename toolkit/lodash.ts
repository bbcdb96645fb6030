import {
  cloneDeep, get, isArray, isBoolean, isFunction, isNil, isNull, isNumber, isObject, isObjectLike, isPlainObject,
  isString, merge, pick,
} from 'lodash-es'
import { laterLodash, type LaterLodash } from './later'

// The first page carries the code of these anyway: start-up and the shell call them, and the type
// tests are a few bytes each. The others load with the later members (./later).
const firstMembers = {
  cloneDeep, get, isArray, isBoolean, isFunction, isNil, isNull, isNumber, isObject, isObjectLike, isPlainObject,
  isString, merge, pick,
}

export type LodashMembers = typeof firstMembers & LaterLodash

/** The members that pass through unchanged from lodash, with lodash's meaning. */
export const lodashMembers: LodashMembers = { ...firstMembers, ...laterLodash }
