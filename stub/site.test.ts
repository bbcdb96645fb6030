// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type RunningStub } from './server'

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ routes: [], seed: {} })
})
afterAll(async () => {
  await stub.close()
})

describe('site pages', () => {
  it.each([
    ['/html/agreement.html', '用户协议'],
    ['/html/privacy.html', '隐私政策'],
  ])('should serve %s as a page', async (path, title) => {
    const res = await fetch(stub.origin + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it.each(['/html/none.html', '/html/../site.ts', '/html/%2e%2e/site.ts'])('should not serve %s', async (path) => {
    const res = await fetch(stub.origin + path)
    expect(res.status).not.toBe(200)
  })
})
