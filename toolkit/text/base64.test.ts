/*
 * Pins down both Base64 variants on strings in which each character stands for one byte, 0 to 255.
 * Encoding refuses characters above that range, and decoding is lenient about blanks and missing
 * padding but strict about everything else.
 */
import { describe, expect, it } from 'vitest'
import { base64, urlSafeBase64 } from './base64'

describe('base64', () => {
  it('should encode and decode the RFC 4648 examples', () => {
    const pairs = [['', ''], ['f', 'Zg=='], ['fo', 'Zm8='], ['foo', 'Zm9v'], ['foob', 'Zm9vYg=='], ['fooba', 'Zm9vYmE='], ['abc', 'YWJj']]
    for (const [text, code] of pairs) {
      expect(base64.encode(text)).toBe(code)
      expect(base64.decode(code)).toBe(text)
    }
  })

  it('should round-trip every byte 0 to 255, one character each', () => {
    const bytes = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('')
    const decoded = base64.decode(base64.encode(bytes))
    expect(decoded).toBe(bytes)
    expect(decoded).toHaveLength(256)
  })

  it('should ignore blanks and accept missing padding when decoding', () => {
    expect(base64.decode(' YW\nJj\t\r\f')).toBe('abc')
    expect(base64.decode('Zg')).toBe('f')
    expect(base64.decode('Zm8')).toBe('fo')
  })

  // The cases are padding before the end, a lone character (6 bits, less than a byte), padding
  // after a full group, characters outside the alphabet and too much padding.
  it.each(['YW=j', 'Y', 'YWJj=', 'YW*j', 'YWJ中', 'Zg==='])('should raise "Invalid character" for %j', (code) => {
    expect(() => base64.decode(code)).toThrow(new TypeError('Invalid character'))
  })

  it('should raise "Malformed base64" for a character above U+00FF', () => {
    expect(() => base64.encode('中文')).toThrow(TypeError)
    expect(() => base64.encode('a中')).toThrow('Malformed base64')
  })

  it('should make URL-safe Base64 without padding and read it back', () => {
    // The bytes FB FF BF split into the 6-bit values 62, 63, 62, 63, the two whose characters
    // differ between the variants.
    const text = '\u00fb\u00ff\u00bf'
    expect(base64.encode(text)).toBe('+/+/')
    expect(urlSafeBase64.encode(text)).toBe('-_-_')
    expect(urlSafeBase64.encode('f')).toBe('Zg')
    expect(urlSafeBase64.decode('-_-_')).toBe(text)
  })
})
