/** Digits with the usual dialling marks: "+86 138 0000 0000", "400-820-8820", "10086#1". */
export function isDialableNumber(text: string): boolean {
  // At most 32 characters after the optional plus, the first of them a digit.
  return /^\+?[0-9][0-9\s\-()#*,;]{0,31}$/.test(text)
}

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  json: 'application/json',
  txt: 'text/plain',
}

export function baseName(path: string): string {
  // Query and fragment go first, since they may contain slashes: "a/b.png?from=/x" gives "b.png".
  // A path ending in a slash gives an empty name.
  const clean = path.split(/[?#]/)[0] ?? ''
  return clean.slice(clean.lastIndexOf('/') + 1)
}

export function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return MIME_BY_EXT[ext] ?? 'application/octet-stream'
}
