// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { createInProcessTransport } from '@mock/transport.ts'

/**
 * Sends requests through the in-process transport and looks at both ends: what the back end
 * recorded in its requests list, and the status, headers and text that came back. The server path
 * is cut off on the way in, so the back end sees /app/login and not the full address. Each test
 * has its own pair of back end and transport, which is why the first recorded request is the one
 * it just sent.
 */
const serverPath = 'http://localhost/prod-api'
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The back end is returned with the sender because tests read its recorded requests and stored
 * files, or set an overridden reply on it.
 */
function setup() {
  const backend = createMockBackend()
  return { backend, send: createInProcessTransport(backend, { serverPath }) }
}

describe('createInProcessTransport', () => {
  it('turns an urlencoded POST into form fields and answers JSON text', async () => {
    const { backend, send } = setup()
    const body = new URLSearchParams({ username: owner.username, password: owner.password, __ajax: 'json' })
    // The method is given in lower case and a header with a capital on purpose: the back end must
    // see POST and authorization. The host header is not sent here; it is taken from the address.
    const res = await send({
      url: serverPath + '/app/login',
      method: 'post',
      headers: { ...form, Authorization: 'Bearer abc' },
      body: body.toString(),
    })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(JSON.parse(res.bodyText)).toMatchObject({ status: '1', data: { id: 2 } })
    const [req] = backend.requests
    expect(req).toMatchObject({ path: '/app/login', method: 'POST', fields: Object.fromEntries(body) })
    expect(req.headers).toMatchObject({ authorization: 'Bearer abc', host: 'localhost' })
  })

  // In the second row page is in both places and the body's 3 replaces the query's 1, while a,
  // found just in the query, is kept. In the third the bytes are decoded to text first, and then
  // %E7%A6%BE, the UTF-8 form of 禾, is unescaped.
  it.each([
    ['a query string', serverPath + '/app/echo?pageSize=10&page=2', undefined, { pageSize: '10', page: '2' }],
    ['query and body, body winning', serverPath + '/app/echo?page=1&a=q', 'page=3', { page: '3', a: 'q' }],
    ['bytes', serverPath + '/app/echo', new TextEncoder().encode('a=%E7%A6%BE'), { a: '禾' }],
  ])('reads fields from %s', async (_, url, body, fields) => {
    const { backend, send } = setup()
    await send({ url, method: body ? 'POST' : 'GET', headers: form, body })
    expect(backend.requests[0].fields).toEqual(fields)
  })

  it('passes a FormData file on and answers the upload as text', async () => {
    const { backend, send } = setup()
    const data = new FormData()
    data.append('user', '2')
    data.append('file', new File([new Uint8Array([7, 8, 9])], 'dish.png', { type: 'image/png' }))
    // The headers are left empty because a FormData body needs no content type set by the caller.
    const res = await send({
      url: serverPath + '/app/hlzcy/common/upload',
      method: 'POST',
      headers: {},
      body: data,
    })
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
    const { fileName, url } = JSON.parse(res.bodyText)
    // The reply's address is absolute and can be fetched as it stands, while fileName alone is the
    // key into the file store.
    expect(url).toBe(serverPath + fileName)
    expect(backend.db.files.get(fileName)?.data).toEqual(new Uint8Array([7, 8, 9]))
    // The file part does not appear among the plain fields; the exact comparison would show it.
    expect(backend.requests[0].fields).toEqual({ user: '2' })
  })

  it('reads a JSON body', async () => {
    const { backend, send } = setup()
    await send({
      url: serverPath + '/app/echo',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"ids":[1,2]}',
    })
    // The parsed body sits in json with its types kept, so the ids are numbers and not text as
    // form fields would be.
    expect(backend.requests[0].json).toEqual({ ids: [1, 2] })
  })

  it('keeps the status and headers of an overridden reply', async () => {
    const { backend, send } = setup()
    backend.override('/app/x', {
      status: 503,
      body: { code: 500, msg: '维护中' },
      headers: { 'Retry-After': '5' },
    })
    const res = await send({ url: serverPath + '/app/x', method: 'POST', headers: {} })
    // The given body object comes out as JSON text, the header name in lower case, and a content
    // type is added that the override did not set.
    expect(res).toEqual({
      status: 503,
      headers: { 'retry-after': '5', 'content-type': 'application/json; charset=utf-8' },
      bodyText: '{"code":500,"msg":"维护中"}',
    })
  })

  it("rejects with a network error for 'fail'", async () => {
    const { backend, send } = setup()
    backend.override('/app/login', 'fail')
    // A lost connection is a rejected promise and not a reply with a status, so callers need to
    // handle both.
    await expect(send({ url: serverPath + '/app/login', method: 'POST', headers: {} })).rejects.toThrow(
      'network error',
    )
  })

  it('answers 404 for an address outside the server path without asking the back end', async () => {
    const { backend, send } = setup()
    // The address starts with the same characters as the server path but goes on with X. A bare
    // prefix check would let it in; the match has to end at a path boundary.
    const res = await send({ url: 'http://localhost/prod-apiX/app/login', method: 'GET', headers: {} })
    expect(res.status).toBe(404)
    expect(backend.requests).toEqual([])
  })
})
