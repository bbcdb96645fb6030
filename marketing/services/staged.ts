// A list of parts drawn a part a frame: its first parts with it, then one more each frame after the
// paint, until whole. Mounting a long row of cards, or a decoration's modules below the first screen,
// in one task would hold the page that long; most of them lie off screen.
import { defineComponent } from 'vue'
import { afterDrawn } from '@/platform'

export const mixinStaged = defineComponent({
  data() {
    return { stagedMore: 0, stagedWhole: false }
  },
  computed: {
    /** How many parts are drawn now: all once the list has been drawn whole (a new list then is drawn whole). */
    stagedCount(): number {
      return this.stagedWhole ? Infinity : this.stagedFirst() + this.stagedMore
    },
  },
  mounted() {
    this.growStaged()
  },
  methods: {
    /** Parts drawn with the component (Infinity: all): the component tells. */
    stagedFirst(): number {
      return Infinity
    },
    /** Parts in all: the component tells. */
    stagedTotal(): number {
      return 0
    },
    /** What part n waits for before it is drawn (its code, say), or nothing when it can be drawn now. */
    stagedWait(_n: number): Promise<void> | undefined {
      return undefined
    },
    growStaged() {
      void afterDrawn().then(() => {
        if (this.$.isUnmounted || this.stagedWhole) return
        const wait = this.stagedWait(this.stagedFirst() + this.stagedMore)
        if (wait) void wait.then(() => this.growStaged())
        else if (this.stagedFirst() + this.stagedMore + 1 >= this.stagedTotal()) this.stagedWhole = true
        else {
          this.stagedMore++
          this.growStaged()
        }
      })
    },
  },
})
