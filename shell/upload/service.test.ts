/*
 * Checks the parts of the upload toolkit that answer at once: item defaults, the choice of a
 * store's settings, the path shown for an item, and the uploader members that neither choose nor
 * send. Up to the last group, cases build a toolkit with `service()` and read toasts and previews
 * back from the test platform. List cases pass a host as `_this` and look at its
 * `uploadFileLists`, because the uploader puts a new array there. The last group resets the module
 * registry to watch the service before its uploader code has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { makeShellToolkit } from '../testing/toolkit'
import type { UploadFileItem } from '.'

const DOMAIN = 'https://img.example.com/'

function service() {
  const { k } = makeShellToolkit()
  // Sets the stores alone. The image limits expected below (10 MB, three extensions) differ from
  // the constructor's fallback of 100 MB and no extensions, so they come from configuration that
  // must survive this call.
  k.setConfigData({ uploader: { upload: { default: 'qiniu', qiniu: { domain: DOMAIN }, minio: { sync: true, domain: 'https://bak.example.com/' } } } })
  return k
}

describe('$k.upload', () => {
  it('should make items with the run\'s next id and the waiting defaults', () => {
    const k = service()
    const first = k.upload.formatFileItem({ type: 2, original_path: '_temp/a.png' })
    const second = k.upload.formatFileItem({ type: 2 })
    // The id counter runs on across tests, so only the step between two ids can be checked, not a
    // fixed number.
    expect(second.id).toBe(first.id + 1)
    expect(first).toMatchObject({ type: 2, title: '', path: '', original_path: '_temp/a.png', ext: '', size: 0, hash: '', json: {}, status: 'waiting', progress: 0, msg: '待上传' })
    expect(first.abort()).toBeUndefined()
    expect(k.upload.isWaitUploadFile(first)).toBe(true)
  })

  it('should refuse an unknown type with a toast', () => {
    expect(service().upload.init({ type: 'picture' })).toBeUndefined()
    expect(testPlatform().toast?.title).toBe('上传类型配置不正确')
  })

  // A missing store yields just its name as `type`, not an error. A record without
  // `uploader.upload` inside is itself read as the stores, and an empty type name counts as none
  // given, so the last row falls back to the default `x`.
  it.each([
    ['the default store', undefined, undefined, { type: 'qiniu', domain: DOMAIN }],
    ['a named store', undefined, 'minio', { type: 'minio', sync: true, domain: 'https://bak.example.com/' }],
    ['an absent store', undefined, 'oss', { type: 'oss' }],
    ['a given stores record', { default: 'oss', oss: { domain: 'd' } }, undefined, { type: 'oss', domain: 'd' }],
    ['a given configuration', { uploader: { upload: { default: 'x', x: { domain: 'e' } } } }, '', { type: 'x', domain: 'e' }],
  ])('should give the settings of %s', (_name, config, type, settings) => {
    expect(service().upload.getUpload(config, type)).toEqual(settings)
  })

  // Pictures come back as `{ img, options }`, which `previewFile` hands to `getImage`; an empty
  // string means there is nothing to show yet.
  it.each([
    ['a local picture', { path: '_doc/a.jpg', hash: 'h', status: 'success' }, { w: 50 }, { img: '_doc/a.jpg', options: { local: true } }],
    ['an uploaded picture', { hash: 'h', status: 'success' }, { h: 50 }, { img: 'h', options: { w: 100, h: 50 } }],
    ['a picture still to upload', { hash: 'h', status: 'waiting' }, {}, ''],
  ])('should show %s', (_name, fields, options, shown) => {
    const k = service()
    const up = k.upload.init({ type: 'image' })!
    expect(up.getFilePath(k.upload.formatFileItem({ type: 2, ...fields } as Partial<UploadFileItem>), options)).toEqual(shown)
  })

  it('should show other files by their local path, else their stored URL', () => {
    const k = service()
    const file = (fields: Partial<UploadFileItem>) => k.upload.formatFileItem({ type: 1, ...fields })
    expect(k.upload.getFilePath(file({ path: '_doc/a.pdf' }))).toBe('_doc/a.pdf')
    expect(k.upload.getFilePath(file({ hash: 'h', status: 'success' }))).toBe(DOMAIN + 'h')
    // A digest alone gives no URL: it can be known before the upload, so the status must be
    // `success` too.
    expect(k.upload.getFilePath(file({ hash: 'h' }))).toBe('')
  })
})

describe('Uploader', () => {
  it('should start from the stored digests of its value, skipping empty pieces', () => {
    const host = { uploadFileLists: [] as UploadFileItem[] }
    const up = service().upload.init({ type: 'image', value: 'aaa,,bbb', _this: host })!
    // The constructor does not read `value`; the list stays empty until this call.
    up.initUploadFileLists()
    expect(host.uploadFileLists.map(({ hash, status, msg, type }) => ({ hash, status, msg, type }))).toEqual([
      { hash: 'aaa', status: 'success', msg: '', type: 2 },
      { hash: 'bbb', status: 'success', msg: '', type: 2 },
    ])
    expect(up.checkUploading()).toBe(false)
  })

  it('should take its limits from the configuration and the maxSize option', () => {
    const k = service()
    expect(k.upload.init({ type: 'image' })!.configLimit).toEqual({ maxSize: 10, exts: ['jpg', 'png', 'gif'] })
    expect(k.upload.init({ type: 'video', maxSize: 50 })!.configLimit).toEqual({ maxSize: 50, exts: [] })
    expect(k.upload.init({ type: 'audio', count: 3 })).toMatchObject({ uploadFileTypeName: 'audio', uploadFileType: 4, uploadFileTypeTitle: '音频', uploadFileLimitCount: 3 })
  })

  // The checks run in order: extension, upper size, then zero size or wrong type, which share one
  // message. For the fourth row, 11 × 1048576 = 11534336 bytes exceeds 10 × 1048576 = 10485760.
  it.each([
    [{ type: 2, size: 100, ext: 'png' }, undefined],
    [{ type: 2, size: 100, ext: '' }, '后缀名不允许'],
    [{ type: 2, size: 100, ext: 'bmp' }, '后缀名不允许'],
    [{ type: 2, size: 11 * 1048576, ext: 'jpg' }, '图片大于10M'],
    [{ type: 2, size: 0, ext: 'jpg' }, '无效图片'],
    [{ type: 3, size: 100, ext: 'jpg' }, '无效图片'],
  ])('should judge %o as %s', (file, error) => {
    expect(service().upload.init({ type: 'image' })!.checkFileError(file)).toBe(error)
  })

  it('should preview the list\'s distinct pictures from the touched one, past failed items without pictures', () => {
    const k = service()
    const item = (fields: Partial<UploadFileItem>) => k.upload.formatFileItem({ type: 2, ...fields })
    const list = [
      item({ status: 'fail' }),
      item({ status: 'fail' }),
      item({ hash: 'h1', status: 'success' }),
      item({ hash: 'h1', status: 'success' }),
      item({ path: '_doc/p.jpg' }),
    ]
    const up = k.upload.init({ type: 'image', _this: { uploadFileLists: list } })!
    // `current` indexes the distinct URLs, not the list. The two failed items yield no URL and
    // both `h1` items share one, so `list[4]` becomes 1 and `list[3]`, a duplicate, becomes 0.
    up.previewFile(list[4])
    up.previewFile(list[3])
    expect(testPlatform().callsOf('previewImage')).toEqual([
      { urls: [DOMAIN + 'h1?imageView2/2/q/75', '_doc/p.jpg'], current: 1, indicator: 'number', loop: true },
      { urls: [DOMAIN + 'h1?imageView2/2/q/75', '_doc/p.jpg'], current: 0, indicator: 'number', loop: true },
    ])
  })

  it('should close a finished item and report what is left', () => {
    const k = service()
    const changes: unknown[] = []
    const host = { uploadFileLists: [] as UploadFileItem[] }
    const up = k.upload.init({ type: 'image', value: 'aaa,bbb', _this: host, change: (summary) => changes.push(summary) })!
    up.initUploadFileLists()
    up.closeFile(host.uploadFileLists[0])
    expect(host.uploadFileLists.map((item) => item.hash)).toEqual(['bbb'])
    // Exactly one summary: filling the list from `value` does not call `change`, closing an item
    // does.
    expect(changes).toEqual([{ hashsString: 'bbb', hashs: ['bbb'], files: host.uploadFileLists }])
  })
})

describe('the uploader code', () => {
  it('should be needed by the upload fields\' members: before it has loaded they throw, a wrong type still toasts', async () => {
    const { k } = makeShellToolkit()
    // Makes the import below evaluate the module afresh, with no uploader loaded by earlier tests.
    vi.resetModules()
    const { createUploadService, loadUploader } = await import('.')
    const upload = createUploadService(k)
    expect(() => upload.init({ type: 'image' })).toThrow(/\$k\.upload\.init is called before the uploader has loaded/)
    // The type name is checked before the loaded state, so a wrong one toasts where a valid one
    // throws.
    expect(upload.init({ type: 'sound' as never })).toBeUndefined()
    expect(() => upload.formatFileItem({ hash: 'aa' })).toThrow(/\$k\.upload\.formatFileItem is called before/)
    expect(upload.getUpload().type).toBeTypeOf('string')
    await loadUploader()
    expect(upload.init({ type: 'image' })?.uploadFileLimitCount).toBe(9)
    expect(upload.formatFileItem({ hash: 'aa' }).hash).toBe('aa')
  })
})
