import { defineComponent, h, ref } from 'vue'
import { onFirstPress } from '../elements'
import { getManifest } from './manifest'
import { switchTab } from './navigation'
import { badges } from './tabbar'

function borderColor(style: string): string {
  if (style === 'white') return 'rgba(255, 255, 255, 0.33)'
  if (style === 'black') return 'rgba(0, 0, 0, 0.33)'
  return style
}

/** A programmatic switch, with no press before it, finds the pictures loaded after this long. */
export const HIDDEN_ICONS_DELAY = 3000

// The pictures of the states not shown are not needed for the first screen: each answer costs the page a
// task while it is drawn. They load at the first press (which comes before any tap on a tab), at the first
// switch, or a while after the bar came up, so that a switch still never waits for one.
const hiddenIcons = ref(false)
let pressHooked = false
const iconTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

function loadHiddenIcons(): void {
  hiddenIcons.value = true
}

/** Back to a bar whose hidden pictures wait (tests). */
export function resetHiddenIcons(): void {
  hiddenIcons.value = false
  pressHooked = false
}

/** The bar of the five tabs, under the tab pages. */
export const TabBar = defineComponent({
  name: 'KorvalTabBar',
  props: {
    /** Index of the tab shown, -1 for none. */
    active: { type: Number, default: -1 },
    visible: { type: Boolean, default: true },
    z: { type: Number, default: 0 },
  },
  watch: {
    active(now: number, before: number) {
      if (now !== before) loadHiddenIcons()
    },
  },
  mounted() {
    if (hiddenIcons.value) return
    if (!pressHooked) {
      pressHooked = true
      onFirstPress(loadHiddenIcons)
    }
    iconTimers.set(this, setTimeout(loadHiddenIcons, HIDDEN_ICONS_DELAY))
  },
  beforeUnmount() {
    clearTimeout(iconTimers.get(this))
    iconTimers.delete(this)
  },
  render() {
    const bar = getManifest().tabBar
    const others = hiddenIcons.value
    return h(
      'div',
      {
        class: 'korval-tabbar',
        role: 'tablist',
        style: {
          zIndex: this.z,
          height: bar.height,
          backgroundColor: bar.backgroundColor,
          borderTopColor: borderColor(bar.borderStyle),
          display: this.visible ? undefined : 'none',
        },
      },
      bar.list.map((item, index) => {
        const selected = index === this.active
        const badge = badges[index]
        return h(
          'div',
          {
            key: item.pagePath,
            class: ['korval-tabbar__item', selected && 'korval-tabbar__item--selected'],
            role: 'tab',
            'aria-selected': selected ? 'true' : 'false',
            'data-index': index,
            onClick: () => void switchTab({ url: '/' + item.pagePath.replace(/^\/+/, '') }),
          },
          [
            h('div', { class: 'korval-tabbar__icon' }, [
              // Both pictures stay loaded (once the first screen is up) so switching never waits for one.
              h('img', { class: 'korval-tabbar__img', src: !selected || others ? item.iconPath : undefined, alt: '', hidden: selected }),
              h('img', { class: 'korval-tabbar__img', src: selected || others ? item.selectedIconPath : undefined, alt: '', hidden: !selected }),
              badge !== undefined ? h('span', { class: 'korval-tabbar__badge' }, badge) : null,
            ]),
            h('span', { class: 'korval-tabbar__text', style: { color: selected ? bar.selectedColor : bar.color } }, item.text),
          ],
        )
      }),
    )
  },
})
