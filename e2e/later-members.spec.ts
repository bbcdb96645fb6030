// The toolkit members whose code loads after the first page, in the real build: the Home tab is drawn
// without that code, and a later page answers with it at once.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'

/** The script files the page has asked for so far. */
const scripts = (phone: ReturnType<typeof usePhone>) =>
  phone.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')))

describe('members that load after the first page', () => {
  const phone = usePhone()

  it('should draw the Home tab without their code, then show a later page that calls them at once', async () => {
    await phone.open('/')
    await phone.page.waitForSelector('[data-route="pages/index"] [data-page-ready]')
    expect((await scripts(phone)).filter((name) => /\/later-code-[^/]*\.js$/.test(name))).toEqual([])
    // Until then a stand-in says clearly what is missing.
    await expect(phone.page.evaluate(() => (window as any).__k.isEqual({ a: 1 }, { a: 1 }))).rejects.toThrow(
      '$k.isEqual is called before its code has loaded',
    )

    // The article page waits for that code; its calendar time text and a pass-through member answer there
    // (a time of today reads "今天", of another day the day and the time).
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'article/detail', query: { id: 3 } }))
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    expect(await phone.page.locator(`${HOST} [data-test="time"]`).innerText()).toMatch(/^(编辑于 )?(今天|\d{2}:\d{2}|(昨天|星期.|\d{4}年\d{2}月\d{2}日) \d{2}:\d{2})$/)
    expect((await scripts(phone)).some((name) => /\/later-code-[^/]*\.js$/.test(name))).toBe(true)
    await expect(phone.page.evaluate(() => (window as any).__k.isEqual({ a: [1] }, { a: [1] }))).resolves.toBe(true)
  })
  it('should log an error and compare start-up constants on the Home tab without the date facility and the other constants', async () => {
    await phone.open('/')
    await phone.page.waitForSelector('[data-route="pages/index"] [data-page-ready]')
    expect((await scripts(phone)).filter((name) => /\/later-code-[^/]*\.js$/.test(name))).toEqual([])
    await expect(phone.page.evaluate(() => (window as any).__k.dayjs())).rejects.toThrow('$k.dayjs is called before its code has loaded')
    const early = await phone.page.evaluate(() => {
      const { dicts } = (window as any).__korval.global
      let late = ''
      try {
        void dicts.ORDER_STATUS__PAID
      } catch (error) {
        late = (error as Error).message
      }
      return { success: dicts.CODE__SUCCESS, start: dicts.STAT_TYPE__START, late }
    })
    expect(early).toEqual({ success: 200, start: 1, late: expect.stringContaining('dicts.ORDER_STATUS__PAID is read before') })

    // An error logged now is written at once, under the local day the date facility gives later.
    await phone.page.evaluate(() => (window as any).__k.errorLogger(new Error('logged before the later code')))
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'article/detail', query: { id: 3 } }))
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    const after = await phone.page.evaluate(() => {
      const k = (window as any).__k
      const log = k.storage.get('error_logger')
      const entry = log.data.find((row: unknown[]) => String(row[2]).includes('logged before the later code'))
      return { time: log.time, day: k.dayjs(entry[1] * 1000).format('YYYY-MM-DD'), paid: (window as any).__korval.global.dicts.ORDER_STATUS__PAID }
    })
    expect(after.time).toBe(after.day)
    expect(after.paid).toBe(10)
  })
})
