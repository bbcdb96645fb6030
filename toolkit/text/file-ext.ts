// Loads after the first page, which never asks for it.
/** The text after the last separator: getFileExt("photo.large.JPG") gives "JPG". */
export function getFileExt(path: unknown, separator: unknown = '.'): string {
  if (typeof path !== 'string' || path === '' || typeof separator !== 'string' || separator === '') return ''
  const index = path.lastIndexOf(separator)
  return index < 0 ? '' : path.slice(index + separator.length)
}
