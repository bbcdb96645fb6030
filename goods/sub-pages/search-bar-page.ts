// What a goods search page does for its search bar (search-bar.vue): the box's confirm and search
// button search the typed text, the cart button opens the cart, back first clears the results.
// The page's own `onConfirm` decides what an empty text searches.
import { defineComponent } from 'vue'
import { mixinSearch } from '@/shell/mixins/search'

export const mixinSearchBarPage = defineComponent({
  mixins: [mixinSearch],
  methods: {
    onConfirm(text: unknown, fromType = 0): void {
      this.setSearchText(this.$k.trimString(text), fromType)
    },
    onBoxConfirm(text: string): void {
      this.searchText = text
      this.onSearch()
    },
    onSearch(): void {
      this.onConfirm(this.searchText, 0)
    },
    onCart(): void {
      this.$k.router.push({ path: 'common/cart' })
    },
    onPagesBackPress(): true | undefined {
      return this._onPagesBackPress()
    },
  },
})
