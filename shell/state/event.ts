import { registration } from '../registration'
import { EVENT_CHANNELS, type EventChannel, type EventChannelState } from './types'

declare module '@/toolkit/types' {
  interface Toolkit {
    event: {
      /** Every channel at {id: 1, data: {}}: the store's first value. */
      initStore(): Record<EventChannel, EventChannelState>
      /** Signals a change on one channel; pages that watch it reload or patch their rows. */
      emit(channel: EventChannel, data?: Record<string, unknown>): void
    }
  }
}

const isChannel = (name: unknown): name is EventChannel => EVENT_CHANNELS.includes(name as EventChannel)

export const registerEvent = registration(['event'], (k) => ({
  event: {
    initStore() {
      const channels = {} as Record<EventChannel, EventChannelState>
      for (const name of EVENT_CHANNELS) channels[name] = { id: 1, data: {} }
      return channels
    },
    emit(channel, data = {}) {
      if (!isChannel(channel)) return
      k.state.set('event', (events) => {
        events[channel] = { id: events[channel].id + 1, data }
      })
    },
  },
}))
