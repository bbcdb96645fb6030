// The updater on the browser backend against the stub: the version data, a download whose main
// address fails and whose backup is checked by digest, the install sheet, and the restart that
// runs the new resource version.
import { describe, expect, it } from 'vitest'
import { useWebviewPhone } from './webview-app/phone'

const app = useWebviewPhone()
const { phone } = app

interface TestWindow {
  __korvalTest: { k: any }
}

describe('updating in the browser', () => {
  it('should download from the backup address, install on approval and run the new version after the restart', async () => {
    await phone.open(app.url(''))
    const fetched = await phone.page.evaluate(async () => {
      const { k } = (window as unknown as TestWindow).__korvalTest
      const progress: number[] = []
      const newer = await k.appUpdates.check()
      const data = k.appUpdates.getTempAppVersionData()
      const watching = setInterval(() => progress.push(k.state.get('appUpdates').downloadProgress), 1)
      const result = await k.appUpdates.download({ data })
      clearInterval(watching)
      return { newer, result, state: k.state.get('appUpdates'), progress, wgt: k.getSystemInfo().appWgtVersion }
    })
    expect(fetched.newer).toBe(true)
    expect(fetched.wgt).toBe('1.3.18')
    expect(fetched.result).toEqual({
      status: true,
      data: {
        fileUrl: `http://localhost:${phone.stub.port}/packages/1.3.19.wgt`,
        fileVersion: '1.3.19',
        fileType: 'wgt',
        fileHash: '54ebe4d251ce2d6d975b2a177935f27d',
        filePath: '_doc/updates/1.3.19.wgt',
      },
    })
    expect(fetched.state).toMatchObject({ downloadStatus: true, downloadProgress: 100 })
    expect(fetched.progress).toEqual([...fetched.progress].sort((a, b) => a - b))

    void phone.page.evaluate(() => {
      const { k } = (window as unknown as TestWindow).__korvalTest
      void k.appUpdates.install(k.state.get('appUpdates').downloadData)
    })
    const approve = phone.page.locator('.korval-sandbox__button--approve')
    await approve.waitFor()
    await phone.screenshot('updates-install-sheet')
    const restarted = phone.page.waitForEvent('load')
    await approve.click()
    await phone.page.locator('.korval-overlay__title', { hasText: '安装成功，正在重启' }).waitFor()
    await restarted

    const after = await phone.page.evaluate(async () => {
      const { k } = (window as unknown as TestWindow).__korvalTest
      return { wgt: k.getSystemInfo().appWgtVersion, newer: await k.appUpdates.check(), kept: k.state.get('appUpdates').downloadStatus }
    })
    expect(after).toEqual({ wgt: '1.3.19', newer: false, kept: false })
  })
})
