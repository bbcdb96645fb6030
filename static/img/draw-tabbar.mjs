// Draws the tab bar icons (our own simple shapes) as PNG: `node static/img/draw-tabbar.mjs`.
// Each icon is a signed-distance shape; the plain icon is its outline in grey, the active one filled in red.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Width and height in pixels. The shapes below use the same units, so changing this alone crops or
 * pads the icons and does not scale them.
 */
const SIZE = 72
const STROKE = 4.5
const GREY = [0x66, 0x66, 0x66]
const RED = [0xfc, 0x60, 0x65]

// --- distance primitives (negative inside) ---
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * hw and hh are half sizes that include the rounding r. For door, box(36, 52, 6, 10, 2), the point
 * (44, 52) gives qx = 4 and qy = -8, so the distance is 4 - 2 = 2, as the right edge is at x = 42.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
/**
 * t is the nearest place along the line, held to 0..1 so the ends are round. The two end points
 * must differ, or t becomes 0/0.
 */
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * t, py - dy * t) - r
}
/**
 * The size is the distance to the nearest edge; the sign comes from counting edges crossed to the
 * right of the point, odd meaning inside. j trails i, so the last point joins the first.
 */
const polygon = (points) => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y))
    // A level edge fails the first test, so the division by yj - yi never meets zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? -d : d
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
/**
 * Negating b swaps its inside and outside, so max keeps what is in a but not in b.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
/**
 * Centred on the border: a width of 4.5 reaches 2.25 to each side, so an outlined icon is slightly
 * larger than its filled form.
 */
const outline = (f, w = STROKE) => (x, y) => Math.abs(f(x, y)) - w / 2

// --- the five icons: [plain, active] ---
const house = polygon([[36, 9], [64, 33], [57, 33], [57, 62], [15, 62], [15, 33], [8, 33]])
/**
 * Ends at y = 62, level with the house's base, so the cut opens at the ground.
 */
const door = box(36, 52, 6, 10, 2)
const tiles = [box(22, 22, 11, 11, 4), box(50, 22, 11, 11, 4), box(22, 50, 11, 11, 4), circle(50, 50, 11)]
const dial = circle(36, 36, 27)
const needle = polygon([[47, 25], [40, 40], [25, 47], [32, 32]])
const basket = polygon([[18, 22], [62, 22], [56, 45], [23, 45]])
const handle = union(segment(8, 13, 15, 13, 2.4), segment(15, 13, 23, 45, 2.4))
const wheels = union(circle(27, 57, 5), circle(52, 57, 5))
const head = circle(36, 23, 12)
/**
 * The circle's top at y = 45 makes the shoulders, and the box cuts it flat at y = 63.
 */
const body = intersect(circle(36, 70, 25), box(36, 53, 30, 10))

const ICONS = {
  home: [union(outline(house), outline(door)), cut(house, door)],
  category: [union(...tiles.map((t) => outline(t))), union(...tiles)],
  article: [union(outline(dial), needle), cut(dial, needle)],
  cart: [union(outline(basket), handle, wheels), union(basket, handle, wheels)],
  user: [union(outline(head), outline(body)), union(head, body)],
}

// --- PNG encoding ---
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // JavaScript's bit operators give signed numbers; the shift by zero makes the value unsigned,
  // which writeUInt32BE requires.
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
function png(shape, [r, g, b]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with one filter byte, left at 0 for no filter; the pixels therefore begin at
    // offset 1.
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      // Coverage from the distance at the pixel centre: a one-pixel soft edge.
      const d = shape(x + 0.5, y + 0.5)
      // A distance of -0.5 or less is opaque, 0 gives alpha 128, and 0.5 or more is clear.
      const alpha = Math.max(0, Math.min(1, 0.5 - d))
      row.set([r, g, b, Math.round(alpha * 255)], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, colour type 6 (RGB with alpha), then standard compression, standard
  // filtering and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Taken from the script's own place, so the icons land beside it whatever the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
// Each key becomes part of two file names, and existing files of those names are overwritten.
for (const [name, [plain, active]] of Object.entries(ICONS)) {
  writeFileSync(join(here, `tabbar-${name}.png`), png(plain, GREY))
  writeFileSync(join(here, `tabbar-${name}-active.png`), png(active, RED))
}
