// The page share behaviour: a page gives its settings through `onPagesShare` and its share buttons
// call `onShare`. `shareConfig` is 0 while the page has nothing to share (its button stays hidden).
import { isPlainObject } from 'lodash-es'
import { defineComponent } from 'vue'
import type { Toolkit } from '@/toolkit/types'
import type { PopupItem } from '../state/types'
import type { ShareConfig } from './service'

/** What a page's `onPagesShare` may give: settings, false for no sharing, or nothing for the page's own link. */
export type PageShareSettings = Partial<ShareConfig> | false | null | undefined | void

const toolkit = (vm: object): Toolkit => (vm as { $k: Toolkit }).$k

export const mixinShare = defineComponent({
  data() {
    return {
      /** 0: nothing to share; a record: the page's share settings. */
      shareConfig: 0 as 0 | number | Partial<ShareConfig>,
    }
  },
  methods: {
    /** The page's share settings; pages replace it. By default the settings kept in `shareConfig`. */
    onPagesShare(): PageShareSettings {
      return isPlainObject(this.shareConfig) ? (this.shareConfig as Partial<ShareConfig>) : undefined
    },
    /** Opens the share panel: with the page's settings, or for the page's own link when it gives none; false shares nothing. */
    onShare(): PopupItem | undefined {
      const settings = this.onPagesShare()
      if (settings === false) return undefined
      const props = isPlainObject(settings) ? { ...(settings as Partial<ShareConfig>) } : {}
      return toolkit(this).share.popup({ props }, this)
    },
  },
})
