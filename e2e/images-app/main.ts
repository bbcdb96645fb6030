// Development-only page for the picture components' browser tests (never part of the production
// build). The address sets the case:
//   ?src=KEY&gif=1&w=120&h=90&click=1&next=KEY2   one KImage (a tap on [data-test=next] gives it KEY2)
//   &images=a,b,a&video=URL                       a KImages
//   &avatar=1                                     a KAvatar without a picture
//   &config=JSON                                  server configuration (e.g. the upload stores)
//   &os=android|ios                               the phone profile
// `window.__images` records the components' events, the pushes of the router and what the local
// picture page posts to the app.
import { createApp } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import ImagesPage from './ImagesPage.vue'

const backend = createBrowserBackend()
// The app's static pages sit at the site root, whatever folder this test page is served from.
backend.appPackage.staticRoot = () => `${window.location.origin}/static/`
installBackend(backend)

const settings = Object.fromEntries(new URLSearchParams(window.location.search))
const { k } = makeShellToolkit()
if (settings.config) k.setConfigData(JSON.parse(settings.config))
const record = { events: [] as string[], posts: [] as unknown[] }
;(window as unknown as { __images: typeof record }).__images = record
k.router.push = (options: unknown) => void record.events.push('push:' + JSON.stringify(options))
appGlobal.$k = k
rpxFactor()
installGestures()

window.addEventListener('message', (event) => {
  const data = event.data as { korval?: string; data?: unknown } | null
  if (data?.korval === 'post' && event.source !== window) record.posts.push(data.data)
})

const app = createApp(ImagesPage, { settings })
installElements(app)
app.mount('#app')
