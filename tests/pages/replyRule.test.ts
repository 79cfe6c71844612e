// Every action of the shop side and the supply chain reads its reply by one rule: a `code` other
// than 200 or no reply is a refusal that says why and leaves the page as it was; anything else is
// done, unless the endpoint's own body decides. One table: each endpoint against its own success
// body, an empty body, code 400, code 500 and no reply.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setRouteTable } from '@/shell/router'
import { switchTab } from '@/shell'
import { routes } from '@/routes'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { shipSummary } from '@mock/families/soOrderSummary'
import type { MockReply } from '@mock/types'
import { row } from '../helpers/pages'
import { onFakeClockPerTest, startApp } from '../helpers/app'
import { toastLog, toastText } from '../helpers/dom'
import { stackRoutes, tap, topPage } from '../helpers/page'
import { confirmDialog, open, startCustomerApp, until } from '../helpers/customer'
import { summary } from '../helpers/summary'

// The clock is faked for each test in the file; the shop's refusal below relies on this when it
// advances time by a second.
onFakeClockPerTest()

/**
 * Starts the app and signs in through the service instead of the sign-in page, so each role is
 * ready without any form. The backend may be passed in when records must exist before the first
 * load.
 */
async function startAs(role: RoleName, backend = createMockBackend()) {
  const app = await startApp({ backend })
  // Routes that already have a page are kept and the others are replaced by what row builds. This
  // happens before a road opens its page.
  setRouteTable(routes.map((r) => (r.page ? r : row(r.path, r))))
  const acc = devAccounts.find((a) => a.role === role)!
  await signIn(acc.username, acc.password)
  await flushPromises()
  return app
}

type App = Awaited<ReturnType<typeof startAs>>

/**
 * Matches part of the text and takes the first hit on the top page, so the text given must single
 * out the element. Throwing here names the missing element instead of failing later on undefined.
 */
function within(w: VueWrapper, selector: string, text: string) {
  const found = topPage(w)
    .findAll(selector)
    .find((e) => e.text().includes(text))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}

/**
 * The label must match exactly after trimming, and only inside the given element, since several
 * cards can carry the same button.
 */
