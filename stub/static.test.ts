// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pagePathRedirect } from './static'

let root: string
let server: Server
let origin: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stub-dev-root-'))
  mkdirSync(join(root, 'pages', 'auth'), { recursive: true })
  mkdirSync(join(root, 'gallery'))
  writeFileSync(join(root, 'pages', 'auth', 'login.vue'), '<template />')
  writeFileSync(join(root, 'gallery', 'index.html'), '<p>gallery</p>')
  writeFileSync(join(root, 'main.ts'), 'export {}')
  const redirect = pagePathRedirect(root)
  // Whatever the redirect declines reaches this callback, which answers 200 with a fixed text that
  // the tests can tell from a 302.
  server = createServer((req, res) => redirect(req, res, () => res.end('passed on')))
  // Port 0 takes any free port, so the origin can only be built once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((done) => server.close(done))
  rmSync(root, { recursive: true, force: true })
})

const PAGE = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }

describe('the dev server\'s page addresses by path', () => {
  // The temporary root has no pages/goods, so the last row expects a redirect even where no such
  // page exists on disk.
  it.each([
    ['/pages/auth/login?a=1', '/#/pages/auth/login?a=1'],
    ['/pages/auth', '/#/pages/auth'],
    ['/pages/goods/detail', '/#/pages/goods/detail'],
  ])('should send a page opened at %s to %s', async (path, location) => {
    const res = await fetch(origin + path, { headers: PAGE, redirect: 'manual' })
    expect([res.status, res.headers.get('location')]).toEqual([302, location])
  })

  it.each([
    ['the root', '/', PAGE, 'GET'],
    ['a folder with its own page', '/gallery/', PAGE, 'GET'],
    ['a file', '/main.ts', PAGE, 'GET'],
    ['a dev server module', '/@vite/client', PAGE, 'GET'],
    ['a request that is no page load', '/pages/auth/login', { Accept: '*/*' }, 'GET'],
    ['a post', '/pages/auth/login', PAGE, 'POST'],
  ])('should pass on %s', async (_name, path, headers, method) => {
    // Without `manual`, fetch would follow a wrong 302 to `/#/pages/auth/login` by requesting `/`,
    // get 200 and `passed on` there, and hide the mistake.
    const res = await fetch(origin + path, { headers, method, redirect: 'manual' })
    expect([res.status, await res.text()]).toEqual([200, 'passed on'])
  })
})
