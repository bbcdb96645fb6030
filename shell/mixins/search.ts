// Search pages: results or the panel with history, the history kept in storage, and back handling.
import { defineComponent } from 'vue'
import { hideKeyboard } from '@/platform'
import type { Toolkit } from '@/toolkit/types'

/** The history keeps this many texts, newest first. */
export const SEARCH_HISTORY_SIZE = 15

/** Stored without expiry. */
const FOREVER = 0

const toolkit = (vm: object): Toolkit => (vm as { $k: Toolkit }).$k

/** An entry as text: the store gives a numeric text ("42") back as a number. */
function historyText(entry: unknown): string | null {
  if (typeof entry === 'string') return entry
  return typeof entry === 'number' && Number.isFinite(entry) ? String(entry) : null
}

/** The entries as texts, each once (the first kept); entries that are no text are dropped. */
function historyTexts(entries: readonly unknown[]): string[] {
  const seen = new Set<string>()
  for (const entry of entries) {
    const text = historyText(entry)
    if (text !== null && text !== '') seen.add(text)
  }
  return [...seen]
}

/** A store that refuses the write (full) keeps the list it had; the page shows the new one. */
function storeHistory(k: Toolkit, key: string, lists: string[]): void {
  try {
    k.storage.set(key, lists, FOREVER)
  } catch {
    // Nothing lost but this write: the stored list stays as it was.
  }
}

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
      return Array.isArray(stored) && stored.length > 0 ? historyTexts(stored) : []
    },
    setHistoryCache(): void {
      const text = historyText(this.searchText)
      if (text === null || text === '') return
      const lists = historyTexts(this.historyLists)
      const at = lists.indexOf(text)
      if (at >= 0) lists.splice(at, 1)
      lists.unshift(text)
      const kept = lists.slice(0, SEARCH_HISTORY_SIZE)
      storeHistory(toolkit(this), this.cacheKey, kept)
      this.historyLists = kept
    },
    onHistoryDel(index: number): void {
      if (!Number.isInteger(index) || index < 0 || index >= this.historyLists.length) return
      const lists = historyTexts(this.historyLists.filter((_, i) => i !== index))
      storeHistory(toolkit(this), this.cacheKey, lists)
      this.historyLists = lists
    },
    onHistoryClean(): void {
      this.historyLists = []
      try {
        toolkit(this).storage.delete(this.cacheKey)
      } catch {
        // The store refused to rewrite its index; the list reads as it was at the next start.
      }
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
