// The origin the client was loaded from; a build without deployment addresses talks to it.
const FALLBACK_ORIGIN = 'http://127.0.0.1'

/** "http://127.0.0.1:8080" for a page served there; the loopback host when there is no page. */
export function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : FALLBACK_ORIGIN
}
