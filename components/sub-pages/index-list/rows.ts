// The rows of the index-list page: an anchor row per group, then a row per entry; and the keyword
// search over the entries' texts.
import type { IndexListGroup } from '@/shell/display/index-list'

export interface IndexListRow {
  type: 'anchor' | 'item'
  key: string
  text: string
  value: unknown
  /** Only on rows of the full list. */
  is_selected?: boolean
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function groupsOf(groups: unknown): IndexListGroup[] {
  return Array.isArray(groups) ? groups.filter((group) => group !== null && typeof group === 'object') : []
}

const entriesOf = (group: IndexListGroup) => (Array.isArray(group.children) ? group.children.filter((entry) => entry !== null && typeof entry === 'object') : [])

const anchor = (group: IndexListGroup): IndexListRow => ({ type: 'anchor', key: textOf(group.value), text: textOf(group.text), value: group.value })

const item = (group: IndexListGroup, entry: { text: unknown; value: unknown }): IndexListRow => ({
  type: 'item',
  key: `${textOf(group.value)}-${textOf(entry.value)}`,
  text: textOf(entry.text),
  value: entry.value,
})

/** Every group's anchor and entries; an entry is ticked when its value is `value` (same value and type). */
export function buildRows(groups: unknown, value: unknown): IndexListRow[] {
  const rows: IndexListRow[] = []
  for (const group of groupsOf(groups)) {
    rows.push({ ...anchor(group), is_selected: false })
    for (const entry of entriesOf(group)) rows.push({ ...item(group, entry), is_selected: entry.value === value })
  }
  return rows
}

/** The distinct words of the text, lower-cased; blanks of any length separate them. */
export function keywordsOf(text: string): string[] {
  return [...new Set(text.trim().toLowerCase().split(/\s+/).filter(Boolean))]
}

/**
 * The groups with at least one entry whose text holds a keyword as plain text (no character of a
 * keyword means anything more), each with its anchor and its matching entries, in order.
 */
export function searchRows(groups: unknown, keywords: string[]): IndexListRow[] {
  const rows: IndexListRow[] = []
  if (!keywords.length) return rows
  for (const group of groupsOf(groups)) {
    const found = entriesOf(group).filter((entry) => {
      const text = textOf(entry.text).toLowerCase()
      return keywords.some((word) => text.includes(word))
    })
    if (!found.length) continue
    rows.push(anchor(group))
    for (const entry of found) rows.push(item(group, entry))
  }
  return rows
}
