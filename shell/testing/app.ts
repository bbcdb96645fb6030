// A running page framework for shell tests: the nine pages as bare components (or the given ones),
// no history and no animations.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { getCurrentPages, type AppDefinition, type AppManifest, type PageInstance } from '@/platform'
import { manifestOf, startTestApp as startRuntimeTestApp, stopTestApp } from '@/platform/runtime/testing/fixture'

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
  return manifestOf(
    PAGE_PATHS.map((path) => ({
      path,
      component: components[path] ?? bare(path),
      style: path === 'pages/common/popup' ? { transparent: true, animationType: 'none' as const } : undefined,
    })),
  )
}

/** Starts the runtime on a fresh #app; `definition` gives the app hooks. Stop it with stopTestApp. */
export async function startTestApp(
  definition: AppDefinition = {},
  components: Partial<Record<PagePath, Component>> = {},
): Promise<void> {
  await startRuntimeTestApp({ manifest: testManifest(components), app: definition })
  await settle()
}

export { stopTestApp }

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
