// A small PNG encoder for the pictures we draw ourselves and for the test phone's picture files.
// Node only (zlib): 8 bits a channel, no interlace, every row unfiltered.
import { deflateSync } from 'node:zlib'

/** `grey`: one byte a pixel; `rgba`: four (red, green, blue, alpha). */
export type PngColour = 'grey' | 'rgba'

const CHANNELS: Record<PngColour, number> = { grey: 1, rgba: 4 }
const COLOUR_TYPE: Record<PngColour, number> = { grey: 0, rgba: 6 }
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/**
 * A PNG file of `pixels`, row after row from the top left.
 * @throws RangeError when the size is not whole and positive or `pixels` has another length.
 */
export function encodePng(width: number, height: number, pixels: Uint8Array, colour: PngColour = 'rgba'): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`PNG size ${width}×${height} is not whole and positive`)
  }
  const rowBytes = width * CHANNELS[colour]
  if (pixels.length !== rowBytes * height) {
    throw new RangeError(`PNG of ${width}×${height} ${colour} needs ${rowBytes * height} bytes, not ${pixels.length}`)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, COLOUR_TYPE[colour], 0, 0, 0], 8)
  // Each row starts with its filter type, 0 (none).
  const rows = new Uint8Array((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1)
  const file = Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
  // A copy of its own: small Buffers share one pool, which a reader of `.buffer` would see.
  return new Uint8Array(file)
}

/** An RGBA PNG whose pixel in column x, row y is `paint(x, y)`: [red, green, blue, alpha], each 0–255. */
export function paintPng(width: number, height: number, paint: (x: number, y: number) => readonly number[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y).slice(0, 4), (y * width + x) * 4)
  }
  return encodePng(width, height, pixels)
}
