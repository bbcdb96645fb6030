// @vitest-environment node
import { createHash } from 'node:crypto'
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStub, type RunningStub } from '../server'
import { loadSeed } from '../state'

/**
 * One stub server is shared by the tests here. It is assigned in beforeAll, so stub.origin and
 * stub.port can be read inside hooks and tests but not while the describe body is being collected.
 */
let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ seed: loadSeed() })
})
afterAll(async () => {
  await stub.close()
})
// Uploads and registrations would otherwise leak from one test into the next: the check_exist test
// starts by expecting an empty list, and the refusal test expects the store not to hold DIGEST
// yet.
beforeEach(() => stub.reset())

const PICTURE = Buffer.from('a picture drawn for this test')
/**
 * Serves as both object key and file hash, so the upload, the callback and check_exist refer to
 * the same file through it.
 */
const DIGEST = createHash('md5').update(PICTURE).digest('hex')

/**
 * The call name travels in the query string and its arguments in the JSON body. The HTTP status is
 * dropped here, so refusals show up as code and msg of the parsed envelope.
 */
function call(name: string, body: object = {}): Promise<any> {
  return fetch(`${stub.origin}/api/file/index?call=${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())
}

/**
 * With a body this is a POST that changes the stub; without one, fetch falls back to GET, which is
 * how tests read state and list stored objects.
 */
function control(action: string, body?: object): Promise<any> {
  return fetch(`${stub.origin}/__stub/${action}`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {})
    .then((r) => r.json())
}

/**
 * Takes the two steps of a client: ask the API for parameters, then post a multipart form to the
 * address it returned. The raw Response is handed back because the stores answer errors in XML,
 * with a status worth checking.
 */
async function upload(type = 'qiniu', fields: Record<string, string> = {}, { bytes = PICTURE, mime = 'image/png' } = {}): Promise<Response> {
  const params = (await call('get_upload_params', { type, bucket: 'public' })).data
  const form = new FormData()
  // Spread order decides which value wins: the issued parameters first, then the key, then the
  // test's own fields. Passing { key: '../x' } therefore replaces DIGEST, and { token: 'nope' }
  // replaces the issued token.
  for (const [name, value] of Object.entries({ ...params.data, [params.keyName]: DIGEST, ...fields })) form.append(name, String(value))
  form.append(params.fileName, new Blob([bytes], { type: mime }), 'a.png')
  return fetch(params.url, { method: 'POST', body: form })
}

describe('file/index and the object stores', () => {
  it('should hand out parameters of the two stores and refuse other store types', async () => {
    const primary = await call('get_upload_params', { type: 'qiniu', bucket: 'public' })
    expect(primary).toMatchObject({ code: 200, data: { url: `${stub.origin}/oss/primary/`, fileName: 'file', keyName: 'key', data: { bucket: 'public' } } })
    // Checked by shape, not by value: 24 lowercase hex digits.
    expect(primary.data.data.token).toMatch(/^[0-9a-f]{24}$/)
    await expect(call('get_upload_params', { type: 'minio' })).resolves.toMatchObject({ data: { url: `${stub.origin}/oss/backup/` } })
    await expect(call('get_upload_params', { type: 'oss' })).resolves.toMatchObject({ code: 400, msg: '不支持的存储类型' })
  })

  it.each([
    ['localhost', (port: number) => `localhost:${port}`, (port: number) => [200, `http://localhost:${port}/oss/primary/`]],
    ['another name', () => 'evil.test', () => [421, undefined]],
  ])('should build the upload address on the name the request used: %s', async (_name, host, expected) => {
    const reply = await new Promise<[number, string | undefined]>((done, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: stub.port, method: 'POST', path: '/api/file/index?call=get_upload_params', headers: { Host: host(stub.port), 'Content-Type': 'application/json' } },
        (res) => {
          let text = ''
          // The body is parsed for a 200 alone; another status resolves with undefined as its
          // address, as in the 421 row of the table.
          res.on('data', (chunk) => (text += chunk)).on('end', () => done([res.statusCode ?? 0, res.statusCode === 200 ? JSON.parse(text).data.url : undefined]))
        },
      )
      req.on('error', reject).end('{"type":"qiniu"}')
    })
    // The table holds functions of the port because its rows are built before beforeAll has
    // started the stub.
    expect(reply).toEqual(expected(stub.port))
  })

  // A plain index such as table['toString'] would find a function on Object.prototype and pass for
  // a known store, so the tables have to be read through a lookup that ignores inherited names.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('should refuse the store type %s, which every object inherits', async (type) => {
    await expect(call('get_upload_params', { type })).resolves.toEqual({ code: 400, msg: '不支持的存储类型', data: null, extra: {} })
    // The hash and file_type are well formed, so this request gets past the completeness check and
    // is refused where the stored object is looked up.
    await expect(call('upload_callback', { type, file_type: 2, file: { hash: DIGEST } })).resolves.toMatchObject({ code: 400, msg: '文件不存在' })
  })

  it('should give no extension to a file whose part has an inherited name as its type', async () => {
    expect((await upload('qiniu', {}, { mime: 'constructor' })).status).toBe(200)
    // No ext is sent, so the extension comes from the stored MIME type. An inherited name has no
    // entry in that table and must end as an empty text.
    const registered = await call('upload_callback', { type: 'qiniu', file_type: 2, file: { hash: DIGEST } })
    expect(registered).toMatchObject({ code: 200, data: { hash: DIGEST, ext: '' } })
  })

  it('should keep an uploaded object, serve it, and register it so that check_exist finds it', async () => {
    await expect(call('check_exist', { hashs: [DIGEST] })).resolves.toMatchObject({ code: 200, data: [] })
    const res = await upload()
    expect(res.status).toBe(200)
    await expect(res.json()).resolves.toEqual({ key: DIGEST, hash: DIGEST, size: PICTURE.length, mimeType: 'image/png' })
    // The image query is accepted, but the bytes come back as they were uploaded.
    const served = await fetch(`${stub.origin}/oss/primary/${DIGEST}?imageView2/2/w/100`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE)

    // The size differs from the picture's 29 bytes, so getting 99 back shows that a size sent by
    // the client wins. The empty ext is filled from image/png, and the json object is stored as
    // text.
    const file = { title: '', type: 2, hash: DIGEST, ext: '', size: 99, json: { w: 3, h: 2 }, is_backup: 0 }
    const registered = await call('upload_callback', { type: 'qiniu', file_type: 2, file, result: {} })
    expect(registered).toMatchObject({ code: 200, data: { hash: DIGEST, type: 2, ext: 'png', size: 99, json: '{"w":3,"h":2}' } })
    // The unregistered digest is left out of the answer without an error.
    await expect(call('check_exist', { hashs: [DIGEST, 'other'] })).resolves.toMatchObject({
      data: [{ hash: DIGEST, title: '', type: 2, ext: 'png', size: 99, json: '{"w":3,"h":2}' }],
    })
  })

  it('should refuse to register a file the store does not hold, and mark backup copies', async () => {
    const file = { hash: DIGEST, type: 2 }
    await expect(call('upload_callback', { type: 'qiniu', file_type: 2, file })).resolves.toMatchObject({ code: 400, msg: '文件不存在' })
    await upload()
    await call('upload_callback', { type: 'qiniu', file_type: 2, file })
    // At this point just the primary store holds the object, so the backup call confirms nothing.
    // After the minio upload below, the same call returns the digest and marks the record.
    await expect(call('upload_backup_callback', { hashs: [DIGEST] })).resolves.toMatchObject({ data: { hashs: [] } })
    await upload('minio')
    await expect(call('upload_backup_callback', { hashs: [DIGEST] })).resolves.toMatchObject({ data: { hashs: [DIGEST] } })
    // Arrays in toMatchObject must agree in length, so this also checks that exactly one record
    // exists.
    await expect(control('state?key=files')).resolves.toMatchObject({ data: [{ hash: DIGEST, is_backup: 1 }] })
    await expect(control('oss/objects?host=backup')).resolves.toMatchObject({ data: [{ key: DIGEST, md5: DIGEST }] })
  })

  it.each([
    ['a token of the other store', { token: 'nope' }, 403, 'InvalidAccessKeyId'],
    ['a key with a path in it', { key: '../x' }, 400, 'InvalidArgument'],
  ])('should answer an upload with %s by an XML error', async (_name, fields, status, code) => {
    const res = await upload('qiniu', fields)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Error><Code>${code}</Code>`)
  })

  it.each([
    ['an XML 403', { status: 403, code: 'AccessDenied' }, 403, '<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>'],
    ['an empty 204', { status: 204, body: 'empty' }, 204, ''],
  ])('should answer the next upload with %s on demand, then as usual', async (_name, next, status, text) => {
    await expect(control('oss/next', next)).resolves.toMatchObject({ code: 200 })
    // The queued reply is spent on the post to the store, not on the get_upload_params call that
    // upload makes first. The second upload shows that it is used once.
    const res = await upload()
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
    expect((await upload()).status).toBe(200)
  })

  it.each([['text/html'], ['image/svg+xml']])('should serve an object uploaded as %s as plain bytes', async (type) => {
    const params = (await call('get_upload_params', { type: 'qiniu', bucket: 'public' })).data
    const form = new FormData()
    for (const [name, value] of Object.entries({ ...params.data, [params.keyName]: DIGEST })) form.append(name, String(value))
    form.append(params.fileName, new Blob(['<script>alert(1)</script>'], { type }), 'a.html')
    expect((await fetch(params.url, { method: 'POST', body: form })).status).toBe(200)
    const served = await fetch(`${stub.origin}/oss/primary/${DIGEST}`)
    // Both types can carry script that a browser would run, so they are served as a generic byte
    // stream, and nosniff keeps the browser from working out another type from the content.
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['application/octet-stream', 'nosniff'])
  })

  it('should write a key once: other bytes under it are refused, the same bytes again succeed', async () => {
    expect((await upload()).status).toBe(200)
    // The key stays DIGEST while the content changes, so this is a conflict under an existing key
    // and not a new object.
    const other = await upload('qiniu', {}, { bytes: Buffer.from('other bytes') })
    expect(other.status).toBe(409)
    expect(await other.text()).toContain('<Error><Code>KeyAlreadyExists</Code>')
    const served = await fetch(`${stub.origin}/oss/primary/${DIGEST}`)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE)
    const again = await upload()
    expect(again.status).toBe(200)
    await expect(again.json()).resolves.toMatchObject({ key: DIGEST, hash: DIGEST })
    // The two stores keep their keys apart: bytes refused by the primary store under this key are
    // accepted by the backup one.
    expect((await upload('minio', {}, { bytes: Buffer.from('other bytes') })).status).toBe(200)
  })

  it('should answer a missing key with NoSuchKey', async () => {
    const res = await fetch(`${stub.origin}/oss/backup/${DIGEST}`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('<Code>NoSuchKey</Code>')
  })
})
