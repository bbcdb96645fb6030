import { isPlainObject } from 'lodash-es'
import { setField } from '@/toolkit/value/convert'

export interface TreeOptions {
  /** The flat list of items. @default null */
  data?: unknown
  /** Put the whole tree under one root node. @default false */
  root?: boolean
  /** Id and value of the root node. @default 0 */
  rootValue?: unknown
  /** Title and label of the root node. @default "根目录" */
  rootLabel?: unknown
  /** Every node carries a children list, empty for a leaf. @default true */
  leafHasChildren?: boolean
  /** Depth limit; 0 is none. @default 0 */
  level?: number
  /** Prune the branches that do not reach the full depth. @default false */
  removeEmptyParentNode?: boolean
  /** Called with every node at the end. @default null */
  format?: ((node: TreeNode) => void) | null
  /** @default "id" */
  idKey?: string
  /** @default "pid" */
  pidKey?: string
  /** @default "title" */
  titleKey?: string
  /** Node field of the id. @default "id" */
  valueKey?: string
  /** Node field of the title. @default "label" */
  labelKey?: string
  /** Node field of the item's copy. @default "attr" */
  attrKey?: string
  /** Node field of the ids from the top down to the node. @default "ids" */
  valuesKey?: string
  /** Node field of the titles from the top down to the node. @default "labels" */
  labelsKey?: string
  /** @default "children" */
  childrenKey?: string
}

export type TreeNode = Record<string, any>

export interface TreeResult {
  /** Id to the item's copy (its parent field 0 when it had none). */
  attrs: Record<string, Record<string, any>>
  /** Id to node. */
  nodes: Record<string, TreeNode>
  /** The top-level nodes, or only the root node. */
  tree: TreeNode[]
}

const defaults: Required<TreeOptions> = {
  data: null,
  root: false,
  rootValue: 0,
  rootLabel: '根目录',
  leafHasChildren: true,
  level: 0,
  removeEmptyParentNode: false,
  format: null,
  idKey: 'id',
  pidKey: 'pid',
  titleKey: 'title',
  valueKey: 'id',
  labelKey: 'label',
  attrKey: 'attr',
  valuesKey: 'ids',
  labelsKey: 'labels',
  childrenKey: 'children',
}

const noParent = (pid: unknown) => pid === 0 || pid === '' || pid == null

export function toTree(options: TreeOptions = {}): TreeResult {
  const o = { ...defaults } as Required<TreeOptions>
  for (const [key, value] of Object.entries(isPlainObject(options) ? options : {})) {
    if (value !== undefined) (o as Record<string, unknown>)[key] = value
  }
  const { idKey, pidKey, titleKey, valueKey, labelKey, attrKey, valuesKey, labelsKey, childrenKey } = o
  const limit = Number(o.level) > 0 ? Number(o.level) : 0
  const attrs: TreeResult['attrs'] = {}
  const nodes: TreeResult['nodes'] = {}
  // Ids come from outside data: the child lists have no prototype, so an id or parent id such as
  // "constructor" or "__proto__" names nothing but itself.
  const childLists: Record<string, TreeNode[]> = Object.create(null)
  let tree: TreeNode[] = []

  if (Array.isArray(o.data)) {
    const ids: unknown[] = []
    for (const item of o.data) {
      if (!isPlainObject(item)) continue
      const copy: Record<string, any> = { ...item }
      if (!Object.prototype.hasOwnProperty.call(copy, pidKey)) copy[pidKey] = 0
      const id = copy[idKey]
      ids.push(id)
      setField(attrs, String(id), copy)
      childLists[String(id)] = []
      const node: TreeNode = { [valueKey]: id, [labelKey]: copy[titleKey], [attrKey]: copy }
      if (o.leafHasChildren) node[childrenKey] = []
      setField(nodes, String(id), node)
    }

    // An id given twice is placed once, as its later copy.
    const placed = new Set<string>()
    for (const id of ids) {
      const key = String(id)
      if (placed.has(key)) continue
      placed.add(key)
      const node = nodes[key]
      const pid = node[attrKey][pidKey]
      if (noParent(pid)) tree.push(node)
      else childLists[String(pid)]?.push(node)
    }

    let deepest = 0
    const walk = (node: TreeNode, level: number, values: unknown[], labels: unknown[]) => {
      deepest = Math.max(deepest, level)
      node.level = level
      node[valuesKey] = [...values, node[valueKey]]
      node[labelsKey] = [...labels, node[labelKey]]
      const children = childLists[String(node[valueKey])]
      if ((limit === 0 || limit > level) && children && children.length > 0) {
        node[childrenKey] = children
        for (const child of children) walk(child, level + 1, node[valuesKey], node[labelsKey])
      }
    }
    for (const node of tree) walk(node, 1, [], [])

    if (o.removeEmptyParentNode) {
      const full = limit || deepest
      const hasChildren = (node: TreeNode) => Array.isArray(node[childrenKey]) && node[childrenKey].length > 0
      const drop = (node: TreeNode) => {
        delete attrs[node[valueKey]]
        delete nodes[node[valueKey]]
      }
      // No node lies below the deepest level walked, so a huge (or infinite) depth limit starts there.
      for (let level = Math.min(full - 2, deepest - 1); level >= 1; level--) {
        for (const node of Object.values(nodes)) {
          if (node.level !== level || !hasChildren(node)) continue
          const children: TreeNode[] = node[childrenKey]
          for (let i = children.length - 1; i >= 0; i--) {
            if (hasChildren(children[i])) continue
            drop(children[i])
            children.splice(i, 1)
          }
          if (children.length === 0) {
            if (o.leafHasChildren) node[childrenKey] = []
            else delete node[childrenKey]
            drop(node)
          }
        }
      }
      if (full > 1) {
        for (let i = tree.length - 1; i >= 0; i--) {
          if (hasChildren(tree[i])) continue
          drop(tree[i])
          tree.splice(i, 1)
        }
      }
    }

    if (typeof o.format === 'function') for (const node of Object.values(nodes)) o.format(node)
  }

  if (o.root) {
    tree = [
      {
        level: 0,
        [valueKey]: o.rootValue,
        [labelKey]: o.rootLabel,
        [attrKey]: { [idKey]: o.rootValue, [titleKey]: o.rootLabel },
        [childrenKey]: tree,
      },
    ]
  }
  return { attrs, nodes, tree }
}
