// Draws empty-image.png (our own plain shapes), the mark of a picture that could not be shown in the
// goods rich-text page: `npx tsx static/img/draw-empty-image.ts`. A grey frame with a hill and a sun
// on a clear ground, so it sits on whatever the page shows behind it.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, intersect, outline, polygon, union, type Colour } from '../shapes'

const INK: Colour = [0xcc, 0xcc, 0xcc]
const S = 240

const frame = box(S / 2, S / 2, 80, 62, 14)
const inside = box(S / 2, S / 2, 68, 50, 6)
const hills = intersect(polygon([[52, 170], [100, 112], [128, 140], [150, 122], [188, 170]]), inside)
const mark = union(outline(frame, 10), hills, circle(150, 92, 13))

const bytes = paintPng(S, S, (px, py) => {
  const [x, y] = [px + 0.5, py + 0.5]
  return [...INK, Math.round(255 * cover(mark(x, y)))]
})
writeFileSync(new URL('empty-image.png', import.meta.url), bytes)
