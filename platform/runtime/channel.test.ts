import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventChannel } from './channel'
import { navigateTo } from './navigation'
import { getCurrentPages, getOpenerEventChannel } from './pages'
import { startTestApp, stopApp } from './testing/fixture'

describe('EventChannel', () => {
  it('should pass values by reference, functions included', () => {
    const channel = new EventChannel(1)
    const got = vi.fn()
    channel.on('data', got)
    const value = { list: [1], done: () => 'yes' }
    channel.emit('data', value)
    expect(got.mock.calls[0][0]).toBe(value)
    expect(got.mock.calls[0][0].done()).toBe('yes')
  })

  it('should call a once listener a single time and an on listener every time', () => {
    const channel = new EventChannel(1)
    const on = vi.fn()
    const once = vi.fn()
    channel.on('x', on)
    channel.once('x', once)
    channel.emit('x', 1)
    channel.emit('x', 2)
    expect(on).toHaveBeenCalledTimes(2)
    expect(once).toHaveBeenCalledOnce()
  })

  it('should keep an event emitted before anyone listens for the first listener', () => {
    const channel = new EventChannel(1)
    channel.emit('early', 'a')
    const got = vi.fn()
    channel.once('early', got)
    expect(got).toHaveBeenCalledWith('a')
  })

  it('should stop calling a listener once it is off', () => {
    const channel = new EventChannel(1)
    const got = vi.fn()
    channel.on('x', got)
    channel.off('x', got)
    channel.emit('x')
    expect(got).not.toHaveBeenCalled()
  })
})

describe('the channel of a pushed page', () => {
  afterEach(() => stopApp())

  it('should carry events both ways between opener and opened page', async () => {
    await startTestApp()
    const toOpener = vi.fn()
    const res = await navigateTo({ url: '/pages/a', events: { eventToData: toOpener } })
    const opened = getCurrentPages()[1]
    const channel = getOpenerEventChannel(opened.vm)!
    expect(channel).toBe(res.eventChannel)
    const fromOpener = vi.fn()
    channel.on('eventFromData', fromOpener)
    res.eventChannel!.emit('eventFromData', { selected: 1 })
    channel.emit('eventToData', 'back')
    expect(fromOpener).toHaveBeenCalledWith({ selected: 1 })
    expect(toOpener).toHaveBeenCalledWith('back')
    expect((opened.vm as unknown as { getOpenerEventChannel(): unknown }).getOpenerEventChannel()).toBe(channel)
  })

  it('should give no channel to a page that was not pushed', async () => {
    await startTestApp()
    expect(getOpenerEventChannel(getCurrentPages()[0].vm)).toBeUndefined()
  })
})
