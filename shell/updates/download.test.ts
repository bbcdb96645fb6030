import { describe, expect, it, vi } from 'vitest'
import type { DownloadTask, TransferProgress } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { fetchPackage } from './download'
import { makeUpdatesToolkit, md5 } from './testing'

// A download the test drives by hand: its progress reports and its end.
const transfer = vi.hoisted(() => ({
  report: (_p: number) => {},
  end: () => {},
}))

vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return {
    ...platform,
    downloadFile: (): DownloadTask => {
      let listener: (p: TransferProgress) => void = () => {}
      let resolve!: (value: { statusCode: number; tempFilePath: string }) => void
      const result = new Promise<{ statusCode: number; tempFilePath: string }>((r) => (resolve = r))
      transfer.report = (progress) => listener({ progress })
      transfer.end = () => resolve({ statusCode: 200, tempFilePath: '_temp/pkg' })
      return { result, abort: () => {}, onProgressUpdate: (cb) => (listener = cb) }
    },
  }
})

describe('download progress', () => {
  it('should never go back, and ignore reports once the package is ready', async () => {
    const { k } = makeUpdatesToolkit(null)
    const progress = () => k.state.get('appUpdates').downloadProgress
    const done = fetchPackage(k, { url: 'https://cdn.example.com/1.3.19.wgt', version: '1.3.19', type: 'wgt', hash: md5('pkg') })
    await vi.waitFor(() => expect(k.state.get('appUpdates').downloading).toBe(true))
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
})
