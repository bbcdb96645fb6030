// For component tests of the decoration modules: the catalogue's toolkit on its fixed clock, with
// half a pixel per design unit (a 375-pixel screen), installed as the app's `$k`.
import { mount } from '@vue/test-utils'
import { appGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, type GoodsToolkit } from '@/goods/testing/toolkit'

export { NOW } from '@/goods/testing/toolkit'

export function makeModuleToolkit(): GoodsToolkit {
  const kit = makeGoodsToolkit()
  kit.k.rpx = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) / 2 : 0)
  appGlobal.$k = kit.k
  return kit
}

export function show(component: any, props: Record<string, unknown>) {
  return mount(component, { props, global: { ...cardElements, stubs: { ...cardElements.stubs, Video: true } }, attachTo: 'body' })
}

/** A tap as the platform reports it. */
export function tap(element: Element): void {
  element.dispatchEvent(new Event('tap', { bubbles: true }))
}

/** A tap on a kit button: its touch layer is the last child. */
export function pressButton(button: Element): void {
  tap(button.lastElementChild ?? button)
}
