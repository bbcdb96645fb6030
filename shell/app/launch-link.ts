// The launch link through which the client was opened or brought back, routed one second after a show.
import { clearTimeout, setTimeout, type TimerId } from '@/platform'
import { getLaunchArgument } from '@/platform/api/launch'
import type { Toolkit } from '@/toolkit/types'
import { laterMembersLoaded, loadLaterMembers } from '@/toolkit/later'
import type { RouteQuery, RouteRecord } from '../router'

/** Wait after a show before the link is routed, so the first page settles. */
export const LAUNCH_LINK_DELAY = 1000

const lower = (value: unknown): string => (value == null ? '' : String(value)).trim().toLowerCase()

/** Removes `prefix` when the text starts with it (letter case aside); a prefix further in stays. */
function stripPrefix(text: string, prefix: unknown): string {
  if (typeof prefix !== 'string' || prefix === '') return text
  return text.toLowerCase().startsWith(prefix.toLowerCase()) ? text.slice(prefix.length) : text
}

/**
 * A link from outside may open a web page only of a white-listed host, and another app only through
 * a target the server resolves (never a raw "url" type, which would open any link as it stands).
 */
function mayOpen(k: Toolkit, record: RouteRecord): boolean {
  if (record.aliasPath === 'web' && k.router.checkWhitelist(record.query.url) === false) return false
  if (record.aliasPath === 'scheme' && lower(record.query.type) === 'url') return false
  if (Object.hasOwn(record.query, 'k_scheme') && lower(record.query.k_scheme) === 'url') return false
  return true
}

/** The route a launch link opens, or null when it opens nothing. */
export function launchRoute(k: Toolkit, argument: unknown): { path: string; query: RouteQuery } | null {
  if (typeof argument !== 'string') return null
  let rest = argument.trim()
  rest = stripPrefix(rest, k.config('urlScheme.android', ''))
  rest = stripPrefix(rest, k.config('urlScheme.ios', ''))
  const record = k.router.parseRouter(rest)
  if (!record || !mayOpen(k, record)) return null
  return { path: record.aliasPath, query: record.query }
}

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
  // Counts the cancels: a link that waits for the later members is dropped by a cancel meanwhile.
  let round = 0

  const handle = () => {
    const argument = getLaunchArgument().trim()
    if (argument === '' || argument === last) return
    // Counted as handled even when it opens nothing, so it is not tried again.
    last = argument
    const open = () => {
      const route = launchRoute(k, argument)
      if (route) k.router.push({ path: route.path, query: route.query })
    }
    if (laterMembersLoaded()) return open()
    // The link's query is read by the query reader and a web address in it by `$k.url`, which load
    // with the toolkit's later members: they load first.
    const mine = round
    loadLaterMembers().then(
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
