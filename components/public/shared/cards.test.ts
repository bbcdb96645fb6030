/*
 * Runs the kit card table through its public calls: providing fills it, warming fetches code, and
 * the two lookups tell which component is drawn and whether it has to wait. The table is module
 * state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { kitCard, kitCardReady, provideKitCards, resetKitCards, warmKitCards } from './cards'

const named = (name: string) => defineComponent({ name, render: () => null })
const Wrapper = named('Wrapper')
const Card = named('Card')
const Newer = named('Newer')

afterEach(() => resetKitCards())

describe('kit cards', () => {
  it('draws a card by its own component once its code came, and by its wrapper after a failed fetch', async () => {
    let fails = 0
    provideKitCards({ GGoodsItem: Wrapper, GRecommendBanner: Wrapper, GRecommendImage: Card }, {
      GGoodsItem: async () => ({ default: Card }),
      GRecommendBanner: async () => {
        fails++
        throw new Error('offline')
      },
    })
    expect([kitCardReady('GGoodsItem'), kitCardReady('GRecommendBanner'), kitCardReady('GRecommendImage'), kitCardReady('nothing')])
      .toEqual([false, false, true, true])
    // The Set inside one call drops the repeated name, and the second call finds the fetch still
    // pending in `warming`, so three requests run the failing loader once.
    await Promise.all([warmKitCards(['GGoodsItem', 'GRecommendBanner', 'GRecommendBanner']), warmKitCards(['GRecommendBanner'])])
    expect(fails).toBe(1)
    expect([kitCardReady('GGoodsItem'), kitCardReady('GRecommendBanner')]).toEqual([true, true])
    expect(kitCard('GGoodsItem')).toBe(Card)
    expect(kitCard('GRecommendBanner')).toBe(Wrapper)
  })

  it('keeps a table set while an older fetch was on its way', async () => {
    let arrive!: (module: unknown) => void
    provideKitCards({ GGoodsItem: Wrapper }, { GGoodsItem: () => new Promise((resolve) => (arrive = resolve)) })
    const warmed = warmKitCards(['GGoodsItem'])
    provideKitCards({ GGoodsItem: Newer })
    // Providing Newer removed the pending fetch from `warming`, so this late module no longer
    // matches and is dropped.
    arrive({ default: Card })
    await warmed
    expect(kitCard('GGoodsItem')).toBe(Newer)
    expect(kitCardReady('GGoodsItem')).toBe(true)
  })
})
