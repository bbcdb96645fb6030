// For component tests of the catalogue's panels: the toolkit of the cards with a popup service that
// records its pushes and hands each panel the props of its frame, as the popup page does.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { appGlobal } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { cardElements } from './components'
import { makeGoodsToolkit, type GoodsToolkit } from './toolkit'

export function makePanelToolkit(): GoodsToolkit {
  const kit = makeGoodsToolkit()
  const popup = kit.k.popup as unknown as Record<string, unknown>
  popup.getVm = (vm: { params?: { props?: unknown } }) => vm?.params?.props
  kit.k.rpx = (n: number) => n / 2
  appGlobal.$k = kit.k
  return kit
}

/** The panel in its frame's parameters, with a close that the test can watch. */
export function mountPanel(panel: Component, props: Record<string, unknown>, close = () => undefined): VueWrapper<ComponentPublicInstance & Record<string, any>> {
  const options = { props: { params: { props, close } }, global: cardElements, attachTo: 'body' }
  return mount(panel as never, options as never) as VueWrapper<ComponentPublicInstance & Record<string, any>>
}

export type { Toolkit }

/** A tap on a kit button: its touch layer is the last child. */
export function pressButton(button: Element): void {
  ;(button.lastElementChild ?? button).dispatchEvent(new Event('tap', { bubbles: true }))
}
