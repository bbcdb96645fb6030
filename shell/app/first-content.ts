// The first page content of the run on screen (a page's first data drawn): work that must not compete
// with it, such as loading the code of the pages a shopper goes to next, waits until it is painted.
import { afterDrawn } from '@/platform'

let state: 'waiting' | 'painting' | 'painted' = 'waiting'
const waiting: (() => void)[] = []

/** Runs `fn` once the first content has been painted (at once when it has been). */
export function afterFirstContent(fn: () => void): void {
  if (state === 'painted') fn()
  else waiting.push(fn)
}

/** A page's first content is on screen: the first such call lets the waiting work run after the paint. */
export function firstContentShown(): void {
  if (state !== 'waiting') return
  state = 'painting'
  void afterDrawn().then(() => {
    state = 'painted'
    for (const fn of waiting.splice(0)) {
      try {
        fn()
      } catch {
        // one piece of waiting work does not keep the others from running
      }
    }
  })
}
