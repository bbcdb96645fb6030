/*
 * Checks the PNG encoder by taking its files apart again. The helper splits a file into its chunks
 * and recomputes each checksum with zlib's own crc32, so the encoder's table is tested against
 * separate code. The tests then inflate the pixel chunk and compare the rows byte by byte.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng, paintPng } from './png'

interface Chunk {
  type: string
  data: Buffer
  crcOk: boolean
}

/**
 * Starts at 8 to skip the signature, then steps by 12 + length: four bytes each for length, type
 * and checksum around the data.
 */
function chunks(file: Uint8Array): Chunk[] {
  const bytes = Buffer.from(file)
  const out: Chunk[] = []
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    // The length counts the data alone, but the checksum covers the type too, so an empty IEND
    // still hashes four bytes.
    const typeAndData = bytes.subarray(at + 4, at + 8 + length)
    out.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: crc32(typeAndData) === bytes.readUInt32BE(at + 8 + length),
    })
    at += 12 + length
  }
  return out
}

describe('encodePng', () => {
  it.each([
    ['grey', 1, 0],
    ['rgba', 4, 6],
  ] as const)('should write %s pixels as unfiltered rows under a checked header', (colour, channels, colourType) => {
    // The largest value is 23 * 11 = 253, so no byte wraps and each one is distinct.
    const pixels = Uint8Array.from({ length: 3 * 2 * channels }, (_, i) => i * 11)
    const file = encodePng(3, 2, pixels, colour)
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const [ihdr, idat, iend] = chunks(file)
    expect([ihdr.type, idat.type, iend.type]).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect([ihdr, idat, iend].every((c) => c.crcOk)).toBe(true)
    expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4), ...ihdr.data.subarray(8)]).toEqual([3, 2, 8, colourType, 0, 0, 0])
    const row = 3 * channels
    const rows = inflateSync(idat.data)
    expect(rows.length).toBe(2 * (row + 1))
    // For rgba a row is 12 bytes, so the filter bytes sit at 0 and 13 of 26.
    expect([rows[0], rows[row + 1]]).toEqual([0, 0])
    expect([...rows.subarray(1, row + 1), ...rows.subarray(row + 2)]).toEqual([...pixels])
  })

  // The first two have the byte count their size asks for (1.5 * 4 = 6), so only the size check
  // can refuse them; the last is one byte short of 16.
  it.each([
    [0, 1, new Uint8Array()],
    [1.5, 1, new Uint8Array(6)],
    [2, 2, new Uint8Array(15)],
  ])('should refuse a %sx%s picture of %o', (width, height, pixels) => {
    expect(() => encodePng(width, height, pixels)).toThrow(RangeError)
  })

  it('should give bytes of their own, not a view into a shared pool', () => {
    const file = encodePng(1, 1, new Uint8Array(4))
    expect(file.byteOffset).toBe(0)
    expect(file.buffer.byteLength).toBe(file.length)
  })
})

describe('paintPng', () => {
  it('should paint each pixel from its column and row', () => {
    const file = paintPng(2, 2, (x, y) => [x * 100, y * 100, 7, 255])
    const rows = inflateSync(chunks(file)[1].data)
    expect([...rows]).toEqual([0, 0, 0, 7, 255, 100, 0, 7, 255, 0, 0, 100, 7, 255, 100, 100, 7, 255])
  })
})
