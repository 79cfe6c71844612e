/*
 * Runs one suite against both the registration page and the password reset page, then checks on
 * its own how a typed number decides whether a code may be requested. A table holds what differs
 * between the two pages, and a helper opens the chosen one on a mock backend and returns functions
 * to fill and submit its form. A full pass has a fixed order: the number is typed and checked,
 * which enables the send control; the code request brings back a key; then the form is submitted
 * and a sign-in follows. The countdown runs on a faked interval that tests advance by hand, and
 * both the timers and the address hash are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { devAccounts, devSmsCodes } from '@mock/seed'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { beside, button, field, stackRoutes, tap, type } from '../helpers/page'

/**
 * An account the server already knows: the reset page accepts its number and the registration page
 * refuses it.
 */
const customer = devAccounts.find((a) => a.role === 'customer')!
/**
 * This number must not belong to a seeded account, or the registration tests would be refused as
 * duplicates.
 */
const NEW_NUMBER = '13857100088'
const NUMBER = '请输入手机号码'
const CODE = '验证码'
/**
 * The password and its repetition share this placeholder, so they are told apart by index.
 */
const PASSWORD = '6-18位不含特殊字符的数字、字母组合'
const SEND = '发送验证码'

/**
 * The keys also form the Mode type. A new entry joins the shared suite only when it is added to
 * the list given to describe.each as well.
 */
const MODES = {
  register: {
    page: 'pages/public/register',
    button: '注册',
    done: '注册成功',
    codePath: '/app/loginuser/code',
  },
  reset: { page: 'pages/public/Forget', button: '确定', done: '已重置', codePath: '/app/loginuser/codeyz' },
}
type Mode = keyof typeof MODES

beforeEach(() => {
  // Only the interval functions are faked, so the countdown waits for the test while setTimeout
  // keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
  // The hash outlives a test, and the app is opened by address, so it is cleared before the next
  // one starts.
  location.hash = ''
})

/**
 * The default backend is created anew on each call, so accounts registered in one test do not
 * reach another. A test that needs an override passes in its own backend, prepared before the app
 * starts.
 */
async function open(mode: Mode, backend: MockBackend = createMockBackend()) {
  const app = await startApp({ backend, address: '#/' + MODES[mode].page })
  // The index page must lie beneath the form, because a successful pass is later recognised by
  // going back one page to it.
  expect(stackRoutes()).toEqual(['pages/index/index', MODES[mode].page])
  const w = app.wrapper
  // its label counts down, so it is found by its place at the end of the code field
  const sendButton = () => beside(field(w, CODE), 'button') as DOMWrapper<HTMLButtonElement>
  // A field left undefined is not touched, while an empty string is typed and clears it. That lets
  // a test fill in the number alone first and the rest later.
  async function fill(fields: { number?: string; code?: string; password?: string; repeat?: string }) {
    if (fields.number !== undefined) await type(w, NUMBER, fields.number)
    if (fields.code !== undefined) await type(w, CODE, fields.code)
    if (fields.password !== undefined) await type(w, PASSWORD, fields.password, 0)
    if (fields.repeat !== undefined) await type(w, PASSWORD, fields.repeat, 1)
  }
  return { ...app, sendButton, fill, submit: () => tap(w, MODES[mode].button) }
}

/** the number, code and passwords of a request that should pass every check */
function goodForm(mode: Mode) {
  // Registration needs an unknown number and reset a known one. Each mode has its own seeded code,
  // and both passwords have seven characters, above the minimum of six.
  return mode === 'register'
    ? { number: NEW_NUMBER, code: devSmsCodes.register, password: 'fresh99', repeat: 'fresh99' }
    : { number: customer.username, code: devSmsCodes.reset, password: 'again77', repeat: 'again77' }
}

