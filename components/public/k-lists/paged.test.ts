/*
 * Checks how page loads change a record of `page`, `lastPage` and `lists`, and how a raw reply
 * becomes a page outcome. The `loadPage` cases pass in a fetch that answers at once or, through
 * `deferred`, when the test decides, then compare the returned status with the record. Order
 * matters in the overlapping cases: loads are started first and answered afterwards, so an older
 * reply can arrive after a newer load or a reset. Each case builds its own record, so none depends
 * on another.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadPage, pageOfReply, resetPaged, type PagedRecord, type PageOutcome } from './paged'

type Row = { id: number | null; t?: string }
const ok = (ids: (number | null)[], lastPage = 3): PageOutcome<Row> => ({ status: true, rows: ids.map((id) => ({ id })), lastPage })
/**
 * Page 0 with a null `lastPage` is the state before any load, and `resetPaged` is expected to
 * bring it back.
 */
const record = (): PagedRecord<Row> => reactive({ page: 0, lastPage: null, lists: [] as Row[] })
const ids = (r: PagedRecord<Row>) => r.lists.map((row) => row.id)

/** A fetch whose replies the test hands out one by one. */
function deferred() {
  // Requests are kept in the order they were made, so `asked[1]` can be answered before `asked[0]`
  // to make replies cross.
  const asked: { page: number; answer: (o: PageOutcome<Row>) => void }[] = []
  const fetch = (page: number) => new Promise<PageOutcome<Row>>((answer) => asked.push({ page, answer }))
  return { asked, fetch }
}

