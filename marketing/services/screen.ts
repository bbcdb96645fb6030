// Which modules of a decoration begin on the first screen, from the sizes their own keys give. A
// height that cannot be told counts as none, so a module in doubt is taken for a first-screen one.
import { isRecord } from '@/goods/services/own'
import { marketingDefaults } from './defaults'
import { frameWidth, isOn, isOne, num, unlessZero } from './frame'
import type { MarketingModule } from './types'

type Raw = Record<string, any>

/** Height of the module's header picture at the frame's width, less the body's rise over it. */
function headerHeight(info: Raw, indent: boolean): number {
  const [width, height] = [num(info.header_image_width), num(info.header_image_height)]
  if (!info.header_image || width <= 0 || height <= 0) return 0
  const rise = indent ? Math.max(num(info.inner_border_top_left_radius), num(info.inner_border_top_right_radius)) : 0
  return Math.max((frameWidth(info) * height) / width - rise + num(info.header_image_margin_bottom), 0)
}

function gridHeight(info: Raw): number {
  const count = Array.isArray(info.children) ? info.children.length : 0
  if (!count) return 0
  const { title_height: title, item_margin_top: gap } = marketingDefaults.grid
  const limit = num(info.row_count)
  const rows = Math.min(Math.ceil(count / Math.max(num(info.column_count), 1)), limit > 0 ? limit : Infinity)
  const cell = (num(info.image_height) || num(info.image_width)) + num(info.title_height, title)
  return rows * cell + (rows - 1) * num(info.item_margin_top, gap)
}

const outer = (tile: Raw): number => num(tile.margin_top) + num(tile.height) + num(tile.margin_bottom)

function arrangeHeight(info: Raw): number {
  const children: unknown[] = Array.isArray(info.children) ? info.children : []
  const columns = isOne(info.is_column)
  // Each tile over the first tile's keys, as the module reads them.
  const first = columns ? (Array.isArray(children[0]) ? children[0][0] : undefined) : children[0]
  const base: Raw = isRecord(first) ? (unlessZero(info.is_first_default) ? first : { height: first.height }) : {}
  const tiles = (list: unknown[]): Raw[] => list.flatMap((tile) => (isRecord(tile) ? [{ ...base, ...tile }] : []))
  if (columns) return Math.max(0, ...children.map((column) => (Array.isArray(column) ? tiles(column).reduce((sum, tile) => sum + outer(tile), 0) : 0)))
  if (!isOn(info.is_wrap)) return Math.max(0, ...tiles(children).map(outer))
  // Wrapped tiles fill rows across the frame's inner width.
  const { padding_left: left, padding_right: right } = marketingDefaults.arrange
  const inner = frameWidth(info) - num(info.padding_left, left) - num(info.padding_right, right)
  let [height, row, used] = [0, 0, 0]
  for (const tile of tiles(children)) {
    const width = num(tile.width) + num(tile.margin_left) + num(tile.margin_right)
    if (used > 0 && used + width > inner + 0.5) [height, row, used] = [height + row, 0, 0]
    used += width
    row = Math.max(row, outer(tile))
  }
  return height + row
}

/** The module's height in design units as its keys tell it; 0 for what they do not tell. */
export function moduleHeight(module: MarketingModule): number {
  const info: Raw = module
  const margins = num(info.margin_top) + num(info.margin_bottom)
  const frame = num(info.padding_top) + num(info.padding_bottom)
  switch (info.type) {
    case 'banner':
      return margins + num(info.image_height)
    case 'grid':
      return margins + frame + headerHeight(info, isOn(info.is_header_image_indent)) + gridHeight(info)
    case 'arrange':
      return margins + frame + headerHeight(info, isOn(info.is_header_image_indent)) + arrangeHeight(info)
    default:
      return 0
  }
}

/** How many of the modules, in order, begin within the first `screen` design units. */
export function firstScreenCount(modules: readonly MarketingModule[], screen: number): number {
  let top = 0
  for (let index = 0; index < modules.length; index++) {
    if (top >= screen) return index
    top += moduleHeight(modules[index])
  }
  return modules.length
}
