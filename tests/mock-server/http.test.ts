// @vitest-environment node
import { request } from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createMockBackend } from '@mock/backend.ts'
import { startMockServer, withDevSettings, type MockServer } from '@mock/http.ts'
import { devAccounts } from '@mock/seed.ts'

/**
 * The owner is user 2 and the clerk user 3; the socket tests below rely on these ids.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const clerk = devAccounts.find((a) => a.role === 'clerk')!

/**
 * The folder and the server are shared by the tests of this file, so what one test leaves in the
 * backend is seen by the next unless it is cleared.
 */
let root: string
let server: MockServer
/**
 * The part before path has no leading slash, so it is resolved below server.url, and path must
 * bring its own slash.
 */
const api = (path: string) => new URL('prod-api' + path, server.url).href

// Builds a tiny app in a temporary folder. secret.txt lies beside dist, one level above the served
// folder, as the target for the path tests. Port 0 lets the system choose a free port.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'mock-http-'))
  await mkdir(join(root, 'dist', 'assets'), { recursive: true })
  await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>禾岚舟</title>')
  await writeFile(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(root, 'secret.txt'), 'outside the app')
  server = await startMockServer({ port: 0, distDir: join(root, 'dist') })
})

// The server is closed before its folder is removed, so it does not serve from a directory that is
// going away.
afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

// An override left in the shared backend would answer the next test's requests, even when the test
// that set it failed halfway.
afterEach(() => {
  server.backend.clearOverrides()
})

/** a GET whose path reaches the server exactly as written, unlike fetch which tidies it */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // The parts are joined as bytes before being turned into text, so a Chinese character split
  // between two parts stays whole.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString() }))
    })
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', fail)
    req.end()
  })
}

/**
 * Signs in over HTTP, so the token is issued by this server's own backend. It returns the bare
 * token; callers add the Bearer prefix where a header needs it.
 */
async function signIn(account: { username: string; password: string }): Promise<string> {
  const res = await fetch(api('/app/login'), {
    method: 'POST',
    body: new URLSearchParams({ username: account.username, password: account.password }),
  })
  return (await res.json()).data.token
}

