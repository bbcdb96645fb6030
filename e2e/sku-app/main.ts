// Development-only app for the browser tests of the SKU panels and the goods rich text (never part
// of the production build): the real client (start-up, pages, popup page, panels) with a test page
// in place of the Home tab. The test page draws the sections of sections/index.ts; the address
// picks them and their cases:
//   ?section=panels            buttons that open PSku for the stub's goods (PSkuPreview opens from it)
//   ?section=rich&case=known   the goods rich text (cases in sections/RichTextSection.vue)
//   &config=JSON               server configuration laid over the built-in one (e.g. the upload stores)
// `window.__sku` records what the sections were told (choices, counts, events).
import { installBackend, registerStartup, startApp } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import '@/components/public/styles/index.css'
import { manifest } from '@/pages/manifest'
import { installKitCards } from '@/pages/cards'
import { startup } from '@/shell/startup'
import { REGISTRATION_STEPS } from '@/app/steps'
import { withLaterCode } from '@/pages/later'
import TestPage from './TestPage.vue'
import { record } from './record'

const backend = createBrowserBackend()
// The app's static pages sit at the site root, whatever folder this test page is served from.
backend.appPackage.staticRoot = () => `${window.location.origin}/static/`
installBackend(backend)
installKitCards()
registerStartup(() => startup(REGISTRATION_STEPS))
;(window as unknown as { __sku: typeof record }).__sku = record

// The test page builds SKU models as the later pages do, so like them it waits for their code.
const testPage = withLaterCode(async () => TestPage)
const pages = manifest.pages.map((page) => (page.path === 'pages/index' ? { ...page, component: testPage } : page))
void startApp({ manifest: { ...manifest, pages } })
