import { describe, expect, it, vi } from 'vitest'

describe('pages after the first', () => {
  it('should each be built only once the later members, the SKU model, the uploader and the dictionary lists have loaded', async () => {
    vi.resetModules()
    const { manifest } = await import('./manifest')
    const { laterMembersLoaded } = await import('@/toolkit')
    const [first, ...later] = manifest.pages
    expect(first.path).toBe('pages/index')
    expect(typeof first.component).toBe('object')
    for (const page of later) {
      vi.resetModules()
      const toolkit = await import('@/toolkit')
      const sku = await import('@/goods/services/sku')
      const upload = await import('@/shell/upload')
      const dict = await import('@/shell/dict')
      const fresh = (await import('./manifest')).manifest.pages.find((one) => one.path === page.path)!
      expect(toolkit.laterMembersLoaded(), page.path).toBe(false)
      const module = await (fresh.component as () => Promise<{ default: unknown }>)()
      expect(module.default, page.path).toBeTruthy()
      expect(toolkit.laterMembersLoaded(), page.path).toBe(true)
      // The SKU model and the uploader answer: building a model or an uploader no longer throws.
      const k = { ...toolkit.default, config: (_key: string, def: unknown) => def } as Parameters<typeof sku.registerSku>[0]
      sku.registerSku(k)
      expect(() => k.sku.getSpecAll({}), page.path).not.toThrow()
      expect(upload.createUploadService(k).init({ type: 'image' })?.uploadFileTypeName, page.path).toBe('image')
      dict.registerDict(k)
      expect(k.dict('DICT_SEX', 1), page.path).toBe('男')
    }
    expect(laterMembersLoaded()).toBe(false)
  })
})
