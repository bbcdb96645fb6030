// The cards benchmark page (bench/cards.bench.ts serves it; never part of the production build):
// 2,000 goods rows in a KLists waterfall drawn as the real goods cards (`?cards=goods`: a third in a
// sale with a count-down, a third with coupons) or as plain boxes of the same heights (`?cards=plain`).
// `window.__bench.run()` scrolls to the end and back and gives the longest task and the dropped frames.
import { createApp, defineComponent, h } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import GGoodsItem from '@/goods/components/g-goods-item/index.vue'
import CardsBenchPage from './CardsBenchPage.vue'

installBackend(createBrowserBackend())
appGlobal.$k = makeShellToolkit().k
rpxFactor()
installGestures()

/** A box as high as a goods column card of that width: picture, title, price and tags. */
const PlainCard = defineComponent({
  name: 'PlainBenchCard',
  props: { data: { type: Object, default: () => ({}) }, index: Number, size: Number, isGoods: Boolean, params: Object },
  render() {
    const height = (this.size ?? 0) + 110
    return h('view', { class: 'bench-card', style: { width: `${this.size}px`, height: `${height}px`, marginBottom: '7.5px', background: '#dde6ff' } }, [
      h('text', `#${this.data.id}`),
    ])
  },
})

const cards = new URLSearchParams(window.location.search).get('cards') ?? 'goods'
provideKitCards({ GGoodsItem: cards === 'plain' ? PlainCard : GGoodsItem })
const app = createApp(CardsBenchPage)
installElements(app)
app.mount('#app')
