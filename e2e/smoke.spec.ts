/*
 * Loads the client once and checks its root element and the phone the browser poses as: 375 px
 * wide, pixel ratio 2, with touch.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

describe('smoke', () => {
  const phone = usePhone()

  it('should serve the client with its #app root', async () => {
    await phone.open('/')
    await expect(phone.page.locator('#app').count()).resolves.toBe(1)
    const viewport = await phone.page.evaluate(() => ({ width: innerWidth, ratio: devicePixelRatio, touch: navigator.maxTouchPoints > 0 }))
    expect(viewport).toEqual({ width: 375, ratio: 2, touch: true })
    await phone.screenshot('smoke-root')
  })
})
