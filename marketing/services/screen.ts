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
  const defaults: Raw = marketingDefaults.grid
  const columns = Math.max(num(info.column_count), 1)
  const limit = num(info.row_count)
  const rows = Math.min(Math.ceil(count / columns), limit > 0 ? limit : Infinity)
  const picture = num(info.image_height) || num(info.image_width)
  const cell = picture + num(info.title_height, defaults.title_height)
  return rows * cell + (rows - 1) * num(info.item_margin_top, defaults.item_margin_top)
}

/** The tiles' keys as the arrange module reads them: the first tile's, under each tile's own. */
function arrangeTiles(info: Raw): { tiles: Raw[]; columns: Raw[][] } {
  const children: unknown[] = Array.isArray(info.children) ? info.children : []
  const columns = isOne(info.is_column)
  const first = columns ? (Array.isArray(children[0]) ? children[0][0] : undefined) : children[0]
  const base: Raw = isRecord(first) ? (unlessZero(info.is_first_default) ? first : { height: first.height }) : {}
  const tile = (value: unknown): Raw[] => (isRecord(value) ? [{ ...base, ...value }] : [])
  if (columns) return { tiles: [], columns: children.map((column) => (Array.isArray(column) ? column.flatMap(tile) : [])) }
  return { tiles: children.flatMap(tile), columns: [] }
}

const outer = (tile: Raw): number => num(tile.margin_top) + num(tile.height) + num(tile.margin_bottom)

function arrangeHeight(info: Raw): number {
  const { tiles, columns } = arrangeTiles(info)
  if (columns.length) return Math.max(0, ...columns.map((column) => column.reduce((sum, tile) => sum + outer(tile), 0)))
  if (!isOn(info.is_wrap)) return Math.max(0, ...tiles.map(outer))
  // Wrapped tiles fill rows across the frame's inner width.
  const defaults: Raw = marketingDefaults.arrange
  const inner = frameWidth(info) - num(info.padding_left, defaults.padding_left) - num(info.padding_right, defaults.padding_right)
  let height = 0
  let row = 0
  let used = 0
  for (const tile of tiles) {
    const width = num(tile.width) + num(tile.margin_left) + num(tile.margin_right)
    if (used > 0 && used + width > inner + 0.5) {
      height += row
      row = 0
      used = 0
    }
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
