import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./later')
  vi.doUnmock('./index.vue')
})

describe('pages after the first', () => {
  it('should be built once the later members, the SKU model, the uploader and the dictionary lists have loaded', async () => {
    // The first test of the file: nothing of the later code has loaded yet.
    const toolkit = await import('@/toolkit')
    const sku = await import('@/goods/services/sku')
    const upload = await import('@/shell/upload')
    const dict = await import('@/shell/dict')
    const { withLaterCode } = await import('./later')
    const k = { ...toolkit.default, config: (_key: string, def: unknown) => def } as Parameters<typeof sku.registerSku>[0]
    sku.registerSku(k)
    dict.registerDict(k)
    expect(toolkit.laterMembersLoaded()).toBe(false)
    const page = { name: 'page' }
    expect(await withLaterCode(async () => page)()).toBe(page)
    expect(toolkit.laterMembersLoaded()).toBe(true)
    expect(() => k.sku.getSpecAll({})).not.toThrow()
    expect(upload.createUploadService(k).init({ type: 'image' })?.uploadFileTypeName).toBe('image')
    expect(k.dict('DICT_SEX', 1)).toBe('男')
    // Its imports load the whole later code for the first time: slow on a busy machine, not a timed test.
  }, 30_000)

  it('should each wait for the later code, the first page not', async () => {
    vi.resetModules()
    // Marks the loaders made by the wrapper, so the table shows which pages wait.
    vi.doMock('./later', () => ({
      withLaterCode: (load: () => Promise<unknown>) => Object.assign(() => load(), { waits: true }),
    }))
    // The first page's own code plays no part here.
    vi.doMock('./index.vue', () => ({ default: { name: 'home' } }))
    const { manifest } = await import('./manifest')
    const [first, ...later] = manifest.pages
    expect(first.path).toBe('pages/index')
    expect(typeof first.component).toBe('object')
    expect(later.length).toBeGreaterThan(0)
    for (const page of later) expect((page.component as { waits?: boolean }).waits, page.path).toBe(true)
  })
})
