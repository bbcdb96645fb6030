// The application object's hooks: launch, show, hide, unload and the errors nothing else caught.
import { lockOrientation } from '@/platform'
import type { AppDefinition } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { VisitStatistics } from '../stat'
import { createLaunchLinks } from './launch-link'

/** Hook bodies that only feed their own state: a failure must not stop the launch. */
function attempt(fn: () => unknown): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // left at its initial value
  }
}

export type AppHooks = Required<Pick<AppDefinition, 'onLaunch' | 'onShow' | 'onHide' | 'onUnload' | 'onError'>>

/** The hooks of one run, over that run's toolkit. */
export function createAppHooks(k: Toolkit): AppHooks {
  const links = createLaunchLinks(k)
  let visit: VisitStatistics | null = null

  const hooks: AppHooks = {
    onLaunch(options) {
      attempt(() => lockOrientation('portrait-primary'))
      attempt(() => k.network.init())
      k.router.beforeEach()
      visit = new VisitStatistics(hooks, false, k)
      visit.launch(options)
      // Leaves its answer in the state field `isOneClickLogin`; nothing waits for it.
      attempt(() => k.auth.isOneClickPreLogin())
    },
    onShow() {
      visit?.show()
      links.openLaunchArgument()
    },
    onHide() {
      visit?.hide()
    },
    onUnload() {
      links.cancel()
      visit?.unload()
    },
    onError(error) {
      attempt(() => k.errorLogger(error))
    },
  }
  return hooks
}
