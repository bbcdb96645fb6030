import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

// A page address given by path, as a shared link or a reload of one brings it.
describe('a page address by path', () => {
  const phone = usePhone()

  /** Opens the address and gives the stack of pages once the client has opened what it names. */
  async function startAt(path: string, settled: string[]): Promise<string[]> {
    await phone.page.goto('about:blank')
    await phone.open(path)
    await phone.started()
    await expect.poll(() => phone.stack()).toEqual(settled)
    return phone.stack()
  }

  it.each([
    ['a page', '/pages/auth/login?x=1', ['pages/index', 'pages/auth/login'], '#/pages/auth/login?x=1'],
    ['a page with a trailing slash', '/pages/auth/login/', ['pages/index', 'pages/auth/login'], '#/pages/auth/login'],
    ['a tab page', '/pages/cart', ['pages/cart'], '#/pages/cart'],
  ])('should start the client at %s and open the page it names, as its address form does', async (_name, path, stack, hash) => {
    const failed: string[] = []
    phone.page.on('response', (res) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
    })
    await startAt(path, stack)
    expect(new URL(phone.page.url())).toMatchObject({ origin: phone.baseUrl, pathname: '/', hash })
    expect(failed).toEqual([])
    await phone.page.waitForSelector(`[data-route="${stack.at(-1)}"]:not(.korval-page--hidden)`)
    await phone.screenshot(`page-path-${stack.at(-1)}`)

    await startAt('/' + hash, stack)
    expect(failed).toEqual([])
  })
})
