// The text edits that the chat's emoji panel drives, as pure steps over a value and a selection.
// Positions count UTF-16 units (the native field's unit); a deletion never splits a surrogate pair.

export interface Selection {
  start: number
  end: number
}

export interface Edit {
  value: string
  /** Where the caret goes after the next render; null leaves it to the field (at the end). */
  caret: number | null
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff

/** UTF-16 units of the code point that ends at `index`. */
export function unitsBefore(text: string, index: number): number {
  if (index <= 0) return 0
  return index >= 2 && isLow(text.charCodeAt(index - 1)) && isHigh(text.charCodeAt(index - 2)) ? 2 : 1
}

/** The selection clamped to the text, start ≤ end. */
export function clampSelection(text: string, selection: Partial<Selection> | null | undefined): Selection {
  const length = text.length
  const pick = (n: unknown) => (Number.isFinite(Number(n)) ? Math.min(Math.max(0, Math.trunc(Number(n))), length) : length)
  const start = pick(selection?.start)
  const end = Math.max(start, pick(selection?.end ?? selection?.start))
  return { start, end }
}

/** Puts `add` over the selection, or at a focused field's inner caret, else after the text. */
export function insertText(text: string, add: string, selection: Selection, focused: boolean): Edit {
  const { start, end } = selection
  if (start < end || (focused && text !== '' && start < text.length)) {
    return { value: text.slice(0, start) + add + text.slice(end), caret: start + add.length }
  }
  return { value: text + add, caret: null }
}

/** Removes the selection, the code point before a focused field's inner caret, else the last one; null when nothing goes. */
export function deleteText(text: string, selection: Selection, focused: boolean): Edit | null {
  if (text === '') return null
  const { start, end } = selection
  if (start < end) return { value: text.slice(0, start) + text.slice(end), caret: start }
  if (focused && start < text.length) {
    if (start === 0) return null
    const units = unitsBefore(text, start)
    return { value: text.slice(0, start - units) + text.slice(start), caret: start - units }
  }
  return { value: text.slice(0, text.length - unitsBefore(text, text.length)), caret: null }
}