async function pressIn(el: ReturnType<typeof within>, text: string) {
  const b = el.findAll('button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  await b.trigger('click')
  await flushPromises()
}

/** what the server's record and the page show once the action went through */
interface Road {
  path: string
  /** the body the server answers a success with */
  success: unknown
  /** the body decides: an empty one is not done */
  decides?: boolean
  /**
   * Brings the app to the point just before the action. The reply under test is set only after
   * this, so loading the page is not affected by it.
   */
  start(): Promise<App>
  /**
   * Performs the action once, including any confirmation, since the test counts exactly one
   * request.
   */
  act(app: App): Promise<void>
  /** shown on success */
  doneText: string
  /** the page after a success, beyond its toast */
  after?(app: App): unknown
  /** the page after a refusal: as it was */
  kept?(app: App): void
}

async function payWith(app: App, channel: string) {
  await within(app.wrapper, '.van-cell', channel).trigger('click')
  await flushPromises()
  await tap(app.wrapper, '支付')
}

/**
 * The record is added before the app starts, so the page finds it on its first load.
 */
const pendingSummary = (id: number, fields: Parameters<typeof summary>[1] = {}) => {
  const backend = createMockBackend()
  backend.db.goods.summaries!.push(summary(id, fields))
  return backend
}

/** the agent's review page with one waiting order ticked */
async function reviewWithOneTicked() {
  // Shared by the agent's pass and refusal. The order is found by its id, but its tick box is
  // labelled with the order number, so that is looked up first.
  const app = await startAs('agent')
  await open('/pages/agent/summaryOrder')
  const number = app.backend.db.goods.orders.find((o) => o.id === 8004)!.orderId
  await topPage(app.wrapper).find(`[aria-label="勾选${number}"]`).trigger('click')
  await flushPromises()
  return app
}

/**
 * The keys become test names, and each entry is run against every answer, so a new action needs
 * only one entry here.
 */
const roads: Record<string, Road> = {
  'a goods order’s cancel': {
    path: '/app/orderGoods/cancelOrder',
    success: {},
    start: async () => {
      const app = await startAs('store-owner-cashier')
      await open('/pages/shopOrder/order/listIndex')
      // The order to cancel is on the tab of rejected orders, so that tab is opened first.
      await within(app.wrapper, '[role="tab"]', '已驳回').trigger('click')
      await flushPromises()
      return app
    },
    act: async (app) => {
      await tap(app.wrapper, '取消订单')
      await confirmDialog()
    },
    doneText: '取消成功',
  },
  'the agent’s pass': {
    path: '/app/orderAgent/approve',
    success: { code: 200, msg: '操作成功' },
    start: () => reviewWithOneTicked(),
    act: async (app) => {
      await tap(app.wrapper, '通过')
      await confirmDialog()
    },
    doneText: '已通过',
  },
  'the agent’s refusal': {
    path: '/app/orderAgent/refuse',
    success: { code: 200, msg: '操作成功' },
    start: () => reviewWithOneTicked(),
    act: async (app) => {
      await tap(app.wrapper, '驳回')
      // The reason is typed before confirming; after a refusal the same field is read again to see
      // that the text survived.
      await app.wrapper.find<HTMLTextAreaElement>('textarea[placeholder="请输入拒绝原因"]').setValue('缺货')
      await tap(app.wrapper, '确定')
      await confirmDialog()
    },
    doneText: '已拒绝',
    kept: (app) => {
      // what was typed waits for the next try
      expect(
        app.wrapper.find<HTMLTextAreaElement>('textarea[placeholder="请输入拒绝原因"]').element.value,
      ).toBe('缺货')
    },
  },
  'a summary order’s cancel': {
    path: '/app/orderAgent/cancelSummarOrder',
    success: {},
    start: async () => {
      const app = await startAs('agent', pendingSummary(9101, { payStatus: '1' }))
      await open('/pages/agent/waitReceiveOrder')
      return app
    },
    act: async (app) => {
      await tap(app.wrapper, '取消订单')
      await confirmDialog()
    },
    doneText: '取消成功',
  },
  'a summary order’s receipt': {
    path: '/app/orderAgent/receiveSummarOrder',
    success: {},
    start: async () => {
      const shipped = summary(9105)
      // The summary is changed in place, so it is shipped first and then stored, ready to be
      // received.
      shipSummary(shipped)
      const backend = createMockBackend()
      backend.db.goods.summaries!.push(shipped)
      const app = await startAs('agent', backend)
      await open('/pages/agent/waitReceiveOrder')
      return app
    },
    act: async (app) => {
      await tap(app.wrapper, '确认收货')
      await confirmDialog()
    },
    doneText: '收货成功',
  },
  'head office’s decision': {
    path: '/app/soOrderSummary/updateOrderStatus',
    success: 1,
    decides: true,
    // This endpoint answers a success with a bare 1, so its body decides: an empty object does not
    // count as done here, unlike on the other roads.
    start: async () => {
      const app = await startAs('market', pendingSummary(9101))
      await open('/pages/shopOrder/orderApproval/orderApproval')
      return app
    },
    act: (app) => tap(app.wrapper, '通过'),
    doneText: '审核成功！',
  },
  'a goods order’s wallet payment': {
    path: '/app/pay/getPayInfo',
    success: { code: 200, msg: '操作成功' },
    start: async () => {
      const app = await startAs('store-owner-cashier')
      const order = app.backend.db.goods.orders.find((o) => o.orderStatus === '02')!
      // A seeded order is changed back to be payable, and its total is set to the same 25.00 that
      // the address carries.
      order.orderStatus = '01'
      order.totalPrice = '25.00'
      await open(`/pages/shopOrder/order/selectPayModel?orderId=${order.id}&amt=25.00`)
      return app
    },
    // A wallet payment has no success text, so the outcome is judged by the page: the result page
    // when done, the payment page when refused.
    act: (app) => payWith(app, '余额支付'),
    doneText: '',
    // the result page asks the server how it went
    after: () => until('pages/shopOrder/order/payResult'),
    kept: () => expect(stackRoutes().at(-1)).toBe('pages/shopOrder/order/selectPayModel'),
  },
  'a summary order’s wallet payment': {
    path: '/app/pay/getPayInfo',
    success: { code: 200, msg: '操作成功' },
    start: async () => {
      // Uses the same payment endpoint as the goods order but its own pages, so both are tested.
      const app = await startAs('agent', pendingSummary(9001, { payStatus: '1', totalPrice: '12.50' }))
      await open('/pages/agent/selectPayModel?orderId=9001&amt=12.50')
      return app
    },
    act: (app) => payWith(app, '余额支付'),
    doneText: '',
    after: () => until('pages/agent/payResult'),
    kept: () => expect(stackRoutes().at(-1)).toBe('pages/agent/selectPayModel'),
  },
  'the shop’s refusal of a new order': {
    path: '/app/pay/refund',
    success: { msg: '退款成功' },
    start: async () => {
      const app = await startAs('store-owner-cashier')
      await open('/pages/shop/order/index')
      // The order cards are looked for only after a second has passed on the fake clock.
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      return app
    },
    act: async (app) => {
      // Refusing takes two presses in one card: the first opens the reason field, the second sends
      // it.
      const card = within(app.wrapper, 'article.order-card', '#1')
      await pressIn(card, '拒绝')
      await card.find('textarea').setValue('今日售完')
      await pressIn(card, '确定')
    },
    doneText: '操作成功',
    // The card is looked up again, because the one used for the action may have been replaced when
    // the list was drawn anew.
    after: (app) => expect(within(app.wrapper, 'article.order-card', '#1').text()).toContain('已拒绝'),
    kept: (app) => {
      const card = within(app.wrapper, 'article.order-card', '#1')
      expect(card.text()).not.toContain('已退')
      expect(card.find<HTMLTextAreaElement>('textarea').element.value).toBe('今日售完')
    },
  },
}

/**
 * Each answer is a function of the road because the success body differs between endpoints. Codes
 * 400 and 500 still arrive with HTTP status 200, so only the body tells them apart from a success.
 */
const ANSWERS: Record<string, (road: Road) => MockReply | 'fail'> = {
  'its own success body': (road) => ({ status: 200, body: road.success }),
  '{}': () => ({ status: 200, body: {} }),
  'code 400': () => ({ status: 200, body: { code: 400, msg: '状态已变更' } }),
  'code 500': () => ({ status: 200, body: { code: 500, msg: '服务繁忙' } }),
  'no reply': () => 'fail',
}

/**
 * There is no entry for '{}': where it counts as a refusal there is no server message to expect,
 * so only the absence of the success text is checked.
 */
const REFUSAL_TEXT: Record<string, string | undefined> = {
  'code 400': '状态已变更',
  'code 500': '服务繁忙',
  'no reply': '网络异常，请稍后重试',
}

/**
 * Pairs every road with every answer: nine roads and five answers give 45 tests.
 */
const cases = Object.keys(roads).flatMap((road) =>
  Object.keys(ANSWERS).map((answer) => [road, answer] as const),
)

describe('one reply rule', () => {
  it.each(cases)('%s answered with %s', async (name, answer) => {
    const road = roads[name]!
    const app = await road.start()
    app.backend.override(road.path, ANSWERS[answer]!(road))
    await road.act(app)
    await flushPromises()
    // An empty body is done unless the road decides by its body. So '{}' completes a goods order's
    // cancel but not head office's decision.
    const done = answer === 'its own success body' || (answer === '{}' && !road.decides)
    // The log and the current toast are joined, so a message is found even if a later toast has
    // taken its place.
    const shown = toastLog().join(' ') + toastText()
    if (done) {
      if (road.doneText) expect(shown).toContain(road.doneText)
      await road.after?.(app)
    } else {
      if (road.doneText) expect(shown).not.toContain(road.doneText)
      const text = REFUSAL_TEXT[answer]
      if (text) expect(shown).toContain(text)
      road.kept?.(app)
    }
    // Holds for refusals too: a failed action must not be repeated without the user asking.
    expect(app.backend.requestsTo(road.path)).toHaveLength(1)
  })
})

describe('the customer’s coupon check before paying again', () => {
  // The answer is in place before the app starts; the order is then picked by its time on the
  // order page and paid from there.
  async function payAgain(answer: MockReply | 'fail') {
    const backend = createMockBackend()
    backend.override('/app/coupon/checkCouponDetail', answer)
    const app = await startCustomerApp({ signedIn: true, backend })
    await switchTab('/pages/order/order')
    await until('pages/order/order')
    const found = topPage(app.wrapper)
      .findAll('.order-row')
      .find((r) => r.find('.order-row__time').text() === '2026-06-03 11:05:00')!
    await pressIn(found, '付款')
    return app
  }
  // Reads the server's record at the time of the call, so it must be called after the payment
  // attempt.
  const statusOf = (backend: MockBackend) =>
    backend.db.chain.orders.find((o) => o.orderId === 5003)?.orderStatus

  // The order is cancelled only on a clear data: false from a reply that is not a refusal. With
  // code 400 the same false is ignored, and an empty body says nothing about the coupon.
  it.each([
    ['its own body without a code', { data: false }, true],
    ['the same with code 200', { code: 200, data: false }, true],
    ['code 400', { code: 400, msg: '状态已变更', data: false }, false],
    ['an empty body', {}, false],
  ])('a spent coupon answered by %s cancels the order: %s', async (_, body, cancels) => {
    const { backend } = await payAgain({ status: 200, body })
    expect(backend.requestsTo('/app/order/cancleOrder')).toHaveLength(cancels ? 1 : 0)
    // Order 5003 goes to 0 when cancelled and otherwise still has 10.
    expect(statusOf(backend)).toBe(cancels ? 0 : 10)
    if (cancels) expect(toastText()).toContain('优惠券已超出使用日期，已自动为您取消订单，请重新下单！')
    expect(stackRoutes().at(-1)).toBe('pages/order/order')
  })

  // Only data: true leads on to the payment page; the cases above all end on the order page.
  it('a coupon still good opens the payment', async () => {
    await payAgain({ status: 200, body: { data: true } })
    await until('pages/cart/selectPayModel')
  })
})
