// The Explore feed benchmark page (bench/articles.bench.ts serves it; never part of the production
// build): article cards of mixed picture ratios in a KLists waterfall, grown page by page to 2,000
// (`?cards=article`), or plain boxes of the same heights (`?cards=plain`). `window.__bench.run()`
// appends the pages, then scrolls to the end and back, and gives the longest tasks.
import { createApp, defineComponent, h } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import GGoodsItem from '@/goods/components/g-goods-item/index.vue'
import ArticlesBenchPage from './ArticlesBenchPage.vue'

installBackend(createBrowserBackend())
appGlobal.$k = makeShellToolkit().k
rpxFactor()
installGestures()

/** A box as high as an article card of that width: the cover in its ratio, title and counts. */
const PlainCard = defineComponent({
  name: 'PlainBenchCard',
  props: { data: { type: Object, default: () => ({}) }, index: Number, size: Number, isGoods: Boolean, params: Object },
  render() {
    const ratio = Math.min(1.33, Math.max(0.75, Number(this.data.img_height) / Number(this.data.img_width) || 1))
    const height = (this.size ?? 0) * ratio + 80
    return h('view', { class: 'bench-card', style: { width: `${this.size}px`, height: `${height}px`, marginBottom: '7.5px', background: '#dde6ff' } }, [h('text', `#${this.data.id}`)])
  },
})

const cards = new URLSearchParams(window.location.search).get('cards') ?? 'article'
provideKitCards({ GGoodsItem: cards === 'plain' ? PlainCard : GGoodsItem })
const app = createApp(ArticlesBenchPage)
installElements(app)
app.mount('#app')
