// Paying an order: the channels, the server's start of the payment, the provider's sheet, the
// mini-program hand-over, the result page's polling, and the landing page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setRouteTable } from '@/shell/router'
import { on } from '@/shell/events'
import { routes } from '@/routes'
import { appSettings } from '@/settings'
import { installPlatform } from '@/platform'
import { createWebPayment } from '@/platform/payment'
import type { MockBackend } from '@mock/backend'
import { dialogText, toastText } from '../helpers/dom'
import { allByRole, button, byRole, nameOf, stackRoutes, tap, topPage } from '../helpers/page'
import { open, startAsCustomer, until } from '../helpers/customer'

/**
 * Bare route path, compared with the top of the page stack; `openPay` adds the slash and the
 * query.
 */
const PAY = 'pages/cart/selectPayModel'
/** the provider's sheet of the development back end */
const SHEET = '[role="dialog"][aria-label="模拟支付"]'
const RESULT = 'pages/cart/payResult'

/** the order and my tabs are not built yet: small stand-ins show where the app went */
function withTabStandIns() {
  // Has the shape of a lazy page import: a function giving a promise of a module with a default
  // export. The component draws just its name.
  const standIn = (name: string) => async () => ({
    default: defineComponent({ name, setup: () => () => h('div', name) }),
  })
  // Swaps only the page of two routes and keeps the rest of each record, so paths and tab settings
  // still work for switching.
  setRouteTable(
    routes.map((r) =>
      r.path === 'pages/order/order'
        ? { ...r, page: standIn('OrderTab') }
        : r.path === 'pages/my/my'
          ? { ...r, page: standIn('MyTab') }
          : r,
    ),
  )
}

/**
 * Taken when the module loads, before any test changes a setting. Some tests set the mini-program
 * ids or the relay.
 */
const saved = { ...appSettings }
// The payment countdown, the delayed tab switch and the result page's polling run on timers, so
// tests move the clock themselves. Intervals are faked along with timeouts; dates stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  // a sheet left open belongs to no later test
  document.querySelectorAll(SHEET).forEach((e) => e.remove())
  // Settings are written back into the same object, because the app's modules hold on to it; a new
  // object would not reach them. Clearing the hash keeps this test's route out of the next one.
  vi.useRealTimers()
  Object.assign(appSettings, saved)
  location.hash = ''
})

/**
 * Puts an order with status 10, unpaid, straight into the server's data for user 1 and shop 1, and
 * gives back its id. Placing it through the cart would make each payment test depend on those
 * pages too.
 */
function unpaidOrder(backend: MockBackend, amount: string): number {
  const orderId = backend.db.chain.nextId()
  backend.db.chain.orders.push({
    orderId,
    userId: 1,
    shopId: 1,
    orderType: 'WM',
    orderStatus: 10,
    createTime: '2027-01-02 12:00:00',
    items: [],
    totalPrice: amount,
  })
  return orderId
}

async function openPay(amt = '12.50', orderType = 'waimai') {
  const app = await startAsCustomer()
  withTabStandIns()
  const orderId = unpaidOrder(app.backend, amt)
  const q = new URLSearchParams({ orderId: String(orderId), amt, shopName: '禾岚舟·西湖店', orderType })
  await open(`/${PAY}?${q}`)
  // Gives the fields of each payment start so far, so its length tells how often the server was
  // asked.
  const payInfo = () => app.backend.requestsTo('/app/pay/getPayInfo').map((r) => r.fields)
  // Looks the order up anew at each call and so shows the status after the payment.
  const order = () => app.backend.db.chain.orders.find((o) => o.orderId === orderId)!
  return { ...app, orderId, payInfo, order }
}

/** a row of the page, a channel or the note, by the title it starts with */
const row = (w: VueWrapper, title: string) => byRole(topPage(w), 'button', new RegExp('^' + title))

/**
 * Takes the start of a row's text, because a row's name may go on after its title, as in "备注点击添加".
 */
async function choose(w: VueWrapper, label: string) {
  await row(w, label).trigger('click')
  await flushPromises()
}

