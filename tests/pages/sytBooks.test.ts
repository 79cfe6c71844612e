// The cashier desk's sign-in, its ledger and the shift hand-over, on the development back end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from '../helpers/app'
import { cashier, startAsCashier } from '../helpers/cashier'
import { open, until } from '../helpers/customer'
import { shownText, toastLog, toastText } from '../helpers/dom'
import { button, stackRoutes, tap, topPage, type } from '../helpers/page'

const LOGIN = 'pages/syt/public/login'
const BOOK = 'pages/syt/book/index'
const CASH = 'pages/syt/cash/index'

/**
 * Gives an empty string when no loading toast is visible, so comparing with '' checks that the
 * blocking indicator was closed.
 */
const shownLoading = () => shownText('.van-toast--loading')

/** a reply of the back end with this body */
const json = (body: unknown) => ({ status: 200, body })

function popupButton(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )
  // Throwing instead of returning nothing lets vi.waitFor use this function as its condition: it
  // calls again until the popup has been drawn and the button is found.
  if (!found) throw new Error(`no popup button "${text}"`)
  return found
}

// Many tests below freeze the date. Restoring it here, not at the end of each test, keeps a failed
// test from passing its clock on to the next.
afterEach(() => {
  location.hash = ''
  vi.useRealTimers()
})

async function signInAtDesk(username: string, password: string, opts: Parameters<typeof startApp>[0] = {}) {
  // The options are spread after the address, so a caller can hand in a prepared back end or even
  // start at another address.
  const app = await startApp({ address: '#/' + LOGIN, ...opts })
  await until(LOGIN)
  // The log has to start before the form is sent, because a toast such as the success message may
  // already be replaced by the time the caller looks.
  const toasts = toastLog()
  await type(app.wrapper, '请输入手机号码', username)
  await type(app.wrapper, '请输入密码', password)
  await tap(app.wrapper, '登录')
  return { ...app, toasts }
}

