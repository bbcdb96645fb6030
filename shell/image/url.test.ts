/*
 * Checks the addresses that $k.getImage and $k.getFile build from stored keys, by comparing whole
 * URLs. A helper fixes the screen and the configured stores, so that the expected widths and
 * domains can be worked out by hand. The tables cover the parameter forms of the store types, the
 * order in which settings override one another, and the values that pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { makeShellToolkit } from '../testing/toolkit'

const DOMAIN = 'https://img.example.com'
/**
 * Ends in a slash while DOMAIN does not; the expected URLs have exactly one slash before the key
 * either way.
 */
const BACKUP = 'https://bak.example.com/'

/** A phone 375 px wide at pixel ratio 3 whose default store is `type`. */
function toolkit(type = 'qiniu', server: Record<string, unknown> = {}, ratio = 3) {
  testPlatform().setSystemInfo({ pixelRatio: ratio, devicePixelRatio: ratio, screenWidth: 375, windowWidth: 375 })
  const { k } = makeShellToolkit()
  // Two stores are configured: the default one under the given type, and minio, which the tests
  // expect for keys ending in an underscore.
  k.setConfigData({
    uploader: { upload: { default: type, [type]: { domain: DOMAIN }, minio: { sync: true, domain: BACKUP } } },
    ...server,
  })
  return k
}

