// A small app for the runtime's own tests: pages that note every hook they get.
import { defineComponent, h, type Component } from 'vue'
import type { AppDefinition } from '../app-hooks'
import { startApp, stopApp } from '../start'
import type { AppManifest, PageEntry, PageStyle } from '../types'

export const calls: string[] = []

export function notingPage(name: string, extra: Record<string, unknown> = {}): Component {
  const note = (hook: string) => function (this: unknown, arg?: unknown) {
    calls.push(arg === undefined ? `${name}.${hook}` : `${name}.${hook} ${JSON.stringify(arg)}`)
  }
  return defineComponent({
    name,
    onLoad: note('onLoad'),
    onShow: note('onShow'),
    onReady: note('onReady'),
    onHide: note('onHide'),
    onUnload: note('onUnload'),
    ...extra,
    render() {
      return h('view', { class: `page-${name}` }, name)
    },
  })
}

const TABS = ['pages/index', 'pages/category', 'pages/article', 'pages/cart', 'pages/user/index']

function entry(path: string, component: Component | (() => Promise<Component>), style?: PageStyle): PageEntry {
  return { path, component, style }
}

/** The test app with these pages; the first five are the tab bar's. */
export function manifestOf(pages: PageEntry[]): AppManifest {
  return {
    app: {
      name: 'Test', versionName: '1.0.0', versionCode: 10000, orientation: ['portrait-primary'],
      statusBar: { style: 'dark', background: '#ffffff' },
      safeArea: { background: '#ffffff', backgroundDark: '#000000', bottom: 'auto' },
      darkMode: false,
      networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
    },
    pages,
    globalStyle: { navigationStyle: 'custom', backgroundColor: '#f3f3f3' },
    tabBar: {
      color: '#666666', selectedColor: '#fc6065', backgroundColor: '#ffffff', borderStyle: 'white', height: '50px',
      list: pages.slice(0, 5).map(({ path: pagePath }, i) => ({ pagePath, text: `tab${i}`, iconPath: `/i${i}.png`, selectedIconPath: `/a${i}.png` })),
    },
  }
}

/** Five tabs, a plain page `pages/a`, a lazy `pages/b`, and a transparent `pages/popup`. */
export function testManifest(overrides: Partial<Record<string, Component>> = {}): AppManifest {
  const pick = (path: string, name: string) => overrides[path] ?? notingPage(name)
  return manifestOf([
    ...TABS.map((path, i) => entry(path, pick(path, ['home', 'category', 'feed', 'cart', 'user'][i]))),
    entry('pages/a', pick('pages/a', 'alpha')),
    entry('pages/b', () => Promise.resolve(pick('pages/b', 'beta'))),
    entry('pages/popup', pick('pages/popup', 'popup'), { transparent: true, animationType: 'none' }),
  ])
}

/** Mounts a fresh app on a fresh #app with animations and history off; clears the noted calls. */
export async function startTestApp(
  options: { manifest?: AppManifest; app?: AppDefinition; history?: boolean; noteBoot?: boolean } = {},
): Promise<void> {
  stopApp()
  calls.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  await startApp(
    { manifest: options.manifest ?? testManifest(), animations: false, history: options.history ?? false },
    () => options.app ?? {},
  )
  if (!options.noteBoot) calls.length = 0
}

/** Stops the app and empties the test document. */
export function stopTestApp(): void {
  stopApp()
  document.body.innerHTML = ''
}

export { stopApp }
