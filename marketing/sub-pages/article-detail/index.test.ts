/*
 * Mounts the article detail page on a test toolkit whose route, login state, requests and toasts
 * are replaced, then checks what it draws and sends. Each test goes through `open`, waits with
 * `flushPromises` for the replies to settle, and then reads the DOM, the component instance or the
 * recorded calls. The like and favourite tests switch to fake timers once the page has loaded,
 * because those requests go out only after a 400 ms pause.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import ArticleDetail from './index.vue'

// The wrappers are attached to the document and not unmounted, so the body is emptied by hand.
// Restoring real timers matters because the like test ends with fake ones still on.
afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Reply = { status: boolean; data: any } | undefined
/**
 * By the rules in `readArticle`, `imgs_type` 2 chooses the small-picture row and equal times leave
 * out the "编辑于 " prefix. Goods id 404 has no record in `goods`, so it gets no bracket.
 */
const ARTICLE = {
  id: 5, title: '小记', img: 'c.png', imgs: 'd.png', imgs_type: 2, imgs_height: 0, img_width: 300, img_height: 400,
  content: '正文', goods: [{ id: 1, title: '杯子', img: 'g.png', real_price: 1990 }], goods_ids: [1, 404], tags: 'a,b',
  create_time: NOW - 60, update_time: NOW - 60, like_count: 3,
}

/**
 * A url without an entry in `replies` gets the successful article reply, so a test names just the
 * requests it wants to answer differently.
 */
function open(query: Record<string, unknown>, replies: Record<string, (data: any) => Reply> = {}, options: { login?: boolean; before?: (k: any) => void } = {}) {
  const { k, router } = makeGoodsToolkit(NOW)
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'article/detail', query, meta: {} } as never)
  vi.spyOn(k.auth, 'isLogin').mockReturnValue(options.login ?? true)
  // Each default reply is a fresh clone: the page changes values such as `like_count`, and a
  // shared object would carry that into the next test.
  const http = vi.spyOn(k, 'http').mockImplementation(async (o: any) => (replies[o.url] ?? (() => ({ status: true, data: { info: structuredClone(ARTICLE), is_like: 0 } })))(o.data) as never)
  const toast = vi.spyOn(k, 'toast').mockImplementation(() => undefined as never)
  // Runs after the default mocks, so it can replace them, and before mounting, so stored data is
  // there when the page starts.
  options.before?.(k)
  const wrapper = mount(ArticleDetail, { global: { plugins: [{ install: installElements }], stubs: { KSwiper: true, KImages: true, KLoading: true, KImage: true, KLoadingIcon: true } }, attachTo: document.body })
  return { k, router, wrapper, http, toast, vm: wrapper.vm as unknown as Record<string, any> }
}

const paths = (http: { mock: { calls: unknown[][] } }) => http.mock.calls.map((call) => (call[0] as { url: string }).url)

