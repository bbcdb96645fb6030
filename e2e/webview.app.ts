// Builds the web-view bridge's test page (e2e/webview-app) into a temporary folder and serves it
// with a stub that also answers on a second loopback origin.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startStub, type RunningStub } from '../stub/server'
import { ROOT } from './harness'

export interface WebviewApp {
  stub: RunningStub
  /**
   * The test page loading `src`. It is served as http://localhost:PORT, so that the white-listed
   * bridge page on http://127.0.0.1:PORT is another origin than the app, as a store's site is.
   */
  url(src: string): string
  /** The bridge page on the white-listed origin. */
  whitePage: string
  /** The same page on an origin the client does not trust. */
  otherPage: string
  close(): Promise<void>
}

export async function startWebviewApp(): Promise<WebviewApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'webview-app-'))
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'e2e', 'webview-app', 'index.html') } },
  })
  // The stub serves a folder only when it has an index page of its own.
  await writeFile(join(outDir, 'index.html'), '<!doctype html><meta http-equiv="refresh" content="0; url=e2e/webview-app/index.html">')
  const stub = await startStub({ distDir: outDir, port: 0, otherOrigin: true })
  return {
    stub,
    url: (src) => `http://localhost:${stub.port}/e2e/webview-app/index.html?src=${encodeURIComponent(src)}`,
    whitePage: `${stub.origin}/bridge/index.html`,
    otherPage: `${stub.otherOrigin}/bridge/index.html`,
    async close() {
      await stub.close()
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
