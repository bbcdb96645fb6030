// Draws the pictures of the stub's seeded decoration (our own plain shapes) into the default store:
// `npx tsx stub/data/oss/draw-decoration.ts`. Each picture has the proportions its module gives it.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, polygon, ring, union, type Colour, type Shape } from '@/static/shapes'

const WHITE: Colour = [0xff, 0xff, 0xff]
/**
 * Linear blend per channel: t = 0 gives a, t = 1 gives b. Halfway from RED to ORANGE is [254, 125,
 * 51] after rounding. The cast is needed because map on a tuple is typed as a plain array.
 */
const mix = (a: Colour, b: Colour, t: number): Colour => a.map((v, i) => Math.round(v + (b[i] - v) * t)) as unknown as Colour

/** A ground of one colour (optionally fading to a second one downwards) with a white mark. */
function picture(w: number, h: number, ground: Colour, mark: Shape, to: Colour = ground): Uint8Array {
  return paintPng(w, h, (px, py) => {
    // The painter passes whole pixel indices, while cover expects the distance at the pixel
    // centre, hence the half-pixel shift.
    const [x, y] = [px + 0.5, py + 0.5]
    // The fade is mixed first and the white mark laid over it, so the mark stays pure white at any
    // height. Without a second colour both ends are the ground and the fade changes nothing. Alpha
    // is fixed at 255, so these pictures are opaque.
    return [...mix(mix(ground, to, y / h), WHITE, cover(mark(x, y))), 255]
  })
}

/** A mark on a transparent ground: a pill button, or a round icon. */
function mark(w: number, h: number, colour: Colour, shape: Shape, inner: Shape): Uint8Array {
  return paintPng(w, h, (px, py) => {
    const [x, y] = [px + 0.5, py + 0.5]
    // Coverage of the outer shape goes into alpha only. Edge pixels keep their full colour and
    // blend with whatever lies behind, and any part of inner that reaches outside the shape stays
    // invisible.
    const alpha = cover(shape(x, y))
    return [...mix(colour, WHITE, cover(inner(x, y))), Math.round(alpha * 255)]
  })
}

const RED: Colour = [0xfc, 0x60, 0x65]
const ORANGE: Colour = [0xff, 0x99, 0x00]
const GREEN: Colour = [0x2f, 0xb3, 0x80]
const BLUE: Colour = [0x43, 0x80, 0xfa]
const PURPLE: Colour = [0x6a, 0x5a, 0xcd]
const GREY: Colour = [0xb6, 0xb6, 0xb6]
const star = (cx: number, cy: number, r: number) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    // Ten corners, 36 degrees apart. Subtracting a quarter turn puts the first one straight up,
    // since y grows downwards.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Even corners lie on the outer radius, odd ones at 0.45 of it. For star(60, 60, 34) the first
    // corner is (60, 26) and the second lies 15.3 from the centre.
    const d = i % 2 ? r * 0.45 : r
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as const
  }))
/**
 * Radius 58 in a 120 square leaves 2 pixels on each side, so the soft edge is not clipped.
 */
const icon = (colour: Colour, inner: Shape) => mark(120, 120, colour, circle(60, 60, 58), inner)
/**
 * The corner radius equals the half-height of 38, which turns both ends into half circles.
 */
const pill = (colour: Colour, inner: Shape) => mark(300, 80, colour, box(150, 40, 148, 38, 38), inner)

/**
 * Keys are paths relative to this script. Every picture is painted while this object is built, so
 * an error in one shape stops the run before any file is written.
 */
const files: Record<string, Uint8Array> = {
  'primary/deco-banner-1.png': picture(710, 300, RED, union(box(355, 150, 200, 40, 20), circle(140, 150, 50), circle(570, 150, 50)), ORANGE),
  'primary/deco-banner-2.png': picture(710, 300, BLUE, union(circle(355, 130, 70), box(355, 240, 150, 20, 10)), PURPLE),
  'primary/deco-banner-3.png': picture(710, 300, GREEN, ring(355, 150, 90, 24)),
  'primary/deco-icon-1.png': icon(RED, star(60, 60, 34)),
  'primary/deco-icon-2.png': icon(ORANGE, box(60, 60, 28, 28, 8)),
  'primary/deco-icon-3.png': icon(GREEN, circle(60, 60, 26)),
  'primary/deco-icon-4.png': icon(BLUE, ring(60, 60, 26, 10)),
  'primary/deco-icon-5.png': icon(PURPLE, polygon([[60, 28], [92, 88], [28, 88]])),
  'primary/deco-icon-6.png': icon(RED, union(box(60, 45, 30, 10, 5), box(60, 75, 30, 10, 5))),
  'primary/deco-icon-7.png': icon(GREY, union(circle(38, 60, 9), circle(60, 60, 9), circle(82, 60, 9))),
  'primary/deco-arrange-head.png': picture(710, 80, ORANGE, box(355, 40, 160, 14, 7), RED),
  'primary/deco-hot.png': picture(670, 260, PURPLE, union(box(167, 130, 110, 70, 20), circle(502, 130, 80)), BLUE),
  'primary/deco-tall.png': picture(335, 440, GREEN, union(circle(167, 170, 80), box(167, 330, 100, 24, 12)), BLUE),
  'primary/deco-rank-1.png': picture(345, 100, RED, star(60, 50, 30), ORANGE),
  'primary/deco-rank-2.png': picture(345, 100, BLUE, ring(60, 50, 24, 10), PURPLE),
  'primary/deco-rank-3.png': picture(345, 100, GREEN, box(60, 50, 24, 24, 6), BLUE),
  'primary/deco-coupon-head.png': picture(710, 90, RED, union(box(355, 45, 140, 16, 8), circle(175, 45, 14), circle(535, 45, 14)), ORANGE),
  'primary/deco-receive.png': picture(710, 240, RED, union(box(355, 80, 220, 30, 15)), ORANGE),
  'primary/deco-receive-btn.png': pill([0xff, 0xd0, 0x4a], box(150, 40, 70, 8, 4)),
  'primary/deco-received-btn.png': pill(GREY, circle(150, 40, 12)),
  'primary/deco-center.png': picture(710, 200, BLUE, union(circle(140, 100, 50), box(420, 100, 180, 24, 12)), PURPLE),
}

// Existing files are overwritten, but folders are not created: primary/ has to exist beside this
// script.
for (const [name, bytes] of Object.entries(files)) writeFileSync(new URL(name, import.meta.url), bytes)
