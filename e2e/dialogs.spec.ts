/*
 * Opens action sheets and modal dialogs on a Home tab that stands still, and checks their size,
 * their click rules and that the page is left as it was. Each test boots the tab and opens a
 * dialog from source text; the click handlers in it write to `window.note`, and the tests read the
 * notes back in order. Screenshots compare only when nothing moves, so `still` has to come before
 * `shot` once a dialog has closed.
 */
import { describe, expect, it } from 'vitest'
import { quietSeed, usePhone } from './harness'
import { notesSeen, openWithNotes, waitForStack } from './helpers/notes'
import { still as waitStill } from './helpers/still'

// The action sheet and the modal dialog on the built client, opened through the running toolkit.
const SHEET = '.k-action-sheet'
const MODAL = '.k-modal'

// A Home tab with nothing that moves (no decoration, modules or feed), so the page after a dialog can be
// compared with the page before it, pixel for pixel.
const seed = quietSeed()
const STILL_HOME = { ...seed, homepage: { ...(seed.homepage as object), marketing_id: 0, recommend_data: { modules: [] }, feed_total: 0 } }

describe('dialogs in the browser', () => {
  const phone = usePhone({ stub: { seed: STILL_HOME } })

  /** The Home tab loaded (its first load settled), so the page under a dialog draws no more changes. */
  async function boot(): Promise<void> {
    await openWithNotes(phone)
    await phone.page.locator('[data-route="pages/index"] [data-page-ready]').first().waitFor()
    // The feed's footer says "加载中..." until its first page has answered.
    await phone.page.waitForFunction(() => !(document.querySelector('[data-route="pages/index"]') as HTMLElement | null)?.innerText.includes('加载中'))
  }

  /** Calls a dialog member as soon as the popup service takes a push (one per 500 ms). */
  async function open(member: 'actionSheet' | 'confirm' | 'alert', options: string) {
    // The options are source text because click handlers cannot be passed into the page. The first
    // truthy return ends the wait, so a refused push is repeated and an accepted one is not.
    await phone.page.waitForFunction(
      ([name, source]) => Boolean((window as any).__k[name](new Function('return ' + source)())),
      [member, options] as const,
      { polling: 50 },
    )
  }

  const seen = () => notesSeen(phone.page)
  const stackIs = (routes: string[]) => waitForStack(phone.page, routes)
  /** Waits until no movement of the frame runs (it has opened or closed). */
  const still = () => waitStill(phone.page)
  const button = (scope: string, text: string) => phone.page.locator(`${scope} .k-button`, { hasText: text })
  /** The page as drawn, with the spinners that turn for ever held where they are, so two shots compare. */
  async function shot(): Promise<Buffer> {
    await phone.page.evaluate(() => {
      // Only endless animations are held, and they stay paused afterwards, so a later shot finds
      // them in the same position. Those with an end are left to `still`.
      for (const a of document.getAnimations()) if (a.effect?.getTiming().iterations === Infinity) a.pause()
    })
    return phone.page.screenshot()
  }

  it('should draw the sheet as high as its buttons, and leave the page as it was after cancel', async () => {
    await boot()
    const before = await shot()
    await open('actionSheet', `({ props: { buttonHeight: 56, buttons: [{ text: '放大图片' }, { text: '删除', type: 'danger' }] } })`)
    await phone.page.waitForSelector(SHEET)
    await still()
    const box = await phone.page.locator(SHEET).boundingBox()
    // Two buttons and the cancel button of 56 px each: 168 px, with no gap or padding on top.
    expect(box?.height).toBeCloseTo(3 * 56, 0)
    const viewport = phone.page.viewportSize()!
    expect(Math.round(box!.y + box!.height)).toBe(viewport.height)
    expect(Math.round(box!.width)).toBe(viewport.width)
    await phone.screenshot('dialogs-action-sheet-open')
    await button(SHEET, '取消').click()
    await stackIs(['pages/index'])
    await still()
    // Compares the bytes of the two pictures, so a single changed pixel fails. The stack is
    // checked first and the movement second, because the closing animation may outlast the change
    // of the stack.
    expect((await shot()).equals(before)).toBe(true)

    await open('actionSheet', `({ props: { buttonHeight: 56, hasCancelButton: false, buttons: [{ text: 'a' }, { text: 'b' }] } })`)
    await phone.page.waitForSelector(SHEET)
    // Without the cancel button the sheet shrinks to 2 × 56 = 112 px.
    expect((await phone.page.locator(SHEET).boundingBox())?.height).toBeCloseTo(2 * 56, 0)
  })

  it('should keep the sheet open for a promise of false, and run a closed action after the popup page has gone', async () => {
    await boot()
    // The two buttons differ in when `click` runs. "保存" runs it with the sheet open, and its
    // promise of false keeps the sheet there. With `closed: true` the sheet goes first and the
    // click follows, which the handler proves by noting the number of pages at that moment.
    await open('actionSheet', `({ props: { buttons: [
      { text: '保存', click: () => { window.note('save'); return Promise.resolve(false) } },
      { text: '我要举报', closed: true, click: () => window.note('report with ' + window.__korval.pages().length + ' pages') },
    ] } })`)
    await phone.page.waitForSelector(SHEET)
    await still()
    await button(SHEET, '保存').click()
    await phone.page.waitForFunction(() => (window as any).seen.includes('save'))
    // Gives a sheet that was wrongly closing the time to go before it is counted.
    await still()
    await expect(phone.page.locator(SHEET).count()).resolves.toBe(1)
    await button(SHEET, '我要举报').click()
    await phone.page.waitForFunction(() => (window as any).seen.length === 2)
    expect(await seen()).toEqual(['save', 'report with 1 pages'])
    expect(await phone.stack()).toEqual(['pages/index'])
  })

  it('should open the nickname dialog with the focus in its field and hand the typed text to confirm', async () => {
    await boot()
    const before = await shot()
    // `render` is the component mounted inside the dialog, here `PInput`, so the handler reads the
    // typed text from it through `getValue`.
    await open('confirm', `({ props: { content: '修改昵称', name: 'PInput', props: { value: '小明' },
      confirmButton: { click: ({ render }) => window.note(render.getValue()) } } })`)
    const field = phone.page.locator(`${MODAL} .p-input__field`)
    await field.waitFor()
    await still()
    // The focus may arrive after the opening movement; typing before it would go nowhere.
    await phone.page.waitForFunction(() => document.activeElement?.classList.contains('p-input__field'))
    await expect(field.inputValue()).resolves.toBe('小明')
    await phone.screenshot('dialogs-modal-open')
    // Puts the caret behind the preset text, so that typing appends: "小明" becomes "小明同学".
    await phone.page.keyboard.press('End')
    await phone.page.keyboard.type('同学')
    await button(MODAL, '确定').click()
    await stackIs(['pages/index'])
    expect(await seen()).toEqual(['小明同学'])

    await open('confirm', `({ props: { content: '确定删除吗？', desc: '删除后不可恢复' } })`)
    await phone.page.waitForSelector(MODAL)
    await still()
    await button(MODAL, '取消').click()
    await stackIs(['pages/index'])
    await still()
    // `before` was taken ahead of the first dialog, so this covers both: neither may leave a trace
    // on the page.
    expect((await shot()).equals(before)).toBe(true)
  })

  it('should leave the dialog usable after a click that throws or resolves to false', async () => {
    await boot()
    // The note is written before the check, so the first click sees a length of 1 and throws,
    // while the second sees 2 and resolves to false. Both have switched the loading state on by
    // then.
    await open('confirm', `({ props: { content: '提交', confirmButton: { click: ({ loading }) => {
      window.note('try'); loading(true)
      if (window.seen.length === 1) throw new Error('broken click')
      return Promise.resolve(false)
    } } } })`)
    await phone.page.waitForSelector(MODAL)
    await still()
    await button(MODAL, '确定').click()
    await phone.page.waitForFunction(() => (window as any).seen.length === 1)
    // The handler threw without calling `loading(false)`, so the dialog itself has to clear the
    // indicator or the button would stay blocked.
    await expect(phone.page.locator(`${MODAL} .k-loading-indicator`).count()).resolves.toBe(0)
    await button(MODAL, '确定').click()
    await phone.page.waitForFunction(() => (window as any).seen.length === 2)
    await expect(phone.page.locator(MODAL).count()).resolves.toBe(1)
    await button(MODAL, '取消').click()
    await stackIs(['pages/index'])
  })

  it('should type a quantity in the stepper dialog and take it back clamped', async () => {
    await boot()
    // The handler can be written as real code here, since it is created inside the page. It notes
    // a string because the notes are compared as texts.
    await phone.page.evaluate(() => {
      const w = window as any
      w.__k.confirm({ props: { content: '修改数量', name: 'PStepper', props: { value: 2, stepper: { max: 5 } },
        confirmButton: { click: ({ render }: any) => w.note(String(render.getValue())) } } })
    })
    const field = phone.page.locator(`${MODAL} .k-stepper-input`)
    await field.waitFor()
    await still()
    await field.fill('9')
    // A value above the maximum of 5 stays as typed while the field has the focus.
    await expect(field.inputValue()).resolves.toBe('9')
    // A click on an empty corner of the dialog takes the focus away, and that is when 9 is cut to
    // 5.
    await phone.page.locator(`${MODAL} .k-modal__body`).click({ position: { x: 5, y: 5 } })
    await expect(field.inputValue()).resolves.toBe('5')
    await button(MODAL, '确定').click()
    await stackIs(['pages/index'])
    expect(await seen()).toEqual(['5'])
  })
})
