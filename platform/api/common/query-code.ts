// qs's query reader and writer: one chunk, loaded by `loadQueryCode()` (./query). The first page
// sends JSON and opens without query text, so it needs neither.
import parse from 'qs/lib/parse'
import stringify from 'qs/lib/stringify'

export { parse, stringify }
