import { isNumeric } from '../value/checks'
import { numberText } from '../value/convert'

/** A style length: a number gets "px"; a length text passes as it is; anything else is absent. */
export function px(value: unknown): string | undefined {
  if (isNumeric(value)) return numberText(Number(value)) + 'px'
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** A percentage text: 12.5 gives "12.5%"; a text passes as it is; anything else is absent. */
export function percent(value: unknown): string | undefined {
  if (isNumeric(value)) return numberText(Number(value)) + '%'
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}