describe('the desk sign-in', () => {
  it('keeps the cashier as the stored sign-in and opens the desk on its shop', async () => {
    const { phone, session, backend, toasts } = await signInAtDesk(cashier.username, cashier.password)
    await until(CASH)
    // The sign-in page is no longer on the stack, so going back from the desk leads to the entry
    // page and not to the form.
    expect(stackRoutes()).toEqual(['pages/index/index', CASH])
    expect(toasts).toContain('登录成功')
    expect(session.userInfo).toMatchObject({ id: 2, sytShopId: 1 })
    expect(backend.requestsTo('/app/sytLogin')[0].fields).toMatchObject({
      username: cashier.username,
      password: cashier.password,
    })
    expect(backend.requestsTo('/app/sytLogin')[0].fields.rememberMe).toBeUndefined()
    expect(phone.socket.sockets).toHaveLength(1)
    await flushPromises()
    const stored = phone.secureStorage.dump()[STORED_SIGN_IN_KEY]
    // Only the credentials and the two common request fields are kept; the user id and the desk
    // shop are not, since toEqual would report them. pageSize is the number 10 here, while in
    // recorded requests it is a string.
    expect(stored).toEqual({
      username: cashier.username,
      password: cashier.password,
      pageSize: 10,
      __ajax: 'json',
    })

    // the next start signs the cashier in through the customer endpoint and stays on the entry page
    location.hash = ''
    // The second start gets the stored record as the content of its secure storage and has a back
    // end of its own, so the first login request found there belongs to this start. The hash was
    // emptied first, or the desk route would still be the address.
    const again = await startApp({ secure: { [STORED_SIGN_IN_KEY]: stored } })
    await flushPromises()
    expect(again.backend.requestsTo('/app/login')[0].fields).toMatchObject({
      username: cashier.username,
      password: cashier.password,
    })
    expect(again.backend.requestsTo('/app/sytLogin')).toEqual([])
    expect(again.session.hasLogin).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  // The number in the first row has ten digits, one fewer than a mainland mobile number, and the
  // second password has five characters. The clerk is found by role in the seed. Whatever the
  // reason, the session must stay signed out and the form must stay on top.
  it.each([
    ['a short number', '1395710000', 'store2027', '请输入正确的手机号码'],
    ['a short password', cashier.username, '12345', '密码位数不足'],
    ['a wrong password', cashier.username, 'wrong-password', '用户名或密码错误'],
    ['a clerk', devAccounts.find((a) => a.role === 'clerk')!.username, 'clerk2027', '该账号不是收银员'],
  ])('refuses %s with "%s"', async (_, username, password, text) => {
    const { session } = await signInAtDesk(username, password)
    expect(toastText()).toBe(text)
    expect(session.hasLogin).toBe(false)
    expect(stackRoutes().at(-1)).toBe(LOGIN)
  })

  it('goes through the shop choice when the reply names no shop', async () => {
    const backend = createMockBackend()
    // The real sign-in runs first and only the shop id is removed from its reply, so the rest of
    // the user data is what the desk normally receives.
    backend.override('/app/sytLogin', async (req, real) => {
      const reply = await real(req)
      delete (reply.body as { data: Record<string, unknown> }).data.sytShopId
      return reply
    })
    const { wrapper, session } = await signInAtDesk(cashier.username, cashier.password, { backend })
    await until('pages/syt/public/chooseShop')
    await tap(wrapper, '确定')
    expect(toastText()).toBe('请选择门店')
    // The first tap on the confirm button had no shop to work with and only asked for one. Picking
    // a radio writes the shop into the session at once, and the second confirm then just moves on
    // to the desk.
    const radio = document.querySelector<HTMLElement>('.choose-shop [role="radio"]')!
    radio.click()
    await flushPromises()
    expect(session.userInfo.sytShopId).toBe(1)
    await tap(wrapper, '确定')
    await until(CASH)
  })
})

describe('the desk registration', () => {
  it('counts only a code-200 reply as done and leads to the desk sign-in after one', async () => {
    const backend = createMockBackend()
    // The refusal has HTTP status 200 and a message, so a page that looked only at the status
    // would take it for a finished registration.
    backend.override('/app/login/register', json({ code: 201, msg: '验证码错误' }))
    const { wrapper } = await startApp({ backend, address: '#/pages/syt/public/register' })
    await until('pages/syt/public/register')
    // The code button stays locked while the phone field is empty; typing the number is what makes
    // the tap two steps later possible.
    expect(button(wrapper, '获取验证码').attributes('disabled')).toBeDefined()
    await type(wrapper, '请输入手机号码', '13957109999')
    await tap(wrapper, '获取验证码')
    await type(wrapper, '请输入验证码', '2468')
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', 'secret1')
    await tap(wrapper, '注册')
    expect(toastText()).toBe('验证码错误')
    expect(stackRoutes().at(-1)).toBe('pages/syt/public/register')
    // The phone number is typed once and sent twice, as the number and as the user name.
    expect(backend.requestsTo('/app/login/register')[0].fields).toMatchObject({
      phonenumber: '13957109999',
      userName: '13957109999',
      password: 'secret1',
      code: '2468',
    })
  })
})

async function openLedger() {
  // Only Date is replaced. Timeouts keep running for real, which the waiting helpers and
  // vi.waitFor depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March and the clock stands at 2027-03-01 10:00 local time. It is
  // set before the app starts, because the ledger takes today's date from it when it opens.
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
  const app = await startAsCashier()
  await open('/' + BOOK)
  return app
}

const ledgerAsks = (backend: ReturnType<typeof createMockBackend>) =>
  backend.requestsTo('/app/syt/shopList').map((r) => r.fields)

describe('the ledger', () => {
  it('asks for the list and the takings with the filter bar as it stands', async () => {
    const { wrapper, backend } = await openLedger()
    const today = { shopId: '1', beginTime: '2027-03-01', endTime: '2027-03-01', orderId: '', pageNum: '1' }
    // The list has exactly one entry, so opening the page asks once, with today as both ends of
    // the period.
    expect(ledgerAsks(backend)).toEqual([expect.objectContaining({ ...today, pageSize: '10' })])
    // The day before 1 March also crosses a month boundary, and 2027 is not a leap year, so it has
    // to be the 28th.
    const yesterday = { beginTime: '2027-02-28', endTime: '2027-02-28' }
    // The steps build on each other: each runs with the filter the earlier ones left behind. That
    // is why the last one, which only taps today, is still expected to carry order number 5101.
    const cases: [() => Promise<void>, Record<string, string>][] = [
      [() => tap(wrapper, '昨天'), yesterday],
      [() => type(wrapper, '请输入交易订单号', '5101'), yesterday],
      [
        async () => {
          await topPage(wrapper).find('[aria-label="搜索"]').trigger('click')
          await flushPromises()
        },
        { ...yesterday, orderId: '5101' },
      ],
      [() => tap(wrapper, '今天'), { beginTime: '2027-03-01', endTime: '2027-03-01', orderId: '5101' }],
    ]
    for (const [act, expected] of cases) {
      const before = ledgerAsks(backend).length
      await act()
      const asks = ledgerAsks(backend)
      // Typing sends nothing, so there is no new request to compare and the step is skipped. The
      // comparison is by identity: the search step spreads yesterday into a new object and
      // therefore cannot be skipped this way.
      if (expected === yesterday && asks.length === before) continue
      expect(asks.at(-1)).toMatchObject(expected)
      // The takings must follow the same filter as the list, or the totals would belong to other
      // orders than the rows beneath them.
      expect(backend.requestsTo('/app/syt/statisShopOrder').at(-1)!.fields).toMatchObject(expected)
    }
    // typing alone did not search
    expect(ledgerAsks(backend).filter((f) => f.orderId === '5101')).toHaveLength(2)
  })

  it('shows only the reply of the newest request', async () => {
    const backend = createMockBackend()
    let releaseFirst: () => void = () => {}
    let calls = 0
    // Call 1 is the opening of the page, call 2 the tap on yesterday, which is held back, and call
    // 3 the tap on today, answered at once. The reply to call 2 therefore arrives after the newer
    // one.
    backend.override('/app/syt/shopList', async (req, real) => {
      calls++
      if (calls === 2) await new Promise<void>((r) => (releaseFirst = r))
      if (calls === 2) return json({ code: 200, rows: [{ id: 1, orderId: 'OLD', params: {} }], total: 1 })
      if (calls === 3) return json({ code: 200, rows: [{ id: 2, orderId: 'NEW', params: {} }], total: 1 })
      return real(req)
    })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const app = await startAsCashier({ backend })
    await open('/' + BOOK)
    const { wrapper } = app
    await tap(wrapper, '昨天')
    await tap(wrapper, '今天')
    // Until now NEW is on the page and the older request is still open. Letting it finish last is
    // the critical moment: its rows must be dropped, not drawn over the newer ones.
    releaseFirst()
    await flushPromises()
    const text = topPage(wrapper).find('tbody').text()
    expect(text).toContain('NEW')
    expect(text).not.toContain('OLD')
  })

  it('sends the ticked ids joined with a comma on "完成" and asks for a tick first', async () => {
    const backend = createMockBackend()
    const rows = [17, 23, 30].map((id) => ({ id, orderId: `N${id}`, orderStatus: 24, params: {} }))
    // This fixed reply answers each list request, so the three rows are still there when the
    // ledger loads again after the change.
    backend.override('/app/syt/shopList', json({ code: 200, rows, total: 3 }))
    backend.override('/app/syt/updateOrderStatus', json({ code: 200 }))
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const { wrapper } = await startAsCashier({ backend })
    await open('/' + BOOK)
    await tap(wrapper, '完成')
    expect(toastText()).toBe('请勾选需要完成的订单！')
    const box = (n: number) => topPage(wrapper).find(`[aria-label="勾选 N${n}"]`)
    for (const n of [17, 23, 30]) await box(n).setValue(true)
    // Row 30 is ticked and then unticked, which leaves 17 and 23. A box that only added ids would
    // send all three.
    await box(30).setValue(false)
    await tap(wrapper, '完成')
    // Index 0 also shows that the first tap, made with nothing ticked, sent no request; otherwise
    // that one would stand here.
    expect(backend.requestsTo('/app/syt/updateOrderStatus')[0].fields.ids).toBe('17,23')
    expect(toastText()).toBe('操作成功')
    await flushPromises()
    // Row 17 is still listed, so its box is empty because the selection was cleared, not because
    // the row went away. A leftover tick would send the order again with the next batch.
    expect((box(17).element as HTMLInputElement).checked).toBe(false)
  })
})

describe('the takings summary', () => {
  it('shows the period with two decimals, the bar as sent, and prints the takings receipt', async () => {
    const backend = createMockBackend()
    backend.override('/app/syt/statisShopOrder', async (req, real) => {
      const reply = await real(req)
      // Known figures are laid over the real reply, so its other fields stay as the back end gives
      // them. The summary must turn 12.5 into 12.50.
      Object.assign((reply.body as { data: object }).data, {
        sye: 12.5,
        yye: 12.5,
        zfbAmt: 12.5,
        zfbCount: 1,
      })
      return reply
    })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const { wrapper, phone } = await startAsCashier({ backend })
    await open('/' + BOOK)
    expect(topPage(wrapper).find('.book__takings').text()).toContain('收益总额12.5')
    await tap(wrapper, '汇总小票')
    // Runs of white space are reduced to one blank, so the checks do not depend on line breaks in
    // the template. Being a function, it reads the popup afresh each time.
    const popup = () => document.querySelector('.book__summary')!.textContent!.replace(/\s+/g, ' ')
    expect(popup()).toContain('开始时间2027-03-01 00:00:00')
    // The period covers the whole day up to its last second, although the clock stands at ten in
    // the morning.
    expect(popup()).toContain('结束时间2027-03-01 23:59:59')
    expect(popup()).toContain('操作员2(周店长)')
    expect(popup()).toContain('支付宝12.50(1笔)')
    expect(popup()).toContain('收益总额(元)12.50')
    const toasts = toastLog()
    popupButton('打印汇总小票').click()
    // The plain click returns before printing is done, so the test waits for the toast before it
    // counts the receipts.
    await vi.waitFor(() => expect(toasts).toContain('收银台小票打印成功'))
    expect(phone.usbPrinter.printed).toHaveLength(1)
  })
})

describe('the ledger pages', () => {
  it('keeps the page number across a filter change and the page count of the last non-empty answer', async () => {
    const backend = createMockBackend()
    const order = (n: number) => ({ id: n, orderId: `N${n}`, orderStatus: 40, params: {} })
    let total = 41
    // Cuts the requested page out of a list of the current length. With 41 orders page 3 gets
    // indexes 20 to 29, and page 5 only the last one. total is read at each request, so changing
    // it later affects the following replies.
    backend.override('/app/syt/shopList', (req) => {
      const page = Number(req.fields.pageNum)
      const rows = Array.from({ length: total }, (_, i) => order(i + 1)).slice((page - 1) * 10, page * 10)
      return json({ code: 200, rows, total })
    })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const { wrapper } = await startAsCashier({ backend })
    await open('/' + BOOK)
    const foot = () => topPage(wrapper).find('.book__foot').text()
    expect(foot()).toContain('共5页')
    // On page 1 the previous button must leave the number at 1. The two taps on next then lead to
    // page 3.
    await tap(wrapper, '上一页')
    expect(topPage(wrapper).find('[data-testid="ledger-page"]').text()).toBe('1')
    await tap(wrapper, '下一页')
    await tap(wrapper, '下一页')
    expect(topPage(wrapper).find('[data-testid="ledger-page"]').text()).toBe('3')
    // With 12 orders page 3 starts past the end and comes back empty, yet the reply still says 12,
    // so the page count drops to 2. The page number stays 3 because a filter change does not reset
    // it.
    total = 12
    await tap(wrapper, '昨天')
    expect(ledgerAsks(backend).at(-1)).toMatchObject({ pageNum: '3', beginTime: '2027-02-28' })
    expect(topPage(wrapper).findAll('tbody tr')).toHaveLength(0)
    expect(topPage(wrapper).text()).toContain('暂未选择任何订单')
    expect(foot()).toContain('共2页')
    await tap(wrapper, '上一页')
    expect(ledgerAsks(backend).at(-1)).toMatchObject({ pageNum: '2' })
    expect(topPage(wrapper).findAll('tbody tr')).toHaveLength(2)
    // A total of 0 does not overwrite the page count: it keeps the 2 from the reply before.
    total = 0
    await tap(wrapper, '今天')
    expect(foot()).toContain('共2页')
  })
})

describe('the ledger actions', () => {
  async function ledgerWith(row: Record<string, unknown>) {
    const backend = createMockBackend()
    // The row comes after the empty params, so a test can supply its own. The same single row
    // answers each list request, before and after an action.
    backend.override('/app/syt/shopList', json({ code: 200, rows: [{ params: {}, ...row }], total: 1 }))
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const app = await startAsCashier({ backend })
    await open('/' + BOOK)
    // Counts the takings requests, which go out together with each list load. Opening the ledger
    // already caused some, so a test notes the number first and compares afterwards.
    const reloads = () => backend.requestsTo('/app/syt/statisShopOrder').length
    return { ...app, reloads }
  }

  // The first action is judged by the code in the body alone. For the second the code is 200 in
  // both rows and the flag decides: '0' is success, '1' is failure. Only a success loads the
  // ledger again.
  it.each([
    ['跑单', { orderStatus: 10 }, '/app/shopOrder/updateOrderStatusByShop', { code: 200 }, '操作成功', true],
    ['跑单', { orderStatus: 10 }, '/app/shopOrder/updateOrderStatusByShop', { code: 201 }, '操作失败', false],
    [
      '撤销',
      { orderStatus: 11, payType: 'alipay' },
      '/app/syt/closeOrder',
      { code: 200, data: { flag: '0' } },
      '撤销成功',
      true,
    ],
    [
      '撤销',
      { orderStatus: 11, payType: 'alipay' },
      '/app/syt/closeOrder',
      { code: 200, data: { flag: '1' } },
      '撤销失败',
      false,
    ],
  ])('%s of %j answered %j says "%s"', async (action, row, path, body, text, reloaded) => {
    const { wrapper, backend, reloads } = await ledgerWith({ id: 7, orderId: 'N7', ...row })
    backend.override(path, json(body))
    const before = reloads()
    await tap(wrapper, action)
    expect(toastText()).toBe(text)
    expect(reloads() > before).toBe(reloaded)
    // The indicator blocks the page, so it has to be closed after a failure as well as after a
    // success.
    expect(shownLoading()).toBe('')
  })

  it('closes the blocking indicator on an error reply and shows nothing', async () => {
    const { wrapper, backend, reloads } = await ledgerWith({ id: 7, orderId: 'N7', orderStatus: 10 })
    // An error code reaches the page by another way than the 201 above. The indicator must be
    // closed there too, or the cashier could not use the desk any more, and the unchanged order
    // gives no reason to reload.
    backend.override('/app/shopOrder/updateOrderStatusByShop', json({ code: 500, msg: '服务器错误' }))
    const before = reloads()
    await tap(wrapper, '跑单')
    expect(reloads()).toBe(before)
    expect(shownLoading()).toBe('')
  })

  it('accepts a new takeout order with the phone time, then prints two cashier receipts', async () => {
    const { wrapper, backend } = await ledgerWith({
      id: 5101,
      orderId: 'N5101',
      orderStatus: 20,
      orderType: 'WM',
      payType: 'wxpay',
    })
    backend.override('/app/shopOrder/updateOrderStatusByShop', json({ code: 200 }))
    await tap(wrapper, '接单')
    const changes = backend.requestsTo('/app/shopOrder/updateOrderStatusByShop').map((r) => r.fields)
    // The confirmation time is the frozen clock written as local date and time, so it comes from
    // the device and not from the server.
    expect(changes[0]).toMatchObject({
      id: '5101',
      orderStatus: '24',
      confirmOrderTime: '2027-03-01 10:00:00',
    })
    // Printing goes on after the tap has returned and ends with a second status change on the same
    // path, so this has to be waited for. By then the order detail has been fetched twice for the
    // two receipts.
    await vi.waitFor(() =>
      expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')).toHaveLength(2),
    )
    expect(backend.requestsTo('/app/shopCart/getOrderDetail')).toHaveLength(2)
  })

  it('prints the ledger receipt with the order number and the dates that listed it', async () => {
    const { wrapper, backend } = await ledgerWith({
      id: 7,
      orderId: 'N7',
      orderStatus: 40,
      payType: 'outline',
    })
    // Moving the filter off today is what gives the check its force: a receipt that took its dates
    // from the clock would ask for 1 March, not 28 February.
    await tap(wrapper, '昨天')
    await tap(wrapper, '打印小票')
    // Either outcome of the print will do here, since the test is about the list request made for
    // the receipt.
    await vi.waitFor(() => expect(toastText()).toMatch(/^收银台小票打印(成功|失败)$/))
    const asks = ledgerAsks(backend)
    expect(asks.at(-1)).toMatchObject({ orderId: 'N7', beginTime: '2027-02-28', endTime: '2027-02-28' })
  })
})

describe('the shift hand-over', () => {
  it('waits for the figures, sends once and signs the cashier out', async () => {
    const backend = createMockBackend()
    let release: () => void = () => {}
    // Holds the shift figures back until release() is called, so that the popup can be looked at
    // while they are still missing.
    backend.override('/app/syt/statisWorkOrder', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const { wrapper, session } = await startAsCashier({ backend })
    await open('/' + BOOK)
    await tap(wrapper, '交接班')
    await vi.waitFor(() => popupButton('确认交班'))
    const handOver = () => popupButton('确认交班')
    // Handing over before the figures have arrived would save a shift without its amounts, so the
    // button is locked until they are there.
    expect(handOver().disabled).toBe(true)
    release()
    await flushPromises()
    expect(document.querySelector('.hand-over')!.textContent).toContain('2027-03-01 00:00:00')
    expect(handOver().disabled).toBe(false)
    // Both clicks happen in the same turn, before any reply or redraw, so the lock has to take
    // hold within the first click itself. Exactly one save may result.
    handOver().click()
    handOver().click()
    await flushPromises()
    expect(backend.requestsTo('/app/syt/saveStatisWork')).toHaveLength(1)
    expect(backend.requestsTo('/app/syt/saveStatisWork')[0].fields).toMatchObject({
      shopId: '1',
      currentUserId: '2',
      beginTime: '2027-03-01 00:00:00',
    })
    await until(LOGIN)
    expect(session.hasLogin).toBe(false)
    // The ledger is gone from the stack, so going back from the sign-in page cannot return to the
    // desk after the cashier has signed out.
    expect(stackRoutes()).toEqual(['pages/index/index', LOGIN])
  })

  it('prints the shift receipt with the shift bounds and signs out after a save without a print', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0))
    const { wrapper, backend, phone, session } = await startAsCashier()
    await open('/' + BOOK)
    await tap(wrapper, '交接班')
    await vi.waitFor(() => popupButton('确认交班'))
    const toasts = toastLog()
    popupButton('打印小票').click()
    await vi.waitFor(() => expect(toasts).toContain('收银台小票打印成功'))
    expect(shownLoading()).toBe('')
    // The first request belongs to the opening of the popup; the second is made for the receipt
    // and names both ends of the shift, from midnight to the frozen 10:00.
    const asked = backend.requestsTo('/app/syt/statisWorkOrder').map((r) => r.fields)
    expect(asked[0]).toMatchObject({ shopId: '1', createBy: '2' })
    expect(asked[1]).toMatchObject({ beginTime: '2027-03-01 00:00:00', endTime: '2027-03-01 10:00:00' })
    expect(phone.usbPrinter.printed).toHaveLength(1)
    // From here the printer refuses. A failed receipt is only reported and must not keep the
    // cashier from handing over, which the following steps show.
    phone.usbPrinter.willAnswer('500')
    popupButton('打印小票').click()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('收银台小票打印失败'))
    popupButton('确认交班').click()
    await until(LOGIN)
    expect(session.hasLogin).toBe(false)
  })

  it('stays signed in when the save is refused', async () => {
    const backend = createMockBackend()
    backend.override('/app/syt/saveStatisWork', json({ code: 201, msg: '该班次已交接，请刷新' }))
    const { wrapper, session } = await startAsCashier({ backend })
    await open('/' + BOOK)
    await tap(wrapper, '交接班')
    await vi.waitFor(() => popupButton('确认交班'))
    popupButton('确认交班').click()
    await flushPromises()
    // The page shows its own sentence and not the message from the reply. Signing out depends on a
    // successful save, so the session and the ledger both stay as they were.
    expect(toastText()).toBe('退出失败，请稍后重试')
    expect(session.hasLogin).toBe(true)
    expect(stackRoutes().at(-1)).toBe(BOOK)
  })
})

