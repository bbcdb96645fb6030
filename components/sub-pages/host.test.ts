/*
 * Drives a sub-page host by hand: mounts it, calls its page hooks in a chosen order and compares
 * the log of hooks that reached the sub-page. The noting sub-pages write to the shared `calls`,
 * which `open` empties before it mounts the host and runs onLoad. Chunks arrive through promises,
 * so flushing them decides whether a hook comes before or after the sub-page's mount. Loaded
 * components stay known from one test to the next, because the table and its entries are reused.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { getQuery } from '@/shell/router'
import { loadQueryReader } from '@/toolkit/url'
import { lazyTable, type LazyEntry } from '../public/shared/lazy-table'
import { defineSubPageHost, SUB_PAGE_HOOKS } from './host'

// Query text is read by the query reader, which the app loads before any page that reads it.
beforeAll(() => loadQueryReader())

const calls: string[] = []

/** A sub-page that notes every host hook it gets, and the params it was given when loaded. */
const noting = (name: string, back?: unknown) =>
  defineComponent({
    name,
    props: { params: { type: Object, default: () => ({}) } },
    methods: Object.fromEntries(
      SUB_PAGE_HOOKS.map((hook) => [
        hook,
        function (this: { params: unknown }) {
          // The params are written down at the moment of the call, which proves they were already
          // set when onPagesLoad ran.
          calls.push(hook === 'onPagesLoad' ? `${hook} ${JSON.stringify(this.params)}` : hook)
          return hook === 'onPagesBackPress' ? back : undefined
        },
      ]),
    ),
    render: () => h('view', { class: 'sub-page' }, name),
  })

let releaseLazy: () => void = () => {}
/**
 * `releaseLazy` gets its real function only when the entry is called, which onLoad does before it
 * returns; until released, the chunk stays pending.
 */
const lazy: LazyEntry = () => new Promise((resolve) => (releaseLazy = () => resolve({ default: noting('lazy') })))

const table = lazyTable({
  plain: async () => noting('plain'),
  lazy,
  bare: async () => defineComponent({ render: () => h('view', { class: 'sub-page' }, 'bare') }),
  broken: () => Promise.reject(new Error('chunk failed')),
  'back-true': async () => noting('back-true', true),
  'back-one': async () => noting('back-one', 1),
  'back-text': async () => noting('back-text', 'true'),
  'back-promise': async () => noting('back-promise', new Promise(() => {})),
})

const Host = defineSubPageHost('TestHost', table)

type Hooked = { $options: Record<string, (arg?: unknown) => unknown> }
/**
 * Page hooks are plain component options that Vue does not call itself, so they are taken from
 * $options and called with the instance as `this`.
 */
const hook = (wrapper: ReturnType<typeof mount>, name: string, arg?: unknown) =>
  (wrapper.vm as unknown as Hooked).$options[name].call(wrapper.vm, arg)

async function open(key: string, extra: Record<string, string> = {}) {
  appGlobal.$k = { router: { getQuery } }
  calls.length = 0
  const wrapper = mount(Host)
  hook(wrapper, 'onLoad', { k_comp_name: key, ...extra })
  return wrapper
}

afterEach(() => resetAppGlobal())

describe('sub-page host', () => {
  it('should deliver a show that came before the mount once, after onPagesLoad with the params', async () => {
    // This is the first test to open this key, so its chunk is still on the way when the show
    // comes. The query text decodes to id=7&code=007, of which 7 becomes a number while 007 stays
    // a text and keeps its zeros.
    const wrapper = await open('plain', { k_query_string: 'id%3D7%26code%3D007' })
    hook(wrapper, 'onShow')
    expect(calls).toEqual([])
    await flushPromises()
    expect(calls).toEqual(['onPagesLoad {"id":7,"code":"007"}', 'onPagesShow', '__onPagesShow'])
    expect(wrapper.text()).toBe('plain')
  })

  it('should pass hide and a later show on without a second load, then unload', async () => {
    // The chunk is known from the test before, so onLoad takes the component at once and the flush
    // only has to mount it.
    const wrapper = await open('plain')
    await flushPromises()
    hook(wrapper, 'onShow')
    hook(wrapper, 'onHide')
    hook(wrapper, 'onShow')
    hook(wrapper, 'onUnload')
    expect(calls).toEqual([
      'onPagesLoad {"k_comp_name":"plain"}', 'onPagesShow', '__onPagesShow', 'onPagesHide', '__onPagesHide', 'onPagesShow', '__onPagesShow',
      'onPagesUnload',
    ])
  })

  it.each([
    ['back-true', true],
    ['back-one', undefined],
    ['back-text', undefined],
    ['back-promise', undefined],
  ])('should keep the page on the back key for %s only when the sub-page gives exactly true', async (key, kept) => {
    const wrapper = await open(key)
    await flushPromises()
    expect(hook(wrapper, 'onBackPress', { from: 'backbutton' })).toBe(kept)
    expect(calls).toContain('onPagesBackPress')
  })

  // The inherited names must not select Object's own members, and "broken" is a real key whose
  // import rejects; both end with no component, so there is no mounted sub-page to pass a hook to.
  it.each(['missing', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'broken'])(
    'should draw an empty page and call no hook for the key %s',
    async (key) => {
      const wrapper = await open(key)
      hook(wrapper, 'onShow')
      await flushPromises()
      hook(wrapper, 'onHide')
      expect(hook(wrapper, 'onBackPress', { from: 'backbutton' })).toBeUndefined()
      hook(wrapper, 'onUnload')
      expect(wrapper.find('.sub-page').exists()).toBe(false)
      expect(calls).toEqual([])
    },
  )

  it('should show and leave a sub-page without hooks', async () => {
    const wrapper = await open('bare')
    hook(wrapper, 'onShow')
    await flushPromises()
    hook(wrapper, 'onHide')
    expect(hook(wrapper, 'onBackPress', { from: 'backbutton' })).toBeUndefined()
    hook(wrapper, 'onUnload')
    expect(wrapper.text()).toBe('bare')
  })

  it('should give a slow sub-page onPagesLoad once it has mounted itself, and the hooks before only the flag', async () => {
    const wrapper = await open('lazy')
    // With no sub-page mounted, the show only sets the `shown` flag and the hide leaves no trace,
    // so the mount is followed by a load and one show.
    hook(wrapper, 'onShow')
    hook(wrapper, 'onHide')
    await flushPromises()
    expect(calls).toEqual([])
    releaseLazy()
    await flushPromises()
    await nextTick()
    // Without a query string the bare page options are the params.
    expect(calls).toEqual(['onPagesLoad {"k_comp_name":"lazy"}', 'onPagesShow', '__onPagesShow'])
    // The ref has to be the sub-page itself, since the host looks up the hooks on it; an async
    // wrapper would not have them.
    expect((wrapper.vm.$refs.comp as { $options: { name?: string } }).$options.name).toBe('lazy')
  })
})
