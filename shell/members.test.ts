// Odd inputs over the shell's own members: nothing throws, and only the file and picture members
// that are meant to reject with the platform's message do so.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { registerInitData } from './app/init-data'
import { registerAuthService, registerErrCode } from './auth'
import { registerAuthRecord } from './auth/record'
import { registerConfig } from './config'
import { registerDict } from './dict'
import { registerSetBackgroundColor } from './display/background'
import { registerCopy } from './display/copy'
import { registerActionSheet, registerAlert, registerDataPicker } from './display/dialogs'
import { registerFormatCount } from './display/format-count'
import { registerIndexList } from './display/index-list'
import { registerIsEdit } from './display/is-edit'
import { registerPrice } from './display/price'
import { registerRichText } from './display/rich-text'
import { registerPx2rpx, registerRpx } from './display/rpx'
import { registerStaticNetImage } from './display/static-net-image'
import { registerTempData } from './display/temp-data'
import { registerToast } from './display/toast'
import { registerDom, registerGetUid } from './dom'
import { registerGetFile, registerGetImage } from './image'
import { registerIo } from './io'
import { registerConfirm, registerPopup } from './popup'
import { createPopupService } from './popup/service'
import { registerRouter } from './router'
import { registerShare } from './share'
import { registerGetTime, registerPriceToCent } from './startup/members'
import { registerChannel } from './state/channel'
import { registerEvent } from './state/event'
import { registerErrorLogger } from './stat'
import { registerDeviceData } from './system/device'
import { registerSystemInfo } from './system/info'
import { registerNetwork } from './system/network'
import { registerTimestamp } from './system/timestamp'
import { registerUrlScheme } from './system/url-scheme'
import { makeShellToolkit } from './testing/toolkit'
import { registerUpload } from './upload'
import { registerAppUpdates } from './updates'

// The steps whose members the shell builds itself (the date facility is the library's own; the
// mixins are component options, not calls). The state store's members come beside them.
const SHELL_STEPS = [
  registerDict, registerSystemInfo, registerConfig, registerActionSheet, registerAlert, registerAppUpdates, registerAuthRecord,
  registerAuthService, registerChannel, registerConfirm, registerCopy, registerDataPicker, registerDom, registerErrorLogger,
  registerEvent, registerFormatCount, registerDeviceData, registerErrCode, registerGetFile, registerGetImage, registerGetTime,
  registerGetUid, registerIndexList, registerIo, registerIsEdit, registerNetwork, registerPopup, registerPrice, registerPriceToCent,
  registerPx2rpx, registerRichText, registerRouter, registerRpx, registerSetBackgroundColor, registerInitData, registerShare,
  registerStaticNetImage, registerTempData, registerTimestamp, registerToast, registerUpload, registerUrlScheme,
]

// These reject with the platform's error message (a text) by contract; every other member keeps its promises.
const REJECTING = new Set(['io.saveFile', 'io.getFileInfo', 'io.getImageInfo', 'io.chooseImage', 'io.compressImage'])

const LONG_TEXT = '中a %b/'.repeat(20_000)
const ODD: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['NaN', Number.NaN],
  ['a function', () => undefined],
  ['a very long text', LONG_TEXT],
]

type Call = (...args: unknown[]) => unknown

/** The shell toolkit with the real popup service in place of the test stand-in. */
function shellToolkit(): Toolkit {
  const { k } = makeShellToolkit()
  ;(k as unknown as { popup: unknown }).popup = createPopupService(k)
  return k
}

/** Every shell member that is a call, and every call of a member record. */
function sweepTargets(k: Toolkit): [string, Call][] {
  const own = k as unknown as Record<string, any>
  const targets: [string, Call][] = []
  const keys = new Set<string>(['state', ...SHELL_STEPS.flatMap((step) => step.keys as readonly string[])])
  for (const key of keys) {
    const member = own[key]
    if (typeof member === 'function') targets.push([key, member as Call])
    else if (member && typeof member === 'object') {
      for (const [name, value] of Object.entries(member)) {
        if (typeof value === 'function') targets.push([`${key}.${name}`, (value as Call).bind(member)])
      }
    }
  }
  return targets
}

function argumentLists(value: unknown): unknown[][] {
  const lists: unknown[][] = []
  for (let count = 1; count <= 5; count++) lists.push(Array(count).fill(value))
  for (let position = 1; position < 5; position++) {
    const args: unknown[] = ['1', '2', '3', '4', '5']
    args[position] = value
    lists.push(args)
  }
  return lists
}

// The code that members load on first use, loaded before the sweep: its calls then settle within
// the sweep's fake time instead of after it, unseen.
beforeAll(async () => {
  await Promise.all([import('./io/code'), import('./updates/service'), import('./auth/one-click'), import('./auth/weixin')])
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('odd inputs to the shell members', () => {
  it.each(ODD)('should never throw on %s, and reject only where a rejection is the contract', async (_name, value) => {
    const k = shellToolkit()
    const targets = sweepTargets(k)
    expect(targets.length).toBeGreaterThan(100)
    const thrown: string[] = []
    const rejected: string[] = []
    const watch = (member: string, result: unknown) => {
      if (!(result instanceof Promise)) return
      result.catch((error: unknown) => {
        if (!REJECTING.has(member) || typeof error !== 'string') rejected.push(`${member}: ${String(error)}`)
      })
    }
    for (const [member, call] of targets) {
      for (const args of argumentLists(value)) {
        try {
          const result = call(...args)
          watch(member, result)
          if (typeof result === 'function') watch(member, (result as Call)(value))
        } catch (error) {
          thrown.push(`${member}(${args.length} args): ${String(error)}`)
        }
      }
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(thrown).toEqual([])
    expect(rejected).toEqual([])
  })

  it('should take null options as none where a default stands for them', async () => {
    const k = shellToolkit()
    expect(k.getDeviceData(null)).toEqual(k.getDeviceData())
    expect(k.upload.formatFileItem(null)).toMatchObject({ type: 0, status: 'waiting', msg: '待上传', path: '' })
    await expect(k.urlScheme.getOptions(null)).resolves.toBe(false)
    await expect(k.urlScheme.push(null)).resolves.toBeUndefined()
  })
})
