// npx vitest bench --run bench/validator.bench.ts
// Times every rule that reads a text on bad inputs of 100, 1,000 and 10,000 characters and prints how
// the time grows: a rule whose time grows faster than the length (ratio well above 10 per step) can
// freeze the page on a long paste. Numbers are printed, never asserted.
import { bench, describe } from 'vitest'
import { bestTime } from './best-time'
import { validator } from '../toolkit/validator'

const LENGTHS = [100, 1000, 10000] as const
// Above 10x per 10x of length, with room for timer noise on small times.
const TOLERANCE = 15

const fill = (unit: string, length: number): string => unit.repeat(Math.ceil(length / unit.length)).slice(0, length)
// A long run that fits the rule, spoiled by its last character: the worst case for pattern engines.
const spoiled = (unit: string, bad = '!') => (length: number) => fill(unit, length - 1) + bad

interface Case {
  rules: string | Array<string | Record<string, unknown>>
  bad: (length: number) => unknown
  data?: (value: unknown) => Record<string, unknown>
}

const CASES: Record<string, Case> = {
  alpha: { rules: 'alpha', bad: spoiled('a', '1') },
  alpha_dash: { rules: 'alpha_dash', bad: spoiled('a-_1') },
  alpha_num: { rules: 'alpha_num', bad: spoiled('a1') },
  chs: { rules: 'chs', bad: spoiled('中', 'a') },
  chs_alpha: { rules: 'chs_alpha', bad: spoiled('中a', '1') },
  chs_alpha_dash: { rules: 'chs_alpha_dash', bad: spoiled('中a-_1') },
  chs_alpha_num: { rules: 'chs_alpha_num', bad: spoiled('中a1') },
  chs_between: { rules: 'chs_between:2,20', bad: spoiled('中') },
  digits: { rules: 'digits:6', bad: spoiled('1', 'x') },
  digits_between: { rules: 'digits_between:4,6', bad: spoiled('1', 'x') },
  email: { rules: 'email', bad: (n) => fill('a', n / 2) + '@' + fill('a.', n / 2 - 2) + '!' },
  email_local: { rules: 'email', bad: spoiled('a.a') },
  integer: { rules: 'integer', bad: spoiled('1', '.') },
  natural: { rules: 'natural', bad: spoiled('1', '-') },
  natural_no_zero: { rules: 'natural_no_zero', bad: spoiled('1', '-') },
  numeric: { rules: 'numeric', bad: spoiled('1', 'x') },
  mobile: { rules: 'mobile', bad: spoiled('1') },
  phone: { rules: 'phone', bad: spoiled('400-123') },
  url: { rules: 'url', bad: spoiled('a') },
  url_dotted: { rules: 'url', bad: (n) => 'http://' + fill('ab.', n - 8) + '!' },
  regex: { rules: [{ regex: /^[a-z]+$/ }], bad: spoiled('a') },
  not_regex: { rules: [{ not_regex: /\d$/ }], bad: spoiled('a', '1') },
  starts_with: { rules: 'starts_with:abc,xyz', bad: spoiled('b') },
  string_size: { rules: 'size:6', bad: spoiled('中a') },
  string_between: { rules: 'between:2,30', bad: spoiled('a') },
  string_max: { rules: 'max:30', bad: spoiled('a') },
  in: { rules: 'in:a,b,c', bad: spoiled('a') },
  confirmed: {
    rules: 'confirmed',
    bad: spoiled('a'),
    data: (value) => ({ v_confirmation: value, v: String(value).slice(1) }),
  },
}

function payload(name: string, length: number): [Record<string, unknown>, Record<string, unknown>] {
  const item = CASES[name]
  const value = item.bad(length)
  const field = item.data ? 'v_confirmation' : 'v'
  return [item.data ? item.data(value) : { v: value }, { [field]: item.rules }]
}

// Microseconds per call: the best of five rounds of at least 20 ms each.
function time(name: string, length: number): number {
  const [data, rules] = payload(name, length)
  if (validator(data, rules) === undefined) throw new Error(`${name} passed its bad input of ${length}`)
  return bestTime(() => validator(data, rules), 5, 20) * 1000
}

const rows = Object.keys(CASES).map((name) => {
  const [short, middle, long] = LENGTHS.map((length) => time(name, length))
  const steps = [middle / short, long / middle]
  const verdict = steps.every((ratio) => ratio <= TOLERANCE) ? 'linear' : 'GROWS FASTER THAN THE LENGTH'
  return {
    rule: name,
    'µs @100': short.toFixed(2),
    'µs @1000': middle.toFixed(2),
    'µs @10000': long.toFixed(2),
    '1000/100': steps[0].toFixed(1),
    '10000/1000': steps[1].toFixed(1),
    verdict,
  }
})
console.log('\nValidator rules on bad inputs (time per call; a linear rule grows about 10x per step)')
console.table(rows)
const slow = rows.filter((row) => row.verdict !== 'linear').map((row) => row.rule)
console.log(slow.length ? `Growing faster than the length: ${slow.join(', ')}` : 'No rule grows faster than the length.')

for (const name of Object.keys(CASES)) {
  describe(name, () => {
    for (const length of LENGTHS) {
      const [data, rules] = payload(name, length)
      bench(`${length} characters`, () => {
        validator(data, rules)
      })
    }
  })
}
