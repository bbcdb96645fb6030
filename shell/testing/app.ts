// A running page framework for shell tests: the nine pages as bare components (or the given ones),
// no history and no animations.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { getCurrentPages, startApp, stopApp, type AppManifest, type PageInstance } from '@/platform'
import type { AppDefinition } from '@/platform'

export const PAGE_PATHS = [
  'pages/index',
  'pages/category',
  'pages/article',
  'pages/cart',
  'pages/user/index',
  'pages/auth/login',
  'pages/common/need_login/index',
  'pages/common/no_need_login/index',
  'pages/common/popup',
] as const

export type PagePath = (typeof PAGE_PATHS)[number]

const bare = (path: string): Component => defineComponent({ name: 'Page-' + path, render: () => h('div', path) })

export function testManifest(components: Partial<Record<PagePath, Component>> = {}): AppManifest {
  return {
    app: {
      name: 'Test', versionName: '1.0.0', versionCode: 10000, orientation: ['portrait-primary'],
      statusBar: { style: 'dark', background: '#ffffff' },
      safeArea: { background: '#ffffff', backgroundDark: '#000000', bottom: 'auto' },
      darkMode: false,
      networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
    },
    pages: PAGE_PATHS.map((path) => ({
      path,
      component: components[path] ?? bare(path),
      style: path === 'pages/common/popup' ? { transparent: true, animationType: 'none' as const } : undefined,
    })),
    globalStyle: { navigationStyle: 'custom' },
    tabBar: {
      color: '#666666', selectedColor: '#fc6065', backgroundColor: '#ffffff', borderStyle: 'white', height: '50px',
      list: PAGE_PATHS.slice(0, 5).map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
    },
  }
}

/** Starts the runtime on a fresh #app; `definition` gives the app hooks. Stop it with stopTestApp. */
export async function startTestApp(
  definition: AppDefinition = {},
  components: Partial<Record<PagePath, Component>> = {},
): Promise<void> {
  // eslint-disable-next-line no-restricted-globals -- test helper: the test document holds the app
  document.body.innerHTML = '<div id="app"></div>'
  await startApp({ manifest: testManifest(components), history: false, animations: false }, () => definition)
  await settle()
}

export function stopTestApp(): void {
  stopApp()
  // eslint-disable-next-line no-restricted-globals -- test helper: the test document holds the app
  document.body.innerHTML = ''
}

/** Lets queued navigations and redraws finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** The stack as routes with their raw options. */
export function stackRoutes(): Pick<PageInstance, 'route' | 'options'>[] {
  return getCurrentPages().map(({ route, options }) => ({ route, options }))
}
