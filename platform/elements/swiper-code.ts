// The carousel's code (./swiper, with its stylesheet) is a chunk of its own. A page's first draw does
// without it: the kit carousel draws its current slide still until the code has come.
import type * as Swiper from './swiper'

export type SwiperCode = typeof Swiper

let code: SwiperCode | undefined
let loading: Promise<SwiperCode> | undefined
const importSwiper = (): Promise<SwiperCode> => import('./swiper')
let importer = importSwiper

/** The code, once it has come; undefined before. */
export const swiperCode = (): SwiperCode | undefined => code

/** Loads the code once; a load that failed is tried again by the next call. */
export function loadSwiperCode(): Promise<SwiperCode> {
  if (code) return Promise.resolve(code)
  loading ??= importer().then(
    (module) => (code = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Tests: forgets the code, so the next carousel meets it missing; `load` stands in for the chunk's import. */
export function forgetSwiperCode(load: () => Promise<SwiperCode> = importSwiper): void {
  code = undefined
  loading = undefined
  importer = load
}
