/*
 * Mounts the upload field against a local stub server and checks its tiles, add tile, previews and
 * events from a value of comma-separated digests to a newly stored file. The helper field builds a
 * toolkit on the stub, puts it in appGlobal.$k and mounts with the image type unless told
 * otherwise. Several tests reach into the instance for its file list or upload object, to set
 * states or start a choice without the picker. One server serves all tests and is reset after
 * each, together with the global toolkit.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { ImageElement } from '@/platform/elements'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'
import { makeUploadToolkit, picture, until, willChoose } from '@/shell/upload/testing'
import type { Toolkit } from '@/toolkit/types'
import type { UploadFileItem } from '@/shell/upload'
import KUpload from './index.vue'
import KUploadItem from '../k-upload-item/index.vue'

let stub: RunningStub
let k: Toolkit

beforeAll(async () => {
  stub = await startStub({ seed: loadSeed() })
})
afterAll(() => stub.close())
afterEach(() => {
  stub.reset()
  resetAppGlobal()
  vi.unstubAllEnvs()
})

/**
 * Digests of 32 characters made of one repeated letter, easy to recognise in an address.
 */
const A = 'a'.repeat(32)
const B = 'b'.repeat(32)
const toasts = () => testPlatform().callsOf('showToast').map((t) => (t as { title: string }).title)

function field(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // The toolkit must be in appGlobal before the mount, and it is made anew for each field.
  k = makeUploadToolkit(stub).k
  appGlobal.$k = k
  return mount(KUpload, { props: { type: 'image', ...props }, slots, global: { components: { Image: ImageElement } }, attachTo: document.body })
}
type Field = ReturnType<typeof field>
const tiles = (wrapper: Field) => wrapper.findAll('.k-upload-item')
const addTile = (wrapper: Field) => wrapper.find('.k-upload-button')
/**
 * Gives undefined when the tile has no such element, so a missing face can be compared like any
 * other value.
 */
const textOf = (tile: ReturnType<Field['find']>, selector: string) => tile.findAll(selector).map((t) => t.text())[0]
const tap = (el: Element) => el.dispatchEvent(new Event('tap', { bubbles: true }))

