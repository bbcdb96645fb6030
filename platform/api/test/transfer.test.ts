/*
 * Runs request, uploadFile and downloadFile against a local HTTP server and checks what the caller
 * gets and what went over the wire. The server's handler notes each request in `seen` and then
 * picks the answer by path, so a test awaits its result first and reads `seen` after. Time-outs
 * and scripted outcomes run on fake timers, while page URL, phone files, scripts and recorded
 * calls come from testPlatform(). Failures are compared by their errMsg.
 */
import qs from 'qs'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile, type TransferProgress } from '@/platform/api'
import { failure } from '@/platform/testing/failure'
import { closedPort, readBody, startHttpServer, type TestHttpServer } from '@/platform/testing/servers'
import { testPlatform } from '.'

let server: TestHttpServer
/**
 * Holds just the latest request, since each one replaces it.
 */
let seen: { method?: string; url?: string; headers: Record<string, unknown>; body: string }

beforeAll(async () => {
  server = await startHttpServer(async (req, res) => {
    // The body is read in full before `seen` is set and before an answer starts, so a settled
    // result means `seen` describes that request.
    const body = await readBody(req)
    seen = { method: req.method, url: req.url, headers: req.headers, body }
    const path = (req.url ?? '').split('?')[0]
    // Returns without ending the response, which leaves the client waiting until its own time-out
    // or abort.
    if (path === '/hang') return
    if (path === '/json') {
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' })
      res.end('{"code":200,"data":{"n":1}}')
    } else if (path === '/file') {
      const bytes = Buffer.alloc(300_000, 7)
      // The declared length gives the client a total to work out percentages from before the body
      // has ended.
      res.writeHead(200, { 'Content-Length': String(bytes.byteLength) })
      res.end(bytes)
    } else {
      res.writeHead(200, { 'Content-Type': 'text/plain' })
      res.end(path === '/empty' ? '' : 'plain text')
    }
  })
})
afterAll(() => server.close())
afterEach(() => {
  // Runs after failed tests too, so a faked clock can't stall the real network calls of the next
  // test.
  vi.useRealTimers()
})

