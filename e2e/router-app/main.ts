// The client with the shell's registration steps and the navigation guard, for the router's browser
// tests until start-up wires them into the real entry. `window.__k` is the running `$k`.
import { appGlobal, installBackend, startApp } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { manifest } from '@/pages/manifest'
import { dicts } from '@/shell/dict'
import { installStateStore } from '@/shell/state/store'
import { SHELL_STEPS, bindStorage } from '@/shell/testing/toolkit'
import { vars } from '@/shell/vars'
import $k from '@/toolkit'
import type { Toolkit } from '@/toolkit/types'

installBackend(createBrowserBackend())

void startApp({ manifest }, () => {
  bindStorage()
  const k = { ...$k } as Toolkit
  Object.assign(appGlobal, { $k: k, dicts, vars })
  for (const step of SHELL_STEPS) step(k)
  installStateStore(k)
  ;(window as unknown as { __k: Toolkit }).__k = k
  return { onLaunch: () => k.router.beforeEach() }
})
