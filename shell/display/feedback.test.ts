/*
 * Drives the clipboard, toast and dialog members of a shell toolkit and reads their effects from
 * the test platform, which holds the clipboard text, the toast that shows and the calls made. Each
 * case builds its own toolkit; dialog cases read what reached the popup service from
 * `popup.pushes`. Cases that depend on time switch to fake timers before they call `toast`, since
 * its closing timer has to be created on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { makeShellToolkit } from '../testing/toolkit'

afterEach(() => {
  // Restores the real clock even when an assertion fails midway, so that fake timers don't leak
  // into the next case.
  vi.useRealTimers()
})

describe('$k.copy', () => {
  it('should put the text on the clipboard and say so', async () => {
    const { k } = makeShellToolkit()
    expect(await k.copy(12345)).toBe(true)
    expect(testPlatform().clipboard).toBe('12345')
    expect(testPlatform().toast).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('should report a failure only through its toast', async () => {
    const { k } = makeShellToolkit()
    // The scripted failure makes the platform call reject; `copy` catches that and still resolves,
    // with false, so callers need no catch of their own.
    testPlatform().script('setClipboardData', { fail: 'denied' })
    expect(await k.copy('x')).toBe(false)
    expect(testPlatform().toast).toMatchObject({ title: '复制失败' })
  })

  it('should stay quiet when asked', async () => {
    const { k } = makeShellToolkit()
    await k.copy('x', false)
    expect(testPlatform().callsOf('showToast')).toEqual([])
  })
})

describe('$k.toast', () => {
  it('should block taps on request and run onClose once it has closed', () => {
    vi.useFakeTimers()
    const { k } = makeShellToolkit()
    const onClose = vi.fn()
    k.toast({ message: '请重新登录', forbidClick: true, onClose })
    expect(testPlatform().toast).toMatchObject({ title: '请重新登录', mask: true })
    // No duration is given, so the default of 1500 ms applies: at 1499 the toast still shows, and
    // one more millisecond fires the timer.
    vi.advanceTimersByTime(1499)
    expect(onClose).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should run onClose once when the toast is hidden early', () => {
    vi.useFakeTimers()
    const { k } = makeShellToolkit()
    const onClose = vi.fn()
    k.toast({ message: 'a', onClose })
    // Closing early clears the timer and the record of the showing toast before `onClose` runs, so
    // moving the clock past 1500 ms must not bring a second call.
    k.closeToast()
    vi.advanceTimersByTime(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(testPlatform().toast).toBeNull()
  })

  it('should do nothing on closeToast when no toast shows', () => {
    makeShellToolkit().k.closeToast()
    expect(testPlatform().callsOf('hideToast')).toEqual([])
  })
})

describe('dialog members', () => {
  it('should push a message as a modal with a single confirm button', () => {
    const { k, popup } = makeShellToolkit()
    k.alert({ id: 'alert-url-scheme', props: { content: '打开失败' } })
    expect(popup.pushes).toEqual([
      expect.objectContaining({
        id: 'alert-url-scheme',
        name: 'PModal',
        width: '90%',
        position: 'center',
        direction: 'fade-in',
        closeOnClickOverlay: false,
        props: { cancelButton: false, content: '打开失败' },
      }),
    ])
  })

  it.each([
    ['actionSheet', 'PActionSheet'],
    ['dataPicker', 'PDataPicker'],
  ] as const)('should push %s as a bottom sheet keeping the caller props by reference', (member, name) => {
    const { k, popup } = makeShellToolkit()
    const props = { buttons: [{ text: '删除' }], value: [] }
    k[member]({ id: 'sheet-1', props, height: 300 }, {})
    expect(popup.pushes[0]).toMatchObject({ id: 'sheet-1', name, position: 'bottom', direction: 'slide-in-bottom', height: 300 })
    // `toBe` checks identity. The bottom sheet defaults hold no `props`, so the caller's own
    // object passes through; defaults with `props`, as `alert` has, would lead to a merged copy.
    expect(popup.pushes[0].props).toBe(props)
  })
})
