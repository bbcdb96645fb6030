import { getNetworkType, onNetworkStatusChange } from '@/platform'
import { registration } from '../registration'

/** The network state kept in the state field `network`. */
export interface NetworkState {
  type: string
  isOnline: boolean
  isWifi: boolean
  /** On mobile data. */
  isFlow: boolean
}

declare module '@/toolkit/types' {
  interface Toolkit {
    network: {
      /** The state's first value: type "", counted online on mobile data. */
      initStore(): NetworkState
      /** Starts watching the network; called once at launch. */
      init(): void
      /** The current state; "unknown" (online, mobile data) when the platform cannot tell. */
      getNetwork(): Promise<NetworkState>
    }
  }
}

export function networkState(type: unknown): NetworkState {
  const name = typeof type === 'string' ? type : ''
  if (name === 'wifi' || name === 'ethernet') return { type: name, isOnline: true, isWifi: true, isFlow: false }
  if (name === 'none') return { type: name, isOnline: false, isWifi: false, isFlow: false }
  return { type: name, isOnline: true, isWifi: false, isFlow: true }
}

export const registerNetwork = registration(['network'], (k) => {
  const write = (state: NetworkState) => k.state.set('network', state)
  const getNetwork = async (): Promise<NetworkState> => {
    try {
      const state = networkState((await getNetworkType())?.networkType)
      write(state)
      return state
    } catch {
      return networkState('unknown')
    }
  }
  return {
    network: {
      initStore: () => networkState(''),
      init() {
        void getNetwork()
        onNetworkStatusChange((status) => write(networkState(status.networkType)))
      },
      getNetwork,
    },
  }
})
