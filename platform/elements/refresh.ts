// `refresh`: the pull-to-refresh area at the top of a list. The list follows the pointer and opens
// it; a release past its content height reports `refresh`. `display` "show" holds it open.
import { defineComponent, h, inject, type PropType } from 'vue'
import { LIST_CONTEXT } from './list-context'

export interface PullingDownEvent {
  type: 'pullingdown'
  pullingDistance: number
  viewHeight: number
}

const stops = new WeakMap<object, () => void>()

export const RefreshElement = defineComponent({
  name: 'KorvalRefresh',
  props: {
    /** "show" holds the area open (a refresh under way); "hide" closes it. */
    display: { type: String as PropType<'show' | 'hide'>, default: 'hide' },
  },
  emits: {
    refresh: (e: { type: 'refresh' }) => e?.type === 'refresh',
    pullingdown: (e: PullingDownEvent) => typeof e?.pullingDistance === 'number',
  },
  setup() {
    return { list: inject(LIST_CONTEXT, null) }
  },
  data() {
    return { distance: 0 }
  },
  mounted() {
    if (!this.list) return
    stops.set(this.$, this.list.registerRefresh({
      threshold: () => (this.$refs.inner as HTMLElement | undefined)?.offsetHeight ?? 0,
      pull: (distance) => {
        this.distance = Math.max(0, distance)
        if (this.distance > 0) {
          const viewHeight = (this.$refs.inner as HTMLElement | undefined)?.offsetHeight ?? 0
          this.$emit('pullingdown', { type: 'pullingdown', pullingDistance: this.distance, viewHeight })
        }
      },
      release: (reached) => {
        this.distance = 0
        if (reached) this.$emit('refresh', { type: 'refresh' })
      },
    }))
  },
  beforeUnmount() {
    stops.get(this.$)?.()
    stops.delete(this.$)
  },
  render() {
    const open = this.display === 'show'
    return h(
      'div',
      {
        class: ['korval-refresh', open && 'korval-refresh--open', this.distance > 0 && 'korval-refresh--pulling'],
        style: open ? undefined : { height: `${this.distance}px` },
      },
      [h('div', { ref: 'inner', class: 'korval-refresh__inner' }, this.$slots.default?.())],
    )
  },
})
