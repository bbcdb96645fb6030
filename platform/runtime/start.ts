import { createApp, type App, type ComponentPublicInstance } from 'vue'
import { installElements, installGestures } from '../elements'
import { setAnimations } from './animation'
import { appDefinition, callAppHook, reportError, setAppDefinition, type AppDefinition } from './app-hooks'
import { pressBackKey } from './back'
import { resetAppGlobal } from './global'
import { captureLaunchUrl, installHistory, locationPageUrl } from './history'
import { clearInterceptors } from './interceptors'
import { entryPage, getManifest, isTabRoute, setManifest } from './manifest'
import { reLaunch, switchTab } from './navigation'
import { openBrowserUrl } from './launch'
import { installHookMerging, unloadPage } from './page-hooks'
import { clearPageCloseListeners, getOpenerEventChannel } from './pages'
import { resetQueue } from './queue'
import { RuntimeRoot } from './root'
import { installFrame } from './frame'
import { live, resetState } from './state'
import { resetBadges } from './tabbar'
import { installTestHook } from './test-hook'
import { parsePageUrl } from './url'
import type { AppManifest } from './types'
import { setForeground, installVisibility } from './visibility'

/** Start-up: runs before each run (first start and every restart) and gives the application object. */
export type Startup = () => AppDefinition | void

export interface StartOptions {
  manifest: AppManifest
  /** Where the app mounts. @default '#app' */
  el?: string | Element
  /** Page animations. @default true */
  animations?: boolean
  /** Mirror the stack in the browser history and take its back button as the back key. @default true */
  history?: boolean
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel with the page that opened this page (pushed pages only). */
    getOpenerEventChannel(): ReturnType<typeof getOpenerEventChannel>
  }
}

let startup: Startup | null = null
let options: StartOptions | null = null
let app: App | null = null
let cleanups: (() => void)[] = []

/** Registers the start-up function that startApp and restart run. */
export function registerStartup(fn: Startup): void {
  startup = fn
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented) void pressBackKey(1)
}

function createVueApp(definition: AppDefinition): App {
  const vue = createApp(RuntimeRoot)
  installHookMerging(vue)
  installElements(vue)
  vue.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return getOpenerEventChannel(this)
  }
  vue.config.errorHandler = (error) => reportError(error)
  definition.setup?.(vue)
  return vue
}

async function boot(): Promise<void> {
  const given = options!
  setAnimations(given.animations !== false)
  setAppDefinition(startup ? startup() : {})
  installTestHook({ restart, quit })
  const definition = appDefinition()
  app = createVueApp(definition)
  cleanups.push(installFrame())
  app.mount(given.el ?? '#app')
  cleanups.push(installGestures())
  if (given.history !== false) {
    cleanups.push(installHistory((steps) => void pressBackKey(steps), (url) => void openBrowserUrl(url)))
  }
  window.addEventListener('keydown', onKeyDown)
  cleanups.push(() => window.removeEventListener('keydown', onKeyDown))
  cleanups.push(installVisibility())
  setForeground(true)
  const entry = entryPage()
  callAppHook('onLaunch', { path: entry.path, query: {} })
  callAppHook('onShow')
  const open = isTabRoute(entry.path) ? switchTab : reLaunch
  await open({ url: '/' + entry.path })
}

/** Starts the client: registers the manifest (and start-up), mounts, runs onLaunch/onShow, opens the entry page. */
export async function startApp(start: StartOptions, startupFn?: Startup): Promise<void> {
  if (app) throw new Error('runtime: already started')
  options = start
  if (startupFn) registerStartup(startupFn)
  setManifest(start.manifest)
  captureLaunchUrl()
  await boot()
  // The address the browser was loaded (or reloaded) with opens above the entry page.
  const launch = start.history !== false ? locationPageUrl() : null
  if (launch && parsePageUrl(launch).fullPath !== '/' + entryPage().path) await openBrowserUrl(launch)
}

/** Unmounts every page and the app, and forgets the run's state. */
function teardown(): void {
  if (!app) return
  callAppHook('onUnload')
  for (const record of [...live.value].reverse()) unloadPage(record)
  for (const cleanup of cleanups.reverse()) cleanup()
  cleanups = []
  app.unmount()
  app = null
  resetState()
  resetQueue()
  clearInterceptors()
  clearPageCloseListeners()
  resetBadges()
  resetAppGlobal()
}

/** Runs start-up again: a fresh app, state and entry page. */
export async function restart(): Promise<void> {
  if (!options) throw new Error('runtime: not started')
  teardown()
  await boot()
}

/**
 * Closes the client: the browser shows a closed screen with a way to open it again. The screen's code
 * loads with the quit; a start made meanwhile keeps it away.
 */
export function quit(): void {
  if (!options) return
  const name = getManifest().app.name
  teardown()
  const target = typeof options.el === 'string' || !options.el ? document.querySelector(options.el ?? '#app') : options.el
  if (!target) return
  void import('../api/browser/layer').then(({ closedScreen }) => {
    if (options && !app) target.append(closedScreen(name, () => void restart()))
  })
}

/** True while an app is mounted. */
export function isRunning(): boolean {
  return app !== null
}

/** Tears the app down for good (tests; a page that replaces the client). */
export function stopApp(): void {
  teardown()
  options = null
  startup = null
}
