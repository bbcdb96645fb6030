// The popup frame's geometry: where its layer sits, where it starts, how its body is sized and
// rounded, and what its overlay shows. Pure functions of the frame's options and the safe size.
import type { CSSProperties } from 'vue'
import { px } from '@/components/public/shared/units'

export const POSITIONS = [
  'absolute', 'center', 'top', 'right', 'bottom', 'left', 'top-left', 'top-right', 'bottom-left', 'bottom-right',
] as const
export type PopupPosition = (typeof POSITIONS)[number]

export const DIRECTIONS = ['slide-in-right', 'slide-in-bottom', 'slide-in-top', 'slide-in-left', 'fade-in', 'zoom-in', 'none'] as const
export type PopupDirection = (typeof DIRECTIONS)[number]

export interface SafeSize {
  width: number
  height: number
}

export interface BodyOptions {
  width?: number | string
  height?: number | string
  top?: number | string
  right?: number | string
  bottom?: number | string
  left?: number | string
  position: string
  transparent: boolean
  backgroundColor: string
  round: boolean
  borderRadius: number | string | boolean
}

type Align = 'flex-start' | 'center' | 'flex-end'

/** Along the height, then across (the layer is a column). */
const ALIGN: Record<Exclude<PopupPosition, 'absolute'>, [Align, Align]> = {
  center: ['center', 'center'],
  top: ['flex-start', 'center'],
  right: ['center', 'flex-end'],
  bottom: ['flex-end', 'center'],
  left: ['center', 'flex-start'],
  'top-left': ['flex-start', 'flex-start'],
  'top-right': ['flex-start', 'flex-end'],
  'bottom-left': ['flex-end', 'flex-start'],
  'bottom-right': ['flex-end', 'flex-end'],
}

/** The layer's alignment of the body; "absolute" (and any unknown position) aligns nothing. */
export function layerAlign(position: string): CSSProperties {
  if (!Object.hasOwn(ALIGN, position)) return {}
  const [along, across] = ALIGN[position as keyof typeof ALIGN]
  return { justifyContent: along, alignItems: across }
}

/** Where the layer waits before it moves in: one safe size off its side, or faded out. */
export function layerStart(direction: string, size: SafeSize): CSSProperties {
  switch (direction) {
    case 'slide-in-right':
      return { left: size.width + 'px' }
    case 'slide-in-bottom':
      return { top: size.height + 'px' }
    case 'slide-in-top':
      return { top: -size.height + 'px' }
    case 'slide-in-left':
      return { left: -size.width + 'px' }
    case 'fade-in':
      return { opacity: 0 }
    case 'zoom-in':
      return { opacity: 0, transform: 'scale(1)' }
    default:
      return {}
  }
}

/** A number is px; "N%" is that share of the safe side; any other text stays as it is. */
export function bodyLength(value: unknown, side: number): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 'px' : undefined
  if (typeof value !== 'string' || value === '') return undefined
  const percent = /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(value)
  if (percent) return (Number(percent[1]) / 100) * side + 'px'
  return px(value)
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

function radius(value: number | string | boolean): string {
  if (value === true) return px(30) ?? '0'
  if (value === false) return '0'
  return px(value) ?? '0'
}

/** Which corners a body rounds: a full-width or full-height sheet only on its free side. */
export function roundedCorners(options: Pick<BodyOptions, 'width' | 'height' | 'position'>): string[] {
  const fullWidth = options.width === '100%'
  const fullHeight = options.height === '100%'
  if (fullWidth && fullHeight) return []
  if (fullWidth) {
    if (options.position === 'top') return ['BottomLeft', 'BottomRight']
    if (options.position === 'bottom') return ['TopLeft', 'TopRight']
    return []
  }
  if (fullHeight) {
    if (options.position === 'right') return ['TopLeft', 'BottomLeft']
    if (options.position === 'left') return ['TopRight', 'BottomRight']
    return []
  }
  return ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight']
}

/** The body's own style, before `bodyStyle` is laid over it. */
export function bodyStyle(options: BodyOptions, size: SafeSize): CSSProperties {
  const style: Record<string, string | number> = {}
  const width = bodyLength(options.width, size.width)
  const height = bodyLength(options.height, size.height)
  if (width !== undefined) style.width = width
  if (height !== undefined) style.height = height
  if (options.position === 'absolute') {
    style.position = 'absolute'
    for (const edge of ['top', 'right', 'bottom', 'left'] as const) {
      if (isSet(options[edge])) style[edge] = bodyLength(options[edge], edge === 'top' || edge === 'bottom' ? size.height : size.width)!
    }
  }
  if (!options.transparent) {
    style.backgroundColor = options.backgroundColor
    if (options.round) {
      const r = radius(options.borderRadius)
      for (const corner of roundedCorners(options)) style[`border${corner}Radius`] = r
    }
  }
  return style as CSSProperties
}

/** The overlay is visible from the start only when it opens without animation. */
export function overlayStart(options: { overlay: boolean; transparent: boolean; direction: string }): CSSProperties {
  return { opacity: options.overlay && !options.transparent && options.direction === 'none' ? 1 : 0 }
}
