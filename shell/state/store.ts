import { isPlainObject } from 'lodash-es'
import { reactive } from 'vue'
import { now, removeTabBarBadge, setTabBarBadge } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import type { AppState, Counters, StateField } from './types'

/** A new value, or a function of the current one (and the whole state) that gives it or changes it in place. */
export type StateUpdate<F extends StateField> = AppState[F] | ((current: AppState[F], state: AppState) => AppState[F] | void)

export interface StateService {
  get(): AppState
  get<F extends StateField>(field: F): AppState[F]
  /** Field name to computed name: functions for a page's computed block. */
  get<M extends Partial<Record<StateField, string>>>(map: M): {
    [F in keyof M as M[F] & string]: () => AppState[F & StateField]
  }
  /** Only for an existing field; anything else is ignored. */
  set<F extends StateField>(field: F, value: StateUpdate<F>): void
  /** Remembers how far the phone clock runs ahead of the server's `server_time` (seconds). */
  setTimeDiff(serverSeconds: unknown): void
  /** `cartCount` or `noticeCount`: a number, numeric text, or function of the current count. */
  setCounter(name: unknown, value: unknown): void
}

declare module '@/toolkit/types' {
  interface Toolkit {
    state: StateService
  }
}

const CART_TAB = 3
const BADGE_MAX = 99

function initialState(k: Toolkit): AppState {
  return {
    network: k.network.initStore(),
    event: k.event.initStore(),
    appUpdates: k.appUpdates.initStore(),
    userInfo: k.auth.getUserInfoCache(),
    chatTipsInfo: null,
    popupDestroy: [],
    popupNoDestroy: [],
    isOneClickLogin: false,
    counter: { cartCount: 0, noticeCount: 0 },
    hotWordHint: '',
    timeDiff: 0,
  }
}

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function showCartBadge(count: number): void {
  // The tab bar may not be up yet (or at all in a test); the badge is cosmetic.
  const show = count > 0
  const done = show
    ? setTabBarBadge({ index: CART_TAB, text: count > BADGE_MAX ? `${BADGE_MAX}+` : String(count) })
    : removeTabBarBadge({ index: CART_TAB })
  void Promise.resolve(done).catch(() => undefined)
}

/**
 * Makes the state store of one run from the initial values of the services registered on `k`
 * (network, signals, updates, sign-in record); call it after every registration step.
 */
export function createStateStore(k: Toolkit): StateService {
  const state = reactive(initialState(k)) as AppState
  const has = (field: unknown): field is StateField =>
    typeof field === 'string' && Object.hasOwn(state, field)

  const service: StateService = {
    get: ((query?: unknown) => {
      if (typeof query === 'string') return has(query) ? state[query] : undefined
      if (isPlainObject(query) && Object.keys(query as object).length > 0) {
        const computed: Record<string, () => unknown> = {}
        for (const [field, name] of Object.entries(query as Record<string, string>)) {
          computed[name] = () => state[field as StateField]
        }
        return computed
      }
      return state
    }) as StateService['get'],
    set(field, value) {
      if (!has(field)) return
      if (typeof value === 'function') {
        const next = (value as (current: unknown, all: AppState) => unknown)(state[field], state)
        if (next !== undefined) (state as Record<StateField, unknown>)[field] = next
        return
      }
      ;(state as Record<StateField, unknown>)[field] = value
    },
    setTimeDiff(serverSeconds) {
      const server = numeric(serverSeconds)
      if (server === null || server <= 0) return
      state.timeDiff = Math.floor(now() / 1000) - server
    },
    setCounter(name, value) {
      if (name !== 'cartCount' && name !== 'noticeCount') return
      const key = name as keyof Counters
      const count = numeric(typeof value === 'function' ? value(state.counter[key]) : value)
      if (count === null) return
      state.counter[key] = count
      if (key === 'cartCount') showCartBadge(count)
    },
  }
  return service
}

/** Creates the run's store and puts it on `k` as `$k.state`. */
export function installStateStore(k: Toolkit): StateService {
  k.state = createStateStore(k)
  return k.state
}
