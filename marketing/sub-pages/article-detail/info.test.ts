/*
 * Checks the functions that turn an article reply into what the detail page draws, using plain
 * values and no mounted component. The toolkit is cut down to two predictable functions, so sizes
 * and times can be worked out by hand. Tag links are read back with the chat markup parser, which
 * ties the written bracket to what the reader accepts.
 */
import { describe, expect, it } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { parseMarkup } from '@/service/components/g-chat-text/markup'
import { additions, frameOf, readArticle, tagLink, tagsOf } from './info'

// 375 px wide: a design unit is half a pixel.
const k = {
  rpx: (n: number) => n / 2,
  // Ignores the options and only prefixes the value, so a result shows which of the two times was
  // chosen.
  getTime: (time: unknown) => 'T' + time,
} as unknown as Pick<Toolkit, 'rpx' | 'getTime'>

describe('the banner frame', () => {
  // At 375 px the bounds are 75 and 498 (498.75 rounded down). 100 units give 50 px, raised to 75;
  // 600 give 300; 2000 give 1000, cut to 498. Zero or a missing height takes the upper bound.
  it.each([
    [100, 75],
    [600, 300],
    [2000, 498],
    [0, 498],
    [undefined, 498],
  ])('of imgs_height %o at 375 px is %i px high', (imgsHeight, height) => {
    expect(frameOf(k, 375, 'a.png', imgsHeight)).toEqual({ img: 'a.png', img_width: 375, img_height: height })
  })
})

describe('tags and goods after the body', () => {
  it.each([
    ['a,b', ['a', 'b']],
    [['x', ' y ', ''], ['x', 'y']],
    ['', []],
    [null, []],
  ])('reads %o as %o', (value, tags) => {
    expect(tagsOf(value)).toEqual(tags)
  })

  // The first tag holds characters that mean something to the bracket or to the query. The label
  // loses "]" and line breaks, while the encoded title must come back unchanged.
  it.each([
    ['a,b]&='],
    ['新\n品'],
    ['普通'],
  ])('writes tag %o as a link that opens its own list', (tag) => {
    const [[link]] = parseMarkup(tagLink(tag))
    expect(link).toMatchObject({ kind: 'link', text: '#' + tag.replace(/[\]\n]/g, '') })
    const url = (link as { url: string }).url
    expect(url.startsWith('article/lists?type=tag&title=')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1]).get('title')).toBe(tag)
  })

  it('adds only goods with a record, in order, then the tags', () => {
    // The order follows the id list, 2 before 1, and 404 is skipped because it has no record.
    expect(additions([2, 404, 1], { 1: {}, 2: {} }, ['a', 'b'])).toBe('[type:goods,url:2][type:goods,url:1]\n\n[text:#a,url:article/lists?type=tag&title=a] [text:#b,url:article/lists?type=tag&title=b]')
    expect(additions([], {}, [])).toBe('')
  })
})

describe('reading the article', () => {
  // The defaults include a blank between two commas in `imgs` and goods id 8 without a record;
  // both must vanish from the results. `is_like` sits beside `info`, not inside it.
  const reply = (info: Record<string, unknown>) => ({ info: { id: 1, title: 't', img: 'c.png', imgs: 'd.png,,e.png', content: 'body', goods: [{ id: 7, title: 'g' }], goods_ids: [7, 8], tags: 'a,b', create_time: 100, update_time: 100, like_count: 3, ...info }, is_like: 1 })

  it('makes the big banner from the article, the cover first', () => {
    const { info, banner, frame } = readArticle(k, reply({ imgs_type: 1, imgs_height: 600, video: 'v.mp4', is_autoplay: 1 }), null, 375)
    expect(banner.map((item) => item.img)).toEqual(['c.png', 'd.png', 'e.png'])
    expect(banner[0]).toMatchObject({ video: 'v.mp4', isAutoplay: true })
    expect(frame).toEqual({ img: 'c.png', img_width: 375, img_height: 300 })
    expect(info).toMatchObject({ is_like: true, is_favorite: false, old_like_count: 3, content2: '', time_text: 'T100' })
    expect(info.content).toBe('body[type:goods,url:7]\n\n[text:#a,url:article/lists?type=tag&title=a] [text:#b,url:article/lists?type=tag&title=b]')
  })

  it('keeps a hand-over frame as the big banner even for small pictures', () => {
    const held = { img: 'c.png', img_width: 375, img_height: 200 }
    const { info, frame } = readArticle(k, reply({ imgs_type: 2 }), held, 375)
    // Undefined means the frame already on the page stays, unlike null, which clears it.
    expect(frame).toBeUndefined()
    expect(info.imgs_type).toBe(1)
    expect(info.content).toContain('[type:goods,url:7]')
  })

  it('puts goods and tags after the small-picture row', () => {
    const { info } = readArticle(k, reply({ imgs_type: 2, img_width: 300, img_height: 400 }), null, 375)
    expect(info.content).toBe('body')
    expect(info.content2).toContain('[type:goods,url:7]')
    // The row is 346 units high, 173 px here, and the width keeps the picture's ratio: 173 * 300 /
    // 400 = 129.75. Without a picture size the ratio 1.33 is used.
    expect([info.img_height, info.img_width]).toEqual([173, (173 * 300) / 400])
    expect(readArticle(k, reply({ imgs_type: 2 }), null, 375).info.img_width).toBeCloseTo(173 / 1.33)
  })

  it('takes an article without pictures as none, and adds no brackets without rich display', () => {
    const { info, frame, banner } = readArticle(k, reply({ img: '', imgs: '', imgs_type: 1, is_show_rich: 0 }), null, 375)
    // With no picture the type drops from 1 to 0 and the frame is cleared.
    expect([banner, frame, info.imgs_type, info.is_show_rich, info.content]).toEqual([[], null, 0, false, 'body'])
  })

  it('writes "编辑于 " before an edited article\'s time', () => {
    expect(readArticle(k, reply({ update_time: 200 }), null, 375).info.time_text).toBe('编辑于 T200')
  })
})
