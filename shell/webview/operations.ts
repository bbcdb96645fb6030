// The app operations a web page may call through the bridge: a fixed table, each with its own check
// of the arguments. A name the page sends is only ever looked up among these own entries.
import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import type { ToastOptions } from '../display/toast'

/** What the operations reach on the page that holds the bridge. */
export interface BridgeHost {
  $k: Toolkit
  webview: {
    toast(options: ToastOptions): Promise<void>
    confirm(options: ConfirmRequest): Promise<boolean>
  }
}

export interface ConfirmRequest {
  content: string
  desc?: string
  contentPosition?: 'center' | 'left' | 'right'
  /** false hides the button. */
  confirmText?: string | false
  cancelText?: string | false
}

type Operation = (host: BridgeHost, args: unknown[]) => unknown

const MAX_TEXT = 2000

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.slice(0, MAX_TEXT) : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

const record = (value: unknown): Record<string, unknown> => (isPlainObject(value) ? (value as Record<string, unknown>) : {})

/** Toast options from a page: only the message, the tap block and a sane duration. */
export function toastRequest(value: unknown): ToastOptions {
  const given = typeof value === 'string' ? { message: value } : record(value)
  const options: ToastOptions = { message: textOf(given.message) ?? '' }
  if (typeof given.forbidClick === 'boolean') options.forbidClick = given.forbidClick
  const ms = Number(given.duration)
  if (given.duration !== undefined && Number.isFinite(ms) && ms >= 0 && ms <= 10000) options.duration = ms
  return options
}

const buttonText = (value: unknown): string | false | undefined => {
  if (value === false) return false
  const text = textOf(record(value).text)
  return text === undefined || text === '' ? undefined : text
}

/** Confirm options from a page: plain texts of the message and the buttons, no ids, callbacks or markup. */
export function confirmRequest(value: unknown): ConfirmRequest {
  const props = record(record(value).props)
  const request: ConfirmRequest = { content: textOf(props.content) ?? '' }
  const desc = textOf(props.desc)
  if (desc) request.desc = desc
  if (props.contentPosition === 'left' || props.contentPosition === 'right' || props.contentPosition === 'center') {
    request.contentPosition = props.contentPosition
  }
  const confirmText = buttonText(props.confirmButton)
  const cancelText = buttonText(props.cancelButton)
  if (confirmText !== undefined) request.confirmText = confirmText
  if (cancelText !== undefined) request.cancelText = cancelText
  return request
}

const table: Record<string, Operation> = Object.assign(Object.create(null), {
  'this.webview.toast': (host: BridgeHost, [options]: unknown[]) => host.webview.toast(toastRequest(options)),
  'this.webview.confirm': (host: BridgeHost, [options]: unknown[]) => host.webview.confirm(confirmRequest(options)),
  setClipboardData: (host: BridgeHost, [options]: unknown[]) => {
    const data = textOf(record(options).data)
    return data === undefined ? false : host.$k.copy(data)
  },
})

/** The operations a page may name. */
export const BRIDGE_OPERATIONS: readonly string[] = Object.freeze(Object.keys(table))

/** The operation of that name, or undefined for any other name (inherited names included). */
export function findOperation(name: unknown): Operation | undefined {
  return typeof name === 'string' && name !== '' && Object.hasOwn(table, name) ? table[name] : undefined
}

/** A list is the argument list, a record the one argument, anything else no arguments. */
export function argumentsOf(options: unknown): unknown[] {
  if (Array.isArray(options)) return options
  return isPlainObject(options) ? [options] : []
}
