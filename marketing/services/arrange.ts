// The tiles of an arrange module: each tile read key by key from itself, the first tile and the
// tile defaults; a goods tile takes the goods' picture, title, link and price.
import type { CSSProperties } from 'vue'
import { isRecord } from '@/goods/services/own'
import type { GoodsItem } from '@/goods/services/types'
import type { Toolkit } from '@/toolkit/types'
import { marketingDefaults } from './defaults'
import { goodsOf, formatMarketingMasks } from './format'
import { isOn, isOne, len, num, pixels, unlessZero } from './frame'
import type { MarketingMask } from './types'

/** A tile ready to draw (`arrangeItem`'s `item`). */
export interface ArrangeTile {
  _key: string
  goods_id: number
  url: string
  img: unknown
  title: string
  is_gif: boolean
  masks: MarketingMask[]
  style: CSSProperties
  /** Pixels. */
  imageHeight: number
  is_price: boolean
  priceStyle?: CSSProperties
  priceProps?: Record<string, unknown>
  total_sale_count?: number
  priceDescStyle?: CSSProperties
  titleStyle?: CSSProperties
  titleTextStyle?: CSSProperties
}

type Raw = Record<string, any>

const TILE_DEFAULTS: Raw = marketingDefaults.arrange.children
/** Keys every tile keeps for itself, whatever the first tile has. */
const OWN_KEYS = ['goods_id', 'url', 'img', 'masks', 'is_gif']
const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const trim = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The tile's value of a key, else the tile default's. */
const read = (tile: Raw, key: string): any => (given(tile[key]) ? tile[key] : TILE_DEFAULTS[key])

/** The price a goods is shown at: after its best coupon when that lowers it, else its (sale) price. */
export const shownPrice = (goods: GoodsItem): number =>
  goods.is_coupon && num(goods.total_discount_amount) !== 0 ? Number(goods.total_discount_amount) : goods.real_price

/** Builds one tile from its merged keys (`_key`, the first tile's defaults, its own keys). */
export function formatItem(k: Toolkit, tile: Raw, all: unknown): ArrangeTile {
  const isTitle = isOne(tile.is_title)
  const item: ArrangeTile = {
    _key: tile._key,
    goods_id: num(tile.goods_id),
    url: typeof tile.url === 'string' ? tile.url : '',
    img: tile.img,
    title: isTitle ? trim(tile.title) : '',
    is_gif: isOne(tile.is_gif),
    masks: formatMarketingMasks(tile.masks),
    style: k.removeObjectNil({
      marginTop: len(k, tile.margin_top),
      marginRight: len(k, tile.margin_right),
      marginBottom: len(k, tile.margin_bottom),
      marginLeft: len(k, tile.margin_left),
      width: len(k, tile.width),
      height: len(k, tile.height),
    }),
    imageHeight: 0,
    is_price: false,
  }
  let bars = 0
  const goods = item.goods_id ? goodsOf(all, item.goods_id) : undefined
  if (goods) {
    if (!item.img) item.img = goods.img
    if (isTitle && !item.title) item.title = trim(goods.title)
    if (!item.url) item.url = 'goods/detail?id=' + goods.id
    item.is_price = isOn(tile.is_price)
    if (item.is_price) {
      item.priceStyle = k.removeObjectNil({ height: len(k, read(tile, 'price_height')) })
      bars += num(read(tile, 'price_height'))
      const signSize = pixels(k, read(tile, 'price_sign_font_size'))
      const props: Raw = {
        price: shownPrice(goods),
        color: read(tile, 'price_color'),
        priceSize: pixels(k, read(tile, 'price_font_size')),
        signSize,
        delPrice: 0,
        delPriceColor: '#999999',
        delPriceMarginLeft: k.rpx(12),
      }
      const descType = num(tile.price_desc_type)
      if (descType === 1) {
        Object.assign(props, {
          delPrice: goods.original_price,
          delPriceColor: read(tile, 'price_desc_color'),
          delPriceMarginLeft: pixels(k, read(tile, 'price_desc_margin_left')),
        })
      } else if (descType === 2 && num(goods.total_sale_count) > 0) {
        item.total_sale_count = num(goods.total_sale_count)
        item.priceDescStyle = k.removeObjectNil({
          marginLeft: len(k, read(tile, 'price_desc_margin_left')),
          fontSize: signSize === undefined ? undefined : k.px(signSize),
          color: read(tile, 'price_desc_color'),
        })
      }
      item.priceProps = k.removeObjectNil(props)
    }
  } else {
    // A goods the index lacks: the tile stays a plain picture.
    item.goods_id = 0
  }
  if (item.title) {
    item.titleStyle = k.removeObjectNil({ height: len(k, read(tile, 'title_height')) })
    bars += num(read(tile, 'title_height'))
    item.titleTextStyle = k.removeObjectNil({
      fontSize: len(k, read(tile, 'title_font_size')),
      color: read(tile, 'title_color'),
      fontWeight: isOne(tile.is_title_strong) ? 'bold' : undefined,
    })
  }
  item.imageHeight = k.rpx(num(tile.height) - bars)
  return item
}

const defined = (record: Raw): Raw => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined))

/** The first tile's keys every other tile starts from. */
function firstDefaults(first: unknown, isFirstDefault: unknown): Raw {
  if (!isRecord(first) || !Object.keys(first).length) return {}
  if (!unlessZero(isFirstDefault)) return defined({ width: first.width, height: first.height })
  const defaults: Raw = { ...first }
  for (const key of OWN_KEYS) delete defaults[key]
  return defaults
}

/** The module's tiles: a list of tiles, or in column layout a list of columns of tiles. */
export function buildTiles(k: Toolkit, info: Raw, all: unknown): ArrangeTile[] | ArrangeTile[][] {
  const children: unknown[] = Array.isArray(info.children) ? info.children : []
  if (!children.length) return []
  const isColumn = isOne(info.is_column)
  const first = isColumn ? (Array.isArray(children[0]) ? children[0][0] : undefined) : children[0]
  const defaults = firstDefaults(first, info.is_first_default)
  let n = 0
  const build = (tile: unknown): ArrangeTile[] =>
    isRecord(tile) ? [formatItem(k, { _key: 'item-' + n++, ...defaults, ...tile }, all)] : []
  if (isColumn) return children.map((column) => (Array.isArray(column) ? column.flatMap(build) : []))
  return children.flatMap(build)
}
