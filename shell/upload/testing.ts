// For upload tests: a toolkit whose API and object stores are a stub on 127.0.0.1, and pictures on
// the test phone ready to be chosen.
import { vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { testPng } from '@/platform/api/test/pictures'
import type { RunningStub } from '@/stub/server'
import { makeShellToolkit, type ShellToolkit } from '../testing/toolkit'

export function makeUploadToolkit(stub: RunningStub): ShellToolkit {
  vi.stubEnv('VITE_API_URL', stub.apiUrl)
  vi.stubEnv('VITE_UPLOAD_PRIMARY_DOMAIN', `${stub.origin}/oss/primary/`)
  vi.stubEnv('VITE_UPLOAD_BACKUP_DOMAIN', `${stub.origin}/oss/backup/`)
  testPlatform().useProfile('ios')
  return makeShellToolkit()
}

/** Puts a picture on the phone: same `shade` and size, same content and digest. */
export function picture(path: string, shade: number, width = 8, height = 6): string {
  testPlatform().writeFile(path, testPng(width, height, shade))
  return path
}

/** The next choose gives these paths. */
export function willChoose(...paths: string[]): void {
  testPlatform().script('chooseImage', [{ result: { tempFilePaths: paths } }])
}

export { until } from '@/platform/testing/io'
