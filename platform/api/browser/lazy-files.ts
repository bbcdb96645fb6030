import type { FilesBackend } from '../files'

// The phone's files in the browser (the documents and temporary files, digests) load with the first file call.
export function lazyFiles(): FilesBackend {
  let loading: Promise<FilesBackend> | null = null
  const load = () =>
    (loading ??= import('./files').then(
      (m) => m.browserFiles(),
      (error: unknown) => {
        // A lost chunk is fetched again by the next call.
        loading = null
        throw error
      },
    ))
  return {
    makeDirectory: (path) => load().then((b) => b.makeDirectory(path)),
    copyFile: (from, to) => load().then((b) => b.copyFile(from, to)),
    removeFile: (path) => load().then((b) => b.removeFile(path)),
    getFileInfo: (path) => load().then((b) => b.getFileInfo(path)),
    fileUrl: (path) => load().then((b) => b.fileUrl(path)),
  }
}
