// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createMockBackend, isTransportFailure, type Override } from '@mock/backend.ts'
import { defaultSeed } from '@mock/seed.ts'
import type { MockReply, MockRequest } from '@mock/types.ts'

/**
 * Sends no headers, hence no token: the requests built here are those of somebody not signed in.
 */
const post = (path: string, fields: Record<string, string> = {}): MockRequest => ({
  path,
  method: 'POST',
  headers: {},
  fields,
})

const refusal: MockReply = { status: 200, body: { status: '0', msg: '账号已停用' } }

describe('createMockBackend', () => {
  it('answers an unknown path with a JSON 404', async () => {
    const reply = await createMockBackend().handle(post('/app/nothing'))
    // The miss shows twice, as the HTTP status and as the code in the body, and the message must
    // name the path so a mistyped address is easy to find.
    expect(reply).toEqual({ status: 404, body: { code: 404, msg: expect.stringContaining('/app/nothing') } })
  })

  it('turns a throwing handler into a code 500 and keeps serving', async () => {
    const onError = vi.fn()
    // The options are the second argument, so the default seed has to be passed explicitly to
    // reach onError.
    const backend = createMockBackend(defaultSeed(), { onError })
    backend.override('/app/login', () => {
      throw new Error('table locked')
    })
    expect(await backend.handle(post('/app/login'))).toEqual({
      status: 500,
      body: { code: 500, msg: 'table locked' },
    })
    // The error goes to the callback with the path of the request, while the caller gets just its
    // message in the reply.
    expect(onError).toHaveBeenCalledWith('/app/login', expect.any(Error))
    backend.clearOverrides()
    // A real login without fields answers status '0', which shows both that the override is gone
    // and that the earlier throw did no lasting harm.
    expect((await backend.handle(post('/app/login'))).body).toMatchObject({ status: '0' })
  })

  it('records every request in order, unknown and overridden ones too', async () => {
    const backend = createMockBackend()
    backend.override('/app/a', refusal)
    const sent = [post('/app/login', { username: 'x', __ajax: 'json' }), post('/app/a'), post('/app/unknown')]
    // Awaited one by one, so the recorded order can be compared with the order of sending.
    for (const req of sent) await backend.handle(req)
    expect(backend.requests).toEqual(sent)
    // requestsTo narrows the same record to one path and keeps the fields as sent, __ajax
    // included.
    expect(backend.requestsTo('/app/login').map((r) => r.fields)).toEqual([{ username: 'x', __ajax: 'json' }])
  })

  it.each<[string, Override]>([
    ['a fixed reply', refusal],
    ['a handler', () => refusal],
    ['an async handler', async () => refusal],
  ])('replaces one endpoint with %s until cleared', async (_, answer) => {
    const backend = createMockBackend()
    backend.override('/app/login', answer)
    expect(await backend.handle(post('/app/login'))).toEqual(refusal)
    backend.clearOverrides()
    // The real login also answers status '0' when no fields are sent, so the two replies differ in
    // their msg alone.
    expect(await backend.handle(post('/app/login'))).not.toEqual(refusal)
  })

  it('hands a fixed reply out as a copy each time', async () => {
    const backend = createMockBackend()
    backend.override('/app/x', refusal)
    const first = await backend.handle(post('/app/x'))
    ;(first.body as { msg: string }).msg = 'changed'
    expect(await backend.handle(post('/app/x'))).toEqual(refusal)
  })

  it('holds a slow reply until the test lets it go, then gives the real answer', async () => {
    const backend = createMockBackend()
    let release!: () => void
    // The promise callback runs at once, so release is set before anything uses it; the `!` on its
    // declaration tells TypeScript so.
    const gate = new Promise<void>((done) => (release = done))
    // An override handler gets the real handler as its second argument, so it can delay an answer
    // without having to invent one.
    backend.override('/app/login', async (req, real) => {
      await gate
      return real(req)
    })
    let settled = false
    // The comma expression sets the flag at the moment the reply arrives and still passes the
    // reply on to the later await.
    const pending = backend.handle(post('/app/login')).then((reply) => ((settled = true), reply))
    await Promise.resolve()
    expect(settled).toBe(false)
    release()
    expect((await pending).body).toEqual({ status: '0', msg: '请输入用户名和密码' })
  })

  it("rejects with a transport failure for 'fail', not a 500", async () => {
    const backend = createMockBackend()
    backend.override('/app/login', 'fail')
    // Turns the rejection into a value. Had handle resolved, the reply itself would land in error
    // and the next check would judge that instead.
    const error = await backend.handle(post('/app/login')).catch((e: unknown) => e)
    expect(isTransportFailure(error)).toBe(true)
    // A request that fails in transport is still recorded, so a test can count attempts.
    expect(backend.requests).toHaveLength(1)
  })

  it('keeps its tables apart from other back ends and from the seed', async () => {
    const seed = defaultSeed()
    const one = createMockBackend(seed)
    // Changes the live table in place. A nickname shared with the passed seed, or with a later
    // back end, would show up in one of the two checks below.
    one.db.users[0].nickname = 'changed'
    expect(seed.users[0].nickname).not.toBe('changed')
    expect(createMockBackend().db.users[0].nickname).not.toBe('changed')
  })

  it('serves the seeded portraits from its file table', () => {
    const { db } = createMockBackend()
    const withPortrait = db.users.filter((u) => u.portrait)
    // Without this check an empty list would let the loop below pass having tested nothing.
    expect(withPortrait.length).toBeGreaterThan(0)
    for (const user of withPortrait) expect(db.files.get(user.portrait)?.contentType).toBe('image/png')
  })
})

