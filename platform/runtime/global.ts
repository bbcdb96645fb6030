// The page framework's global object: start-up puts `$k`, `dicts` and `vars` here, where every page,
// component and service reaches them at run time.
export const appGlobal: Record<string, any> = {}

/** Empties the global object (a restart, or a fresh test). */
export function resetAppGlobal(): void {
  for (const key of Object.keys(appGlobal)) delete appGlobal[key]
}
