// The multi-line field; it shares its code with the one-line one (./field).
export { TextareaElement, textareaProps, type LineChangeEvent } from './field'
