/*
 * Ties the busy list to the route table, so an alias that names no route fails here, and checks
 * the lookup with hits, ordinary pages and a value that is no string.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '../router/table'
import { BUSY_PAGES, isBusyPage } from './busy-pages'

describe('busy pages', () => {
  it('should list sixteen aliases, each a route of the table', () => {
    expect(BUSY_PAGES).toHaveLength(16)
    for (const alias of BUSY_PAGES) expect(Object.hasOwn(routeTable, alias)).toBe(true)
  })

  it.each([
    ['goods/detail', true],
    ['pay/confirm_order', true],
    ['index', false],
    ['goods/lists', false],
    ['', false],
    [undefined, false],
  ])('should tell %j is busy: %s', (alias, expected) => {
    expect(isBusyPage(alias)).toBe(expected)
  })
})
