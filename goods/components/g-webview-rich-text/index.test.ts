import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import GWebviewRichText from './index.vue'
import { pictureItems } from './pictures'

const preview = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), previewImage: preview }))
// The sanitiser is tested under jsdom; here it only has to be the one the page is handed through.
vi.mock('./sanitize', () => ({ sanitizeRichText: (html: unknown) => `safe(${String(html)})` }))

afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const calls: [string, unknown][] = []
/** The web view as the component sees it: its calls recorded, its messages sent by the test. */
const WebView = defineComponent({
  name: 'WebView',
  props: { src: String, localPage: Boolean },
  emits: ['message'],
  methods: {
    callFunction(name: string, argument: string) {
      calls.push([name, JSON.parse(argument)])
      return true
    },
  },
  render: () => h('div', { class: 'test-web-view' }),
})

function setup(props: Record<string, unknown>) {
  calls.length = 0
  const { k, router } = makeGoodsToolkit()
  appGlobal.$k = k
  const wrapper = mount(GWebviewRichText, { props: { width: 300, ...props }, global: { components: { WebView } } })
  const send = async (message: unknown) => {
    wrapper.findComponent(WebView).vm.$emit('message', { type: 'onPostMessage', detail: message, origin: 'null' })
    await nextTick()
  }
  const areas = () => wrapper.findAll('.g-webview-rich-text__area').map((area) => (area.element as HTMLElement).style.height)
  const height = () => (wrapper.element as HTMLElement).style.height
  return { k, router, wrapper, send, areas, height }
}

const SIZED = [
  { p: 'detail-1.png', w: 750, h: 400 },
  { p: 'detail-2.png', w: 750, h: 600, u: 'goods/detail?id=2' },
  { p: 'detail-3.png', w: 750, h: 500, u: 'help/chat?self=1' },
]

describe('the picture list', () => {
  it.each([
    ['a text of two paths', 'a.png,b.png', [0, 0], ['', '']],
    ['three records, one without w', [{ p: 'a.png', w: 750, h: 400 }, { p: 'b.png', h: 300 }, { p: 'c.png', w: 750, h: 750 }], [0, 0, 0], ['', '', '']],
    ['records sized to the width, with links', SIZED.slice(0, 2), [160, 240], ['', 'goods/detail?id=2']],
    ['records without a path and other values', [{ w: 1, h: 1 }, { p: '' }, 7, null, '', 'x.png'], [0], ['']],
  ])('should build %s', (_name, imgs, heights, urls) => {
    const { k } = makeGoodsToolkit()
    const items = pictureItems(k, imgs, 300)
    expect(items.map((item) => item.height)).toEqual(heights)
    expect(items.map((item) => item.url)).toEqual(urls)
    expect(items.every((item) => item.src.includes('w/0') || item.src.includes('/'))).toBe(true)
  })
})

