// The code of the members that load after the first page (./later): one chunk.
import {
  concat, debounce, difference, filter, find, findIndex, fromPairs, has, isEmpty, isEqual, last, max, maxBy, minBy,
  omit, orderBy, padStart, pull, remove, round, sample, startsWith, toLower, toNumber, toPairs, toUpper, trim, trimEnd,
  trimStart, uniq,
} from 'lodash-es'
import { getTime } from './date/calendar'
import { dateObject, toDate } from './date/facility'
import { isDate, ymd } from './date/ymd'
import { percentValue, pxValue } from './number/unit'
import { numberToVersion } from './number/version-text'
import { getFileExt } from './text/file-ext'
import { matchAll } from './text/match'
import { replaceAll, replaceStar } from './text/substitute'
import { size, substring } from './text/width'
import { url } from './url/parse'
import { each, forEach, forEachRight, forIn, getObjectHead, indexOf, map } from './value/loop'
import { sortAsc, sortDesc, toObject } from './value/records'

export { collection } from './collection'
export { rule, validate, validator } from './validator'
export { toTree } from './tree'
/** The date facility itself (`$k.dayjs`). */
export { dayjs } from './date/facility'

/** The pass-through members that nothing of the first page calls. */
export const lodash = {
  concat, debounce, difference, filter, find, findIndex, fromPairs, has, isEmpty, isEqual, last, max, maxBy, minBy,
  omit, orderBy, padStart, pull, remove, round, sample, startsWith, toLower, toNumber, toPairs, toUpper, trim, trimEnd,
  trimStart, uniq,
}

/** The toolkit's own members that nothing of the first page calls. */
export const own = {
  dateObject, each, forEach, forEachRight, forIn, getFileExt, getObjectHead, getTime, indexOf, isDate, map, matchAll,
  numberToVersion, percentValue, pxValue, replaceAll, replaceStar, size, sortAsc, sortDesc, substring, toDate, toObject, url,
  ymd,
}
