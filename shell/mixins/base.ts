// Base behaviour of every kit component, app component and popup panel.
import { defineComponent, type ComponentInternalInstance, type ComponentPublicInstance, type VNode } from 'vue'
import { appGlobal } from '@/platform'

interface BaseToolkit {
  config?: () => unknown
  errorLogger?: (error: unknown, tag?: string) => unknown
}

function toolkit(vm: object): BaseToolkit | undefined {
  return (vm as { $k?: BaseToolkit }).$k
}

export const mixinBase = defineComponent({
  data() {
    const $k = toolkit(this)
    return {
      pageUid: this.$.uid,
      config: typeof $k?.config === 'function' ? $k.config() : undefined,
      dicts: appGlobal.dicts as Record<string, number> | undefined,
      vars: appGlobal.vars as Record<string, any> | undefined,
    }
  },
  beforeCreate() {
    // A member, not data: the toolkit is not made reactive.
    ;(this as unknown as { $k: unknown }).$k = appGlobal.$k
  },
  errorCaptured(error: unknown) {
    const logger = toolkit(this)?.errorLogger
    if (typeof logger !== 'function') return
    // Logged without waiting; a failing logger must not raise a second error.
    try {
      Promise.resolve(logger(error)).catch(() => {})
    } catch {
      // the log is best effort
    }
    return false
  },
})

/**
 * The child components of a component, in the order they are drawn (Vue 3 keeps no `$children`).
 * Walks the rendered tree down to the first component on each branch.
 */
export function childComponents(vm: ComponentPublicInstance): ComponentPublicInstance[] {
  const out: ComponentPublicInstance[] = []
  const walk = (node: VNode | null | undefined): void => {
    if (!node) return
    const child = node.component as ComponentInternalInstance | null
    if (child) {
      if (child.proxy) out.push(child.proxy)
      return
    }
    if (node.suspense) {
      walk(node.suspense.activeBranch)
      return
    }
    if (Array.isArray(node.children)) {
      for (const item of node.children) if (item && typeof item === 'object') walk(item as VNode)
    }
  }
  walk(vm.$.subTree)
  return out
}