/**
 * Taps the pay button and lets the start request and what follows from it settle; time-based steps
 * still wait for the fake clock.
 */
async function pay(w: VueWrapper) {
  await tap(w, '支付')
  await flushPromises()
}

/**
 * For stating that a button is absent, where `button` is for one that should be there.
 */
const hasButton = (w: VueWrapper, text: string) =>
  topPage(w)
    .findAll('button')
    .some((b) => b.text() === text)

/**
 * Searches the whole document, because the sheet isn't drawn inside the mounted app. Gives
 * undefined when no sheet is open.
 */
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`${SHEET} button`)].find((b) => b.textContent === text)

describe('payment page', () => {
  it('shows the amount, the shop and the dictionary’s channels with their icons', async () => {
    const { wrapper, backend } = await openPay()
    const text = topPage(wrapper).text()
    expect(text).toContain('应付金额12.50')
    expect(text).toContain('商家名称禾岚舟·西湖店')
    // Channels come from the server's dictionary, so their number and order below follow its data
    // and not a list in the page.
    expect(backend.requestsTo('/app/shop/getDictDataByType')[0].fields.dictType).toBe('ts_pay_type')
    const channels = allByRole(topPage(wrapper), 'radio')
    expect(channels.map((c) => nameOf(c.element))).toEqual(['微信支付', '支付宝', '余额支付', '线下支付'])
    expect(row(wrapper, '微信支付').find('img').attributes('src')).toBe(
      appSettings.front.path + '/image/pay/wxpay.png',
    )
  })

  it('asks for a channel before anything is sent', async () => {
    const { wrapper, payInfo } = await openPay('12.50')
    await pay(wrapper)
    expect(toastText()).toBe('请选择支付方式')
    // The missing channel stops the payment before the server is asked, so no payment is started
    // that nobody can finish.
    expect(payInfo()).toEqual([])
  })

  // With nothing to pay the channel doesn't matter: choosing one and choosing none, the undefined
  // case, both go out as 'nopay'.
  it.each([
    ['支付宝', 'nopay'],
    [undefined, 'nopay'],
  ])(
    'pays a zero amount with %s chosen as %s, and the result page polls it paid',
    async (label, provider) => {
      const { wrapper, payInfo, backend, order } = await openPay('0.00')
      order().totalPrice = '0.00'
      if (label) await choose(wrapper, label)
      await pay(wrapper)
      expect(payInfo()).toEqual([expect.objectContaining({ provider, type: 'waimai', platform: 'app' })])
      // The note's key must be missing altogether, not sent blank.
      expect(payInfo()[0]).not.toHaveProperty('remarkInfo')
      await until(RESULT)
      expect(topPage(wrapper).text()).toContain('支付成功0.00元！')
      // Users 2 and 3 are the shop's owner and clerk: a free order is announced to them just like
      // a paid one.
      expect(backend.pushes.map((p) => p.userId)).toEqual([2, 3])
    },
  )

  it('pays a zero amount offline with its note', async () => {
    const { wrapper, payInfo } = await openPay('0.00')
    // Offline payment is the exception to the zero-amount rule: it keeps its own provider,
    // 'outline', so the note goes along with it.
    await choose(wrapper, '线下支付')
    expect(row(wrapper, '备注').text()).toBe('备注点击添加')
    await row(wrapper, '备注').trigger('click')
    await flushPromises()
    // The note is typed in a dialog and counts only after "确定"; the row then shows the text in
    // place of its prompt.
    await byRole(topPage(wrapper), 'textbox', '请输入信息').setValue('已收现金')
    await tap(wrapper, '确定')
    expect(topPage(wrapper).text()).toContain('已收现金')
    await pay(wrapper)
    expect(payInfo()).toEqual([expect.objectContaining({ provider: 'outline', remarkInfo: '已收现金' })])
  })

  it('sends no note typed for offline payment once another channel is chosen', async () => {
    const { wrapper, payInfo } = await openPay()
    await choose(wrapper, '线下支付')
    await row(wrapper, '备注').trigger('click')
    await byRole(topPage(wrapper), 'textbox', '请输入信息').setValue('备注')
    await tap(wrapper, '确定')
    await choose(wrapper, '余额支付')
    // The note's row goes away with the channel. The text was confirmed, so the page must also
    // leave it out when sending, which the last check proves.
    expect(allByRole(topPage(wrapper), 'button', /^备注/)).toHaveLength(0)
    await pay(wrapper)
    expect(payInfo()[0]).toMatchObject({ provider: 'balance' })
    expect(payInfo()[0]).not.toHaveProperty('remarkInfo')
  })

  it('pays from the wallet, and the shop’s owner and clerk hear of the order', async () => {
    const { wrapper, backend, order } = await openPay()
    await choose(wrapper, '余额支付')
    await pay(wrapper)
    await until(RESULT)
    expect(topPage(wrapper).text()).toContain('支付成功12.50元！')
    // The status moves from 10, unpaid, to 20, paid, on the server, not just on the result page.
    expect(order().orderStatus).toBe(20)
    // The full list is compared, so a third message or a second one to the same person would fail.
    expect(backend.pushes).toEqual([
      expect.objectContaining({
        userId: 2,
        message: expect.objectContaining({ type: 'order', orderId: order().orderId }),
      }),
      expect.objectContaining({ userId: 3 }),
    ])
    // 12.50 is taken off a wallet of 200.00, leaving 187.50.
    expect(backend.db.chain.wallets[0].balance).toBe('187.50')
  })

  it('a wallet payment the server refuses still opens the result page, which ends doubtful', async () => {
    const { wrapper, backend, order } = await openPay('500.00')
    // 500.00 is more than the wallet holds, so the server refuses. The payment page goes on all
    // the same, and it is left to the result page to find out by asking.
    order().totalPrice = '500.00'
    await choose(wrapper, '余额支付')
    await pay(wrapper)
    await until(RESULT)
    expect(topPage(wrapper).text()).toContain('支付中...')
    // One query goes out on opening and five more within these 5000 ms, six in all. After the last
    // one without a paid answer the page stops waiting and calls the outcome doubtful.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(topPage(wrapper).text()).toContain('支付疑似失败，请到订单中查看！')
    expect(backend.requestsTo('/app/shopCart/queryOrder')).toHaveLength(6)
    const cleared: string[] = []
    // Must listen before the tap, as the event isn't repeated. The cart is told to empty itself
    // even when the outcome is doubtful.
    on('clearCartList', () => cleared.push('cleared'))
    await tap(wrapper, '确定')
    expect(cleared).toEqual(['cleared'])
    await until('pages/order/order')
  })

  it('pays with the provider’s sheet: one tap, one start, and the result page after the sheet paid', async () => {
    const { wrapper, payInfo, order } = await openPay()
    await choose(wrapper, '支付宝')
    await pay(wrapper)
    // The button stays locked as long as the sheet is open, so that one order can't have two
    // payments started side by side.
    expect(button(wrapper, '支付').attributes('disabled')).toBeDefined()
    await button(wrapper, '支付').trigger('click')
    await flushPromises()
    expect(payInfo()).toHaveLength(1)
    expect(document.querySelector(SHEET)!.textContent).toContain('演示用：不会真实扣款')
    // A plain DOM click, since the sheet lies outside the wrapper's reach. Only this confirms the
    // payment; until then the order is unpaid.
    sheetButton('确认付款')!.click()
    await until(RESULT)
    expect(order().orderStatus).toBe(20)
    expect(topPage(wrapper).text()).toContain('支付成功12.50元！')
  })

  it.each(['取消', '模拟失败'])('stays after %s at the provider, and may pay again', async (choice) => {
    const { wrapper, payInfo, order } = await openPay()
    await choose(wrapper, '支付宝')
    await pay(wrapper)
    sheetButton(choice)!.click()
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(PAY)
    expect(order().orderStatus).toBe(10)
    // Cancelling and failing both have to unlock the button again, or the customer would be stuck
    // on the page.
    expect(button(wrapper, '支付').attributes('disabled')).toBeUndefined()
    await pay(wrapper)
    // The second attempt asks the server for a new start instead of reusing the first one's data.
    expect(payInfo()).toHaveLength(2)
  })

  describe('in a browser without the demo sheet', () => {
    // Replaces the payment part of the platform once the app runs; the function returning false
    // switches the demo sheet off. With `orderInfo` the server's answer is overridden to carry it,
    // without it the mock's own order data comes back.
    async function openWebPay(orderInfo?: string) {
      const app = await openPay()
      installPlatform({ payment: createWebPayment(app.phone.http, () => false) })
      if (orderInfo !== undefined)
        app.backend.override('/app/pay/getPayInfo', {
          status: 200,
          body: { code: 200, yanvn: '0', orderInfo },
        })
      return app
    }

    it('opens the provider’s web payment page after the result page', async () => {
      const page = 'https://mclient.alipay.com/cashier/mobilepay.htm?trade=P1'
      const { wrapper, phone } = await openWebPay(page)
      await choose(wrapper, '支付宝')
      await pay(wrapper)
      await until(RESULT)
      // Exactly one link, opened unchanged, and no sheet besides it.
      expect(phone.links.opened).toEqual([page])
      expect(document.querySelector(SHEET)).toBeNull()
    })

    // Two answers a browser can't use: order data meant for the provider's app, and a page on a
    // host that isn't the provider's. Neither may be opened, however much the second looks like a
    // payment page.
    it.each([
      ['the provider’s order data', undefined],
      ['a page of another site', 'https://pay.example.com/alipay?trade=P1'],
    ])('with %s says the channel is not available here and stays', async (_n, orderInfo) => {
      const { wrapper, phone, order } = await openWebPay(orderInfo)
      await choose(wrapper, '支付宝')
      await pay(wrapper)
      expect(toastText()).toBe('当前环境不支持该支付方式')
      expect(document.querySelector(SHEET)).toBeNull()
      expect(phone.links.opened).toEqual([])
      expect(stackRoutes().at(-1)).toBe(PAY)
      // Nothing was paid and the button is free again, so another channel can be chosen right
      // away.
      expect(order().orderStatus).toBe(10)
      expect(button(wrapper, '支付').attributes('disabled')).toBeUndefined()
    })
  })

  it('hands WeChat Pay to the messenger mini program, then switches to the order tab', async () => {
    // Without an id there is no mini program to hand over to; the shared clean-up resets it
    // afterwards.
    appSettings.miniProgramId = 'gh_hlz'
    const { wrapper, phone } = await openPay()
    await choose(wrapper, '微信支付')
    await pay(wrapper)
    // The mini program receives only the payment's number and a type, here "food" for a page
    // opened with "waimai". The number is made by the server, so just its form is checked.
    expect(phone.miniProgram.launches).toEqual([
      { id: 'gh_hlz', type: 0, path: expect.stringMatching(/^pages\/cart\/xcxzf\?oid=P\d+&type=food$/) },
    ])
    // The page stays for one second after the hand-over, and only then does the app switch to the
    // order tab.
    expect(stackRoutes().at(-1)).toBe(PAY)
    await vi.advanceTimersByTimeAsync(1000)
    await until('pages/order/order')
  })

  it('says so when the phone has no messenger, and switches to the order tab all the same', async () => {
    const { wrapper, phone } = await openPay()
    // No messenger on the phone: the launch is left out and a dialog explains why, but the timed
    // switch to the order tab still runs.
    phone.miniProgram.providers = []
    await choose(wrapper, '微信支付')
    await pay(wrapper)
    expect(dialogText()).toContain('当前环境不支持微信操作!')
    expect(phone.miniProgram.launches).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await until('pages/order/order')
  })

  it('hands an Alipay payment the server sends to the mini program through the scheme relay', async () => {
    Object.assign(appSettings, {
      alipaySchemeRelayUrl: 'https://relay.example/open',
      alipayMiniProgramAppId: '2021',
    })
    const { wrapper, phone, backend } = await openPay()
    // The number contains "&" and "=" on purpose, to show that it is encoded before it joins the
    // query; otherwise "x" would be read as a parameter of its own.
    backend.override('/app/pay/getPayInfo', { status: 200, body: { code: 200, yanvn: '1', oid: 'P7&x=1' } })
    await choose(wrapper, '支付宝')
    await pay(wrapper)
    const [link] = phone.links.opened
    // Reading the parameter takes off the relay's layer of encoding. Inside, the number is encoded
    // once by itself, P7%26x%3D1, and once more as part of the query, which makes
    // oid%3DP7%2526x%253D1.
    const scheme = new URL(link).searchParams.get('scheme')!
    expect(link.startsWith('https://relay.example/open?scheme=')).toBe(true)
    expect(scheme).toBe(
      'alipays://platformapi/startapp?appId=2021&page=pages/cart/xcxzf&query=' +
        encodeURIComponent('oid=P7%26x%3D1'),
    )
    await vi.advanceTimersByTimeAsync(1000)
    await until('pages/order/order')
  })

  it('says the time is up after 600 seconds, and paying still works', async () => {
    const { wrapper } = await openPay()
    // At 599 seconds there is no message yet; the next second completes the 600.
    await vi.advanceTimersByTimeAsync(599_000)
    expect(topPage(wrapper).text()).not.toContain('支付已超时')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(topPage(wrapper).text()).toContain('支付已超时')
    // The message is only a notice: the channels and the button keep working after it.
    await choose(wrapper, '余额支付')
    await pay(wrapper)
    await until(RESULT)
  })
})

