// Draws the packaged pictures of this folder (our own plain shapes): `npx tsx static/net/draw.ts`.
// icon.png: the app icon, a white shopping bag on the brand red; share.png: the same bag on white
// for share cards. goods-status-*.png: the stamps over a goods picture that cannot be bought (an
// empty box for sold out, a barred bag for not on sale). ranking_no1-4.png: the rank medals, gold,
// silver and bronze with ribbons, and a pale plate for every later rank; the number is drawn over them.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, cut, intersect, outline, polygon, ring, segment, union, upperHalf, type Colour, type Shape } from '../shapes'

const RED: Colour = [0xfc, 0x60, 0x65]
const WHITE: Colour = [0xff, 0xff, 0xff]

/** A bag in a square of side s: body and handle. */
function bag(s: number): Shape {
  const body = box(s / 2, s * 0.6, s * 0.26, s * 0.2, s * 0.05)
  const handle = upperHalf(ring(s / 2, s * 0.4, s * 0.11, s * 0.045), s * 0.4)
  return union(body, handle)
}

const mix = (a: readonly number[], b: readonly number[], t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

function picture(s: number, background: Colour, ink: Colour, rounded: boolean): Uint8Array {
  const tile = box(s / 2, s / 2, s / 2, s / 2, rounded ? s * 0.22 : 0)
  const shape = bag(s)
  return paintPng(s, s, (px, py) => {
    const [x, y] = [px + 0.5, py + 0.5]
    return [...mix(background, ink, cover(shape(x, y))), Math.round(255 * cover(tile(x, y)))]
  })
}

/** One layer of a picture: a shape filled with a colour at an opacity. */
type Layer = readonly [Shape, Colour, number?]

/** Layers painted bottom first over a transparent ground. */
function layered(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  return paintPng(width, height, (px, py) => {
    const [x, y] = [px + 0.5, py + 0.5]
    let rgb: readonly number[] = [0, 0, 0]
    let alpha = 0
    for (const [shape, colour, opacity = 1] of layers) {
      const a = cover(shape(x, y)) * opacity
      if (a <= 0) continue
      const out = a + alpha * (1 - a)
      rgb = rgb.map((v, i) => (colour[i] * a + v * alpha * (1 - a)) / out)
      alpha = out
    }
    return [...rgb.map(Math.round), Math.round(alpha * 255)]
  })
}

// --- goods status stamps: a grey ring around a sign, on a white disc that lets the picture show ---
const STAMP = 240
const GREY: Colour = [0x8c, 0x8c, 0x8c]

function stamp(sign: Shape): Uint8Array {
  const c = STAMP / 2
  return layered(STAMP, STAMP, [
    [circle(c, c, c - 4), WHITE, 0.85],
    [ring(c, c, c - 12, 8), GREY],
    [ring(c, c, c - 28, 3), GREY],
    [sign, GREY],
  ])
}

const c = STAMP / 2
// Sold out: an open, empty crate.
const crate = outline(box(c, c + 14, 44, 34, 6), 9)
const flaps = union(segment(c - 44, c - 20, c - 62, c - 42, 4.5), segment(c + 44, c - 20, c + 62, c - 42, 4.5))
const soldOut = union(crate, flaps)
// Not on sale: a bag struck through.
const handleRing = upperHalf(ring(c, c - 18, 22, 9), c - 18)
const bagBody = outline(box(c, c + 16, 46, 34, 8), 9)
const strike = segment(c - 62, c + 62, c + 62, c - 62, 6)
const noSale = union(cut(union(bagBody, handleRing), segment(c - 62, c + 62, c + 62, c - 62, 14)), strike)

// --- rank medals: 200 × 247, the disc centred where the number's line box is (line height S + (H − S) / 2) ---
const MEDAL_W = 200
const MEDAL_H = 247
const DISC_Y = (MEDAL_W + (MEDAL_H - MEDAL_W) / 2) / 2
const DISC_R = 86

interface Metal {
  face: Colour
  rim: Colour
  ribbon: Colour
}

const METALS: Metal[] = [
  { face: [0xf5, 0xb7, 0x2a], rim: [0xd8, 0x8a, 0x0c], ribbon: [0xfc, 0x60, 0x65] },
  { face: [0xb8, 0xc2, 0xcf], rim: [0x8a, 0x96, 0xa6], ribbon: [0x5b, 0x8d, 0xef] },
  { face: [0xe0, 0x99, 0x62], rim: [0xb8, 0x6a, 0x34], ribbon: [0x52, 0xb0, 0x7a] },
]

function medal({ face, rim, ribbon }: Metal): Uint8Array {
  const cx = MEDAL_W / 2
  const tail = (side: number) =>
    polygon([
      [cx + side * 20, DISC_Y + 40],
      [cx + side * 78, DISC_Y + 40],
      [cx + side * 62, MEDAL_H - 2],
      [cx + side * 44, MEDAL_H - 22],
      [cx + side * 26, MEDAL_H - 6],
    ])
  return layered(MEDAL_W, MEDAL_H, [
    [union(tail(-1), tail(1)), ribbon],
    [circle(cx, DISC_Y, DISC_R), rim],
    [circle(cx, DISC_Y, DISC_R - 10), face],
    [intersect(circle(cx, DISC_Y, DISC_R - 10), circle(cx - 40, DISC_Y - 46, 60)), WHITE, 0.25],
    [ring(cx, DISC_Y, DISC_R - 20, 3), WHITE, 0.55],
  ])
}

/** Later ranks: a pale gold plate with a notch at its foot, for the darker number. */
function plate(): Uint8Array {
  const cx = MEDAL_W / 2
  const shield = polygon([
    [cx - 84, 24], [cx + 84, 24], [cx + 84, MEDAL_H - 70], [cx, MEDAL_H - 4], [cx - 84, MEDAL_H - 70],
  ])
  const rounded: Shape = (x, y) => shield(x, y) - 10
  return layered(MEDAL_W, MEDAL_H, [
    [rounded, [0xe9, 0xc4, 0x6a]],
    [(x, y) => shield(x, y) + 2, [0xfc, 0xe9, 0xb8]],
  ])
}

const out = (name: string, png: Uint8Array) => writeFileSync(new URL(name, import.meta.url), png)

out('icon.png', picture(192, RED, WHITE, true))
out('share.png', picture(300, WHITE, RED, false))
out('goods-status-soldout.png', stamp(soldOut))
out('goods-status-nosale.png', stamp(noSale))
METALS.forEach((metal, i) => out(`ranking_no${i + 1}.png`, medal(metal)))
out('ranking_no4.png', plate())
