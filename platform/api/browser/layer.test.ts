/*
 * Checks the shared drawing helpers against the test document: one style sheet per id, a layer
 * placed in the phone frame or on the page, and the closed screen's button. The helpers find
 * elements by id in that one document, so head and body are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FRAME_ELEMENT_ID } from './frame'
import { closedScreen, ensureStyle, mountLayer } from './layer'

beforeEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('browser layers', () => {
  it('should add a style sheet only once for its id', () => {
    ensureStyle('korval-x-style', '.a{}')
    ensureStyle('korval-x-style', '.b{}')
    expect([...document.head.querySelectorAll('style')].map((s) => s.textContent)).toEqual(['.a{}'])
  })

  it.each([
    ['the phone frame', true, false],
    ['the page, marked as such, without a frame', false, true],
  ])('should mount a layer over %s', (_where, framed, marked) => {
    // With the frame element present the layer goes inside it and gets no page class; otherwise
    // the body takes it, marked.
    if (framed) document.body.innerHTML = `<div id="${FRAME_ELEMENT_ID}"></div>`
    const layer = document.createElement('div')
    mountLayer(layer, 'korval-x--page')
    expect(layer.parentElement).toBe(framed ? document.getElementById(FRAME_ELEMENT_ID) : document.body)
    expect(layer.classList.contains('korval-x--page')).toBe(marked)
  })

  it('should remove the closed screen and reopen once when its button is pressed', () => {
    const reopen = vi.fn()
    const screen = closedScreen('Marvessa', reopen)
    document.body.append(screen)
    expect(screen.textContent).toContain('Marvessa 已退出')
    const again = screen.querySelector('button')!
    again.click()
    // This click lands on a button already removed with its screen; the listener's once option
    // keeps the count at one.
    again.click()
    expect(reopen).toHaveBeenCalledTimes(1)
    expect(screen.isConnected).toBe(false)
  })
})
