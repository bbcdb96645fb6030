// What the test page's sections were told, for the browser tests to read (`window.__sku`).
export const record = {
  /** The address settings of the page (`?section=…&case=…`). */
  settings: Object.fromEntries(new URLSearchParams(globalThis.location?.search ?? '')) as Record<string, string>,
  /** Lines such as "selected 103" or "count 2", in order. */
  events: [] as string[],
  /** State a section shows to the tests. */
  state: {} as Record<string, unknown>,
}
