import { defineComponent, h, type PropType } from 'vue'

export interface InputValueEvent {
  type: 'input' | 'focus' | 'blur'
  detail: { value: string }
}

export const inputProps = {
  /** The text shown; the field follows it whenever it changes. */
  value: { type: [String, Number] as PropType<string | number>, default: '' },
  /** Grey text while the field is empty. */
  placeholder: { type: String, default: '' },
  /** The field has the keyboard focus while this is on (set when drawn, and whenever it turns on). */
  focus: { type: Boolean, default: false },
  /** 'text', 'number' (digits), 'digit' (digits and a point) or 'password'. */
  type: { type: String as PropType<'text' | 'number' | 'digit' | 'password'>, default: 'text' },
}

const MODES: Record<string, { type: string; inputmode?: string }> = {
  text: { type: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  digit: { type: 'text', inputmode: 'decimal' },
  password: { type: 'password' },
}

const valueEvent = (type: InputValueEvent['type'], el: EventTarget | null): InputValueEvent => ({
  type,
  detail: { value: (el as HTMLInputElement | null)?.value ?? '' },
})

/** The text an input, focus or blur report carries ("" for anything else). */
export function inputText(event: unknown): string {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value
  return typeof value === 'string' ? value : ''
}

/** The platform's one-line text field (`<input>`): reports every edit, focus and blur with the field's text. */
export const InputElement = defineComponent({
  name: 'KorvalInput',
  props: inputProps,
  emits: {
    input: (e: InputValueEvent) => typeof e?.detail?.value === 'string',
    focus: (e: InputValueEvent) => typeof e?.detail?.value === 'string',
    blur: (e: InputValueEvent) => typeof e?.detail?.value === 'string',
  },
  watch: {
    value() {
      this.syncValue()
    },
    focus(on: boolean) {
      if (on) this.takeFocus()
    },
  },
  mounted() {
    if (this.focus) this.takeFocus()
  },
  methods: {
    field(): HTMLInputElement {
      return this.$el as HTMLInputElement
    },
    /** Shows `value` again; for an owner that cleaned what was typed back to the value it already had. */
    syncValue() {
      const text = String(this.value ?? '')
      if (this.field().value !== text) this.field().value = text
    },
    takeFocus() {
      this.field().focus()
    },
    onInput(event: Event) {
      this.$emit('input', valueEvent('input', event.target))
    },
  },
  render() {
    const mode = MODES[this.type] ?? MODES.text
    return h('input', {
      class: 'korval-input',
      type: mode.type,
      inputmode: mode.inputmode,
      value: String(this.value ?? ''),
      placeholder: this.placeholder,
      onInput: this.onInput,
      onFocus: (event: Event) => this.$emit('focus', valueEvent('focus', event.target)),
      onBlur: (event: Event) => this.$emit('blur', valueEvent('blur', event.target)),
    })
  },
})
