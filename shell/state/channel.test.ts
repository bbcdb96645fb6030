import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from '@/platform'
import { makeShellToolkit } from '../testing/toolkit'

const lookup = vi.hoisted(() => ({ channel: null as unknown }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  getOpenerEventChannel: vi.fn(() => lookup.channel),
}))

describe('$k.channel', () => {
  it('should resolve {} at once and send nothing on a page without an opener', async () => {
    lookup.channel = undefined
    const { k } = makeShellToolkit()
    await expect(k.channel.once({})).resolves.toEqual({})
    expect(() => k.channel.emit({}, { id: 1 })).not.toThrow()
  })

  it('should receive the opener data and send data back on the page channel', async () => {
    const toOpener = vi.fn()
    const channel = new EventChannel(1, { eventToData: toOpener })
    lookup.channel = channel
    const { k } = makeShellToolkit()
    const page = {}
    const received = k.channel.once(page)
    channel.emit('eventFromData', { selectedSkuData: [1] })
    await expect(received).resolves.toEqual({ selectedSkuData: [1] })
    k.channel.emit(page, { type: 'update', data: { id: 3 } })
    expect(toOpener).toHaveBeenCalledWith({ type: 'update', data: { id: 3 } })
  })

  it('should look the channel up once per component', async () => {
    const { getOpenerEventChannel } = await import('@/platform')
    lookup.channel = new EventChannel(2)
    const { k } = makeShellToolkit()
    const page = {}
    k.channel.emit(page, 1)
    k.channel.emit(page, 2)
    expect(vi.mocked(getOpenerEventChannel).mock.calls.filter(([c]) => c === page)).toHaveLength(1)
  })
})
