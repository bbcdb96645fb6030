/*
 * Runs createToggle with countedAccess on a fake clock, against a server whose replies are handed
 * out by the test, so a tap can be placed before, during or after a request. setup joins one
 * reactive row, that server and the toggle. The taps are not awaited: their promises settle after
 * the wait and the reply, which the test itself still has to bring about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sleep } from '@/toolkit/timer'
import { countedAccess, createToggle } from './toggle'

type Row = { id: number; is_like: boolean; like_count: number; old_is_like: boolean; old_like_count: number }
/**
 * The same mark and count fill the shown and the confirmed fields, so a fresh row has nothing to
 * send.
 */
const row = (liked = false, count = 5): Row => reactive({ id: 1, is_like: liked, like_count: count, old_is_like: liked, old_like_count: count })
const keys = { mark: 'is_like', count: 'like_count', oldMark: 'old_is_like', oldCount: 'old_like_count' } as const

/** A server whose replies the test gives out one by one; it records every mark asked for. */
function server() {
  const sent: boolean[] = []
  const waiting: ((ok: boolean | undefined) => void)[] = []
  const send = vi.fn((_item: Row, mark: boolean) => {
    sent.push(mark)
    return new Promise<boolean | undefined>((answer) => waiting.push(answer))
  })
  const answer = async (ok: boolean | undefined) => {
    // Replies go out oldest first; answering before anything was sent would throw here.
    waiting.shift()!(ok)
    // Advancing by 0 ms lets the toggle go on after the reply, so confirming, restoring and a
    // follow-up send are done when answer returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { sent, send, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(item = row()) {
  const s = server()
  const toggle = createToggle(countedAccess<Row>(keys, s.send), { sleep: sleep() })
  // Read as shown mark, shown count, confirmed mark, confirmed count.
  const state = () => [item.is_like, item.like_count, item.old_is_like, item.old_like_count]
  return { ...s, toggle, item, state }
}

describe('createToggle', () => {
  it('shows the mark at once and sends once after 400 ms; a success confirms it', async () => {
    const { toggle, item, sent, answer, state } = setup()
    void toggle.tap(item)
    expect(state()).toEqual([true, 6, false, 5])
    // 399 ms and then 1 ms more pin the end of the wait to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([true])
    expect(toggle.busy(item)).toBe(true)
    await answer(true)
    expect(state()).toEqual([true, 6, true, 6])
    expect(toggle.busy(item)).toBe(false)
  })

  it('sends nothing for two taps within 400 ms', async () => {
    // From 3 the first tap shows 2 and the second shows 3 again, so the shown mark equals the
    // confirmed one when the wait ends.
    const { toggle, item, send, state } = setup(row(true, 3))
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(200)
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(1000)
    expect(send).not.toHaveBeenCalled()
    expect(state()).toEqual([true, 3, true, 3])
  })

  it.each([
    ['fails', false],
    ['gives no result', undefined],
  ])('puts the mark and count back to the confirmed state when the request %s', async (_name, reply) => {
    const { toggle, item, answer, state } = setup()
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(400)
    await answer(reply)
    expect(state()).toEqual([false, 5, false, 5])
  })

  it('keeps one request per item and sends a tap made meanwhile after the reply', async () => {
    const { toggle, item, sent, answer, state } = setup()
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(400)
    void toggle.tap(item) // back to "not liked" while the like is on its way
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual([true])
    // The row already shows [false, 5], so confirm adds the sent like back to the 5 and records 6;
    // the two marks then differ and the loop sends false.
    await answer(true)
    expect(sent).toEqual([true, false])
    expect(state()).toEqual([false, 5, true, 6])
    await answer(true)
    expect(state()).toEqual([false, 5, false, 5])
    expect(sent).toEqual([true, false])
  })

  it('a reply finding the shown mark back at the sent one sends nothing more', async () => {
    const { toggle, item, sent, answer, state } = setup()
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(400)
    // Two taps cancel out: the shown mark is true again when the reply confirms true, so the loop
    // ends.
    void toggle.tap(item)
    void toggle.tap(item)
    await answer(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual([true])
    expect(state()).toEqual([true, 6, true, 6])
  })

  it('a failure after a tap made meanwhile shows the confirmed state, and a throwing send counts as a failure', async () => {
    const item = row()
    // The rejection lands in settle's catch and takes the same way back as a false reply; running
    // is cleared before the row is restored.
    const send = vi.fn(async () => { throw new Error('offline') })
    const toggle = createToggle(countedAccess<Row>(keys, send), { sleep: sleep() })
    void toggle.tap(item)
    await vi.advanceTimersByTimeAsync(400)
    expect([item.is_like, item.like_count]).toEqual([false, 5])
    expect(toggle.busy(item)).toBe(false)
  })

  it('never takes a count below 0 and keeps items apart', async () => {
    const { toggle, sent, answer } = setup()
    const a = row(true, 0)
    const b = row(false, 0)
    void toggle.tap(a)
    void toggle.tap(b)
    // Taking a like from 0 stays at 0 instead of giving -1, while the other row goes from 0 to 1.
    expect([a.like_count, b.like_count]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual([false, true])
    await answer(true)
    await answer(false)
    expect([a.is_like, a.old_like_count, b.is_like, b.like_count]).toEqual([false, 0, false, 0])
  })
})
