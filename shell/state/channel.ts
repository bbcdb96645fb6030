import { getOpenerEventChannel } from '@/platform'
import { registration } from '../registration'

/** The opener's side of a page channel, as far as this service uses it. */
interface PageChannel {
  emit(name: string, ...args: unknown[]): void
  once(name: string, fn: (data: unknown) => void): void
}

declare module '@/toolkit/types' {
  interface Toolkit {
    channel: {
      /** Sends data back to the page that opened the component's page ("eventToData"). */
      emit(component: object, data?: unknown): void
      /** The payload of the opener's next "eventFromData"; {} at once when there is no opener. */
      once<T = any>(component: object): Promise<T>
    }
  }
}

export const FROM_OPENER = 'eventFromData'
export const TO_OPENER = 'eventToData'

export const registerChannel = registration(['channel'], () => {
  // Looked up on first use and remembered per component (a sub-page finds its host page's channel).
  const known = new WeakMap<object, PageChannel | null>()
  const channelOf = (component: object): PageChannel | null => {
    if (component === null || typeof component !== 'object') return null
    if (!known.has(component)) known.set(component, (getOpenerEventChannel(component) as PageChannel | null) ?? null)
    return known.get(component) ?? null
  }
  return {
    channel: {
      emit(component, data) {
        channelOf(component)?.emit(TO_OPENER, data)
      },
      once(component) {
        const channel = channelOf(component)
        if (!channel) return Promise.resolve({} as any)
        return new Promise((resolve) => channel.once(FROM_OPENER, resolve as (data: unknown) => void))
      },
    },
  }
})
