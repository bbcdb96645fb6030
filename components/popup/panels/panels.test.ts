/*
 * Tests the action sheet and the modal, and the two inputs that can sit inside a modal. Both
 * dialogs follow one rule for clicks: the handler's result, awaited if it is a promise, decides
 * whether the dialog emits `close`. That rule is kept in one table and run against each of them.
 * The modal loads its content by name from an injected table and hands the content's instance to
 * the click, which can then call `getValue`. The toolkit here is a small object made by hand, not
 * the shell's.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { InputElement } from '@/platform/elements/field'
import { sleep } from '@/toolkit/timer'
import KStepper from '@/components/public/k-stepper/index.vue'
import { lazyTable, MODAL_CONTENTS } from '../registry'
import PActionSheet from './p-action-sheet/index.vue'
import PModal from './p-modal/index.vue'
import PInput from './p-input/index.vue'
import PStepper from './p-stepper/index.vue'

/**
 * Gives one text node holding the message as JSON; what counts for the tests is which content it
 * was called with.
 */
const getNodes = vi.fn((content: unknown) => [{ type: 'text', text: JSON.stringify(content) }])

beforeEach(() => {
  // Holds just the members set here, so a panel that starts to use another toolkit member needs it
  // added.
  appGlobal.$k = {
    sleep,
    popup: { getVm: (vm: { params?: { props?: unknown } }) => vm?.params?.props },
    richText: { getNodes },
    getSystemInfo: () => ({}),
  }
})
afterEach(() => {
  resetAppGlobal()
  // The wrappers are attached to the body and not unmounted by the tests, so their nodes are
  // cleared away here.
  document.body.innerHTML = ''
})

/**
 * The smallest content a modal can hold: something to find in the page, and a `getValue` to call
 * through `render`.
 */
const Content = defineComponent({
  name: 'TestContent',
  props: { params: { type: Object, default: () => ({}) } },
  methods: { getValue: () => 'from content' },
  render: () => h('view', { class: 'test-content' }, 'content'),
})
/**
 * The loader is async, so the content appears only after the pending promises have run.
 */
const contents = lazyTable({ TestContent: async () => Content })
/**
 * Puts the test table in place of the registry's, so 'TestContent' is the one name that leads to a
 * content.
 */
const global = { components: { Input: InputElement }, provide: { [MODAL_CONTENTS as symbol]: contents } }

const panel = (component: typeof PModal | typeof PActionSheet, props: Record<string, unknown>) =>
  mount(component, { props: { params: { props, close: vi.fn() } }, global, attachTo: document.body })

type Wrapper = ReturnType<typeof panel>
/**
 * `:scope >` limits the search to direct children of the button, and the `:not` leaves out its
 * background layer.
 */
const tapLayer = (button: Element) => button.querySelector(':scope > .k-full:not(.k-button-bg)')!.dispatchEvent(new Event('tap', { bubbles: true }))
const buttons = (wrapper: Wrapper) => wrapper.findAll('.k-button').map((b) => b.element)
/**
 * An event that never fired gives undefined; the empty list lets the tests count closes in either
 * case.
 */
const closes = (wrapper: Wrapper) => wrapper.emitted('close') ?? []

/** Click outcomes shared by both dialogs: does the dialog ask to close? */
const OUTCOMES: Array<[string, () => unknown, Record<string, unknown>, boolean]> = [
  ['a plain click', () => undefined, {}, true],
  ['exactly false', () => false, {}, false],
  ['a promise of false', () => Promise.resolve(false), {}, false],
  ['a promise of nothing', () => Promise.resolve(), {}, true],
  ['a rejected promise', () => Promise.reject(new Error('no')), {}, false],
  ['a throw', () => { throw new Error('broken') }, {}, false],
  ['close false', () => undefined, { close: false }, false],
]

