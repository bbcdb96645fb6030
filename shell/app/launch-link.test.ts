/*
 * Covers a launch link in two stages: launchRoute turns the text into a route or refuses it, and
 * createLaunchLinks decides when and how often that happens. The links pass through the toolkit's
 * real configuration and route parser; only push is replaced, so nothing navigates. The timing
 * cases set the launch argument, signal a show and then move the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLaunchArgument } from '@/platform/api/launch'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit } from '../testing/toolkit'
import { createLaunchLinks, LAUNCH_LINK_DELAY } from './launch-link'
import { launchRoute } from './launch-route'

/**
 * makeShellToolkit has the later code loaded already, so a link is pushed within its timer
 * callback and these cases need not await anything.
 */
function setup() {
  const { k } = makeShellToolkit()
  const push = vi.spyOn(k.router, 'push').mockImplementation(() => undefined)
  return { k, push }
}

const scheme = (k: Toolkit): string => k.config('urlScheme.android')
const ulink = (k: Toolkit): string => k.config('urlScheme.ios')

describe('launchRoute', () => {
  it.each([
    ['the URL scheme', (k: Toolkit) => scheme(k) + 'goods/detail?id=7'],
    ['the universal link', (k: Toolkit) => ulink(k) + 'goods/detail?id=7'],
    ['the URL scheme with blanks around', (k: Toolkit) => `  ${scheme(k)}goods/detail?id=7 `],
  ])('should route %s of goods/detail?id=7 to the goods detail', (_name, link) => {
    const { k } = setup()
    expect(launchRoute(k, link(k))).toEqual({ path: 'goods/detail', query: { id: '7' } })
  })

  // The prefix is compared with the start of the text only. The same prefix inside the back
  // parameter must survive, since it belongs to that parameter's value.
  it('should remove the scheme only at the start, leaving one inside the query', () => {
    const { k } = setup()
    const link = `${scheme(k)}goods/detail?id=7&back=${encodeURIComponent(scheme(k) + 'index')}`
    expect(launchRoute(k, link)?.query).toEqual({ id: '7', back: scheme(k) + 'index' })
  })

  // The first link finds no route record. The next three do name a route, but mayOpen turns them
  // down: for the web page's host, for type "url" and for k_scheme "url".
  it.each([
    ['a path without a route', 'korvalbrival://goods/nowhere?id=7'],
    ['the web page of a host off the white list', 'korvalbrival://web?url=' + encodeURIComponent('https://evil.test/pay')],
    ['the launch-scheme page opening a raw link', 'korvalbrival://scheme?type=url&url=' + encodeURIComponent('weixin://x')],
    ['a route handing a raw link to another app', 'korvalbrival://goods/detail?id=7&k_scheme=url'],
    ['nothing', ''],
  ])('should open nothing for %s', (_name, link) => {
    const { k } = setup()
    expect(launchRoute(k, link)).toBeNull()
  })

  // Counterparts of the refused links: the same kinds of page, with a listed host or with a type
  // and k_scheme other than "url".
  it.each([
    ['a white-listed web page', 'korvalbrival://web?url=' + encodeURIComponent('http://127.0.0.1/help'), 'web'],
    ['another app through a resolved target', 'korvalbrival://scheme?type=wxmp_scheme&url=pages%2Findex', 'scheme'],
    ['a route whose link the server resolves', 'korvalbrival://goods/detail?id=7&k_scheme=wxmp', 'goods/detail'],
  ])('should open %s', (_name, link, path) => {
    const { k } = setup()
    expect(launchRoute(k, link)?.path).toBe(path)
  })
})

describe('createLaunchLinks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setLaunchArgument('')
  })
  afterEach(() => {
    vi.useRealTimers()
    setLaunchArgument('')
  })

  it('should route a link one second after the show', () => {
    const { k, push } = setup()
    setLaunchArgument(scheme(k) + 'goods/detail?id=7')
    createLaunchLinks(k).openLaunchArgument()
    // One millisecond short of the delay, so the next step pins the exact moment of the push.
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY - 1)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledWith({ path: 'goods/detail', query: { id: '7' } })
  })

  // Only the latest link is remembered. Of the shows 7, 7, 8, 7 the second is skipped as a repeat,
  // while the last is routed again because 8 came in between.
  it('should route the same link on two shows once, a different one, then the first again', () => {
    const { k, push } = setup()
    const links = createLaunchLinks(k)
    const show = (link: string) => {
      setLaunchArgument(link)
      links.openLaunchArgument()
      vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
    }
    show(scheme(k) + 'goods/detail?id=7')
    show(scheme(k) + 'goods/detail?id=7')
    show(scheme(k) + 'goods/detail?id=8')
    show(scheme(k) + 'goods/detail?id=7')
    expect(push.mock.calls.map(([options]) => options.query?.id)).toEqual(['7', '8', '7'])
  })

  it('should count a link that opens nothing as handled', () => {
    const { k, push } = setup()
    const links = createLaunchLinks(k)
    setLaunchArgument('korvalbrival://nowhere')
    // Each show starts its own timer. The first to fire records the link before resolving it, so
    // the second finds it handled and returns.
    links.openLaunchArgument()
    links.openLaunchArgument()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
    expect(push).not.toHaveBeenCalled()
  })

  it('should drop a scheduled link when the run ends', () => {
    const { k, push } = setup()
    setLaunchArgument(scheme(k) + 'cart')
    const links = createLaunchLinks(k)
    links.openLaunchArgument()
    links.cancel()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
    expect(push).not.toHaveBeenCalled()
  })
})
