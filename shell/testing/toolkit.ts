// A fresh `$k` for a test: the toolkit's members, a stand-in popup service, the start-up
// registration steps in their order (stand-ins given first are kept), then the state store.
import $k from '@/toolkit'
import type { Toolkit } from '@/toolkit/types'
// Tests run the whole start-up table, the services of later subsystems included.
import { REGISTRATION_STEPS } from '@/app/steps'
import { loadLaterCode } from '@/pages/later'
import { bindStorage } from '../startup'
import { installStateStore } from '../state/store'
import type { PopupItem } from '../state/types'

// Tests run as on a later page: the code of the members that load after the first page is in.
await loadLaterCode()

export { bindStorage }

/** Records what is pushed, as the popup service would receive it. */
export interface PopupStandIn {
  pushes: PopupItem[]
  push(item: Partial<PopupItem>): PopupItem
}

export function popupStandIn(): PopupStandIn {
  const pushes: PopupItem[] = []
  return {
    pushes,
    push(item) {
      const full = { id: pushes.length + 1, ...item } as PopupItem
      pushes.push(full)
      return full
    },
  }
}

export interface ShellToolkit {
  k: Toolkit
  popup: PopupStandIn
}

/** Runs the steps on a copy of the toolkit; `before` may add stand-ins first, which the steps keep. */
export function makeShellToolkit(before?: (k: Toolkit) => void): ShellToolkit {
  bindStorage()
  const k = { ...$k } as Toolkit
  const popup = popupStandIn()
  ;(k as unknown as { popup: PopupStandIn }).popup = popup
  before?.(k)
  const given = k as unknown as Record<string, unknown>
  const standIns = new Map(Object.keys(k).filter((key) => !(key in $k)).map((key) => [key, given[key]]))
  for (const step of REGISTRATION_STEPS) {
    // A step without members (the request settings) always runs; one whose members are all given is left out.
    if (step.keys.length && step.keys.every((key) => standIns.has(key))) continue
    step(k)
    // A step that fills a given member beside others keeps the given one.
    for (const key of step.keys) if (standIns.has(key)) given[key] = standIns.get(key)
  }
  installStateStore(k)
  return { k, popup }
}
