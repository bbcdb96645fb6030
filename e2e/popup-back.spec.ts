// Alerts in the browser after a popup page was left by the back key or the browser's history: the
// page takes its items with it, so the next alert of the same id is shown again.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

describe('alerts after a popup page was left by a back road', () => {
  const phone = usePhone()

  const topRoute = () => phone.page.evaluate(() => (window as any).__korval.pages().at(-1)?.route)
  const items = () =>
    phone.page.evaluate(() =>
      (window as any).__k.state.get('popupDestroy').map((item: any) => ({ id: item.id, content: item.props?.content })),
    )
  const pushMissing = (url: string) => phone.page.evaluate((to) => void (window as any).__k.router.push({ url: to }), url)

  /** Goes back by the road until the popup page is gone: a popup still opening keeps its page once. */
  const leaveBy = (road: () => Promise<unknown>) =>
    expect
      .poll(
        async () => {
          if ((await phone.stack()).length > 1) await road()
          return phone.stack()
        },
        { interval: 250, timeout: 5000 },
      )
      .toEqual(['pages/index'])

  it.each([
    ['the back key', () => phone.page.keyboard.press('Escape')],
    ['the browser history', () => phone.page.evaluate(() => history.back())],
  ])('should show the next alert after the first one was left with %s', async (_road, leave) => {
    // The home tab's own popups (its advert, the update panel its start-up data brings) stay away.
    const db = phone.stub.state.db as Record<string, any>
    db.homepage = { ...db.homepage, popup_ad: {} }
    db.app_updates = {}
    await phone.page.clock.install()
    await phone.open('/')
    await phone.started()
    await pushMissing('nope')
    await expect.poll(topRoute).toBe('pages/common/popup')
    expect(await items()).toEqual([{ id: 'routerPush', content: expect.stringContaining('nope') }])

    await leaveBy(leave)
    expect(await items()).toEqual([])

    // Past the window in which a second push is ignored.
    await phone.page.clock.runFor(600)
    await pushMissing('nope2')
    await expect.poll(topRoute).toBe('pages/common/popup')
    expect(await items()).toEqual([{ id: 'routerPush', content: expect.stringContaining('nope2') }])
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/popup'])
    expect(phone.errors).toEqual([])
  })
})
