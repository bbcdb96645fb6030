// Browser entry: the browser backend, the platform's consent before anything of the client runs,
// then the client, started by start-up (again at every restart).
import { installBackend, onFirstPress, pageOrigin, registerStartup, startApp } from '@/platform'
import { createBrowserBackend, preloadOverlay } from '@/platform/api/browser'
import { startAfterConsent, type LazyConsent, type PrivacyConsent } from '@/platform/api/browser/consent'
import { readLaunchLink } from '@/platform/api/browser/launch'
// The kit's sheet comes after the platform's element rules, which it overrides.
import '@/components/public/styles/index.css'
import { loadLaterCode } from '@/pages/later'
import { manifest } from '@/pages/manifest'
import { installKitCards } from '@/pages/cards'
import { buildAddresses, type BuildEnv } from '@/shell/config/build'
import { startup } from '@/shell/startup'
import { REGISTRATION_STEPS } from '@/app/steps'
import { version as consentVersion } from './privacy-consent.json'

installBackend(createBrowserBackend())
installKitCards()
readLaunchLink()
registerStartup(() => startup(REGISTRATION_STEPS))
// The code every other page waits for starts loading when the shopper first presses the screen, so
// that the tap that follows finds it on its way (a load that fails is tried again by the page that needs it);
// so does the drawing code of toasts.
onFirstPress(() => {
  void loadLaterCode().catch(() => undefined)
  void preloadOverlay()
})

// Only the version is read at every launch; the texts load on a launch that asks.
const consent: LazyConsent = {
  version: consentVersion,
  load: () => import('./privacy-consent.json?raw').then((text) => JSON.parse(text.default) as PrivacyConsent),
}
const siteUrl = buildAddresses(import.meta.env as BuildEnv, pageOrigin()).seoUrl
void startAfterConsent(consent, { siteUrl, appName: manifest.app.name }, () => startApp({ manifest }))
