// The home page opened and started, with a `window.note(name)` recorder that the code pushed into
// the page calls, so a test reads back what ran and in which order.
import type { Page } from 'playwright-core'
import type { PhoneFixture } from '../harness'

export async function openWithNotes(phone: PhoneFixture): Promise<void> {
  await phone.open('/')
  await phone.started()
  await phone.page.evaluate(() => {
    const w = window as any
    w.seen = []
    w.note = (name: string) => w.seen.push(name)
  })
}

export function notesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).seen as string[])
}

/** Waits until the page stack holds exactly these routes, bottom first. */
export function waitForStack(page: Page, routes: string[]): Promise<unknown> {
  return page.waitForFunction((want) => JSON.stringify((window as any).__korval.pages().map((p: any) => p.route)) === JSON.stringify(want), routes)
}
