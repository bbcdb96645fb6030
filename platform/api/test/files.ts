// The test phone's files: documents and temporary files are keys of the phone's `files` map.
// Every call is recorded and scriptable; unscripted, the calls work on that map.
import { bufferOf, md5InChunks } from '../common/md5'
import { isLocalPath } from '../common/paths'
import { platformError } from '../errors'
import type { FileInfo, FilesBackend } from '../files'

declare module './script' {
  interface ScriptableApis {
    makeDirectory: { args: string; result: void }
    copyFile: { args: { from: string; to: string }; result: void }
    removeFile: { args: string; result: void }
    getFileInfo: { args: string; result: FileInfo }
    fileUrl: { args: string; result: string }
  }
}

/** What the test phone's address for one of its own files looks like. */
export const TEST_FILE_URL = 'blob:korval-test/'

export type FilesApi = 'makeDirectory' | 'copyFile' | 'removeFile' | 'getFileInfo' | 'fileUrl'
export type FilesRun = <K extends FilesApi>(api: K, args: any, usual: () => Promise<any>) => Promise<any>

export function testFiles(run: FilesRun, files: Map<string, Uint8Array>): FilesBackend {
  const read = (api: string, path: string): Uint8Array => {
    const bytes = files.get(path)
    if (!bytes) throw platformError(api, 'file not found')
    return bytes
  }
  return {
    makeDirectory: (path) => run('makeDirectory', path, async () => undefined),
    copyFile: (from, to) =>
      run('copyFile', { from, to }, async () => {
        files.set(to, new Uint8Array(read('copyFile', from)))
      }),
    removeFile: (path) =>
      run('removeFile', path, async () => {
        read('removeFile', path)
        files.delete(path)
      }),
    getFileInfo: (path) =>
      run('getFileInfo', path, async () => {
        const bytes = read('getFileInfo', path)
        const digest = await md5InChunks(bytes.byteLength, (start, end) => bufferOf(bytes.subarray(start, end)))
        return { size: bytes.byteLength, digest }
      }),
    fileUrl: (path) =>
      run('fileUrl', path, async () => {
        if (!isLocalPath(path)) return path
        read('fileUrl', path)
        return TEST_FILE_URL + path
      }),
  }
}
