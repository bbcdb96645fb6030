// Error texts often quote a URL or a request header; the user's token must never reach the log.

const MASK = '***'

// `apputk=…`, `token=…` (also `access_token=…`), `"token": "…"`, `Authorization: Bearer …`.
const SECRET = /((?:apputk|token|authorization)["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"'&,;#}\]]+/gi

/** The text with the value of every token-like key replaced by a mask. */
export function scrubSecrets(text: string): string {
  return text.replace(SECRET, (_match, key: string) => key + MASK)
}