describe('PActionSheet', () => {
  it.each([
    [true, 3],
    [false, 2],
  ])('should be as high as its rows (cancel button %s: %d rows)', (hasCancelButton, rows) => {
    const wrapper = panel(PActionSheet, { buttons: [{ text: 'a' }, { text: 'b' }], buttonHeight: 50, hasCancelButton })
    // Two buttons and the cancel row make 3 * 50 = 150 px; without cancel it is 100 px.
    expect((wrapper.element as HTMLElement).style.height).toBe(rows * 50 + 'px')
    expect(buttons(wrapper)).toHaveLength(rows)
  })

  it.each(OUTCOMES)('should close after %s as the rule says', async (_name, click, extra, closed) => {
    // Some of the outcomes throw or reject on purpose, and their error output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const spy = vi.fn(click)
    const wrapper = panel(PActionSheet, { buttons: [{ text: 'x' }, { text: 'y', click: spy, ...extra }] })
    tapLayer(buttons(wrapper)[1])
    await flushPromises()
    // `index` is the place in the caller's list, counted from 0, so the second button gets 1.
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ index: 1, close: expect.any(Function) }))
    expect(closes(wrapper)).toHaveLength(closed ? 1 : 0)
  })

  it('should hand a closed action to the close, to run after it, and close for an entry without click', async () => {
    const later = vi.fn()
    const wrapper = panel(PActionSheet, { buttons: [{ text: 'a', click: later, closed: true }, { text: 'b' }] })
    tapLayer(buttons(wrapper)[0])
    tapLayer(buttons(wrapper)[1])
    await flushPromises()
    expect(later).not.toHaveBeenCalled()
    // With `closed: true` the click isn't run at the tap but travels with the close event as
    // `onClosed`. The entry without a click closes with no options, which shows as undefined.
    expect(closes(wrapper)).toEqual([[{ onClosed: later }], [undefined]])
  })

  it('should replace the cancel text and keep the other cancel defaults, with a hairline over it', () => {
    const wrapper = panel(PActionSheet, { buttons: [{ text: 'a' }], cancelButton: { text: '算了' } })
    const cancel = wrapper.findAll('.k-button').at(-1)!
    expect(cancel.text()).toBe('算了')
    // The caller gives only a text. These classes and the grey below come from the defaults, so
    // the two must be merged and not replaced as a whole.
    expect(cancel.classes()).toEqual(expect.arrayContaining(['k-line--top', 'k-button--plain', 'k-button--large', 'k-button--block']))
    expect((cancel.get('.k-button__text').element as HTMLElement).style.color).toBe('#777777')
  })
})

