// The carousel's code (./swiper, with its stylesheet) is a chunk of its own. A page's first draw does
// without it: the kit carousel draws its current slide still until the code has come.
import { chunk } from '../runtime/chunk'
import type * as Swiper from './swiper'

export type SwiperCode = typeof Swiper

const swiper = chunk<SwiperCode>(() => import('./swiper'))

/** The code, once it has come; undefined before. */
export const swiperCode = swiper.code

/** Loads the code once; a load that failed is tried again by the next call. */
export const loadSwiperCode = swiper.load

/** Tests: forgets the code, so the next carousel meets it missing; `load` stands in for the chunk's import. */
export const forgetSwiperCode = swiper.forget
