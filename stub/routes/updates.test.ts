// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadSeed } from '../state'
import { startStub, type RunningStub } from '../server'
import { updatesRoutes } from './updates'

let stub: RunningStub

beforeAll(async () => {
  // Only the version record is taken from the real seed. otherOrigin starts the second site that
  // the bridge page test needs.
  stub = await startStub({ routes: updatesRoutes, seed: { app_updates: loadSeed().app_updates }, otherOrigin: true })
})
afterAll(async () => {
  await stub.close()
})

const md5 = (bytes: ArrayBuffer) => createHash('md5').update(Buffer.from(bytes)).digest('hex')
const check = () => fetch(`${stub.apiUrl}data/check_updates`, { method: 'POST' }).then((r) => r.json())

describe('data/check_updates', () => {
  it('should give the seeded version data with package addresses on the asked host', async () => {
    const { code, data } = await check()
    expect(code).toBe(200)
    // The seed holds these addresses as paths starting with "/"; the route puts the asked origin
    // in front of them.
    expect(data).toMatchObject({
      android_version: '1.3.19',
      is_auto_update: 1,
      wgt_url: `${stub.origin}/packages/missing/1.3.19.wgt`,
      backup_wgt_url: `${stub.origin}/packages/1.3.19.wgt`,
    })
  })

  it.each([
    ['wgt', 'wgt_url', 'backup_wgt_url', 'wgt_hash'],
    ['apk', 'apk_url', 'backup_apk_url', 'apk_hash'],
  ])('should serve the %s package only at its backup address, with the seeded digest', async (_type, main, backup, hash) => {
    const { data } = await check()
    // Any status from 400 up will do: what matters is that the main download fails, which gives
    // the client cause to try the backup.
    expect((await fetch(data[main])).status).toBeGreaterThanOrEqual(400)
    const res = await fetch(data[backup])
    expect(res.status).toBe(200)
    // The digest is taken from the bytes served, so changing a package file without its seeded
    // hash fails here.
    expect(md5(await res.arrayBuffer())).toBe(data[hash])
  })
})

describe('the bridge test page', () => {
  it('should be served from the stub and from the other origin, which serves nothing else', async () => {
    // A different host address makes this another origin to a browser, whatever the port.
    expect(stub.otherOrigin).toMatch(/^http:\/\/127\.0\.0\.2:\d+$/)
    for (const origin of [stub.origin, stub.otherOrigin]) {
      const res = await fetch(`${origin}/bridge/index.html`)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('onUniMessage')
    }
    // The second site must not offer the API, even at a path the stub itself answers.
    expect((await fetch(`${stub.otherOrigin}/api/data/check_updates`)).status).toBe(404)
  })
})
