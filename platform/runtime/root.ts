import { defineComponent, h } from 'vue'
import { frame } from './frame'
import { PageLayer } from './layer'
import { getManifest, tabIndexOf } from './manifest'
import { live, rev, stack, type PageRecord } from './state'
import { TabBar } from './tab-bar'
import './runtime.css'

/** The pages drawn: the top one, and below it while the top is transparent or still sliding in. */
function visiblePages(pages: PageRecord[]): Set<PageRecord> {
  const shown = new Set<PageRecord>()
  for (let i = pages.length - 1; i >= 0; i--) {
    shown.add(pages[i])
    if (!pages[i].style.transparent && !pages[i].entering) break
  }
  return shown
}

/** The phone screen: every live page as a layer, the tab bar above the tab pages. */
export const RuntimeRoot = defineComponent({
  name: 'KorvalRoot',
  render() {
    void rev.value
    const pages = stack.value
    const shown = visiblePages(pages)
    const bottom = pages[0]
    const layers = live.value.map((page) => {
      const index = pages.indexOf(page)
      const z = page.leaving ? 9000 : index >= 0 ? 10 + index * 2 : 0
      return h(PageLayer, { key: page.id, page, visible: page.leaving || shown.has(page), z, tab: page.isTab })
    })
    const bar = getManifest().tabBar
    const tabBar = bar.list.length && bottom?.isTab
      ? h(TabBar, { key: 'tab-bar', active: tabIndexOf(bottom.route), visible: shown.has(bottom), z: 11 })
      : null
    return h('div', { class: ['korval-viewport', frame.framed && 'korval-viewport--framed'] }, [
      h(
        'div',
        {
          id: 'korval-frame',
          class: 'korval-frame',
          style: { width: `${frame.width}px`, height: `${frame.height}px`, '--korval-tabbar-height': bar.height },
        },
        [...layers, tabBar],
      ),
    ])
  },
})
