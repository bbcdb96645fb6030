// The sub-page host: mounts the sub-page that its page's `k_comp_name` names in the host's table and
// passes the page's lifecycle on to it. The two host pages differ only in their tables.
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
// The popup family of the kit's sheet (the host's own rules among them) loads with the hosts.
import '@/components/public/styles/popup.css'
import { reportError, ScrollerElement } from '@/platform'
import { mixinBase } from '@/shell/mixins/base'
import { entryOf, loadEntry, loadedOf, type LazyTable } from '../public/shared/lazy-table'

/** The hooks a sub-page may offer its host; each is optional and called without arguments. */
export const SUB_PAGE_HOOKS = [
  'onPagesLoad', 'onPagesShow', '__onPagesShow', 'onPagesHide', '__onPagesHide', 'onPagesUnload', 'onPagesBackPress',
] as const
export type SubPageHook = (typeof SUB_PAGE_HOOKS)[number]

interface HostState {
  /** The sub-page has mounted itself. */
  mounted: boolean
  shown: boolean
  unloaded: boolean
}

export function defineSubPageHost(name: string, table: LazyTable) {
  return defineComponent({
    name,
    mixins: [mixinBase],
    data() {
      return {
        /** The sub-page's query, read at load. */
        params: {} as Record<string, any>,
        /** The sub-page's component once its chunk is there; chosen once at load, never swapped. */
        page: null as Component | null,
      }
    },
    beforeCreate() {
      // Not reactive: the lifecycle flags draw nothing.
      ;(this as unknown as { host: HostState }).host = { mounted: false, shown: false, unloaded: false }
    },
    onLoad(options: Record<string, string>) {
      const router = this.$k?.router
      this.params = typeof router?.getQuery === 'function' ? router.getQuery(options) : {}
      const entry = entryOf(table, options?.k_comp_name)
      const ready = loadedOf(entry)
      if (ready) this.page = ready
      // A chunk that fails to load leaves the empty page of an unknown key.
      else if (entry) void loadEntry(entry).then((component) => {
        if (component && !this.state().unloaded) this.page = component
      })
    },
    onShow() {
      this.state().shown = true
      this.forwardShow()
    },
    onHide() {
      this.pass('onPagesHide')
      this.pass('__onPagesHide')
    },
    onUnload() {
      this.pass('onPagesUnload')
      this.state().unloaded = true
    },
    onBackPress(): true | undefined {
      // Only exactly true keeps the page; 1, "true" or a pending promise let the back key through.
      return this.pass('onPagesBackPress') === true ? true : undefined
    },
    methods: {
      state(): HostState {
        return (this as unknown as { host: HostState }).host
      },
      /** The mounted sub-page itself (never an async wrapper around it). */
      subPage(): ComponentPublicInstance | null {
        return this.state().mounted ? ((this.$refs.comp as ComponentPublicInstance | undefined) ?? null) : null
      },
      pass(hook: SubPageHook): unknown {
        const comp = this.subPage() as Record<string, unknown> | null
        const fn = comp?.[hook]
        if (typeof fn !== 'function') return undefined
        try {
          return fn.call(comp)
        } catch (error) {
          reportError(error)
          return undefined
        }
      },
      forwardShow() {
        this.pass('onPagesShow')
        this.pass('__onPagesShow')
      },
      onSubPageMounted() {
        const host = this.state()
        if (host.mounted || host.unloaded) return
        host.mounted = true
        this.pass('onPagesLoad')
        // A show that came before the sub-page was there reaches it now, once.
        if (host.shown) this.forwardShow()
      },
    },
    render() {
      const page = this.page
      return h(ScrollerElement, { class: 'k-sub-page-host', showScrollbar: true }, () =>
        page ? [h(page, { ref: 'comp', params: this.params, onVnodeMounted: this.onSubPageMounted })] : [],
      )
    },
  })
}
