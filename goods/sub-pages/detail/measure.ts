// Measuring for the scroll pass and the jump: the element facility answers only for a drawn
// element, so each measurement waits at most a while and counts as not reached without an answer.
import { domFacility } from '@/platform/elements'
import type { ElementSize } from '@/shell/dom/rect'
import type { Toolkit } from '@/toolkit/types'

export const MEASURE_MS = 300

/** The element's size record, or null when none came within `MEASURE_MS` (on the page's timer). */
export function measure(k: Toolkit, target: unknown, sleep: (ms: number, name?: string) => Promise<unknown>): Promise<ElementSize | null> {
  if (!target) return Promise.resolve(null)
  return Promise.race([k.dom.getRect(domFacility, target), sleep(MEASURE_MS, 'measure').then(() => null)])
}

/** D of a section: its top below the line 10 px under the navigation bar. */
export const sectionOffset = (top: number, statusBarHeight: number, navBarHeight: number): number => top - statusBarHeight - navBarHeight - 10
