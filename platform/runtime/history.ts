// The browser history mirrors the page stack: one entry per page, the hash carrying the top page's URL
// ('#/pages/x?a=1'). Going back in the browser is the back key.
import { stack } from './state'

interface EntryState {
  korval: number
  depth: number
}

let installed = false
let runId = 0
/** Depth of the entry the browser is on, as far as we know. */
let depth = 0
/** A history.go() of ours is under way. */
let busy = false
let onBack: ((steps: number) => void) | null = null
let onForward: ((url: string) => void) | null = null
let launchUrl: string | null = null

function hashUrl(path: string): string {
  return location.pathname + location.search + '#' + path
}

function stateOf(value: unknown): EntryState | null {
  const s = value as EntryState | null
  return s && s.korval === runId && typeof s.depth === 'number' ? s : null
}

function onPopState(event: PopStateEvent): void {
  const s = stateOf(event.state)
  const reached = s ? s.depth : Math.max(0, depth - 1)
  if (busy) {
    busy = false
    depth = reached
    syncHistory()
    return
  }
  const steps = depth - reached
  depth = reached
  const url = hashPageUrl()
  if (steps > 0 && onBack) onBack(steps)
  else if (steps < 0 && onForward && url) onForward(url)
  else syncHistory()
}

/** The page URL in the address ('#/pages/x?a=1' gives '/pages/x?a=1'), or null. */
function hashPageUrl(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}

/** Reads the page URL the document was opened with (from its hash) before the history takes it over. */
export function captureLaunchUrl(): string | null {
  if (typeof location === 'undefined') return null
  launchUrl = hashPageUrl()
  return launchUrl
}

/** The page URL the document was opened with ('/pages/cart?x=1'), or null. */
export function locationPageUrl(): string | null {
  return launchUrl
}

/** `forward` opens the page URL of an entry the browser's forward button reached. */
export function installHistory(backKey: (steps: number) => void, forward?: (url: string) => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined
  installed = true
  runId = Date.now()
  depth = 1
  busy = false
  onBack = backKey
  onForward = forward ?? null
  window.history.replaceState({ korval: runId, depth: 1 } satisfies EntryState, '')
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    installed = false
    onBack = null
    onForward = null
  }
}

/** Brings the history in line with the stack: back with go(), forward with pushState, then the URL. */
export function syncHistory(): void {
  if (!installed || busy) return
  const pages = stack.value
  const target = pages.length
  if (!target) return
  if (depth > target) {
    busy = true
    window.history.go(target - depth)
    return
  }
  while (depth < target) {
    depth++
    window.history.pushState({ korval: runId, depth } satisfies EntryState, '', hashUrl(pages[depth - 1].fullPath))
  }
  const want = hashUrl(pages[target - 1].fullPath)
  if (location.pathname + location.search + location.hash !== want) {
    window.history.replaceState({ korval: runId, depth } satisfies EntryState, '', want)
  }
}
