/*
 * Checks how ajax and uploadFile build a request and which callback gets the outcome, then two
 * small feedback helpers. Each request test sets up a simulated phone with simPhone, whose
 * function supplies the reply, or 'fail' for a transport failure. The call is then made without
 * waiting on it, and flushPromises lets the reply arrive before anything is asserted. What was
 * sent is read back from the phone's exchanges, while the session store supplies the token for the
 * signed-in cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ajax, uploadFile } from '@/api/ajax'
import { formatAccount, msg } from '@/api/feedback'
import { useSessionStore } from '@/store/session'
import { appSettings } from '@/settings'
import { addSimFile } from '@/platform/sim/files'
import { json, simPhone } from '../helpers/sim'
import { toastText } from '../helpers/dom'

const url = appSettings.server.path + '/app/test'

/**
 * Starts a request with a spy in every callback slot. The options are spread last, so a test can
 * add data or headers, or replace a callback; a replaced spy is still returned but no longer hears
 * anything.
 */
function send(opts: Partial<Parameters<typeof ajax>[0]> = {}) {
  const success = vi.fn()
  const failback = vi.fn()
  const fail = vi.fn()
  const complete = vi.fn()
  ajax({ url, success, failback, fail, complete, ...opts })
  return { success, failback, fail, complete }
}

