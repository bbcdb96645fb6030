/*
 * Drives KButton through DOM events on its touch layer and reads the result from emitted events,
 * root classes, inline styles and child order. The button is built from a background layer, its
 * content and a touch layer on top, so the helpers below pick the right element for each check.
 * Pressed-state tests wait for a render after each event, since classes and styles change only
 * then. In style checks an empty string means that no inline value was set.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadIconGlyphs } from '../icons/glyphs'
import { anyIconGlyph as iconGlyph } from '../icons/names'
import KButton from './index.vue'

type Props = Record<string, unknown>

/**
 * The background layer may carry k-full as well, so it is ruled out by its own class. With isClick
 * off nothing is left and the result is undefined.
 */
const layer = (wrapper: VueWrapper) => wrapper.findAll('.k-full').find((el) => !el.classes('k-button-bg'))
const bg = (wrapper: VueWrapper) => wrapper.find('.k-button-bg').element as HTMLElement
const root = (wrapper: VueWrapper) => wrapper.element as HTMLElement

// The glyphs beyond the first-load set are drawn here with the whole table in (as on later pages).
beforeAll(loadIconGlyphs)

/**
 * Dispatches on the touch layer, as a finger would hit it. The event bubbles, otherwise the test
 * on enclosing views would pass without the button stopping anything. Without a touch layer
 * nothing is dispatched, which is how the isClick off row ends with no events.
 */
function fire(wrapper: VueWrapper, type: string): Event {
  const event = new Event(type, { bubbles: true })
  layer(wrapper)?.element.dispatchEvent(event)
  return event
}

const EVENTS = ['click', 'overlimit', 'longpress', 'touchstart', 'touchend']

function emittedNames(wrapper: VueWrapper): string[] {
  // The result follows the order of EVENTS, not the order of emission, and names an event once
  // however often it was emitted.
  return EVENTS.filter((name) => wrapper.emitted(name))
}

describe('KButton events', () => {
  // Disabled and loading differ on a tap: disabled answers with overlimit, loading stays silent,
  // and loading wins when both are set.
  it.each([
    ['an enabled button', {}, { tap: ['click'], longpress: ['longpress'], touch: ['touchstart', 'touchend'] }],
    ['isClick off', { isClick: false }, { tap: [], longpress: [], touch: [] }],
    ['a disabled button', { disabled: true }, { tap: ['overlimit'], longpress: [], touch: [] }],
    ['a loading button', { loading: true }, { tap: [], longpress: [], touch: [] }],
    ['a disabled loading button', { disabled: true, loading: true }, { tap: [], longpress: [], touch: [] }],
  ])('should report for %s', async (_name, props, expected) => {
    // Each gesture gets its own mount, because emitted events pile up on a wrapper and would leak
    // into the next check.
    const tap = mount(KButton, { props })
    fire(tap, 'tap')
    expect(emittedNames(tap)).toEqual(expected.tap)

    const press = mount(KButton, { props })
    fire(press, 'longpress')
    expect(emittedNames(press)).toEqual(expected.longpress)

    const touch = mount(KButton, { props })
    fire(touch, 'touchstart')
    fire(touch, 'touchend')
    fire(touch, 'touchstart')
    fire(touch, 'touchcancel')
    expect(emittedNames(touch)).toEqual(expected.touch)
    // Two touches were ended, one by touchend and one by touchcancel, and both are reported as
    // touchend.
    if (expected.touch.length) expect(touch.emitted('touchend')).toHaveLength(2)
  })

  it('should give click and longpress their events and keep taps from enclosing views', () => {
    const outer = vi.fn()
    // The enclosing view listens for the same two gestures, so an event that bubbles past the
    // button would reach outer.
    const host = mount(defineComponent({ render: () => h('view', { onTap: outer, onLongpress: outer }, [h(KButton)]) }))
    const button = host.findComponent(KButton)
    const tap = fire(button, 'tap')
    const press = fire(button, 'longpress')
    // The emitted payload must be the dispatched event object itself, with nothing else beside it.
    expect(button.emitted('click')).toEqual([[tap]])
    expect(button.emitted('longpress')).toEqual([[press]])
    expect(button.emitted('overlimit')).toBeUndefined()
    expect(outer).not.toHaveBeenCalled()
  })

  it('should have no touch layer with isClick off', () => {
    // The one k-full element left is the background layer.
    expect(mount(KButton, { props: { isClick: false } }).findAll('.k-full')).toHaveLength(1)
  })
})

