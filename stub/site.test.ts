// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type RunningStub } from './server'

let stub: RunningStub

beforeAll(async () => {
  // The pages come from disk through serveSite, so these tests need neither API routes nor seed
  // data.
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
    // A substring match leaves room for a charset after the type.
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('should serve the video clip with its video type', async () => {
    const res = await fetch(stub.origin + '/media/clip.webm')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    // A WebM file opens with the EBML magic number.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  // fetch resolves `..` and `%2e%2e` alike before sending, so the last two paths both arrive as
  // /site.ts, which starts with none of the prefixes serveSite accepts.
  it.each(['/html/none.html', '/html/../site.ts', '/html/%2e%2e/site.ts'])('should not serve %s', async (path) => {
    const res = await fetch(stub.origin + path)
    expect(res.status).not.toBe(200)
  })
})
