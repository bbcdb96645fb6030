// Builds the router's test client (e2e/router-app) into a temporary folder and serves it with a stub.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startStub, type RunningStub, type StubOptions } from '../stub/server'
import { ROOT } from './harness'

export interface RouterApp {
  /** The client's page on the stub. */
  url: string
  stub: RunningStub
  close(): Promise<void>
}

/** `stubOptions` may add routes or seed data for a test file. */
export async function startRouterApp(stubOptions: Omit<StubOptions, 'distDir' | 'port'> = {}): Promise<RouterApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'router-app-'))
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'e2e', 'router-app', 'index.html') } },
  })
  // The stub serves a folder only when it has an index page of its own.
  await writeFile(join(outDir, 'index.html'), '<!doctype html><meta http-equiv="refresh" content="0; url=e2e/router-app/index.html">')
  const stub = await startStub({ ...stubOptions, distDir: outDir, port: 0 })
  return {
    url: `${stub.origin}/e2e/router-app/index.html`,
    stub,
    async close() {
      await stub.close()
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
