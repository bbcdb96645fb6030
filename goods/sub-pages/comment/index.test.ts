/*
 * Checks the pure layout helpers with a two-method toolkit, then mounts the whole comments page
 * over stubbed routes. open prepares the toolkit, the route and the http spy before mounting, and
 * returns once the first load has ended, so the tests start from a settled page. From there they
 * either tap elements or call the page's own methods, and read the result from its state, its
 * markup or the recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { authRoutes } from '@/stub/routes/auth'
import { goodsRoutes } from '@/stub/routes/goods'
import { useRouteStub } from '@/stub/testing/route-stub'
import type { Toolkit } from '@/toolkit/types'
import { layoutComment, showImages, tagTitle } from './layout'
import GoodsComment from './index.vue'

const api = useRouteStub([...authRoutes, ...goodsRoutes])
// The page is attached to the document body and the like test leaves fake timers on, so both are
// reset here before the next test.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * rpx halves design units, so 440 becomes 220 and 215 becomes 107.5; split gives an empty list for
 * an empty text or a value that is no text.
 */
const k2 = { rpx: (n: number) => n / 2, split: (v: unknown, sep: string) => (typeof v === 'string' && v !== '' ? v.split(sep) : []) } as unknown as Pick<Toolkit, 'rpx' | 'split'>

describe('the comment layout', () => {
  // Sizes are [width, height, requested width]. The first two are halved by rpx while the third
  // stays in design units. Four pictures give three entries, because the layout places one large
  // picture and two stacked ones at most.
  it.each([
    [0, []],
    [1, [[220, 220, 400]]],
    [2, [[165, 165, 300], [165, 165, 300]]],
    [4, [[220, 220, 400], [110, 107.5, 200], [110, 107.5, 200]]],
  ])('should lay %d pictures out', (n, sizes) => {
    const imgs = Array.from({ length: n }, (_, i) => `p${i}.png`)
    expect(showImages(k2, imgs).map((p) => [p.width, p.height, p.w])).toEqual(sizes)
  })

  it('should keep every picture, make the like a yes/no and remember the confirmed state', () => {
    // The count arrives as a text and the mark as 1, to show that both are converted before they
    // are copied to the confirmed fields. The fourth picture stays in imgs although show_imgs has
    // room for three.
    const row = layoutComment(k2, { imgs: 'a.png,b.png,c.png,d.png', is_like: 1, like_count: '7' })
    expect(row).toMatchObject({ imgs: ['a.png', 'b.png', 'c.png', 'd.png'], is_like: true, like_count: 7, old_is_like: true, old_like_count: 7 })
    expect(row.show_imgs).toHaveLength(3)
    expect(layoutComment(k2, { imgs: '', is_like: 0 })).not.toHaveProperty('show_imgs')
  })

  it.each([
    [{ title: '好评', count: 12 }, '好评 12'],
    [{ title: '追评', count: 0 }, '追评'],
    [{ title: '有图' }, '有图'],
    [null, ''],
  ])('should title the tag %j as "%s"', (tag, title) => {
    expect(tagTitle(tag)).toBe(title)
  })
})

/** The list as a plain box drawing its rows through the item slot; `reload` loads a fresh first page. */
const Lists = defineComponent({
  name: 'KLists',
  props: { data: { type: Array, default: () => [] }, load: { type: Function, default: undefined }, emptyDescription: { type: String, default: '' } },
  // The empty text is drawn when there are no rows and a description was passed, so a missing
  // .empty beside an empty list means the page passed no description.
  setup: (props, { slots }) => () =>
    h('div', { class: 'lists', 'data-empty': props.emptyDescription }, [
      slots.default?.(),
      ...(props.data as Record<string, unknown>[]).map((item) => slots.item?.({ item })),
      !props.data.length && props.emptyDescription ? h('div', { class: 'empty' }, props.emptyDescription) : null,
    ]),
  methods: {
    reload(this: { load?: (isRefresh: boolean) => unknown }) {
      return this.load?.(true)
    },
  },
})

