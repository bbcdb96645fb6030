// Browser entry: the browser backend, the platform's consent before anything of the client runs,
// then the client, started by start-up (again at every restart).
import { installBackend, pageOrigin, registerStartup, startApp } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { startAfterConsent, type PrivacyConsent } from '@/platform/api/browser/consent'
import { readLaunchLink } from '@/platform/api/browser/launch'
// The kit's sheet comes after the platform's element rules, which it overrides.
import '@/components/public/styles/index.css'
import { manifest } from '@/pages/manifest'
import { installKitCards } from '@/pages/cards'
import { buildAddresses, type BuildEnv } from '@/shell/config/build'
import { startup } from '@/shell/startup'
import { REGISTRATION_STEPS } from '@/app/steps'
import consent from './privacy-consent.json'

installBackend(createBrowserBackend())
installKitCards()
readLaunchLink()
registerStartup(() => startup(REGISTRATION_STEPS))

const siteUrl = buildAddresses(import.meta.env as BuildEnv, pageOrigin()).seoUrl
void startAfterConsent(consent as PrivacyConsent, { siteUrl, appName: manifest.app.name }, () => startApp({ manifest }))
