import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Path of a packaged copy of a network picture ("icon.png", "emoji/<code>.png", ...). */
    staticNetImage(name: string): string
  }
}

export const STATIC_NET_IMAGE_DIR = 'static/net/'

export const registerStaticNetImage = registration(['staticNetImage'], () => ({
  staticNetImage: (name) => STATIC_NET_IMAGE_DIR + (name == null ? '' : String(name)),
}))
