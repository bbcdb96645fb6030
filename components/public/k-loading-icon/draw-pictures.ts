// Draws the two loading pictures: a ring whose stroke fades from solid to clear around the turn,
// so turning it reads as motion. Run: npx tsx components/public/k-loading-icon/draw-pictures.ts
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'

const SIZE = 120
const SAMPLES = 4 // per axis, for smooth edges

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

function drawRing([red, green, blue]: [number, number, number]): Uint8Array {
  return paintPng(SIZE, SIZE, (x, y) => {
    let sum = 0
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) sum += ringAlpha(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)
    }
    return [red, green, blue, Math.round((255 * sum) / (SAMPLES * SAMPLES))]
  })
}

const dir = new URL('../../../static/img/', import.meta.url)
writeFileSync(new URL('loading-circle.png', dir), drawRing([255, 255, 255]))
writeFileSync(new URL('loading-dark-circle.png', dir), drawRing([102, 102, 102]))
