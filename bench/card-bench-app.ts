// Starts a waterfall bench page (bench/articles-app, bench/cards-app) the way both need it: the
// browser backend, the test toolkit, the real goods card or a plain box of the same height
// (`?cards=plain`). Never part of the production build.
import { createApp, defineComponent, h, type Component } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import GGoodsItem from '@/goods/components/g-goods-item/index.vue'

/** Mounts `page` with `plainHeight(row, width)` giving the plain box's height for a card of that width. */
export function startCardBench(page: Component, plainHeight: (row: Record<string, any>, width: number) => number): void {
  installBackend(createBrowserBackend())
  appGlobal.$k = makeShellToolkit().k
  rpxFactor()
  installGestures()
  const PlainCard = defineComponent({
    name: 'PlainBenchCard',
    props: { data: { type: Object, default: () => ({}) }, index: Number, size: Number, isGoods: Boolean, params: Object },
    render() {
      const height = plainHeight(this.data, this.size ?? 0)
      return h('view', { class: 'bench-card', style: { width: `${this.size}px`, height: `${height}px`, marginBottom: '7.5px', background: '#dde6ff' } }, [
        h('text', `#${this.data.id}`),
      ])
    },
  })
  const plain = new URLSearchParams(window.location.search).get('cards') === 'plain'
  provideKitCards({ GGoodsItem: plain ? PlainCard : GGoodsItem })
  const app = createApp(page)
  installElements(app)
  app.mount('#app')
}
