/**
 * A global regular expression from a pattern (a RegExp or the source text of one), or null when the
 * pattern is not a valid expression. The engine compiles an expression only at its first use and may
 * refuse it then (one past its size limit is "too large"), so run it through `runPattern`. A RegExp without the global flag is used as if it had it; the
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

/** The result of run, or fallback when the engine refuses the expression as it compiles it for the run. */
export function runPattern<T>(run: () => T, fallback: T): T {
  try {
    return run()
  } catch {
    return fallback
  }
}

/**
 * Every occurrence of pattern replaced by replacement, taken literally; empty matches are skipped.
 * Gives null when the engine refuses the expression.
 */
export function replaceEvery(text: string, pattern: RegExp, replacement: string): string | null {
  return runPattern<string | null>(() => text.replace(pattern, (match: string) => (match === '' ? '' : replacement)), null)
}
