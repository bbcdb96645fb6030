/*
 * Drives the popup service inside a started test app, so that the item lists in the state and the
 * pages in the stack are checked together. A push records its item and then opens or reuses a
 * popup page; when the id-less page closes, the items handed to it are dropped. The clock is faked
 * because it gives new items their ids and because a push within 500 ms of the last accepted one
 * is refused. Tests therefore wait with `later` between pushes that must both be accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { appGlobal, navigateBack, navigateTo, pressBackKey, redirectTo } from '@/platform'
import { preloads } from '@/platform/runtime/state'
import type { Toolkit } from '@/toolkit/types'
import { settle, stackRoutes, startTestApp, stopTestApp } from '../testing/app'
import { makeShellToolkit } from '../testing/toolkit'
import { registerPopup } from '.'

let k: Toolkit

beforeEach(async () => {
  // Comes before the toolkit is made, so the push timer runs on the fake clock. The fixed start
  // time makes the id of an id-less item predictable.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  k = makeShellToolkit().k
  registerPopup(k)
  appGlobal.$k = k
  await startTestApp({ onLaunch: () => k.router.beforeEach() })
})

afterEach(() => {
  stopTestApp()
  vi.useRealTimers()
})

/** Lets the 500 ms window pass and the page opened by a push come up. */
async function later() {
  // The async variant also lets promise callbacks run between timers; the opening of a page
  // depends on them.
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

/**
 * The options of each popup page in the stack: `[{}]` means one id-less page, `[{ id: 'sku-3' }]`
 * one kept item's own page.
 */
const popupPages = () => stackRoutes().filter((p) => p.route === 'pages/common/popup').map((p) => p.options)

describe('$k.popup.push', () => {
  it('should keep a destroyable item and open the id-less popup page', async () => {
    const item = k.popup.push({ name: 'PShare', props: { a: 1 } })
    await later()
    expect(item).toMatchObject({ id: 1_700_000_000_000, name: 'PShare', destroy: true, navigate: true, props: { a: 1 } })
    expect(k.state.get('popupDestroy')).toEqual([item])
    expect(popupPages()).toEqual([{}])
  })

  it('should ignore a second push within 500 ms, whatever it names, and call none of its callbacks', async () => {
    const onOpen = vi.fn()
    k.popup.push({ name: 'PShare' })
    await vi.advanceTimersByTimeAsync(100)
    // The window opened at 0 ms and this push comes at 100 ms, so it returns before its options
    // are read. It does not prolong the window either, and the push at 600 ms below is accepted.
    expect(k.popup.push({ name: 'PModal', onOpen, props: { confirm: onOpen } })).toBeUndefined()
    await later()
    expect(k.state.get('popupDestroy').map((i) => i.name)).toEqual(['PShare'])
    expect(onOpen).not.toHaveBeenCalled()
    expect(k.popup.push({ name: 'PModal' })).toBeDefined()
  })

  it('should give back a destroyable item pushed again by id, opening nothing', async () => {
    const item = k.popup.push({ id: 'share', name: 'PShare' })
    await later()
    // An existing destroyable item is returned untouched: the new name is ignored and `show` is
    // not reached.
    expect(k.popup.push({ id: 'share', name: 'Other' })).toBe(item)
    await later()
    expect(item!.name).toBe('PShare')
    expect(popupPages()).toHaveLength(1)
  })

  it('should show a kept item on its own page and take new options onto it', async () => {
    const first = k.popup.push({ id: 'sku-3', name: 'PSku', destroy: false, props: { count: 1 } })
    await later()
    expect(popupPages()).toEqual([{ id: 'sku-3' }])
    const again = k.popup.push({ id: 'sku-3', name: 'PSku', destroy: false, props: { count: 2 } })
    await later()
    expect(again).toBe(first)
    expect(k.state.get('popupNoDestroy')).toEqual([first])
    // `Object.assign` puts the new `props` in place of the old ones as a whole, without merging
    // them. The page for `sku-3` already stands, so no second one opens.
    expect(first!.props).toEqual({ count: 2 })
    expect(popupPages()).toEqual([{ id: 'sku-3' }])
  })

  // `push` returns the state's reactive copy, not the record handed in; a write to the caller's
  // own options would not be a write to the item.
  it('should let a change to the returned item reach the state', async () => {
    const item = k.popup.push({ name: 'PShare', props: { step: 1 } })!
    item.props = { step: 2 }
    expect(k.state.get('popupDestroy')[0].props).toEqual({ step: 2 })
  })

  it('should open no page while the id-less popup page stands anywhere in the stack', async () => {
    k.popup.push({ name: 'PShare' })
    await later()
    await navigateTo({ url: '/pages/common/no_need_login/index?k_comp_name=search' })
    await settle()
    k.popup.push({ name: 'PModal' })
    await later()
    // The popup page lies under the search page and still counts as standing, so the second item
    // is recorded without a navigation.
    expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/common/popup', 'pages/common/no_need_login/index'])
    expect(k.state.get('popupDestroy')).toHaveLength(2)
  })
})

describe('when the id-less popup page goes', () => {
  // Functions rather than promises, so that each way of leaving starts only when its test calls
  // it.
  const roads: [string, () => Promise<unknown>][] = [
    ['the back key', () => pressBackKey()],
    ['a navigation back from elsewhere', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/common/no_need_login/index?k_comp_name=search' })],
  ]

  it.each(roads)('should leave none of its items behind after %s, so the same id shows again', async (_road, leave) => {
    const first = k.popup.push({ id: 'routerPush', name: 'PModal', props: { content: 'a' } })
    await later()
    // The second item finds the page standing and is handed to the same one, so closing that page
    // has to drop both.
    k.popup.push({ id: 'other', name: 'PShare' })
    await later()
    await leave()
    await settle()
    expect(k.state.get('popupDestroy')).toEqual([])
    const again = k.popup.push({ id: 'routerPush', name: 'PModal', props: { content: 'b' } })
    await later()
    // Had the old item stayed, the push would have returned it with content 'a' and opened
    // nothing.
    expect(again).not.toBe(first)
    expect(k.state.get('popupDestroy')).toEqual([again])
    expect(popupPages()).toEqual([{}])
  })

  it('should show an item pushed while the page was already on its way out on a new popup page', async () => {
    k.popup.push({ id: 'a', name: 'PModal' })
    await later()
    await vi.advanceTimersByTimeAsync(500)
    // Deliberately not awaited: the popup page is still leaving when 'b' is pushed. `show` waits
    // for that change, so 'b' is not yet handed to any page when the old one closes and survives
    // the drop. No popup page stands afterwards, so a new one opens.
    void navigateBack()
    const late = k.popup.push({ id: 'b', name: 'PModal' })
    await later()
    expect(k.state.get('popupDestroy')).toEqual([late])
    expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/common/popup'])
  })

  // The close handler ignores popup pages with an id, and it only ever removes from
  // `popupDestroy`.
  it('should keep the kept items when their own page goes', async () => {
    const kept = k.popup.push({ id: 'sku-1', name: 'PSku', destroy: false })
    await later()
    await pressBackKey()
    await settle()
    expect(k.state.get('popupNoDestroy')).toEqual([kept])
  })
})

describe('$k.popup.get and delete', () => {
  // Ids are compared with `===`, so '12' and 12 are different items. `get` searches the
  // destroyable list unless told otherwise, and a null id finds nothing.
  it('should find by id of the same type only, in the chosen list', async () => {
    k.popup.push({ id: '12', name: 'PShare' })
    await later()
    k.popup.push({ id: 12, name: 'PSku', destroy: false })
    expect(k.popup.get(12)).toBeUndefined()
    expect(k.popup.get('12')).toMatchObject({ name: 'PShare' })
    expect(k.popup.get(12, false)).toMatchObject({ name: 'PSku' })
    expect(k.popup.get(null)).toBeUndefined()
  })

  it('should remove the first item with the id and leave the rest', async () => {
    k.popup.push({ id: 'a', name: 'PShare' })
    await later()
    k.popup.push({ id: 'b', name: 'PShare' })
    k.popup.delete('a')
    // An unknown id gives index -1 and leaves the list alone; without that check `splice(-1, 1)`
    // would remove the last item.
    k.popup.delete('missing')
    expect(k.state.get('popupDestroy').map((i) => i.id)).toEqual(['b'])
  })
})

describe('$k.popup.getVm', () => {
  // Missing `params` and a null panel both give undefined instead of throwing.
  it.each([
    [{ params: { props: { a: 1 } } }, { a: 1 }],
    [{}, undefined],
    [null, undefined],
  ])('should give the props the panel shows for %j', (panel, props) => {
    expect(k.popup.getVm(panel)).toEqual(props)
  })
})

describe('$k.popup.preloadPage', () => {
  it('should preload the id-less page or the page of one id, and drop it again', async () => {
    k.popup.preloadPage()
    k.popup.preloadPage('sku-1')
    await settle()
    expect([...preloads.keys()]).toEqual(['/pages/common/popup', '/pages/common/popup?id=sku-1'])
    k.popup.unPreloadPage('sku-1')
    await settle()
    expect([...preloads.keys()]).toEqual(['/pages/common/popup'])
    // Dropping the preload does not stop the page from being opened by a later push.
    const push = k.popup.push({ id: 'sku-1', name: 'PSku', destroy: false })
    await later()
    expect(push).toBeDefined()
    expect(popupPages()).toEqual([{ id: 'sku-1' }])
  })
})

describe('$k.confirm', () => {
  it('should open a centred modal 90% wide that fades in and stays on a tap outside', () => {
    const confirm = vi.fn()
    const item = k.confirm({ props: { content: '确定删除吗？', confirm } })
    expect(item).toMatchObject({
      name: 'PModal', width: '90%', position: 'center', direction: 'fade-in', closeOnClickOverlay: false,
      props: { content: '确定删除吗？' },
    })
    // The defaults hold no `props`, so the merge takes the caller's record as it is and the
    // callback keeps its identity.
    expect(toRaw(item!.props!.confirm)).toBe(confirm)
  })

  // The merge goes deeper only where both sides are plain objects. Otherwise the given value
  // replaces the default, so '80%' wins over '90%' and true over false.
  it('should let every option win over its default', () => {
    const data = { picked: null }
    const item = k.confirm({ width: '80%', position: 'bottom', direction: 'none', closeOnClickOverlay: true, props: { data } })
    expect(item).toMatchObject({ width: '80%', position: 'bottom', direction: 'none', closeOnClickOverlay: true })
    // The opener's record itself, so the panel's answer reaches it.
    expect(toRaw(item!.props!.data)).toBe(data)
  })
})
