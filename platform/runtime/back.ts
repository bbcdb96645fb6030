import { toExitType } from './animation'
import { syncHistory } from './history'
import { askBackPress, showPage } from './page-hooks'
import { closePage } from './pages'
import { enqueue } from './queue'
import { failure, ok, settle } from './result'
import { setStack, stack, top } from './state'
import type { BackOptions, BackPressEvent, NavigationResult } from './types'

/** Closes `delta` pages (at most all but the bottom one). The top page's onBackPress may keep it. */
export function navigateBack(options: BackOptions = {}): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : {}
  return enqueue(() => goBack(given, 'navigateBack')).then((res) => settle(res, given))
}

/** The phone's back key (browser back, Escape). */
export function pressBackKey(steps = 1): Promise<NavigationResult> {
  return enqueue(() => goBack({ delta: steps }, 'backbutton'))
}

async function goBack(options: BackOptions, from: BackPressEvent['from']): Promise<NavigationResult> {
  const current = top()
  if (!current) return failure('navigateBack', 'no page is open')
  if (askBackPress(current, from)) {
    syncHistory()
    return failure('navigateBack', 'cancelled by the page')
  }
  const pages = stack.value
  if (pages.length <= 1) {
    syncHistory()
    return failure('navigateBack', 'cannot navigate back at first page')
  }
  const wanted = Math.floor(Number(options.delta ?? 1))
  const count = Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted : 1, pages.length - 1)
  const closing = pages.slice(pages.length - count).reverse()
  setStack(pages.slice(0, pages.length - count))
  const entered = current.enter?.type ?? 'none'
  const duration = Number(options.animationDuration ?? current.enter?.duration ?? 300)
  for (const record of closing) {
    closePage(record, record === current ? { type: toExitType(options.animationType, entered), duration } : undefined)
  }
  showPage(top())
  syncHistory()
  return ok('navigateBack')
}