describe('desk pages opened by their address without a chosen desk shop', () => {
  async function startWithoutDeskShop() {
    const backend = createMockBackend()
    const app = await startAsCashier({ backend })
    // Signing in sets the desk shop, so it is removed afterwards and before any desk page opens.
    // The pages then have to find the shop by another way.
    delete app.session.userInfo.sytShopId
    return app
  }

  it('the ledger and the hand-over work for the shop the cashier works in', async () => {
    const { wrapper, backend, session } = await startWithoutDeskShop()
    await open('/' + BOOK)
    await flushPromises()
    // List, takings, shift figures and the final save must all fall back to shop 1. If one of them
    // did not, its request would go out without the right shop while the others looked correct.
    expect(backend.requestsTo('/app/syt/shopList')[0]!.fields).toMatchObject({ shopId: '1' })
    expect(backend.requestsTo('/app/syt/statisShopOrder')[0]!.fields).toMatchObject({ shopId: '1' })
    await tap(wrapper, '交接班')
    // Waits for the button to be usable and not just present, because the click that follows needs
    // the shift figures to have arrived.
    await vi.waitFor(() => expect(popupButton('确认交班').disabled).toBe(false))
    expect(backend.requestsTo('/app/syt/statisWorkOrder')[0]!.fields).toMatchObject({ shopId: '1' })
    popupButton('确认交班').click()
    await flushPromises()
    expect(backend.requestsTo('/app/syt/saveStatisWork')[0]!.fields).toMatchObject({ shopId: '1' })
    await until(LOGIN)
    expect(session.hasLogin).toBe(false)
  })

  it('the desk printer settings ask for that shop’s printer', async () => {
    const { backend } = await startWithoutDeskShop()
    // The settings page is opened directly, without the ledger before it, so it has to work out
    // the shop by itself.
    await open('/pages/syt/set/index')
    await flushPromises()
    expect(backend.requestsTo('/app/shop/getShopPrinter')[0]!.fields).toMatchObject({ shopId: '1' })
  })
})
