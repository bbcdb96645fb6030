import { get, isPlainObject } from 'lodash-es'
import { pageOrigin } from '@/platform/api/origin'
import type { Toolkit } from '@/toolkit/types'
import { registration } from '../registration'
import { cacheKey } from '../vars'
import { buildAddresses, type BuildEnv } from './build'
import { builtInConfig, type AppConfig } from './defaults'
import { mergeConfig } from './merge'

export type { AppConfig, UploadStores } from './defaults'
export { mergeConfig } from './merge'

/** Server settings in sections: `common` for every client, "1"/"2" for one app type. */
export type ConfigSections = Record<string, unknown>

declare module '@/toolkit/types' {
  interface Toolkit {
    /**
     * With no path, the whole configuration; else the value at the dotted path, or `def`
     * (default "") when the path leads nowhere.
     */
    config: {
      (): AppConfig
      (path: string, def?: unknown): any
    }
    /** Merges `sections.common`, then the section of this app type, into target; gives target. */
    getMergeEnvConfig<T extends object = Record<string, unknown>>(target?: T, sections?: unknown): T
    /** A non-empty object becomes the server part (and is stored); anything else restores the built-in record. */
    setConfigData(data: unknown): void
  }
}

const isFilled = (value: unknown): value is Record<string, unknown> =>
  isPlainObject(value) && Object.keys(value as object).length > 0

export const registerConfig = registration(['config', 'getMergeEnvConfig', 'setConfigData'], (k) => {
  const addresses = buildAddresses(import.meta.env as BuildEnv, pageOrigin())
  const withServer = (server: unknown): AppConfig =>
    isFilled(server) ? mergeConfig(builtInConfig(addresses), server) : builtInConfig(addresses)

  let current = withServer(k.storage.get(cacheKey.CONFIG))

  const config = ((path: string = '', def: unknown = '') =>
    path === '' || path == null ? current : get(current as object, path, def)) as Toolkit['config']

  return {
    config,
    getMergeEnvConfig(target = {} as any, sections = {}) {
      const into = isPlainObject(target) ? target : ({} as typeof target)
      if (!isFilled(sections)) return into
      if (isFilled(sections.common)) mergeConfig(into, sections.common)
      const own = sections[String(k.getSystemInfo().appType)]
      if (isFilled(own)) mergeConfig(into, own)
      return into
    },
    setConfigData(data) {
      current = withServer(data)
      if (isFilled(data)) k.storage.set(cacheKey.CONFIG, data)
      else k.storage.delete(cacheKey.CONFIG)
    },
  }
})