describe('KUpload', () => {
  it('should draw a finished tile per digest and the add tile at mount, without input', async () => {
    // The empty part between the two commas makes no tile: two digests give two tiles.
    const wrapper = field({ value: `${A},,${B}` })
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(2)
    expect(wrapper.find('.k-upload-item__status').exists()).toBe(false)
    expect(addTile(wrapper).findAll('.k-upload-button-text').map((t) => t.text())).toEqual(['上传图片', '（最多9张）'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      expect.stringContaining(`/oss/primary/${A}`), expect.stringContaining(`/oss/primary/${B}`),
    ])
    // Filling the list from value is not a change by the user, so nothing is sent back to the
    // parent.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('should hide the add tile at count, and bring it back with the rest digests when one is removed', async () => {
    // Six different digests with count 6 fill the field, so there is no add tile until one goes.
    const hashs = Array.from({ length: 6 }, (_, i) => String(i).repeat(32))
    const wrapper = field({ value: hashs.join(','), count: 6 })
    await flushPromises()
    expect(addTile(wrapper).exists()).toBe(false)
    tap(tiles(wrapper)[2].find('.k-upload-item-close').element)
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(5)
    expect(addTile(wrapper).exists()).toBe(true)
    // Removing index 2 keeps the other five in their order; input carries them as one string and
    // change names the same string hashsString.
    const rest = hashs.filter((_, i) => i !== 2).join(',')
    expect(wrapper.emitted('input')).toEqual([[rest]])
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ hashsString: rest })
  })

  it('should show each face of a tile by its file state, with the failure text as text', async () => {
    const wrapper = field({ value: `${A},${B},${A}1,${B}1` })
    await flushPromises()
    // The instance's own list is altered in place to put each tile into a state; tile 0 is left
    // finished as the comparison.
    const list = (wrapper.vm as unknown as { uploadFileLists: Record<string, unknown>[] }).uploadFileLists
    Object.assign(list[1], { status: 'uploading', progress: 37, msg: '', path: '_doc/b.png' })
    Object.assign(list[2], { status: 'waiting', msg: '待上传', path: '_doc/c.png' })
    Object.assign(list[3], { status: 'fail', msg: '<b>AccessDenied</b>', path: '_doc/d.png' })
    await flushPromises()
    const faces = tiles(wrapper).map((tile) => ({
      spinner: tile.find('.k-loading-icon').exists(),
      progress: textOf(tile, '.k-upload-item__status-progress'),
      message: textOf(tile, '.k-upload-item__status-message'),
      danger: tile.find('.k-upload-item__status-message--danger').exists(),
    }))
    // One face per state: a finished tile shows none of these parts, an uploading one the spinner
    // and its percentage, a waiting one its message, and a failed one its message marked as
    // danger.
    expect(faces).toEqual([
      { spinner: false, progress: undefined, message: undefined, danger: false },
      { spinner: true, progress: '37%', message: undefined, danger: false },
      { spinner: false, progress: undefined, message: '待上传', danger: false },
      { spinner: false, progress: undefined, message: '<b>AccessDenied</b>', danger: true },
    ])
    // The angle brackets of the message must come out as characters; a b element would mean the
    // text had been parsed as HTML.
    expect(tiles(wrapper)[3].find('b').exists()).toBe(false)
  })

  it.each([
    [210, '45px'],
    [300, '50px'],
  ])('should size the spinner of a %d-unit tile to %s', async (units, side) => {
    // Design units are half pixels on the test phone's 375-wide screen.
    const wrapper = field({ value: A, buttonSize: units / 2 })
    await flushPromises()
    Object.assign((wrapper.vm as unknown as { uploadFileLists: Record<string, unknown>[] }).uploadFileLists[0], { status: 'uploading', path: '_doc/a.png' })
    await flushPromises()
    expect((wrapper.find('.k-loading-icon').element as HTMLElement).style.width).toBe(side)
  })

  it('should preview the tapped picture, and report a tap of a tile without preview as click', async () => {
    const wrapper = field({ value: `${A},${B}` })
    await flushPromises()
    const upload = (wrapper.vm as unknown as { upload: { previewFile(item: unknown): void } }).upload
    // Replaced by an empty function, so that the tap is recorded and no preview opens.
    const preview = vi.spyOn(upload, 'previewFile').mockImplementation(() => {})
    tap(tiles(wrapper)[1].find('.k-image').element)
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ hash: B }))

    expect(preview).toHaveBeenCalledTimes(1)
  })

  it('should report a tap of a tile without preview as click, on a tile drawn in the slot', async () => {
    const clicks: unknown[] = []
    // The slot is already drawn inside mount, before wrapper has a value, so files starts as an
    // empty list and is pointed at the instance's list afterwards.
    let files: () => unknown[] = () => []
    const wrapper = field({ value: A }, {
      default: () => files().map((item) => h(KUploadItem, { data: item as UploadFileItem, size: 100, key: 1, onClick: (one: unknown) => clicks.push(one) })),
    })
    files = () => (wrapper.vm as unknown as { uploadFileLists: unknown[] }).uploadFileLists
    await flushPromises()
    const upload = (wrapper.vm as unknown as { upload: { previewFile(item: unknown): void } }).upload
    const preview = vi.spyOn(upload, 'previewFile')
    tap(tiles(wrapper)[0].find('.k-image').element)
    // The click carries the file item itself, the same one that stands in the field's list, and
    // the field opens no preview for it.
    expect(clicks).toEqual([files()[0]])
    expect(preview).not.toHaveBeenCalled()
  })

  it('should toast and stay empty for an unknown type', async () => {
    // A digest is given as well, to show that an unknown type stops the field from drawing even
    // the files it already has.
    const wrapper = field({ type: 'pdf', value: A })
    await flushPromises()
    expect(toasts()).toContain('上传类型配置不正确')
    expect(wrapper.find('.k-upload').exists()).toBe(true)
    expect(tiles(wrapper)).toHaveLength(0)
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('should replace the avatar\'s one file from its own control and emit change once it is stored', async () => {
    // Content in the default slot takes the place of the tiles, so the page draws its own cell and
    // starts the choice through the upload object.
    const wrapper = field({ value: A, count: 1, crop: true, showQuery: false }, { default: () => h('view', { class: 'avatar-cell' }) })
    await flushPromises()
    expect(wrapper.find('.avatar-cell').exists()).toBe(true)
    expect(tiles(wrapper)).toHaveLength(0)
    const upload = (wrapper.vm as unknown as { upload: { chooseUpload(): Promise<void> } }).upload
    // The answer of the picker has to be set before chooseUpload asks for it.
    willChoose(picture('_temp/chosen/avatar.png', 7))
    await upload.chooseUpload()
    // The upload goes on after the choice returns, so the test waits for change before it reads
    // the list.
    await until(() => (wrapper.emitted('change') ?? []).length > 0)
    const list = (wrapper.vm as unknown as { uploadFileLists: { hash: string; status: string }[] }).uploadFileLists
    // The field was already full with one file at count 1, so the new file replaces it and is not
    // refused or added as a second one.
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe('success')
    expect(wrapper.emitted('change')).toHaveLength(1)
    // input is sent once, with the new digest alone; the old digest A is gone from the value.
    expect(wrapper.emitted('input')).toEqual([[list[0].hash]])
    expect(testPlatform().callsOf('chooseImage')[0]).toMatchObject({ count: 1, crop: expect.objectContaining({ quality: 75 }) })
  })
})
