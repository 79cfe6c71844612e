/*
 * Opens the sign-in page in the running app on a mock backend and checks the form, the request it
 * sends and what each kind of reply leads to. Most tests go through two helpers: one starts the
 * app with the sign-in page above the home page, the other fills in both fields and taps the
 * button. After that the results are read from four places: the toast, the page stack, the session
 * and the phone's secure storage. Tests that need a special reply prepare the backend first and
 * pass it to the opening helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { navigateTo } from '@/shell/router'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from '../helpers/app'
import { until } from '../helpers/customer'
import { toastText } from '../helpers/dom'
import { button, field, stackRoutes, tap, type } from '../helpers/page'

/**
 * Takes the first seeded account with the role. A role without an account would fail as soon as
 * its username is read.
 */
const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
const customer = account('customer')
/**
 * The placeholder texts serve as the keys for finding the two fields, so changing the wording on
 * the page breaks these lookups.
 */
const NUMBER = '请输入手机号码'
const PASSWORD = '6-18位不含特殊字符的数字、字母组合'

// The start address sits in the location hash, which outlives a test. Left in place, it could send
// a later start without an address to the wrong page.
afterEach(() => {
  location.hash = ''
})

/**
 * Caller options are spread last and can therefore replace the address. The stack check confirms
 * that the home page lies underneath, which the tests for going back depend on.
 */
async function openLogin(opts: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ address: '#/pages/public/login', ...opts })
  expect(stackRoutes()).toEqual(['pages/index/index', 'pages/public/login'])
  return app
}

/**
 * Checks nothing itself and can return while the sign-in request is still open, which the test
 * with the held reply makes use of.
 */
async function signInAs(
  w: Awaited<ReturnType<typeof openLogin>>['wrapper'],
  username: string,
  password: string,
) {
  await type(w, NUMBER, username)
  await type(w, PASSWORD, password)
  await tap(w, '登录')
}

