import { loadedOpening, loadOpening } from './navigation'
import { enqueue } from './queue'
import { failure, settle } from './result'
import type { BackOptions, BackPressEvent, NavigationResult } from './types'

// Going back is code of the later pages too (./opening): it loads with the first call, in its turn.
async function goBack(options: BackOptions, from: BackPressEvent['from']): Promise<NavigationResult> {
  let code
  try {
    code = loadedOpening() ?? (await loadOpening())
  } catch (error) {
    return failure('navigateBack', error instanceof Error ? error.message : String(error))
  }
  return code.goBack(options, from)
}

/** Closes `delta` pages (at most all but the bottom one). The top page's onBackPress may keep it. */
export function navigateBack(options: BackOptions = {}): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : {}
  return enqueue(() => goBack(given, 'navigateBack')).then((res) => settle(res, given))
}

/** The phone's back key (browser back, Escape). */
export function pressBackKey(steps = 1): Promise<NavigationResult> {
  return enqueue(() => goBack({ delta: steps }, 'backbutton'))
}