describe('the article detail', () => {
  // None of these ids is a positive number, so the page must refuse them before any request
  // leaves.
  it.each([[0], ['abc'], [-3], [undefined]])('with id %o says "该笔记不存在" and asks nothing', async (id) => {
    const p = open({ id })
    await flushPromises()
    expect(p.http).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('该笔记不存在')
  })

  it('shows the handed-over picture with a spinner at once, and keeps the big banner for small pictures', async () => {
    // Holds the resolver of the pending request, which lets the test look at the page while it is
    // still loading and reply later.
    let answer: (reply: Reply) => void = () => undefined
    const p = open({ id: 5, k_preview: 1, extra: 1 }, {}, {
      before: (k) => {
        k.tempData.set('articleImage:5', { img: 'c.png', imgs_height: 100 })
        vi.spyOn(k, 'http').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
      },
    })
    await flushPromises()
    // The other query entries, `k_preview` and `extra`, are dropped from what the page keeps.
    expect(p.vm.query).toEqual({ id: 5 })
    expect(p.wrapper.find('[data-test="preview-cover"]').exists()).toBe(true)
    // The handed-over `imgs_height` of 100 falls below the lower bound, so the height becomes 0.2
    // of the width. At 375 px that is 50 px raised to 75.
    expect(p.vm.loadingPreviewImg.img_height).toBe(Math.floor(p.vm.safeWidth() * 0.2))
    answer({ status: true, data: { info: structuredClone(ARTICLE), is_like: 0 } })
    await flushPromises()
    // The reply says 2, but a frame is already set, so the type becomes 1 and the goods go into
    // the main body instead of the second one.
    expect(p.vm.info.imgs_type).toBe(1)
    expect(p.wrapper.find('[data-test="small"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="content"]').text()).toContain('杯子')
  })

  it('draws goods and tags after the small-picture row, with "今天" as the time', async () => {
    const p = open({ id: 5 })
    await flushPromises()
    expect(p.wrapper.find('[data-test="content"]').text()).toBe('正文')
    const after = p.wrapper.find('[data-test="content2"]')
    expect(after.find('[data-goods="1"]').text()).toContain('去购买')
    expect(after.findAll('[data-test="link"]').map((link) => link.text())).toEqual(['#a', '#b'])
    expect(p.wrapper.find('[data-test="time"]').text()).toBe('今天')
    after.findAll('[data-test="link"]')[1].element.dispatchEvent(new Event('tap', { bubbles: true }))
    await flushPromises()
    expect(p.router.pushes.at(-1)).toEqual({ path: 'article/lists?type=tag&title=b' })
  })

  it('shows a failed load\'s message with a reload', async () => {
    const p = open({ id: 9 }, { 'article/article/detail': () => ({ status: false, data: { msg: '该笔记不存在或已删除' } }) })
    await flushPromises()
    expect(p.wrapper.text()).toContain('该笔记不存在或已删除')
    expect(p.wrapper.text()).toContain('重新加载')
  })

  it('sends nothing for a like taken back within 400 ms, and sends one that stays', async () => {
    const p = open({ id: 5 }, { 'article/article/set_like': () => ({ status: true, data: {} }) })
    await flushPromises()
    // Only the two timeout functions are faked, and only after the first load has finished.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.vm.onLike()
    // The page changes at once, 3 likes to 4, before anything is sent. The second call takes it
    // back to 3, so when the pause ends there is no difference to report.
    expect([p.vm.isLike, p.vm.info.like_count]).toEqual([true, 4])
    p.vm.onLike()
    await vi.advanceTimersByTimeAsync(400)
    expect([p.vm.isLike, p.vm.info.like_count]).toEqual([false, 3])
    expect(paths(p.http)).not.toContain('article/article/set_like')
    p.vm.onLike()
    await vi.advanceTimersByTimeAsync(400)
    expect(p.http.mock.calls.at(-1)![0]).toMatchObject({ url: 'article/article/set_like', data: { id: 5, status: 1 }, login: true })
    expect(p.toast).toHaveBeenCalledWith({ message: '点赞成功' })
  })

  it('puts a favourite back when the request fails, and sends a guest to sign in', async () => {
    const p = open({ id: 5 }, { 'article/article/set_favorite': () => ({ status: false, data: { msg: 'x' } }) })
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.vm.onFavorite()
    expect(p.vm.isFavorite).toBe(true)
    // The heart stays filled during the pause; the failed reply, which arrives once the timer has
    // run, turns it back.
    await vi.advanceTimersByTimeAsync(400)
    expect(p.vm.isFavorite).toBe(false)
    vi.useRealTimers()
    const guest = open({ id: 5 }, {}, { login: false })
    await flushPromises()
    const login = vi.spyOn(guest.k.auth, 'pushLogin').mockImplementation(() => undefined as never)
    guest.vm.onLike()
    // A guest is sent to sign in exactly once, and the like is not shown even for a moment.
    expect([login.mock.calls.length, guest.vm.isLike]).toEqual([1, false])
  })
})
