// The test phone's own package: every call recorded and scriptable. Unscripted, an install of a file
// the phone has succeeds, the app store opens any link with a scheme, and the processor is 64-bit ARM.
import type { AppPackageBackend, InstallOptions } from '../app-package'
import { platformError } from '../errors'
import type { OsName } from '../types'

declare module './script' {
  interface ScriptableApis {
    installPackage: { args: Required<InstallOptions>; result: void }
    openAppStore: { args: string; result: void }
    /** A scripted `result` is the first line of "/proc/cpuinfo". */
    getProcessorInfo: { args: undefined; result: string }
  }
}

/** Where the test phone keeps the app's own static pages. */
export const TEST_STATIC_ROOT = 'file:///android_asset/apps/korval/www/static/'

export const ARM64_PROCESSOR = 'Processor\t: AArch64 Processor rev 14 (aarch64)'
export const ARM32_PROCESSOR = 'Processor\t: ARMv7 Processor rev 1 (v7l)'

type Run = <K extends 'installPackage' | 'openAppStore' | 'getProcessorInfo'>(
  api: K,
  args: K extends 'installPackage' ? Required<InstallOptions> : K extends 'openAppStore' ? string : undefined,
  usual: () => Promise<any>,
) => Promise<any>

export interface TestPhone {
  os(): OsName
  hasFile(path: string): boolean
  record(api: string, args: unknown): void
}

export function testAppPackage(run: Run, phone: TestPhone): AppPackageBackend {
  return {
    installPackage: (options) =>
      run('installPackage', options, async () => {
        if (!phone.hasFile(options.filePath)) throw platformError('installPackage', 'file not found')
      }),
    restartApp: () => phone.record('restartApp', undefined),
    openAppStore: (url) =>
      run('openAppStore', url, async () => {
        if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) throw platformError('openAppStore', 'invalid url')
      }),
    getProcessorInfo: () =>
      run('getProcessorInfo', undefined, async () => {
        if (phone.os() !== 'android') throw platformError('getProcessorInfo', 'not supported')
        return ARM64_PROCESSOR
      }),
    staticRoot: () => TEST_STATIC_ROOT,
  }
}
