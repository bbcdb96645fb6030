// The client as `npm start` and `npm run bench` build it: `buildClient` called from a tsx process, as
// those tools are, into a folder of its own. Every page but the home tab is code loaded on first use,
// so a build whose chunks do not load shows only the home tab.
import { spawn } from 'node:child_process'
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT, usePhone, type ServedApp } from './harness'
import { startStub } from '../stub/server'

const TSX = join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist', 'cli.mjs')

function underTsx(code: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [TSX, '-e', code], { cwd: ROOT, stdio: 'inherit' })
    child.once('error', fail)
    child.once('exit', (status) => (status === 0 ? done() : fail(new Error(`the tsx process exited with ${status}`))))
  })
}

let outDir = ''

async function builtUnderTsx(): Promise<ServedApp> {
  outDir = await mkdtemp(join(tmpdir(), 'tool-build-'))
  try {
    const args = JSON.stringify(['--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
    // Loaded as bench/run.ts loads it before building.
    await underTsx(`import '@vitejs/plugin-vue'; import { buildClient } from './stub/build-check.ts'; buildClient(${args}).catch((error) => { console.error(error); process.exitCode = 1 })`)
    const stub = await startStub({ distDir: outDir, port: 0 })
    return {
      stub,
      entry: '/',
      async close() {
        await stub.close()
        await rm(outDir, { recursive: true, force: true })
      },
    }
  } catch (error) {
    await rm(outDir, { recursive: true, force: true })
    throw error
  }
}

describe('the client built by our Node tools', () => {
  const phone = usePhone({ app: builtUnderTsx })

  it('loads a tab page, a sub-page and a panel on first use', async () => {
    const failed: string[] = []
    phone.page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`))
    phone.page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`)
    })
    // No home advert and no update panel: either opens a popup page over the tab bar.
    const db = phone.stub.state.db as Record<string, any>
    db.homepage = { ...db.homepage, popup_ad: {} }
    db.app_updates = {}
    await phone.open('/')
    await phone.started()

    await phone.page.locator('.korval-tabbar__item', { hasText: '分类' }).tap()
    await phone.page.locator('.page-category').waitFor()

    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search' }))
    await phone.page.locator('.goods-search').waitFor()

    await phone.page.evaluate(() => (window as any).__k.popup.push({ name: 'PActionSheet', props: { buttons: [{ text: '拍照' }] } }))
    await phone.page.locator('.k-action-sheet').waitFor()

    expect(failed).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('is the production build: no template compiled with the development markers', async () => {
    const assets = join(outDir, 'assets')
    const scripts = (await readdir(assets)).filter((file) => file.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(10)
    const marked: string[] = []
    for (const file of scripts) {
      if (/\(\s*[`"']v-if[`"']\s*,\s*(?:!0|true)\s*\)/.test(await readFile(join(assets, file), 'utf8'))) marked.push(file)
    }
    expect(marked).toEqual([])
  })
})
