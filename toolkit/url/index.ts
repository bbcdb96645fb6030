// The address reader `url` (./parse) is later code: it is reached through `$k.url`.
export {
  loadQueryReader, parseQuery, queryCodec, queryReader, queryReaderLoaded, QueryReaderMissing, queryWriter,
  stringifyQuery, writesNothing,
  type QueryReader,
} from './query'
