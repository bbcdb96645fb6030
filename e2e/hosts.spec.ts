/*
 * Pushes two sub-pages that share one host route onto the page stack and checks that each stands
 * in its own host instance. The wait helper compares the running app's stack with the layers in
 * the document, so a step goes on only once both agree on the sub-page. Two Escape presses then
 * take the hosts off one at a time, back to the Home tab.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const HOST = 'pages/common/no_need_login/index'
const shown = `[data-route="${HOST}"]:not(.korval-page--hidden)`

describe('sub-page hosts in the browser', () => {
  const phone = usePhone()

  /** One host stands shown, the top page, with the sub-page `name` drawn in it (whatever it draws). */
  const showing = (name: string) =>
    phone.page.waitForFunction(
      ([selector, key]) => {
        const top = (window as any).__korval.pages().at(-1)
        const layers = document.querySelectorAll(selector)
        // Exactly one host may be unhidden, so the wait goes on while two are visible at once, and
        // the host needs a child element, so an empty one does not pass.
        return top?.options.k_comp_name === key && layers.length === 1 && !!layers[0].querySelector('.k-sub-page-host')?.firstElementChild
      },
      [shown, name],
    )

  it('should stand two instances of one host in the stack, each with its own sub-page, and go back through both', async () => {
    await phone.open('/')
    await phone.started()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search', query: { keyword: '茶' } }))
    await showing('search')
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'help/index', query: { src: 'a.mp4' } }))
    await showing('help-index')
    expect(await phone.stack()).toEqual(['pages/index', HOST, HOST])
    const keys = await phone.page.evaluate(() => (window as any).__korval.pages().map((p: any) => p.options.k_comp_name ?? null))
    expect(keys).toEqual([null, 'search', 'help-index'])
    // The sub-page fills its host's scroll area.
    const [area, subPage] = await phone.page.evaluate((top) => {
      // This selector takes hidden hosts too, so index 1 is the second of the two in document
      // order.
      const host = document.querySelectorAll(top)[1].querySelector('.k-sub-page-host')!
      return [host.getBoundingClientRect().height, (host.firstElementChild as Element).getBoundingClientRect().height]
    }, `[data-route="${HOST}"]`)
    expect(subPage).toBe(area)
    expect(area).toBe(await phone.page.evaluate(() => innerHeight))
    await phone.screenshot('hosts-two-instances')

    await phone.page.keyboard.press('Escape')
    await showing('search')
    expect(await phone.stack()).toEqual(['pages/index', HOST])
    await phone.page.keyboard.press('Escape')
    await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 1)
    expect(await phone.stack()).toEqual(['pages/index'])
  })
})