describe('KButton pressed look', () => {
  it('should take the pressed look and hoverColor while pressed, and give them back on release', async () => {
    const wrapper = mount(KButton, { props: { color: 'lime', hoverColor: 'red' } })
    fire(wrapper, 'touchstart')
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('k-button--hover')
    // The pressed look sits in two places: a class on the root and the colour on the background
    // layer. Both are checked on press and on release.
    expect(bg(wrapper).style.backgroundColor).toBe('red')
    fire(wrapper, 'touchend')
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('k-button--hover')
    expect(bg(wrapper).style.backgroundColor).toBe('lime')
  })

  it('should never look pressed when disabled', async () => {
    const wrapper = mount(KButton, { props: { disabled: true } })
    fire(wrapper, 'touchstart')
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('k-button--disabled')
    expect(wrapper.classes()).not.toContain('k-button--hover')
  })

  it('should drop the pressed look and hoverColor at once when it turns disabled mid-press', async () => {
    const wrapper = mount(KButton, { props: { color: 'lime', hoverColor: 'red' } })
    fire(wrapper, 'touchstart')
    // No touchend is fired here: the change of the property alone has to take the look away.
    await wrapper.setProps({ disabled: true })
    expect(wrapper.classes()).not.toContain('k-button--hover')
    expect(bg(wrapper).style.backgroundColor).toBe('lime')
  })

  it.each(['touchend', 'touchcancel'])('should clear the pressed look on %s after turning loading or disabled mid-press', async (end) => {
    // A release must be handled even when the button no longer reports touches, or the pressed
    // state would outlast the disabled or loading phase.
    for (const turn of [{ loading: true }, { disabled: true }]) {
      const wrapper = mount(KButton)
      fire(wrapper, 'touchstart')
      await wrapper.setProps(turn)
      fire(wrapper, end)
      // While disabled the hover class is hidden anyway, so the button is enabled again to show
      // whether the pressed state itself was cleared.
      await wrapper.setProps({ loading: false, disabled: false })
      expect(wrapper.classes()).not.toContain('k-button--hover')
      // The release clears the state silently, since the button was inactive when it came.
      expect(wrapper.emitted('touchend')).toBeUndefined()
    }
  })
})

describe('KButton classes and style', () => {
  // The comparison includes the order of the classes. An empty type or size leaves its class out,
  // while a missing one falls back to default and normal. The rightIcon property shows up as
  // k-button--reverse.
  it.each([
    [{}, ['k-button', 'k-button--default', 'k-button--normal']],
    [
      { type: 'primary', plain: true, light: true, size: 'mini', block: true, disabled: true, gap: true, rightIcon: true },
      ['k-button', 'k-button--primary', 'k-button--plain', 'k-button--light', 'k-button--mini', 'k-button--block', 'k-button--disabled', 'k-button--gap', 'k-button--reverse'],
    ],
    [{ type: '', size: '' }, ['k-button']],
  ])('should put the root classes of %j in order', (props, classes) => {
    expect(mount(KButton, { props }).classes()).toEqual(classes)
  })

  it('should put the hover class where disabled would stand, before gap', async () => {
    const wrapper = mount(KButton, { props: { block: true, gap: true } })
    fire(wrapper, 'touchstart')
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toEqual(['k-button', 'k-button--default', 'k-button--normal', 'k-button--block', 'k-button--hover', 'k-button--gap'])
  })

  // The rows fix the precedence: round beats square and block, and these beat borderRadius. A
  // borderRadius of 0 writes no inline radius, whereas square and block write an explicit "0px".
  it.each([
    [{}, '10px'],
    [{ borderRadius: 6 }, '6px'],
    [{ borderRadius: 0 }, ''],
    [{ square: true, borderRadius: 6 }, '0px'],
    [{ block: true, borderRadius: 6 }, '0px'],
    [{ round: true, block: true, square: true }, '999px'],
  ])('should give the background layer of %j the radius %j', (props, radius) => {
    expect(bg(mount(KButton, { props })).style.borderRadius).toBe(radius)
  })

  // A colour fills the background and also colours the border, 0.6px wide by default. Plain drops
  // the fill and keeps the border, and borderColor replaces only the border's part.
  it.each([
    ['a colour', {}, { backgroundColor: 'rgb(1, 2, 3)', borderColor: 'rgb(1, 2, 3)', borderWidth: '0.6px', backgroundImage: '' }],
    ['a plain colour', { plain: true }, { backgroundColor: '', borderColor: 'rgb(1, 2, 3)', borderWidth: '0.6px', backgroundImage: '' }],
    ['a border colour over it', { borderColor: 'blue' }, { backgroundColor: 'rgb(1, 2, 3)', borderColor: 'blue' }],
    ['a border width', { borderWidth: 2 }, { borderWidth: '2px' }],
  ])('should fill the background layer from %s', (_name, props, expected) => {
    const style = bg(mount(KButton, { props: { color: 'rgb(1, 2, 3)', ...props } })).style
    // Only the properties named in the row are compared, so a row can leave out what it does not
    // concern.
    for (const [key, value] of Object.entries(expected)) expect(style[key as 'color']).toBe(value)
  })

  it('should fill with a gradient colour without a border, and never fill with it when plain', () => {
    const gradient = 'linear-gradient(90deg, #ff0000, #0000ff)'
    const solid = bg(mount(KButton, { props: { color: gradient } })).style
    expect(solid.backgroundImage).toContain('linear-gradient')
    // The solid gradient sets the border to "0px" explicitly, while the plain one below gets the
    // usual 0.6px back.
    expect(solid.borderWidth).toBe('0px')
    expect(solid.backgroundColor).toBe('')
    const plain = bg(mount(KButton, { props: { color: gradient, plain: true } })).style
    expect(plain.backgroundImage).toBe('')
    expect(plain.backgroundColor).toBe('')
    expect(plain.borderWidth).toBe('0.6px')
  })

  // Zero is treated differently by property: a horizontal padding of 0 is written as "0px", but a
  // width or height of 0 counts as not set. Numbers get px added, and a text such as "40px" is
  // kept as it is.
  it.each([
    [{ paddingHorizontal: 0 }, { paddingLeft: '0px', paddingRight: '0px' }],
    [{ paddingHorizontal: 12 }, { paddingLeft: '12px', paddingRight: '12px' }],
    [{ width: 0, height: 0 }, { width: '', height: '' }],
    [{ width: 120, height: '40px', flex: 2 }, { width: '120px', height: '40px', flexGrow: '2' }],
    [{}, { paddingLeft: '', width: '' }],
  ])('should size the root from %j', (props, expected) => {
    const style = root(mount(KButton, { props }))
    for (const [key, value] of Object.entries(expected)) expect(style.style[key as 'width']).toBe(value)
  })

  it('should lay customStyle, bgStyle and textStyle over the computed styles', () => {
    // Each custom style contradicts a value set by a property, so the result shows which one wins.
    // textStyle is given as CSS text, the other two as objects.
    const wrapper = mount(KButton, {
      props: { width: 100, color: '#000000', text: 'go', textColor: '#000000', customStyle: { width: '50px' }, bgStyle: { backgroundColor: 'red' }, textStyle: 'color: blue' },
    })
    expect(root(wrapper).style.width).toBe('50px')
    expect(bg(wrapper).style.backgroundColor).toBe('red')
    expect((wrapper.find('.k-button__text').element as HTMLElement).style.color).toBe('blue')
  })

  it('should style the glyph and the label from their properties', () => {
    // This needs the table loaded in beforeAll: star-fill is outside the first-load set, and
    // without its glyph there would be no k-icon__icon element to find.
    const wrapper = mount(KButton, { props: { icon: 'star-fill', iconSize: 20, iconColor: 'red', text: 'go', textSize: 14, textBold: true } })
    const glyph = (wrapper.find('.k-icon__icon').element as HTMLElement).style
    const label = (wrapper.find('.k-button__text').element as HTMLElement).style
    expect([glyph.fontSize, glyph.color]).toEqual(['20px', 'red'])
    expect([label.fontSize, label.fontWeight]).toEqual(['14px', 'bold'])
  })
})

