// Search pages: results or the panel with history, the history kept in storage, and back handling.
import { defineComponent } from 'vue'
import { hideKeyboard } from '@/platform'
import type { Toolkit } from '@/toolkit/types'

/** The history keeps this many texts, newest first. */
export const SEARCH_HISTORY_SIZE = 15

/** Stored without expiry. */
const FOREVER = 0

const toolkit = (vm: object): Toolkit => (vm as { $k: Toolkit }).$k

export const mixinSearch = defineComponent({
  // Each search page declares these with its own values (`cacheKey` above all); these are fallbacks.
  data() {
    return {
      /** Results are shown (else the panel with history and hot words). */
      isSearch: false,
      /** The next back press leaves the page even while results are shown. */
      isAllowBack: false,
      searchText: '',
      /** A SEARCH_FROM_TYPE__ value. */
      fromType: 0,
      /** Storage key of this page's history. */
      cacheKey: '',
      historyLists: [] as string[],
    }
  },
  methods: {
    /** Consumes a back press (true) by clearing the results while they show, unless back is allowed. */
    _onPagesBackPress(): true | undefined {
      if (this.isSearch && !this.isAllowBack) {
        this.onClean()
        return true
      }
      return undefined
    },
    onLeftClick(): void {
      if (this._onPagesBackPress() !== true) toolkit(this).router.pop()
    },
    getHistoryCache(): string[] {
      const stored = toolkit(this).storage.get(this.cacheKey)
      return Array.isArray(stored) && stored.length > 0 ? stored : []
    },
    setHistoryCache(): void {
      const text = this.searchText
      if (typeof text !== 'string' || text === '') return
      const lists = [...this.historyLists]
      const at = lists.indexOf(text)
      if (at >= 0) lists.splice(at, 1)
      lists.unshift(text)
      const kept = lists.slice(0, SEARCH_HISTORY_SIZE)
      toolkit(this).storage.set(this.cacheKey, kept, FOREVER)
      this.historyLists = kept
    },
    onHistoryDel(index: number): void {
      if (!Number.isInteger(index) || index < 0 || index >= this.historyLists.length) return
      const lists = this.historyLists.filter((_, i) => i !== index)
      toolkit(this).storage.set(this.cacheKey, lists, FOREVER)
      this.historyLists = lists
    },
    onHistoryClean(): void {
      this.historyLists = []
      toolkit(this).storage.delete(this.cacheKey)
    },
    setSearchText(text: unknown, fromType: number = 0): void {
      this.searchText = typeof text === 'string' ? text : text == null ? '' : String(text)
      this.fromType = fromType
      this.isSearch = this.searchText !== ''
      this.hideKeyboard()
    },
    onClean(): void {
      this.searchText = ''
      this.onCancel()
    },
    onCancel(): void {
      this.isSearch = false
      this.hideKeyboard()
    },
    hideKeyboard(): void {
      this.isAllowBack = false
      if (this.isSearch) hideKeyboard()
    },
  },
})
