// Draws the stub's stored goods pictures (our own plain shapes): `npx tsx stub/data/oss/draw.ts`.
// primary/ is the default store, backup/ the backup store; detail-backup.png lives only in backup/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, union, type Colour, type Shape } from '@/static/shapes'

const WHITE: Colour = [0xff, 0xff, 0xff]
const mix = (a: Colour, b: Colour, t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** A tile of one colour with a white mark: a round for goods, a box for detail pictures. */
function picture(w: number, h: number, ground: Colour, mark: Shape): Uint8Array {
  return paintPng(w, h, (px, py) => [...mix(ground, WHITE, cover(mark(px + 0.5, py + 0.5))), 255])
}

const goods = (ground: Colour) => picture(400, 400, ground, union(circle(200, 170, 80), box(200, 300, 120, 30, 15)))
const detail = (h: number, ground: Colour) => picture(750, h, ground, box(375, h / 2, 250, h / 5, 20))

const files: Record<string, Uint8Array> = {
  'primary/goods-1.png': goods([0xfc, 0x60, 0x65]),
  'primary/sku-red.png': goods([0xe8, 0x3a, 0x3a]),
  'primary/sku-blue.png': goods([0x3a, 0x6e, 0xe8]),
  'primary/goods-2.png': goods([0x2f, 0xb3, 0x80]),
  'primary/goods-3.png': goods([0x99, 0x99, 0x99]),
  'primary/goods-4.png': goods([0xff, 0x99, 0x00]),
  'primary/detail-1.png': detail(400, [0xf5, 0xc2, 0x6b]),
  'primary/detail-2.png': detail(600, [0x8e, 0xc5, 0xfc]),
  'primary/detail-3.png': detail(500, [0xb8, 0xe9, 0x94]),
  'backup/detail-backup.png': detail(300, [0xc3, 0x9b, 0xd3]),
}

for (const [name, bytes] of Object.entries(files)) {
  const url = new URL(name, import.meta.url)
  mkdirSync(new URL('.', url), { recursive: true })
  writeFileSync(url, bytes)
}
