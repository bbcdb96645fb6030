/*
 * Checks the component-tree lookups, the size query and the page id lookup. Small components store
 * their public instance in `seen` during setup, so a test must mount `Group` before it reads from
 * there. The tree helpers get the starting component as receiver through `call`, and only the page
 * id case needs a running test app.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, type ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform'
import { settle, startTestApp, stopTestApp } from '../testing/app'
import { getRect, getUid, NO_PAGE_UID, type DomFacility } from '.'
import { getChildren, getParent, hasChildren } from './tree'

const seen: Record<string, ComponentPublicInstance> = {}
/**
 * The inner function returns nothing on purpose: Vue would take a function returned from setup as
 * the render function and an object as state. Each new mount overwrites the entries of the one
 * before.
 */
const keep = (key: string) => () => {
  seen[key] = getCurrentInstance()!.proxy!
}

// Group > (div > Cell#first, Wrap > Cell#second)
const Cell = defineComponent({ name: 'KCell', props: { tag: { type: String, default: '' } }, setup: (props) => keep(props.tag)(), render: () => h('i') })
const Wrap = defineComponent({ name: 'Wrap', setup: keep('wrap'), render() { return h('p', this.$slots.default?.()) } })
const Group = defineComponent({
  name: 'KCellGroup',
  setup: keep('group'),
  // The second cell is written in the group's render function but drawn through the slot of
  // `Wrap`, so its parent component is `Wrap`. The plain div around the first cell is no component
  // and adds no step to the tree.
  render: () => h('section', [h('div', [h(Cell, { tag: 'first' })]), h(Wrap, () => h(Cell, { tag: 'second' }))]),
})

describe('$k.dom tree lookups', () => {
  it('should find the nearest ancestor by name or by instance id', () => {
    mount(Group)
    expect(getParent.call(seen.second, 'KCellGroup')).toBe(seen.group)
    expect(getParent.call(seen.second, 'Wrap')).toBe(seen.wrap)
    // With the third argument true, the first one is compared with the instance's internal id
    // instead of its name.
    expect(getParent.call(seen.second, seen.group.$.uid, true)).toBe(seen.group)
    expect(getParent.call(seen.second, 'KSteps')).toBeUndefined()
    expect(getParent.call(null, 'KCellGroup')).toBeUndefined()
  })

  it('should find the receiver itself, else the first child depth-first', () => {
    mount(Group)
    // The search starts at the receiver, so a component that bears the name itself is returned
    // before its children are looked at.
    expect(getChildren.call(seen.group, 'KCellGroup')).toBe(seen.group)
    expect(getChildren.call(seen.group, 'KCell')).toBe(seen.first)
    expect(getChildren.call(seen.wrap, 'KCell')).toBe(seen.second)
    // A failed search downwards gives false, whereas `getParent` gives undefined; callers must not
    // compare the two in the same way.
    expect(getChildren.call(seen.group, 'KSteps')).toBe(false)
    expect(getChildren.call({}, 'KCell')).toBe(false)
  })

  it('should tell whether a component is the receiver or below it', () => {
    mount(Group)
    expect(hasChildren.call(seen.group, seen.second)).toBe(true)
    expect(hasChildren.call(seen.group, seen.group)).toBe(true)
    expect(hasChildren.call(seen.wrap, seen.first)).toBe(false)
    // `hasChildren` wants a component instance; a name doesn't match even though such cells exist
    // below.
    expect(hasChildren.call(seen.group, 'KCell')).toBe(false)
  })
})

describe('$k.dom.getRect', () => {
  // Stands in for the native facility and calls back once per answer, in order, which lets a test
  // send an empty record ahead of a usable one.
  const facility = (answers: unknown[]): DomFacility => ({
    getComponentRect: (_el, callback) => answers.forEach((answer) => callback(answer as never)),
  })

  it('should resolve with the first non-empty size record', async () => {
    const size = { width: 375, height: 88, top: 0 }
    await expect(getRect(facility([{ result: false, size: {} }, { result: true, size }]), 'el')).resolves.toEqual(size)
  })

  it.each([
    ['an empty record', facility([{ size: {} }])],
    ['no answer at all', facility([undefined])],
    ['no facility', null],
  ])('should stay pending with %s', async (_name, dom) => {
    const then = vi.fn()
    // The promise isn't awaited because it never settles in these cases; the test would hang. It
    // waits with `settle` instead and then checks that the callback has not run.
    void getRect(dom, 'el').then(then)
    await settle()
    expect(then).not.toHaveBeenCalled()
  })
})

describe('$k.getUid', () => {
  afterEach(() => stopTestApp())

  it('should give 9999 outside any page', () => {
    mount(Group)
    // Mounted on its own, the component has no page above it, so the fallback id is given, as it
    // is for no component at all.
    expect(getUid(seen.first)).toBe(NO_PAGE_UID)
    expect(getUid(undefined)).toBe(9999)
  })

  it('should give the id of the page that holds the component', async () => {
    // Here the group is itself the content of a page, so the nested cell and the group must both
    // lead to the same page id.
    await startTestApp({}, { 'pages/index': Group })
    expect(getUid(seen.second)).toBe(getCurrentPages()[0].id)
    expect(getUid(seen.group)).toBe(getCurrentPages()[0].id)
  })
})
