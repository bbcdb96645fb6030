// The one-line field; it shares its code with the multi-line one (./field).
export { InputElement, inputProps, inputText, type FieldSelection, type InputValueEvent, type KeyboardHeightEvent } from './field'
