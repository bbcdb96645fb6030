// What the decoration test page was told, for the browser tests to read (`window.__marketing`).
import type { PushOptions } from '@/shell/router'

export const record = {
  /** What the decoration asked `$k.router.push` for, in order; nothing is opened. */
  pushes: [] as PushOptions[],
  /** Hands the page a decoration payload (as a host applies a reply); set by the page. */
  show: (() => undefined) as (payload: unknown) => void,
}
