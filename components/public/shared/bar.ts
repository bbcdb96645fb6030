import { defineComponent } from 'vue'
import { mixinBase } from '@/shell/mixins/base'
import { lengthProp } from './style'
import { px } from './units'

/**
 * A bar of an optional fixed height with a hairline on one side (`lineClass`) when `line` is on.
 * The header and the footer differ only in their names and the side of the hairline.
 */
export function defineBar(name: string, block: string, lineClass: string) {
  return defineComponent({
    name,
    mixins: [mixinBase],
    props: {
      /** Fixed height; without it the bar is as tall as its content. */
      height: lengthProp,
      /** Draw the hairline. */
      line: { type: Boolean, default: false },
    },
    computed: {
      rootClass(): string[] {
        return this.line ? [block, lineClass] : [block]
      },
    },
    methods: { px },
  })
}
