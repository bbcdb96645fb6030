import { registration } from '../registration'
import { getRect, type DomFacility, type ElementSize } from './rect'
import { getChildren, getParent, hasChildren } from './tree'
import { getUid, NO_PAGE_UID } from './uid'

export { getRect, getChildren, getParent, hasChildren, getUid, NO_PAGE_UID, type DomFacility, type ElementSize }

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

export const registerDom = registration(['dom'], () => ({ dom: { getParent, getChildren, hasChildren, getRect } }))

export const registerGetUid = registration(['getUid'], () => ({ getUid }))
