/*
 * Checks the pure helpers behind the single-image page without mounting it: the picture size and
 * the share settings, whose rows follow the order in which link, hint and picture are tried.
 */
import { describe, expect, it } from 'vitest'
import { pictureUnits, recordDefaults, shareSettings } from './record'

describe('pictureUnits', () => {
  // A width over 750 scales the height with it: 1500×600 gives 600 * 750 / 1500 = 300. Negative
  // and non-numeric sizes count as 0, so the last row falls back to a 750 square.
  it.each([
    [1500, 600, 750, 300],
    [0, 0, 750, 750],
    [500, 0, 500, 500],
    [2000, 0, 750, 750],
    [600, 900, 600, 900],
    ['300', '150', 300, 150],
    [-20, 'x', 750, 750],
  ])('should draw %s×%s as %d×%d units', (width, height, w, h) => {
    expect(pictureUnits(width, height)).toEqual({ w, h })
  })
})

describe('shareSettings', () => {
  const record = (fields: Record<string, unknown>) => ({ ...recordDefaults(), title: '秋季上新', desc: '全场包邮', img: 'ad.png', ...fields })

  it('should share the record link with its words and pictures', () => {
    expect(shareSettings(record({ url: 'goods/detail?id=3', share_img: 'share.png', download_img: 'save.png' }), undefined)).toEqual({
      title: '秋季上新', desc: '全场包邮', path: 'goods/detail?id=3', query: {}, imageUrl: 'share.png', downloadImage: 'save.png',
    })
  })

  it.each([1, '1'])('should take a url of %j as the page itself and clear it', (url) => {
    // The record is kept in a variable because `shareSettings` changes it: the `url` of 1 is
    // emptied in place.
    const info = record({ url })
    expect(shareSettings(info, undefined)).toEqual({ title: '秋季上新', desc: '全场包邮', imageUrl: 'ad.png', downloadImage: true })
    expect(info.url).toBe('')
  })

  it('should share the k_url path when the record has no link', () => {
    expect(shareSettings(record({ download_img: 0 }), 'activity/detail?id=9')).toMatchObject({ path: 'activity/detail?id=9', downloadImage: false })
  })

  it('should share the picture when there is neither link nor hint', () => {
    expect(shareSettings(record({}), '')).toEqual({ title: '分享图片', shareType: 'image', showWxMp: false, imageUrl: 'ad.png', downloadImage: true })
  })
})
