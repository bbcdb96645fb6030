// The two halves of qs, imported on their own so that a bundle can take one without the other: the
// first page only writes query text, and reads it only once the reader's code has loaded.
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
