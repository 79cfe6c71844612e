/*
 * Drives the messenger consent page and the messenger sign-in page through a started app, with a
 * mock backend and a simulated phone standing behind them. Consent puts the profile, session key
 * and ids into the session store, and the sign-in page then reads them to ask for the phone number
 * and bind the account. The sign-in tests therefore go through the consent step first, except the
 * one that only opens the account sign-in. Answers that must differ are overridden on the backend
 * or the phone before the tap that triggers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { installPlatform } from '@/platform'
import { createWebMessenger } from '@/platform/messenger'
import { getCurrentPages, navigateBack } from '@/shell/router'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { stackRoutes, tap } from '../helpers/page'

const customer = devAccounts.find((a) => a.role === 'customer')!
const CONSENT = 'pages/public/wx_shouquan'
const WX_LOGIN = 'pages/public/wx_login'

// The address outlives a test, so a route left in the hash could become the starting point of the
// next one.
afterEach(() => {
  location.hash = ''
})

/**
 * Takes the backend as a parameter so that a test can override its answers before the app starts.
 * It returns only once the sign-in page is on top, so a caller can tap there at once.
 */
async function consented(backend = createMockBackend()) {
  const app = await startApp({ backend, address: '#/' + CONSENT })
  await tap(app.wrapper, '微信授权用户信息')
  await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index', CONSENT, WX_LOGIN]))
  await flushPromises()
  return app
}

describe('messenger consent page', () => {
  it('shows the logo, the brand line and the consent button', async () => {
    const { wrapper } = await startApp({ address: '#/' + CONSENT })
    const page = wrapper.find(`[data-page="${CONSENT}"]`)
    expect(page.find('img').attributes('src')).toMatch(/\/admin\/image\/logo\.png$/)
    expect(page.text()).toContain('禾岚舟')
    expect(page.text()).toContain('请完成微信授权以继续使用')
  })

  it('a refused profile stays on the page with "您拒绝授权！"', async () => {
    const { wrapper, phone } = await startApp({ address: '#/' + CONSENT })
    phone.messenger.profile = undefined
    await tap(wrapper, '微信授权用户信息')
    expect(toastText()).toBe('您拒绝授权！')
    expect(stackRoutes()).toEqual(['pages/index/index', CONSENT])
  })

  it('keeps the profile and the messenger session, then opens the messenger sign-in', async () => {
    const { session } = await consented()
    expect(session.wxxcxInfo).toEqual({
      sessionKey: 'sim-session-key',
      openId: 'sim-open-id',
      unionId: 'sim-union-id',
      userInfo: { nickName: '微信用户', avatarUrl: '', gender: 0 },
    })
  })

  it('says plainly when the phone has no messenger', async () => {
    const { wrapper } = await startApp({ address: '#/' + CONSENT })
    // The platform is swapped after the page has mounted, so the toast appears only if the
    // messenger is looked up at the tap.
    installPlatform({ messenger: createWebMessenger() })
    await tap(wrapper, '微信授权用户信息')
    expect(toastText()).toBe('当前设备不支持微信登录')
  })
})