describe('GWebviewRichText', () => {
  it('should answer loaded with create: the safe rich text and the list with its fixed height', async () => {
    const { send, height } = setup({ richText: '<p onclick="x()">文</p><script>1</script>', imgs: SIZED, lazyLoad: true, scrollTop: 5 })
    expect(height()).toBe('600px')
    await send({ type: 'loaded' })
    const [[name, record]] = calls as [[string, Record<string, any>]]
    expect(name).toBe('create')
    expect(record).toMatchObject({ richText: 'safe(<p onclick="x()">文</p><script>1</script>)', imageHeight: 600, hasHeight: true, lazyLoad: true, scrollTop: 5 })
    expect(record.imgLists.map((item: { height: number }) => item.height)).toEqual([160, 240, 200])
    expect(record.domain).not.toBe('')
  })

  it('should size by the text and the known heights, whatever the page says of its pictures', async () => {
    const { send, height, areas } = setup({ richText: '<p>x</p>', imgs: SIZED })
    await send({ type: 'result', data: { pageHeight: 9999, contentHeight: 50, imgLists: [{ src: 'x', height: 1 }] } })
    expect(height()).toBe('650px')
    expect(areas()).toEqual(['50px', '160px', '240px', '200px'])
  })

  it('should size the free way from the page and keep the links of the pictures at their places', async () => {
    const { send, height, areas, router, wrapper } = setup({ imgs: [{ p: 'a.png', u: 'goods/detail?id=2' }, 'b.png'] })
    expect(height()).toBe('0px')
    await send({ type: 'result', data: { pageHeight: 0, contentHeight: 0, imgLists: [] } })
    await send({ type: 'result', data: { pageHeight: 500, contentHeight: 0, imgLists: [{ src: 'https://s/a.png', height: 300 }, { src: 'https://s/b.png', height: 200 }] } })
    expect([height(), areas()]).toEqual(['500px', ['300px', '200px']])
    await wrapper.findAll('.g-webview-rich-text__area')[0].trigger('tap')
    expect(router.pushes).toEqual([{ path: 'goods/detail?id=2' }])
  })

  it.each([
    ['another type', { type: 'eval', data: 'alert(1)' }],
    ['no record', 'result'],
    ['a negative height', { type: 'result', data: { pageHeight: -1, contentHeight: 0, imgLists: [] } }],
    ['a height that is no number', { type: 'result', data: { pageHeight: '100', contentHeight: 0, imgLists: [] } }],
    ['an endless height', { type: 'result', data: { pageHeight: Infinity, contentHeight: 0, imgLists: [] } }],
    ['a source that is no text', { type: 'result', data: { pageHeight: 10, contentHeight: 0, imgLists: [{ src: 1, height: 10 }] } }],
    ['an index past the list', { type: 'set_minio', data: { index: 99 } }],
    ['an index that is no whole number', { type: 'set_minio', data: { index: 0.5 } }],
    ['an index as text', { type: 'set_minio', data: { index: '0' } }],
  ])('should change nothing for %s', async (_name, message) => {
    const { send, height, areas, wrapper } = setup({ imgs: 'a.png,b.png' })
    const before = JSON.stringify((wrapper.vm as unknown as { imgLists: unknown }).imgLists)
    await send(message)
    expect([height(), areas()]).toEqual(['0px', ['0px', '0px']])
    expect(JSON.stringify((wrapper.vm as unknown as { imgLists: unknown }).imgLists)).toBe(before)
    expect(calls).toEqual([])
  })

  it('should move a switched picture to the backup domain', async () => {
    const { send, wrapper } = setup({ imgs: 'a.png,b.png' })
    const vm = wrapper.vm as unknown as { imgLists: { src: string }[]; domain: string; minioDomain: string }
    await send({ type: 'set_minio', data: { index: 1 } })
    expect(vm.imgLists[1].src.startsWith(vm.minioDomain)).toBe(true)
    expect(vm.imgLists[0].src.startsWith(vm.domain)).toBe(true)
  })

  it('should follow the scroll line only with lazy loading on', async () => {
    const lazy = setup({ imgs: SIZED, lazyLoad: true })
    await lazy.wrapper.setProps({ scrollTop: 200 })
    expect(calls).toEqual([['setLazyLoad', 200]])
    const eager = setup({ imgs: SIZED })
    await eager.wrapper.setProps({ scrollTop: 200 })
    expect(calls).toEqual([])
  })

  it('should route a link, emit service for the chat link only, and preview the rest but the empty picture', async () => {
    const { wrapper, router, send } = setup({ richText: '<p>x</p>', imgs: SIZED })
    await send({ type: 'result', data: { pageHeight: 0, contentHeight: 30, imgLists: [] } })
    const tap = (index: number) => wrapper.findAll('.g-webview-rich-text__area')[index].trigger('tap')
    await tap(0)
    await tap(2)
    await tap(3)
    expect(router.pushes).toEqual([{ path: 'goods/detail?id=2' }])
    expect(wrapper.emitted('service')).toHaveLength(1)
    expect(preview).not.toHaveBeenCalled()
    await tap(1)
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ current: 0, loop: true, indicator: 'number' }))
    const free = setup({ imgs: 'a.png' })
    await free.send({ type: 'result', data: { pageHeight: 100, contentHeight: 0, imgLists: [{ src: '../../img/empty-image.png', height: 100 }] } })
    preview.mockClear()
    await free.wrapper.find('.g-webview-rich-text__area').trigger('tap')
    expect(preview).not.toHaveBeenCalled()
  })
})
