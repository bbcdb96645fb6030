/*
 * Mounts KBadge with different properties and reads back what it draws. The first table reduces
 * each badge to a short text through drawn, so hidden, dot and count can be compared in one
 * column. The later tests read inline styles from the elements, where an empty string means that
 * the component set no such style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KBadge from './index.vue'

/** The count drawn, "dot" for a dot, or null when the badge is hidden. */
function drawn(props: Record<string, unknown>): string | null {
  const wrapper = mount(KBadge, { props })
  if (!wrapper.find('.k-badge').exists()) return null
  // A visible badge without a text child is taken for a dot, so the text must be looked for first.
  return wrapper.find('.k-badge > text').exists() ? wrapper.find('.k-badge > text').text() : 'dot'
}

describe('KBadge', () => {
  // The counts given as text show that the comparison is numeric: as strings "12" sorts before "9"
  // and "100" before "99", and neither would be capped. A max of 0 means no cap, and a dot ignores
  // the value altogether.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['100 capped at the default max', { value: 100 }, '99+'],
    ['99 at the default max', { value: 99 }, '99'],
    ['a text count against a text max', { value: '12', max: '9' }, '9+'],
    ['a text count of 100 against max 99 as numbers', { value: '100', max: '99' }, '99+'],
    ['any count with max 0', { value: 12345, max: 0 }, '12345'],
    ['0 without showZero', { value: 0 }, null],
    ['0 with showZero', { value: 0, showZero: true }, '0'],
    ['"" without showZero', { value: '' }, null],
    ['"" with showZero', { value: '', showZero: true }, '0'],
    ['"0" with showZero', { value: '0', showZero: true }, '0'],
    ['a non-numeric value', { value: 'new' }, null],
    ['a non-numeric value with showZero', { value: 'new', showZero: true }, null],
    ['a dot whatever the value', { dot: true, value: 'new' }, 'dot'],
    ['a dot for 0', { dot: true, value: 0 }, 'dot'],
  ])('should show %s', (_name, props, expected) => {
    expect(drawn(props)).toBe(expected)
  })

  it('should sit in the corner of its position with a white ring of borderWidth', () => {
    const wrapper = mount(KBadge, { props: { value: 3, position: 'bottom-left', borderWidth: 2 } })
    const box = wrapper.find('.k-badge')
    expect(box.classes()).toEqual(['k-badge', 'k-badge--bottom-left'])
    const style = (box.element as HTMLElement).style
    expect([style.borderWidth, style.borderStyle, style.borderRadius]).toEqual(['2px', 'solid', '999px'])
    // The colour may be read back in hex or in rgb form, depending on the DOM in use.
    expect(style.backgroundColor).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    const plain = (mount(KBadge, { props: { value: 3, borderWidth: 0 } }).find('.k-badge').element as HTMLElement).style
    // Without a border width the ring's white background goes too, not just the border.
    expect([plain.borderWidth, plain.backgroundColor]).toEqual(['', ''])
  })

  it('should draw the count and the dot from their properties, customStyle last', () => {
    const count = mount(KBadge, {
      props: { value: 5, color: 'yellow', backgroundColor: 'green', fontSize: 10, height: 15, paddingHorizontal: 4, customStyle: { color: 'red' } },
    })
    const text = (count.find('.k-badge > text').element as HTMLElement).style
    // The colour is red although the property says yellow, because customStyle is applied last.
    expect([text.fontSize, text.lineHeight, text.paddingLeft, text.paddingRight, text.backgroundColor, text.color]).toEqual(['10px', '15px', '4px', '4px', 'green', 'red'])
    const dot = mount(KBadge, { props: { dot: true, dotSize: 8, backgroundColor: 'green' } })
    const view = (dot.find('.k-badge > view').element as HTMLElement).style
    expect([view.width, view.height, view.borderRadius, view.backgroundColor]).toEqual(['8px', '8px', '999px', 'green'])
    // A padding of 0 writes no inline padding at all, rather than "0px".
    const noPad = (mount(KBadge, { props: { value: 5, paddingHorizontal: 0 } }).find('.k-badge > text').element as HTMLElement).style
    expect(noPad.paddingLeft).toBe('')
  })
})
