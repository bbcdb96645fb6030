/* eslint-disable vue/one-component-per-file -- the bench cards are small components of one page */
// The long-list benchmark page (bench/lists.ts builds it; never part of the production build):
// 10,000 rows in KLists (`?mode=plain`, item-slot rows; `?mode=waterfall`, cards in two columns) or
// in a plain v-for inside a scroller (`?mode=scroller`). `window.__bench.run()` scrolls to the end
// (where one more page comes, by load-more in KLists) and back, and gives what the frames and tasks did.
import { createApp, defineComponent, h } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { loadListsCode } from '@/components/public/k-lists/code'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import BenchPage from './BenchPage.vue'

installBackend(createBrowserBackend())
appGlobal.$k = makeShellToolkit().k
rpxFactor()

const Card = defineComponent({
  name: 'BenchCard',
  props: { data: { type: Object, default: () => ({}) }, index: Number, size: Number, width: Number, isGoods: Boolean, params: Object },
  render() {
    return h('view', { class: 'bench-row', style: { width: `${this.size}px`, height: `${this.data.h * 2}px`, background: '#dde6ff', border: '1px solid #ffffff', boxSizing: 'border-box' } }, [
      h('text', `#${this.data.id}`),
    ])
  },
})
provideKitCards({ GGoodsItem: Card })

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'plain'
const app = createApp(BenchPage, { mode })
installElements(app)
// As on every page after the first, the list's row window is there when the list is made.
void loadListsCode().then(() => app.mount('#app'))
