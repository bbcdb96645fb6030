/*
 * Runs uploadFile against a local HTTP server, so the multipart request and the reading of the
 * answer are both exercised end to end. The path a test uploads to picks the canned reply, and the
 * handler leaves the raw request body in lastBody, which the form test reads once its upload has
 * settled. Only the last test calls the body reader directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { closedPort, readBody, startHttpServer, type TestHttpServer } from '@/platform/testing/servers'
import { readBody as readStoreBody, uploadFile } from './upload-file'

let server: TestHttpServer
let lastBody = ''
/**
 * Each reply is status, content type and body. uploadFile decides by the status and the body text
 * alone, so the content type plays no part in how an answer is read: '/json' becomes a record
 * because its text starts with a brace.
 */
const REPLIES: Record<string, [number, string, string]> = {
  '/json': [200, 'application/json', '{"key":"abc","size":"12"}'],
  '/xml-403': [403, 'application/xml', '<?xml version="1.0"?><Error><Code>AccessDenied</Code><Message>no</Message></Error>'],
  '/empty-204': [204, 'text/plain', ''],
  '/json-500': [500, 'application/json', '{"message":"store is down"}'],
  '/text-400': [400, 'text/plain', 'Bad key'],
  '/bad-json-400': [400, 'application/json', '{"code":'],
  '/xml-201': [201, 'application/xml', '<PostResponse><Key>abc</Key><Size>12</Size></PostResponse>'],
}

beforeAll(async () => {
  server = await startHttpServer(async (req, res) => {
    lastBody = await readBody(req)
    const path = (req.url ?? '').split('?')[0]
    // Leaves the request unanswered, so the upload stays pending until the test aborts it.
    if (path === '/hang') return
    // A path that is not in the table gets a 404 with an empty body.
    const [status, type, body] = REPLIES[path] ?? [404, 'text/plain', '']
    res.writeHead(status, { 'Content-Type': type })
    res.end(body)
  })
})
afterAll(() => server.close())

const send = (path: string, extra: Record<string, unknown> = {}) => {
  // The file must exist before the upload starts, so it is written on each call: 200,000 bytes,
  // all of value 1.
  testPlatform().writeFile('_doc/a.jpg', new Uint8Array(200_000).fill(1))
  return uploadFile({ url: server.origin + path, filePath: '_doc/a.jpg', ...extra })
}

describe('$k.io.uploadFile', () => {
  it.each([
    ['a JSON body, numbers made of numeric texts', '/json', { status: true, data: { key: 'abc', size: 12 } }],
    ['an XML 403 with its error code as the message', '/xml-403', { status: false, data: { msg: 'AccessDenied' } }],
    ['a 204 with an empty body as success with ""', '/empty-204', { status: true, data: '' }],
    ['a 500 with the body\'s message', '/json-500', { status: false, data: { msg: 'store is down' } }],
    ['a text body as the message', '/text-400', { status: false, data: { msg: 'Bad key' } }],
    ['a JSON body that does not parse as "上传失败"', '/bad-json-400', { status: false, data: { msg: '上传失败' } }],
    ['an XML success body as a record', '/xml-201', { status: true, data: { PostResponse: { Key: 'abc', Size: 12 } } }],
  ])('should answer %s', async (_name, path, result) => {
    // A refusal also resolves, with status false. For '/bad-json-400' the text starts like JSON
    // but does not parse, so the body becomes an empty record without any message field, and the
    // fixed text is left as the reason.
    await expect(send(path)).resolves.toEqual(result)
  })

  it('should send the file under its field with the form fields beside it', async () => {
    await send('/json', { fileName: 'upload', formData: { key: 'abc', token: 't' } })
    // In a multipart body an empty line parts the headers of a field from its value, hence the two
    // line breaks before "abc".
    expect(lastBody).toMatch(/name="key"\r\n\r\nabc\r\n/)
    expect(lastBody).toMatch(/name="token"\r\n\r\nt\r\n/)
    expect(lastBody).toMatch(/name="upload"; filename="a.jpg"/)
  })

  it('should report progress in percent and hand over the abort at once', async () => {
    const onProgress = vi.fn()
    let abort: (() => void) | undefined
    const done = send('/json', { onProgress, onAbort: (fn: () => void) => (abort = fn) })
    // Checked before the first await on purpose: uploadFile runs synchronously up to its wait for
    // the answer, so onAbort has been called by the time send returns.
    expect(typeof abort).toBe('function')
    await done
    expect(onProgress).toHaveBeenCalled()
    // The callback receives the bare percentage, not the platform's progress record, and the last
    // report is 100.
    expect(onProgress.mock.calls.at(-1)).toEqual([100])
  })

  it('should fail with the platform\'s message when the transfer is aborted or cannot connect', async () => {
    // The microtask runs the abort only after uploadFile has finished its synchronous part and is
    // waiting for the result.
    const aborted = send('/hang', { onAbort: (abort: () => void) => queueMicrotask(abort) })
    await expect(aborted).resolves.toEqual({ status: false, data: { msg: 'uploadFile:fail abort' } })
    const url = `http://127.0.0.1:${await closedPort()}/x`
    // Calls uploadFile directly since the address is not the server's; the file is still there
    // from the send above.
    await expect(uploadFile({ url, filePath: '_doc/a.jpg' })).resolves.toEqual({ status: false, data: { msg: 'uploadFile:fail connect refused' } })
  })

  it('should let format replace the body unless it gives nothing', async () => {
    await expect(send('/json', { format: (body: any) => body.key })).resolves.toEqual({ status: true, data: 'abc' })
    // Null from format means "keep the body", so the record that was read from the answer comes
    // through.
    await expect(send('/json', { format: () => null })).resolves.toMatchObject({ data: { key: 'abc' } })
  })

  it('should keep a text that is no XML as the text', () => {
    expect(readStoreBody('Forbidden')).toBe('Forbidden')
    // Blank text is caught before JSON or XML is tried, so two spaces give "" and not the spaces
    // themselves.
    expect(readStoreBody('  ')).toBe('')
  })
})
