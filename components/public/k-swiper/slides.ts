// The slides of a swiper from its data entries, and the addresses its picture preview opens.

export interface SwiperEntry {
  img?: unknown
  video?: unknown
  url?: unknown
  is_gif?: unknown
  [field: string]: unknown
}

export interface Slide extends Record<string, unknown> {
  img: string
  video: string
  url?: unknown
  /** Video state: undefined not started (picture with a play button), true playing, false paused. */
  isPlaying: boolean | undefined
  showLoading: boolean
  lazyLoad: boolean
  fadeShow: boolean
  isAutoplay: boolean
  is_gif: boolean
}

/** A picture's switch to the backup store, as its image reported it. */
export interface DomainSwitch {
  domain: string
  minioDomain: string
}

export interface SlideTools {
  getImage?: (value: unknown, options?: Record<string, unknown>) => string
  getFile?: (value: unknown) => string
}

const isGif = (value: unknown) => value === 1 || value === '1' || value === true

/** One slide per entry with a picture address; entries without one are left out. */
export function buildSlides(data: unknown, imageRealWidth: number | undefined, tools: SlideTools): Slide[] {
  if (!Array.isArray(data) || data.length === 0) return []
  const slides: Slide[] = []
  for (const given of data) {
    if (given === null || typeof given !== 'object') continue
    const entry = given as SwiperEntry
    const options = isGif(entry.is_gif) ? { w: 0 } : imageRealWidth ? { realWidth: imageRealWidth } : undefined
    const img = typeof tools.getImage === 'function' ? tools.getImage(entry.img, options) : ''
    if (typeof img !== 'string' || img === '') continue
    const slide = {
      video: '',
      isPlaying: undefined,
      showLoading: true,
      lazyLoad: true,
      fadeShow: true,
      isAutoplay: false,
      ...entry,
      img,
      is_gif: isGif(entry.is_gif),
    } as Slide
    if ('video' in entry) slide.video = typeof tools.getFile === 'function' ? String(tools.getFile(entry.video) ?? '') : ''
    slides.push(slide)
  }
  return slides
}

/** The preview addresses: a slide whose picture switched stores shows the backup address. */
export function previewUrls(slides: Slide[], switches: Record<number, DomainSwitch | undefined>): string[] {
  return slides.map((slide, index) => {
    const change = switches[index]
    return change && change.domain ? slide.img.replace(change.domain, () => change.minioDomain) : slide.img
  })
}
