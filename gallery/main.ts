// Development-only entry (served by the dev server at /gallery/; never part of the production
// build): every style family and kit component of the foundation on one page.
import { createApp } from 'vue'
import '@/components/public/styles/index.css'
// In the client these load with the later code and with KButton and KTag; the gallery also draws
// their classes by hand.
import '@/components/public/styles/later.css'
import '@/components/public/styles/button.css'
import '@/components/public/styles/tag.css'
import { appGlobal, installElements, installGestures, rpxFactor } from '@/platform'
import KCard from '@/components/public/k-card/index.vue'
import KContent from '@/components/public/k-content/index.vue'
import KFooter from '@/components/public/k-footer/index.vue'
import KHeader from '@/components/public/k-header/index.vue'
import KLayout from '@/components/public/k-layout/index.vue'
import KLoadingIcon from '@/components/public/k-loading-icon/index.vue'
import KLoadingIndicator from '@/components/public/k-loading-indicator/index.vue'
import KScroller from '@/components/public/k-scroller/index.vue'
import KStatusBar from '@/components/public/k-status-bar/index.vue'
import KView from '@/components/public/k-view/index.vue'
import { decimal } from '@/toolkit/number'
import { PRICE_OPTIONS } from '@/shell/display/price'
import { getRect } from '@/shell/dom'
import { getChildren, getParent, hasChildren } from '@/shell/dom/tree'
import { rpx } from '@/components/public/shared/units'
import { loadIconGlyphs } from '@/components/public/icons/glyphs'
import Gallery from './Gallery.vue'

// Until start-up installs the shell, the gallery stands in for the members the kit reads here.
const STATUS_BAR_HEIGHT = 20
if (!appGlobal.$k) appGlobal.$k = { getSystemInfo: () => ({ statusBarHeight: STATUS_BAR_HEIGHT }) }
appGlobal.$k.price ??= (cents: unknown) => decimal(cents, PRICE_OPTIONS)
appGlobal.$k.dom ??= { getParent, getChildren, hasChildren, getRect }
appGlobal.$k.getNavBarInfo ??= (height?: number) => ({ height: height ?? rpx(100) })
// The gallery has no pages to go to: a back or home tap goes nowhere.
appGlobal.$k.router ??= { push: () => {}, pop: () => {} }
const statusBarHeight = Number(appGlobal.$k.getSystemInfo?.()?.statusBarHeight) || 0

// Sets --rpx on the page for the sheet's design units.
rpxFactor()
installGestures()

const app = createApp(Gallery, { statusBarHeight })
installElements(app)
for (const component of [KCard, KContent, KFooter, KHeader, KLayout, KLoadingIcon, KLoadingIndicator, KScroller, KStatusBar, KView]) {
  app.component(component.name as string, component)
}
// Each section of ./sections registers under its own name, so Gallery.vue adds it in one line.
for (const section of Object.values(import.meta.glob<{ name: string }>('./sections/*.vue', { eager: true, import: 'default' }))) {
  app.component(section.name, section)
}
// The gallery draws every glyph at once, so it waits for the whole glyph table.
void loadIconGlyphs().then(() => app.mount('#gallery'))
