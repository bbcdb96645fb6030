// Stand-ins for sub-pages and panels that later subsystems build: each loads on first use, like the
// real one, and draws its key. A sub-page stand-in has no hooks; a panel stand-in keeps the panel
// contract (`params`, its options through `$k.popup.getVm`, "close").
/* eslint-disable vue/one-component-per-file -- each stand-in is a tiny wrapper made for one key */
import { defineComponent, h, markRaw } from 'vue'
import type { LazyEntry } from '@/components/public/shared/lazy-table'

/** The placeholder page drawn with the sub-page's key. */
export function subPagePlaceholder(key: string): LazyEntry {
  return () =>
    import('./index.vue').then(({ default: PagePlaceholder }) =>
      markRaw(
        defineComponent({
          name: 'SubPagePlaceholder',
          props: { params: { type: Object, default: () => ({}) } },
          render: () => h(PagePlaceholder, { title: key }),
        }),
      ),
    )
}

/** A panel that names itself and closes on a tap. */
export function panelPlaceholder(name: string): LazyEntry {
  return () =>
    import('./panel.vue').then(({ default: PanelPlaceholder }) =>
      markRaw(
        defineComponent({
          name: 'PanelPlaceholder',
          props: { params: { type: Object, default: () => ({}) } },
          emits: ['close'],
          render() {
            return h(PanelPlaceholder, { name, params: this.params, onClose: (options?: unknown) => this.$emit('close', options) })
          },
        }),
      ),
    )
}

/** A content of the modal dialog that names itself and gives nothing back. */
export function contentPlaceholder(name: string): LazyEntry {
  return () =>
    import('./index.vue').then(({ default: PagePlaceholder }) =>
      markRaw(
        defineComponent({
          name: 'ContentPlaceholder',
          props: { params: { type: Object, default: () => ({}) } },
          methods: {
            getValue: (): undefined => undefined,
          },
          render: () => h(PagePlaceholder, { title: name }),
        }),
      ),
    )
}
