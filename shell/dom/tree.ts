// Component-tree lookups, called with a component as receiver: `$k.dom.getParent.call(this, 'KCellGroup')`.
import type { ComponentPublicInstance } from 'vue'
import { childComponents } from '../mixins/base'

type Vm = ComponentPublicInstance

function isComponent(value: unknown): value is Vm {
  return typeof value === 'object' && value !== null && typeof (value as { $?: unknown }).$ === 'object' && (value as Vm).$ !== null
}

const nameOf = (vm: Vm): string | undefined => vm.$options?.name

/** The nearest ancestor with this component name (or, with byId, this instance id); undefined when none. */
export function getParent(this: unknown, nameOrId: string | number = '', byId = false): Vm | undefined {
  if (!isComponent(this)) return undefined
  let current = this.$parent
  while (current) {
    if (byId ? current.$.uid === nameOrId : nameOf(current) === nameOrId) return current
    current = current.$parent
  }
  return undefined
}

/** The receiver when its name matches, else the first match depth-first through its children in order; false when none. */
export function getChildren(this: unknown, name: string): Vm | false {
  if (!isComponent(this)) return false
  const walk = (vm: Vm): Vm | false => {
    if (nameOf(vm) === name) return vm
    for (const child of childComponents(vm)) {
      const found = walk(child)
      if (found) return found
    }
    return false
  }
  return walk(this)
}

/** Whether child is the receiver or one of its descendants. */
export function hasChildren(this: unknown, child: unknown): boolean {
  if (!isComponent(this) || !isComponent(child)) return false
  let current: Vm | null = child
  while (current) {
    if (current.$ === this.$) return true
    current = current.$parent
  }
  return false
}
