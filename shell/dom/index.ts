import { laterCode } from '../later'
import { registration } from '../registration'
import { getRect, type DomFacility, type ElementSize } from './rect'
import type { getChildren, getParent, hasChildren } from './tree'
import { getUid, NO_PAGE_UID } from './uid'

// The tree lookups themselves: ./tree.
export { getRect, getUid, NO_PAGE_UID, type DomFacility, type ElementSize }

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Component-tree helpers; call them with the component as receiver. */
    dom: {
      getParent: typeof getParent
      getChildren: typeof getChildren
      hasChildren: typeof hasChildren
      getRect: typeof getRect
    }
    /** The native page id of a component, 9999 outside any page; popup ids per page are made from it. */
    getUid: typeof getUid
  }
}

// The tree lookups serve the grouped kit components of later pages (steps): their code is later code.
export const registerDom = registration(['dom'], () => ({
  dom: {
    getParent(this: unknown, ...args: Parameters<typeof getParent>) {
      return laterCode('dom.getParent').getParent.apply(this, args)
    },
    getChildren(this: unknown, ...args: Parameters<typeof getChildren>) {
      return laterCode('dom.getChildren').getChildren.apply(this, args)
    },
    hasChildren(this: unknown, ...args: Parameters<typeof hasChildren>) {
      return laterCode('dom.hasChildren').hasChildren.apply(this, args)
    },
    getRect,
  },
}))

export const registerGetUid = registration(['getUid'], () => ({ getUid }))
