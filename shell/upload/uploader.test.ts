/*
 * Runs whole uploads against a local stub that plays both the API and the primary and backup
 * object stores, while the test platform plays the phone. A case writes pictures, scripts what the
 * chooser returns, awaits `chooseUpload`, then compares the host's list with the requests the stub
 * received and the transfers the phone was asked to make. The stub is shared by the whole file and
 * reset after each case, so the exact request counts hold only for the case at hand. Failures are
 * scripted on the phone, for requests, or on the stub, for store answers.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { testPlatform } from '@/platform/api/test'
import type { UploadOptions } from '@/platform'
import { objectStoreControl } from '@/stub/object-store'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'
import type { Toolkit } from '@/toolkit/types'
import { makeUploadToolkit, picture, until, willChoose } from './testing'
import type { UploadChange, UploadFileItem, UploaderOptions } from '.'

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ seed: loadSeed() })
})
afterAll(() => stub.close())
// Runs after a failed case too, so the fake timers of one case and the addresses
// `makeUploadToolkit` puts in the environment do not leak into the next.
afterEach(() => {
  stub.reset()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * The file must have been written by `picture` first. The hex MD5 is lower case, the form in which
 * an item's `hash` and the object keys are kept.
 */
const digest = (path: string) => createHash('md5').update(testPlatform().files.get(path)!).digest('hex')
/**
 * The upload calls share one path and differ by the `call` query value, hence the filter.
 */
const calls = (name: string) => stub.received('file/index').filter((r) => r.query.call === name)
/**
 * Lists the keys the phone was asked to send, in order, refused transfers included; what a store
 * really kept is read through `storeControl`.
 */
const transfers = (host: 'primary' | 'backup') =>
  (testPlatform().callsOf('uploadFile') as UploadOptions[]).filter((o) => o.url.includes(`/oss/${host}/`)).map((o) => o.formData?.key)
const storeControl = (action: string, method: string, data: Record<string, unknown>) => objectStoreControl(stub.state, action, method, data)
const toasts = () => testPlatform().callsOf('showToast').map((t) => (t as { title: string }).title)

/**
 * Options are spread over the defaults, but `_this` comes last so that the returned `host` is the
 * one the uploader works on.
 */
function uploader(options: UploaderOptions = {}) {
  const { k } = makeUploadToolkit(stub)
  const changes: UploadChange[] = []
  const reports: Pick<UploadFileItem, 'id' | 'status' | 'msg'>[] = []
  const host = options._this ?? { uploadFileLists: [] as UploadFileItem[] }
  const up = k.upload.init({
    type: 'image',
    change: (summary) => changes.push(summary),
    // Copies the fields at the moment of the call: the same item object changes later, so keeping
    // it would show its final state in every report.
    queryCallback: ({ id, status, msg }) => reports.push({ id, status, msg }),
    ...options,
    _this: host,
  })!
  return { k, up, host, changes, reports }
}

/**
 * Makes the API hold a picture before it is chosen. The title `kept` and size 9 differ from the
 * real file, so a test can tell when the API's record has been laid over the item.
 */
function register(k: Toolkit, path: string, type: number, json = '{"w":8,"h":6}'): void {
  const rows = (stub.state.db.files ??= [])
  rows.push({ id: rows.length + 1, hash: digest(path), title: 'kept', type, ext: 'png', size: 9, json, is_backup: 0, create_time: 1 })
  void k
}

