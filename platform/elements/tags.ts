// Tag names the template compiler needs to know (read by vite.config.ts, so no browser code here).
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared'

/** Drawn as plain DOM elements. */
export const PLAIN_ELEMENTS: ReadonlySet<string> = new Set(['view', 'text'])

/**
 * Platform components whose tags clash with HTML or SVG names (`image` is an SVG tag); the compiler must
 * resolve them as components. Later elements (video, input, header...) are added here as they come.
 */
export const PLATFORM_COMPONENT_TAGS: ReadonlySet<string> = new Set(['image', 'scroller', 'input', 'textarea', 'video', 'header'])

export function isCustomElement(tag: string): boolean {
  return PLAIN_ELEMENTS.has(tag)
}

export function isNativeTag(tag: string): boolean {
  if (PLATFORM_COMPONENT_TAGS.has(tag)) return false
  return isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag)
}
