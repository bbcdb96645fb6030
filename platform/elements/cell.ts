// `cell` and `header`: the rows of a list or waterfall. A header spans every column of a waterfall.
// A cell with keep-scroll-position keeps its place on screen when cells come above it. Cells the
// list's owner does not window itself skip drawing while off screen.
import { defineComponent, h, inject } from 'vue'
import { KEEP_ATTRIBUTE, LIST_CONTEXT, flag, type AppearEvent } from './list-context'

const stops = new WeakMap<object, () => void>()

function defineRow(name: string, block: string) {
  return defineComponent({
    name,
    props: {
      /** Keep this row's place on screen when rows are inserted above it. */
      keepScrollPosition: { type: [Boolean, String], default: false },
      /** The owner mounts only the rows near the screen, so this one is drawn as it stands. */
      windowed: { type: Boolean, default: false },
    },
    emits: {
      appear: (e: AppearEvent) => e?.type === 'appear',
      disappear: (e: AppearEvent) => e?.type === 'disappear',
    },
    setup() {
      return { list: inject(LIST_CONTEXT, null) }
    },
    mounted() {
      const props = this.$.vnode.props ?? {}
      if (!this.list || !(props.onAppear || props.onDisappear)) return
      stops.set(this.$, this.list.observeAppear(this.$el as Element, (event) => {
        if (event.type === 'appear') this.$emit('appear', event)
        else this.$emit('disappear', event)
      }))
    },
    beforeUnmount() {
      stops.get(this.$)?.()
      stops.delete(this.$)
    },
    render() {
      return h(
        'div',
        {
          class: [block, !this.windowed && `${block}--lazy`],
          [KEEP_ATTRIBUTE]: flag(this.keepScrollPosition, false) ? '' : undefined,
        },
        this.$slots.default?.(),
      )
    },
  })
}

export const CellElement = defineRow('KorvalCell', 'korval-cell')
export const HeaderElement = defineRow('KorvalHeader', 'korval-header')
