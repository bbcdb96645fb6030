// The run's toolkit as `this.$k`, for kit components drawn in numbers (a card's picture and price)
// that need nothing else of the base mixin: its per-instance data would cost on every card.
import { defineComponent } from 'vue'
import { appGlobal } from '@/platform'

export const mixinToolkit = defineComponent({
  beforeCreate() {
    // A member, not data: the toolkit is not made reactive.
    ;(this as unknown as { $k: unknown }).$k = appGlobal.$k
  },
})
