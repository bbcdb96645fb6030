import { defineComponent, h, type PropType, type VNode } from 'vue'
import { pageCreated, pageMounted } from './page-hooks'
import { setPageElement, type PageRecord } from './state'

/** One page drawn full-screen. Hidden pages stay mounted (state, scroll) but are not drawn. */
export const PageLayer = defineComponent({
  name: 'KorvalPageLayer',
  props: {
    page: { type: Object as PropType<PageRecord>, required: true },
    visible: { type: Boolean, default: false },
    z: { type: Number, default: 0 },
    /** Leaves room for the tab bar. */
    tab: { type: Boolean, default: false },
  },
  data() {
    // Created once, so a redraw of the layer never looks like new props to the page.
    const page = this.page
    return {
      hooks: {
        onVnodeBeforeMount: (vnode: VNode) => {
          if (vnode.component?.proxy) pageCreated(page, vnode.component.proxy)
        },
        onVnodeMounted: () => pageMounted(page),
      },
    }
  },
  mounted() {
    setPageElement(this.page, this.$el as HTMLElement)
  },
  unmounted() {
    setPageElement(this.page, null)
  },
  render() {
    const page = this.page
    const style = page.style
    return h(
      'div',
      {
        class: [
          'korval-page',
          !this.visible && 'korval-page--hidden',
          this.tab && 'korval-page--tab',
          style.disableScroll && 'korval-page--still',
          style.scrollIndicator === false && 'korval-page--bare',
        ],
        style: { zIndex: this.z, backgroundColor: style.transparent ? 'transparent' : style.backgroundColor },
        'data-route': page.route,
        'data-page-id': page.id,
        'aria-hidden': this.visible ? undefined : 'true',
      },
      [h(page.component, this.hooks)],
    )
  },
})
