/*
 * Mounts the empty state and checks which of its parts appear: picture or glyph, description, slot
 * and reload button. Since the button's code is loaded on demand, every test mounts through
 * `mountEmpty`, which waits for it. `parts` then reduces the drawn result to one plain object to
 * compare.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installElements } from '@/platform/elements'
import { vars } from '@/shell/vars'
import KEmptyView from './index.vue'

const global = { plugins: [{ install: installElements }] }
/** The empty state once drawn: the reload button's code loads with the first one drawn. */
const mountEmpty = async (options: Parameters<typeof mount>[1] = {}) => {
  const wrapper = mount(KEmptyView, { ...options, global })
  // The import has to settle before the promises are flushed, so that the loaded button is in the
  // tree when a test looks for it. Without the wait, a check for no button would pass too early.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/**
 * Looks for a picture first and otherwise reports the glyph's name; with neither drawn, reading
 * the prop would throw.
 */
const parts = (wrapper: ReturnType<typeof mount>) => ({
  picture: wrapper.find('.korval-image').exists() ? 'picture' : wrapper.findComponent({ name: 'KIcon' }).props('name'),
  description: wrapper.find('.k-empty__description__text').exists() ? wrapper.find('.k-empty__description__text').text() : null,
  slot: wrapper.find('[data-test=offer]').exists(),
  reload: wrapper.findComponent({ name: 'KButton' }).exists(),
})

describe('KEmpty', () => {
  // Reload is given in every row, so the button is expected each time; only the offline text,
  // matched against the theme's own constant, hides the slot.
  it.each([
    ['the offline text hides the slot but keeps the reload button', vars.networkOffLineDescription, false],
    ['another description shows both', '暂无数据', true],
    ['no description shows the slot', undefined, true],
  ])('%s', async (_, description, slot) => {
    const wrapper = await mountEmpty({
      props: { description, reload: () => {} },
      slots: { default: '<text data-test="offer">去逛逛</text>' },
    })
    expect(parts(wrapper)).toEqual({ picture: 'logo-fill', description: description ?? null, slot, reload: true })
  })

  it('shows the picture or glyph alone without description, reload or slot', async () => {
    const glyph = await mountEmpty()
    expect(parts(glyph)).toEqual({ picture: 'logo-fill', description: null, slot: false, reload: false })
    // With nothing to put under the picture, the bottom block itself is left out too.
    expect(glyph.findAll('.k-empty__bottom')).toHaveLength(0)
    expect(glyph.classes()).toEqual(['k-empty', 'k-full'])

    const picture = await mountEmpty({ props: { img: '/static/empty.png', imageSize: 120, fit: false } })
    expect(parts(picture).picture).toBe('picture')
    expect(picture.find('.korval-image').attributes('style')).toContain('width: 120px; height: 120px')
    // The k-full class seen on the default mount goes away when fit is false.
    expect(picture.classes()).toEqual(['k-empty'])
  })

  it('calls reload with no arguments from the "重新加载" button', async () => {
    const reload = vi.fn()
    const wrapper = await mountEmpty({ props: { reload } })
    const button = wrapper.findComponent({ name: 'KButton' })
    expect(button.props()).toMatchObject({ type: 'main', round: true, text: '重新加载' })
    // The tap is dispatched on the button's last full-size layer, not on its root.
    button.find('.k-full:last-child').element.dispatchEvent(new Event('tap', { bubbles: true }))
    // An empty expectation matches only a call without arguments, so passing the tap event on to
    // reload would fail.
    expect(reload).toHaveBeenCalledWith()
  })
})