describe('ajax replies', () => {
  // The body's code decides, not the HTTP status: 500 as number or text goes to failback, while a
  // 404 or 502 without that code still counts as success. Callers must therefore look at the
  // status themselves.
  it.each([
    ['code 500 as a number', json({ code: 500, msg: 'x' }), 'failback'],
    ['code 500 as text', json({ code: '500', msg: 'x' }), 'failback'],
    ['code 200', json({ code: 200 }), 'success'],
    ['no code', json({ rows: [] }), 'success'],
    ['HTTP 404 with a body', json({ msg: 'nope' }, 404), 'success'],
    ['HTTP 502 with text', { status: 502, headers: {}, bodyText: 'Bad Gateway' }, 'success'],
    ['a bare number', json(1), 'success'],
  ])('%s goes to %s', async (_name, reply, handler) => {
    simPhone(() => reply)
    const h = send()
    await flushPromises()
    expect(h.success).toHaveBeenCalledTimes(handler === 'success' ? 1 : 0)
    expect(h.failback).toHaveBeenCalledTimes(handler === 'failback' ? 1 : 0)
    expect(h.fail).not.toHaveBeenCalled()
    expect(h.complete).toHaveBeenCalledTimes(1)
  })

  it('hands the whole reply to success: status, headers and the parsed body', async () => {
    simPhone(() => json({ code: 200, data: { a: 1 } }, 201))
    const h = send()
    await flushPromises()
    expect(h.success.mock.calls[0][0]).toMatchObject({ statusCode: 201, data: { code: 200, data: { a: 1 } } })
  })

  it('a code-500 reply without a failback reaches nobody and is logged', async () => {
    simPhone(() => json({ code: 500, msg: 'boom' }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const success = vi.fn()
    // Called directly because send would supply a failback, and the point here is the path without
    // one.
    ajax({ url, success })
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(log.mock.calls.flat().join(' ')).toContain('返回结果500:')
  })
})

describe('ajax request', () => {
  // Every falsy size falls back to 10, so 0 cannot be used to ask for an empty page.
  it.each([
    ['absent', undefined, '10'],
    ['0', 0, '10'],
    ['empty', '', '10'],
    ['20', 20, '20'],
  ])('pageSize %s is sent as %s', async (_n, pageSize, sent) => {
    const phone = simPhone(() => json({}))
    // The absent case passes an object without the key, which differs from a key holding
    // undefined.
    send({ data: pageSize === undefined ? {} : { pageSize } })
    await flushPromises()
    expect(phone.exchanges[0].fields.pageSize).toBe(sent)
    expect(phone.exchanges[0].fields.__ajax).toBe('json')
  })

  it('posts form-encoded fields by default; lists travel joined by commas', async () => {
    const phone = simPhone(() => json({}))
    // An undefined field is dropped, but null is sent as an empty string, so the two are not
    // interchangeable for a caller.
    send({ data: { name: '红烧 肉&饭', ids: [1, 2, 3], skip: undefined, none: null } })
    await flushPromises()
    const { req, fields } = phone.exchanges[0]
    expect(req.method).toBe('POST')
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(fields).toEqual({ name: '红烧 肉&饭', ids: '1,2,3', none: '', pageSize: '10', __ajax: 'json' })
  })

  it('a GET carries the fields in the query string', async () => {
    const phone = simPhone(() => json({}))
    send({ method: 'get', data: { a: 'x y' } })
    await flushPromises()
    const { req } = phone.exchanges[0]
    expect(req.method).toBe('GET')
    expect(req.body).toBeUndefined()
    // Reading through searchParams decodes the value, so the check holds whether the space was
    // sent as "+" or "%20".
    expect(new URL(req.url).searchParams.get('a')).toBe('x y')
  })

  it('keeps a Content-Type the caller gave', async () => {
    const phone = simPhone(() => json({}))
    send({ header: { 'content-type': 'application/json' }, data: { a: 1 } })
    await flushPromises()
    expect(phone.exchanges[0].req.headers['content-type']).toBe('application/json')
    // In a JSON body the default page size stays the number 10, where the form-encoded requests
    // above carry the text "10".
    expect(JSON.parse(phone.exchanges[0].req.body as string)).toEqual({ a: 1, pageSize: 10, __ajax: 'json' })
  })

  // The session alone decides this header: its token replaces whatever the caller gave, in any
  // letter case, and when signed out the caller's own value is removed.
  it.each([
    ['signed in', true, { Authorization: 'Bearer old' }, 'Bearer tok-1'],
    ['signed in, caller gave another case', true, { authorization: 'x' }, 'Bearer tok-1'],
    ['signed out', false, {}, undefined],
    ['signed out, caller gave one', false, { Authorization: 'Bearer stale' }, undefined],
  ])('Authorization %s', async (_n, signedIn, header, expected) => {
    const phone = simPhone(() => json({}))
    if (signedIn) useSessionStore().login({ id: 1, token: 'tok-1' })
    // A copy, so nothing done to the headers during the call can alter the table row.
    send({ header: { ...header } })
    await flushPromises()
    const headers = phone.exchanges[0].req.headers
    // Header names are compared in lower case to catch two spellings sent side by side; the
    // expected list allows one value at most.
    const auth = Object.entries(headers).filter(([k]) => k.toLowerCase() === 'authorization')
    expect(auth.map(([, v]) => v)).toEqual(expected ? [expected] : [])
  })
})

describe('ajax transport failures', () => {
  it('go to fail when the caller gave one', async () => {
    simPhone(() => 'fail')
    const h = send({ data: { password: 'secret1' } })
    await flushPromises()
    expect(h.fail).toHaveBeenCalledTimes(1)
    expect(h.success).not.toHaveBeenCalled()
    expect(h.complete).toHaveBeenCalledTimes(1)
  })

  it('are logged without the password when there is no fail handler', async () => {
    simPhone(() => 'fail')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    ajax({ url, data: { username: '13800000000', password: 'secret1' } })
    await flushPromises()
    const text = log.mock.calls.flat().join(' ')
    // Proves first that a line was logged; otherwise the missing password would also pass on an
    // empty log.
    expect(text).toContain('返回fail结果:')
    expect(text).not.toContain('secret1')
  })

  it('a code-500 log line never shows a token', async () => {
    simPhone(() => json({ code: 500, data: { token: 'tok-secret' } }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // With no failback the reply goes to the log, which is where the token could show up.
    ajax({ url })
    await flushPromises()
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-secret')
  })
})

describe('uploadFile', () => {
  it('sends the file multipart with the bearer token and leaves the reply as text', async () => {
    const phone = simPhone(() => ({ status: 200, headers: {}, bodyText: '{"fileName":"/p/1.png"}' }))
    useSessionStore().login({ id: 1, token: 'tok-2' })
    const path = addSimFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')
    const success = vi.fn()
    uploadFile({ url, filePath: path, name: 'file', formData: { user: 'test' }, success })
    await flushPromises()
    const { req } = phone.exchanges[0]
    expect(req.headers.Authorization).toBe('Bearer tok-2')
    const form = req.body as FormData
    expect(form.get('user')).toBe('test')
    expect(form.get('file')).toBeInstanceOf(Blob)
    // Unlike ajax, which hands over a parsed body, the data here is still the JSON text, so the
    // caller has to parse it.
    expect(success.mock.calls[0][0]).toMatchObject({ statusCode: 200, data: '{"fileName":"/p/1.png"}' })
  })

  it('shows the error as a toast when the caller has no fail handler', async () => {
    simPhone(() => 'fail')
    uploadFile({ url, filePath: addSimFile(new Blob(['x'])), name: 'file' })
    await flushPromises()
    // The toast may be drawn later than the flushed promises, so the check is retried until its
    // text appears.
    await vi.waitFor(() => expect(toastText()).toContain('network unreachable'))
  })
})

describe('msg and formatAccount', () => {
  it.each([[''], [0], [null], [false]])('msg(%j) shows nothing', async (title) => {
    msg(title)
    await flushPromises()
    expect(toastText()).toBe('')
  })

  it('msg shows its text', async () => {
    msg('登录成功')
    await vi.waitFor(() => expect(toastText()).toBe('登录成功'))
  })

  // Empty values give the number 0, not "0.00"; other amounts become text with two decimals. 1.005
  // gives "1.00" because the nearest binary number lies slightly below it, while 36.499999 rounds
  // up to "36.50".
  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [7, '7.00'],
    [12.5, '12.50'],
    [-3, '-3.00'],
    [1.005, '1.00'],
    [36.499999, '36.50'],
  ])('formatAccount(%j) gives %j', (value, shown) => {
    // The cast lets null, undefined and text through the parameter type; toBe keeps the number 0
    // distinct from the text "0".
    expect(formatAccount(value as number)).toBe(shown)
  })
})
