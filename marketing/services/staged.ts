// A row of cards that scrolls sideways draws its first card with its module and one more a frame:
// mounting every card of a long row in one task would hold the page that long. Most lie off screen.
import { defineComponent } from 'vue'
import { afterDrawn } from '@/platform'

export const mixinStagedRow = defineComponent({
  data() {
    return { rowDrawn: 1, rowWhole: false }
  },
  mounted() {
    this.growRow()
  },
  methods: {
    /** The cards drawn so far: all of a row that does not scroll, and all once the row has been drawn whole. */
    stagedRow<T>(items: T[], scrolls: unknown): T[] {
      return this.rowWhole || !scrolls ? items : items.slice(0, this.rowDrawn)
    },
    /** How many cards the row has: the module tells. */
    rowSize(): number {
      return 0
    },
    growRow() {
      void afterDrawn().then(() => {
        if (this.$.isUnmounted || this.rowWhole) return
        if (this.rowDrawn + 1 >= this.rowSize()) this.rowWhole = true
        else {
          this.rowDrawn++
          this.growRow()
        }
      })
    },
  },
})
