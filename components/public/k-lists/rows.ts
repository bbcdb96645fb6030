// The mounted rows of a list, drawn by a component of their own: moving the row window, or a row's
// measured height, re-renders these alone, not the list with its footer and its page's slots.
import { defineComponent, inject, type PropType, type VNodeChild } from 'vue'
import { LIST_CONTEXT } from '@/platform/elements/lists'

export default defineComponent({
  name: 'KListsRows',
  props: {
    /** Draws the rows; what it reads is what they follow. */
    draw: { type: Function as PropType<() => VNodeChild>, required: true },
    /** The owner's item slot: a new one (a dynamic slot) draws the rows again. */
    itemSlot: { type: Function, default: undefined },
  },
  emits: { drawn: () => true },
  setup() {
    return { list: inject(LIST_CONTEXT, null) }
  },
  mounted() {
    this.$emit('drawn')
  },
  // The list element keeps its rows in place around these patches as around its own.
  beforeUpdate() {
    this.list?.contentWillChange()
  },
  updated() {
    this.list?.contentChanged()
    this.$emit('drawn')
  },
  render() {
    return this.draw()
  },
})
