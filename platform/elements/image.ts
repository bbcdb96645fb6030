import { defineComponent, h, type PropType } from 'vue'
import { fileUrl, isLocalPath } from '../api/files'

export const IMAGE_MODES = [
  'scaleToFill', 'aspectFit', 'aspectFill', 'widthFix', 'heightFix',
  'top', 'bottom', 'center', 'left', 'right', 'top left', 'top right', 'bottom left', 'bottom right',
] as const
export type ImageMode = (typeof IMAGE_MODES)[number]

/** object-fit and object-position of each mode. */
const FIT: Record<ImageMode, [string, string]> = {
  scaleToFill: ['fill', 'center'],
  aspectFit: ['contain', 'center'],
  aspectFill: ['cover', 'center'],
  widthFix: ['fill', 'center'],
  heightFix: ['fill', 'center'],
  top: ['none', 'center top'],
  bottom: ['none', 'center bottom'],
  center: ['none', 'center'],
  left: ['none', 'left center'],
  right: ['none', 'right center'],
  'top left': ['none', 'left top'],
  'top right': ['none', 'right top'],
  'bottom left': ['none', 'left bottom'],
  'bottom right': ['none', 'right bottom'],
}

export interface ImageLoadEvent {
  type: 'load'
  /** Natural size of the picture, px. */
  detail: { width: number; height: number }
}

export interface ImageErrorEvent {
  type: 'error'
  detail: { errMsg: string }
}

export const imageProps = {
  /** Address of the picture; empty draws an empty box. */
  src: { type: String, default: '' },
  /** How the picture fills its box; an unknown mode is scaleToFill. */
  mode: { type: String as PropType<ImageMode>, default: 'scaleToFill' },
  /** Load only when the picture comes near the screen. */
  lazyLoad: { type: Boolean, default: false },
  /** Fade the picture in once it has loaded (default on). */
  fadeShow: { type: Boolean, default: true },
  /** Accepted for the phone's long-press menu; the browser shows its own. */
  showMenuByLongpress: { type: Boolean, default: false },
}

/** The platform picture (`<image>`): a box of 320×240 px unless styled, the picture fitted by `mode`. */
export const ImageElement = defineComponent({
  name: 'KorvalImage',
  props: imageProps,
  emits: {
    load: (e: ImageLoadEvent) => typeof e?.detail?.width === 'number',
    error: (e: ImageErrorEvent) => typeof e?.detail?.errMsg === 'string',
  },
  data() {
    return { loaded: false, localUrl: '' }
  },
  computed: {
    /** The phone's own files (documents, temporary) are drawn from an address made for them. */
    address(): string {
      return isLocalPath(this.src) ? this.localUrl : this.src
    },
  },
  watch: {
    src() {
      this.loaded = false
      this.resolveLocal()
    },
  },
  created() {
    this.resolveLocal()
  },
  methods: {
    resolveLocal() {
      const src = this.src
      this.localUrl = ''
      if (!isLocalPath(src)) return
      fileUrl(src).then(
        (url) => {
          if (this.src === src) this.localUrl = url
        },
        () => {
          if (this.src === src) this.onError()
        },
      )
    },
    onLoad(event: Event) {
      const img = event.target as HTMLImageElement
      this.loaded = true
      this.$emit('load', { type: 'load', detail: { width: img.naturalWidth, height: img.naturalHeight } })
    },
    onError() {
      this.loaded = false
      this.$emit('error', { type: 'error', detail: { errMsg: 'image:fail load failed' } })
    },
  },
  render() {
    const mode: ImageMode = this.mode in FIT ? this.mode : 'scaleToFill'
    const [fit, position] = FIT[mode]
    return h(
      'div',
      {
        class: [
          'korval-image',
          mode === 'widthFix' && 'korval-image--width-fix',
          mode === 'heightFix' && 'korval-image--height-fix',
          this.fadeShow && 'korval-image--fade',
          this.loaded && 'korval-image--loaded',
        ],
      },
      this.address
        ? [
            h('img', {
              class: 'korval-image__img',
              // Props are set in this order: `loading` must be there before `src`, or the browser
              // fetches the picture at once.
              loading: this.lazyLoad ? 'lazy' : undefined,
              decoding: 'async',
              alt: '',
              draggable: false,
              src: this.address,
              style: { objectFit: fit, objectPosition: position },
              onLoad: this.onLoad,
              onError: this.onError,
            }),
          ]
        : [],
    )
  },
})
