import { describe, expect, it, vi } from 'vitest'
import type { DownloadTask, TransferProgress } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { DOWNLOAD_FAILED, fetchPackage } from './download'
import { makeUpdatesToolkit, md5 } from './testing'
import type { AppUpdatesState } from './state'

// Downloads the test drives by hand: their progress reports and their end, newest last.
interface DrivenTransfer {
  url: string
  report(progress: number): void
  end(statusCode?: number): void
}
const transfers = vi.hoisted(() => [] as DrivenTransfer[])

vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return {
    ...platform,
    downloadFile: ({ url }: { url: string }): DownloadTask => {
      let listener: (p: TransferProgress) => void = () => {}
      let resolve!: (value: { statusCode: number; tempFilePath: string }) => void
      const result = new Promise<{ statusCode: number; tempFilePath: string }>((r) => (resolve = r))
      transfers.push({
        url,
        report: (progress) => listener({ progress }),
        end: (statusCode = 200) => resolve({ statusCode, tempFilePath: '_temp/pkg' }),
      })
      return { result, abort: () => {}, onProgressUpdate: (cb) => (listener = cb) }
    },
  }
})

const source = { url: 'https://cdn.example.com/1.3.19.wgt', version: '1.3.19', type: 'wgt' as const, hash: md5('pkg') }
const BACKUP = 'https://backup.example.com/1.3.19.wgt'

/** The toolkit and every progress figure its `appUpdates` state was given, in order. */
function watched() {
  const { k } = makeUpdatesToolkit(null)
  const shown: number[] = []
  const set = k.state.set.bind(k.state)
  vi.spyOn(k.state, 'set').mockImplementation(((field: string, value: unknown) => {
    if (field === 'appUpdates') shown.push((value as AppUpdatesState).downloadProgress)
    return set(field as never, value as never)
  }) as typeof k.state.set)
  return { k, shown }
}

async function started(count: number): Promise<DrivenTransfer> {
  await vi.waitFor(() => expect(transfers.length).toBe(count))
  return transfers[count - 1]
}

describe('download progress', () => {
  it('should never go back, and ignore reports once the package is ready', async () => {
    transfers.length = 0
    const { k } = makeUpdatesToolkit(null)
    const progress = () => k.state.get('appUpdates').downloadProgress
    const done = fetchPackage(k, source)
    const transfer = await started(1)
    transfer.report(55)
    transfer.report(40)
    expect(progress()).toBe(55)
    transfer.report(80)
    expect(progress()).toBe(80)
    testPlatform().writeFile('_temp/pkg', 'pkg')
    transfer.end()
    expect((await done).status).toBe(true)
    transfer.report(10)
    expect(k.state.get('appUpdates')).toMatchObject({ downloadStatus: true, downloadProgress: 100, downloading: false })
    expect(testPlatform().files.has('_doc/updates/1.3.19.wgt')).toBe(true)
  })

  it('should show one rising figure across a failed main address and the backup, reaching 100 only when kept', async () => {
    transfers.length = 0
    const { k, shown } = watched()
    const done = fetchPackage(k, source, BACKUP)
    const main = await started(1)
    main.report(60)
    main.report(100)
    expect(k.state.get('appUpdates')).toMatchObject({ downloading: true, downloadProgress: 99 })
    main.end(404)
    const backup = await started(2)
    expect(backup.url).toBe(BACKUP)
    expect(k.state.get('appUpdates')).toMatchObject({ downloading: true, downloadProgress: 99 })
    main.report(100)
    backup.report(30)
    backup.report(100)
    testPlatform().writeFile('_temp/pkg', 'pkg')
    backup.end()
    expect((await done).data).toMatchObject({ fileUrl: BACKUP })
    expect(shown).toEqual([0, 60, 99, 99, 99, 99, 100])
  })

  it('should never show 100 for a fetch whose every address fails, and end at the defaults', async () => {
    transfers.length = 0
    const { k, shown } = watched()
    const done = fetchPackage(k, source, BACKUP)
    const main = await started(1)
    main.report(100)
    testPlatform().writeFile('_temp/pkg', 'not the package')
    main.end()
    const backup = await started(2)
    backup.report(100)
    backup.end(500)
    expect(await done).toEqual({ status: false, data: { msg: DOWNLOAD_FAILED } })
    expect(shown).toEqual([0, 99, 99, 99, 0])
    expect(k.state.get('appUpdates')).toMatchObject({ downloading: false, downloadStatus: false, downloadProgress: 0 })
  })
})
