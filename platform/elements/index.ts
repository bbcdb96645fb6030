import { defineAsyncComponent, type App } from 'vue'
import { ImageElement } from './image'
import { CellElement, HeaderElement, ListElement, RefreshElement, WaterfallElement } from './lists'
import { ScrollerElement } from './scroller'
import { loadSwiperCode } from './swiper-code'
import './base.css'

export { ImageElement, IMAGE_MODES, imageProps, type ImageMode, type ImageLoadEvent, type ImageErrorEvent } from './image'
// The text fields load with the first one drawn (their code: ./field); what they report is here.
export { inputText, type FieldSelection, type InputValueEvent, type KeyboardHeightEvent, type LineChangeEvent } from './field-value'
export { ScrollerElement, scrollerProps, type ScrollerScrollEvent, type ScrollToOptions } from './scroller'
// The web view loads with the first one drawn (its code: ./web-view).
export type { WebViewHandle, WebViewMessageEvent, WebViewPageEvent, WebViewStyles, WebViewErrorEvent } from './web-view'
// The rich-text element loads with the first rich text drawn (its code: ./rich-text).
export type { RichTextElementNode, RichTextItemClickEvent } from './rich-text'
export { domFacility, type ComponentRectAnswer, type DomElementFacility } from './dom'
export { afterResizeRound, inResizeRound, watchSizes, type SizeWatch } from './sizes'
export { columnWidth, placeColumns, type ColumnSettings, type Placement, type PlacedItem } from './columns'
export { flag as elementFlag, KEEP_ATTRIBUTE, type AppearEvent } from './list-context'
export type { SpecialEffects } from './list'
export type { PullingDownEvent } from './refresh'
export { installGestures, LONGPRESS_MS, MOVE_LIMIT, onFirstPress, type TapDetail } from './gestures'
export { isCustomElement, isNativeTag, PLAIN_ELEMENTS, PLATFORM_COMPONENT_TAGS } from './tags'
// Video handles load with their first user (createVideoContext: ./video-context).
export type { FullScreenOptions, VideoHandle } from './video-context'
export type { SwiperChangeEvent, SwiperChangeSource } from './swiper'
// The carousel's code loads with its first user (./swiper-code).
export { loadSwiperCode, swiperCode, type SwiperCode } from './swiper-code'
export type { VideoEvent, VideoFullScreenEvent } from './video'

/** Registers the platform elements on an app. Capitalised names keep Vue from taking `image` for the SVG tag. */
export function installElements(app: App): void {
  // eslint-disable-next-line vue/no-reserved-component-names -- `image` is the platform's own tag
  app.component('Image', ImageElement)
  app.component('Scroller', ScrollerElement)
  app.component('RichText', defineAsyncComponent(() => import('./rich-text').then((m) => m.RichTextElement)))
  // The two text fields are one chunk, loaded when the first field is drawn.
  // eslint-disable-next-line vue/no-reserved-component-names -- `input` is the platform's own field
  app.component('Input', defineAsyncComponent(() => import('./field').then((m) => m.InputElement)))
  // eslint-disable-next-line vue/no-reserved-component-names -- `textarea` is the platform's own field
  app.component('Textarea', defineAsyncComponent(() => import('./field').then((m) => m.TextareaElement)))
  app.component('WebView', defineAsyncComponent(() => import('./web-view').then((m) => m.WebViewElement)))
  // The list elements draw the Home tab's feed, so they come with the first page.
  app.component('List', ListElement)
  app.component('Waterfall', WaterfallElement)
  app.component('Cell', CellElement)
  // eslint-disable-next-line vue/no-reserved-component-names -- `header` is the platform's list header
  app.component('Header', HeaderElement)
  app.component('Refresh', RefreshElement)
  // The carousel and the video load with their first user.
  app.component('Swiper', defineAsyncComponent(() => loadSwiperCode().then((m) => m.SwiperElement)))
  app.component('SwiperItem', defineAsyncComponent(() => loadSwiperCode().then((m) => m.SwiperItemElement)))
  // eslint-disable-next-line vue/no-reserved-component-names -- `video` is the platform's own player
  app.component('Video', defineAsyncComponent(() => import('./video').then((m) => m.VideoElement)))
}
