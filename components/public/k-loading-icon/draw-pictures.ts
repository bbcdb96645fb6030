// Draws the two loading pictures: a ring whose stroke fades from solid to clear around the turn,
// so turning it reads as motion. Run: npx tsx components/public/k-loading-icon/draw-pictures.ts
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 120
const SAMPLES = 4 // per axis, for smooth edges

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** RGBA rows to a PNG file. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Coverage of the ring at a point: the stroke between two radii, fading over the turn. */
function ringAlpha(x: number, y: number): number {
  const c = SIZE / 2
  const r = Math.hypot(x - c, y - c)
  const outer = SIZE * 0.46
  const width = SIZE * 0.11
  if (r > outer || r < outer - width) return 0
  // Angle from the top, clockwise, 0..1; the head of the stroke sits at the top.
  const turn = ((Math.atan2(x - c, c - y) / (2 * Math.PI)) + 1) % 1
  return Math.max(0, turn * 1.1 - 0.1)
}

function drawRing([red, green, blue]: [number, number, number]): Buffer {
  const rgba = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let sum = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) sum += ringAlpha(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)
      }
      const i = (y * SIZE + x) * 4
      rgba.set([red, green, blue, Math.round((255 * sum) / (SAMPLES * SAMPLES))], i)
    }
  }
  return encodePng(SIZE, SIZE, rgba)
}

const dir = new URL('../../../static/img/', import.meta.url)
writeFileSync(new URL('loading-circle.png', dir), drawRing([255, 255, 255]))
writeFileSync(new URL('loading-dark-circle.png', dir), drawRing([102, 102, 102]))