describe.each(['register', 'reset'] as Mode[])('%s page', (mode) => {
  it('shows its texts with the send-code control disabled', async () => {
    const { wrapper, sendButton } = await open(mode)
    const text = wrapper.find(`[data-page="${MODES[mode].page}"]`).text()
    expect(text).toContain(mode === 'register' ? '用户注册' : '忘记密码')
    expect(text).toContain('开启美食之旅')
    expect(sendButton().text()).toBe(SEND)
    // An attribute that is present counts as disabled whatever its value, so these tests compare
    // with undefined instead of reading true or false.
    expect(sendButton().attributes('disabled')).toBeDefined()
    button(wrapper, MODES[mode].button)
  })

  // Ten digits, and eleven digits beginning with 12. The other fields are filled acceptably, so
  // only the number can cause the refusal.
  it.each(['1395710000', '12957100001'])('sends no number check for %s and refuses it', async (number) => {
    const { backend, fill, submit } = await open(mode)
    await fill({ number, code: '1234', password: 'abcdef', repeat: 'abcdef' })
    expect(backend.requestsTo('/app/loginuser/userName')).toHaveLength(0)
    await submit()
    expect(toastText()).toBe('请输入正确的手机号码')
  })

  it.each([
    ['no code', { code: '' }, '验证码不能为空'],
    ['a 5-character password', { password: 'abcde', repeat: 'abcde' }, '密码1位数不足'],
    ['a 5-character repetition', { password: 'abcdef', repeat: 'abcde' }, '密码2位数不足'],
    ['different passwords', { password: 'abcdef', repeat: 'abcdeg' }, '两次输入的密码不相同'],
  ])('refuses %s before sending', async (_n, change, toast) => {
    const { backend, fill, submit } = await open(mode)
    // The later spread wins, so each row spoils just the fields it names. With repeat 'abcde' the
    // password 'abcdef' passes its own length check and the five-character repetition is what
    // fails.
    await fill({ ...goodForm(mode), ...change })
    await submit()
    expect(toastText()).toBe(toast)
    // Both endpoints are searched in either mode, so a request sent to the other page's endpoint
    // would be noticed too.
    expect(
      backend.requests.filter((r) => r.path === '/app/login/register' || r.path === '/app/user/edit'),
    ).toEqual([])
  })

  it('counts down after sending a code and enables the control again after 60 s', async () => {
    const { backend, sendButton, fill } = await open(mode)
    // before any check has enabled it, a tap sends nothing
    await sendButton().trigger('click')
    expect(backend.requestsTo(MODES[mode].codePath)).toHaveLength(0)
    await fill({ number: goodForm(mode).number })
    expect(sendButton().attributes('disabled')).toBeUndefined()
    await sendButton().trigger('click')
    await flushPromises()
    expect(backend.requestsTo(MODES[mode].codePath).map((r) => r.fields.mobileNo)).toEqual([
      goodForm(mode).number,
    ])
    expect(toastText()).toBe('发送成功')
    // The label shows the seconds left: 59 after one second, 1 after 58 more, and the original
    // text once the full 60 have passed.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendButton().text()).toBe('59秒后重试')
    // A tap during the countdown must do nothing; the single request counted below proves it.
    await sendButton().trigger('click')
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(sendButton().text()).toBe('1秒后重试')
    expect(backend.requestsTo(MODES[mode].codePath)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendButton().text()).toBe(SEND)
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })

  // The countdown does not depend on the answer: even a request that got none blocks the next for
  // a minute.
  it('a code request without a reply says so and still counts down', async () => {
    const backend = createMockBackend()
    backend.override(MODES[mode].codePath, 'fail')
    const { sendButton, fill } = await open(mode, backend)
    await fill({ number: goodForm(mode).number })
    await sendButton().trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请检查网络是否正常！')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendButton().text()).toBe('59秒后重试')
  })

  it('a code request that is refused shows the reason, not "发送成功"', async () => {
    const backend = createMockBackend()
    // The HTTP status is 200, so the page has to read the code in the body to see the refusal.
    backend.override(MODES[mode].codePath, { status: 200, body: { code: 400, msg: '发送过于频繁' } })
    const { sendButton, fill } = await open(mode, backend)
    await fill({ number: goodForm(mode).number })
    await sendButton().trigger('click')
    await flushPromises()
    expect(toastText()).toBe('发送过于频繁')
  })

  it('succeeds with the SMS code, then signs in and goes back one page', async () => {
    const { backend, phone, session, sendButton, fill, submit } = await open(mode)
    const form = goodForm(mode)
    // The number goes in alone first, since its check is what enables the send control.
    await fill({ number: form.number })
    await sendButton().trigger('click')
    await flushPromises()
    await fill(form)
    await submit()
    // The sign-in starts only after the change has been answered, so its result is polled for.
    await vi.waitFor(() => expect(session.hasLogin).toBe(true))
    expect(toastText()).toBe(MODES[mode].done)
    expect(session.userInfo.username).toBe(form.number)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(phone.socket.sockets).toHaveLength(1)
    const final = backend.requestsTo(mode === 'register' ? '/app/login/register' : '/app/user/edit')[0].fields
    expect(final).toMatchObject({ password: form.password, userName: form.number, code: form.code })
    // Nobody types this key; it arrives with the reply to the code request and has to be sent back
    // with the form.
    expect(final.redisKey).toMatch(/^sms:/)
    if (mode === 'register') expect(final.phonenumber).toBe(form.number)
    await flushPromises()
    // the stored sign-in is the new one; the sign-in page's remembered form is not touched
    expect(phone.secureStorage.dump()).toEqual({
      [STORED_SIGN_IN_KEY]: {
        username: form.number,
        password: form.password,
        rememberMe: true,
        pageSize: 10,
        __ajax: 'json',
      },
    })
    expect(backend.db.users.find((u) => u.username === form.number)?.password).toBe(form.password)
  })

  it('a wrong code shows the server’s reason, signs nobody in and lets the user try again', async () => {
    const { backend, session, sendButton, fill, submit, wrapper } = await open(mode)
    const form = goodForm(mode)
    await fill({ number: form.number })
    await sendButton().trigger('click')
    await flushPromises()
    // Only the code is spoiled; the key from the code request is present, so the refusal is about
    // the code itself.
    await fill({ ...form, code: '0000' })
    await submit()
    expect(toastText()).toBe('验证码错误')
    expect(session.hasLogin).toBe(false)
    expect(backend.requestsTo('/app/login')).toHaveLength(0)
    expect(stackRoutes()).toEqual(['pages/index/index', MODES[mode].page])
    expect(button(wrapper, MODES[mode].button).attributes('disabled')).toBeUndefined()
  })

  it('without a requested code it sends an empty key, which the server refuses', async () => {
    const { backend, fill, submit } = await open(mode)
    // The code typed is the right one, yet it is worth nothing without the key that a code request
    // returns.
    await fill(goodForm(mode))
    await submit()
    const final = backend.requestsTo(mode === 'register' ? '/app/login/register' : '/app/user/edit')[0]
    expect(final.fields.redisKey).toBe('')
    expect(toastText()).toBe('请先获取验证码')
  })

  it('disables the button while the request is under way', async () => {
    const backend = createMockBackend()
    const path = mode === 'register' ? '/app/login/register' : '/app/user/edit'
    let release!: () => void
    backend.override(path, async () => {
      // The promise callback runs when the request reaches the backend and stores its resolver in
      // release. Calling release before that would fail, which is why the form is submitted first.
      await new Promise<void>((r) => (release = r))
      return { status: 200, body: { code: 200, msg: '操作成功' } }
    })
    // a sign-in that the request helper holds back leaves the user on the page
    backend.override('/app/login', { status: 200, body: { code: 500, msg: '服务器错误' } })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, fill, submit } = await open(mode, backend)
    await fill(goodForm(mode))
    await submit()
    expect(button(wrapper, MODES[mode].button).attributes('disabled')).toBeDefined()
    // A second tap while the first request is held open must not send another.
    await submit()
    expect(backend.requestsTo(path)).toHaveLength(1)
    release()
    // The sign-in request shows that the held reply has been handled, so the button is checked
    // only after that point.
    await vi.waitFor(() => expect(backend.requestsTo('/app/login')).toHaveLength(1))
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(MODES[mode].page)
    expect(button(wrapper, MODES[mode].button).attributes('disabled')).toBeUndefined()
  })

  // A successful sign-in carries the string '1' as its status, so the number 1 has to be treated
  // as a failure.
  it.each([
    [
      'status 1 as a number',
      { status: 200, body: { status: 1, msg: '登录状态异常', data: { id: 1 } } },
      '登录状态异常',
    ],
    ['no reply', 'fail' as const, '请检查网络是否正常！'],
  ])('a sign-in afterwards with %s shows why and opens the sign-in page', async (_n, answer, toast) => {
    const backend = createMockBackend()
    const path = mode === 'register' ? '/app/login/register' : '/app/user/edit'
    // The change itself is made to succeed without a code request, which leaves the sign-in as the
    // only step that can fail.
    backend.override(path, { status: 200, body: { code: 200, msg: '操作成功' } })
    backend.override('/app/login', answer)
    const { session, fill, submit } = await open(mode, backend)
    await fill(goodForm(mode))
    await submit()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/public/login'))
    expect(toastText()).toBe(toast)
    expect(session.hasLogin).toBe(false)
  })
})