describe('payment page without channels', () => {
  // Three ways to end up without channels: silence, an empty list, and a list whose entries are
  // null and must be skipped without breaking the page. All three lead to the same message and
  // retry button.
  it.each([
    ['no reply', 'fail' as const],
    ['an empty dictionary', { status: 200, body: { code: 200, shopTypes: [] } }],
    ['a list of nulls', { status: 200, body: { code: 200, shopTypes: [null, null] } }],
  ])('after %s says so and asks again on "重新加载"', async (_n, answer) => {
    const app = await startAsCustomer()
    const orderId = unpaidOrder(app.backend, '12.50')
    app.backend.override('/app/shop/getDictDataByType', answer)
    const q = new URLSearchParams({
      orderId: String(orderId),
      amt: '12.50',
      shopName: 'x',
      orderType: 'waimai',
    })
    await open(`/${PAY}?${q}`)
    expect(topPage(app.wrapper).text()).toContain('支付方式加载失败，请下拉刷新或重试')
    // The next request gets the real dictionary, so the four channels below come from the retry
    // and not from the first load.
    app.backend.clearOverrides()
    await tap(app.wrapper, '重新加载')
    expect(topPage(app.wrapper).text()).not.toContain('支付方式加载失败')
    expect(allByRole(topPage(app.wrapper), 'radio')).toHaveLength(4)
  })
})

