// Draws the tab bar icons (our own simple shapes) as PNG: `npx tsx static/img/draw-tabbar.ts`.
// Each icon is a signed-distance shape; the plain icon is its outline in grey, the active one filled in red.
import { writeFileSync } from 'node:fs'
import { paintPng } from '@/platform/build/png'
import { box, circle, cover, cut, intersect, outline, polygon, segment, union, type Colour, type Shape } from '../shapes'

const SIZE = 72
const STROKE = 4.5
const GREY: Colour = [0x66, 0x66, 0x66]
const RED: Colour = [0xfc, 0x60, 0x65]

const line = (f: Shape) => outline(f, STROKE)

// --- the five icons: [plain, active] ---
const house = polygon([[36, 9], [64, 33], [57, 33], [57, 62], [15, 62], [15, 33], [8, 33]])
const door = box(36, 52, 6, 10, 2)
const tiles = [box(22, 22, 11, 11, 4), box(50, 22, 11, 11, 4), box(22, 50, 11, 11, 4), circle(50, 50, 11)]
const dial = circle(36, 36, 27)
const needle = polygon([[47, 25], [40, 40], [25, 47], [32, 32]])
const basket = polygon([[18, 22], [62, 22], [56, 45], [23, 45]])
const handle = union(segment(8, 13, 15, 13, 2.4), segment(15, 13, 23, 45, 2.4))
const wheels = union(circle(27, 57, 5), circle(52, 57, 5))
const head = circle(36, 23, 12)
const body = intersect(circle(36, 70, 25), box(36, 53, 30, 10))

const ICONS: Record<string, [Shape, Shape]> = {
  home: [union(line(house), line(door)), cut(house, door)],
  category: [union(...tiles.map(line)), union(...tiles)],
  article: [union(line(dial), needle), cut(dial, needle)],
  cart: [union(line(basket), handle, wheels), union(basket, handle, wheels)],
  user: [union(line(head), line(body)), union(head, body)],
}

const icon = (shape: Shape, colour: Colour) =>
  paintPng(SIZE, SIZE, (x, y) => [...colour, Math.round(cover(shape(x + 0.5, y + 0.5)) * 255)])

for (const [name, [plain, active]] of Object.entries(ICONS)) {
  writeFileSync(new URL(`tabbar-${name}.png`, import.meta.url), icon(plain, GREY))
  writeFileSync(new URL(`tabbar-${name}-active.png`, import.meta.url), icon(active, RED))
}
