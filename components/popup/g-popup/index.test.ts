import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, getSystemInfoSync, resetAppGlobal } from '@/platform'
import GPopup from './index.vue'
import { bodyStyle, layerAlign, layerStart, overlayStart, type BodyOptions } from './geometry'
import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from './animations'

interface FakeBinding {
  target: Element
  frames: Record<string, unknown>[]
  options: { duration: number; easing?: string }
  ended: () => void
  unbound: boolean
}

const bindings: FakeBinding[] = []

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    bindAnimation: (target: Element, frames: FakeBinding['frames'], options: FakeBinding['options'], ended: () => void) => {
      const binding: FakeBinding = { target, frames, options, ended, unbound: false }
      bindings.push(binding)
      return { unbind: () => (binding.unbound = true) }
    },
  }
})

/** Reports the end of every running movement, as the platform does when they are over. */
const endMovements = () => bindings.filter((b) => !b.unbound).forEach((b) => b.ended())

let destroyList: unknown[] = []
const k = {
  popup: { delete: vi.fn() },
  state: { get: () => destroyList },
  router: { pop: vi.fn((options: { complete?: () => void }) => options.complete?.()) },
  getSystemInfo: () => ({}),
}

beforeEach(() => {
  bindings.length = 0
  destroyList = []
  vi.clearAllMocks()
  appGlobal.$k = k
})
afterEach(() => resetAppGlobal())

type Frame = InstanceType<typeof GPopup>

function frame(props: Record<string, unknown> = {}) {
  const calls: string[] = []
  const note = (name: string) => () => calls.push(name)
  const wrapper = mount(GPopup, {
    props: {
      id: 'a', navigate: true, onOpen: note('open'), onOpened: note('opened'), onClose: note('close'), onClosed: note('closed'),
      ...props,
    },
    slots: { default: () => h('view', { class: 'panel' }, 'panel') },
  })
  return { wrapper, vm: wrapper.vm as Frame, calls }
}

const base: BodyOptions = { position: 'center', transparent: false, backgroundColor: '#ffffff', round: true, borderRadius: 15 }
const SIZE = { width: 400, height: 800 }
const corners = (style: Record<string, unknown>) =>
  ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].filter((c) => style[`border${c}Radius`] === '15px')

