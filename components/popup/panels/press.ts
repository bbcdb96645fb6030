// The dialogs' button rule, shared by the action sheet and the modal dialog.
import { reportError } from '@/platform'
import type { CloseOptions } from '../g-popup/props'

/** What a dialog button may carry besides its look. */
export interface PressEntry {
  click?: unknown
  /** Exactly true: the click runs after the dialog has closed, with the frame. */
  closed?: unknown
  /** Exactly false: the dialog stays open after the click. */
  close?: unknown
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as PromiseLike<unknown>).then === 'function'

/**
 * Runs a tapped button: a `closed` click after the close; else the click, then the close unless the
 * click gave exactly false, a promise of false, or failed (a throw counts as a failed promise, and
 * `failed` runs). Resolves once the outcome is known.
 */
export async function pressButton(
  entry: PressEntry | null | undefined,
  args: () => unknown,
  close: (options?: CloseOptions) => void,
  failed: () => void = () => {},
): Promise<void> {
  const finish = () => {
    if (entry?.close !== false) close()
  }
  const click = entry?.click
  if (typeof click !== 'function') return finish()
  if (entry?.closed === true) return close({ onClosed: click as CloseOptions['onClosed'] })
  let result: unknown
  try {
    result = click(args())
  } catch (error) {
    reportError(error)
    return failed()
  }
  if (isThenable(result)) {
    let value: unknown
    try {
      value = await result
    } catch {
      return failed()
    }
    return value === false ? undefined : finish()
  }
  if (result === false) return
  finish()
}