describe('Uploader: choosing and sending', () => {
  it('should upload two chosen pictures with progress, register them, copy them to the backup store and report their digests in order', async () => {
    // Progress can be watched only if the uploader changes items through the host's reactive list
    // and not through raw objects it kept.
    const host = reactive({ uploadFileLists: [] as UploadFileItem[] })
    const { up, changes } = uploader({ fileJson: true, _this: host })
    const a = picture('_temp/chosen/1-a.png', 10, 80, 60)
    const b = picture('_temp/chosen/2-b.png', 20, 40, 30)
    willChoose(a, b)
    const seen: string[] = []
    // The synchronous flush records every change; a batched watcher would merge quick steps and
    // could miss `uploading:100`.
    const stop = watch(
      () => host.uploadFileLists.map((item) => `${item.id}:${item.status}:${item.progress}`).join(' '),
      (now) => seen.push(now),
      { flush: 'sync' },
    )
    await up.chooseUpload()
    stop()
    const [first, second] = host.uploadFileLists.map((item) => item.id)
    // These three states show that sending goes one file at a time: the second item is still at
    // `waiting:0` when the first reaches 100.
    expect(seen).toContain(`${first}:uploading:0 ${second}:waiting:0`)
    expect(seen).toContain(`${first}:uploading:100 ${second}:waiting:0`)
    expect(seen).toContain(`${first}:success:100 ${second}:uploading:0`)

    expect(host.uploadFileLists.map(({ status, msg, progress, original_path }) => ({ status, msg, progress, original_path }))).toEqual([
      { status: 'success', msg: '', progress: 100, original_path: a },
      { status: 'success', msg: '', progress: 100, original_path: b },
    ])
    expect(host.uploadFileLists[0]).toMatchObject({ hash: digest(a), json: { w: 80, h: 60 }, ext: 'png', type: 2 })
    expect(host.uploadFileLists[0].path).toMatch(/^_doc\/compressed\//)
    expect(changes.at(-1)!.hashsString).toBe(`${digest(a)},${digest(b)}`)
    expect(changes.at(-1)!.hashs).toEqual([digest(a), digest(b)])
    expect(transfers('primary')).toEqual([digest(a), digest(b)])
    expect(transfers('backup')).toEqual([digest(a), digest(b)])
    // The backup copies are reported in one call carrying both digests, not one call per picture.
    expect(calls('upload_backup_callback').map((r) => r.body.hashs)).toEqual([[digest(a), digest(b)]])
    expect(calls('upload_callback')[0].body).toMatchObject({
      type: 'qiniu', file_type: 2, file: { title: '', type: 2, hash: digest(a), json: { w: 80, h: 60 }, is_backup: 0 }, result: { key: digest(a) },
    })
    // Asks the store itself, since the transfer list above shows attempts only.
    expect((storeControl('oss/objects', 'GET', { host: 'primary' })?.data as { key: string }[]).map((o) => o.key)).toEqual([digest(a), digest(b)])
  })

  it('should never transfer a picture the API holds as a picture, and send one it holds as another type', async () => {
    const { k, up, host, changes } = uploader()
    const held = picture('_temp/chosen/1-held.png', 30)
    const other = picture('_temp/chosen/2-other.png', 40)
    register(k, held, 2)
    // Same digest but type 1, a plain file, so it does not count as held for an image field of
    // type 2.
    register(k, other, 1)
    willChoose(held, other)
    await up.chooseUpload()
    expect(host.uploadFileLists[0]).toMatchObject({ status: 'success', progress: 100, msg: '', title: 'kept', size: 9, json: { w: 8, h: 6 } })
    expect(transfers('primary')).toEqual([digest(other)])
    // The first summary names the held picture alone: `change` is called after the digest check,
    // before the other picture has finished.
    expect(changes[0].hashs).toEqual([digest(held)])
    expect(calls('check_exist')[0].body.hashs).toEqual([digest(held), digest(other)])
  })

  it('should keep the upload parameters six hours, drop them after a failed transfer, and ask again next time', async () => {
    const { k, up, host } = uploader()
    willChoose(picture('_temp/chosen/1-a.png', 1))
    await up.chooseUpload()
    // Allows a minute for the time the test itself takes: the remaining life must exceed 21540000
    // ms.
    expect(k.storage.getTtl('upload_params_qiniu_public')).toBeGreaterThan(21600000 - 60000)
    expect(calls('get_upload_params').map((r) => r.body)).toEqual([{ type: 'qiniu', bucket: 'public' }, { type: 'minio', bucket: 'public' }])

    // Applies to the next post only; the third picture below goes through without any reset.
    storeControl('oss/next', 'POST', { status: 403, code: 'AccessDenied' })
    willChoose(picture('_temp/chosen/2-b.png', 2))
    await up.chooseUpload()
    expect(host.uploadFileLists[1]).toMatchObject({ status: 'fail', msg: 'AccessDenied' })
    // Still two requests: this run used the kept parameters, and the failure drops them without
    // asking again at once.
    expect(calls('get_upload_params')).toHaveLength(2)
    expect(k.storage.get('upload_params_qiniu_public', null)).toBeNull()

    willChoose(picture('_temp/chosen/3-c.png', 3))
    await up.chooseUpload()
    expect(host.uploadFileLists.map((item) => item.status)).toEqual(['success', 'fail', 'success'])
    // Parameters are dropped per store: `qiniu` is asked for again, while those of `minio` are
    // still kept.
    expect(calls('get_upload_params').map((r) => r.body.type)).toEqual(['qiniu', 'minio', 'qiniu'])
  })

  it('should fail an item whose store answered 204 without keeping it, with the API\'s message', async () => {
    const { up, host, changes } = uploader()
    // 204 is a success status, so the transfer itself does not fail; the item fails at
    // registration, where the API does not find the object.
    storeControl('oss/next', 'POST', { status: 204, body: 'empty' })
    willChoose(picture('_temp/chosen/1-a.png', 1))
    await up.chooseUpload()
    expect(calls('upload_callback')[0].body.result).toEqual({})
    expect(host.uploadFileLists[0]).toMatchObject({ status: 'fail', msg: '文件不存在' })
    expect(changes).toEqual([])
    expect(transfers('backup')).toEqual([])
  })

  it('should fail every waiting item when no upload parameters come', async () => {
    const { up, host } = uploader()
    // Returning undefined leaves other requests to the stub, so the digest check passes and the
    // run gets as far as asking for parameters.
    testPlatform().script('request', (options) =>
      String(options.url).includes('get_upload_params') ? { fail: 'request:fail abort' } : undefined,
    )
    willChoose(picture('_temp/chosen/1-a.png', 1), picture('_temp/chosen/2-b.png', 2))
    await up.chooseUpload()
    expect(host.uploadFileLists.map(({ status, msg }) => [status, msg])).toEqual([['fail', '上传失败'], ['fail', '上传失败']])
    expect(toasts()).toContain('获取上传参数失败')
  })

  it('should leave the items waiting when the digest check fails, and send them at the next choose', async () => {
    const { up, host } = uploader()
    testPlatform().script('request', (options) =>
      String(options.url).includes('check_exist') ? { fail: 'request:fail timeout' } : undefined,
    )
    willChoose(picture('_temp/chosen/1-a.png', 1))
    await up.chooseUpload()
    expect(host.uploadFileLists[0].status).toBe('waiting')
    // A waiting item counts as unfinished, although no run is working on it any more.
    expect(up.checkUploading()).toBe(true)
    testPlatform().unscript('request')
    willChoose(picture('_temp/chosen/2-b.png', 2))
    await up.chooseUpload()
    // A run takes up items left waiting by an earlier one as well as the newly chosen.
    expect(host.uploadFileLists.map((item) => item.status)).toEqual(['success', 'success'])
  })
})

describe('Uploader: the chooser', () => {
  it.each([
    ['image', 1],
    ['video', 0],
  ])('should load the picture chooser ahead of the tap for a %s field (%i times)', (type, times) => {
    const { k } = makeUploadToolkit(stub)
    // The spy must be in place before `init`, because the constructor itself calls
    // `prepareChooser`.
    const prepare = vi.spyOn(k.io, 'prepareChooser')
    k.upload.init({ type, change: () => undefined })
    expect(prepare).toHaveBeenCalledTimes(times)
  })
})

describe('Uploader: the list', () => {
  it('should replace the single item when the count is 1', async () => {
    const { up, host } = uploader({ count: 1 })
    willChoose(picture('_temp/chosen/1-a.png', 1), picture('_temp/chosen/2-b.png', 2))
    await up.chooseUpload()
    // With a count of 1 a full list does not stop the chooser, unlike the count of 2 in the next
    // case.
    willChoose(picture('_temp/chosen/3-c.png', 3))
    await up.chooseUpload()
    expect(host.uploadFileLists.map((item) => item.original_path)).toEqual(['_temp/chosen/3-c.png'])
  })

  it('should toast when the list is full and add no more than the count', async () => {
    const { up, host } = uploader({ count: 2 })
    willChoose(...[1, 2, 3].map((n) => picture(`_temp/chosen/${n}.png`, n)))
    await up.chooseUpload()
    expect(host.uploadFileLists).toHaveLength(2)
    // Needs no scripted paths: the full list ends the call before the chooser opens, which the
    // single `chooseImage` call below confirms.
    await up.chooseUpload()
    expect(toasts()).toContain('最多上传2张')
    expect(testPlatform().callsOf('chooseImage')).toHaveLength(1)
  })

  it('should not add a file chosen again, and fail a twin prepared side by side as "图片已存在"', async () => {
    const { up, host } = uploader()
    const a = picture('_temp/chosen/1-a.png', 7)
    // Same shade and size give the same bytes, so the twin shares the digest under another path.
    const twin = picture('_temp/chosen/2-twin.png', 7)
    willChoose(a, twin)
    await up.chooseUpload()
    expect(host.uploadFileLists.map(({ status, msg }) => [status, msg])).toEqual([['success', ''], ['fail', '图片已存在']])
    willChoose(a)
    await up.chooseUpload()
    // The repeated file is left out altogether, while the twin above stays in the list as failed.
    expect(host.uploadFileLists).toHaveLength(2)
    expect(transfers('primary')).toEqual([digest(a)])
  })

  it('should report each item after preparing it one after the other, and fail a file it cannot read', async () => {
    const { up, reports } = uploader({ parallel: false })
    willChoose(picture('_temp/chosen/1-a.png', 1), '_temp/chosen/missing.png')
    await up.chooseUpload()
    // The readable picture is reported as waiting once prepared and again when stored; the move to
    // `uploading` is not reported.
    expect(reports.map(({ status, msg }) => [status, msg])).toEqual([['waiting', '待上传'], ['fail', '文件格式错误'], ['success', '']])
  })

  it('should upload the chosen file itself when cropping, asking the chooser for a square of the safe width', async () => {
    const { up, host } = uploader({ crop: { quality: 90 } })
    const a = picture('_temp/chosen/1-a.png', 1)
    willChoose(a)
    await up.chooseUpload({ sourceType: ['camera'] })
    // The given quality is laid over the default crop settings, and 375 is the safe width of the
    // test phone.
    expect(testPlatform().callsOf('chooseImage')[0]).toMatchObject({ count: 9, sourceType: ['camera'], crop: { quality: 90, width: 375, height: 375 } })
    expect(host.uploadFileLists[0]).toMatchObject({ path: a, hash: digest(a), status: 'success' })
    expect(testPlatform().callsOf('compressImage')).toEqual([])
    willChoose('_temp/chosen/missing.png')
    await up.chooseUpload()
    expect(host.uploadFileLists[1]).toMatchObject({ status: 'fail', msg: '格式错误' })
  })

  it('should end a cancelled choose silently and toast and log any other chooser error', async () => {
    const { k, up } = uploader()
    const logger = vi.spyOn(k, 'errorLogger').mockResolvedValue(undefined)
    // No paths are scripted, so the chooser ends as if the person had cancelled.
    await up.chooseUpload()
    expect(toasts()).toEqual([])
    testPlatform().script('chooseImage', { fail: 'chooseImage:fail Activity is gone' })
    await up.chooseUpload()
    expect(toasts()).toEqual(['chooseImage:fail Activity is gone'])
    expect(logger).toHaveBeenCalledWith('chooseImage:fail Activity is gone', 'chooseUpload')
  })
})

describe('Uploader: uploads under way', () => {
  it('should send each file once when a second choose comes while the first run still sends', async () => {
    // Fakes just these two functions, so the scripted delay waits for the test while other timing
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { up, host } = uploader()
    const [a, b, c] = [1, 2, 3].map((n) => picture(`_temp/chosen/${n}.png`, n))
    // One entry holds back the first transfer only; the third picture can therefore finish while
    // the first hangs.
    testPlatform().script('uploadFile', [{ delay: 1000 }])
    willChoose(a, b)
    const first = up.chooseUpload()
    await until(() => host.uploadFileLists[0]?.status === 'uploading')
    expect(up.checkUploading()).toBe(true)
    expect(host.uploadFileLists[1].status).toBe('waiting')

    willChoose(c)
    // Resolves with `b` still waiting: the second run leaves `a` and `b` to the first, which has
    // claimed them, and sends just `c`.
    await up.chooseUpload()
    expect(host.uploadFileLists.map((item) => item.status)).toEqual(['uploading', 'waiting', 'success'])
    vi.advanceTimersByTime(1000)
    await first
    expect(host.uploadFileLists.map((item) => item.status)).toEqual(['success', 'success', 'success'])
    expect(transfers('primary')).toEqual([digest(a), digest(c), digest(b)])
  })

  it('should keep the item\'s own key when the API\'s record has an id of its own, so closing another item leaves it', async () => {
    const { k, up, host } = uploader()
    const a = picture('_temp/chosen/1-a.png', 1)
    // The next two items get these keys; the API numbers its records from 1.
    const next = k.upload.formatFileItem().id + 1
    const rows = (stub.state.db.files ??= [])
    // Fills the table so that the API's next record id equals the second item's key. With `next`
    // 5, rows 1 to 5 exist, the upload is recorded as 6, and the second item's key is also 6. Had
    // the record's id replaced the first item's key, closing the second would remove both.
    while (rows.length < next) rows.push({ id: rows.length + 1, hash: `seed${rows.length}`, title: '', type: 1, ext: '', size: 1, json: '{}', is_backup: 0, create_time: 1 })
    willChoose(a, '_temp/chosen/missing.png')
    await up.chooseUpload()
    expect(host.uploadFileLists.map(({ id, status }) => [id, status])).toEqual([[next, 'success'], [next + 1, 'fail']])
    up.closeFile(host.uploadFileLists[1])
    expect(host.uploadFileLists.map((item) => item.original_path)).toEqual([a])
  })

  it('should abort an upload under way when its item is closed, and report the smaller list', async () => {
    const { up, host, changes } = uploader()
    // This transfer can end only by being aborted, so `await run` would hang if `closeFile` did
    // not abort it.
    testPlatform().script('uploadFile', [{ delay: Infinity }])
    willChoose(picture('_temp/chosen/1-a.png', 1))
    const run = up.chooseUpload()
    await until(() => host.uploadFileLists[0]?.status === 'uploading')
    // Kept now because closing takes the item out of the host's list, and its final state is
    // checked afterwards.
    const item = host.uploadFileLists[0]
    up.closeFile(item)
    await run
    expect(host.uploadFileLists).toEqual([])
    expect(item).toMatchObject({ status: 'fail', msg: '无效图片' })
    // `change` is called even when nothing is left, so a field can clear its stored value.
    expect(changes.at(-1)).toEqual({ hashsString: '', hashs: [], files: [] })
    expect(calls('upload_callback')).toEqual([])
  })
})
