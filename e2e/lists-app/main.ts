/* eslint-disable vue/one-component-per-file -- the test cards are small components of one page */
// Development-only page for the list's browser tests (never part of the production build): KLists
// against a loader that pages through rows in memory. The address picks the case:
//   ?per=10&total=3   rows per page and pages (`last_page`)
//   &delay=300        ms before a page arrives
//   &waterfall=1&modules=1   waterfall cards (and two recommend modules)
//   &reverse=1        bottom-up: older rows come in front; the page reloads at mount
//   &empty=1          the empty state (the loader brings nothing)
//   &big=10000        that many rows at once, one page
//   &os=ios|android   the phone profile
//   ?nested=1         an inner list coupled to its outer list (nested scrolling)
// `window.__lists` holds the loader's calls, the page's state and the list.
import { createApp, defineComponent, h } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import ListsPage from './ListsPage.vue'
import NestedPage from './NestedPage.vue'

installBackend(createBrowserBackend())
const { k } = makeShellToolkit()
appGlobal.$k = k
rpxFactor()
installGestures()

// Cards and modules of the heights their rows give, so the tests can follow the columns.
const sized = (name: string, className: string, widthProp: 'size' | 'width') =>
  defineComponent({
    name,
    props: { data: { type: Object, default: () => ({}) }, index: Number, size: Number, width: Number, isGoods: Boolean, params: Object, marketingAll: Object },
    render() {
      const width = this[widthProp]
      return h('view', {
        class: className,
        'data-id': String(this.data.id ?? this.data.type),
        style: { width: width ? `${width}px` : '100%', height: `${this.data.h}px`, background: '#dde6ff', boxSizing: 'border-box', border: '1px solid #ffffff' },
      }, [h('text', String(this.data.id ?? this.data.type))])
    },
  })
provideKitCards({
  GGoodsItem: sized('TestCard', 'test-card', 'size'),
  GRecommendBanner: sized('TestBanner', 'test-module', 'width'),
  GRecommendImage: sized('TestImage', 'test-module', 'width'),
  GRecommendSeckill: sized('TestSeckill', 'test-module', 'width'),
})

const settings = Object.fromEntries(new URLSearchParams(window.location.search))
const app = settings.nested ? createApp(NestedPage) : createApp(ListsPage, { settings })
installElements(app)
app.mount('#app')