describe('API over HTTP', () => {
  it('answers an urlencoded login as JSON and records the exact fields', async () => {
    // The last three fields go beyond the name and password. They are there to prove that the log
    // keeps what was sent, with nothing dropped or added.
    const fields = {
      username: owner.username,
      password: owner.password,
      rememberMe: 'true',
      __ajax: 'json',
      pageSize: '10',
    }
    // The stale Authorization header must not hinder a login, and it has to show up unchanged in
    // the log.
    const res = await fetch(api('/app/login'), {
      method: 'POST',
      headers: { Authorization: 'Bearer old' },
      body: new URLSearchParams(fields),
    })
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const body = await res.json()
    expect(body).toMatchObject({ status: '1', msg: '登录成功', data: { id: 2, isStore: true } })
    // The log grows over the whole file, so the newest entry is the one that belongs to this
    // request.
    const sent = server.backend.requestsTo('/app/login').at(-1)!
    expect(sent.fields).toEqual(fields)
    expect(sent.method).toBe('POST')
    expect(sent.headers.authorization).toBe('Bearer old')
    // userByToken takes the header value as a client would send it, prefix included.
    expect(server.backend.userByToken(`Bearer ${body.data.token}`)?.username).toBe(owner.username)
  })

  it('stores a multipart upload and serves the bytes back at its address', async () => {
    // 0x89 and 255 would not survive being read as UTF-8 text, so a server that handles the upload
    // as a string fails the comparison below.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 255])
    const form = new FormData()
    form.append('user', '2')
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'dish.png')
    // No content type is set by hand: fetch adds it together with the boundary that the server
    // needs to split the parts.
    const res = await fetch(api('/app/hlzcy/common/upload'), { method: 'POST', body: form })
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    // The answer is JSON under a text/plain type, so the text is parsed explicitly.
    const answer = JSON.parse(await res.text())
    expect(answer).toMatchObject({ code: 200, msg: '操作成功' })
    // fileName is the path below prod-api and url is the full address of the same file.
    expect(answer.url).toBe(api(answer.fileName))
    // The file part must not appear among the recorded fields, which toEqual enforces.
    expect(server.backend.requestsTo('/app/hlzcy/common/upload').at(-1)!.fields).toEqual({ user: '2' })

    const back = await fetch(answer.url)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  it('refuses a multipart upload without a file as JSON text with code 500', async () => {
    const form = new FormData()
    form.append('user', '2')
    const res = await fetch(api('/app/hlzcy/common/upload'), { method: 'POST', body: form })
    // The refusal shows only in the body's code; the HTTP status stays 200, so a caller that looks
    // at the status alone would miss it.
    expect(res.status).toBe(200)
    expect(JSON.parse(await res.text())).toMatchObject({ code: 500 })
  })

  it('serves a seeded portrait', async () => {
    const res = await fetch(api('/profile/avatar/2.png'))
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer()).subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
  })

  // A query string ends up in fields. A JSON body goes to json and leaves fields empty.
  it.each([
    ['a GET query', '/app/echo?pageSize=10&page=2', {}, { fields: { pageSize: '10', page: '2' } }],
    [
      'a JSON body',
      '/app/echo',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":[1]}' },
      { fields: {}, json: { a: [1] } },
    ],
  ])('parses %s', async (_, path, init, expected) => {
    // The reply is left unread, since the test is about how the request was recorded.
    await fetch(api(path), init)
    expect(server.backend.requestsTo('/app/echo').at(-1)).toMatchObject(expected)
  })

  it.each([
    ['an unknown endpoint', '/app/nothing', '{}', 404],
    ['a broken JSON body', '/app/login', '{', 400],
  ])('answers %s with a JSON error', async (_, path, body, status) => {
    const res = await fetch(api(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    // Here the HTTP status and the body's code agree, unlike the refused upload, which answers 200
    // with code 500.
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ code: status, msg: expect.any(String) })
  })

  it('answers a throwing handler with code 500 and keeps serving', async () => {
    server.backend.override('/app/login', () => {
      throw new Error('boom')
    })
    const res = await fetch(api('/app/login'), { method: 'POST' })
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 500, msg: 'boom' })
    // Cleared inside the test because the next login has to reach the real handler; afterEach
    // would come too late.
    server.backend.clearOverrides()
    // No credentials are sent, so 200 shows that the handler answers again, not that anyone signed
    // in.
    expect((await fetch(api('/app/login'), { method: 'POST' })).status).toBe(200)
  })

  it('delivers a slow reply once the test releases it', async () => {
    // The promise runs its callback at once, so release is set before it is used; the exclamation
    // mark tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    server.backend.override('/app/slow', async () => {
      await gate
      return { status: 200, body: { status: '1', msg: 'late' } }
    })
    // Not awaited here: the handler waits for release(), which comes further down, so awaiting the
    // reply now would hang.
    const pending = fetch(api('/app/slow'), { method: 'POST' })
    // Holds back the release until the request is in the log, which proves that requests are
    // recorded before their handler finishes.
    await vi.waitFor(() => expect(server.backend.requestsTo('/app/slow')).toHaveLength(1))
    release()
    expect(await (await pending).json()).toEqual({ status: '1', msg: 'late' })
  })

  it("drops the connection for a 'fail' override", async () => {
    server.backend.override('/app/login', 'fail')
    // fetch resolves for any HTTP status, even 500, so a rejection means that no response came at
    // all.
    await expect(fetch(api('/app/login'), { method: 'POST' })).rejects.toThrow()
    server.backend.clearOverrides()
    expect((await fetch(api('/app/login'), { method: 'POST' })).status).toBe(200)
  })

  it('answers a cross-origin preflight', async () => {
    const res = await fetch(api('/app/login'), { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    // A browser sends the Authorization header to another origin only if the preflight lists it,
    // so without this entry signed-in calls would be blocked.
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization')
  })
})

