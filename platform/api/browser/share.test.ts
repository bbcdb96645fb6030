/*
 * Exercises the browser's WeChat share by hand-driving its sheet: each test starts a share, lets
 * pending promise callbacks run, clicks a button found by its exact label, then checks how the
 * promise settled. The card and the button labels are the contract under test, so a changed label
 * in the sheet makes `press` throw.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { failure } from '@/platform/testing/failure'
import type { WeixinShareOptions } from '../share'
import { openSheet } from './sandbox-sheet'
import { browserShare } from './share'

const CARD: WeixinShareOptions = {
  scene: 'session',
  kind: 'webpage',
  title: '<img src=x onerror="window.hit=1">好物',
  summary: '摘要',
  href: 'https://mall.example/pages/index?k_url=x',
  imageUrl: 'https://mall.example/thumb.png',
}

const press = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.korval-sandbox button')].find((b) => b.textContent === text)!.click()

const settle = () => new Promise<void>((done) => queueMicrotask(done))

beforeEach(() => {
  // A sheet left open by an earlier test is closed before its markup is wiped, so each test starts
  // without one.
  openSheet()?.close()
  document.body.innerHTML = ''
})

describe('WeChat share sheet', () => {
  it('should show the card as text and resolve only when the person says it was shared', async () => {
    let done = false
    const shared = browserShare().shareWeixin(CARD).then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    const sheet = document.querySelector('.korval-sandbox')!
    expect(sheet.textContent).toContain('分享到微信好友')
    expect(sheet.querySelector('.korval-share-card')!.textContent).toContain(CARD.title)
    // The title carries its own img markup; a count of one means only the thumbnail became an
    // element.
    expect(sheet.querySelectorAll('.korval-share-card img')).toHaveLength(1)
    press('已分享')
    await shared
    expect(done).toBe(true)
  })

  it.each([
    ['未安装微信', -8, '未安装'],
    ['取消分享', -2, '用户取消'],
  ])('should fail when the person answers "%s"', async (button, code, words) => {
    const shared = browserShare().shareWeixin({ ...CARD, scene: 'timeline', kind: 'image' })
    await settle()
    press(button)
    const error = await failure(shared)
    expect(error.errCode).toBe(code)
    expect(error.errMsg).toContain(words)
  })
})
