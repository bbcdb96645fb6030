// Paths of the phone's own files. Two roots: the app's private documents folder, kept between runs,
// and this run's temporary files (chosen and compressed pictures). Other paths are addresses the
// host reads itself (blob:, data:, http(s), files of the page).
import { platformError } from '../errors'

export const DOCUMENTS_ROOT = '_doc/'
export const TEMP_ROOT = '_temp/'

export const isDocumentsPath = (path: string): boolean => path.startsWith(DOCUMENTS_ROOT)
export const isTempPath = (path: string): boolean => path.startsWith(TEMP_ROOT)
/** A path of the documents folder or of the temporary files. */
export const isLocalPath = (path: string): boolean => isDocumentsPath(path) || isTempPath(path)

/**
 * The documents folder `dir` as a full path ending in one "/". A dir given with one of the two
 * roots is taken under the documents root all the same; "." and ".." steps are refused.
 */
export function documentsFolder(api: string, dir: string): string {
  const rest = String(dir ?? '').replace(/^(_doc|_temp)\//, '')
  const steps = rest.split('/').filter((step) => step !== '')
  if (steps.some((step) => step === '.' || step === '..')) throw platformError(api, 'invalid path')
  return DOCUMENTS_ROOT + steps.map((step) => step + '/').join('')
}

/** A file path inside the documents folder, checked as documentsFolder checks a folder. */
export function documentsFile(api: string, path: string): string {
  if (!isDocumentsPath(path)) throw platformError(api, 'not a path of the documents folder')
  const at = path.lastIndexOf('/')
  const name = path.slice(at + 1)
  if (name === '' || name === '.' || name === '..') throw platformError(api, 'invalid path')
  return documentsFolder(api, path.slice(0, at)) + name
}
