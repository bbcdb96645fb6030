// The two halves of qs, imported on their own rather than through qs's index: together they are the
// query code, a chunk that the first page does without.
declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs'
  const write: typeof stringify
  export = write
}

declare module 'qs/lib/parse' {
  import type { parse } from 'qs'
  const read: typeof parse
  export = read
}
