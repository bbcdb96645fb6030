import { textOf } from '../value/convert'
import { globalPattern, runPattern } from '../value/pattern'

export interface MatchPiece {
  /** true for a piece that the pattern matched. */
  match: boolean
  value: string
  start: number
  /** Exclusive. */
  end: number
  /** The match with its groups; matched pieces only. */
  item?: RegExpExecArray
}

function piece(text: string, start: number, end: number): MatchPiece {
  return { match: false, value: text.slice(start, end), start, end }
}

/**
 * Cuts a text into matched and unmatched pieces. A pattern without the global flag is used as if it
 * had it, an empty match is skipped, and a pattern that is not a valid expression (or that the engine
 * refuses as too large) gives an empty list.
 */
export function matchAll(text: unknown, pattern: unknown, emptyWhenNoMatch: unknown = false): MatchPiece[] {
  const value = textOf(text)
  const expression = globalPattern(pattern)
  if (expression === null) return []
  return runPattern(() => cut(value, expression, emptyWhenNoMatch), [])
}

function cut(value: string, expression: RegExp, emptyWhenNoMatch: unknown): MatchPiece[] {
  const pieces: MatchPiece[] = []
  let previousEnd = 0
  let match: RegExpExecArray | null
  while ((match = expression.exec(value)) !== null) {
    const start = match.index
    const end = start + match[0].length
    if (end === start) {
      const code = value.codePointAt(start)
      expression.lastIndex = start + (expression.unicode && code !== undefined && code > 0xffff ? 2 : 1)
      continue
    }
    if (start > previousEnd) pieces.push(piece(value, previousEnd, start))
    pieces.push({ match: true, value: match[0], start, end, item: match })
    previousEnd = end
  }
  if (emptyWhenNoMatch && previousEnd === 0) return []
  if (previousEnd < value.length) pieces.push(piece(value, previousEnd, value.length))
  return pieces
}
