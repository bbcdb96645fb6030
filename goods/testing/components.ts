// For component tests of the catalogue's cards and panels: the platform elements they draw, as the
// app registers them (the web view, which only animated pictures on Android use, as a stand-in).
import { ImageElement, ScrollerElement } from '@/platform/elements'
import { SwiperElement, SwiperItemElement } from '@/platform/elements/swiper'

export const cardElements = {
  components: { Image: ImageElement, Scroller: ScrollerElement, Swiper: SwiperElement, SwiperItem: SwiperItemElement },
  stubs: { WebView: true },
}
