// Development-only entry for the browser tests of the web-view bridge and the updater (never part of
// the production build): the shell's toolkit on the browser backend, and one page that takes the
// bridge behaviour and the platform `web-view`, loading the address given as `?src=`.
import { createApp } from 'vue'
import { appGlobal, installBackend, installElements } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import BridgeTestPage from './BridgeTestPage.vue'

installBackend(createBrowserBackend())
const { k } = makeShellToolkit()
appGlobal.$k = k
// For the browser tests of the services behind the page (updates).
;(window as unknown as { __korvalTest: unknown }).__korvalTest = { k }

const app = createApp(BridgeTestPage, { src: new URLSearchParams(window.location.search).get('src') ?? '' })
installElements(app)
app.mount('#app')
