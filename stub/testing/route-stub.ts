// A stub serving only the given route areas on the seeded data for one test file: started before
// its tests, its data put back after each, closed at the end; `post` calls a route as the client does.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startStub, type RunningStub } from '../server'
import { loadSeed } from '../state'
import type { RouteArea } from '../types'

export interface RouteStub {
  /** The running stub (only after the file's `beforeAll`). */
  readonly stub: RunningStub
  /** Posts JSON to an API path, signed in with `token` unless it is empty. */
  post(path: string, data: object, token?: string): Promise<any>
}

export function useRouteStub(routes: RouteArea, options: { token?: string } = {}): RouteStub {
  let running: RunningStub | undefined
  beforeAll(async () => {
    running = await startStub({ routes, seed: loadSeed() })
  })
  afterAll(async () => {
    await running?.close()
  })
  afterEach(() => running?.reset())
  const fixture: RouteStub = {
    get stub() {
      if (!running) throw new Error('the route stub has not started yet')
      return running
    },
    post: (path, data, token = options.token ?? '') =>
      fetch(`${fixture.stub.apiUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8', ...(token ? { Authorization: token } : {}) },
        body: JSON.stringify(data),
      }).then((r) => r.json()),
  }
  return fixture
}
