/*
 * Tests mixinSearch on a minimal page that supplies the state its methods work on, with the
 * history kept in the toolkit's storage under one key. A search is two calls: the text is set
 * first, then the history is stored. Mounting another page reads the history back from storage,
 * which is how the tests tell what was saved from what the first page merely holds.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit } from '../testing/toolkit'
import { cacheKey } from '../vars'
import { mixinBase } from './base'
import { mixinSearch, SEARCH_HISTORY_SIZE } from './search'

const KEY = cacheKey.SEARCH_GOODS_HISTORY

const SearchPage = defineComponent({
  mixins: [mixinBase, mixinSearch],
  props: { opened: { type: String, default: '' } },
  // A page opened with a text starts with its results showing and with leaving allowed; without
  // one it starts on the panel.
  data() {
    return { cacheKey: KEY, isSearch: this.opened !== '', isAllowBack: this.opened !== '', searchText: this.opened }
  },
  created() {
    // Reading the cache only returns the list, so the page itself assigns it.
    this.historyLists = this.getHistoryCache()
  },
  render: () => h('i'),
})

let k: Toolkit

beforeEach(() => {
  k = makeShellToolkit().k
  appGlobal.$k = k
})

const page = (opened = '') => mount(SearchPage, { props: { opened } }).vm

function search(vm: ReturnType<typeof page>, ...texts: string[]) {
  for (const text of texts) {
    vm.setSearchText(text, 1)
    vm.setHistoryCache()
  }
}

describe('mixinSearch history', () => {
  it('should keep each text once, newest first, and store it', () => {
    const vm = page()
    // The list goes from a, to b a, to a b: searching a text again moves it to the front and adds
    // no second entry.
    search(vm, 'a', 'b', 'a')
    expect(vm.historyLists).toEqual(['a', 'b'])
    expect(k.storage.get(KEY)).toEqual(['a', 'b'])
    expect(k.storage.getTtl(KEY)).toBe(0)
    expect(page().historyLists).toEqual(['a', 'b'])
  })

  it('should drop the oldest entry on the sixteenth distinct search', () => {
    const vm = page()
    // One more than the limit, so the texts run from t0 to t15; the fifteen newest stay and t0
    // falls out.
    const texts = Array.from({ length: SEARCH_HISTORY_SIZE + 1 }, (_, i) => 't' + i)
    search(vm, ...texts)
    expect(vm.historyLists).toHaveLength(15)
    expect(vm.historyLists[0]).toBe('t15')
    expect(vm.historyLists).not.toContain('t0')
  })

  it('should show the panel and store nothing for an empty text', () => {
    const vm = page()
    search(vm, '')
    expect(vm.isSearch).toBe(false)
    expect(k.storage.get(KEY)).toBeNull()
  })

  it.each([[null], ['x'], [[]], [{ a: 1 }]])('should read a stored %j as no history', (stored) => {
    // The null row writes nothing and so covers a key that was never stored; the other rows store
    // a value that holds no usable list.
    if (stored !== null) k.storage.set(KEY, stored, 0)
    expect(page().historyLists).toEqual([])
  })

  it('should delete one entry or all of them', () => {
    const vm = page()
    search(vm, 'a', 'b', 'c')
    // The index counts in the newest-first list c, b, a, so 1 removes b.
    vm.onHistoryDel(1)
    expect(k.storage.get(KEY)).toEqual(['c', 'a'])
    // An index past the end leaves the list as it is.
    vm.onHistoryDel(9)
    expect(vm.historyLists).toEqual(['c', 'a'])
    vm.onHistoryClean()
    expect(vm.historyLists).toEqual([])
    // After cleaning, the key reads as absent and not as an empty list.
    expect(k.storage.get(KEY)).toBeNull()
  })
})

describe('mixinSearch history as the store gives it back', () => {
  it('should count a numeric entry as its text, so "42" is held once', () => {
    search(page(), '42', '007', 'a')
    const vm = page()
    expect(vm.historyLists).toEqual(['a', '007', '42'])
    // This page took its list from the store, so the search for "42" must match the entry as it
    // came back; otherwise it would be held twice.
    search(vm, '42')
    expect(vm.historyLists).toEqual(['42', 'a', '007'])
    expect(page().historyLists).toEqual(['42', 'a', '007'])
  })

  it('should drop stored entries that are no text and repeats', () => {
    k.storage.set(KEY, ['a', null, { x: 1 }, 'a', 5, ''], 0)
    // The null, the record and the empty text are dropped, the second a is a repeat, and the
    // number 5 is kept as the text "5".
    expect(page().historyLists).toEqual(['a', '5'])
  })

  it('should throw nothing when the store refuses a write, and keep the stored list', () => {
    const vm = page()
    search(vm, 'a')
    // Makes storage writes fail until the script is taken away again.
    testPlatform().script('storage.set', { fail: 'quota exceeded' })
    expect(() => search(vm, 'b')).not.toThrow()
    // The page's own list moves on although the write failed, so it shows b and a while the store
    // still holds only a.
    expect(vm.historyLists).toEqual(['b', 'a'])
    expect(() => vm.onHistoryDel(0)).not.toThrow()
    testPlatform().unscript('storage.set')
    expect(k.storage.get(KEY)).toEqual(['a'])
    testPlatform().script('storage.set', { fail: 'quota exceeded' })
    expect(() => vm.onHistoryClean()).not.toThrow()
    expect(vm.historyLists).toEqual([])
  })
})

describe('mixinSearch back handling', () => {
  it('should leave at once when opened with a text, then return to the panel after a change', () => {
    // Replaced so that leaving is only counted and no navigation takes place.
    const pop = vi.spyOn(k.router, 'pop').mockImplementation(() => undefined)
    const vm = page('手机')
    // Undefined lets the back press go on and leave the page, while true, as after the change
    // below, tells the caller that the page has dealt with it.
    expect(vm._onPagesBackPress()).toBeUndefined()
    vm.setSearchText('平板')
    expect(vm._onPagesBackPress()).toBe(true)
    expect(vm.isSearch).toBe(false)
    expect(vm.searchText).toBe('')
    // The panel is showing by now, so this click leaves the page; it is the single pop counted
    // next.
    vm.onLeftClick()
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('should keep the page on the back button while results show', () => {
    const pop = vi.spyOn(k.router, 'pop').mockImplementation(() => undefined)
    const vm = page()
    vm.setSearchText('a')
    vm.onLeftClick()
    expect(pop).not.toHaveBeenCalled()
    // The first click only swaps the results for the panel; the page stays open.
    expect(vm.isSearch).toBe(false)
  })

  it('should hide the keyboard only while results show', () => {
    const vm = page()
    vm.setSearchText('a')
    vm.onCancel()
    expect(testPlatform().callsOf('hideKeyboard')).toHaveLength(1)
  })
})
