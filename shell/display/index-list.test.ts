/*
 * Checks the lookups over grouped entries and the way the picker receives its options. The lookups
 * share the `GROUPS` fixture, and the picker case replaces the router to catch the push and play
 * its callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeShellToolkit } from '../testing/toolkit'

const GROUPS = [
  { text: 'S', children: [{ text: '顺丰', value: 'SF' }, { text: '申通', value: 'STO' }] },
  { text: 'Y', children: [{ text: '圆通', value: 'YTO' }, { text: '数字', value: 1 }] },
]

describe('$k.indexList', () => {
  it.each([
    ['YTO', { text: '圆通', value: 'YTO' }],
    [1, { text: '数字', value: 1 }],
    ['1', undefined],
    ['ZTO', undefined],
  ])('should find the entry whose value is strictly %j', (value, entry) => {
    // The match is strict, so the number 1 is found and the text "1" is not. `toEqual` is needed
    // because the lookup builds a new record from text and value.
    expect(makeShellToolkit().k.indexList.getValue(GROUPS, value)).toEqual(entry)
  })

  it('should give the text, or the default for a missing value or no groups', () => {
    const { k } = makeShellToolkit()
    expect(k.indexList.getText(GROUPS, 'SF')).toBe('顺丰')
    expect(k.indexList.getText(GROUPS, 'ZTO', '其他')).toBe('其他')
    expect(k.indexList.getText(null, 'SF')).toBe('')
  })

  it('should open the picker and hand it the options once it is open', () => {
    const push = vi.fn()
    // `popup` reads `k.router` only when it is called, so a stub router put on the toolkit is
    // enough.
    const { k } = makeShellToolkit((k) => Object.assign(k, { router: { push } }))
    const onSelect = vi.fn()
    k.indexList.popup({ title: '选择快递', onSelect })
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: 'common/components/index_list' }))
    const emit = vi.fn()
    // Nothing is emitted until the router reports success, so the test calls that callback itself.
    // The given title replaces the default, while placeholder and value are filled in.
    push.mock.calls[0][0].success({ eventChannel: { emit } })
    expect(emit).toHaveBeenCalledWith('eventFromData', { title: '选择快递', placeholder: '请输入', value: '', onSelect })
  })
})
