/*
 * Checks what the dev server refuses and with which answer, next to the nearest requests that must
 * still work. The static part builds a temporary folder with neighbours outside it and asks the
 * file handler for paths that point there. The request part sends malformed or oversized bodies
 * straight to `fetch`, without opening a port, and expects 400 or 413. The last part shows that
 * the `/__dev` routes depend on a switch while the health route does not.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer } from '~server/app'
import { MAX_FORM_BYTES, MAX_UPLOAD_BYTES } from '~server/guards'
import { staticFileOf, staticFiles } from '~server/static'

const BASE = 'http://127.0.0.1:8787/'

describe('static files stay inside their folder', () => {
  let root: string
  let dist: string
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kx-static-'))
    dist = join(root, 'dist-e2e')
    await mkdir(dist)
    // The neighbour's name starts with the served folder's full name, so a check that merely
    // compares path prefixes without a separator would accept it.
    await mkdir(join(root, 'dist-e2e-secret'))
    await writeFile(join(dist, 'index.html'), '<!doctype html>app')
    await writeFile(join(root, 'dist-e2e-secret', 'key.txt'), 'secret')
    await writeFile(join(root, 'beside.txt'), 'beside')
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  it.each([
    ['/..%2fdist-e2e-secret/key.txt'],
    ['/..%2F..%2Fbeside.txt'],
    ['/%2e%2e/beside.txt'],
    ['/..\\beside.txt'],
    ['/index.html%00.txt'],
    ['/%E0%A4%A'],
  ])('%s answers nothing from the disk', async (path) => {
    const serve = staticFiles(dist)
    // The URL parser turns a raw backslash into a slash and resolves the dots, so the backslash is
    // escaped to reach the handler. Parsing also shortens `/%2e%2e/beside.txt` to `/beside.txt`,
    // which then names a file that does not exist inside the folder.
    expect(await serve(new Request('http://x' + path.replace(/\\/g, '%5C')))).toBeNull()
  })

  it('the folder itself still serves its files', async () => {
    const res = await staticFiles(dist)(new Request('http://x/'))
    expect(await res?.text()).toBe('<!doctype html>app')
    // No `a.js` was written, so this shows that `staticFileOf` maps a path to a location without
    // requiring the file to exist.
    expect(staticFileOf(dist, '/assets/a.js')).toBe(join(dist, 'assets', 'a.js'))
  })
})

describe('the dev server answers a bad request with its 4xx, not a 500', () => {
  const server = createDevServer()
  const post = (path: string, type: string, body: BodyInit) =>
    server.fetch(new Request(BASE + path, { method: 'POST', headers: { 'content-type': type }, body }))

  it.each([
    ['a broken escape in the path', () => server.fetch(new Request(BASE + 'api/v2/course/%E0%A4%A'))],
    ['a broken escape in the query', () => server.fetch(new Request(BASE + 'api/v2/courses?page=%zz'))],
    [
      'a broken escape in a form body',
      () => post('api/v2/login/password', 'application/x-www-form-urlencoded', 'mobile=%E0%A4%A&password=x'),
    ],
    ['a JSON body of null', () => post('api/v2/order/payment/wechat/app', 'application/json;charset=UTF-8', 'null')],
    ['a JSON body that is a list', () => post('api/v2/login/password', 'application/json', '[1,2]')],
    [
      'a JSON body that does not parse',
      () => post('api/v2/order/payment/wechat/app', 'application/json', '{"order_id":'),
    ],
  ])('%s: 400', async (_name, send) => {
    const res = await send()
    expect(res.status).toBe(400)
    // The body repeats the status as its `code`, so a client that reads only the JSON sees the
    // refusal too.
    expect(await res.json()).toMatchObject({ code: 400 })
  })

  it.each([
    ['form data over 1 MB', 'application/x-www-form-urlencoded', MAX_FORM_BYTES + 1],
    ['an upload over 10 MB', 'multipart/form-data; boundary=x', MAX_UPLOAD_BYTES + 1],
  ])('%s: 413', async (_name, type, size) => {
    // Both bodies go to the same route and exceed their limit by one byte; the content type
    // decides which limit applies.
    const res = await post('api/v2/login/password', type, new Uint8Array(size).fill(97))
    expect(res.status).toBe(413)
  })

  it('form data at the limit is read as usual', async () => {
    // The length of the other fields is subtracted so that the body is exactly `MAX_FORM_BYTES`
    // long; the text is ASCII, so characters equal bytes. Together with the 413 case this makes
    // the limit inclusive.
    const filler = 'x'.repeat(MAX_FORM_BYTES - 'mobile=13800000001&password=kalvexa123&pad='.length)
    const res = await post(
      'api/v2/login/password',
      'application/x-www-form-urlencoded',
      `mobile=13800000001&password=kalvexa123&pad=${filler}`,
    )
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0 })
  })
})

describe('the /__dev routes', () => {
  it.each([
    ['on', true, 200],
    ['off', false, 404],
  ])('with the switch %s answer %s', async (_name, devRoutes, status) => {
    const server = createDevServer({ devRoutes })
    expect((await server.fetch(new Request(BASE + '__dev/reset', { method: 'POST' }))).status).toBe(status)
    expect((await server.fetch(new Request(BASE + '__dev/orders'))).status).toBe(status)
    // The health route answers 200 with the switch on or off.
    expect((await server.fetch(new Request(BASE + '__health'))).status).toBe(200)
  })
})
