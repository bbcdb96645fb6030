// The platform's text fields (`input`, `textarea`): the browser's own field with the phone field's
// reports. The confirm key is Enter, its label `enterkeyhint`; the keyboard height comes from the
// visual viewport while the field has focus.
import './field.css'
import { defineComponent, h, type PropType, type StyleValue } from 'vue'
import type { FieldSelection, InputValueEvent, KeyboardHeightEvent, LineChangeEvent } from './field-value'

export type { FieldSelection, InputValueEvent, KeyboardHeightEvent, LineChangeEvent } from './field-value'
export { inputText } from './field-value'

const optionalNumber = { type: Number, default: -1 }

export const inputProps = {
  /** The text shown; the field follows it whenever it changes. */
  value: { type: [String, Number] as PropType<string | number>, default: '' },
  /** Grey text while the field is empty. */
  placeholder: { type: String, default: '' },
  /** Laid over the placeholder's look (its colour and size are taken). */
  placeholderStyle: { type: [String, Object] as PropType<StyleValue>, default: undefined },
  /** A class of the field for its placeholder rules. */
  placeholderClass: { type: String, default: '' },
  /** The field has the keyboard focus while this is on (set when drawn, and whenever it turns on). */
  focus: { type: Boolean, default: false },
  /** 'text', 'number' (digits), 'digit' (digits and a point) or 'password'. */
  type: { type: String as PropType<'text' | 'number' | 'digit' | 'password' | string>, default: 'text' },
  /** Hide the text (as type 'password'). */
  password: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  /** Longest text, in UTF-16 units; -1 for no limit. */
  maxlength: { type: Number, default: -1 },
  /** Label of the keyboard's confirm key: 'done', 'send', 'search', 'next', 'go' (a textarea: 'return' breaks lines). */
  confirmType: { type: String, default: undefined },
  /** Keep the keyboard up after the confirm key. */
  confirmHold: { type: Boolean, default: false },
  /** Caret position taken when the field gains focus; -1 leaves it. */
  cursor: optionalNumber,
  /** Selection put on the field whenever these change (both ≥ 0). */
  selectionStart: optionalNumber,
  selectionEnd: optionalNumber,
  /** Accepted: the browser keeps the caret clear of the keyboard itself. */
  cursorSpacing: { type: Number, default: 0 },
  adjustPosition: { type: Boolean, default: true },
}

export const textareaProps = {
  ...inputProps,
  /** Grow with the text instead of scrolling inside a fixed height. */
  autoHeight: { type: Boolean, default: false },
}

