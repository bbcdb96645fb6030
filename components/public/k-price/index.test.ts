/*
 * Mounts the price component and checks the texts and styles of its row against amounts given in
 * cents. The toolkit stands on the global object during a test, because the component looks up
 * `$k.price` there, and is taken off afterwards. Most tests compare the row's texts in their
 * order. The last one also spies on the toolkit, to tell which amounts the component splits by
 * itself and which it passes on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import KPrice from './index.vue'

beforeEach(() => {
  appGlobal.$k = makeShellToolkit().k
})
afterEach(() => resetAppGlobal())

/** The texts of the row, the old price marked with "~". */
function texts(props: Record<string, unknown>): string[] {
  // The selector takes direct children of the row, so the sign, the integer part, the decimals and
  // the old price come out as separate entries in drawing order.
  const wrapper = mount(KPrice, { props })
  return wrapper.findAll('.k-price > text').map((el) => (el.classes('k-price__del') ? '~' : '') + el.text())
}

describe('KPrice', () => {
  // Trailing zeros of the decimals go: 1250 cents give ".5" and 1200 give no decimals entry at
  // all, which makes the list shorter. The old price stays one entry with its sign inside.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['1205 as 12 and .05', { price: 1205 }, ['¥', '12', '.05']],
    ['1250 as 12 and .5', { price: 1250 }, ['¥', '12', '.5']],
    ['1200 as 12 without decimals', { price: 1200 }, ['¥', '12']],
    ['a text price', { price: '1205' }, ['¥', '12', '.05']],
    ['no price as 0', {}, ['¥', '0']],
    ['a negative price as 0', { price: -500 }, ['¥', '0']],
    ['a greater old price', { price: 1200, delPrice: 1999 }, ['¥', '12', '~¥19.99']],
    ['a greater old price given as text', { price: '900', delPrice: '1000' }, ['¥', '9', '~¥10']],
    ['an old price equal', { price: 1200, delPrice: 1200 }, ['¥', '12']],
    ['an old price smaller', { price: 1200, delPrice: 999 }, ['¥', '12']],
    ['no old price that is smaller as a number though greater as a text', { price: '1000', delPrice: '900' }, ['¥', '10']],
    ['an old price of 0', { price: 1200, delPrice: 0 }, ['¥', '12']],
    ['sign false, before neither price', { price: 1205, delPrice: 2000, sign: false }, ['12', '.05', '~20']],
    ['another sign before both prices', { price: 100, delPrice: 200, sign: '$' }, ['$', '1', '~$2']],
  ])('should show %s', (_name, props, expected) => {
    expect(texts(props)).toEqual(expected)
  })

  it('should size, colour and lift the parts so the small ones stand on the foot of the integer part', () => {
    const wrapper = mount(KPrice, { props: { price: 1205, delPrice: 2000, color: 'red', signSize: 12, priceSize: 20, delPriceColor: 'gray', delPriceMarginLeft: 6 } })
    // The parts are told apart by position. This works because 1205 has decimals; with 1200 the
    // old price would move up to third place.
    const [sign, integer, decimals, old] = wrapper.findAll('.k-price > text').map((el) => (el.element as HTMLElement).style)
    expect([sign.fontSize, sign.color, sign.marginBottom, sign.fontWeight]).toEqual(['12px', 'red', '2px', 'bold'])
    // The integer part carries no lift. The parts at 12 px beside its 20 px get 2 px each.
    expect([integer.fontSize, integer.color, integer.marginBottom, integer.fontWeight]).toEqual(['20px', 'red', '', 'bold'])
    expect([decimals.fontSize, decimals.marginBottom]).toEqual(['12px', '2px'])
    expect([old.fontSize, old.color, old.marginLeft, old.marginBottom]).toEqual(['12px', 'gray', '6px', '2px'])
  })

  it('should make sign and figures bold each by its own switch', () => {
    const wrapper = mount(KPrice, { props: { price: 1205, signBold: true, priceBold: false } })
    const weights = wrapper.findAll('.k-price > text').map((el) => (el.element as HTMLElement).style.fontWeight)
    // Without an old price there are three parts, and `priceBold` governs both the integer part
    // and the decimals.
    expect(weights).toEqual(['bold', '', ''])
  })

  it('should give whole cents the figures of $k.price without asking it, and any other amount through it', () => {
    const k = appGlobal.$k as { price(cents: unknown): unknown }
    const price = vi.spyOn(k, 'price')
    const whole = [0, 1, 5, 10, 99, 100, 101, 1990, 12345, 99999999, 123456789012345, -1, -500, '0', '7', '1990', '000120', '123456789012345']
    for (const cents of whole) expect(texts({ price: cents }).join(''), String(cents)).toBe('¥' + String(k.price(cents)))
    // The loop above called the spied function itself for its expected values. Those calls must be
    // forgotten before the next loop, which only draws.
    price.mockClear()
    for (const cents of whole) texts({ price: cents })
    expect(price).not.toHaveBeenCalled()
    // Amounts that are not plain whole cents: fractions, texts with a space, an exponent or a
    // sign, a text above 2^53 that no number holds exactly, a non-number and null.
    const odd = [12.5, 0.4, -0.5, '12.5', ' 12', '1e3', '-20', '9007199254740993', 'x', null]
    for (const cents of odd) {
      price.mockClear()
      const shown = texts({ price: cents as number }).join('')
      expect(price).toHaveBeenCalled()
      // The spy lets the real function run, so its first result is the expected figure. A result
      // that is not a number counts as 0, so the row then reads "¥0".
      expect(shown, String(cents)).toBe('¥' + String(Number(price.mock.results[0].value) || 0))
    }
  })
})
