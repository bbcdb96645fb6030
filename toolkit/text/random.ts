import { random as platformRandom } from '@/platform'

const MAX_LENGTH = 1_000_000
const LETTERS = 'abcdefghijkmnpqrstuvwxyz'

function drawer(alphabet: string): (length?: unknown) => string {
  return (length: unknown = 16) => {
    const count = Math.min(Math.trunc(Number(length)), MAX_LENGTH)
    if (!(count > 0)) return ''
    let text = ''
    for (let index = 0; index < count; index++) text += alphabet[Math.floor(platformRandom() * alphabet.length)]
    return text
  }
}

/** Random codes; no 0, l or o in the letter alphabets, which read alike. */
export const random = {
  alnum: drawer('123456789' + LETTERS),
  alpha: drawer(LETTERS),
  numeric: drawer('0123456789'),
  nozero: drawer('123456789'),
}
