export { url, type UrlRecord } from './parse'
export {
  loadQueryReader, parseQuery, queryCodec, queryReader, queryReaderLoaded, QueryReaderMissing, stringifyQuery,
  type QueryReader,
} from './query'
