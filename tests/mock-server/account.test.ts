// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { defaultSeed, devAccounts, devSmsCodes } from '@mock/seed.ts'
import { SMS_LIFETIME_MS } from '@mock/families/loginuser.ts'

/**
 * The assertion relies on the seed holding a customer account; the tests use it as the number that
 * is already registered.
 */
const customer = devAccounts.find((a) => a.role === 'customer')!
/**
 * Must stay absent from the seed, since the tests use it as the number nobody has registered.
 */
const NEW = '13857100077'

/**
 * Calls the backend's handler directly, without a network. The caller's fields are spread last and
 * can override the defaults, and the authorization header is left out unless given. Only the body
 * is returned, so refusals are read from its code or status field.
 */
const ask = async (
  backend: MockBackend,
  path: string,
  fields: Record<string, string> = {},
  authorization?: string,
) =>
  (
    await backend.handle({
      path,
      method: 'POST',
      headers: authorization ? { authorization } : {},
      fields: { __ajax: 'json', pageSize: '10', ...fields },
    })
  ).body as any

/**
 * The purpose picks the path, and each path accepts the opposite kind of number: registering needs
 * an unknown one, resetting a known one. With the wrong kind the reply has no redisKey, and the
 * cast hides that the result is then undefined.
 */
async function codeFor(backend: MockBackend, mobileNo: string, purpose: 'register' | 'reset') {
  const reply = await ask(backend, purpose === 'register' ? '/app/loginuser/code' : '/app/loginuser/codeyz', {
    mobileNo,
  })
  return reply.redisKey as string
}

const signIn = (backend: MockBackend, username: string, password: string) =>
  ask(backend, '/app/login', { username, password, rememberMe: 'true' })

afterEach(() => {
  // Runs even after a failed test, so a frozen clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('number check and SMS codes', () => {
  // The body is the number itself, not an object with a code; an empty name counts as not
  // registered.
  it.each([
    [customer.username, 1],
    [NEW, 0],
    ['', 0],
  ])('/app/loginuser/userName for %j answers the bare %i', async (userName, has) => {
    expect(await ask(createMockBackend(), '/app/loginuser/userName', { userName })).toBe(has)
  })

  it.each([
    ['/app/loginuser/code', NEW, { code: 200, msg: '发送成功' }],
    ['/app/loginuser/code', customer.username, { code: 400, msg: '用户已存在' }],
    ['/app/loginuser/code', '1385710007', { code: 400, msg: '手机号码格式不正确' }],
    ['/app/loginuser/codeyz', customer.username, { code: 200, msg: '发送成功' }],
    ['/app/loginuser/codeyz', NEW, { code: 400, msg: '请先注册' }],
  ])('%s for %s', async (path, mobileNo, expected) => {
    const reply = await ask(createMockBackend(), path, { mobileNo })
    expect(reply).toMatchObject(expected)
    // A key comes just with a sent code, so its presence must agree with the reply code.
    expect(Boolean(reply.redisKey)).toBe(expected.code === 200)
  })
})

