/*
 * Checks the display helpers: count, price and unit conversion, edit detection, background styles,
 * hand-over data, packaged pictures and rich-text nodes. `formatCount` and `px2rpx` are called
 * directly, the latter with a fixed factor so that its results don't depend on the screen. The
 * other members are reached through a fresh shell toolkit, as pages would use them.
 */
import { describe, expect, it } from 'vitest'
import { frameSize } from '@/platform'
import { makeShellToolkit } from '../testing/toolkit'
import { formatCount } from './format-count'
import { px2rpx } from './rpx'

describe('$k.formatCount', () => {
  it.each([
    [12345, false, false, '1.2万'],
    [10000, false, false, '1万'],
    [19999, false, false, '1.9万'],
    [1999, false, false, '1.9千'],
    [12345, true, false, '1.2万+'],
    [250, false, false, '200'],
    [250, true, false, '200+'],
    [250, false, true, 250],
    [99, false, false, 99],
    ['12345', false, false, '1.2万'],
    [0, false, false, ''],
    [-5, false, false, ''],
    [Number.NaN, false, false, ''],
    ['many', false, false, ''],
  ])('should show %j (plus %s, keepSmall %s) as %j', (count, plus, keepSmall, shown) => {
    // Counts are cut, not rounded: 19999 holds 19 whole thousands, shown as 1.9万. With
    // `keepSmall`, 250 stays a number instead of becoming the text "200", which `toBe` tells
    // apart.
    expect(formatCount(count, plus, keepSmall)).toBe(shown)
  })

  it('should give for whole counts what the decimal path gives for the same count written as a decimal', () => {
    // The counts sit on and beside the steps at 100, 1000 and 10000, where the two paths could
    // drift apart. 1099 and 10999 have a zero tenth that must vanish (1千, 1万), and 2 ** 53 - 1 is
    // the largest safe integer, the last number the integer path accepts.
    const counts = [1, 99, 100, 101, 999, 1000, 1001, 1099, 1100, 9999, 10000, 10001, 10999, 99999, 123456789, 99999999999999, 2 ** 53 - 1]
    for (const count of counts) {
      for (const [plus, keepSmall] of [[false, false], [true, false], [false, true]]) {
        // "n.0" is no whole-count text, so it takes the decimal path.
        expect(formatCount(count, plus, keepSmall)).toBe(formatCount(`${count}.0`, plus, keepSmall))
      }
    }
  })
})