describe('payment result', () => {
  it('shows paid at the first paid reply, with one query', async () => {
    const app = await startAsCustomer()
    const orderId = unpaidOrder(app.backend, '9.90')
    // The last order is the one just added. Marking it paid beforehand makes the very first query
    // succeed.
    app.backend.db.chain.orders.at(-1)!.orderStatus = 20
    await open(`/${RESULT}?orderId=${orderId}&amt=9.90`)
    await flushPromises()
    expect(topPage(app.wrapper).text()).toContain('支付成功9.90元！')
    expect(topPage(app.wrapper).find('img').attributes('src')).toBe(
      appSettings.front.path + '/image/order/chenggong.png',
    )
    // Ten more seconds bring no further query, so a paid answer ends the polling for good.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.backend.requestsTo('/app/shopCart/queryOrder')).toHaveLength(1)
  })

  it('goes on asking when the first query gets no reply, then offers the doubtful state', async () => {
    const app = await startAsCustomer()
    app.backend.override('/app/shopCart/queryOrder', 'fail')
    await open(`/${RESULT}?orderId=1&amt=1`)
    // Twice the time the polling needs, and still six queries: queries without a reply count as
    // attempts, so the page gives up instead of asking forever.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(topPage(app.wrapper).text()).toContain('支付疑似失败，请到订单中查看！')
    expect(hasButton(app.wrapper, '确定')).toBe(true)
    expect(app.backend.requestsTo('/app/shopCart/queryOrder')).toHaveLength(6)
  })
})