describe('messenger sign-in page', () => {
  it('reads the number, binds the account, signs in and goes back two pages', async () => {
    // Set up before the consent step so that the check at the end covers what both pages log.
    const log = vi.spyOn(console, 'log')
    const { wrapper, backend, session, phone } = await consented()
    await tap(wrapper, '微信登录')
    // Three pages were open after consent; going back two leaves the index page alone.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']))
    expect(toastText()).toBe('登录成功')
    expect(session.hasLogin).toBe(true)
    expect(session.userInfo.username).toBe(customer.username)
    expect(phone.socket.sockets).toHaveLength(1)
    expect(backend.requestsTo('/app/phoneDecry')[0].fields).toMatchObject({
      sessionKeyB64: 'sim-session-key',
      ivB64: expect.any(String),
      encryptDataB64: expect.any(String),
    })
    // The nickname and both ids come from the consent step, while the phone number comes from the
    // reply to the number request.
    expect(backend.requestsTo('/app/wxBind')[0].fields).toMatchObject({
      nickName: '微信用户',
      phoneNumber: customer.username,
      openId: 'sim-open-id',
      unionId: 'sim-union-id',
    })
    // Lets pending storage writes finish; otherwise the absence check could pass merely because it
    // ran too early.
    await flushPromises()
    // a messenger sign-in leaves no stored sign-in to repeat at launch
    expect(phone.secureStorage.dump()).not.toHaveProperty(STORED_SIGN_IN_KEY)
    expect(log.mock.calls.flat().join(' ')).not.toContain('sim-session-key')
  })

  it('an answer that merely contains "fail user deny" is a refusal', async () => {
    const { wrapper, backend, phone } = await consented()
    // The text goes on after "user deny", so comparing for equality with the bare refusal would
    // miss it.
    phone.messenger.phoneAnswer = { errMsg: 'getPhoneNumber:fail user deny by the user' }
    await tap(wrapper, '微信登录')
    expect(toastText()).toBe('您拒绝使用微信登录')
    expect(backend.requestsTo('/app/phoneDecry')).toHaveLength(0)
  })

  it.each([
    ['code 500', { status: 200, body: { code: 500, msg: '解密失败' } }],
    ['a reply without the number', { status: 200, body: { code: 200, data: {} } }],
    ['no reply', 'fail' as const],
  ])('%s from the number request asks for the account sign-in', async (_n, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const backend = createMockBackend()
    backend.override('/app/phoneDecry', answer)
    const { wrapper, session } = await consented(backend)
    await tap(wrapper, '微信登录')
    expect(toastText()).toBe('未取到用户手机号，请使用账号登录！')
    expect(backend.requestsTo('/app/wxBind')).toHaveLength(0)
    expect(session.hasLogin).toBe(false)
  })

  // The two ids show up in the binding fields, yet an empty one must already stop the earlier
  // number request.
  it.each(['sessionKey', 'openId', 'unionId'] as const)(
    'a messenger session without %s asks no number and binds nothing',
    async (missing) => {
      const { wrapper, backend, session } = await consented()
      session.wxxcxInfo[missing] = ''
      await tap(wrapper, '微信登录')
      expect(toastText()).toBe('未取到用户手机号，请使用账号登录！')
      expect(backend.requestsTo('/app/phoneDecry')).toHaveLength(0)
      expect(backend.requestsTo('/app/wxBind')).toHaveLength(0)
      expect(session.hasLogin).toBe(false)
    },
  )

  // A refusal shows the server's own message; without a reply there is none, so the fixed text
  // steps in.
  it.each([
    [
      'a refusal',
      { status: 200, body: { status: '0', msg: '该微信已绑定其他手机号' } },
      '该微信已绑定其他手机号',
    ],
    ['no reply', 'fail' as const, '绑定失败'],
  ])('%s of the binding shows %j and signs nobody in', async (_n, answer, toast) => {
    const backend = createMockBackend()
    backend.override('/app/wxBind', answer)
    const { wrapper, session } = await consented(backend)
    await tap(wrapper, '微信登录')
    expect(toastText()).toBe(toast)
    expect(session.hasLogin).toBe(false)
    expect(stackRoutes().at(-1)).toBe(WX_LOGIN)
  })

  // The page stays in the stack under the account sign-in, so its count survives going back: 3 on
  // the first tap, 4 on the second. The values are strings because they travel in the route's
  // query.
  it('"账号登录" opens the sign-in page with one more page to go back each time', async () => {
    const { wrapper } = await startApp({ address: '#/' + WX_LOGIN })
    await tap(wrapper, '账号登录')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/public/login'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ delta: '3' })
    await navigateBack()
    await tap(wrapper, '账号登录')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/public/login'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ delta: '4' })
  })
})