describe('popup frame geometry', () => {
  it.each([
    ['center', 'center', 'center'],
    ['top', 'flex-start', 'center'],
    ['right', 'center', 'flex-end'],
    ['bottom', 'flex-end', 'center'],
    ['left', 'center', 'flex-start'],
    ['top-left', 'flex-start', 'flex-start'],
    ['top-right', 'flex-start', 'flex-end'],
    ['bottom-left', 'flex-end', 'flex-start'],
    ['bottom-right', 'flex-end', 'flex-end'],
  ])('should align the body of position %s along the height at %s and across at %s', (position, along, across) => {
    expect(layerAlign(position)).toEqual({ justifyContent: along, alignItems: across })
  })

  it.each(['absolute', 'constructor', 'middle'])('should align nothing for position %s', (position) => {
    expect(layerAlign(position)).toEqual({})
  })

  it.each([
    ['slide-in-right', { left: '400px' }],
    ['slide-in-bottom', { top: '800px' }],
    ['slide-in-top', { top: '-800px' }],
    ['slide-in-left', { left: '-400px' }],
    ['fade-in', { opacity: 0 }],
    ['zoom-in', { opacity: 0, transform: 'scale(1)' }],
    ['none', {}],
  ])('should start the layer of %s at %j', (direction, start) => {
    expect(layerStart(direction, SIZE)).toEqual(start)
  })

  it.each([
    ['a 90% wide dialog', { width: '90%' }, { width: '360px' }, ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight']],
    ['a numeric height in px', { height: 300 }, { height: '300px' }, ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight']],
    ['a full-width bottom sheet', { width: '100%', position: 'bottom' }, { width: '400px' }, ['TopLeft', 'TopRight']],
    ['a full-size popup', { width: '100%', height: '100%' }, { width: '400px', height: '800px' }, []],
    ['an 80% right panel of full height', { width: '80%', height: '100%', position: 'right' }, { width: '320px', height: '800px' }, ['TopLeft', 'BottomLeft']],
    ['a full-width centred popup', { width: '100%' }, { width: '400px' }, []],
  ])('should size and round %s', (_name, given, size, rounded) => {
    const style = bodyStyle({ ...base, ...given }, SIZE) as Record<string, unknown>
    expect(style).toMatchObject({ ...size, backgroundColor: '#ffffff' })
    expect(corners(style)).toEqual(rounded)
  })

  it('should place an absolute body by its offsets and draw a transparent one bare', () => {
    expect(bodyStyle({ ...base, position: 'absolute', top: 10, left: '5%' }, SIZE)).toMatchObject({ position: 'absolute', top: '10px', left: '20px' })
    const bare = bodyStyle({ ...base, transparent: true }, SIZE) as Record<string, unknown>
    expect(bare.backgroundColor).toBeUndefined()
    expect(corners(bare)).toEqual([])
  })

  it.each([
    [{ overlay: true, transparent: false, direction: 'none' }, 1],
    [{ overlay: true, transparent: true, direction: 'none' }, 0],
    [{ overlay: true, transparent: true, direction: 'fade-in' }, 0],
    [{ overlay: false, transparent: false, direction: 'none' }, 0],
  ])('should start the overlay of %j at opacity %d', (options, opacity) => {
    expect(overlayStart(options)).toEqual({ opacity })
  })

  it('should fade the overlay of a transparent fade-in popup in to full opacity, and leave it still with none', () => {
    const fading = frame({ transparent: true, direction: 'fade-in' })
    const overlay = fading.wrapper.get('.g-popup__overlay').element
    expect(bindings.find((b) => b.target === overlay)?.frames).toEqual([{ opacity: 0 }, { opacity: 1 }])
    bindings.length = 0
    const still = frame({ transparent: true, direction: 'none' })
    expect((still.wrapper.get('.g-popup__overlay').element as HTMLElement).style.opacity).toBe('0')
    expect(bindings).toHaveLength(0)
  })

  it('should slide a bottom sheet by one safe height on cubic curves', () => {
    const { vm } = frame({ direction: 'slide-in-bottom', duration: 300 })
    const H = getSystemInfoSync().safeArea.bottom
    const layer = bindings.find((b) => b.target.classList.contains('g-popup__layer'))!
    expect(layer.frames).toEqual([{ transform: 'translateY(0px)' }, { transform: `translateY(${-H}px)` }])
    expect(layer.options).toMatchObject({ duration: 300, easing: EASE_OUT_CUBIC })
    endMovements()
    vm.close()
    const closing = bindings.filter((b) => !b.unbound && b.target.classList.contains('g-popup__layer'))
    expect(closing[0].frames).toEqual([{ transform: `translateY(${-H}px)` }, { transform: 'translateY(0px)' }])
    expect(closing[0].options.easing).toBe(EASE_IN_CUBIC)
  })
})

describe('popup frame', () => {
  it('should call onOpened once when the movements end, and drop a close asked for while opening', () => {
    const { vm, calls } = frame({ direction: 'fade-in' })
    expect(calls).toEqual(['open'])
    vm.close()
    endMovements()
    endMovements()
    expect(calls).toEqual(['open', 'opened'])
    expect(k.router.pop).not.toHaveBeenCalled()
  })

  it('should open and close at once with direction none: delete the item, pop, then both onClosed', () => {
    const { vm, calls } = frame({ direction: 'none' })
    const after = vi.fn()
    vm.close({ onClosed: after, destroy: 'yes' as unknown as boolean })
    expect(calls).toEqual(['open', 'opened', 'close', 'closed'])
    expect(after).toHaveBeenCalledWith(vm)
    expect(k.popup.delete).toHaveBeenCalledWith('a', true)
    expect(k.router.pop).toHaveBeenCalledTimes(1)
  })

  it('should skip the movement with closeNow and still pop', () => {
    const { vm, calls } = frame({ direction: 'slide-in-right' })
    endMovements()
    vm.close({ closeNow: true })
    expect(calls).toEqual(['open', 'opened', 'close', 'closed'])
    expect(k.router.pop).toHaveBeenCalledTimes(1)
  })

  it('should leave the page standing while other destroyable popups remain', () => {
    destroyList = [{ id: 'b' }]
    const { vm, calls } = frame()
    vm.close()
    expect(calls).toContain('closed')
    expect(k.router.pop).not.toHaveBeenCalled()
  })

  it('should neither finish nor navigate when unmounted before its close ends', () => {
    const { wrapper, vm, calls } = frame({ direction: 'fade-in' })
    endMovements()
    vm.close()
    const closing = bindings.filter((b) => !b.unbound)
    wrapper.unmount()
    expect(closing.every((b) => b.unbound)).toBe(true)
    closing.forEach((b) => b.ended())
    expect(calls).toEqual(['open', 'opened', 'close'])
    expect(k.router.pop).not.toHaveBeenCalled()
  })

  it('should consume the back key while opening and while closing, letting only its own navigateBack pass once', () => {
    const pops: Array<() => void> = []
    k.router.pop.mockImplementation((options) => {
      pops.push(() => options.complete?.())
    })
    const { vm, calls } = frame({ direction: 'fade-in' })
    expect(vm.onPagesBackPress('backbutton')).toBe(true)
    endMovements()
    expect(calls).toEqual(['open', 'opened'])
    expect(vm.onPagesBackPress('backbutton')).toBe(true)
    expect(calls).toContain('close')
    endMovements()
    expect(pops).toHaveLength(1)
    expect(vm.onPagesBackPress('backbutton')).toBe(true)
    expect(vm.onPagesBackPress('navigateBack')).toBeUndefined()
    expect(vm.onPagesBackPress('navigateBack')).toBe(true)
  })

  it('should stay open when onBack gives exactly true', () => {
    const { vm, calls } = frame({ onBack: () => true })
    expect(vm.onPagesBackPress('backbutton')).toBe(true)
    expect(calls).not.toContain('close')
  })

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('should close on an overlay tap only with overlay %s and closeOnClickOverlay %s', async (overlay, closeOnClickOverlay, pops) => {
    const { wrapper } = frame({ overlay, closeOnClickOverlay })
    await wrapper.get('.g-popup__overlay').trigger('tap')
    expect(k.router.pop).toHaveBeenCalledTimes(pops)
  })

  it('should drop the panel of a closed kept popup with closedClean and open afresh on reOpen', async () => {
    const { wrapper, vm, calls } = frame({ destroy: false, closedClean: true })
    vm.close()
    await nextTick()
    expect(wrapper.find('.panel').exists()).toBe(false)
    expect(k.popup.delete).not.toHaveBeenCalled()
    vm.reOpen()
    await nextTick()
    await nextTick()
    expect(wrapper.find('.panel').exists()).toBe(true)
    expect(calls.filter((c) => c === 'opened')).toHaveLength(2)
    vm.close({ destroy: true })
    expect(k.popup.delete).toHaveBeenCalledWith('a', false)
  })
})
