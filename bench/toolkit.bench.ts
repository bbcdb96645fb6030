// npx vitest bench --run bench/toolkit.bench.ts
// The toolkit's hot members against their bare library calls: decimal and calc against the big.js
// operations they wrap, and numberDeep on a 1 MB reply against JSON.parse alone. Prints the ratios
// (aim: the wrapper costs no more than 2x the bare call); nothing is asserted.
import Big from 'big.js'
import { bench, describe } from 'vitest'
import { bestTime } from './best-time'
import { calc, decimal, numberDeep } from '../toolkit/number'

/**
 * The row mixes digit strings, zero-padded ones ('007') and plain text at several depths, so
 * numberDeep meets different kinds of leaf. Row 7 gives stock '7', sales '0' and price '1997'.
 */
function goodsRow(i: number): Record<string, unknown> {
  return {
    id: String(100000 + i),
    goods_sn: `20240105${String(i).padStart(8, '0')}`,
    title: `保温杯 500ml 第${i}款 stainless steel cup`,
    price: String(1990 + i),
    line_price: String(2990 + i),
    stock: String(i % 50),
    sales: i % 7 === 0 ? '0' : String(i * 3),
    code: '007',
    img: `https://cdn.shop.test/goods/${i}.jpg`,
    img_width: '750',
    img_height: '750',
    tags: ['new', String(i % 3), '包邮'],
    sku: [{ sku_id: String(i * 10), price: String(1990 + i), spec: '红色' }, { sku_id: String(i * 10 + 1), price: String(2090 + i), spec: '蓝色' }],
  }
}

function reply(bytes: number): string {
  const rows: Record<string, unknown>[] = []
  let text = ''
  while (text.length < bytes) {
    // rows.length is read before each push, so numbering runs on across batches: the second batch
    // starts at row 200.
    for (let i = 0; i < 200; i++) rows.push(goodsRow(rows.length))
    // The whole reply is serialised again after each batch, so the text stays valid JSON and
    // passes the target by less than one batch.
    text = JSON.stringify({ code: 200, msg: '', data: { rows, last_page: '12', server_time: '1704420000' } })
  }
  return text
}

const REPLY = reply(1024 * 1024)
const CENTS = [1999, 0, 123456789, '2990', 5, 88]

const cases = {
  'decimal (cents to yuan)': {
    toolkit: () => {
      for (const cents of CENTS) decimal(cents, { centToYuan: true, decimalLength: 2, min: 0 })
    },
    bare: () => {
      for (const cents of CENTS) {
        const v = new Big(cents)
        // Zero skips the division and rounding, so for that entry the bare side pays only for
        // building and comparing a Big.
        if (!v.eq(0)) {
          // roundDown cuts instead of rounding: 1999 gives 19.99 and 5 gives 0.05.
          const r = v.div(100).round(2, Big.roundDown)
          ;(r.lte(0) ? new Big(0) : r).toNumber()
        }
      }
    },
  },
  'decimal (fixed, grouped)': {
    toolkit: () => {
      for (const cents of CENTS) decimal(cents, { decimalLength: 2, toFixed: true, group: true })
    },
    bare: () => {
      for (const cents of CENTS) {
        const v = new Big(cents)
        if (!v.eq(0)) {
          // Only the whole part is grouped, so the decimals never get a comma: 123456789 becomes
          // '123,456,789' and '00'.
          const [whole, digits] = v.round(2, Big.roundDown).toFixed(2).split('.')
          void (whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + digits)
        }
      }
    },
  },
  'calc (0.1 + 0.2, 10 / 3)': {
    toolkit: () => {
      calc(0.1, '+', 0.2)
      calc('10', '/', 3)
    },
    bare: () => {
      new Big(0.1).plus(0.2).toNumber()
      new Big('10').div(3).toNumber()
    },
  },
  'numberDeep on a 1 MB reply': {
    // Both sides parse inside the timed call, which hands numberDeep a fresh tree each run. A
    // ratio of 2 therefore means the conversion costs as much as the parse itself.
    toolkit: () => numberDeep(JSON.parse(REPLY), null, true),
    bare: () => JSON.parse(REPLY),
  },
}

/**
 * Measured while the module loads, before vitest runs the benches registered below. Times of 0.003
 * and 0.002 ms print as 3.00 and 2.00 µs, ratio 1.50.
 */
const rows = Object.entries(cases).map(([name, { toolkit, bare }]) => {
  const own = bestTime(toolkit)
  const base = bestTime(bare)
  return { case: name, 'toolkit µs': (own * 1000).toFixed(2), 'bare µs': (base * 1000).toFixed(2), ratio: (own / base).toFixed(2) }
})
console.log(`\nToolkit members against the bare library call (reply: ${(REPLY.length / 1024).toFixed(0)} KB of JSON; aim: ratio 2 or less)`)
console.table(rows)

for (const [name, { toolkit, bare }] of Object.entries(cases)) {
  describe(name, () => {
    bench('toolkit', toolkit)
    bench('bare', bare)
  })
}
