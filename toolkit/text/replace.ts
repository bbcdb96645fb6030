import { textOf } from '../value/convert'

/** The text trimmed of any of the characters in chars (of white space when chars is absent). */
export function trimString(value: unknown, chars?: unknown): string {
  const text = textOf(value)
  if (typeof chars !== 'string' || chars === '') return text.trim()
  const set = new Set(Array.from(chars))
  const list = Array.from(text)
  let start = 0
  let end = list.length
  while (start < end && set.has(list[start])) start++
  while (end > start && set.has(list[end - 1])) end--
  return start === 0 && end === list.length ? text : list.slice(start, end).join('')
}
