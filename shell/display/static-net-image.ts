import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Address of a packaged copy of a network picture ("icon.png", "emoji/<code>.png", ...). */
    staticNetImage(name: string): string
  }
}

export const STATIC_NET_IMAGE_DIR = 'static/net/'

// The build gives every packaged picture its own address; a name it does not know keeps the folder path.
const packaged = import.meta.glob<string>('/static/net/**/*.png', { eager: true, import: 'default', query: '?no-inline' })

export function staticNetImage(name: unknown): string {
  const path = STATIC_NET_IMAGE_DIR + (name == null ? '' : String(name))
  return packaged[`/${path}`] ?? path
}

export const registerStaticNetImage = registration(['staticNetImage'], () => ({ staticNetImage }))
