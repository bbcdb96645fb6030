// Signed-distance shapes for the pictures we draw: a shape gives the distance from a point to its
// edge, negative inside. Pixel coverage comes from the distance at the pixel centre.

export type Shape = (x: number, y: number) => number
export type Colour = readonly [number, number, number]

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

/** A box of half-width hw and half-height hh with corners rounded by r. */
export const box = (cx: number, cy: number, hw: number, hh: number, r = 0): Shape => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

/** A line from (ax, ay) to (bx, by), r either side of it. */
export const segment = (ax: number, ay: number, bx: number, by: number, r: number): Shape => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * t, py - dy * t) - r
}

export const polygon = (points: readonly (readonly [number, number])[]): Shape => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y))
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? -d : d
}

/** A circle's line of width w. */
export const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2

export const union = (...fs: Shape[]): Shape => (x, y) => Math.min(...fs.map((f) => f(x, y)))
export const cut = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y))
export const intersect = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), b(x, y))
/** The edge of a shape as a line of width w. */
export const outline = (f: Shape, w: number): Shape => (x, y) => Math.abs(f(x, y)) - w / 2
/** What of the shape lies on or above the line y = cy. */
export const upperHalf = (f: Shape, cy: number): Shape => (x, y) => (y <= cy ? f(x, y) : Infinity)

/** Share of a pixel the shape covers, from the distance at its centre: a one-pixel soft edge. */
export const cover = (d: number): number => Math.max(0, Math.min(1, 0.5 - d))
