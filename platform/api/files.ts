// The phone's files: the app's private documents folder, this run's temporary files, and file
// information with an MD5 digest. Calls reject with a PlatformError ("<api>:fail <reason>").
import { backend } from './backend'
import { documentsFile, documentsFolder } from './common/paths'

export { DOCUMENTS_ROOT, TEMP_ROOT, isDocumentsPath, isLocalPath, isTempPath } from './common/paths'

export interface FileInfo {
  /** Bytes. */
  size: number
  /** MD5 of the content, lower-case hex. */
  digest: string
}

/**
 * What a backend keeps of files. Paths reach it checked: documents paths are normalised by
 * documentsFolder/documentsFile; `from` and info paths may also be temporary or host paths.
 */
export interface FilesBackend {
  /** Makes the documents folder (a full path ending in "/") when it is missing. */
  makeDirectory(path: string): Promise<void>
  /** Copies a readable file to a documents path, replacing a file there. Fails "file not found". */
  copyFile(from: string, to: string): Promise<void>
  /** Removes a documents or temporary file. Fails "file not found". */
  removeFile(path: string): Promise<void>
  /** Size and MD5 of a readable file, read in chunks. Fails "file not found". */
  getFileInfo(path: string): Promise<FileInfo>
  /** An address the page can load for a documents or temporary path; any other path as it is. */
  fileUrl(path: string): Promise<string>
}

/** Opens (and makes) the documents folder `dir`; resolves with its full path ending in "/". */
export async function documentsDirectory(dir: string): Promise<string> {
  const path = documentsFolder('getDirectory', dir)
  await backend().localFiles.makeDirectory(path)
  return path
}

/** Copies a file into the documents folder: `to` is a full documents path. */
export async function copyFile(options: { from: string; to: string }): Promise<void> {
  const to = documentsFile('copyFile', String(options?.to ?? ''))
  await backend().localFiles.copyFile(String(options?.from ?? ''), to)
}

export function removeFile(path: string): Promise<void> {
  return backend().localFiles.removeFile(String(path ?? ''))
}

export function getFileInfo(path: string): Promise<FileInfo> {
  return backend().localFiles.getFileInfo(String(path ?? ''))
}

/** What an <img> can load for a file path: a blob: address for the phone's own files. */
export function fileUrl(path: string): Promise<string> {
  return backend().localFiles.fileUrl(String(path ?? ''))
}
