// The page behaviour that gives a page or sub-page its visit record, `$stat`.
import { defineComponent } from 'vue'
import { appGlobal } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { VisitStatistics } from './visit'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The visit record of a page or sub-page that takes `$k.mixinStatPage`. */
    $stat?: VisitStatistics
  }
}

interface StatPage {
  $k?: Toolkit
  $stat?: VisitStatistics
  __isRootPage?: boolean
  __loadOptions?: Record<string, string>
}

const toolkitOf = (vm: StatPage): Toolkit | undefined => vm.$k ?? (appGlobal.$k as Toolkit | undefined)

export const mixinStatPage = defineComponent({
  created() {
    const vm = this as unknown as StatPage
    const k = toolkitOf(vm)
    if (k) vm.$stat = new VisitStatistics(this, true, k)
  },
  // Page hooks run only on a page of the framework, after created: that page is a root page.
  onLoad(options: Record<string, string>) {
    const vm = this as unknown as StatPage
    vm.__isRootPage = true
    vm.__loadOptions = options ?? {}
  },
  onShow() {
    this.__onPagesShow()
  },
  onHide() {
    this.__onPagesHide()
  },
  onUnload() {
    ;(this as unknown as StatPage).$stat?.unload()
  },
  beforeUnmount() {
    const vm = this as unknown as StatPage
    if (!vm.__isRootPage) vm.$stat?.unload()
  },
  methods: {
    /** Counts a show; a host calls it on its sub-page right after `onPagesShow`. */
    __onPagesShow() {
      const vm = this as unknown as StatPage
      const router = toolkitOf(vm)?.router
      if (!vm.$stat) return
      if (typeof router?.getRoute === 'function') vm.$stat.setRoute(router.getRoute(this, vm.__loadOptions ?? {}))
      vm.$stat.show()
    },
    /** Counts a hide; a host calls it on its sub-page right after `onPagesHide`. */
    __onPagesHide() {
      ;(this as unknown as StatPage).$stat?.hide()
    },
    /** For the page to replace. */
    onPagesShow() {},
    /** For the page to replace. */
    onPagesHide() {},
  },
})
