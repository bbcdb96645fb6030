// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type RunningStub } from '../server'
import { statRoutes } from './stat'

let stub: RunningStub

beforeAll(async () => {
  // The empty seed has no visit_stats list, so the list appears with the first record and a reset
  // makes it undefined again.
  stub = await startStub({ routes: statRoutes, seed: {} })
})
afterAll(async () => {
  await stub.close()
})

const send = (data: object) =>
  fetch(`${stub.apiUrl}data/set_visit_stat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(data),
  }).then((r) => r.json())

describe('data/set_visit_stat', () => {
  it('should keep every record it receives, in order, until the stub is reset', async () => {
    expect(await send({ type: 1, url: 'index' })).toMatchObject({ code: 200 })
    await send({ type: 3, url: 'cart', error_data: [[1, 'x']] })
    // Read straight from the state, since the route itself answers with an empty object. The
    // nested error_data shows that records are kept whole.
    expect(stub.state.db.visit_stats).toEqual([
      { type: 1, url: 'index' },
      { type: 3, url: 'cart', error_data: [[1, 'x']] },
    ])
    stub.reset()
    expect(stub.state.db.visit_stats).toBeUndefined()
  })
})
