import { numberDeep } from '../number/deep'
import { numberText, textOf } from '../value/convert'

/** Pieces of a text at separator; numeric pieces become numbers ("08" gives 8) unless numbers is off. */
export function split(value: unknown = '', separator?: unknown, limit?: unknown, numbers: unknown = true): any[] {
  const text = textOf(value)
  if (text === '') return []
  const at = typeof separator === 'string' || separator instanceof RegExp ? separator : undefined
  const max = limit === undefined || limit === null || !Number.isFinite(Number(limit)) ? undefined : Math.max(Math.trunc(Number(limit)), 0)
  const pieces: any[] = at === undefined ? (max === 0 ? [] : [text]) : text.split(at as string, max)
  return numbers ? numberDeep(pieces) : pieces
}

function pieceText(value: unknown): string {
  switch (typeof value) {
    case 'string': return value
    case 'number': return numberText(value)
    case 'boolean':
    case 'bigint': return String(value)
    default: return ''
  }
}

/** The elements written as text and joined by separator; nil elements as empty texts. */
export function join(list: unknown = [], separator: unknown = ''): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  const between = textOf(separator)
  let text = ''
  for (let index = 0; index < list.length; index++) text += (index === 0 ? '' : between) + pieceText(list[index])
  return text
}
