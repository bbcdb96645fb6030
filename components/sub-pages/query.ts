import type { PageBaseMembers } from '@/shell/mixins/page-base'
import type { RouteQuery } from '@/shell/router'

/** The route query of a sub-page that takes the page base behaviour. */
export const queryOf = (vm: object): RouteQuery => (vm as unknown as Partial<PageBaseMembers>).query ?? {}
