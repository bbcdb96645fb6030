// Base behaviour of every page and sub-page: the component base plus the page's query.
import { defineComponent } from 'vue'
import { appGlobal } from '@/platform'
import type { RouteQuery } from '../router'
import { mixinBase } from './base'

/** Members a page gets from mixinPageBase besides the component base's. */
export interface PageBaseMembers {
  /** The route's query as the router reads it for this page, without `k_comp_name`; taken once at creation. */
  query: RouteQuery
}

interface RouterLike {
  getRoute?: (component: unknown) => { query?: RouteQuery }
}

export const mixinPageBase = defineComponent({
  mixins: [mixinBase],
  beforeCreate() {
    const router = (appGlobal.$k as { router?: RouterLike } | undefined)?.router
    const route = typeof router?.getRoute === 'function' ? router.getRoute(this) : undefined
    const { k_comp_name: _name, ...query } = route?.query ?? {}
    // A member, not data: it is read once and never changes.
    ;(this as unknown as PageBaseMembers).query = query
  },
})