describe('KButton content', () => {
  const parts = (props: Props) => {
    const wrapper = mount(KButton, { props, slots: { default: '<i class="slot">s</i>' } })
    // Turns each direct child into its first class plus its text, such as "k-button__text:buy", or
    // the class alone when it holds no text. One list then checks presence, order and content
    // together.
    return Array.from((wrapper.element as HTMLElement).children).map((el) => el.className.split(' ')[0] + (el.textContent ? ':' + el.textContent : ''))
  }

  // The touch layer comes last, over everything else. While loading, the indicator takes the
  // glyph's place and the slot is not drawn. An empty loadingText falls back to the normal text.
  it.each([
    ['glyph, label, slot, touch layer', { icon: 'star-fill', text: 'buy' }, ['k-button-bg', `k-icon__icon:${iconGlyph('star-fill')}`, 'k-button__text:buy', 'slot:s', 'k-full']],
    ['no glyph for a name the map lacks', { icon: 'no-such-icon', text: 'buy' }, ['k-button-bg', 'k-button__text:buy', 'slot:s', 'k-full']],
    ['the indicator and loadingText while loading', { loading: true, icon: 'star-fill', text: 'buy', loadingText: 'wait' }, ['k-button-bg', 'k-loading-indicator', 'k-button__text:wait', 'k-full']],
    ['the text while loading without loadingText', { loading: true, text: 'buy', loadingText: '' }, ['k-button-bg', 'k-loading-indicator', 'k-button__text:buy', 'k-full']],
    ['no label without text', { isClick: false }, ['k-button-bg', 'slot:s']],
  ])('should draw %s', (_name, props, expected) => {
    expect(parts(props)).toEqual(expected)
  })

  it('should hand size and colour to the loading indicator', () => {
    // The number 18 comes back as a width of "18px" on the indicator's own element.
    const wrapper = mount(KButton, { props: { loading: true, loadingIconSize: 18, loadingIconColor: 'red' } })
    const style = (wrapper.find('.k-loading-indicator').element as HTMLElement).style
    expect([style.width, style.color]).toEqual(['18px', 'red'])
  })
})
