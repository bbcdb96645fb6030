// Draws the packaged pictures of this folder (our own plain shapes): `node static/net/draw.mjs`.
// icon.png: the app icon, a white shopping bag on the brand red; share.png: the same bag on white
// for share cards.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const RED = [0xfc, 0x60, 0x65]
const WHITE = [0xff, 0xff, 0xff]

// Signed distances, negative inside.
const roundBox = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
const upperHalf = (f, cy) => (x, y) => (y <= cy ? f(x, y) : Infinity)
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))

/** A bag in a square of side s: body and handle. */
function bag(s) {
  const body = roundBox(s / 2, s * 0.6, s * 0.26, s * 0.2, s * 0.05)
  const handle = upperHalf(ring(s / 2, s * 0.4, s * 0.11, s * 0.045), s * 0.4)
  return union(body, handle)
}

const crc32 = (() => {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  return (buf) => {
    let c = 0xffffffff
    for (const byte of buf) c = table[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
})()

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** RGBA PNG of size s; `paint(x, y)` gives [r, g, b, a] for a pixel centre. */
function png(s, paint) {
  const rows = Buffer.alloc((s * 4 + 1) * s)
  for (let y = 0; y < s; y++) {
    rows[y * (s * 4 + 1)] = 0
    for (let x = 0; x < s; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5)
      rows.set([r, g, b, a], y * (s * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(s, 0)
  ihdr.writeUInt32BE(s, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

function picture(s, background, ink, rounded) {
  const tile = roundBox(s / 2, s / 2, s / 2, s / 2, rounded ? s * 0.22 : 0)
  const shape = bag(s)
  return png(s, (x, y) => {
    const colour = mix(background, ink, cover(shape(x, y)))
    return [...colour, Math.round(255 * cover(tile(x, y)))]
  })
}

const here = dirname(fileURLToPath(import.meta.url))
writeFileSync(join(here, 'icon.png'), picture(192, RED, WHITE, true))
writeFileSync(join(here, 'share.png'), picture(300, WHITE, RED, false))
