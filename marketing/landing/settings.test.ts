/*
 * Checks the functions that turn a landing page's raw settings into tabs, tab strip props, card
 * options and the more link. They are called directly with small setting objects, so each case
 * shows how one missing, zero or blank value is treated. The toolkit is needed just by the
 * functions that take k.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit } from '../testing/modules'
import { itemPropsOf, moreOf, newTab, rebuildTabs, settingsOf, tabsPropsOf } from './settings'

let k: Toolkit
beforeEach(() => {
  k = makeModuleToolkit().k
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const groups = [{ title: 'A' }, { title: 'B' }, { title: 'C' }]

describe('the landing pages\' settings', () => {
  // A blank all-tab text falls back to 全部 and a given one is trimmed. With the all tab switched
  // off, group A takes its place at index 0.
  it.each([
    [{}, ['全部', 'A', 'B', 'C']],
    [{ load_more_show_tab_all_text: '  ' }, ['全部', 'A', 'B', 'C']],
    [{ load_more_show_tab_all_text: ' 精选 ' }, ['精选', 'A', 'B', 'C']],
    [{ is_load_more_show_tab_all: 0 }, ['A', 'B', 'C']],
  ])('rebuilds the tabs from %o as %o, keeping the first tab and its rows', (settings, titles) => {
    const first = { ...newTab(), loaded: true, lists: [{ id: 1 }], page: 1 }
    const tabs = rebuildTabs(first, { load_more: groups, ...settings })
    expect(tabs.map((tab) => tab.title)).toEqual(titles)
    // The same object and not a copy: its title is changed in place, so the rows already loaded
    // stay with it.
    expect(tabs[0]).toBe(first)
    expect(tabs[1].lists).toEqual([])
  })

  // Zero is treated per setting: a height or active text size of 0 falls back to 40 or 15, while a
  // horizontal padding of 0 is kept. Flags may come as the number 1 or the string '1'.
  it.each([
    [{ tab_height: 0 }, { tabHeight: 40 }],
    [{}, { tabHeight: 40, tabHorizontal: 12, tabTextActiveSize: 15, tabTextInactiveColor: '#666666', swipeThreshold: 6, fixedTabWidth: false }],
    [{ tab_horizontal: 0, tab_text_active_size: 0 }, { tabHorizontal: 0, tabTextActiveSize: 15 }],
    [{ tab_fixed_tab_width: 1, tab_line: 1, tab_text_active_bold: '1' }, { fixedTabWidth: true, line: true, tabTextActiveBold: true }],
  ])('gives the tab strip of %o the props %o', (settings, props) => {
    expect(tabsPropsOf(k, settings)).toMatchObject(props)
  })

  // The default differs by page: the activity page shows the link unless show_more is 0, the goods
  // list needs show_more 1. A more_text of 0 is a real text and does not fall back.
  it.each([
    ['activity', {}, '精选Fivo'],
    ['activity', { show_more: 0 }, null],
    ['activity', { more_text: 0 }, '0'],
    ['goods-lists', {}, null],
    ['goods-lists', { show_more: 1 }, '精选推荐'],
    ['goods-lists', { show_more: 1, more_text: '好物' }, '好物'],
  ] as const)('shows on the %s page with %o the more title %j', (page, settings, text) => {
    expect(moreOf(k, settingsOf({ settings }, page), page)?.text ?? null).toBe(text)
  })

  // toEqual allows no extra defined options, so settings that do not apply must stay out of the
  // result. A ranking value of 2 turns nothing on; button type 2 shows an icon in place of text.
  it.each([
    [{ is_load_more_ranking: 1, load_more_item_button_type: 1, load_more_item_button_text: '抢' }, { showRanking: true, showButton: true, buttonText: '抢' }],
    [{ load_more_item_button_type: 2 }, { showButton: true, isButtonIcon: true }],
    [{ is_load_more_ranking: 2 }, {}],
  ])('gives the cards of %o the options %o', (settings, props) => {
    expect(itemPropsOf(settings)).toEqual(props)
  })
})
