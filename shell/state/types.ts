import type { UserInfo } from '../auth/record'
import type { NetworkState } from '../system/network'
import type { AppUpdatesState } from '../updates/state'

/** The seven change-signal channels. */
export const EVENT_CHANNELS = [
  'cart',
  'chat',
  'order_lists',
  'order_detail',
  'refund_lists',
  'refund_detail',
  'comment_lists',
] as const

export type EventChannel = (typeof EVENT_CHANNELS)[number]

/** One channel: `id` rises with every signal, so equal payloads still reach watchers. */
export interface EventChannelState {
  id: number
  data: Record<string, unknown>
}

/** A popup as the state keeps it; the popup service completes the options. */
export interface PopupItem {
  id: string | number
  name?: string
  props?: Record<string, any>
  destroy?: boolean
  navigate?: boolean
  [option: string]: any
}

export interface Counters {
  cartCount: number
  noticeCount: number
}

/** The app-wide state, one instance per run. */
export interface AppState {
  network: NetworkState
  event: Record<EventChannel, EventChannelState>
  appUpdates: AppUpdatesState
  userInfo: UserInfo
  chatTipsInfo: Record<string, unknown> | null
  popupDestroy: PopupItem[]
  popupNoDestroy: PopupItem[]
  isOneClickLogin: boolean
  counter: Counters
  hotWordHint: string
  /** Phone seconds minus server seconds. */
  timeDiff: number
}

export type StateField = keyof AppState
