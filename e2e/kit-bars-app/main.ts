// Development-only entry for the browser tests of the navigation bar, tabs, rich text, steps and
// rating (never part of the production build): the gallery's sections of these components on the
// shell's own toolkit and the browser backend, so the phone profile (`?os=ios`) and the system
// information are the real ones.
import { createApp, defineComponent, h } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import GalleryColumnTitle from '@/gallery/sections/GalleryColumnTitle.vue'
import GalleryNavBar from '@/gallery/sections/GalleryNavBar.vue'
import GalleryRate from '@/gallery/sections/GalleryRate.vue'
import GalleryRichText from '@/gallery/sections/GalleryRichText.vue'
import GalleryStates from '@/gallery/sections/GalleryStates.vue'
import GallerySteps from '@/gallery/sections/GallerySteps.vue'
import GalleryTabs from '@/gallery/sections/GalleryTabs.vue'

installBackend(createBrowserBackend())
const { k } = makeShellToolkit()
appGlobal.$k = k
rpxFactor()
installGestures()

const sections = [GalleryNavBar, GalleryTabs, GalleryColumnTitle, GallerySteps, GalleryRate, GalleryRichText, GalleryStates]
const Page = defineComponent({
  render: () => h('view', { class: 'k-page-color', style: 'min-height: 100%; padding-bottom: 40px' }, sections.map((section) => h(section))),
})

const app = createApp(Page)
installElements(app)
app.mount('#app')
