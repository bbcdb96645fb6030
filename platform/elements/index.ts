import type { App } from 'vue'
import { ImageElement } from './image'
import { ScrollerElement } from './scroller'
import { WebViewElement } from './web-view'
import './base.css'

export { ImageElement, IMAGE_MODES, imageProps, type ImageMode, type ImageLoadEvent, type ImageErrorEvent } from './image'
export { ScrollerElement, scrollerProps, type ScrollerScrollEvent, type ScrollToOptions } from './scroller'
export {
  WebViewElement, webViewProps, type WebViewHandle, type WebViewMessageEvent, type WebViewPageEvent, type WebViewStyles,
} from './web-view'
export { installGestures, LONGPRESS_MS, MOVE_LIMIT, type TapDetail } from './gestures'
export { isCustomElement, isNativeTag, PLAIN_ELEMENTS, PLATFORM_COMPONENT_TAGS } from './tags'

/** Registers the platform elements on an app. Capitalised names keep Vue from taking `image` for the SVG tag. */
export function installElements(app: App): void {
  // eslint-disable-next-line vue/no-reserved-component-names -- `image` is the platform's own tag
  app.component('Image', ImageElement)
  app.component('Scroller', ScrollerElement)
  app.component('WebView', WebViewElement)
}
