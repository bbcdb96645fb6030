/*
 * Mounts the popup ad panel on a test toolkit and checks how its picture is sized and what the
 * picture and the close icon do. The toolkit and router are rebuilt before each test, with a fixed
 * safe area, so recorded pushes start empty. A helper supplies the ad through the toolkit's popup
 * view model, and the tests read props, emitted events and pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit, show, tap } from '../../testing/modules'
import PHomepagePopupAd from './index.vue'

let k: Toolkit
let router: RouterStandIn
beforeEach(() => {
  const kit = makeModuleToolkit()
  k = kit.k
  router = kit.router
  const info = k.getSystemInfo()
  k.getSystemInfo = (() => ({ ...info, safeWidth: 375, safeHeight: 700 })) as Toolkit['getSystemInfo']
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

function open(ad: Record<string, unknown>) {
  // Set before mounting, because the props passed are empty and the ad reaches the panel through
  // this call.
  k.popup.getVm = (() => ({ data: ad })) as Toolkit['popup']['getVm']
  return show(PHomepagePopupAd, {})
}

describe('PHomepagePopupAd', () => {
  it.each([
    [1200, 1800, 315, 472],
    [600, 300, 315, 157],
    [300, 400, 300, 400],
    [undefined, 400, 315, 315],
  ])('shows a %s x %s picture at %i x %i on a 375 x 700 safe area', (width, height, w, h) => {
    // 1200 x 1800 narrowed to 315 would be 472.5 high, and 472 is expected, so the fraction is
    // dropped; a missing width gives a 315 square.
    const image = open({ img: 'a.png', width, height }).findComponent({ name: 'KImage' })
    expect([image.props('width'), image.props('height')]).toEqual([w, h])
  })

  it('closes from its picture and then opens the link; without a link the picture does nothing', () => {
    const withLink = open({ img: 'a.png', width: 100, height: 100, url: 'activity/detail?id=1' })
    withLink.findComponent({ name: 'KImage' }).vm.$emit('click', {})
    const [[closing]] = withLink.emitted('close') as [[{ onClosed(): void }]]
    // Nothing may be pushed yet: the link opens from the onClosed callback handed over with the
    // close event.
    expect(router.pushes).toEqual([])
    closing.onClosed()
    expect(router.pushes.map((push) => push.path)).toEqual(['activity/detail?id=1'])
    const bare = open({ img: 'a.png', width: 100, height: 100, url: '' })
    bare.findComponent({ name: 'KImage' }).vm.$emit('click', {})
    expect(bare.emitted('close')).toBeUndefined()
  })

  it('only closes from its close icon', () => {
    const wrapper = open({ img: 'a.png', width: 100, height: 100, url: 'activity/detail?id=1' })
    tap(wrapper.find('[data-test="popup-ad-close"] .k-full').element)
    // One close event without arguments, so there is no callback that could open the link.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(router.pushes).toEqual([])
  })
})
