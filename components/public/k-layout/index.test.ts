/*
 * Mounts the page frame components on their own and checks the classes and inline style that reach
 * their root elements. The header and footer are mounted twice, first bare and then with a line
 * and a height, which separates what the props add from what the bar has by itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KContent from '../k-content/index.vue'
import KFooter from '../k-footer/index.vue'
import KHeader from '../k-header/index.vue'
import KLayout from './index.vue'

describe('page frame components', () => {
  it.each([
    [{}, 'k-layout k-layout--column'],
    [{ row: true }, 'k-layout k-layout--row'],
  ])('should class a layout with %j as %s', (props, classes) => {
    expect(mount(KLayout, { props }).classes()).toEqual(classes.split(' '))
  })

  it('should pass the user classes and style to the root', () => {
    const wrapper = mount(KLayout, { props: { customStyle: 'color: red' }, attrs: { class: 'k-page-color' } })
    expect(wrapper.classes()).toContain('k-page-color')
    expect((wrapper.element as HTMLElement).style.color).toBe('red')
    // Comparing the whole class list, not just looking for one name, makes an extra class on a
    // bare content element fail too.
    expect(mount(KContent, { slots: { default: 'x' } }).classes()).toEqual(['k-content'])
  })

  it.each([
    [KHeader, 'k-header', 'k-line--bottom'],
    [KFooter, 'k-footer', 'k-line--top'],
  ])('should give %o its class, its hairline with line and a pixel height', (bar, name, line) => {
    const plain = mount(bar)
    expect(plain.classes()).toEqual([name])
    expect((plain.element as HTMLElement).style.height).toBe('')
    const lined = mount(bar, { props: { line: true, height: 50 } })
    expect(lined.classes()).toEqual([name, line])
    expect((lined.element as HTMLElement).style.height).toBe('50px')
  })
})
