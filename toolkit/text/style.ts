/*
 * Normalizes styles to one declaration text. Records go in key by key and texts are split at ';',
 * and both end in collect, which fills one Map per call. That Map is written out in insertion
 * order, so a later value for a name takes the place of the earlier one.
 */
import { isPlainRecord } from '../value/convert'
import { trimString } from './replace'

function styleName(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase())
}

function collect(entries: Map<string, string>, name: unknown, value: unknown): void {
  const key = trimString(name)
  const text = trimString(value)
  if (key === '' || text === '') return
  entries.set(styleName(key), text)
}

function collectText(entries: Map<string, string>, text: string): void {
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    // Cutting at the first colon keeps later ones in the value, as in a url(). An index of 0 or -1
    // means no name or no colon, and the piece is skipped.
    if (colon > 0) collect(entries, declaration.slice(0, colon), declaration.slice(colon + 1))
  }
}

function collectOne(entries: Map<string, string>, style: unknown): void {
  if (typeof style === 'string') collectText(entries, style)
  else if (isPlainRecord(style)) for (const key of Object.keys(style)) collect(entries, key, style[key])
}

/** A style text ("border-radius:4px;") from a style record, a style text or a list of these. */
export function styleToString(style: unknown): string {
  const entries = new Map<string, string>()
  if (Array.isArray(style)) for (const item of style) collectOne(entries, item)
  else collectOne(entries, style)
  let text = ''
  for (const [name, value] of entries) text += name + ':' + value + ';'
  return text
}