describe('PModal', () => {
  it('should close with either button of a message-only dialog', async () => {
    const wrapper = panel(PModal, { content: '确定删除吗？' })
    expect(wrapper.findAll('.k-button').map((b) => b.text())).toEqual(['取消', '确定'])
    tapLayer(buttons(wrapper)[0])
    tapLayer(buttons(wrapper)[1])
    await flushPromises()
    // The dialog only asks to be closed. It stays mounted here, so the second tap works too and
    // both requests are counted.
    expect(closes(wrapper)).toHaveLength(2)
  })

  it('should draw a lone confirm button without cancel, and no button row without both', () => {
    expect(panel(PModal, { content: 'a', cancelButton: false }).findAll('.k-button').map((b) => b.text())).toEqual(['确定'])
    // The whole footer has to go, not just its buttons.
    expect(panel(PModal, { content: 'a', cancelButton: false, confirmButton: false }).find('.k-modal__footer').exists()).toBe(false)
  })

  it.each(OUTCOMES)('should close after %s as the rule says', async (_name, click, extra, closed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = panel(PModal, { content: 'a', confirmButton: { click, ...extra } })
    // Cancel is drawn by default and comes first, so index 1 is the confirm button.
    tapLayer(buttons(wrapper)[1])
    await flushPromises()
    expect(closes(wrapper)).toHaveLength(closed ? 1 : 0)
  })

  it('should hand the click its content, close and loading, and clear loading when the click fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let args: { render?: { getValue(): unknown }; loading(flag: boolean): void } | undefined
    const wrapper = panel(PModal, {
      content: 'a',
      name: 'TestContent',
      confirmButton: {
        click: (given: typeof args) => {
          args = given
          // Loading is switched on just before the throw, so the handler has no chance to switch
          // it off again. The dialog must do it, or the button would stay disabled and the user
          // couldn't try again.
          given!.loading(true)
          throw new Error('save failed')
        },
      },
    })
    // The content must have loaded before the tap, or `render` would still be undefined.
    await flushPromises()
    expect(wrapper.find('.test-content').exists()).toBe(true)
    tapLayer(buttons(wrapper)[1])
    await flushPromises()
    expect(args?.render?.getValue()).toBe('from content')
    expect(closes(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('.k-button')[1].classes()).not.toContain('k-button--disabled')
    expect(wrapper.find('.k-button .k-loading-indicator').exists()).toBe(false)
    expect((wrapper.vm as unknown as { loading: boolean }).loading).toBe(false)
  })

  // `constructor` and `__proto__` can be read on any ordinary object, though nobody registered
  // them. A plain lookup would find something there, so only the table's own names may count.
  it.each(['Missing', 'constructor', '__proto__'])('should draw no content for the name %s and give the click no render', async (name) => {
    const click = vi.fn()
    const wrapper = panel(PModal, { content: 'a', name, confirmButton: { click } })
    await flushPromises()
    tapLayer(buttons(wrapper)[1])
    expect(click.mock.calls[0][0].render).toBeUndefined()
  })

  it('should draw a list message as rich text and a text one as text, aligned by contentPosition', () => {
    const rich = panel(PModal, { content: [{ text: 'x' }], contentPosition: 'right' })
    // A list goes through `getNodes` to rich text, while a string is drawn in a plain text
    // element.
    expect(getNodes).toHaveBeenCalledWith([{ text: 'x' }])
    expect(rich.find('.k-rich-text').classes()).toContain('k-modal__body__content--right')
    const plain = panel(PModal, { content: '一段话', desc: '说明' })
    expect(plain.get('text.k-modal__body__content').text()).toBe('一段话')
    // Without a `contentPosition` the message is centred.
    expect(plain.get('.k-modal__body__content').classes()).toContain('k-modal__body__content--center')
    expect(plain.get('.k-modal__body__desc').text()).toBe('说明')
  })
})

describe('modal contents', () => {
  it('should start PInput with its value and the focus, and give back what is typed', async () => {
    const wrapper = mount(PInput, { props: { params: { props: { value: '小明', prepend: '@' } } }, global, attachTo: document.body })
    // Focus is checked only after the next tick. The field also has to be attached to the
    // document, as a detached element can't become the active one.
    await nextTick()
    const field = wrapper.get('.p-input__field').element as HTMLInputElement
    expect(field.value).toBe('小明')
    expect(document.activeElement).toBe(field)
    field.value = '小红'
    await wrapper.get('.p-input__field').trigger('input')
    expect((wrapper.vm as unknown as { getValue(): string }).getValue()).toBe('小红')
  })

  it('should hand PStepper settings to the stepper unchanged, as an editable field, and give back its value', async () => {
    const wrapper = mount(PStepper, {
      props: { params: { props: { value: 3, stepper: { max: 9, step: 3, asyncChange: true, placeholder: '数量' } } } },
      global,
    })
    const inner = wrapper.getComponent(KStepper)
    // The caller's four settings arrive untouched next to the values PStepper gives in their
    // absence, such as `min` 1 and `showText` false.
    expect(inner.props()).toMatchObject({ max: 9, step: 3, asyncChange: true, placeholder: '数量', showText: false, value: 3, min: 1 })
    expect(wrapper.find('.k-stepper-input').exists()).toBe(true)
    const field = wrapper.get('.k-stepper-input')
    ;(field.element as HTMLInputElement).value = '6'
    await field.trigger('input')
    // The field holds the string '6', but a number comes back. It is a valid step: 3 + 3 = 6,
    // below the maximum of 9.
    expect((wrapper.vm as unknown as { getValue(): unknown }).getValue()).toBe(6)
  })
})
