// Draws the pictures of the stub's single-image pages (our own plain shapes) into the default store:
// `npx tsx stub/data/oss/draw-spages.ts`. Each picture has the size its page record gives.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, ring, union, type Colour, type Shape } from '@/static/shapes'

const WHITE: Colour = [0xff, 0xff, 0xff]
const mix = (a: Colour, b: Colour, t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** A banner: a coloured ground with a white mark in the middle and a pale frame. */
function banner(w: number, h: number, ground: Colour, mark: Shape): Uint8Array {
  const frame = ring(w / 2, h / 2, Math.min(w, h) * 0.42, Math.min(w, h) * 0.02)
  return paintPng(w, h, (px, py) => {
    const [x, y] = [px + 0.5, py + 0.5]
    const tint = mix(ground, WHITE, 0.35 * cover(frame(x, y)))
    return [...mix(tint as unknown as Colour, WHITE, cover(mark(x, y))), 255]
  })
}

const files: Record<string, Uint8Array> = {
  'primary/spage-wide.png': banner(1500, 600, [0xf2, 0x8c, 0x28], union(box(750, 300, 420, 70, 35), circle(300, 300, 90), circle(1200, 300, 90))),
  'primary/spage-square.png': banner(750, 750, [0x6a, 0x5a, 0xcd], union(circle(375, 300, 150), box(375, 560, 220, 40, 20))),
  'primary/spage-half.png': banner(500, 500, [0x2f, 0xb3, 0x80], box(250, 250, 150, 150, 30)),
  'primary/spage-cs.png': banner(750, 1000, [0x43, 0x80, 0xfa], union(circle(375, 380, 160), box(375, 720, 260, 60, 30))),
}

for (const [name, bytes] of Object.entries(files)) writeFileSync(new URL(name, import.meta.url), bytes)
