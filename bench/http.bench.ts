// @vitest-environment node
// npx vitest bench --run bench/http.bench.ts
// The request pipeline's own cost per request: a call to a loopback server through $k.http (merge,
// body, envelope check, numberDeep) against a bare fetch of the same reply, and a cache hit, which
// sends nothing. Prints the ratios; nothing is asserted.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, bench, describe } from 'vitest'
import { http, type HttpOptions } from '../toolkit/http'
import { httpSettings, storageSettings } from '../toolkit/settings'

/**
 * Serialised once here, so the server's share of each request is only writing a ready string.
 */
const REPLY = JSON.stringify({ code: 200, msg: '', data: { rows: Array.from({ length: 20 }, (_, i) => ({ id: String(i), title: `Goods ${i}`, price: '1990' })) } })
const BODY = { page: 1, per_page: 20, keyword: 'cup' }
const RATIO_RUNS = 300

/**
 * Both are filled in beforeAll; the functions below read url when called, not when defined.
 */
let server: Server
let url = ''
const memory = new Map<string, string>()

/**
 * An HTTP error status still goes to next, since fetch rejects only when the exchange itself
 * fails. A reply that is not JSON ends in the catch and is reported as 502, like a lost
 * connection.
 */
const transport: HttpOptions['onRequest'] = async ({ options, next, onError }) => {
  try {
    const res = await fetch(options.url, { method: options.method, headers: options.headers, body: options.data as string })
    return next({ statusCode: res.status, data: await res.json() })
  } catch (error) {
    return onError({ code: 502, msg: '' }, error)
  }
}

/**
 * Serialises the body and parses the reply on each call, so that JSON work is in the baseline too.
 */
const bareFetch = async () => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(BODY),
  })
  return res.json()
}
const pipeline = () => http({ url: 'goods/list', data: BODY, checkCode: true })
const cacheHit = () => http({ url: 'goods/list', data: BODY, checkCode: true, cache: 'bench-hit' })

/**
 * Mean milliseconds per call, each awaited before the next starts: 150 ms for 300 runs gives 0.5,
 * printed as 500 µs.
 */
async function timeOf(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < RATIO_RUNS; i++) await fn()
  return (performance.now() - start) / RATIO_RUNS
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body; unread, it would keep 'end' from firing and no reply would be sent.
    req.resume()
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(REPLY)
    })
  })
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/goods/list`
  storageSettings({
    set: (key, text) => void memory.set(key, text),
    get: (key) => memory.get(key),
    delete: (key) => void memory.delete(key),
  })
  // Leaves the origin with its trailing slash, to which the relative 'goods/list' of the calls is
  // joined.
  httpSettings({ baseUrl: url.replace('goods/list', ''), onRequest: transport })
  // Stores the entry ahead of the timed calls; needs both settings above.
  await cacheHit()
})

afterAll(async () => {
  // An untimed warm-up round: its results are dropped, so first-call costs stay out of the means.
  for (const fn of [bareFetch, pipeline, cacheHit]) await timeOf(fn)
  const bare = await timeOf(bareFetch)
  const piped = await timeOf(pipeline)
  const hit = await timeOf(cacheHit)
  console.log(`\n$k.http, mean of ${RATIO_RUNS} sequential calls`)
  console.log(`  bare fetch      ${(bare * 1000).toFixed(0)} µs`)
  // With bare 0.2 ms and piped 0.25 ms: 250 µs, ratio 1.25x, own cost 50 µs.
  console.log(`  $k.http         ${(piped * 1000).toFixed(0)} µs   ratio ${(piped / bare).toFixed(2)}x   own cost ${((piped - bare) * 1000).toFixed(0)} µs`)
  console.log(`  cache hit       ${(hit * 1000).toFixed(0)} µs   ratio ${(hit / bare).toFixed(2)}x of a bare fetch`)
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

describe('request to a loopback server', () => {
  bench('bare fetch', async () => void (await bareFetch()))
  bench('$k.http', async () => void (await pipeline()))
  bench('$k.http cache hit', async () => void (await cacheHit()))
})