describe('sign-in page', () => {
  it('shows its texts, starts empty with remembering ticked', async () => {
    const { wrapper } = await openLogin()
    const page = wrapper.find('[data-page="pages/public/login"]')
    for (const text of [
      '用户登录',
      '开启美食之旅',
      '记住账号密码',
      '忘记密码？',
      '还没有账号？',
      '马上注册',
    ]) {
      expect(page.text()).toContain(text)
    }
    expect(field(wrapper, NUMBER).element.value).toBe('')
    expect(field(wrapper, PASSWORD).attributes('type')).toBe('password')
    // the fields keep to their lengths
    await type(wrapper, NUMBER, '139571000019')
    // Twelve digits were typed; the last one is dropped, leaving the 11 of a full number.
    expect(field(wrapper, NUMBER).element.value).toBe('13957100001')
    await type(wrapper, PASSWORD, 'x'.repeat(25))
    expect(field(wrapper, PASSWORD).element.value).toBe('x'.repeat(20))
    expect(page.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['second digit 2', '12957100001', 'guest2027', '请输入正确的手机号码'],
    ['10 digits', '1395710000', 'guest2027', '请输入正确的手机号码'],
    ['no number', '', 'guest2027', '请输入正确的手机号码'],
    ['5-character password', '13957100001', 'gues7', '密码位数不足'],
    ['no password', '13957100001', '', '密码位数不足'],
  ])('refuses %s before sending anything', async (_n, number, password, toast) => {
    // The cases sit just outside the limits: 10 digits instead of 11, 5 password characters
    // instead of 6. Every row breaks a single rule, so the toast shows which check refused.
    const { wrapper, backend } = await openLogin()
    await signInAs(wrapper, number, password)
    expect(toastText()).toBe(toast)
    expect(backend.requestsTo('/app/login')).toHaveLength(0)
    expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an 11-digit number starting 13 and a 6-character password', '13057100001', 'abc123'],
    ['a 20-character password with symbols', '13957100001', 'a!b@c#d$e%f^g&h*i(j)'],
  ])('sends %s', async (_n, number, password) => {
    const { wrapper, backend } = await openLogin()
    await signInAs(wrapper, number, password)
    // An exact comparison, so an extra field would fail too. Values travel as text: the ticked box
    // arrives as "true" and the page size as "10".
    expect(backend.requestsTo('/app/login')[0].fields).toEqual({
      username: number,
      password,
      rememberMe: 'true',
      pageSize: '10',
      __ajax: 'json',
    })
    // The server's refusal shows that the form let these values through to it.
    expect(toastText()).toBe('用户名或密码错误')
  })

  it('signs the customer in, opens the push socket and goes back to the page that sent them', async () => {
    const { wrapper, session, phone } = await openLogin()
    await signInAs(wrapper, customer.username, customer.password)
    expect(session.hasLogin).toBe(true)
    expect(session.userInfo.username).toBe(customer.username)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(toastText()).toBe('登录成功')
    // One sign-in must open exactly one socket, and its header has to carry the token that has
    // just been received.
    expect(phone.socket.sockets).toHaveLength(1)
    expect(phone.socket.sockets[0].options.headers?.Authorization).toBe('Bearer ' + session.userInfo.token)
    await flushPromises()
    // The stored copy keeps the original types, true and 10, where the request had strings.
    expect(phone.secureStorage.dump()[STORED_SIGN_IN_KEY]).toEqual({
      username: customer.username,
      password: customer.password,
      rememberMe: true,
      pageSize: 10,
      __ajax: 'json',
    })
  })

  it.each<[RoleName, boolean]>([
    ['market', true],
    ['finance', true],
    ['warehouse', true],
    ['store-owner-cashier', false],
    ['agent', false],
    ['admin', false],
  ])('%s lands on the work tab: %s', async (role, toWork) => {
    // Silences the warnings and also records them, because the branch for the other roles looks
    // through their text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openLogin()
    await signInAs(wrapper, account(role).username, account(role).password)
    const asked = warn.mock.calls.flat().join(' ')
    if (toWork) {
      // the tab switch closes the sign-in page
      await until('pages/shopOrder/work/work')
      expect(stackRoutes()).toEqual(['pages/shopOrder/work/work'])
    } else {
      // Ending on the home page could also be the result of a failed tab switch. That no warning
      // names switchTab excludes one that was attempted and reported.
      expect(asked).not.toContain('switchTab')
      expect(stackRoutes()).toEqual(['pages/index/index'])
    }
    expect(toastText()).toBe('登录成功')
  })

  it('goes back as many pages as `delta` says', async () => {
    const { wrapper } = await startApp()
    await navigateTo('/pages/public/register')
    // The stack is now home, register, sign-in. Going back by 2 skips the registration page and
    // lands on home.
    await navigateTo('/pages/public/login?delta=2')
    await flushPromises()
    await signInAs(wrapper, customer.username, customer.password)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('the password field’s confirm key signs in too', async () => {
    const { wrapper, session } = await openLogin()
    await type(wrapper, NUMBER, customer.username)
    await type(wrapper, PASSWORD, customer.password)
    // Both key and keyCode are given, so a handler that reads either of them recognises the key.
    await field(wrapper, PASSWORD).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(session.hasLogin).toBe(true)
  })

  it('ignores a second tap while the sign-in is under way', async () => {
    const backend = createMockBackend()
    let release!: () => void
    // Holds the reply until release is called, which keeps the page in its waiting state for the
    // second attempts.
    backend.override('/app/login', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const { wrapper, session } = await openLogin({ backend })
    await signInAs(wrapper, customer.username, customer.password)
    expect(button(wrapper, '登录').attributes('disabled')).toBeDefined()
    await tap(wrapper, '登录')
    // The Enter key does not go through the button, so disabling the button is not enough; the
    // sign-in itself has to refuse while one is running.
    await field(wrapper, PASSWORD).trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(backend.requestsTo('/app/login')).toHaveLength(1)
    release()
    await flushPromises()
    expect(session.hasLogin).toBe(true)
  })

  // A sign-in counts when status is the string "1" and the user comes with a token. The number 1,
  // a missing user or a missing token is a refusal. The toast shows the server's message, or
  // "登录失败" when there is none.
  it.each([
    ['a refusal', { status: '0', msg: '用户名或密码错误', data: { id: 1 } }, '用户名或密码错误'],
    ['a refusal without data', { status: '0', msg: '账号已停用' }, '账号已停用'],
    ['status 1 as a number', { status: 1, msg: '状态异常', data: { id: 1 } }, '状态异常'],
    ['status "1" without a user', { status: '1', msg: '登录异常' }, '登录异常'],
    ['status "1" with a user but no token', { status: '1', data: { id: 1, username: 'x' } }, '登录失败'],
    ['code 500', { code: 500, msg: '服务器错误' }, '服务器错误'],
  ])('%s signs nobody in and keeps the stored data', async (_n, body, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const backend = createMockBackend()
    backend.override('/app/login', { status: 200, body })
    const secure = { [STORED_SIGN_IN_KEY]: { username: 'x', password: 'y' }, userName: 'a', userPsw: 'b' }
    // A copy is handed over, so changes the app makes to its storage cannot alter the object used
    // for the comparison at the end.
    const { wrapper, session, phone } = await openLogin({ backend, secure: { ...secure } })
    await signInAs(wrapper, customer.username, customer.password)
    expect(toastText()).toBe(toast)
    expect(session.hasLogin).toBe(false)
    expect(phone.socket.sockets).toHaveLength(0)
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
    // An exact match: a refused sign-in neither adds, changes nor removes stored entries.
    expect(phone.secureStorage.dump()).toEqual(secure)
  })

  it('a request without a reply says so and enables the button again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const backend = createMockBackend()
    // Here no reply arrives at all, unlike the error replies above, so the text has to come from
    // the page itself.
    backend.override('/app/login', 'fail')
    const { wrapper } = await openLogin({ backend })
    await signInAs(wrapper, customer.username, customer.password)
    expect(toastText()).toBe('网络异常，请稍后重试')
    expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
    // A failed request may be logged, but the password typed in must not appear in that output.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(customer.password)
  })

  it('remembers the form while ticked and forgets it once unticked', async () => {
    const { wrapper, phone } = await openLogin()
    await signInAs(wrapper, customer.username, customer.password)
    await flushPromises()
    expect(phone.secureStorage.dump()).toMatchObject({
      userName: customer.username,
      userPsw: customer.password,
    })
    // plain storage keeps the home page's current shop and nothing of the form
    expect(phone.storage.dump()).toEqual({ defaultLocationShopId: expect.any(String) })

    await navigateTo('/pages/public/login')
    await flushPromises()
    // The earlier page was closed by going back, so these values come from storage and not from a
    // form that stayed open.
    expect(field(wrapper, NUMBER).element.value).toBe(customer.username)
    expect(field(wrapper, PASSWORD).element.value).toBe(customer.password)

    // The box is ticked at this point, so one click unticks it. The fields are already filled, and
    // a tap on the button is enough to sign in again.
    await wrapper.find('[data-page="pages/public/login"] [role="checkbox"]').trigger('click')
    await tap(wrapper, '登录')
    await flushPromises()
    // Signing in with the box unticked has to delete the entries saved earlier, not merely skip
    // saving new ones.
    expect(phone.secureStorage.dump()).not.toHaveProperty('userName')
    expect(phone.secureStorage.dump()).not.toHaveProperty('userPsw')

    await navigateTo('/pages/public/login')
    await flushPromises()
    expect(field(wrapper, NUMBER).element.value).toBe('')
    expect(field(wrapper, PASSWORD).element.value).toBe('')
  })

  it('"忘记密码？" replaces the page with the reset page, handing the number over', async () => {
    const { wrapper, backend } = await openLogin()
    await type(wrapper, NUMBER, customer.username)
    await tap(wrapper, '忘记密码？')
    // The stack stays at two entries: the reset page takes the place of the sign-in page, so going
    // back from it leads to home.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index', 'pages/public/Forget']))
    await flushPromises()
    expect(field(wrapper, NUMBER).element.value).toBe(customer.username)
    // The reset page uses the number handed over straight away and asks the server about it
    // without further input.
    expect(backend.requestsTo('/app/loginuser/userName')[0].fields.userName).toBe(customer.username)
  })

  it('"马上注册" opens the registration page on top', async () => {
    const { wrapper } = await openLogin()
    await tap(wrapper, '马上注册')
    // The new page is pushed some time after the tap resolves, so the test waits for a third entry
    // before comparing the routes.
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(3))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/register'])
  })
})
