// Test fixture of the updater: a shell toolkit on the test phone with the file members it needs,
// a stand-in route and version data that tests lay fields over.
import SparkMD5 from 'spark-md5'
import { copyFile, documentsDirectory, getFileInfo, removeFile } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit, type PopupStandIn } from '../testing/toolkit'
import type { AppVersionInfo } from './versions'
// Loaded with the fixture, so the updater's first call finds its code at once, also under fake timers.
import './service'

export const md5 = (content: string | Uint8Array): string =>
  typeof content === 'string' ? SparkMD5.hash(content) : SparkMD5.ArrayBuffer.hash(content.buffer as ArrayBuffer)

/** What `$k.io` gives the updater, on the test phone's files. */
export function ioStandIn() {
  return {
    async saveFile(o: { tempFilePath: string; dir?: string; fileName?: string; ext?: string }): Promise<string> {
      const to = (await documentsDirectory(o.dir ?? 'korval_save')) + o.fileName + (o.ext ? '.' + o.ext : '')
      await copyFile({ from: o.tempFilePath, to })
      return to
    },
    async getFileInfo(path: string) {
      const info = await getFileInfo(path)
      return { path, size: info.size, digest: info.digest }
    },
    removeFile: (path: string) => removeFile(path).then(() => true, () => false),
  }
}

export interface UpdatesFixture {
  k: Toolkit
  popup: PopupStandIn
  /** The alias `getRoute` gives. */
  route: { path: string }
  /** How many times data/check_updates was asked. */
  checks: () => number
}

/**
 * A toolkit whose server answers data/check_updates with `versionInfo` (null: the request fails).
 * `origin` is where stored files (non-http package URLs) live.
 */
export function makeUpdatesToolkit(versionInfo: AppVersionInfo | null, origin = 'http://127.0.0.1:9'): UpdatesFixture {
  const route = { path: 'index' }
  let checks = 0
  const { k, popup } = makeShellToolkit((k) =>
    Object.assign(k, {
      io: ioStandIn(),
      getFile: (name: string) => `${origin}/oss/${name}`,
      router: { ...(k as Partial<Toolkit>).router, getRoute: () => ({ path: route.path, query: {}, meta: {} }) },
      http: async () => {
        checks++
        return versionInfo ? { status: true, data: versionInfo, response: {} } : { status: false, data: { code: 502, msg: '网络' }, response: {} }
      },
    }),
  )
  return { k, popup, route, checks: () => checks }
}

/** The test phone runs these versions. */
export function runVersions(appVersion = '1.3.18', appWgtVersion = appVersion, channel = ''): void {
  testPlatform().setSystemInfo({ appVersion, appWgtVersion, channel })
}
