/** A package on disk, ready to install. */
export interface DownloadRecord {
  fileUrl?: string
  fileVersion?: string
  fileType?: 'wgt' | 'apk'
  fileHash?: string
  filePath?: string
}

/** The state field `appUpdates`: the download of an update. */
export interface AppUpdatesState {
  /** A package is on disk, its digest verified. */
  downloadStatus: boolean
  downloading: boolean
  /** Per cent, 0 to 100. */
  downloadProgress: number
  downloadData: DownloadRecord | Record<string, never>
}

export function initAppUpdatesState(): AppUpdatesState {
  return { downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {} }
}
