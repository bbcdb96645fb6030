/*
 * Checks that records, texts and lists end in the same name:value; form, and what is dropped or
 * overridden on the way.
 */
import { describe, expect, it } from 'vitest'
import { styleToString } from './style'

describe('styleToString', () => {
  // In the override row color keeps first place although blue arrives last, since setting a Map
  // key again does not move it.
  it.each<[string, unknown, string]>([
    ['a record with camel-case names', { borderRadius: '4px', width: 10 }, 'border-radius:4px;width:10;'],
    ['a style text', 'color: red; ; width:1px', 'color:red;width:1px;'],
    ['a list of records and texts', [{ color: 'red' }, 'width: 2px', null], 'color:red;width:2px;'],
    ['a later entry replacing the value in the earlier place', [{ color: 'red', width: '1px' }, { color: 'blue' }], 'color:blue;width:1px;'],
    ['empty names and values dropped', { color: ' ', height: null, '': 'x' }, ''],
    ['a value with a colon', 'background:url(http://cdn.test/a.png)', 'background:url(http://cdn.test/a.png);'],
    ['nothing usable', 42, ''],
  ])('should read %s', (_name, style, expected) => {
    expect(styleToString(style)).toBe(expected)
  })
})