describe('loadPage', () => {
  it('raises page before the request, replaces on a first page and appends only new ids later', async () => {
    const r = record()
    const seen: number[] = []
    // The check on `r.page` sits inside the fetch because only there can it show that page was
    // raised before the request went out.
    await loadPage(r, true, (page) => { seen.push(page); expect(r.page).toBe(page); return ok([1, 2, 3]) })
    // 3 is already listed and 4 comes twice in the same reply, so only 4 and 5 are added.
    await loadPage(r, false, (page) => { seen.push(page); return ok([3, 4, 4, 5]) })
    expect(seen).toEqual([1, 2])
    expect(ids(r)).toEqual([1, 2, 3, 4, 5])
    expect(r.lastPage).toBe(3)
    const again = await loadPage(r, true, () => ok([9], 1))
    expect(again).toMatchObject({ status: 'applied', isFirst: true, added: 1 })
    expect([r.page, ids(r), r.lastPage]).toEqual([1, [9], 1])
  })

  it('keeps every row of a first page and always appends rows without an id', async () => {
    const r = record()
    await loadPage(r, true, () => ok([1, 1, null]))
    // The row without an id is appended though one is listed already, 1 is skipped and 2 is new,
    // which makes `added` 2.
    const result = await loadPage(r, false, () => ok([null, 1, 2]))
    expect(ids(r)).toEqual([1, 1, null, null, 2])
    expect(result.added).toBe(2)
  })

  it.each([
    ['a failed reply', { status: false } as PageOutcome<Row>],
    ['a null reply', null],
    ['a throwing fetch', 'throw'],
  ])('puts page back after %s, so the next load asks for that page again', async (_name, outcome) => {
    const r = record()
    await loadPage(r, true, () => ok([1, 2]))
    // The 'throw' entry is a marker: the error has to be raised inside the fetch. Page goes from 1
    // to 2 for the request and back to 1 on failure.
    const failed = await loadPage(r, false, () => { if (outcome === 'throw') throw new Error('x'); return outcome as PageOutcome<Row> })
    expect(failed.status).toBe('failed')
    expect([r.page, ids(r)]).toEqual([1, [1, 2]])
    const asked: number[] = []
    await loadPage(r, false, (page) => { asked.push(page); return ok([3]) })
    expect(asked).toEqual([2])
    expect(ids(r)).toEqual([1, 2, 3])
  })

  it('changes nothing when the request gives no result (an identical one is running)', async () => {
    const r = record()
    await loadPage(r, true, () => ok([1]))
    const result = await loadPage(r, false, () => undefined)
    expect(result.status).toBe('none')
    // Unlike after a failure, page stays at the raised 2: no result means no rollback.
    expect([r.page, ids(r)]).toEqual([2, [1]])
  })

  it('drops the reply of a load that a later first-page load overtook', async () => {
    const r = record()
    const { asked, fetch } = deferred()
    await loadPage(r, true, () => ok([1, 2]))
    const older = loadPage(r, false, fetch)
    const first = loadPage(r, true, fetch)
    asked[1].answer(ok([7, 8], 2))
    asked[0].answer(ok([3, 4], 5))
    expect(await first).toMatchObject({ status: 'applied' })
    expect(await older).toMatchObject({ status: 'dropped' })
    // `lastPage` is 2 from the newer load; the late reply's 5 must not reach the record, nor its
    // rows 3 and 4.
    expect([r.page, ids(r), r.lastPage]).toEqual([1, [7, 8], 2])
  })

  it('drops an older first page that answers after a newer one, and a failed overtaken load leaves page alone', async () => {
    const r = record()
    const { asked, fetch } = deferred()
    const a = loadPage(r, true, fetch)
    const b = loadPage(r, true, fetch)
    asked[1].answer(ok([5]))
    await b
    await loadPage(r, false, () => ok([6]))
    // Page is 2 by now, so a rollback by this overtaken load would undo the progress of the newer
    // ones.
    asked[0].answer({ status: false })
    expect((await a).status).toBe('dropped')
    expect([r.page, ids(r)]).toEqual([2, [5, 6]])
  })

  it('drops a reply that was running when the record was reset, and starts over', async () => {
    const r = record()
    const { asked, fetch } = deferred()
    await loadPage(r, true, () => ok([1]))
    const old = loadPage(r, false, fetch)
    resetPaged(r)
    expect([r.page, r.lastPage, ids(r)]).toEqual([0, null, []])
    asked[0].answer(ok([2, 3]))
    expect((await old).status).toBe('dropped')
    expect(ids(r)).toEqual([])
  })

  it('follows rows that the page removed or replaced by hand', async () => {
    const r = record()
    await loadPage(r, true, () => ok([1, 2, 3]))
    r.lists.splice(1, 1)
    await loadPage(r, false, () => ok([2, 3]))
    // With 2 spliced out, the next reply's 2 counts as new and lands at the end, while 3 is still
    // known.
    expect(ids(r)).toEqual([1, 3, 2])
    r.lists = [{ id: 3 }]
    await loadPage(r, false, () => ok([1, 3]))
    expect(ids(r)).toEqual([3, 1])
  })

  it('works on a plain record and another id field', async () => {
    const r = { page: 0, lastPage: null, lists: [] as { sku: string }[] }
    // A `lastPage` that is not a number leaves the record's value null, as does the next reply,
    // which has none.
    await loadPage(r, true, () => ({ status: true, rows: [{ sku: 'a' }], lastPage: 'x' as unknown as number }), { idKey: 'sku' })
    await loadPage(r, false, () => ({ status: true, rows: [{ sku: 'a' }, { sku: 'b' }] }), { idKey: 'sku' })
    expect(r.lists).toEqual([{ sku: 'a' }, { sku: 'b' }])
    expect(r.lastPage).toBeNull()
  })
})

describe('pageOfReply', () => {
  // Undefined stays undefined, the "no result" case, while null becomes a failure; a successful
  // reply with null data gives an empty page.
  it.each([
    [undefined, undefined],
    [{ status: false, data: { code: 500 } }, { status: false }],
    [null, { status: false }],
    [{ status: true, data: { rows: [{ id: 1 }], last_page: 2 } }, { status: true, rows: [{ id: 1 }], lastPage: 2 }],
    [{ status: true, data: null }, { status: true, rows: [], lastPage: undefined }],
  ])('turns %j into a page outcome', (result, expected) => {
    expect(pageOfReply(result as never)).toMatchObject(expected as object)
  })
})
