// Builds the uploader's test page (e2e/upload-app) into a temporary folder and serves it with a stub,
// whose API and object stores the page's configuration points at (the page's own origin).
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startStub, type RunningStub } from '../stub/server'
import { ROOT } from './harness'

export interface UploadApp {
  url: string
  stub: RunningStub
  close(): Promise<void>
}

export async function startUploadApp(): Promise<UploadApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'upload-app-'))
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'e2e', 'upload-app', 'index.html') } },
  })
  // The stub serves a folder only when it has an index page of its own.
  await writeFile(join(outDir, 'index.html'), '<!doctype html><meta http-equiv="refresh" content="0; url=e2e/upload-app/index.html">')
  const stub = await startStub({ distDir: outDir, port: 0 })
  return {
    url: `${stub.origin}/e2e/upload-app/index.html`,
    stub,
    async close() {
      await stub.close()
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
