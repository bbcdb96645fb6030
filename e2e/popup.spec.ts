/*
 * Checks in a browser how popup frames move, stack, close, stay for reuse and answer the back key
 * and overlay taps. Each test boots the home page, pushes options as source text, then waits for
 * notes that the popup's own callbacks write on the window before it acts. Callbacks also park
 * their close function on the window, so a later evaluate can call it. The page stack tells when
 * the popup page has gone, while the toolkit's state and the hook log show what became of its
 * items and page instances.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { notesSeen, openWithNotes, waitForStack } from './helpers/notes'
import { still as waitStill } from './helpers/still'

// The popup page over the home page, driven through the running toolkit (`window.__k`).
const POPUP = 'pages/common/popup'
const SHEET = '.k-action-sheet'

describe('popup page and frame in the browser', () => {
  const phone = usePhone()

  const boot = () => openWithNotes(phone)

  /** Pushes a popup as soon as the service takes one (it accepts one push per 500 ms). */
  async function push(options: string) {
    // Options travel as text because a function cannot be passed as an argument into the page;
    // building them there keeps callbacks such as onOpened alive. A refused push gives a falsy
    // value, so the wait tries again 50 ms later with a freshly built object.
    await phone.page.waitForFunction(
      (source) => {
        const w = window as any
        const item = w.__k.popup.push(new Function('return ' + source)())
        if (item) w.lastItem = item
        return Boolean(item)
      },
      options,
      { polling: 50 },
    )
  }

  const seen = () => notesSeen(phone.page)
  // Notes are never removed between waits, so a second opening that writes the same note has to be
  // awaited with a count of 2; a count of 1 would be met by the first opening at once.
  const waitSeen = (name: string, count = 1) =>
    phone.page.waitForFunction(([n, c]) => (window as any).seen.filter((s: string) => s === n).length >= (c as number), [name, count] as const)
  const waitStack = (routes: string[]) => waitForStack(phone.page, routes)

  it('should slide a bottom sheet in from off-screen and report onOpened once it is in place', async () => {
    await boot()
    // The start is measured one frame after onOpen and the end inside onOpened, so the two notes
    // hold the sheet's top before the slide and its bottom after it.
    await push(`({
      name: 'PActionSheet', width: '100%', position: 'bottom', direction: 'slide-in-bottom', duration: 400,
      props: { buttons: [{ text: 'A' }] },
      onOpen: () => requestAnimationFrame(() => window.note('start ' + Math.round(document.querySelector('.g-popup__body').getBoundingClientRect().top))),
      onOpened: () => window.note('end ' + Math.round(document.querySelector('.g-popup__body').getBoundingClientRect().bottom)),
    })`)
    await phone.page.waitForFunction(() => (window as any).seen.some((s: string) => s.startsWith('end')))
    const height = await phone.page.evaluate(() => innerHeight)
    // Relies on the start note coming first: "start 800" and "end 801" give 800 and 801. In a
    // window 800 high, the start may be 798 or more and the end 798 to 802, which leaves room for
    // rounding and a first step of the slide.
    const [start, end] = (await seen()).map((s) => Number(s.split(' ')[1]))
    expect(start).toBeGreaterThanOrEqual(height - 2)
    expect(Math.abs(end - height)).toBeLessThanOrEqual(2)
  })

  it('should open and close a popup without movement at once, and pop the page with closeNow', async () => {
    await boot()
    await push(`({ name: 'PActionSheet', direction: 'none', props: {},
      onOpen: () => window.note('open'), onOpened: (close) => { window.note('opened'); window.closeIt = close } })`)
    await waitSeen('opened')
    // Comparing the whole list proves the order as well as that each callback ran once.
    expect(await seen()).toEqual(['open', 'opened'])
    await phone.page.evaluate(() => (window as any).closeIt())
    await waitStack(['pages/index'])

    await push(`({ name: 'PActionSheet', direction: 'slide-in-right', duration: 300, props: {},
      onOpened: (close) => { window.note('slid in'); window.closeIt = close }, onClosed: () => window.note('closed') })`)
    await waitSeen('slid in')
    // Closing and counting share one evaluate, so a closing animation begun by the call would
    // still be running when counted; a second round trip could miss it.
    const moving = await phone.page.evaluate(() => {
      ;(window as any).closeIt({ closeNow: true })
      // The Home tab's spinners turn for ever; only the frame's own movements count.
      const inFrame = (a: Animation) => !!((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.g-popup')
      return document.getAnimations().filter((a) => a.playState === 'running' && inFrame(a)).length
    })
    expect(moving).toBe(0)
    await waitStack(['pages/index'])
    await waitSeen('closed')
  })

  it('should close the upper of two destroyable popups alone, pop with the last, and preload the unloaded page again', async () => {
    await boot()
    // Gives up the preloaded page before the first push, ready for the last wait of this test,
    // which looks for an unload followed by a fresh load.
    await phone.page.evaluate(() => (window as any).__korval.unPreloadPage({ url: '/pages/common/popup' }))
    await push(`({ id: 'low', name: 'PActionSheet', props: { buttons: [{ text: 'low' }] }, onOpened: (close) => { window.note('low'); window.closeLow = close } })`)
    await waitSeen('low')
    await push(`({ id: 'up', name: 'PActionSheet', props: { buttons: [{ text: 'up' }] }, onOpened: (close) => { window.note('up'); window.closeUp = close } })`)
    await waitSeen('up')
    await expect(phone.page.locator(SHEET).count()).resolves.toBe(2)
    await phone.page.evaluate(() => (window as any).closeUp())
    await phone.page.waitForFunction(() => document.querySelectorAll('.k-action-sheet').length === 1)
    // Both frames live in one popup page, so closing the upper one removes its sheet but must
    // leave the stack alone.
    expect(await phone.stack()).toEqual(['pages/index', POPUP])
    await phone.page.evaluate(() => (window as any).closeLow())
    await waitStack(['pages/index'])
    // The page was unloaded, so it asks for itself to be preloaded again: a new hidden instance loads.
    await phone.page.waitForFunction(() => {
      const hooks = (window as any).__korvalHooks.filter((h: any) => h.page === 'pages/common/popup')
      const unload = hooks.findIndex((h: any) => h.hook === 'onUnload')
      // The id has to differ: an onUnload of id 3 followed by an onLoad of id 5 passes, while a
      // further onLoad of id 3 does not.
      return unload >= 0 && hooks.slice(unload).some((h: any) => h.hook === 'onLoad' && h.id !== hooks[unload].id)
    })
  })

  it('should leave the upper popup as it was when the lower closes first', async () => {
    await boot()
    await push(`({ id: 'low', name: 'PActionSheet', props: { buttons: [{ text: 'low' }] }, onOpened: (close) => { window.note('low'); window.closeLow = close } })`)
    await waitSeen('low')
    await push(`({ id: 'up', name: 'PModal', width: '90%', props: { content: '修改昵称', name: 'PInput', props: { value: 'ab' } },
      onOpened: () => window.note('up') })`)
    await waitSeen('up')
    const field = phone.page.locator('.p-input__field')
    // The typed text is the evidence: a panel drawn anew from its props would read "ab" again.
    await field.fill('typed')
    await phone.page.evaluate(() => (window as any).closeLow())
    await phone.page.waitForFunction(() => !document.querySelector('.k-action-sheet'))
    await expect(field.inputValue()).resolves.toBe('typed')
    expect((await seen()).filter((s) => s === 'up')).toHaveLength(1)
  })

  it('should reopen a kept popup pushed again, from its defaults with closedClean, and delete it with destroy', async () => {
    await boot()
    await phone.page.evaluate(() => (window as any).__k.popup.preloadPage('kept-1'))
    const kept = `({ id: 'kept-1', destroy: false, closedClean: true, name: 'PModal', width: '90%', direction: 'fade-in',
      props: { content: '修改昵称', name: 'PInput', props: { value: 'start' } },
      onOpened: (close) => { window.note('opened'); window.closeKept = close } })`
    await push(kept)
    await waitSeen('opened')
    const field = phone.page.locator('[data-route="pages/common/popup"] .p-input__field')
    await field.fill('changed')
    await phone.page.evaluate(() => (window as any).closeKept())
    await waitStack(['pages/index'])
    // The page has left the stack, yet the item stays listed because it was pushed with destroy:
    // false.
    expect(await phone.page.evaluate(() => (window as any).__k.state.get('popupNoDestroy').map((i: any) => i.id))).toEqual(['kept-1'])
    // Counted after the first close, so any page loaded for the second opening would raise the
    // number.
    const pages = await phone.page.evaluate(() => (window as any).__korvalHooks.filter((h: any) => h.page === 'pages/common/popup' && h.hook === 'onLoad').length)

    await push(kept)
    await waitSeen('opened', 2)
    // The field held "changed" when the popup closed; closedClean brings back the value from its
    // props.
    await expect(field.inputValue()).resolves.toBe('start')
    // The same preloaded page came back: no second load.
    expect(await phone.page.evaluate(() => (window as any).__korvalHooks.filter((h: any) => h.page === 'pages/common/popup' && h.hook === 'onLoad').length)).toBe(pages)
    // The second opening has replaced closeKept with its own close function, and destroy given
    // here overrules the destroy: false of the push.
    await phone.page.evaluate(() => (window as any).closeKept({ destroy: true }))
    await waitStack(['pages/index'])
    expect(await phone.page.evaluate(() => (window as any).__k.state.get('popupNoDestroy'))).toEqual([])
  })

  it('should give the back key to the topmost frame, and pop one page only for a back press while closing', async () => {
    await boot()
    // A page between home and the popup makes one pop too many visible: the stack would shrink to
    // the home page alone.
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search' }))
    await waitStack(['pages/index', 'pages/common/no_need_login/index'])
    await push(`({ id: 'low', name: 'PActionSheet', direction: 'fade-in', duration: 600, props: { buttons: [{ text: 'low' }] }, onOpened: () => window.note('low') })`)
    await waitSeen('low')
    await push(`({ id: 'up', name: 'PActionSheet', direction: 'fade-in', duration: 600, props: { buttons: [{ text: 'up' }] }, onOpened: () => window.note('up') })`)
    await waitSeen('up')
    await phone.page.keyboard.press('Escape')
    // The next press must wait until the upper frame has gone, or it would fall into that frame's
    // closing.
    await phone.page.waitForFunction(() => document.querySelectorAll('.k-action-sheet').length === 1)
    await expect(phone.page.locator(SHEET).innerText()).resolves.toContain('low')
    // The last one closes slowly; back presses meanwhile are consumed by the closing frame.
    await phone.page.keyboard.press('Escape')
    await phone.page.keyboard.press('Escape')
    await phone.page.keyboard.press('Escape')
    await waitStack(['pages/index', 'pages/common/no_need_login/index'])
    expect(await phone.page.evaluate(() => (window as any).__k.state.get('popupDestroy'))).toEqual([])
    // A surplus pop could arrive after the stack first matched, so it is read again once the page
    // is still.
    await waitStill(phone.page)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
  })

  it('should close on an overlay tap only when the popup allows it', async () => {
    await boot()
    await push(`({ name: 'PActionSheet', width: '100%', position: 'bottom', closeOnClickOverlay: false, props: { buttons: [{ text: 'A' }] },
      onOpened: () => window.note('held') })`)
    await waitSeen('held')
    await phone.page.mouse.click(20, 40)
    await expect(phone.page.locator(SHEET).count()).resolves.toBe(1)
    // Changes the flag on the live item, the only one in the list, so the same tap at the same
    // place now closes it.
    await phone.page.evaluate(() => (window as any).__k.state.get('popupDestroy')[0].closeOnClickOverlay = true)
    await phone.page.mouse.click(20, 40)
    await waitStack(['pages/index'])
  })

  // Two of these names exist on the prototype of every plain object, so a bare lookup by name
  // would find something that is no panel.
  it.each(['PMissing', '__proto__', 'constructor'])('should draw an empty frame for the panel name %s, which closes like any other', async (name) => {
    await boot()
    await push(`({ name: ${JSON.stringify(name)}, width: '80%', height: 200, onOpened: () => window.note('opened') })`)
    await waitSeen('opened')
    await expect(phone.page.locator('.g-popup__body').evaluate((el) => el.childElementCount)).resolves.toBe(0)
    // The frame is 80% wide and 200 high, which leaves this corner to the overlay;
    // closeOnClickOverlay is not given, so this also shows that a tap there closes by default.
    await phone.page.mouse.click(10, 10)
    await waitStack(['pages/index'])
  })

  it('should draw a later panel as its placeholder, reading its props and closing on a tap', async () => {
    await boot()
    await push(`({ name: 'PPay', width: '100%', position: 'bottom', props: { title: '选择规格' }, onOpened: () => window.note('opened') })`)
    await waitSeen('opened')
    const body = phone.page.locator('.g-popup__body')
    // The placeholder shows the panel's name, and the title below can only have come from the
    // pushed props.
    await expect(body.innerText()).resolves.toContain('PPay')
    await expect(body.innerText()).resolves.toContain('选择规格')
    await body.getByText('关闭').click()
    await waitStack(['pages/index'])
  })
})
