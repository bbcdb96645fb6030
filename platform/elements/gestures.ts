// Gesture layer: `tap`, `longpress`, and `touchstart`/`touchmove`/`touchend` for mouse and pen, dispatched as
// bubbling DOM events on the element pressed, so `@tap` works on plain `view` elements.
import { clearTimeout, now, setTimeout, type TimerId } from '../api/timers'

/** A press held this long without moving is a long press. */
export const LONGPRESS_MS = 350
/** Movement (px) that turns a press into a drag. */
export const MOVE_LIMIT = 10
/** The click that follows a pointer press is its own tap, not a second one. */
const CLICK_AFTER_PRESS_MS = 700

export interface TapDetail {
  x: number
  y: number
}

interface Press {
  target: Element
  pointerId: number
  x: number
  y: number
  moved: boolean
  long: boolean
  mouse: boolean
  timer: TimerId | null
}

let press: Press | null = null
let swallowClickUntil = 0
/** Work that waits for the first press of the run. */
const beforeFirstPress: (() => void)[] = []

/** Runs `fn` when the person first presses the screen (a pointer goes down), before that press is handled. */
export function onFirstPress(fn: () => void): void {
  beforeFirstPress.push(fn)
}

interface Point {
  clientX: number
  clientY: number
}

function touchList(e: Point): object[] {
  return [{ identifier: 0, clientX: e.clientX, clientY: e.clientY, pageX: e.clientX, pageY: e.clientY }]
}

function fire(target: EventTarget, name: string, at: Point, touches?: object[]): CustomEvent<TapDetail> {
  const event = new CustomEvent<TapDetail>(name, {
    bubbles: true,
    cancelable: true,
    composed: true,
    detail: { x: at.clientX, y: at.clientY },
  })
  if (touches) {
    const current = name === 'touchend' || name === 'touchcancel' ? [] : touches
    Object.defineProperty(event, 'touches', { value: current })
    Object.defineProperty(event, 'changedTouches', { value: touches })
  }
  target.dispatchEvent(event)
  return event
}

function endPress(): void {
  if (press?.timer != null) clearTimeout(press.timer)
  press = null
}

function onPointerDown(e: PointerEvent): void {
  for (const fn of beforeFirstPress.splice(0)) {
    try {
      fn()
    } catch {
      // work started by a press never stops the press itself
    }
  }
  if (press && press.pointerId !== e.pointerId) return
  if (e.button > 0 || !(e.target instanceof Element)) return
  endPress()
  const current: Press = {
    target: e.target,
    pointerId: e.pointerId,
    x: e.clientX,
    y: e.clientY,
    moved: false,
    long: false,
    mouse: e.pointerType !== 'touch',
    timer: null,
  }
  press = current
  swallowClickUntil = 0
  current.timer = setTimeout(() => {
    current.timer = null
    if (press !== current || current.moved) return
    current.long = true
    fire(current.target, 'longpress', { clientX: current.x, clientY: current.y })
  }, LONGPRESS_MS)
  // Touch screens send real touch events; mice and pens get the same names from here.
  if (current.mouse) fire(current.target, 'touchstart', e, touchList(e))
}

function onPointerMove(e: PointerEvent): void {
  const current = press
  if (!current || current.pointerId !== e.pointerId) return
  if (!current.moved && Math.hypot(e.clientX - current.x, e.clientY - current.y) > MOVE_LIMIT) {
    current.moved = true
    if (current.timer != null) clearTimeout(current.timer)
    current.timer = null
  }
  if (current.mouse) fire(current.target, 'touchmove', e, touchList(e))
}

function onPointerUp(e: PointerEvent): void {
  const current = press
  if (!current || current.pointerId !== e.pointerId) return
  endPress()
  if (current.mouse) fire(current.target, 'touchend', e, touchList(e))
  swallowClickUntil = now() + CLICK_AFTER_PRESS_MS
  const over = e.target instanceof Node && (e.target === current.target || current.target.contains(e.target))
  if (!current.moved && !current.long && over) fire(current.target, 'tap', e)
}

function onPointerCancel(e: PointerEvent): void {
  const current = press
  if (!current || current.pointerId !== e.pointerId) return
  endPress()
  if (current.mouse) fire(current.target, 'touchcancel', e, touchList(e))
  swallowClickUntil = now() + CLICK_AFTER_PRESS_MS
}

function onClick(e: MouseEvent): void {
  if (swallowClickUntil && now() <= swallowClickUntil) {
    swallowClickUntil = 0
    return
  }
  swallowClickUntil = 0
  if (!e.target) return
  // A click without a pointer press before it (keyboard, script, test) is a tap too.
  const tap = fire(e.target, 'tap', e)
  if (tap.defaultPrevented) e.preventDefault()
}

const LISTENERS: [string, (e: never) => void][] = [
  ['pointerdown', onPointerDown],
  ['pointermove', onPointerMove],
  ['pointerup', onPointerUp],
  ['pointercancel', onPointerCancel],
  ['click', onClick],
]

/** Listens on the window (capture phase, so no element handler can hide a press). Gives the uninstall. */
export function installGestures(target: Window = window): () => void {
  for (const [name, fn] of LISTENERS) target.addEventListener(name, fn as EventListener, true)
  return () => {
    for (const [name, fn] of LISTENERS) target.removeEventListener(name, fn as EventListener, true)
    endPress()
    swallowClickUntil = 0
  }
}
