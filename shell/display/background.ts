import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Sets a colour, or a gradient as background image, on the style; gives the style. */
    setBackgroundColor<S extends Record<string, any>>(style: S, color: unknown): S
  }
}

export const registerSetBackgroundColor = registration(['setBackgroundColor'], () => ({
  setBackgroundColor(style, color) {
    if (typeof color !== 'string' || color === '' || style === null || typeof style !== 'object') return style
    ;(style as Record<string, unknown>)[color.includes('gradient') ? 'backgroundImage' : 'backgroundColor'] = color
    return style
  },
}))