describe('/app/login/register', () => {
  // Builds a valid registration for NEW. The extra fields are spread last, so a row can spoil
  // exactly one part of it.
  const form = (redisKey: string, extra: Record<string, string> = {}) => ({
    phonenumber: NEW,
    userName: NEW,
    password: 'fresh99',
    code: devSmsCodes.register,
    redisKey,
    ...extra,
  })

  it('creates a customer who can then sign in', async () => {
    const backend = createMockBackend()
    const key = await codeFor(backend, NEW, 'register')
    expect(await ask(backend, '/app/login/register', form(key))).toEqual({ code: 200, msg: '注册成功' })
    const reply = await signIn(backend, NEW, 'fresh99')
    expect(reply.status).toBe('1')
    // No nickname was sent, so one is made from the last four digits of the number, here 0077.
    expect(reply.data).toMatchObject({ username: NEW, mobile: NEW, nickname: '用户0077' })
    expect(reply.data).not.toHaveProperty('hasWork')
    expect(await ask(backend, '/app/loginuser/userName', { userName: NEW })).toBe(1)
  })

  // The rows hold functions because the key exists only once the test has asked its own backend
  // for a code.
  it.each([
    ['a wrong code', (key: string) => form(key, { code: '0000' }), '验证码错误'],
    ['no key', () => form(''), '请先获取验证码'],
    [
      'a key of another number',
      (key: string) => form(key, { phonenumber: '13857100066', userName: '13857100066' }),
      '请先获取验证码',
    ],
    ['a short password', (key: string) => form(key, { password: 'abc' }), '密码长度不能少于6位'],
  ])('refuses %s and creates nobody', async (_n, fields, msg) => {
    const backend = createMockBackend()
    const key = await codeFor(backend, NEW, 'register')
    expect(await ask(backend, '/app/login/register', fields(key))).toEqual({ code: 400, msg })
    // Compared with the length of a fresh seed, so a refused registration that still added a user
    // would fail.
    expect(backend.db.users).toHaveLength(defaultSeed().users.length)
  })

  it('a code serves once and expires after five minutes', async () => {
    // The clock is faked before any code is requested, so the time of issue and the later jump are
    // measured on the same clock.
    vi.useFakeTimers()
    const backend = createMockBackend()
    const used = await codeFor(backend, NEW, 'register')
    await ask(backend, '/app/login/register', form(used))
    // Removing the new account rules out a refusal because the number is taken, so the message
    // must come from the spent key. It also lets the next request for a register code succeed.
    backend.db.users = backend.db.users.filter((u) => u.username !== NEW)
    expect((await ask(backend, '/app/login/register', form(used))).msg).toBe('请先获取验证码')
    const late = await codeFor(backend, NEW, 'register')
    // One millisecond beyond the lifetime is enough; the message now says expired, which differs
    // from that of a spent key.
    vi.advanceTimersByTime(SMS_LIFETIME_MS + 1)
    expect((await ask(backend, '/app/login/register', form(late))).msg).toBe('验证码已过期')
  })

  it('a reset code does not register', async () => {
    const backend = createMockBackend()
    const key = await codeFor(backend, customer.username, 'reset')
    const reply = await ask(backend, '/app/login/register', {
      ...form(key),
      phonenumber: '13857100099',
      userName: '13857100099',
    })
    expect(reply.msg).toBe('请先获取验证码')
  })
})

describe('/app/user/edit', () => {
  it('sets the new password and ends the sessions of the old one', async () => {
    const backend = createMockBackend()
    // This sign-in must come before the change, because its token is the one expected to stop
    // working at the end.
    const before = await signIn(backend, customer.username, customer.password)
    const redisKey = await codeFor(backend, customer.username, 'reset')
    const reply = await ask(backend, '/app/user/edit', {
      userName: customer.username,
      password: 'again77',
      code: devSmsCodes.reset,
      redisKey,
    })
    expect(reply).toEqual({ code: 200, msg: '操作成功' })
    // Both passwords are tried: accepting the new one would not show that the old one is gone.
    expect((await signIn(backend, customer.username, customer.password)).status).toBe('0')
    expect((await signIn(backend, customer.username, 'again77')).status).toBe('1')
    expect(backend.userByToken('Bearer ' + before.data.token)).toBeUndefined()
  })

  it.each([
    ['a wrong code', { code: '9999' }, '验证码错误'],
    ['an unknown number', { userName: NEW }, '请先注册'],
  ])('refuses %s and keeps the password', async (_n, change, msg) => {
    const backend = createMockBackend()
    const redisKey = await codeFor(backend, customer.username, 'reset')
    // The row's change is spread last and spoils one field of an otherwise valid request.
    const fields = {
      userName: customer.username,
      password: 'again77',
      code: devSmsCodes.reset,
      redisKey,
      ...change,
    }
    expect(await ask(backend, '/app/user/edit', fields)).toEqual({ code: 400, msg })
    // The refusal text alone would not prove that nothing was stored, so the old password is tried
    // again.
    expect((await signIn(backend, customer.username, customer.password)).status).toBe('1')
  })
})

