/*
 * Drives the hooks of one run over a toolkit whose outside calls are replaced by recorders. The
 * network, guard, one-click and statistics stubs write into one shared list, which lets a case
 * check their order across services. Launch links go through the real scheduling code, so those
 * cases set the launch argument first and then move the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLaunchArgument } from '@/platform/api/launch'
import { testPlatform } from '@/platform/api/test'
import { dicts } from '../dict'
import { makeShellToolkit } from '../testing/toolkit'
import { createAppHooks } from './hooks'
import { LAUNCH_LINK_DELAY } from './launch-link'

/**
 * Lets promise chains of up to ten turns finish; fake timers do not hold back promises, so no
 * clock has to move.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function setup() {
  const order: string[] = []
  const http = vi.fn(async (options: { url: string; data: Record<string, unknown> }) => {
    // The record type is part of the entry, so the order check also proves which statistic was
    // sent.
    order.push('http ' + options.url + ' ' + options.data.type)
    return { status: true, data: {}, response: {} }
  })
  const errorLogger = vi.fn(async (_error: unknown, _tag?: string) => undefined)
  const { k } = makeShellToolkit((k) => Object.assign(k, { http, errorLogger }))
  vi.spyOn(k.network, 'init').mockImplementation(() => void order.push('network'))
  vi.spyOn(k.router, 'beforeEach').mockImplementation(() => void order.push('guard'))
  vi.spyOn(k.auth, 'isOneClickPreLogin').mockImplementation(async () => (order.push('one-click'), false))
  const push = vi.spyOn(k.router, 'push').mockImplementation(() => undefined)
  return { k, order, http, errorLogger, push, hooks: createAppHooks(k) }
}

describe('application hooks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The launch argument is kept outside the toolkit, so a fresh setup does not clear it and a
    // link could reach the next case.
    setLaunchArgument('')
  })
  afterEach(() => {
    vi.useRealTimers()
    setLaunchArgument('')
  })

  it('should lock portrait, watch the network, guard navigation, send the start record and ask for one-click, in that order', async () => {
    const { hooks, order } = setup()
    hooks.onLaunch({ path: 'pages/index', query: {} })
    await settle()
    expect(testPlatform().callsOf('lockOrientation')).toEqual(['portrait-primary'])
    // The start record comes last although onLaunch calls visit.launch before the one-click check:
    // its request goes out only after some promise turns.
    expect(order).toEqual(['network', 'guard', 'one-click', `http data/set_visit_stat ${dicts.STAT_TYPE__START}`])
  })

  it('should launch even when the network cannot be read and the one-click check fails', async () => {
    const { k, hooks, http } = setup()
    // One failure is thrown at once and the other is a rejected promise, the two kinds that
    // attempt has to swallow.
    vi.mocked(k.network.init).mockImplementation(() => {
      throw new Error('no network service')
    })
    vi.mocked(k.auth.isOneClickPreLogin).mockRejectedValue(new Error('no carrier'))
    hooks.onLaunch({ path: 'pages/index', query: {} })
    await settle()
    expect(http).toHaveBeenCalledTimes(1)
  })

  it('should route the launch link a second after a show', async () => {
    const { hooks, push } = setup()
    setLaunchArgument('korvalbrival://goods/detail?id=7')
    hooks.onLaunch({ path: 'pages/index', query: {} })
    // The delay counts from the show; onLaunch alone schedules no link.
    hooks.onShow()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
    expect(push).toHaveBeenCalledWith({ path: 'goods/detail', query: { id: '7' } })
  })

  it('should hand an uncaught error to the error log without a tag', () => {
    const { hooks, errorLogger } = setup()
    const error = new Error('boom')
    hooks.onError(error)
    // The argument list is compared as a whole, so a tag passed along would fail here.
    expect(errorLogger).toHaveBeenCalledWith(error)
  })

  it('should drop a scheduled launch link when the application is torn down', () => {
    const { hooks, push } = setup()
    setLaunchArgument('korvalbrival://cart')
    hooks.onLaunch({ path: 'pages/index', query: {} })
    hooks.onShow()
    hooks.onUnload()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
    expect(push).not.toHaveBeenCalled()
  })
})
