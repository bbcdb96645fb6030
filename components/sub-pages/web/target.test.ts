/*
 * Checks the pure functions that read the address given to the web sub-page: decoding it, telling
 * its scheme and taking settings from its query. The tables put near misses beside plain cases,
 * since the rules turn on small differences in the text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadQueryReader } from '@/toolkit/url'
import { decodeTarget, hasOtherScheme, isWebAddress, targetSettings } from './target'

// Query text is read by the query reader, which the app loads before any page that reads it.
beforeAll(() => loadQueryReader())

describe('decodeTarget', () => {
  // Text holding "://" is returned before any decoding, so the escaped `next` link survives. The
  // cut-off `%E0%A4%A` makes `decodeURIComponent` throw, and the whole text is then kept, not half
  // decoded.
  it.each([
    ['an escaped link', 'https%3A%2F%2Fseo.example%2Fa%3Fb%3D1', 'https://seo.example/a?b=1'],
    ['an escaped link with a lower-case escape', 'HTTP%3a%2F%2Fseo.example%2F', 'HTTP://seo.example/'],
    ['a plain link whose query keeps its escapes', 'https://seo.example/a?q=x%26y', 'https://seo.example/a?q=x%26y'],
    ['a link with "://" and escapes', 'https://seo.example/?next=https%3A%2F%2Fb', 'https://seo.example/?next=https%3A%2F%2Fb'],
    ['a lone per cent', '100%', '100%'],
    ['an escaped link that does not decode', 'https%3A%2F%2Fseo.example%2F%E0%A4%A', 'https%3A%2F%2Fseo.example%2F%E0%A4%A'],
    ['a path', 'html/agreement.html', 'html/agreement.html'],
    ['nothing', undefined, ''],
  ])('should read %s', (_name, given, expected) => {
    expect(decodeTarget(given)).toBe(expected)
  })
})

describe('the schemes the web view may load', () => {
  // The scheme is lower-cased before it is compared, so mixed case makes no difference. A path has
  // no scheme and so isn't counted as another one.
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['data:text/html,<b>x</b>', true],
    ['file:///etc/passwd', true],
    ['https://seo.example/', false],
    ['html/agreement.html', false],
  ])('%s has another scheme: %s', (link, other) => {
    expect(hasOtherScheme(link)).toBe(other)
  })

  it.each([
    ['https://seo.example/a', true],
    ['http://127.0.0.1:4173/bridge/index.html', true],
    ['https:///nohost', false],
    ['//seo.example/a', false],
    ['/bridge/index.html', false],
  ])('%s is a web address: %s', (link, web) => {
    expect(isWebAddress(link)).toBe(web)
  })
})

describe('targetSettings', () => {
  // The link is cut at "#" before "?" is looked for, so the `k_share=1` in the fragment is not
  // seen. Only a 1 switches a setting on: 2 counts as off.
  it.each([
    ['text ones', 'https://a.example/p?k_hide_header=1&k_share=1&title=%E6%B4%BB%E5%8A%A8', { hideHeader: true, share: true, title: '活动' }],
    ['other values', 'https://a.example/p?k_hide_header=0&k_share=2', { hideHeader: false, share: false, title: '' }],
    ['keys of the fragment only', 'https://a.example/p#?k_share=1', { hideHeader: false, share: false, title: '' }],
    ['no query', 'https://a.example/p', { hideHeader: false, share: false, title: '' }],
  ])('should read %s', (_name, link, expected) => {
    expect(targetSettings(link)).toEqual(expected)
  })
})