describe('mini-program landing page', () => {
  // Adds a pending payment P1 for a fresh order and opens the landing page with the given query.
  // The query decides the case: P1 is found, P404 is not.
  async function land(query: string) {
    const app = await startAsCustomer()
    withTabStandIns()
    const orderId = unpaidOrder(app.backend, '12.50')
    app.backend.db.chain.payments.push({
      oid: 'P1',
      orderId,
      userId: 1,
      provider: 'wxpay',
      type: 'waimai',
      amount: '12.50',
      state: 'pending',
    })
    await open(`/pages/cart/xcxzf?${query}`)
    return app
  }

  it('shows the payment’s amount and information while it is paid, with no button yet', async () => {
    const { wrapper, backend } = await land('oid=P1&type=food')
    expect(backend.requestsTo('/app/xcx/getOrderInfo')[0].fields).toMatchObject({ oid: 'P1', openId: '' })
    const text = topPage(wrapper).text()
    expect(text).toContain('支付中...')
    expect(text).toContain('订单金额：12.50元')
    expect(text).toContain('订单信息：禾岚舟·西湖店 订单')
    // The button appears only once there is a result to leave with, so the page can't be left by
    // it halfway through the payment.
    expect(hasButton(wrapper, '确定')).toBe(false)
  })

  it('shows the server’s refusal with the button', async () => {
    // No payment has this number, so the server's own message is shown.
    const { wrapper } = await land('oid=P404&type=food')
    expect(topPage(wrapper).text()).toContain('未找到支付信息')
    expect(button(wrapper, '确定').exists()).toBe(true)
  })

  it('says so when the payment data is empty', async () => {
    const app = await startAsCustomer()
    // The reply has code 200 and an order but no payment data. The code alone isn't enough: the
    // page has to treat this as a failure, with toast, text and picture.
    app.backend.override('/app/xcx/getOrderInfo', {
      status: 200,
      body: { code: 200, order: { amt: 1 }, orderInfo: '' },
    })
    await open('/pages/cart/xcxzf?oid=P1')
    expect(toastText()).toBe('未获取到订单信息！')
    expect(topPage(app.wrapper).text()).toContain('未获取到订单信息！')
    expect(topPage(app.wrapper).find('img').attributes('src')).toBe(
      appSettings.front.path + '/image/order/shibai.png?v=1',
    )
  })

  it('in the mini program’s own flow, a recharge leads to the my tab', async () => {
    const app = await startAsCustomer()
    withTabStandIns()
    // The refusal is just the quickest way to a result with a button; what counts here is where
    // the button leads.
    app.backend.override('/app/xcx/getOrderInfo', { status: 200, body: { code: 404, msg: '订单已关闭' } })
    // `o1=xcx` marks the mini program's own flow and `type=charge` picks the my tab as the place
    // to go.
    await open('/pages/cart/xcxzf?oid=P1&o1=xcx&type=charge')
    await tap(app.wrapper, '确定')
    await until('pages/my/my')
  })

  it('launched by the app, hands the result back and goes back one page', async () => {
    // Without `o1` the page counts as launched by the app, so "确定" returns to the caller instead
    // of opening a tab.
    const { wrapper, phone, backend } = await land('oid=P404')
    await tap(wrapper, '确定')
    await flushPromises()
    // The caller learns the outcome from this value; 2 is what it gets after a refusal.
    expect(phone.miniProgram.returns).toEqual([{ pay: 2 }])
    // Only the landing page is taken off the stack, which leaves the home page below it.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(backend.requestsTo('/app/xcx/getOrderInfo')).toHaveLength(1)
  })
})
