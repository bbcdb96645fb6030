import { textOf } from '../value/convert'

function stripStart(text: string): string {
  let index = 0
  while (index < text.length && text[index] === '/') index++
  return text.slice(index)
}

function stripEnd(text: string): string {
  let index = text.length
  while (index > 0 && text[index - 1] === '/') index--
  return text.slice(0, index)
}

/**
 * Cleans the slashes at the start, the end or both ("all") of a path, adding exactly one there when
 * add is true.
 */
export function slash(path: unknown, where?: unknown, add: unknown = true): string {
  let text = textOf(path).trim()
  if (text === '') return add ? '/' : ''
  if (where === 'start' || where === 'all') {
    text = stripStart(text)
    if (add === true) text = '/' + text
  }
  if (where === 'end' || where === 'all') {
    text = stripEnd(text)
    if (add === true) text += '/'
  }
  return text
}
