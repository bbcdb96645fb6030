/*
 * Table tests of slash and getFileExt, with input that is not text among the rows.
 */
import { describe, expect, it } from 'vitest'
import { getFileExt } from './file-ext'
import { slash } from './path'

describe('slash', () => {
  // Only add === true puts a slash back, so 'a//' with 1 gives 'a'. A path that trims to nothing
  // takes any truthy add, so null with 1 gives '/'.
  it.each<[unknown, unknown, unknown, string]>([
    ['//a/b//', 'all', true, '/a/b/'],
    ['//a/b//', 'all', false, 'a/b'],
    ['', 'all', true, '/'],
    ['', 'all', false, ''],
    ['https://api.test', 'end', true, 'https://api.test/'],
    ['/pages/index', 'start', false, 'pages/index'],
    ['  a/  ', 'other', true, 'a/'],
    [5, 'start', true, '/5'],
    [null, 'end', 1, '/'],
    ['a//', 'end', 1, 'a'],
  ])('slash(%j, %j, %j) is %j', (path, where, add, expected) => {
    expect(slash(path, where, add)).toBe(expected)
  })
})

describe('getFileExt', () => {
  it.each<[unknown, unknown, string]>([
    ['photo.large.JPG', undefined, 'JPG'],
    ['README', undefined, ''],
    [null, undefined, ''],
    ['a/b/c', '/', 'c'],
  ])('getFileExt(%j, %j) is %j', (path, separator, expected) => {
    expect(separator === undefined ? getFileExt(path) : getFileExt(path, separator)).toBe(expected)
  })
})
