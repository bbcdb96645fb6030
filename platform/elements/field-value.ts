// What the text fields report, apart from the fields themselves: their code loads with the first
// field drawn (./field), while owners read these reports at once.

export interface InputValueEvent {
  type: 'input' | 'focus' | 'blur' | 'confirm'
  detail: { value: string }
}

export interface KeyboardHeightEvent {
  type: 'keyboardheightchange'
  detail: { height: number; duration: number }
}

export interface LineChangeEvent {
  type: 'linechange'
  detail: { height: number; lineCount: number }
}

/** The caret or selection of a field, in UTF-16 units. */
export interface FieldSelection {
  start: number
  end: number
}

/** The text an input, focus, blur or confirm report carries ("" for anything else). */
export function inputText(event: unknown): string {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value
  return typeof value === 'string' ? value : ''
}
