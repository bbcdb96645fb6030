// Error texts often quote a URL or a request header; the user's token must never reach the log.

const MASK = '***'

// `apputk=…`, `token=…` (also `access_token=…`), `"token": "…"`, `Authorization: Bearer …`, and the
// same inside an address carried in another one's query (`apputk%3D…`, `apputk%253D…`).
const SECRET = /((?:apputk|token|authorization)["']?\s*(?:[:=]|%3d|%253d)\s*["']?)(?:bearer\s+)?[^\s"'&,;#}\]]+/gi

/** The text with the value of every token-like key replaced by a mask. */
export function scrubSecrets(text: string): string {
  return text.replace(SECRET, (_match, key: string) => key + MASK)
}