describe('push registry', () => {
  // Stands in for one socket: connect takes the send and close functions separately, so two mocks
  // are enough to see what reached it.
  function socket() {
    return { send: vi.fn<(text: string) => void>(), close: vi.fn() }
  }

  it('sends a push as JSON to every socket of that user only, and records it', () => {
    const backend = createMockBackend()
    const [phone, tablet, other, anonymous] = [socket(), socket(), socket(), socket()]
    backend.connect(2, phone.send, phone.close, 'HUAWEI_P60')
    backend.connect(2, tablet.send, tablet.close, 'Xiaomi_Pad')
    backend.connect(3, other.send, other.close)
    backend.connect(null, anonymous.send, anonymous.close)

    // The return value is the number of sockets reached: user 2 has two, so 2.
    expect(backend.push(2, { type: 'newOrder', orderId: 7 })).toBe(2)
    for (const s of [phone, tablet]) expect(s.send).toHaveBeenCalledWith('{"type":"newOrder","orderId":7}')
    for (const s of [other, anonymous]) expect(s.send).not.toHaveBeenCalled()
    // Pushing to a user with no connection is not an error; it returns 0 and is still recorded
    // below with delivered: 0.
    expect(backend.push(99, 'nobody')).toBe(0)
    expect(backend.pushes).toEqual([
      { userId: 2, message: { type: 'newOrder', orderId: 7 }, delivered: 2 },
      { userId: 99, message: 'nobody', delivered: 0 },
    ])
  })

  it('forgets a connection once it is disconnected', () => {
    const backend = createMockBackend()
    const s = socket()
    const first = backend.connect(2, s.send, s.close, 'HUAWEI_P60')
    backend.connect(null, socket().send, socket().close)
    expect(backend.connections.map((c) => [c.userId, c.device])).toEqual([
      [2, 'HUAWEI_P60'],
      [null, ''],
    ])
    // Removal goes through the handle that connect returned, so it takes out this one connection
    // and leaves the anonymous one listed.
    first.disconnect()
    expect(backend.connections.map((c) => c.userId)).toEqual([null])
    expect(backend.push(2, 'gone')).toBe(0)
    expect(s.send).not.toHaveBeenCalled()
  })

  it('closes and forgets every socket of one user', () => {
    const backend = createMockBackend()
    const [a, b, other] = [socket(), socket(), socket()]
    backend.connect(2, a.send, a.close)
    backend.connect(2, b.send, b.close)
    backend.connect(3, other.send, other.close)
    backend.closeConnections(2)
    // Each socket is closed exactly once, and the list empties for user 2 without any disconnect
    // call from the test.
    expect([a.close, b.close].every((c) => c.mock.calls.length === 1)).toBe(true)
    expect(other.close).not.toHaveBeenCalled()
    expect(backend.connections.map((c) => c.userId)).toEqual([3])
  })
})
