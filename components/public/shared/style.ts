import type { PropType, StyleValue } from 'vue'

/** A style property: an object or a CSS text, laid over the component's own style. */
export const styleProp = { type: [Object, String, Array] as PropType<StyleValue>, default: undefined }

/** A length: a number is pixels of this screen, a text is any CSS length. */
export const lengthProp = { type: [Number, String] as PropType<number | string>, default: undefined }
