// The start-up data that the first replies of the tab pages carry once: search hint, server
// configuration and version information.
import { isPlainObject } from 'lodash-es'
import { setTimeout } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { registration } from '../registration'

/** Wait before the update panel opens over a page that has just loaded. */
export const UPGRADE_DELAY = 1000

/** The `init_data` of a reply. */
export interface InitData {
  hotword_hint?: unknown
  app_config?: unknown
  app_version?: unknown
  [key: string]: unknown
}

declare module '@/toolkit/types' {
  interface Toolkit {
    /** True once start-up data has been applied in this run: pages stop asking for `init_data`. */
    checkInitData(): boolean
    /** Applies start-up data; `done` runs exactly once, when the data (and any update prompt) is dealt with. */
    setInitData(initData: unknown, done?: () => void): void
  }
}

const isFilled = (value: unknown): value is InitData => isPlainObject(value) && Object.keys(value as object).length > 0

function once(fn: unknown): () => void {
  let ran = false
  return () => {
    if (ran || typeof fn !== 'function') return
    ran = true
    fn()
  }
}

/** The service's answer; a failure counts as no. */
const ask = async (fn: () => Promise<unknown>): Promise<boolean> => {
  try {
    return (await fn()) === true
  } catch {
    return false
  }
}

export const registerInitData = registration(['checkInitData', 'setInitData'], (k: Toolkit) => {
  let applied = false
  let offered = false

  const offerUpdate = async (versionInfo: unknown, done: () => void) => {
    const newer = await ask(() => k.appUpdates.check(versionInfo))
    // Another reply may have offered it while this check ran.
    if (!newer || offered) return done()
    offered = true
    await new Promise<void>((resolve) => setTimeout(resolve, UPGRADE_DELAY))
    if (!(await ask(() => k.appUpdates.upgrade(true, done)))) done()
  }

  return {
    checkInitData: () => applied,
    setInitData(initData, done) {
      const finish = once(done)
      if (!isFilled(initData)) return finish()
      applied = true
      const hint = initData.hotword_hint
      k.state.set('hotWordHint', typeof hint === 'string' && hint !== '' ? hint : '')
      k.setConfigData(k.getMergeEnvConfig({}, initData.app_config))
      // The updater's flag is set as soon as a check starts: a second reply meanwhile starts none.
      if (offered || k.appUpdates.isChecking?.()) return finish()
      void offerUpdate(initData.app_version, finish).catch(() => finish())
    },
  }
})
