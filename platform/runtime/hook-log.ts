// Browser tests read which hooks the runtime called; only switched on when the page asked for it.
export interface HookCall {
  /** Page route, or 'app'. */
  page: string
  /** Page id; 0 for the app. */
  id: number
  hook: string
  arg?: unknown
}

let log: HookCall[] | null = null

export function enableHookLog(target: HookCall[]): void {
  log = target
}

export function disableHookLog(): void {
  log = null
}

export function logHook(page: string, id: number, hook: string, arg?: unknown): void {
  if (!log) return
  let copy: unknown
  try {
    copy = arg === undefined ? undefined : JSON.parse(JSON.stringify(arg))
  } catch {
    copy = String(arg)
  }
  log.push(copy === undefined ? { page, id, hook } : { page, id, hook, arg: copy })
}