const MODES: Record<string, { type: string; inputmode?: string }> = {
  text: { type: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  digit: { type: 'text', inputmode: 'decimal' },
  password: { type: 'password' },
}

/** Phone confirm labels that the browser names otherwise. */
const ENTER_HINTS: Record<string, string> = { done: 'done', send: 'send', search: 'search', next: 'next', go: 'go', return: 'enter' }

const valueEvent = (type: InputValueEvent['type'], el: EventTarget | null): InputValueEvent => ({
  type,
  detail: { value: (el as HTMLInputElement | null)?.value ?? '' },
})

const isValueEvent = (e: InputValueEvent) => typeof e?.detail?.value === 'string'

/** The placeholder's colour and size as custom properties the element sheet reads. */
function placeholderVars(style: unknown): Record<string, string> {
  const vars: Record<string, string> = {}
  let color: unknown
  let size: unknown
  if (typeof style === 'string') {
    color = /(?:^|;)\s*color\s*:\s*([^;]+)/.exec(style)?.[1]
    size = /(?:^|;)\s*font-size\s*:\s*([^;]+)/.exec(style)?.[1]
  } else if (style && typeof style === 'object' && !Array.isArray(style)) {
    const record = style as Record<string, unknown>
    color = record.color
    size = record.fontSize ?? record['font-size']
  }
  if (typeof color === 'string' && color.trim()) vars['--korval-placeholder-color'] = color.trim()
  if (typeof size === 'number') vars['--korval-placeholder-size'] = `${size}px`
  else if (typeof size === 'string' && size.trim()) vars['--korval-placeholder-size'] = size.trim()
  return vars
}

type Field = HTMLInputElement | HTMLTextAreaElement

interface ViewportLike {
  height: number
  offsetTop: number
  addEventListener(type: 'resize' | 'scroll', fn: () => void): void
  removeEventListener(type: 'resize' | 'scroll', fn: () => void): void
}

function visualViewport(): ViewportLike | null {
  return (globalThis as { visualViewport?: ViewportLike }).visualViewport ?? null
}

/** The keyboard's height: what the visual viewport lost at the bottom of the layout viewport. */
function keyboardHeight(): number {
  const vv = visualViewport()
  const full = Number(globalThis.innerHeight)
  if (!vv || !Number.isFinite(full)) return 0
  return Math.max(0, Math.round(full - vv.height - vv.offsetTop))
}

/** One field element; `multiline` draws a `<textarea>`. */
function defineField(name: string, multiline: boolean) {
  return defineComponent({
    name,
    // One set of props for both, so the two are typed alike; a one-line field has no height to grow.
    props: textareaProps,
    emits: {
      input: isValueEvent,
      focus: isValueEvent,
      blur: isValueEvent,
      confirm: isValueEvent,
      keyboardheightchange: (e: KeyboardHeightEvent) => typeof e?.detail?.height === 'number',
      linechange: (e: LineChangeEvent) => typeof e?.detail?.lineCount === 'number',
    },
    data() {
      return { keyboard: 0, lines: 0 }
    },
    watch: {
      value() {
        this.syncValue()
        if (multiline) void this.$nextTick(() => this.measureLines())
      },
      focus(on: boolean) {
        if (on) this.takeFocus()
      },
      selectionStart: 'applySelection',
      selectionEnd: 'applySelection',
      autoHeight() {
        this.measureLines()
      },
    },
    mounted() {
      if (this.focus) this.takeFocus()
      if (multiline) this.measureLines()
    },
    beforeUnmount() {
      this.watchKeyboard(false)
    },
    methods: {
      field(): Field {
        return this.$el as Field
      },
      /** Shows `value` again; for an owner that cleaned what was typed back to the value it already had. */
      syncValue() {
        const text = String(this.value ?? '')
        if (this.field().value !== text) this.field().value = text
      },
      takeFocus() {
        this.field().focus()
      },
      /** The caret or selection now; a field without focus has its caret at the end of its text. */
      getSelection(): FieldSelection {
        const field = this.field()
        const length = field.value.length
        if (typeof document !== 'undefined' && document.activeElement !== field) return { start: length, end: length }
        const start = field.selectionStart ?? length
        const end = field.selectionEnd ?? start
        return { start, end }
      },
      /** Puts the caret (or a selection) on the field, clamped to its text. */
      setSelection(start: number, end: number = start) {
        const field = this.field()
        const length = field.value.length
        const from = Math.min(Math.max(0, Math.trunc(Number(start) || 0)), length)
        const to = Math.min(Math.max(from, Math.trunc(Number(end) || 0)), length)
        try {
          field.setSelectionRange(from, to)
        } catch {
          // a field type without a caret (none here) keeps its own
        }
      },
      applySelection() {
        if (this.selectionStart >= 0 && this.selectionEnd >= 0) this.setSelection(this.selectionStart, this.selectionEnd)
      },
      onInput(event: Event) {
        this.$emit('input', valueEvent('input', event.target))
        if (multiline) this.measureLines()
      },
      onFocus(event: Event) {
        if (this.cursor >= 0) this.setSelection(this.cursor)
        this.watchKeyboard(true)
        this.$emit('focus', valueEvent('focus', event.target))
      },
      onBlur(event: Event) {
        this.watchKeyboard(false)
        if (this.keyboard !== 0) this.reportKeyboard(0)
        this.$emit('blur', valueEvent('blur', event.target))
      },
      onKeydown(event: KeyboardEvent) {
        if (event.key !== 'Enter' || event.isComposing) return
        // A textarea breaks the line unless it was given a confirm key of another kind.
        if (multiline && (!this.confirmType || this.confirmType === 'return')) return
        event.preventDefault()
        this.$emit('confirm', valueEvent('confirm', event.target))
        if (!this.confirmHold) this.field().blur()
      },
      watchKeyboard(on: boolean) {
        const vv = visualViewport()
        const self = this as unknown as { keyboardListener?: () => void }
        if (!vv) return
        if (self.keyboardListener) {
          vv.removeEventListener('resize', self.keyboardListener)
          vv.removeEventListener('scroll', self.keyboardListener)
          self.keyboardListener = undefined
        }
        if (!on) return
        self.keyboardListener = () => {
          const height = keyboardHeight()
          if (height !== this.keyboard) this.reportKeyboard(height)
        }
        vv.addEventListener('resize', self.keyboardListener)
        vv.addEventListener('scroll', self.keyboardListener)
      },
      reportKeyboard(height: number) {
        this.keyboard = height
        this.$emit('keyboardheightchange', { type: 'keyboardheightchange', detail: { height, duration: 0 } })
      },
      /** Auto height follows the text; a changed line count is reported. */
      measureLines() {
        const field = this.field()
        if (!multiline || !field) return
        if (this.autoHeight) {
          field.style.height = 'auto'
          field.style.height = `${field.scrollHeight}px`
        } else field.style.height = ''
        const style = globalThis.getComputedStyle?.(field)
        const lineHeight = parseFloat(style?.lineHeight ?? '') || parseFloat(style?.fontSize ?? '') * 1.2 || 0
        const padding = (parseFloat(style?.paddingTop ?? '') || 0) + (parseFloat(style?.paddingBottom ?? '') || 0)
        const height = field.scrollHeight - padding
        const lines = field.value === '' ? 1 : lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1
        if (lines === this.lines) return
        const first = this.lines === 0
        this.lines = lines
        // The first measure is the field's starting point, not a change.
        if (!first) this.$emit('linechange', { type: 'linechange', detail: { height: Math.max(0, height), lineCount: lines } })
      },
    },
    render() {
      const hint = this.confirmType ? ENTER_HINTS[this.confirmType] ?? this.confirmType : undefined
      const common = {
        class: [multiline ? 'korval-textarea' : 'korval-input', this.placeholderClass || undefined, multiline && this.autoHeight && 'korval-textarea--auto'],
        style: placeholderVars(this.placeholderStyle),
        value: String(this.value ?? ''),
        placeholder: this.placeholder,
        disabled: this.disabled,
        maxlength: this.maxlength >= 0 ? this.maxlength : undefined,
        enterkeyhint: hint,
        onInput: this.onInput,
        onFocus: this.onFocus,
        onBlur: this.onBlur,
        onKeydown: this.onKeydown,
      }
      if (multiline) return h('textarea', { ...common, rows: 1 })
      const mode = this.password ? MODES.password : (MODES[this.type] ?? MODES.text)
      return h('input', { ...common, type: mode.type, inputmode: mode.inputmode })
    },
  })
}

/** The platform's one-line text field (`<input>`): reports every edit, focus, blur and confirm with the field's text. */
export const InputElement = defineField('KorvalInput', false)

/** The platform's multi-line text field (`<textarea>`), with auto height and line-count reports. */
export const TextareaElement = defineField('KorvalTextarea', true)
