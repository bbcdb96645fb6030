// For media tests: a toolkit with the file, picture, upload and URL members of this layer.
import type { Toolkit } from '@/toolkit/types'
import { registerGetFile, registerGetImage } from '../image'
import { registerUpload } from '../upload'
import { makeShellToolkit, type ShellToolkit } from '../testing/toolkit'
import { registerIo } from '.'

/** The media steps first (the start-up steps keep them), then the rest of this layer. */
export function makeMediaToolkit(before?: (k: Toolkit) => void): ShellToolkit {
  return makeShellToolkit((k) => {
    for (const step of [registerGetFile, registerGetImage, registerIo, registerUpload]) step(k)
    before?.(k)
  })
}