describe('front assets and the built app', () => {
  // The type follows the generated bytes and not the extension: a .jpg comes as PNG and an .mp3 as
  // WAV.
  it.each([
    ['/admin/image/logo.png', 'image/png'],
    ['/admin/image/shop/banner.jpg', 'image/png'],
    ['/admin/image/icon.svg', 'image/svg+xml'],
    ['/admin/static/sound/new-order.mp3', 'audio/wav'],
    ['/admin/bell.wav', 'audio/wav'],
  ])('generates %s as %s', async (path, type) => {
    const res = await fetch(new URL(path, server.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    const head = Buffer.from(await res.arrayBuffer())
    // The first eight bytes are compared with the PNG signature, so a right header over wrong
    // content fails.
    if (type === 'image/png') expect(head.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    // A WAV file has RIFF at byte 0 and WAVE at byte 8; the four bytes between them hold a size
    // and are skipped.
    if (type === 'audio/wav')
      expect([head.toString('ascii', 0, 4), head.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE'])
    if (type === 'image/svg+xml') expect(head.toString()).toMatch(/^<svg/)
  })

  // The root path and /index.html must give the same page.
  it.each([
    ['/', 'text/html; charset=utf-8', '禾岚舟'],
    ['/index.html', 'text/html; charset=utf-8', '禾岚舟'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s from the built app', async (path, type, text) => {
    const res = await fetch(new URL(path, server.url))
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(text)
  })

  it.each(['/', '/index.html'])(
    'turns on the demo payment sheet of the app it serves at %s',
    async (path) => {
      const html = await (await fetch(new URL(path, server.url))).text()
      // The whole page is compared, so nothing else may change. This page has no head tag, and the
      // setting goes right after the doctype.
      expect(html).toBe('<!doctype html><meta name="hlz-pay-demo" content="on" /><title>禾岚舟</title>')
    },
  )

  it('adds the setting to the head of a page that has one', () => {
    // With a head present the setting goes in just before its closing tag, after what the page
    // already has there.
    expect(withDevSettings('<html><head><title>t</title></head><body></body></html>')).toBe(
      '<html><head><title>t</title><meta name="hlz-pay-demo" content="on" />\n</head><body></body></html>',
    )
  })

  // Beside files that do not exist, the rows try to climb out of dist with plain and
  // percent-encoded dots and slashes, to pass a null character, and to send a broken escape. The
  // last cannot be decoded and must still end in 404, not in a server error.
  it.each([
    '/missing.js',
    '/admin/image/readme.txt',
    '/admin/logo.png',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/%00app.js',
    '/%E0%A4%A',
  ])('answers 404 for %s', async (path) => {
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    // The text of secret.txt is looked for as well, so a leak under a 404 status would also fail.
    expect(res.body).not.toContain('outside the app')
  })
})

describe('push socket', () => {
  // The device name is the last path segment. Replacing the leading http gives ws, and would turn
  // https into wss.
  const pushUrl = (device = 'HUAWEI_P60') =>
    new URL('prod-api/app/websocket/' + device, server.url).href.replace(/^http/, 'ws')

  /** a client socket whose messages are read one at a time, in order */
  async function open(protocols?: string[], headers?: Record<string, string>, device?: string) {
    const ws = new WebSocket(pushUrl(device), protocols, { headers })
    // Messages that arrive before anyone reads wait in queue, and readers that come before a
    // message wait in waiting. At most one of the two holds entries at a time.
    const queue: string[] = []
    const waiting: ((text: string) => void)[] = []
    // Attached before the wait for 'open', so a greeting sent straight after the connection is not
    // lost.
    ws.on('message', (data) => {
      const text = data.toString()
      const reader = waiting.shift()
      if (reader) reader(text)
      else queue.push(text)
    })
    await new Promise((done, fail) => ws.once('open', done).once('error', fail))
    // The queue's length is tested and not the message, so an empty message would still be
    // delivered.
    const next = () =>
      queue.length ? Promise.resolve(queue.shift()!) : new Promise<string>((done) => waiting.push(done))
    return { ws, next }
  }

  // Sockets left over in the shared backend would appear in the next test's list of connections,
  // which is compared exactly.
  afterEach(() => {
    for (const c of server.backend.connections) c.disconnect()
  })

  it('greets, and answers a heartbeat with a heartbeat', async () => {
    const { ws, next } = await open()
    expect(JSON.parse(await next())).toEqual({ type: 'open' })
    // The heartbeat is plain text in both directions, not JSON like the greeting.
    ws.send('heartbeat')
    expect(await next()).toBe('heartbeat')
    ws.close()
  })

  it.each([
    ['the bearer protocol offer', (token: string) => [['bearer', token], undefined] as const],
    [
      'the Authorization header',
      (token: string) => [undefined, { Authorization: `Bearer ${token}` }] as const,
    ],
  ])('signs the socket in through %s and pushes reach only that user', async (_, how) => {
    // how returns a pair in which one half is undefined, so a row uses either the protocol offer
    // or the header, not both.
    const [protocols, headers] = how(await signIn(owner))
    // The protocols are a read-only tuple and open wants an ordinary array, hence the copy. The
    // device is sent percent-encoded and has to be listed as 'Xiaomi 13'.
    const mine = await open(protocols ? [...protocols] : undefined, headers, 'Xiaomi%2013')
    const theirs = await open(['bearer', await signIn(clerk)])
    // Of the two protocols offered, the server has to choose 'bearer' and not the token. The
    // header case offers none, so it is skipped.
    if (protocols) expect(mine.ws.protocol).toBe('bearer')
    expect(server.backend.connections.map((c) => [c.userId, c.device])).toEqual([
      [2, 'Xiaomi 13'],
      [3, 'HUAWEI_P60'],
    ])
    // Both greetings are read off first, so that the next message on either socket is a push.
    await mine.next()
    await theirs.next()

    // push returns the number of sockets it reached: 1 here, and 0 once the user's socket is
    // closed.
    expect(server.backend.push(2, { type: 'newOrder', orderId: 1 })).toBe(1)
    server.backend.push(3, { type: 'forClerk' })
    expect(JSON.parse(await mine.next())).toEqual({ type: 'newOrder', orderId: 1 })
    // the clerk's first message after the greeting is their own: the owner's push never reached them
    expect(JSON.parse(await theirs.next())).toEqual({ type: 'forClerk' })
    mine.ws.close()
    theirs.ws.close()
  })

  it('accepts a socket with an unknown token as anonymous, answering only "bearer"', async () => {
    const { ws } = await open(['bearer', 'not-a-token'])
    expect(ws.protocol).toBe('bearer')
    // An unknown token leaves the socket connected, but its userId is null, so it belongs to no
    // user.
    expect(server.backend.connections.map((c) => c.userId)).toEqual([null])
    ws.close()
  })

  it('takes a closed socket out of the registry', async () => {
    const { ws } = await open(['bearer', await signIn(owner)])
    expect(server.backend.connections.map((c) => c.userId)).toEqual([2])
    ws.close()
    // The server hears of the close a little later than the client asks for it, so the check is
    // repeated until the list is empty.
    await vi.waitFor(() => expect(server.backend.connections).toEqual([]))
    // Pushing to a user without a socket returns 0 and does not throw.
    expect(server.backend.push(2, 'late')).toBe(0)
  })

  it('refuses a socket on another path', async () => {
    const ws = new WebSocket(new URL('prod-api/app/other', server.url).href.replace(/^http/, 'ws'))
    // A refused upgrade raises 'error' instead of 'open', which rejects the promise.
    await expect(new Promise((done, fail) => ws.once('open', done).once('error', fail))).rejects.toThrow()
  })

  it('ends its sockets when the server closes', async () => {
    // A server of its own, because closing the shared one would break the tests around it and the
    // final clean-up.
    const own = await startMockServer({ backend: createMockBackend(), distDir: join(root, 'dist') })
    const ws = new WebSocket(new URL('prod-api/app/websocket/x', own.url).href.replace(/^http/, 'ws'))
    await new Promise((done) => ws.once('open', done))
    // The listener is attached before the server closes, so the event cannot slip by. Were the
    // socket left open, awaiting it would run into the test's timeout.
    const closed = new Promise((done) => ws.once('close', done))
    await own.close()
    await closed
    expect(own.backend.connections).toEqual([])
  })
})
