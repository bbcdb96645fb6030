import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import KNavBar from './index.vue'

const stack = vi.hoisted(() => ({ pages: 2 }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: () => Array.from({ length: stack.pages }, () => ({})),
}))

const router = { push: vi.fn(), pop: vi.fn() }
beforeEach(() => {
  stack.pages = 2
  router.push.mockClear()
  router.pop.mockClear()
  appGlobal.$k = { getSystemInfo: () => ({ statusBarHeight: 20 }), getNavBarInfo: (h?: number) => ({ height: h ?? 50 }), router }
})
afterEach(() => resetAppGlobal())

const icons = (wrapper: VueWrapper, group: 'left' | 'right'): VueWrapper<any>[] =>
  wrapper.find(`.k-nav-bar__${group}`).findAllComponents({ name: 'KIcon' }) as VueWrapper<any>[]
const tap = (icon: VueWrapper) => icon.find('.k-full').element.dispatchEvent(new Event('tap', { bubbles: true }))
const background = (wrapper: VueWrapper) => (wrapper.element.firstElementChild as HTMLElement).style.opacity

describe('KNavBar', () => {
  it.each([
    [0, '0'],
    [19, '0'],
    [20, '0'],
    [120, '0.5'],
    [220, '1'],
    [900, '1'],
  ])('at scroll %i fades background and title area to %s', (scrollTop, opacity) => {
    const wrapper = mount(KNavBar, { props: { scrollTop, backgroundTransparent: true, centerTransparent: true } })
    expect(background(wrapper)).toBe(opacity)
    expect((wrapper.find('.k-nav-bar__center').element as HTMLElement).style.opacity).toBe(opacity)
    expect(background(mount(KNavBar, { props: { scrollTop } }))).toBe('1')
  })

  it.each([
    [70, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.25)'],
    [170, 'rgba(51, 51, 51, 0.5)', 'rgba(0, 0, 0, 0)'],
    [0, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 0.5)'],
  ])('with dark at scroll %i draws icons in %s on %s', (scrollTop, color, circle) => {
    const wrapper = mount(KNavBar, { props: { scrollTop, dark: true, right: [{ name: 'share-circle-line' }] } })
    for (const icon of [...icons(wrapper, 'left'), ...icons(wrapper, 'right')]) {
      expect(icon.classes()).toEqual(['k-icon', 'k-nav-bar__icon', 'k-nav-bar__icon--dark'])
      expect((icon.find('.k-icon__icon').element as HTMLElement).style.color).toBe(color)
      expect((icon.element as HTMLElement).style.backgroundColor).toBe(circle)
    }
  })

  it('draws icons in the title colour without dark, or in iconColor', () => {
    const plain = mount(KNavBar, { props: { titleColor: '1,2,3', title: 'T' } })
    expect((icons(plain, 'left')[0].find('.k-icon__icon').element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    expect((plain.find('.k-nav-bar__title').element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    const given = mount(KNavBar, { props: { dark: true, iconColor: 'red' } })
    expect((icons(given, 'left')[0].find('.k-icon__icon').element as HTMLElement).style.color).toBe('red')
  })

  it('on the only page shows the home icon that opens the home tab, even with backClick', () => {
    stack.pages = 1
    const backClick = vi.fn()
    const wrapper = mount(KNavBar, { props: { backClick } })
    const back = icons(wrapper, 'left')[0]
    expect(back.props('name')).toBe('home-5-line')
    tap(back)
    expect(router.push).toHaveBeenCalledWith({ path: 'index' })
    expect(backClick).not.toHaveBeenCalled()
    expect(router.pop).not.toHaveBeenCalled()
  })

  it.each([
    ['calls backClick with false', () => {}, 'backClick'],
    ['goes back without backClick', undefined, 'pop'],
    ['ignores a backClick that is no function', 'nope', 'pop'],
  ])('further up the stack the back arrow %s', (_, given, expected) => {
    const backClick = typeof given === 'function' ? vi.fn() : given
    const wrapper = mount(KNavBar, { props: { backClick: backClick as never } })
    const back = icons(wrapper, 'left')[0]
    expect(back.props('name')).toBe('arrow-left-line')
    tap(back)
    expect(router.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0)
    if (expected === 'backClick') expect(backClick).toHaveBeenCalledWith(false)
    expect(router.push).not.toHaveBeenCalled()
  })

  it('calls each item click with the item, the first right item too, and skips entries that are no records', () => {
    const share = { name: 'share-circle-line', click: vi.fn() }
    const more = { name: 'more-line', click: vi.fn() }
    const search = { name: 'search-line', click: vi.fn() }
    const wrapper = mount(KNavBar, { props: { left: [search, null, {}, 'x'], right: [share, more] } })
    expect(icons(wrapper, 'left').map((icon) => icon.props('name'))).toEqual(['arrow-left-line', 'search-line'])
    tap(icons(wrapper, 'left')[1])
    tap(icons(wrapper, 'right')[0])
    expect(search.click).toHaveBeenCalledWith(expect.objectContaining({ name: 'search-line', click: search.click }))
    expect(share.click).toHaveBeenCalledWith(expect.objectContaining({ name: 'share-circle-line' }))
    expect(more.click).not.toHaveBeenCalled()
    expect(router.pop).not.toHaveBeenCalled()

    const bare = mount(KNavBar, { props: { showBack: false, left: [search] } })
    tap(icons(bare, 'left')[0])
    expect(search.click).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['dot', { dot: true }, ''],
    [0, undefined, null],
    ['', undefined, null],
    [120, { dot: false }, '99+'],
    [5, { dot: false }, '5'],
  ])('draws an item badge %j', async (badge, props, text) => {
    const wrapper = mount(KNavBar, { props: { showBack: false, right: [{ name: 'message-line', badge }] } })
    // The badge's code loads with the first bar that draws one.
    await vi.dynamicImportSettled()
    await flushPromises()
    const drawn = wrapper.findComponent({ name: 'KBadge' })
    if (props) expect(drawn.props()).toMatchObject(props)
    expect(drawn.find('.k-badge').exists() ? drawn.text() : null).toBe(text)
  })

  it('draws button items as buttons with their defaults under the item fields', async () => {
    const click = vi.fn()
    const wrapper = mount(KNavBar, { props: { showBack: false, right: [{ text: '保存', type: 'main', round: true, click }] } })
    // The button's code loads with the first bar that draws one.
    await vi.dynamicImportSettled()
    await flushPromises()
    const button = wrapper.find('.k-nav-bar__right').findComponent({ name: 'KButton' })
    expect(button.classes()).toContain('k-nav-bar__button')
    expect(button.props()).toMatchObject({ text: '保存', type: 'main', size: 'normal', round: true })
    button.find('.k-full:last-child').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ text: '保存' }))
  })

  it('lays out the body as overlay or row, with its height, slots and classes', () => {
    const overlay = mount(KNavBar, { props: { title: 'T', fixed: true, line: true, right: [{ name: 'more-line' }] }, slots: { bottom: '<text data-test="below">b</text>' } })
    expect(overlay.classes()).toEqual(['k-nav-bar', 'k-nav-bar--fixed'])
    const body = overlay.find('.k-nav-bar__body')
    expect(body.classes()).toContain('k-nav-bar__body--absolute')
    expect((body.element as HTMLElement).style.height).toBe('50px')
    expect([...body.element.children].map((el) => el.className.split(' ')[0])).toEqual(['k-nav-bar__center', 'k-nav-bar__left', 'k-nav-bar__right'])
    expect(overlay.find('.k-line--bottom').exists()).toBe(true)
    expect(overlay.find('[data-test=below]').exists()).toBe(true)
    expect(overlay.findComponent({ name: 'KStatusBar' }).exists()).toBe(true)

    const row = mount(KNavBar, { props: { flex: true, statusBar: false, bodyHeight: 44, right: [{ name: 'more-line' }] }, slots: { default: '<text data-test="own">own</text>' } })
    const rowBody = row.find('.k-nav-bar__body')
    expect([...rowBody.element.children].map((el) => el.className.split(' ')[0])).toEqual(['k-nav-bar__left', 'k-nav-bar__center', 'k-nav-bar__right'])
    expect((rowBody.element as HTMLElement).style.height).toBe('44px')
    expect(row.find('.k-nav-bar__title').exists()).toBe(false)
    expect(row.find('[data-test=own]').exists()).toBe(true)
    expect(row.findComponent({ name: 'KStatusBar' }).exists()).toBe(false)
  })
})
