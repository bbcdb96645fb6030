// The address reader `url` (./parse) is later code: it is reached through `$k.url`.
export {
  loadQueryReader, parseQuery, queryCodec, queryReader, queryReaderLoaded, QueryReaderMissing, stringifyQuery,
  type QueryReader,
} from './query'