describe('$k.getImage', () => {
  // At ratio 3 a w of 100 becomes 400, and 600 becomes 2400, which is cut to 800 unless maxWidth
  // is 0. A realWidth with zoom off is used as given. A w of 0 drops the width part and a q of 0
  // the quality part, so zero means leaving the parameter out, not asking for size or quality 0.
  it.each([
    ['no options', 'qiniu', 'abc', undefined, `${DOMAIN}/abc?imageView2/2/w/800/q/75`],
    ['100 screen pixels, doubled on a sharp screen', 'qiniu', 'abc', { w: 100 }, `${DOMAIN}/abc?imageView2/2/w/400/q/75`],
    ['a width over the most', 'qiniu', 'abc', { w: 600 }, `${DOMAIN}/abc?imageView2/2/w/800/q/75`],
    ['a real width taken as it is', 'qiniu', 'abc', { realWidth: 150, zoom: false }, `${DOMAIN}/abc?imageView2/2/w/150/q/75`],
    ['a wider most', 'qiniu', 'abc', { w: 600, maxWidth: 0 }, `${DOMAIN}/abc?imageView2/2/w/2400/q/75`],
    ['every qiniu parameter', 'qiniu', 'abc', { realWidth: 10, zoom: false, h: 20, q: 0, interlace: true, ignoreError: true, format: 'webp', mode: '1' },
      `${DOMAIN}/abc?imageView2/1/w/10/h/20/interlace/1/ignore-error/1/format/webp`],
    ['width 0 on oss', 'oss', 'abc', { w: 0 }, `${DOMAIN}/abc?x-oss-process=image/quality,q_75`],
    ['oss with width and height', 'oss', 'abc', { realWidth: 40, zoom: false, h: 30, format: 'png' }, `${DOMAIN}/abc?x-oss-process=image/resize,w_40,h_30/quality,q_75/format,png`],
    ['tencent with width and height', 'tencent', 'abc', { realWidth: 400, zoom: false, h: 300 }, `${DOMAIN}/abc?imageMogr2/thumbnail/400x300/quality/75`],
    ['tencent with a height alone', 'tencent', 'abc', { w: 0, h: 300 }, `${DOMAIN}/abc?imageMogr2/thumbnail/x300/quality/75`],
    ['a store type without a form', 'local', 'abc', undefined, `${DOMAIN}/abc`],
    ['compress off', 'qiniu', 'abc', { compress: false }, `${DOMAIN}/abc`],
    ['a key of the backup store', 'qiniu', 'abc_', { w: 0 }, `${BACKUP}abc_?imageView2/2/q/75`],
    ['a store named by the options', 'qiniu', 'abc', { upload: 'minio', w: 0 }, `${BACKUP}abc?imageView2/2/q/75`],
    ['a comma list of keys', 'qiniu', 'abc,def', { w: 0 }, `${DOMAIN}/abc?imageView2/2/q/75`],
  ])('should build %s', (_name, type, value, options, url) => {
    expect(toolkit(type).getImage(value, options)).toBe(url)
  })

  // The ratio is a threshold, not a factor: 100 gives 200 at ratio 1 and 400 at ratio 2, and the
  // table above expects the same 400 at ratio 3.
  it.each([
    [1, 200],
    [2, 400],
  ])('should double the width only from pixel ratio 2 (ratio %i gives %i)', (ratio, width) => {
    expect(toolkit('qiniu', {}, ratio).getImage('abc', { w: 100 })).toBe(`${DOMAIN}/abc?imageView2/2/w/${width}/q/75`)
  })

  it('should lay the server\'s picture settings between the defaults and the options', () => {
    const k = toolkit('qiniu', { image: { options: { maxWidth: 300, q: 60, interlace: true } } })
    // With no width asked for, the result stays at 800 although the server's maxWidth is 300. In
    // the next check w: 100 comes to 400 and is cut to 300, q: 90 beats the server's 60, and
    // interlace still comes from the server.
    expect(k.getImage('abc')).toBe(`${DOMAIN}/abc?imageView2/2/w/800/q/60/interlace/1`)
    expect(k.getImage('abc', { w: 100, q: 90 })).toBe(`${DOMAIN}/abc?imageView2/2/w/300/q/90/interlace/1`)
  })

  // A comma splits the value only where another address follows: the first row keeps the first
  // URL, while "x,y.png" stays whole. The upper-case scheme is recognised too, and the width
  // passed along has no effect.
  it.each([
    ['two full URLs', 'https://a.example.com/1.png,http://b.example.com/2.png', 'https://a.example.com/1.png'],
    ['a full URL with a comma inside', 'HTTPS://a.example.com/x,y.png', 'HTTPS://a.example.com/x,y.png'],
    ['a packaged picture', '/static/img/logo.png', '/static/img/logo.png'],
    ['a data picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a blob address', 'blob:http://127.0.0.1/x', 'blob:http://127.0.0.1/x'],
  ])('should pass %s through unchanged', (_name, value, url) => {
    expect(toolkit().getImage(value, { w: 100 })).toBe(url)
  })

  // Options inside the object win over those of the call, so w: 0 beats w: 100. Lists use their
  // first entry, and an empty first key gives nothing rather than moving on to "abc".
  it.each([
    ['an object with its own options', { img: 'abc', options: { w: 0 } }, { w: 100 }, `${DOMAIN}/abc?imageView2/2/q/75`],
    ['a list', [{ img: 'abc' }, 'def'], undefined, `${DOMAIN}/abc?imageView2/2/w/800/q/75`],
    ['a local picture, even a bare key', 'abc', { local: true }, 'abc'],
    ['a local file', '_doc/korval_save/1.jpg', { local: true }, '_doc/korval_save/1.jpg'],
    ['nothing', '', undefined, ''],
    ['an empty first key', ',abc', undefined, ''],
    ['a number', 42, undefined, ''],
  ])('should read %s', (_name, value, options, url) => {
    expect(toolkit().getImage(value, options as Record<string, unknown> | undefined)).toBe(url)
  })

  it('should give nothing when the store has no domain', () => {
    const k = toolkit()
    k.setConfigData({ uploader: { upload: { default: 'qiniu', qiniu: { domain: '' } } } })
    expect(k.getImage('abc')).toBe('')
  })

  it('should read the stores and picture settings again once the configuration is replaced', () => {
    const k = toolkit('qiniu', { image: { options: { q: 60 } } })
    // These first reads matter: they give anything kept from the old configuration a chance to
    // show up after the change. Quality then returns to 75, so the old picture settings are gone
    // and not merged in.
    expect(k.getImage('abc')).toBe(`${DOMAIN}/abc?imageView2/2/w/800/q/60`)
    expect(k.getFile('abc_')).toBe(`${BACKUP}abc_`)
    k.setConfigData({ uploader: { upload: { default: 'oss', oss: { domain: 'https://oss.example.com' }, minio: { domain: 'https://new.example.com' } } } })
    expect(k.getImage('abc')).toBe('https://oss.example.com/abc?x-oss-process=image/resize,w_800/quality,q_75')
    expect(k.getFile('abc_')).toBe('https://new.example.com/abc_')
  })
})

describe('$k.getFile', () => {
  // Keys get the domain but no processing parameters. A string of digits is a valid key here, a
  // list gives its first entry, and file is preferred to video when an object has both.
  it.each([
    ['a key', 'abc', `${DOMAIN}/abc`],
    ['a comma list', 'abc,def', `${DOMAIN}/abc`],
    ['a key of digits', '123456', `${DOMAIN}/123456`],
    ['a key of the backup store', 'abc_', `${BACKUP}abc_`],
    ['a list', ['abc', 'def'], `${DOMAIN}/abc`],
    ['an object with file and video', { file: 'f1', video: 'v1' }, `${DOMAIN}/f1`],
    ['an object with a video alone', { video: 'v1' }, `${DOMAIN}/v1`],
    ['a full URL', 'http://x.example.com/a.mp4', 'http://x.example.com/a.mp4'],
    ['a packaged file', '/static/a.json', '/static/a.json'],
    ['nothing', null, ''],
    ['an empty object', {}, ''],
  ])('should give %s its URL', (_name, value, url) => {
    expect(toolkit().getFile(value)).toBe(url)
  })
})