describe('number check', () => {
  // The same number gives opposite results on the two pages: a known one is a duplicate when
  // registering and a requirement when resetting.
  it.each<[Mode, string, string, boolean]>([
    ['register', customer.username, '用户已存在', false],
    ['register', NEW_NUMBER, '', true],
    ['reset', customer.username, '', true],
    ['reset', NEW_NUMBER, '请先注册', false],
  ])('%s page with %s: toast %j, sending enabled %s', async (mode, number, toast, enabled) => {
    const { backend, sendButton, fill } = await open(mode)
    await fill({ number })
    // The exact list shows that typing the number asks the server once, with the complete number.
    expect(backend.requestsTo('/app/loginuser/userName').map((r) => r.fields.userName)).toEqual([number])
    expect(toastText()).toBe(toast)
    expect(sendButton().attributes('disabled') === undefined).toBe(enabled)
  })

  // The check and the countdown both control the same button. The second number is refused while
  // the countdown for the first is still running, and when its 60 seconds end the button is
  // enabled without regard to that refusal.
  it('the end of a countdown enables sending even for a number the check refused', async () => {
    const { sendButton, fill } = await open('register')
    await fill({ number: NEW_NUMBER })
    await sendButton().trigger('click')
    await fill({ number: customer.username })
    expect(toastText()).toBe('用户已存在')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })

  it('a registered number can sign in with its password afterwards', async () => {
    const { backend, sendButton, fill, submit } = await open('register')
    await fill({ number: NEW_NUMBER })
    await sendButton().trigger('click')
    await flushPromises()
    await fill(goodForm('register'))
    await submit()
    // The page's own sign-in follows the registration reply, so once it is seen the account exists
    // on the server.
    await vi.waitFor(() => expect(backend.requestsTo('/app/login')).toHaveLength(1))
    // The backend is asked directly, so the answer depends on the server's records and not on the
    // page's session.
    const reply = await backend.handle({
      path: '/app/login',
      method: 'POST',
      headers: {},
      fields: { username: NEW_NUMBER, password: 'fresh99' },
    })
    expect((reply.body as { status: string }).status).toBe('1')
  })
})
