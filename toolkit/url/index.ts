export { url, type UrlRecord } from './parse'
export { parseQuery, queryCodec, stringifyQuery } from './query'
