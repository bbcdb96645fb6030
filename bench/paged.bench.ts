// @vitest-environment node
// npx vitest bench --run bench/paged.bench.ts
// The paged-list helper appending a page of 20 rows to a reactive list of 100 rows and to one of
// 10,000. The shown ids sit in a set, so the two times stay close; a search of the shown rows per new
// row would grow a hundredfold. Prints both times and their ratio; nothing is asserted.
import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import { loadPage, type PagedRecord } from '../components/public/k-lists/paged'

type Row = { id: number; title: string }
const PAGE = 20
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `goods ${from + i}` }))

/** Records already showing `size` rows loaded through the helper (so their ids are known). */
async function records(size: number, count: number): Promise<PagedRecord<Row>[]> {
  const out: PagedRecord<Row>[] = []
  for (let i = 0; i < count; i++) {
    const record = reactive({ page: 0, lastPage: null, lists: [] as Row[] }) as PagedRecord<Row>
    await loadPage(record, true, () => ({ status: true, rows: rows(1, size), lastPage: 1000 }))
    out.push(record)
  }
  return out
}

// Milliseconds per append, over one fresh record each: the best of five rounds.
async function time(size: number, count: number): Promise<number> {
  let best = Infinity
  for (let round = 0; round < 5; round++) {
    const list = await records(size, count)
    const next = rows(size + 1, PAGE)
    const start = performance.now()
    for (const record of list) await loadPage(record, false, () => ({ status: true, rows: next, lastPage: 1000 }))
    best = Math.min(best, (performance.now() - start) / count)
  }
  return best
}

const small = await time(100, 400)
const large = await time(10_000, 40)
console.log(`\nloadPage appending ${PAGE} new rows`)
console.table([
  { 'shown rows': 100, ms: small.toFixed(4) },
  { 'shown rows': 10_000, ms: large.toFixed(4), 'ratio to 100': (large / small).toFixed(2) },
])

describe(`loadPage, appending ${PAGE} rows`, () => {
  let small100: PagedRecord<Row>[] = []
  let large10k: PagedRecord<Row>[] = []
  let at = 0
  bench('to 100 rows', async () => {
    await loadPage(small100[at++ % small100.length], false, () => ({ status: true, rows: rows(1_000_000 + at * PAGE, PAGE), lastPage: 1e9 }))
  }, { setup: async () => { small100 = await records(100, 50); at = 0 } })
  bench('to 10,000 rows', async () => {
    await loadPage(large10k[at++ % large10k.length], false, () => ({ status: true, rows: rows(1_000_000 + at * PAGE, PAGE), lastPage: 1e9 }))
  }, { setup: async () => { large10k = await records(10_000, 10); at = 0 } })
})
