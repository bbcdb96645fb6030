/*
 * Checks that lookups of kit tags in compiled template code become imports of the components in
 * the kit folder. Most cases call the transform on text directly; the last mounts a real component
 * to see the result drawn.
 */
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { importKitTags, kebabTag } from './k-components'
import KitTags from './testing/KitTags.vue'

const DIR = resolve(import.meta.dirname, '../../components/public')
const LAYOUT = resolve(DIR, 'k-layout/index.vue')

describe('kit tag imports', () => {
  it.each([
    ['KButton', 'k-button'],
    ['KNavBar', 'k-nav-bar'],
    ['k-nav-bar', 'k-nav-bar'],
  ])('should name the folder of %s %s', (name, tag) => {
    expect(kebabTag(name)).toBe(tag)
  })

  it('should replace the lookups of kit tags by imports of their components', () => {
    // Covers both spellings of a tag, a k- tag without a folder and a tag outside the kit; only
    // the first two may change.
    const code = [
      'const _component_k_layout = _resolveComponent("k-layout")',
      'const _component_KContent = _resolveComponent("KContent", true)',
      'const _component_k_none = _resolveComponent("k-none")',
      'const _component_other = _resolveComponent("other-tag")',
    ].join('\n')
    const out = importKitTags(code, '/app/pages/index.vue', DIR)!
    const lines = out.split('\n')
    // The first four lines keep their places, as the imports are added after them.
    expect(lines.slice(0, 4)).toEqual([
      'const _component_k_layout = __kit_k_layout',
      'const _component_KContent = __kit_k_content',
      'const _component_k_none = _resolveComponent("k-none")',
      'const _component_other = _resolveComponent("other-tag")',
    ])
    expect(out).toContain(`import __kit_k_layout from ${JSON.stringify(LAYOUT)}`)
    expect(out).toContain('import __kit_k_content from ')
  })

  it('should leave a component that uses its own tag to itself', () => {
    // The file being transformed is the layout itself, so nothing is replaced and the result is
    // null.
    expect(importKitTags('_resolveComponent("k-layout", true)', LAYOUT, DIR)).toBeNull()
  })

  it('should draw kit tags that the template never declared', () => {
    // Keeps Vue's warning off the console and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(KitTags)
    expect(wrapper.find('.k-layout .k-content').text()).toBe('inside')
    // A tag without a kit folder stays a runtime lookup, which Vue reports.
    expect(warn.mock.calls.some((args) => String(args[0]).includes('k-unknown-tag'))).toBe(true)
  })
})
