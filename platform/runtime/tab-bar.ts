import { defineComponent, h } from 'vue'
import { getManifest } from './manifest'
import { switchTab } from './navigation'
import { badges } from './tabbar'

function borderColor(style: string): string {
  if (style === 'white') return 'rgba(255, 255, 255, 0.33)'
  if (style === 'black') return 'rgba(0, 0, 0, 0.33)'
  return style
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
  render() {
    const bar = getManifest().tabBar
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
              // Both pictures stay loaded so switching never waits for one.
              h('img', { class: 'korval-tabbar__img', src: item.iconPath, alt: '', hidden: selected }),
              h('img', { class: 'korval-tabbar__img', src: item.selectedIconPath, alt: '', hidden: !selected }),
              badge !== undefined ? h('span', { class: 'korval-tabbar__badge' }, badge) : null,
            ]),
            h('span', { class: 'korval-tabbar__text', style: { color: selected ? bar.selectedColor : bar.color } }, item.text),
          ],
        )
      }),
    )
  },
})
