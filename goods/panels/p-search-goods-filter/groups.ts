// The filter panel's groups (the price ranges, then the attribute groups in lines of three), whether a
// choice is chosen, and the filter that "确定" hands back. No Vue here.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../../services/own'

export interface PriceRange {
  title: string
  min: number | ''
  max: number | ''
}

export const PRICE_RANGES: readonly PriceRange[] = Object.freeze([
  { title: '30以下', min: '', max: 30 },
  { title: '30-90', min: 30, max: 90 },
  { title: '90-150', min: 90, max: 150 },
  { title: '150-300', min: 150, max: 300 },
  { title: '300-500', min: 300, max: 500 },
  { title: '500以上', min: 500, max: '' },
])

export const PER_LINE = 3

export interface FilterCell {
  _key: string
  id?: unknown
  title: string
  /** A filler only takes up the place. */
  filler?: true
  [field: string]: unknown
}

export interface FilterLine {
  _key: string
  children: FilterCell[]
}

export interface FilterGroup {
  _key: string
  /** The attribute group's id; 0 for the price group. */
  id: unknown
  title: string
  children: FilterLine[]
  /** Ids of the chosen values, in the order chosen (attribute groups). */
  selected: unknown[]
}

export interface PriceFields {
  price_min: string | number
  price_max: string | number
}

/** A group at position p, its choices in lines of three, the last line filled up with fillers. */
export function buildGroup(source: Record<string, unknown>, p: number): FilterGroup {
  const key = 'item-' + p
  const choices = Array.isArray(source.children) ? source.children.filter(isRecord) : []
  const group: FilterGroup = { _key: key, id: 0, title: '', ...source, children: [], selected: [] }
  choices.forEach((choice, i) => {
    const line = Math.floor(i / PER_LINE)
    if (!group.children[line]) group.children[line] = { _key: `${key}-line-${line}`, children: [] }
    group.children[line].children.push({ ...choice, title: String(choice.title ?? ''), _key: `${key}-cell-${i}` })
  })
  const last = group.children[group.children.length - 1]
  for (let j = 0; last && last.children.length < PER_LINE; j++) last.children.push({ _key: `${key}-filler-${j}`, title: '', filler: true })
  return group
}

/** The price group first, then the attribute groups of search/condition in reply order. */
export function buildGroups(rows: unknown): FilterGroup[] {
  const attributes = Array.isArray(rows) ? rows.filter(isRecord) : []
  const price = buildGroup({ id: 0, title: '价格区间', children: PRICE_RANGES.map((range) => ({ ...range })) }, 0)
  return [price, ...attributes.map((row, i) => buildGroup(row, i + 1))]
}

/** The whole-number part of a price field; null for none (empty, 0 or no number). */
function wholePart(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n !== 0 ? n : null
}

export function isChosen(group: FilterGroup, p: number, choice: FilterCell, form: PriceFields): boolean {
  if (choice.filler) return false
  if (p === 0) return wholePart(form.price_min) === wholePart(choice.min) && wholePart(form.price_max) === wholePart(choice.max)
  return group.selected.includes(choice.id)
}

/** The filter of "确定": bounds in whole cents (fields holding no number are left out), then the chosen values. */
export function filterOf(k: Toolkit, groups: FilterGroup[], form: PriceFields): Record<string, unknown> {
  const search: Record<string, unknown> = {}
  const min = k.priceToCent(typeof form.price_min === 'string' ? form.price_min.trim() : form.price_min, false)
  const max = k.priceToCent(typeof form.price_max === 'string' ? form.price_max.trim() : form.price_max, false)
  if (min !== false) search.price_min = min
  if (max !== false) search.price_max = max
  const attrs = groups.slice(1).filter((group) => group.selected.length > 0).map((group) => ({ id: group.id, attr_ids: [...group.selected] }))
  if (attrs.length) search.attrs = attrs
  return search
}
