// Reads a multipart/form-data body: text fields and file parts. Enough for the object store's
// upload form; null for a body that is not such a form.

export interface FormFile {
  filename: string
  type: string
  /**
   * A copy of the part's bytes, not a view into the request body.
   */
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: Record<string, FormFile>
}

function boundaryOf(contentType: string): string | null {
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type !== 'multipart/form-data') return null
  // Matched on the header as it came, since a boundary is case-sensitive while the type above is
  // compared in lower case. Group 1 is the quoted form, group 2 the bare one.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const at = line.indexOf(':')
    // Lines without a colon, or with nothing before it, are dropped; a repeated header keeps its
    // last value.
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return headers
}

function param(header: string, name: string): string | undefined {
  // The leading ";" keeps a search for name from matching inside filename="...".
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header)
  return match?.[1]
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartForm | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  // Without a prototype, a form field called "constructor" is plain data and a field that was not
  // sent reads as undefined.
  const form: MultipartForm = { fields: Object.create(null), files: Object.create(null) }
  let at = raw.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    // Each round starts with `at` on a delimiter. After it, "--" ends the form and a line break
    // opens a part; anything else makes the whole body null.
    at += delimiter.length
    if (raw.subarray(at, at + 2).toString() === '--') return form
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null
    at += 2
    // The line break before the next delimiter belongs to the delimiter, so it stays out of the
    // part's body.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at)
    if (next < 0) return null
    const part = raw.subarray(at, next)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return null
    const headers = headersOf(part.subarray(0, split).toString('utf8'))
    const body = part.subarray(split + 4)
    const disposition = headers['content-disposition'] ?? ''
    const name = param(disposition, 'name')
    if (name === undefined) return null
    const filename = param(disposition, 'filename')
    if (filename === undefined) form.fields[name] = body.toString('utf8')
    else form.files[name] = { filename, type: headers['content-type'] ?? 'application/octet-stream', bytes: Buffer.from(body) }
    // Skips only that line break, which puts `at` back on the delimiter for the next round.
    at = next + 2
  }
}
