/*
 * Table tests for parsePageUrl. Matching with toMatchObject leaves the search field unchecked. In
 * the last row a=2 overwrites a=1 in options, while fullPath keeps both.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from './url'

describe('parsePageUrl', () => {
  it.each([
    ['/pages/index', 'pages/index', {}, '/pages/index'],
    ['pages/cart?', 'pages/cart', {}, '/pages/cart'],
    ['/pages/a?k_query_string=id%3D5&x', 'pages/a', { k_query_string: 'id%3D5', x: '' }, '/pages/a?k_query_string=id%3D5&x'],
    [' /pages/a/?a=1&a=2#top ', 'pages/a', { a: '2' }, '/pages/a?a=1&a=2'],
  ])('should read %j as its route and raw query', (url, route, options, fullPath) => {
    expect(parsePageUrl(url)).toMatchObject({ route, options, fullPath })
  })
})
