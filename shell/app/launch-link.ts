// The launch link through which the client was opened or brought back, routed one second after a show.
import { clearTimeout, setTimeout, type TimerId } from '@/platform'
import { getLaunchArgument } from '@/platform/api/launch'
import type { Toolkit } from '@/toolkit/types'
import { laterMembersLoaded, loadLaterMembers } from '@/toolkit/later'
import { laterCode, loadShellLater, shellLaterLoaded } from '../later'

/** Wait after a show before the link is routed, so the first page settles. */
export const LAUNCH_LINK_DELAY = 1000

export interface LaunchLinks {
  /** Schedules the handling of the launch link (after each show). */
  openLaunchArgument(): void
  /** Drops a scheduled handling (the run ends). */
  cancel(): void
}

/** One run's launch-link handling: each distinct link is routed once. */
export function createLaunchLinks(k: Toolkit): LaunchLinks {
  let last = ''
  const timers = new Set<TimerId>()
  // Counts the cancels: a link that waits for the later code is dropped by a cancel meanwhile.
  let round = 0

  const handle = () => {
    const argument = getLaunchArgument().trim()
    if (argument === '' || argument === last) return
    // Counted as handled even when it opens nothing, so it is not tried again.
    last = argument
    const open = () => {
      const route = laterCode('launchRoute').launchRoute(k, argument)
      if (route) k.router.push({ path: route.path, query: route.query })
    }
    if (laterMembersLoaded() && shellLaterLoaded()) return open()
    // Where a link leads is the shell's later code; its query is read by the query reader and a web
    // address in it by `$k.url`, which load with the toolkit's later members: they all load first.
    const mine = round
    Promise.all([loadLaterMembers(), loadShellLater()]).then(
      () => {
        if (mine === round) open()
      },
      (error: unknown) => {
        // The link is tried again with the next show.
        if (last === argument) last = ''
        throw error
      },
    ).catch((error: unknown) => void k.errorLogger(error))
  }

  return {
    openLaunchArgument() {
      const timer = setTimeout(() => {
        timers.delete(timer)
        try {
          handle()
        } catch (error) {
          void k.errorLogger(error)
        }
      }, LAUNCH_LINK_DELAY)
      timers.add(timer)
    },
    cancel() {
      round += 1
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
