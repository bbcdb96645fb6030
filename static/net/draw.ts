// Draws the packaged pictures of this folder (our own plain shapes): `npx tsx static/net/draw.ts`.
// icon.png: the app icon, a white shopping bag on the brand red; share.png: the same bag on white
// for share cards.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, cover, ring, union, upperHalf, type Colour, type Shape } from '../shapes'

const RED: Colour = [0xfc, 0x60, 0x65]
const WHITE: Colour = [0xff, 0xff, 0xff]

/** A bag in a square of side s: body and handle. */
function bag(s: number): Shape {
  const body = box(s / 2, s * 0.6, s * 0.26, s * 0.2, s * 0.05)
  const handle = upperHalf(ring(s / 2, s * 0.4, s * 0.11, s * 0.045), s * 0.4)
  return union(body, handle)
}

const mix = (a: Colour, b: Colour, t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

function picture(s: number, background: Colour, ink: Colour, rounded: boolean): Uint8Array {
  const tile = box(s / 2, s / 2, s / 2, s / 2, rounded ? s * 0.22 : 0)
  const shape = bag(s)
  return paintPng(s, s, (px, py) => {
    const [x, y] = [px + 0.5, py + 0.5]
    return [...mix(background, ink, cover(shape(x, y))), Math.round(255 * cover(tile(x, y)))]
  })
}

writeFileSync(new URL('icon.png', import.meta.url), picture(192, RED, WHITE, true))
writeFileSync(new URL('share.png', import.meta.url), picture(300, WHITE, RED, false))
