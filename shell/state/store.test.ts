/*
 * Runs the state store and the change signals through a toolkit that each test builds for itself,
 * so no store value carries over from one test to the next. Writes go in through `set`,
 * `setCounter`, `setTimeDiff` or `event.emit` and are read back with `state.get`. Two effects are
 * checked outside the store: the tab bar's `badges`, and the clock that `timestamp` and
 * `currentDate` correct by `timeDiff`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { now } from '@/platform'
import { badges } from '@/platform/runtime/tabbar'
import { currentDate } from '@/toolkit/date/facility'
import { makeShellToolkit } from '../testing/toolkit'

describe('$k.state', () => {
  it('should start every field from the registered services', () => {
    const state = makeShellToolkit().k.state.get()
    // The array comparison also fixes the order of the keys, so reordering the initial state fails
    // here.
    expect(Object.keys(state)).toEqual([
      'network', 'event', 'appUpdates', 'userInfo', 'chatTipsInfo', 'popupDestroy', 'popupNoDestroy',
      'isOneClickLogin', 'counter', 'hotWordHint', 'timeDiff',
    ])
    expect(state.network).toEqual({ type: '', isOnline: true, isWifi: false, isFlow: true })
    expect(state.event.cart).toEqual({ id: 1, data: {} })
    expect(state.appUpdates).toEqual({ downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {} })
    expect(state.userInfo).toEqual({ id: 0, token: '', isLogin: false })
  })

  it('should give a fresh store to every run', () => {
    const first = makeShellToolkit().k
    first.state.set('hotWordHint', '耳机')
    expect(makeShellToolkit().k.state.get('hotWordHint')).toBe('')
  })

  it('should ignore a field that does not exist', () => {
    const { k } = makeShellToolkit()
    // The casts silence the type check, leaving the runtime test for an existing field to stop the
    // write.
    k.state.set('favoriteCount' as never, 3 as never)
    expect(k.state.get()).not.toHaveProperty('favoriteCount')
  })

  it('should replace a field by what a function gives, or keep its change in place', () => {
    const { k } = makeShellToolkit()
    k.state.set('hotWordHint', (current) => `${current}口红`)
    expect(k.state.get('hotWordHint')).toBe('口红')
    // The braces matter: `push` returns the new length, and a returned 1 would replace the list.
    k.state.set('popupDestroy', (list) => {
      list.push({ id: 1 })
    })
    expect(k.state.get('popupDestroy')).toEqual([{ id: 1 }])
  })

  it('should map fields to computed functions', () => {
    const { k } = makeShellToolkit()
    const computed = k.state.get({ userInfo: 'stateUserInfo' })
    expect(Object.keys(computed)).toEqual(['stateUserInfo'])
    expect(computed.stateUserInfo()).toBe(k.state.get('userInfo'))
  })

  it.each([
    ['a number', 5, 5],
    ['a numeric text', '5', 5],
    ['a text that is no number', 'five', 2],
    ['nothing', undefined, 2],
    ['a function giving no number', () => 'many', 2],
  ])('should store a counter given as %s only when it is numeric', (_, value, stored) => {
    const { k } = makeShellToolkit()
    // Starting from 2 makes a refused value visible: the count stays 2 instead of turning into NaN
    // or 0.
    k.state.setCounter('noticeCount', 2)
    k.state.setCounter('noticeCount', value)
    expect(k.state.get('counter').noticeCount).toBe(stored)
  })

  it('should count from the current value and ignore other counter names', () => {
    const { k } = makeShellToolkit()
    k.state.setCounter('noticeCount', 4)
    k.state.setCounter('noticeCount', (n: number) => n + 1)
    k.state.setCounter('favoriteCount', 9)
    expect(k.state.get('counter')).toEqual({ cartCount: 0, noticeCount: 5 })
  })

  it.each([
    [120, '99+'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
  ])('should show the cart count %i on tab 3 as %s', async (count, text) => {
    const { k } = makeShellToolkit()
    // A badge for 7 is set first, so the 0 case shows a removal and not just a badge that was
    // never there.
    k.state.setCounter('cartCount', 7)
    k.state.setCounter('cartCount', count)
    await Promise.resolve()
    expect(badges[3]).toBe(text)
  })

  it.each([0, -5, 'soon'])('should leave timeDiff alone for the server time %j', (server) => {
    const { k } = makeShellToolkit()
    k.state.setTimeDiff(server)
    expect(k.state.get('timeDiff')).toBe(0)
  })

  it('should put the server clock 30 seconds behind the phone', () => {
    // A frozen clock keeps the separate `now()` reads below equal; a real one could tick between
    // them.
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') })
    const { k } = makeShellToolkit()
    const phone = Math.floor(now() / 1000)
    // The difference is phone - (phone - 30) = 30, a positive number when the phone runs ahead.
    k.state.setTimeDiff(phone - 30)
    expect(k.state.get('timeDiff')).toBe(30)
    expect(k.timestamp()).toBe(phone - 30)
    expect(k.timestamp(true)).toBe(now() - 30000)
    // The toolkit's dates ("今天", count-downs) read the same corrected clock.
    expect(currentDate().valueOf()).toBe(now() - 30000)
    vi.useRealTimers()
  })
})

describe('$k.event', () => {
  it('should raise the id by 2 for two equal signals and reach a watcher twice', async () => {
    const { k } = makeShellToolkit()
    const seen = vi.fn()
    watch(() => k.state.get('event').cart, seen)
    k.event.emit('cart', { type: 'clean' })
    // Vue batches watcher runs, so without this wait both signals would reach the watcher as one
    // call.
    await nextTick()
    k.event.emit('cart', { type: 'clean' })
    await nextTick()
    // The id starts at 1 and goes to 2, then 3; each signal also puts a new object on the channel,
    // which is what triggers the watcher.
    expect(k.state.get('event').cart).toEqual({ id: 3, data: { type: 'clean' } })
    expect(seen).toHaveBeenCalledTimes(2)
  })

  it('should ignore a channel that does not exist', () => {
    const { k } = makeShellToolkit()
    // Without the name check, `emit` would throw on reading the id of a channel that has no entry.
    k.event.emit('wishlist' as never, {})
    expect(Object.keys(k.state.get('event'))).toHaveLength(7)
  })
})
