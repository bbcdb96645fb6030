/*
 * Checks that the element facility measures late and always answers. Animation frames are queued
 * in an array, so each test decides when the layout has happened: ask first, run the frames, then
 * read the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { domFacility } from './dom'

describe('element facility', () => {
  it('should answer after the next layout with the rectangle of an element or a component', () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const el = document.createElement('div')
    document.body.appendChild(el)
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 40, height: 10, top: 5, left: 2, right: 42, bottom: 15 } as DOMRect)
    const answers: unknown[] = []
    domFacility.getComponentRect({ $el: el }, (answer) => answers.push(answer))
    domFacility.getComponentRect([el], (answer) => answers.push(answer))
    // Nothing may be answered before the frame runs, when the rectangle could still be stale.
    expect(answers).toEqual([])
    frames.forEach((run) => run())
    const size = { width: 40, height: 10, top: 5, left: 2, right: 42, bottom: 15 }
    expect(answers).toEqual([{ result: true, size }, { result: true, size }])
    el.remove()
  })

  // The text has no `$el` and is no Element; the div is one, but was never put into the document,
  // so it fails the connection check instead.
  it.each([
    ['nothing', undefined],
    ['a text', 'tab1'],
    ['a detached element', document.createElement('div')],
  ])('should answer an empty size for %s', (_, target) => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const answer = vi.fn()
    domFacility.getComponentRect(target, answer)
    frames.forEach((run) => run())
    expect(answer).toHaveBeenCalledWith({ result: false, size: {} })
  })
})
