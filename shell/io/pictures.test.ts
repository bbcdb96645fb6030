/*
 * Drives the picture members of `$k.io` through a scripted platform and a toolkit that records
 * popups. On iOS the chooser opens directly; on Android a source is settled first, then its
 * permission, and only then does the chooser open. Tests therefore check the popups pushed and the
 * platform calls made as well as the result. Buttons are clicked by hand, since nobody is there to
 * tap them.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { makeShellToolkit } from '../testing/toolkit'

const CHOSEN = { result: { tempFilePaths: ['_temp/chosen/1-a.png', '_temp/chosen/2-b.png'] } }

/**
 * Every chooser call gives the two CHOSEN paths unless a test scripts another answer afterwards.
 */
function phone(os: 'android' | 'ios') {
  testPlatform().useProfile(os).script('chooseImage', CHOSEN)
  return makeShellToolkit()
}

/** Runs the click of a button the way the sheet or the modal does for a `closed` button. */
const tap = (button: { click: () => void }) => button.click()

describe('$k.io.chooseImage', () => {
  it('should open the chooser at once on iOS with the original size and both sources', async () => {
    const { k, popup } = phone('ios')
    await expect(k.io.chooseImage({ count: 2 })).resolves.toEqual(CHOSEN.result.tempFilePaths)
    // The caller's count is merged over the defaults, which supply sizeType and sourceType.
    expect(testPlatform().callsOf('chooseImage')).toEqual([{ count: 2, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    expect(popup.pushes).toEqual([])
    expect(testPlatform().callsOf('checkPermission')).toEqual([])
  })

  it('should skip the sheet on Android for the one source "album" and check the storage permission', async () => {
    const { k, popup } = phone('android')
    // A single known source leaves nothing to ask, so the sheet is skipped but the permission
    // check is not.
    await k.io.chooseImage({ sourceType: ['album'] })
    expect(popup.pushes).toEqual([])
    expect(testPlatform().callsOf('checkPermission')).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(testPlatform().callsOf('chooseImage')).toMatchObject([{ sourceType: ['album'] }])
  })

  it('should let the Android sheet choose the source, then check the camera permission', async () => {
    const { k, popup } = phone('android')
    // Not awaited yet: the promise stays pending until a sheet button is clicked, so awaiting it
    // here would hang.
    const chosen = k.io.chooseImage()
    // The picture code loads with the first call, so the sheet comes a moment after it.
    await vi.waitFor(() => expect(popup.pushes).toHaveLength(1))
    const sheet = popup.pushes[0]
    expect(sheet).toMatchObject({ name: 'PActionSheet', id: 'chooseImage' })
    expect(sheet.props!.buttons.map((b: { text: string; closed: boolean }) => [b.text, b.closed])).toEqual([['拍摄', true], ['从相册选择', true]])
    tap(sheet.props!.buttons[0])
    await expect(chosen).resolves.toHaveLength(2)
    // Only the picked source's permission is checked, and the default pair of sources is narrowed
    // to that one before the chooser opens.
    expect(testPlatform().callsOf('checkPermission')).toEqual(['android.permission.CAMERA'])
    expect(testPlatform().callsOf('chooseImage')).toMatchObject([{ sourceType: ['camera'] }])
  })

  it('should explain a missing permission and open the chooser after "设置"', async () => {
    const { k, popup } = phone('android')
    // Any status other than "authorized" leads to the explanation; a check that itself fails is
    // treated the same way.
    testPlatform().script('checkPermission', { result: 'denied' })
    const chosen = k.io.chooseImage({ sourceType: ['camera'] })
    await vi.waitFor(() => expect(popup.pushes).toHaveLength(1))
    const modal = popup.pushes[0]
    expect(modal).toMatchObject({
      name: 'PModal',
      id: 'confirmChooseImage',
      props: { content: 'Marvessa需要申请摄像头拍摄权限，用于帮助您进行后续的拍摄照片或视频。', confirmButton: { text: '设置', closed: true } },
    })
    // The chooser must stay closed while the explanation is showing. Clicking its button opens it
    // without checking the permission a second time.
    expect(testPlatform().callsOf('chooseImage')).toEqual([])
    tap(modal.props!.confirmButton)
    await expect(chosen).resolves.toHaveLength(2)
  })

  it.each([
    ['a cancel', 'chooseImage:fail cancel', 'cancel'],
    ['an error that does not mention Activity', 'chooseImage:fail no space left', 'cancel'],
    ['an error that mentions Activity', 'chooseImage:fail Activity not found', 'chooseImage:fail Activity not found'],
  ])('should reject %s with "%s"', async (_name, fail, message) => {
    // iOS has no sheet or permission step, so the scripted failure is the first thing the call
    // meets.
    const { k } = phone('ios')
    testPlatform().script('chooseImage', { fail })
    await expect(k.io.chooseImage()).rejects.toBe(message)
  })

  it('should reject "请选择图片" when the chooser gives no picture', async () => {
    const { k } = phone('ios')
    // An empty list is a successful answer without a picture, and is reported differently from a
    // cancel.
    testPlatform().script('chooseImage', { result: { tempFilePaths: [] } })
    await expect(k.io.chooseImage()).rejects.toBe('请选择图片')
  })
})

describe('$k.io.saveImageToPhotosAlbum', () => {
  it('should toast the outcome unless the options take it', async () => {
    const { k } = phone('ios')
    testPlatform().writeFile('_doc/p.png', 'x')
    await k.io.saveImageToPhotosAlbum({ filePath: '_doc/p.png' })
    expect(testPlatform().toast?.title).toBe('保存图片到相册成功')
    await k.io.saveImageToPhotosAlbum({ filePath: '_doc/none.png' })
    expect(testPlatform().toast?.title).toBe('保存图片失败：saveImageToPhotosAlbum:fail file not found')
    const fail = vi.fn()
    // Clears the toast of the previous failure; otherwise the final check would find that one and
    // could not tell that `fail` replaced the toast.
    testPlatform().hideToast()
    await k.io.saveImageToPhotosAlbum({ filePath: '_doc/none.png', fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(testPlatform().toast).toBeNull()
  })
})
