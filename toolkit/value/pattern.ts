/**
 * A global regular expression from a pattern (a RegExp or the source text of one), or null when the
 * pattern is not a valid expression. A RegExp without the global flag is used as if it had it; the
 * caller's object is never touched, so its lastIndex stays as it was.
 */
export function globalPattern(pattern: unknown): RegExp | null {
  try {
    if (pattern instanceof RegExp) {
      return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
    }
    if (typeof pattern === 'string') return new RegExp(pattern, 'g')
    if (typeof pattern === 'number' && Number.isFinite(pattern)) return new RegExp(String(pattern), 'g')
  } catch {
    return null
  }
  return null
}

/** Every occurrence of pattern replaced by replacement, taken literally; empty matches are skipped. */
export function replaceEvery(text: string, pattern: RegExp, replacement: string): string {
  return text.replace(pattern, (match: string) => (match === '' ? '' : replacement))
}