describe('request', () => {
  it('should give the status, the parsed JSON body and lower-cased header names', async () => {
    const res = await request({ url: `${server.origin}/json` }).result
    expect(res.statusCode).toBe(201)
    expect(res.data).toEqual({ code: 200, data: { n: 1 } })
    expect(res.header['x-trace-id']).toBe('abc')
    expect(res.header['content-type']).toBe('application/json')
  })

  // With dataType left out the default is 'json', yet a body that isn't JSON stays text and an
  // empty one gives ''. The last row shows 'text' switching off the parsing of a valid JSON body.
  it.each([
    ['/text', undefined, 'plain text'],
    ['/empty', undefined, ''],
    ['/json', 'text' as const, '{"code":200,"data":{"n":1}}'],
  ])('should keep a body of %s as text (dataType %s)', async (path, dataType, data) => {
    const res = await request({ url: server.origin + path, dataType }).result
    expect(res.data).toBe(data)
  })

  it('should join GET data to the query, replacing fields of the same name', async () => {
    // `b` is in both places: b=2 from the URL gives way to 3 from the data, while a=1 stays. The
    // lower-case method must arrive as GET.
    await request({ url: `${server.origin}/text?a=1&b=2`, method: 'get', data: { b: 3, c: [1, 2] } }).result
    expect(seen.method).toBe('GET')
    // Parsed with qs so that the test doesn't depend on how the list `c` is written in the query;
    // numbers come back as texts.
    expect(qs.parse(seen.url!.split('?')[1])).toEqual({ a: '1', b: '3', c: ['1', '2'] })
    expect(seen.body).toBe('')
  })

  // The content-type header decides how an object is encoded: JSON without one, form text with the
  // url-encoded type, where the blank becomes %20 and not "+". A text goes unchanged and its
  // lower-case header name works too. A number goes as its digits, with no content type added.
  it.each([
    [{ a: 1, s: 'x y' }, {}, '{"a":1,"s":"x y"}', 'application/json'],
    [{ a: 1, s: 'x y' }, { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' }, 'a=1&s=x%20y', 'application/x-www-form-urlencoded;charset=utf-8'],
    ['raw=1', { 'content-type': 'text/plain' }, 'raw=1', 'text/plain'],
    [42, {}, '42', undefined],
  ])('should send %j with headers %j as %s', async (data, header, body, type) => {
    await request({ url: `${server.origin}/text`, method: 'POST', data, header }).result
    expect(seen.body).toBe(body)
    expect(seen.headers['content-type']).toBe(type)
  })

  it('should resolve a relative URL against the page', async () => {
    // A relative URL replaces the last segment of the page's path: /app/index.html with json?x=1
    // gives /app/json?x=1.
    testPlatform().pageUrl = `${server.origin}/app/index.html`
    await request({ url: 'json?x=1' }).result
    expect(seen.url).toBe('/app/json?x=1')
  })

  it('should fail with "timeout" once the time-out has passed', async () => {
    // Only these two functions are faked, so other timers and the network I/O of the server keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const task = request({ url: `${server.origin}/hang`, timeout: 5000 })
    // Taken before the clock moves, so the rejection is already awaited when the time-out fires.
    const settled = failure(task.result)
    // 4999 ms and then 1 ms land exactly on the 5000 ms time-out.
    await vi.advanceTimersByTimeAsync(4999)
    expect(testPlatform().calls.map((c) => c.api)).toEqual(['request'])
    await vi.advanceTimersByTimeAsync(1)
    expect((await settled).errMsg).toBe('request:fail timeout')
  })

  it('should fail with "abort" when aborted', async () => {
    const task = request({ url: `${server.origin}/hang` })
    // Called in the same turn as request(), before any answer could arrive.
    task.abort()
    expect((await failure(task.result)).errMsg).toBe('request:fail abort')
  })

  it('should fail with a "connect" reason when nothing listens on the port', async () => {
    const port = await closedPort()
    const error = await failure(request({ url: `http://127.0.0.1:${port}/` }).result)
    // Only the start of the message is fixed, since the rest of a connection error can vary.
    expect(error.errMsg).toMatch(/^request:fail connect/)
  })

  // TRACE is outside HttpMethod, so the cast is needed to get it past the compiler and reach the
  // check at run time.
  it.each([
    [{ url: 'ftp://example.com/a' }, 'request:fail invalid url'],
    [{ url: `http://127.0.0.1/`, method: 'TRACE' as never }, 'request:fail invalid method TRACE'],
  ])('should refuse %j', async (options, errMsg) => {
    expect((await failure(request(options).result)).errMsg).toBe(errMsg)
  })

  it('should answer with a scripted outcome without sending, after its delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const platform = testPlatform()
    // A list of outcomes is used up in order, one per call: the first request resolves after 300
    // ms, the second fails. The bare reason 'connect failed' gets the "request:fail " prefix.
    platform.script('request', [
      { delay: 300, result: { statusCode: 200, data: { code: 200 }, header: {} } },
      { fail: 'connect failed' },
    ])
    const first = request({ url: 'api/a' }).result
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toEqual({ statusCode: 200, data: { code: 200 }, header: {} })
    expect((await failure(request({ url: 'api/b' }).result)).errMsg).toBe('request:fail connect failed')
    // Calls are recorded with the options as given, so the relative URLs appear unresolved.
    expect(platform.callsOf('request')).toEqual([{ url: 'api/a' }, { url: 'api/b' }])
  })

  it('should choose the outcome per call with a script function', async () => {
    // Returning undefined lets the call go to the server, which is why /json still answers 201
    // below. A reason that already has its "request:fail" prefix isn't prefixed again.
    testPlatform().script('request', (options) =>
      options.url.endsWith('/down') ? { fail: 'request:fail timeout' } : undefined,
    )
    expect((await failure(request({ url: `${server.origin}/down` }).result)).errMsg).toBe('request:fail timeout')
    expect((await request({ url: `${server.origin}/json` }).result).statusCode).toBe(201)
  })
})

describe('uploadFile', () => {
  it('should send the file and form fields as multipart and give the body as text', async () => {
    const platform = testPlatform().writeFile('_doc/pic.png', 'PNGDATA')
    const task = uploadFile({ url: `${server.origin}/json`, filePath: '_doc/pic.png', name: 'file', formData: { key: 'k1', n: 2 } })
    const progress: TransferProgress[] = []
    // Registered before the result is awaited, so that the updates made during the transfer are
    // collected.
    task.onProgressUpdate((p) => progress.push(p))
    const res = await task.result
    expect(res.statusCode).toBe(201)
    // Unlike request(), an upload leaves a JSON answer unparsed.
    expect(res.data).toBe('{"code":200,"data":{"n":1}}')
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.body).toContain('name="key"\r\n\r\nk1\r\n')
    // The file name is the last segment of the path, the type follows from .png, and the blank
    // line parts the headers from the content.
    expect(seen.body).toContain('name="file"; filename="pic.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n')
    expect(progress.at(-1)).toMatchObject({ progress: 100, totalBytesSent: progress.at(-1)!.totalBytesExpectedToSend })
    expect(platform.callsOf('uploadFile')).toHaveLength(1)
  })

  it('should fail when the file is not on the phone', async () => {
    // No file is written under this path first, so the failure comes from the lookup and not from
    // the server.
    const error = await failure(uploadFile({ url: `${server.origin}/json`, filePath: 'nope.png', name: 'file' }).result)
    expect(error.errMsg).toBe('uploadFile:fail file not found')
  })
})

describe('downloadFile', () => {
  it('should keep the body among the files and report progress up to 100', async () => {
    const task = downloadFile({ url: `${server.origin}/file` })
    const progress: number[] = []
    task.onProgressUpdate((p) => progress.push(p.progress))
    const res = await task.result
    expect(res.statusCode).toBe(200)
    // tempFilePath is a key of the test platform's `files`; the size shows that the whole body was
    // kept.
    expect(testPlatform().files.get(res.tempFilePath)?.byteLength).toBe(300_000)
    expect(progress.at(-1)).toBe(100)
    // Equal to its sorted copy means that progress never goes back, though a value may repeat. The
    // comparator is needed because the default sort compares as text and would put 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
  })

  it('should fail with "abort" when aborted', async () => {
    const task = downloadFile({ url: `${server.origin}/hang` })
    task.abort()
    expect((await failure(task.result)).errMsg).toBe('downloadFile:fail abort')
  })
})