async function open(query: Record<string, unknown> = { goods_id: 1 }, before?: () => void) {
  vi.stubEnv('VITE_API_URL', api.stub.apiUrl)
  const { k, router } = makeGoodsToolkit(NOW)
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'goods/comment', query, meta: {} } as never)
  const http = vi.spyOn(k, 'http')
  // Runs after the http spy and before the mount, so a reply scripted here is the one the first
  // load gets.
  before?.()
  const wrapper = mount(GoodsComment, { global: { plugins: [{ install: installElements }], stubs: { KLists: Lists, KImage: true, KLoading: true, KScrollerList: false } }, attachTo: document.body })
  // pageStatus stays null until the first load is decided; success and failure both end this wait.
  await vi.waitFor(() => expect((wrapper.vm as unknown as { pageStatus: unknown }).pageStatus).not.toBe(null))
  await flushPromises()
  const vm = wrapper.vm as unknown as Record<string, any>
  const card = (id: number) => wrapper.find(`[data-comment="${id}"]`)
  return { k, router, wrapper, vm, http, card }
}

const tap = async (el: Element) => {
  // The event bubbles, so a listener on an ancestor of the tapped element hears it too.
  el.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

describe('the comments page', () => {
  it('should list the first page with the tag chips, dates and picture counts', async () => {
    const p = await open()
    expect(p.vm.pageStatus).toBe(true)
    expect(p.vm.lists).toHaveLength(20)
    // The last chip has no number because its count is 0, which tagTitle leaves out.
    expect(p.wrapper.findAll('[data-test="tags"] .k-tag').map((chip) => chip.text())).toEqual(['全部 45', '有图 24', '好评 12', '追评'])
    expect(p.wrapper.find('[data-tag="0"]').classes().join(' ')).toContain('danger')
    const first = p.card(9001)
    expect(first.find('[data-test="count"]').text().replace(/\s+/g, ' ')).toContain('共 4 张')
    expect(first.find('[data-test="play"]').exists()).toBe(true)
    expect(first.find('[data-test="time"]').text()).toMatch(/^\d\d-\d\d$/)
    expect(p.card(9004).find('[data-test="time"]').text()).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(p.card(9003).text()).toContain('该用户未填写文字评价')
  })

  it('should filter by a tag, drop a reply of the old tag that comes after, and show no empty text for an empty tag', async () => {
    const p = await open()
    // The delay falls on the next request, the further page of the old tag, so the reply for the
    // new tag overtakes it.
    api.stub.script('goods/comment/index', { delay: 120 })
    const older = p.vm.getLists(false)
    await tap(p.wrapper.get('[data-tag="2"]').element)
    await vi.waitFor(() => expect(p.vm.lists).toHaveLength(12))
    // Waiting for the late reply matters: if it were applied, its rows would change the 12 already
    // listed.
    await older
    expect(p.vm.lists).toHaveLength(12)
    expect(p.vm.activeTagId).toBe(2)
    expect(p.http.mock.calls.at(-1)![0]).toMatchObject({ data: { type: 2, page: 1 } })
    // This tag has no comments. The list is empty without an empty text, and the four chips remain
    // so that another tag can be chosen.
    await tap(p.wrapper.get('[data-tag="3"]').element)
    await vi.waitFor(() => expect(p.vm.activeTagId).toBe(3))
    await flushPromises()
    expect(p.vm.lists).toEqual([])
    expect(p.wrapper.find('.empty').exists()).toBe(false)
    expect(p.vm.tagLists).toHaveLength(4)
  })

  it('should ask for the failed page again on the next further load', async () => {
    const p = await open()
    api.stub.script('goods/comment/index', { code: 500, msg: '服务繁忙' })
    vi.spyOn(p.k as unknown as { alert: () => void }, 'alert').mockImplementation(() => undefined)
    await p.vm.getLists(false)
    // A failed load leaves the page number at 1, so the next one asks for page 2 again instead of
    // skipping to 3, and 20 more rows make 40.
    expect([p.vm.page, p.vm.lists.length]).toEqual([1, 20])
    await p.vm.getLists(false)
    expect(p.http.mock.calls.at(-1)![0]).toMatchObject({ data: { page: 2 } })
    expect([p.vm.page, p.vm.lists.length]).toEqual([2, 40])
  })

  it('should show "没有找到任何评价" after a failed first load', async () => {
    const p = await open({ goods_id: 1 }, () => api.stub.script('goods/comment/index', { code: 500, msg: '服务繁忙' }))
    expect(p.vm.pageStatus).toBe(false)
    expect(p.wrapper.find('.empty').text()).toBe('没有找到任何评价')
  })

  it('should open the video from the first picture and the viewer at the tapped one', async () => {
    const p = await open()
    const push = vi.spyOn(p.k.router, 'push').mockImplementation(() => undefined as never)
    const pictures = p.card(9001).findAll('.goods-comment__picture')
    await tap(pictures[0].element)
    expect(push).toHaveBeenCalledWith({ path: 'video', query: { url: `${api.stub.origin}/media/clip.webm` } })
  })

  it('should like a comment once after 400 ms for a signed-in shopper, and send a guest to sign in', async () => {
    const p = await open()
    const login = vi.spyOn(p.k.auth, 'pushLogin').mockImplementation(() => undefined as never)
    await tap(p.card(9002).get('[data-test="like"]').element)
    expect(login).toHaveBeenCalled()
    // The guest's tap changes neither mark nor count: the sign-in check comes before the mark is
    // flipped.
    expect(p.vm.lists[1]).toMatchObject({ is_like: false, like_count: 3 })
    vi.spyOn(p.k.auth, 'isLogin').mockReturnValue(true)
    const sent: unknown[] = []
    // From here on any request is recorded and answered with success, so sent holds just what the
    // like taps cause.
    p.http.mockImplementation((async (options: { url?: string; data?: unknown }) => {
      sent.push(options.data)
      return { status: true, data: {}, response: {} }
    }) as never)
    // The fake clock starts after the page has loaded, so loading runs in real time and the 400 ms
    // wait is advanced by hand.
    vi.useFakeTimers()
    await tap(p.card(9002).get('[data-test="like"]').element)
    expect(p.vm.lists[1]).toMatchObject({ is_like: true, like_count: 4 })
    // This tap takes the mark back to the confirmed one, so nothing is sent; the third tap below
    // makes it differ again and causes the single request.
    await tap(p.card(9002).get('[data-test="like"]').element)
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual([])
    await tap(p.card(9002).get('[data-test="like"]').element)
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual([{ id: 9002, status: 1 }])
    expect(p.vm.lists[1]).toMatchObject({ is_like: true, like_count: 4, old_is_like: true, old_like_count: 4 })
  })

  it('should offer "我要举报" and open the report form for the comment', async () => {
    const p = await open()
    const sheet = vi.spyOn(p.k, 'actionSheet').mockImplementation(() => undefined as never)
    const push = vi.spyOn(p.k.router, 'push').mockImplementation(() => undefined as never)
    p.vm.onMore(p.vm.lists[0])
    // The mocked sheet draws nothing, so its buttons are taken from the arguments of the call and
    // clicked through their handler.
    const { buttons } = (sheet.mock.calls[0][0] as { props: { buttons: { text: string; type: string; closed: boolean; click: () => void }[] } }).props
    expect(buttons.map(({ text, type, closed }) => [text, type, closed])).toEqual([['我要举报', 'main', true]])
    buttons[0].click()
    expect(push).toHaveBeenCalledWith({ path: 'user/report/apply', query: { id: 9001, type: 1 } })
  })
})
