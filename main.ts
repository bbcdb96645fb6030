// Browser entry: installs the browser backend, then starts the client.
import { installBackend, startApp } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { manifest } from '@/pages/manifest'

installBackend(createBrowserBackend())
// Start-up registration comes with the shell; until then the runtime starts with no app hooks.
void startApp({ manifest })
