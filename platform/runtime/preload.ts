import { loadedOpening, loadOpening } from './navigation'
import { enqueue } from './queue'
import { failure, settle } from './result'
import type { CallbackOptions, NavigationResult } from './types'

export interface PreloadOptions extends CallbackOptions {
  /** The exact URL a later navigateTo will open. */
  url: string
}

type Opening = typeof import('./opening')

/** Runs a preload call in its turn in the queue, with the opening calls' code (./opening). */
function inTurn(api: string, given: PreloadOptions, run: (code: Opening) => Promise<NavigationResult> | NavigationResult) {
  return enqueue(async () => {
    let code: Opening
    try {
      code = loadedOpening() ?? (await loadOpening())
    } catch (error) {
      return failure(api, error instanceof Error ? error.message : String(error))
    }
    return run(code)
  }).then((res) => settle(res, given))
}

const optionsOf = (options: PreloadOptions): PreloadOptions =>
  options && typeof options === 'object' ? options : ({ url: '' } as PreloadOptions)

/** Creates the page hidden (it gets onLoad); the next navigateTo of the same URL shows it. */
export function preloadPage(options: PreloadOptions): Promise<NavigationResult> {
  const given = optionsOf(options)
  return inTurn('preloadPage', given, (code) => code.preload(given))
}

/** Drops a preloaded page; one that is open now is closed normally when it is left. */
export function unPreloadPage(options: PreloadOptions): Promise<NavigationResult> {
  const given = optionsOf(options)
  return inTurn('unPreloadPage', given, (code) => code.unPreload(given))
}
