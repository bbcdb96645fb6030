/*
 * Drives the gesture layer with made-up pointer events and scripted clicks on a small view, and
 * checks which tap, longpress and touch events reach the outer element. Each test installs the
 * listeners on the shared window and removes them afterwards. Dispatching on the inner text while
 * listening on the box also proves that the events bubble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installGestures, LONGPRESS_MS, onFirstPress } from './gestures'

let uninstall: () => void
let box: HTMLElement
let inner: HTMLElement

/**
 * Every call uses pointer id 1, so down, move and up belong to one press. The default type is
 * touch, for which the layer sends no touch events of its own; tests of those pass 'mouse'.
 */
function pointer(type: string, target: Element, x = 10, y = 10, pointerType = 'touch'): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType }))
}

function listen(el: Element, name: string) {
  const fn = vi.fn()
  el.addEventListener(name, fn)
  return fn
}

beforeEach(() => {
  document.body.innerHTML = '<view id="box"><text id="inner">hi</text></view>'
  box = document.getElementById('box')!
  inner = document.getElementById('inner')!
  uninstall = installGestures(window)
})

// Uninstalling also drops a press left down and the time in which a click is swallowed. Left over,
// that time could eat the bare click of a later test.
afterEach(() => {
  uninstall()
  vi.useRealTimers()
})

describe('tap', () => {
  it('should fire on a click and bubble to the view', () => {
    const tap = listen(box, 'tap')
    inner.click()
    expect(tap).toHaveBeenCalledOnce()
  })

  it('should fire once for a press, even when the click follows it', () => {
    const tap = listen(box, 'tap')
    pointer('pointerdown', inner)
    pointer('pointerup', inner)
    // The tap has already fired on pointerup, which opens a 700 ms window; this click falls inside
    // it and is swallowed.
    inner.click()
    expect(tap).toHaveBeenCalledOnce()
  })

  it('should not fire when the press moved', () => {
    const tap = listen(box, 'tap')
    pointer('pointerdown', inner, 10, 10)
    // 30 px down is over the 10 px limit, so pointerup sends no tap, and the click after it is
    // swallowed too.
    pointer('pointermove', inner, 10, 40)
    pointer('pointerup', inner, 10, 40)
    inner.click()
    expect(tap).not.toHaveBeenCalled()
  })
})

describe('longpress', () => {
  it('should fire after the press is held still, and no tap follows', () => {
    vi.useFakeTimers()
    const long = listen(box, 'longpress')
    const tap = listen(box, 'tap')
    pointer('pointerdown', inner)
    // One millisecond short of the limit, 349 of 350, nothing may fire yet; the next step reaches
    // it exactly.
    vi.advanceTimersByTime(LONGPRESS_MS - 1)
    expect(long).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    pointer('pointerup', inner)
    expect(long).toHaveBeenCalledOnce()
    expect(tap).not.toHaveBeenCalled()
  })

  it('should not fire when the press moves or ends first', () => {
    vi.useFakeTimers()
    const long = listen(box, 'longpress')
    pointer('pointerdown', inner)
    // The first press loses its timer by moving 30 px, the second by ending at once. Waiting the
    // full time after each shows that neither timer is still running.
    pointer('pointermove', inner, 40, 10)
    vi.advanceTimersByTime(LONGPRESS_MS)
    pointer('pointerup', inner, 40, 10)
    pointer('pointerdown', inner)
    pointer('pointerup', inner)
    vi.advanceTimersByTime(LONGPRESS_MS)
    expect(long).not.toHaveBeenCalled()
  })
})

describe('touch events for mouse presses', () => {
  it('should send touchstart and touchend with the point', () => {
    const start = listen(box, 'touchstart')
    const end = listen(box, 'touchend')
    pointer('pointerdown', inner, 5, 6, 'mouse')
    pointer('pointerup', inner, 5, 6, 'mouse')
    expect(start.mock.calls[0][0].touches[0]).toMatchObject({ clientX: 5, clientY: 6 })
    // At touchend no finger is left in touches, so the point is read from changedTouches.
    expect(end.mock.calls[0][0].changedTouches[0]).toMatchObject({ clientX: 5, clientY: 6 })
  })

  it('should leave touch presses to the real touch events', () => {
    const start = listen(box, 'touchstart')
    pointer('pointerdown', inner, 5, 6, 'touch')
    expect(start).not.toHaveBeenCalled()
  })
})

describe('the first press', () => {
  it('should run the work waiting for it once, before the press is handled, whatever that work does', () => {
    const order: string[] = []
    onFirstPress(() => order.push('first'))
    // The failing callback sits between two good ones, so 'second' in the result shows that its
    // error stops neither the queue nor the press.
    onFirstPress(() => {
      throw new Error('broken')
    })
    onFirstPress(() => order.push('second'))
    box.addEventListener('tap', () => order.push('tap'))
    // A click without a pointer press gives a tap but leaves the queue waiting, hence only 'tap'
    // so far.
    inner.click()
    expect(order).toEqual(['tap'])
    pointer('pointerdown', inner, 10, 10, 'mouse')
    pointer('pointerup', inner, 10, 10, 'mouse')
    // The queue was emptied by the first press, so this one adds nothing to the order.
    pointer('pointerdown', inner, 10, 10, 'mouse')
    expect(order).toEqual(['tap', 'first', 'second', 'tap'])
  })
})