describe('/app/checkUpdate', () => {
  // The asker's version is echoed, so a client comparing the two finds nothing newer. The flags
  // differ in type: androidUpdate is a boolean, iosUpdate a string.
  it('without a release answers the asker’s own version and offers nothing', async () => {
    expect(
      await ask(createMockBackend(), '/app/checkUpdate', { appid: 'a', version: '0.3.1', type: 'app' }),
    ).toMatchObject({
      version: '0.3.1',
      androidUpdate: false,
      iosUpdate: '0',
    })
  })

  it('answers the seeded release', async () => {
    const release = {
      version: '2.0.0',
      resourceName: '/update/hlz.apk',
      wgtName: '/update/hlz.wgt',
      isPackageUpdate: false,
      iosAppId: '1234',
      iosUpdate: '1',
      androidUpdate: true,
    }
    // The release is part of the seed, so it is set when the backend is created and returned field
    // for field, whatever version asks.
    const backend = createMockBackend({ ...defaultSeed(), release })
    expect(await ask(backend, '/app/checkUpdate', { version: '1.0.0' })).toEqual(release)
  })
})

describe('messenger sign-in', () => {
  const encrypted = (purePhoneNumber: string) =>
    Buffer.from(JSON.stringify({ purePhoneNumber })).toString('base64')

  it.each([
    ['a number', { sessionKeyB64: 'k', ivB64: 'i', encryptDataB64: encrypted(NEW) }, 200],
    ['no session key', { ivB64: 'i', encryptDataB64: encrypted(NEW) }, 500],
    ['data that is not the messenger’s', { sessionKeyB64: 'k', ivB64: 'i', encryptDataB64: 'bm9wZQ==' }, 500],
  ])('/app/phoneDecry with %s answers code %i', async (_n, fields, code) => {
    const reply = await ask(createMockBackend(), '/app/phoneDecry', fields)
    expect(reply.code).toBe(code)
    // Refusals are judged by their code alone, and just the successful row reads the number back.
    if (code === 200) expect(reply.data.purePhoneNumber).toBe(NEW)
  })

  it('binds to the account of the number and signs it in', async () => {
    const backend = createMockBackend()
    const reply = await ask(backend, '/app/wxBind', {
      openId: 'o1',
      unionId: 'u1',
      phoneNumber: customer.username,
    })
    expect(reply.status).toBe('1')
    // The seeded account's own id shows that binding found the existing user instead of creating a
    // second one with the same number.
    expect(reply.data.id).toBe(1)
    expect(backend.userByToken(reply.data.token)?.username).toBe(customer.username)
  })

  it('creates a customer for a new number, named after the messenger profile', async () => {
    const backend = createMockBackend()
    const reply = await ask(backend, '/app/wxBind', { openId: 'o1', phoneNumber: NEW, nickName: '小舟' })
    expect(reply.data).toMatchObject({ username: NEW, nickname: '小舟' })
  })

  // Both openId and the number are required. Refusals here use status "0", as sign-in does, and
  // not the numeric code of the registration paths.
  it.each([
    ['no openId', { phoneNumber: NEW }, '绑定信息不完整'],
    ['no number', { openId: 'o1' }, '绑定信息不完整'],
  ])('refuses %s', async (_n, fields, msg) => {
    expect(await ask(createMockBackend(), '/app/wxBind', fields)).toEqual({ status: '0', msg })
  })

  it('refuses a messenger account bound to another number', async () => {
    const backend = createMockBackend()
    await ask(backend, '/app/wxBind', { openId: 'o1', phoneNumber: customer.username })
    // Counted after the first binding, so the final check concerns just the refused second one,
    // which must not leave a new user behind.
    const users = backend.db.users.length
    expect(await ask(backend, '/app/wxBind', { openId: 'o1', phoneNumber: NEW })).toEqual({
      status: '0',
      msg: '该微信已绑定其他手机号',
    })
    expect(backend.db.users).toHaveLength(users)
  })
})
