/*
 * Mounts the web sub-page with a stubbed web view and reads the address it would load, its share
 * settings and its empty state. `shell` prepares a toolkit with sharing and site settings, and
 * `open` fakes the route and mounts, so `shell` has to run first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { registerMixinShare, registerShare } from '@/shell/share'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import WebPage from './index.vue'

afterEach(() => resetAppGlobal())

/**
 * Sharing is registered and the white list and site address are set before any page is mounted.
 * The returned toolkit is also the global one, so a test can change its state after the mount.
 */
function shell(): Toolkit {
  const { k } = makeShellToolkit()
  registerShare(k)
  registerMixinShare(k)
  k.setConfigData({ whitelist: ['shop.test'], seoUrl: 'https://www.shop.test/' })
  appGlobal.$k = k
  return k
}

function open(k: Toolkit, url?: string) {
  // Without a url the query has no such key at all, which is the "no url" case below.
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'web', query: url === undefined ? {} : { url }, meta: {} } as never)
  // The platform web view is not needed here: the page's own state is what these tests read.
  return mount(WebPage, { global: { stubs: { WebView: true, KNavBar: true, KStatus: true } } })
}

type Page = InstanceType<typeof WebPage> & { url: string; shareConfig: unknown; onPagesShare(): unknown }
/**
 * The cast reaches members that the component's own type doesn't offer to the tests.
 */
const vm = (wrapper: ReturnType<typeof open>) => wrapper.vm as unknown as Page

describe('the web sub-page', () => {
  it.each([
    ['no url', undefined],
    ['a script link', 'javascript:alert(1)'],
    ['an escaped script link', 'javascript%3Aalert(1)'],
    ['a file', 'file:///etc/hosts'],
  ])('should show the empty state for %s', (_name, url) => {
    const wrapper = open(shell(), url)
    expect(wrapper.vm.pageStatus).toBe(false)
    expect(wrapper.vm.emptyDescription).toBe('该页面不存在')
    expect(vm(wrapper).url).toBe('')
  })

  it('should load a site path on the site, with the app parameters', () => {
    const wrapper = open(shell(), 'html/agreement.html?k_hide_header=1')
    // The pattern is left open after `apptype=`, so the test doesn't depend on that value or on
    // what follows it.
    expect(vm(wrapper).url).toMatch(/^https:\/\/www\.shop\.test\/html\/agreement\.html\?k_hide_header=1&apptype=/)
    expect(wrapper.vm.isHideHeader).toBe(true)
  })

  it.each([
    ['no share asked and none sent', 'https://www.shop.test/a', false],
    ['a share asked by the address', 'https://www.shop.test/a?k_share=1', undefined],
  ])('should give the share settings for %s', (_name, url, expected) => {
    expect(vm(open(shell(), url)).onPagesShare()).toBe(expected)
  })

  it.each([
    ['a white-listed https page', 'https://www.shop.test/a', '#korval&appuid=7&apputk=tok'],
    ['a white-listed page over plain http', 'http://www.shop.test/a', ''],
    ['a foreign page', 'https://other.example/a', ''],
  ])('should add the user to the fragment of %s only where the token may go', async (_name, link, hash) => {
    const k = shell()
    const wrapper = open(k, link)
    // The address is taken while nobody is signed in. An empty `hash` in the table therefore means
    // that signing in must leave the address exactly as it was.
    const base = vm(wrapper).url
    expect(base).not.toContain('apputk')
    k.state.set('userInfo', { id: 7, token: 'tok', isLogin: true } as never)
    // The user arrives after the mount, so Vue's update and any promises behind it must finish
    // before the address is read again.
    await nextTick()
    await flushPromises()
    expect(vm(wrapper).url).toBe(base + hash)
  })
})