describe('$k.price', () => {
  it.each([
    [1999, 19.99],
    [1, 0.01],
    [1990, 19.9],
    [0, 0],
    [-100, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('should show %j cents as %j yuan', (cents, yuan) => {
    expect(makeShellToolkit().k.price(cents)).toBe(yuan)
  })

  it('should let options override the defaults', () => {
    // The caller's options are spread over the price defaults, so the conversion from cents still
    // applies: 199999 cents become 1999.99, then the text with its group separator.
    expect(makeShellToolkit().k.price(199999, { toFixed: true, group: true })).toBe('1,999.99')
  })
})

describe('$k.px2rpx', () => {
  // A screen 375 pixels wide: one design unit is half a pixel.
  const factor = 375 / 750
  it.each([
    [100, 200],
    ['100', 200],
    ['50px', 100],
    [' 30rpx ', 30],
    [0, 0],
    ['abc', 'def'],
    ['px', 'def'],
    [undefined, 'def'],
    [{}, 'def'],
  ])('should turn %j into %j', (value, units) => {
    // With a factor of 0.5, 50px gives 50 / 0.5 = 100 units, while " 30rpx " is in design units
    // already and is only trimmed and read. A bare "px" leaves no digits once the unit is cut off,
    // so it yields the default.
    expect(px2rpx(value, 'def', factor)).toBe(units)
  })
})

describe('$k.rpx and $k.px2rpx on this screen', () => {
  it('should turn the whole design width into the screen width and back', () => {
    const { k } = makeShellToolkit()
    const { width } = frameSize()
    expect(k.rpx(750)).toBeCloseTo(width)
    // `px2rpx` rounds to a whole unit, so an exact match holds here, whereas `rpx` returns an
    // unrounded product and needs `toBeCloseTo`.
    expect(k.px2rpx(width)).toBe(750)
    expect(k.px2rpx(`${width / 2}px`)).toBe(375)
    expect(k.rpx('wide')).toBe(0)
  })
})

describe('small display members', () => {
  it.each([
    [{ id: 0 }, false],
    [{ id: '12' }, true],
    [{ name: 'x' }, false],
    [{ order_id: 3 }, false],
    [12, false],
  ])('should tell whether %j is an edit', (record, edit) => {
    // A record is an edit only through the `id` field unless another key is passed, so `order_id`
    // doesn't count, and a bare number is no record even when it is above 0.
    expect(makeShellToolkit().k.isEdit(record)).toBe(edit)
  })

  it.each([
    ['linear-gradient(90deg, #fff, #000)', { backgroundImage: 'linear-gradient(90deg, #fff, #000)' }],
    ['#fff', { backgroundColor: '#fff' }],
    ['', {}],
    [null, {}],
  ])('should set the background %j on the style', (color, style) => {
    const given = {}
    // The style is changed in place and handed back, so callers may use either the result or the
    // object they passed.
    expect(makeShellToolkit().k.setBackgroundColor(given, color)).toBe(given)
    expect(given).toEqual(style)
  })

  it('should keep a hand-over value for the run', () => {
    const { k } = makeShellToolkit()
    k.tempData.set('goodsImage:5', { img: 'a.png' })
    expect(k.tempData.get('goodsImage:5')).toEqual({ img: 'a.png' })
    // The second read proves that `get` leaves the value in place; a hand-over isn't used up by
    // its first reader.
    expect(k.tempData.get('goodsImage:5')).toEqual({ img: 'a.png' })
    expect(k.tempData.get('goodsImage:6')).toBeUndefined()
  })

  it.each([
    ['icon.png', /icon\.png/],
    ['emoji/101.png', /^static\/net\/emoji\/101\.png$/],
  ])('should give the address of the packaged picture %s', (name, address) => {
    // The emoji pattern is anchored and has no leading slash, which is the form of the folder path
    // given for a name without a packaged address. The icon pattern only asks for the file name,
    // leaving the rest of the address open.
    expect(makeShellToolkit().k.staticNetImage(name)).toMatch(address)
  })
})

describe('$k.richText.getNodes', () => {
  it('should wrap a strong link in a strong node holding the link', () => {
    const [node] = makeShellToolkit().k.richText.getNodes([{ text: '客服', link: true, strong: true }])
    expect(node).toEqual({
      name: 'strong',
      attrs: {},
      children: [
        {
          name: 'a',
          attrs: { pseudoRef: '客服' },
          children: [{ type: 'text', attrs: { style: '', pseudoRef: '客服' }, text: '客服' }],
        },
      ],
    })
  })

  it.each([
    [{ text: '去看看', link: 'goods/detail?id=1' }, 'a', 'goods/detail?id=1'],
    [{ text: '粗体', strong: true }, 'strong', undefined],
    [{ text: '普通', style: 'color:red' }, 'span', undefined],
  ])('should make %j a node named %s', (run, name, target) => {
    const [node] = makeShellToolkit().k.richText.getNodes([run])
    expect(node.name).toBe(name)
    // Only links carry a `pseudoRef`; for strong and plain runs it must be absent, as a tap there
    // has no target to report.
    expect(node.attrs.pseudoRef).toBe(target)
    expect(node.children[0]).toMatchObject({ type: 'text', text: run.text })
  })

  it('should give no nodes for something that is not a list', () => {
    expect(makeShellToolkit().k.richText.getNodes('text')).toEqual([])
  })
})
