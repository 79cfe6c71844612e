// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { MockRequest } from '@mock/types.ts'

const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const customer = devAccounts.find((a) => a.role === 'customer')!

/**
 * Builds the request object by hand so that it goes straight to backend.handle, with no server or
 * port. The fields of a case come last and win over the two defaults.
 */
function loginRequest(fields: Record<string, string>): MockRequest {
  return {
    path: '/app/login',
    method: 'POST',
    headers: {},
    fields: { __ajax: 'json', pageSize: '10', ...fields },
  }
}

describe('/app/login', () => {
  it.each([
    ['wrong password', { username: owner.username, password: 'nope' }, '用户名或密码错误'],
    ['unknown user', { username: '13000000000', password: owner.password }, '用户名或密码错误'],
    [
      'another user’s password',
      { username: owner.username, password: customer.password },
      '用户名或密码错误',
    ],
    ['no password', { username: owner.username }, '请输入用户名和密码'],
    ['no username', { password: owner.password }, '请输入用户名和密码'],
    ['empty fields', { username: '', password: '' }, '请输入用户名和密码'],
  ])('refuses %s', async (_, fields, msg) => {
    // A refusal still answers 200; the failure shows in the body as status '0'. A wrong password
    // and an unknown user share one message, while a missing or empty field gets the other.
    const backend = createMockBackend()
    const reply = await backend.handle(loginRequest(fields))
    expect(reply).toEqual({ status: 200, body: { status: '0', msg } })
    // A refused sign-in must leave no token behind.
    expect(backend.db.tokens.size).toBe(0)
  })

  it('signs in the shop owner with the full user record and no password', async () => {
    const backend = createMockBackend()
    // Spreads the whole seeded account, so its other properties, such as role, travel along as
    // fields beside the username and password.
    const reply = await backend.handle(loginRequest({ ...owner, rememberMe: 'true' }))
    const body = reply.body as { status: string; msg: string; data: Record<string, unknown> }
    expect(body.status).toBe('1')
    expect(body.msg).toBe('登录成功')
    // The match is exact: an additional field with a value fails the test. The token is 48
    // lowercase hex digits.
    expect(body.data).toEqual({
      id: 2,
      username: owner.username,
      nickname: '周店长',
      portrait: '/profile/avatar/2.png',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      hasWork: true,
      shopId: 1,
      storeId: 1,
      mobile: owner.username,
      isStore: true,
      isCashier: true,
    })
    // Searching the serialised reply finds the password at any depth, the message included.
    expect(JSON.stringify(body)).not.toContain(owner.password)
    // The field arrives as the text 'true' and is stored as a boolean.
    expect(backend.db.tokens.get(body.data.token as string)).toMatchObject({ userId: 2, rememberMe: true })
  })

  it('leaves staff fields out for a plain customer', async () => {
    const backend = createMockBackend()
    const { data } = (await backend.handle(loginRequest(customer))).body as { data: Record<string, unknown> }
    // Comparing key names is stricter than toEqual on the record, which would overlook a staff
    // field that is present but undefined.
    expect(Object.keys(data).sort()).toEqual(['id', 'mobile', 'nickname', 'portrait', 'token', 'username'])
  })

  it('records a fresh token per sign-in that userByToken resolves', async () => {
    const backend = createMockBackend()
    const tokens: string[] = []
    // Both sign-ins use one backend, so the checks below also show that the second leaves the
    // first token working.
    for (let i = 0; i < 2; i++) {
      const { data } = (await backend.handle(loginRequest(owner))).body as { data: { token: string } }
      tokens.push(data.token)
    }
    expect(tokens[0]).not.toBe(tokens[1])
    expect(backend.db.tokens.size).toBe(2)
    for (const token of tokens) {
      // The token resolves with the Bearer prefix and without it.
      expect(backend.userByToken(`Bearer ${token}`)?.id).toBe(2)
      expect(backend.userByToken(token)?.id).toBe(2)
    }
  })

  // Covers a missing header, an empty one, a prefix with nothing after it, and a token that was
  // not issued. None of them may throw.
  it.each([undefined, '', 'Bearer ', 'Bearer not-a-token'])(
    'resolves no user for the header %j',
    (header) => {
      expect(createMockBackend().userByToken(header)).toBeUndefined()
    },
  )
})
