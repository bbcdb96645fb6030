/*
 * Mounts small components that use mixinBase and checks what they receive and how errors from
 * below are handled; childComponents is tested on its own rendered tree. The mixin reads the
 * toolkit and the tables from the shared appGlobal while an instance is being created, so each
 * test that needs them fills appGlobal before mounting. The reset after each test keeps one test's
 * toolkit from reaching the next.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { childComponents, mixinBase } from './base'

const Probe = defineComponent({ name: 'Probe', mixins: [mixinBase], render: () => h('i') })

afterEach(() => resetAppGlobal())

describe('mixinBase', () => {
  it('should give the toolkit as a member and the global tables as data', () => {
    const $k = { config: () => ({ appTitle: 'Marvessa' }) }
    Object.assign(appGlobal, { $k, dicts: { CODE__SUCCESS: 200 }, vars: { primary: '#4380fa' } })
    const vm = mount(Probe).vm as any
    // Identity matters: as a plain member the toolkit is the very object, whereas inside data it
    // would come back as a reactive proxy.
    expect(vm.$k).toBe($k)
    expect(vm.config).toEqual({ appTitle: 'Marvessa' })
    expect(vm.dicts.CODE__SUCCESS).toBe(200)
    expect(vm.vars.primary).toBe('#4380fa')
    expect(vm.pageUid).toBe(vm.$.uid)
  })

  it('should give each instance its own pageUid', () => {
    const a = mount(Probe).vm as any
    const b = mount(Probe).vm as any
    expect(a.pageUid).not.toBe(b.pageUid)
  })

  it('should leave config empty without a config member', () => {
    appGlobal.$k = {}
    expect((mount(Probe).vm as any).config).toBeUndefined()
  })

  it('should log a descendant error and stop it there', () => {
    // The logger itself rejects, which the mixin must swallow; otherwise the failed log would
    // surface as a second, unhandled error.
    const errorLogger = vi.fn(() => Promise.reject(new Error('log failed')))
    appGlobal.$k = { errorLogger }
    const outer = vi.fn(() => false)
    // Vue offers an error to the ancestors of the component that threw, so the mixin sits on Host,
    // the parent, and not on Broken.
    const Broken = defineComponent({ setup(): never { throw new Error('boom') } })
    const Host = defineComponent({ mixins: [mixinBase], render: () => h(Broken) })
    mount(defineComponent({ errorCaptured: outer, render: () => h(Host) }))
    expect(errorLogger).toHaveBeenCalledTimes(1)
    expect((errorLogger.mock.calls[0] as unknown[])[0]).toMatchObject({ message: 'boom' })
    expect(errorLogger.mock.calls[0]).toHaveLength(1)
    // The hook returns false after logging, which stops the error before it reaches the outer
    // component.
    expect(outer).not.toHaveBeenCalled()
  })

  it('should let the error travel on when there is no logger', () => {
    appGlobal.$k = {}
    // Returning false ends the error's journey here, so it does not come out of mount.
    const outer = vi.fn(() => false)
    const Broken = defineComponent({ setup(): never { throw new Error('boom') } })
    const Host = defineComponent({ mixins: [mixinBase], render: () => h(Broken) })
    mount(defineComponent({ errorCaptured: outer, render: () => h(Host) }))
    expect(outer).toHaveBeenCalledTimes(1)
  })
})

describe('childComponents', () => {
  it('should list child components in drawing order, through plain elements and fragments', async () => {
    const Leaf = defineComponent({ name: 'Leaf', render: () => h('b') })
    const Branch = defineComponent({ name: 'Branch', render: () => h(Leaf) })
    const show = ref(false)
    const Host = defineComponent({
      // Vue turns the nested array into a fragment and the null into a placeholder without a
      // component. While show is false, the walk finds the Leaf inside the paragraph, then Branch
      // and Leaf from the fragment. The Leaf that Branch draws is not listed, because the walk
      // stops at the first component on a branch.
      render: () => h('div', [show.value ? h(Branch, { key: 'first' }) : null, h('p', [h(Leaf)]), [h(Branch), h(Leaf)]]),
    })
    const vm = mount(Host).vm
    expect(childComponents(vm).map((c) => c.$options.name)).toEqual(['Leaf', 'Branch', 'Leaf'])
    show.value = true
    // The walk reads the tree as last rendered, so the new Branch appears only after the update
    // has run.
    await nextTick()
    expect(childComponents(vm).map((c) => c.$options.name)).toEqual(['Branch', 'Leaf', 'Branch', 'Leaf'])
  })
})
