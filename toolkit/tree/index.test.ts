/*
 * Pins what toTree returns: tree holds the nested nodes, nodes finds the same node objects by id,
 * and attrs holds a copy of each item by id. The cases go from placing nodes through pruning and
 * custom keys to duplicate ids, awkward ids and unusable data. A node without a level is one that
 * was not placed in the tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { toTree } from './index'

/**
 * One branch, three levels deep; some pruning cases add a shorter branch to it.
 */
const chain = [
  { id: 1, pid: 0, title: 'A' },
  { id: 2, pid: 1, title: 'B' },
  { id: 3, pid: 2, title: 'C' },
]

describe('toTree', () => {
  it('should build nodes with their level and id and title paths', () => {
    const { tree, nodes, attrs } = toTree({ data: chain })
    expect(tree).toHaveLength(1)
    expect(tree[0]).toMatchObject({ id: 1, label: 'A', level: 1, ids: [1], labels: ['A'] })
    expect(nodes[2]).toMatchObject({ ids: [1, 2], labels: ['A', 'B'], level: 2 })
    expect(nodes[3]).toMatchObject({ level: 3, ids: [1, 2, 3], children: [] })
    expect(tree[0].children[0].children[0]).toBe(nodes[3])
    expect(attrs[3]).toEqual({ id: 3, pid: 2, title: 'C' })
    expect(attrs[3]).not.toBe(chain[2])
  })

  it('should give an item without a parent field the parent 0', () => {
    const { attrs, tree } = toTree({ data: [{ id: 9, title: 'x' }] })
    expect(attrs[9].pid).toBe(0)
    expect(tree).toHaveLength(1)
  })

  it('should keep an item whose parent is unknown out of the tree', () => {
    const { tree, nodes } = toTree({ data: [...chain, { id: 4, pid: 99, title: 'D' }] })
    expect(nodes[4]).toBeDefined()
    expect(nodes[4].level).toBeUndefined()
    // Searching the serialized tree covers every depth at once.
    expect(JSON.stringify(tree)).not.toContain('"D"')
  })

  it('should not attach nodes below the depth limit', () => {
    const { nodes } = toTree({ data: chain, level: 2 })
    // Item 3 still gets a node, but it is not hung under 2 and has no level.
    expect(nodes[2].children).toEqual([])
    expect(nodes[3].level).toBeUndefined()
  })

  it('should prune a top-level item that stops short', () => {
    const { tree, attrs, nodes } = toTree({
      data: [...chain, { id: 5, pid: 0, title: 'E' }],
      removeEmptyParentNode: true,
    })
    // E ends at level 1 while the chain reaches level 3, so only 1 stays. A pruned item leaves
    // attrs and nodes as well as the tree.
    expect(tree.map((n) => n.id)).toEqual([1])
    expect(attrs[5]).toBeUndefined()
    expect(nodes[5]).toBeUndefined()
  })

  // The chain ends at level 3, so a limit of 4 or more is out of reach. With Infinity the call
  // must still finish, so it cannot count up to the limit.
  it.each([4, 1e9, Infinity])('should prune everything when no branch reaches the depth limit %s', (level) => {
    const { tree, nodes } = toTree({ data: chain, level, removeEmptyParentNode: true })
    expect(tree).toEqual([])
    expect(nodes).toEqual({})
  })

  it('should prune a middle branch that stops short', () => {
    const data = [...chain, { id: 6, pid: 1, title: 'F' }]
    const { nodes } = toTree({ data, removeEmptyParentNode: true })
    // F stops at level 2 and is taken out of the children of 1, while 2 stays because 3 hangs
    // below it.
    expect(nodes[1].children.map((n: any) => n.id)).toEqual([2])
    expect(nodes[6]).toBeUndefined()
  })

  it('should leave leaves without a children field when leafHasChildren is off', () => {
    const { nodes } = toTree({ data: chain, leafHasChildren: false })
    expect(nodes[3]).not.toHaveProperty('children')
    expect(nodes[2].children).toHaveLength(1)
  })

  it('should put a root node over a tree even without data', () => {
    const { tree } = toTree({ root: true, data: null })
    expect(tree).toEqual([{ level: 0, id: 0, label: '根目录', attr: { id: 0, title: '根目录' }, children: [] }])
  })

  it('should use the given keys and call format with every node', () => {
    const format = vi.fn()
    const { tree } = toTree({
      data: [{ code: 'a', parent: '', text: 'North' }, { code: 'b', parent: 'a', text: 'City' }],
      idKey: 'code', pidKey: 'parent', titleKey: 'text', valueKey: 'value', labelKey: 'text', format,
    })
    expect(tree[0]).toMatchObject({ value: 'a', text: 'North', ids: ['a'] })
    expect(tree[0].children[0]).toMatchObject({ value: 'b', labels: ['North', 'City'] })
    expect(format).toHaveBeenCalledTimes(2)
  })

  it('should keep the later copy of an id given twice and place it once', () => {
    const { tree, attrs } = toTree({ data: [{ id: 1, title: 'old' }, { id: 1, title: 'new' }] })
    expect(tree).toHaveLength(1)
    expect(attrs[1].title).toBe('new')
  })

  // These names exist on Object.prototype, so a plain lookup by such an id would find something
  // that is no node. Item 3 checks the same for a parent: valueOf is inherited, yet no item has
  // that id.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'should treat the id %s as an ordinary id, never as a member of the records',
    (name) => {
      const data = JSON.parse(JSON.stringify([
        { id: name, pid: 0, title: 'A' },
        { id: 2, pid: name, title: 'B' },
        { id: 3, pid: 'valueOf', title: 'C' },
      ]))
      const { tree, attrs, nodes } = toTree({ data })
      expect(tree).toHaveLength(1)
      expect(tree[0].children.map((node: { id: unknown }) => node.id)).toEqual([2])
      expect(nodes[2]).toMatchObject({ level: 2, ids: [name, 2] })
      expect(nodes[3].level).toBeUndefined()
      for (const record of [attrs, nodes]) {
        // Plain assignment to the key __proto__ would change the prototype of the record instead
        // of adding an entry.
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
        // Integer-like keys are listed first in ascending order, so 2 and 3 come before the name
        // although its item is first in the data.
        expect(Object.keys(record)).toEqual(['2', '3', name])
      }
    },
  )

  it.each([undefined, 'text', 5, {}])('should give an empty result for data %s', (data) => {
    expect(toTree({ data })).toEqual({ attrs: {}, nodes: {}, tree: [] })
  })
})
