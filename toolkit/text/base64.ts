const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const LOOKUP = new Int16Array(128).fill(-1)
for (let index = 0; index < ALPHABET.length; index++) LOOKUP[ALPHABET.charCodeAt(index)] = index

function inputText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Standard Base64 of a text whose characters are bytes (U+0000 to U+00FF).
 * @throws TypeError "Malformed base64" when the text holds a character above U+00FF.
 */
function encode(value: unknown): string {
  const text = inputText(value)
  let out = ''
  for (let index = 0; index < text.length; index += 3) {
    const a = text.charCodeAt(index)
    const b = index + 1 < text.length ? text.charCodeAt(index + 1) : 0
    const c = index + 2 < text.length ? text.charCodeAt(index + 2) : 0
    if (a > 255 || b > 255 || c > 255) throw new TypeError('Malformed base64')
    const bits = (a << 16) | (b << 8) | c
    out += ALPHABET[bits >> 18] + ALPHABET[(bits >> 12) & 63]
    out += index + 1 < text.length ? ALPHABET[(bits >> 6) & 63] : '='
    out += index + 2 < text.length ? ALPHABET[bits & 63] : '='
  }
  return out
}

/**
 * The bytes of a Base64 text, one character each. Blanks are ignored and padding is optional.
 * @throws TypeError "Invalid character" for a symbol outside the alphabet or a misplaced "=".
 */
function decode(value: unknown): string {
  let text = inputText(value).replace(/[\t\n\f\r ]/g, '')
  if (text.length % 4 === 0) text = text.replace(/==?$/, '')
  if (text.length % 4 === 1) throw new TypeError('Invalid character')
  const symbols = new Array<number>(text.length)
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index)
    const symbol = code < 128 ? LOOKUP[code] : -1
    if (symbol < 0) throw new TypeError('Invalid character')
    symbols[index] = symbol
  }
  let out = ''
  for (let index = 0; index < symbols.length; index += 4) {
    const left = symbols.length - index
    const bits = (symbols[index] << 18) | (symbols[index + 1] << 12) | ((left > 2 ? symbols[index + 2] : 0) << 6) | (left > 3 ? symbols[index + 3] : 0)
    out += String.fromCharCode(bits >> 16)
    if (left > 2) out += String.fromCharCode((bits >> 8) & 255)
    if (left > 3) out += String.fromCharCode(bits & 255)
  }
  return out
}

export const base64 = { encode, decode }

/** Base64 with "-" and "_" for "+" and "/" and no padding, fit for a URL or a file name. */
export const urlSafeBase64 = {
  encode(value: unknown): string {
    return encode(value).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  },
  decode(value: unknown): string {
    return decode(inputText(value).replace(/-/g, '+').replace(/_/g, '/'))
  },
}
