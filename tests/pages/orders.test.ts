// The orders tab, the order detail and the evaluation, as the seeded customer meets them.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import type { MockReply } from '@mock/types'
import { switchTab } from '@/shell'
import { appSettings } from '@/settings'
import { SHOP_KEY } from '@/lib/currentShop'
import { confirmDialog, startCustomerApp, topRoute, until } from '../helpers/customer'
import { topPage } from '../helpers/page'
import { dialogText, toastText } from '../helpers/dom'

/**
 * Route paths are kept bare: `until`, `topRoute` and the pages' `data-page` marks use them as they
 * stand, while `switchTab` needs a leading slash, which `openOrders` adds.
 */
const ORDERS = 'pages/order/order'
const DETAIL = 'pages/order/order-detail'
const EVALUATE = 'pages/order/evaluate'

// the pages' code is compiled once up front, so opening them waits on nothing but the page
beforeAll(async () => {
  // The payment page and the menu are in the list too, because pressing "付款" and "再来一单" leads
  // there from these pages.
  await Promise.all([
    import('@/pages/order/order.vue'),
    import('@/pages/order/order-detail.vue'),
    import('@/pages/order/evaluate.vue'),
    import('@/pages/cart/selectPayModel.vue'),
    import('@/pages/cart/index.vue'),
  ])
})

// The "orderIndex" test swaps in fake timers. Restoring them here, not at its end, keeps a failed
// assertion there from leaving later tests waiting on a clock that never moves.
afterEach(() => vi.useRealTimers())

/**
 * Starts the app signed in and switches to the orders tab. `opts` is spread last, so a test can
 * pass `signedIn: false` or a backend with overrides already in place, which then apply from the
 * first list request on. `lists` is a function because it reads the request log anew at each call;
 * tests compare its length before and after an action.
 */
async function openOrders(opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp({ signedIn: true, ...opts })
  await switchTab('/' + ORDERS)
  await until(ORDERS)
  const lists = () => app.backend.requestsTo('/app/order/list')
  return { ...app, lists }
}

/**
 * Queries again at each call, so rows drawn after a reload are seen; a row wrapper kept from
 * before a reload may point at an element that is gone.
 */
const rows = (w: VueWrapper) => topPage(w).findAll('.order-row')
/** the row of the order whose pictures, shop and time tell it apart: by its time */
const rowAt = (w: VueWrapper, createTime: string) => {
  // The time must match exactly. Throwing with the wanted time tells a missing order apart from a
  // missing button or text inside a row that was found.
  const found = rows(w).find((r) => r.find('.order-row__time').text() === createTime)
  if (!found) throw new Error(`no order of ${createTime}`)
  return found
}
/**
 * Keeps the order on screen, so a `toEqual` on the result checks which buttons there are, their
 * sequence and that there are no others.
 */
const buttonsOf = (row: ReturnType<typeof rowAt>) =>
  row.findAll('.order-row__buttons button').map((b) => b.text())
/**
 * Presses the row button with exactly this label. A row without it makes the test fail at
 * `trigger`, so a press can't silently do nothing.
 */
async function press(row: ReturnType<typeof rowAt>, text: string) {
  await row
    .findAll('.order-row__buttons button')
    .find((b) => b.text() === text)!
    .trigger('click')
  // Lets the handler's requests and the redraw after them settle, so callers can check the dialog,
  // the toast or the backend right away.
  await flushPromises()
}
/**
 * Tabs are found by role and exact label, not by position, so reordering the strip doesn't send a
 * test to the wrong filter.
 */
const tab = (w: VueWrapper, text: string) =>
  topPage(w)
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!

/**
 * Gives the mock server's own data. Checking it besides the screen shows that an action really
 * reached the server and wasn't only drawn.
 */
const chain = (backend: ReturnType<typeof createMockBackend>) => backend.db.chain
/**
 * Gives undefined for an order that no longer exists, which stays distinct from 0, the status of a
 * cancelled one.
 */
const statusOf = (backend: ReturnType<typeof createMockBackend>, id: number) =>
  chain(backend).orders.find((o) => o.orderId === id)?.orderStatus

// These tests find seeded orders by creation time on screen and by id at the backend: 2026-04-18
// is 5001, 2026-05-02 is 5002, 2026-06-03 is 5003, 2026-06-08 is 5004 and 2026-05-20 is 5006.
// Changing a time or an id in the seed breaks the pairing.
describe('orders tab', () => {
  it('shows the title and the search box, and lists the customer’s orders with their facts', async () => {
    const { wrapper, lists } = await openOrders()
    const bar = topPage(wrapper).find('.title-bar')
    expect(bar.find('h1').text()).toBe('订单')
    expect(bar.find<HTMLInputElement>('input[placeholder="搜索我的订单"]').element.readOnly).toBe(true)
    // Form fields arrive as strings, hence '1' and '10'. The first tab is marked by a blank status
    // together with evaluateId '0'; "待评价" sends '40' and a blank evaluateId instead.
    expect(lists()[0].fields).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      userId: '1',
      orderStatus: '',
      startOrderStatus: '',
      endOrderStatus: '',
      evaluateId: '0',
      orderType: 'WM',
    })
    // The pickup order is the full example: it has a way line with the pickup number, and being
    // paid already it offers nothing but ordering again.
    const pickup = rowAt(wrapper, '2026-06-10 18:30:00')
    expect(pickup.find('.order-row__shop').text()).toBe('禾岚舟·钱江新城店')
    expect(pickup.find('.order-row__kind').text()).toBe('外')
    expect(pickup.find('.order-row__status').text()).toBe('待使用')
    expect(pickup.find('.order-row__price').text()).toBe('￥50.40')
    expect(pickup.text()).toContain('共4件')
    expect(pickup.find('.order-row__way').text()).toContain('到店自取')
    expect(pickup.find('.order-row__way').text()).toContain('取餐码: #36')
    // Only the start of the address is pinned, the server's path followed by the profile folder,
    // so the seed may change its pictures freely.
    expect(pickup.find('.order-row__pictures img').attributes('src')).toMatch(
      new RegExp('^' + appSettings.server.path + '/profile/'),
    )
    expect(buttonsOf(pickup)).toEqual(['再来一单'])

    // The dine-in counterpart: another kind mark, no way line at all, and payment as its single
    // button although the kitchen is already at work.
    const hung = rowAt(wrapper, '2026-06-08 12:10:00')
    expect(hung.find('.order-row__kind').text()).toBe('堂')
    expect(hung.find('.order-row__status').text()).toBe('待付款制作中')
    expect(hung.find('.order-row__way').exists()).toBe(false)
    expect(buttonsOf(hung)).toEqual(['付款'])
    // The last two rows cover the remaining button sets: a cancelled order can be deleted, and a
    // completed one without a rating can be rated.
    expect(buttonsOf(rowAt(wrapper, '2026-05-20 09:40:00'))).toEqual(['再来一单', '删除订单'])
    expect(buttonsOf(rowAt(wrapper, '2026-04-18 12:20:00'))).toEqual(['再来一单', '评价'])
  })

  it('signed out it shows the empty list and asks nothing', async () => {
    const { wrapper, lists } = await openOrders({ signedIn: false })
    // Counting requests matters here: an empty list alone could also come from a request that was
    // sent and answered with nothing.
    expect(lists()).toHaveLength(0)
    expect(topPage(wrapper).text()).toContain('暂无相关数据')
  })

  it('signing out empties the list; signing in again lists the orders from page 1', async () => {
    const { wrapper, session, lists } = await openOrders()
    expect(rows(wrapper).length).toBeGreaterThan(0)
    // Copied before the logout, so the same user can be signed in again even if the session clears
    // its own object.
    const user = { ...session.userInfo }
    session.logout()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(topPage(wrapper).text()).toContain('暂无相关数据')
    // Counted after the logout, so the single extra request below can only come from signing in.
    const before = lists().length
    session.login(user)
    await flushPromises()
    expect(lists()).toHaveLength(before + 1)
    expect(lists().at(-1)!.fields.pageNum).toBe('1')
    expect(rows(wrapper).length).toBeGreaterThan(0)
  })

  it('opens the tab named in "orderIndex" 300 ms after showing, and removes the key', async () => {
    const { wrapper, phone, lists } = await openOrders()
    // Leaves the orders tab first, because the key is looked at when the tab is shown; switching
    // back below gives it a new showing.
    await switchTab('/pages/index/index')
    await flushPromises()
    // the my page names the tab, then switches here
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Tab 3, counted from 0, is "待评价", as the selected mark checked further down shows. The fake
    // clock starts only now, so opening the app ran on real timers, and only the two timeout
    // functions are faked.
    phone.storage.set('orderIndex', 3)
    await switchTab('/' + ORDERS)
    await flushPromises()
    // The key is gone before the delay has passed, so a later showing doesn't jump to that tab
    // again.
    expect(phone.storage.get('orderIndex')).toBeUndefined()
    // Two unfiltered requests so far: one from opening the app on this tab and one from showing it
    // again. The filtered one must be the third.
    expect(lists().map((r) => r.fields.orderStatus)).toEqual(['', ''])
    // Together with the single millisecond below this pins the delay: at 299 ms there are still
    // two requests, at 300 ms the "待评价" one goes out.
    await vi.advanceTimersByTimeAsync(299)
    expect(lists()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(lists().at(-1)!.fields).toMatchObject({ orderStatus: '40', evaluateId: '' })
    expect(tab(wrapper, '待评价').attributes('aria-selected')).toBe('true')
    expect(rows(wrapper).map((r) => r.find('.order-row__time').text())).toEqual([
      '2026-05-02 18:45:00',
      '2026-04-18 12:20:00',
    ])
  })

  it('a tab chosen while an earlier tab still loads shows its own rows only', async () => {
    const backend = createMockBackend()
    // Starts as an empty function so that it is callable at any time; the held request below puts
    // its own resolver in its place.
    let release: () => void = () => {}
    // Holds back only the "待付款" list, status '10', and passes the other lists straight to the real
    // handler. That fixes the order of answers: the list asked for first comes back last.
    backend.override('/app/order/list', (req, real) => {
      if (req.fields.orderStatus !== '10') return real(req)
      return new Promise<MockReply>((resolve) => (release = () => resolve(real(req) as MockReply)))
    })
    const { wrapper } = await openOrders({ backend })
    await tab(wrapper, '待付款').trigger('click')
    // Chosen while the "待付款" answer is still held. Its own answer arrives at once and fills the
    // list.
    await tab(wrapper, '退款/售后').trigger('click')
    await flushPromises()
    // The late answer arrives now. If the page took it, the unpaid orders would replace the single
    // refund row, so it has to be dropped for belonging to a tab no longer chosen.
    release()
    await flushPromises()
    expect(rows(wrapper).map((r) => r.find('.order-row__time').text())).toEqual(['2026-05-12 20:15:00'])
    // a takeout order the shop refused shows "待使用" under "退款/售后"
    expect(rows(wrapper)[0].find('.order-row__status').text()).toBe('待使用')
  })

  it('a list request that fails shows nothing, and the next tab loads again', async () => {
    const backend = createMockBackend()
    // Set before the app starts, so the very first list request is the one that fails.
    backend.override('/app/order/list', 'fail')
    const { wrapper } = await openOrders({ backend })
    expect(rows(wrapper)).toHaveLength(0)
    // A failed list stays silent: no toast, just no rows.
    expect(toastText()).toBe('')
    backend.clearOverrides()
    await tab(wrapper, '待付款').trigger('click')
    await flushPromises()
    // Rows after the failure show that it left no loading or finished state behind that would
    // block the next tab's request.
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('cancels an unpaid order after the question, then reloads with the success toast', async () => {
    const { wrapper, backend, lists } = await openOrders()
    await press(rowAt(wrapper, '2026-06-03 11:05:00'), '取消订单')
    expect(dialogText()).toContain('确定要取消该订单吗？')
    // Counted while the question is still open, so the difference of one after confirming is
    // exactly the reload that follows the cancel.
    const before = lists().length
    await confirmDialog()
    expect(backend.requestsTo('/app/order/cancleOrder')[0].fields.id).toBe('5003')
    expect(statusOf(backend, 5003)).toBe(0)
    expect(lists().length).toBe(before + 1)
    expect(toastText()).toContain('取消订单成功！')
    // The order stays in the list under its new status; cancelling doesn't remove it, only
    // deleting does.
    expect(rowAt(wrapper, '2026-06-03 11:05:00').find('.order-row__status').text()).toBe('已取消')
  })

  it('counts a cancel answered without a code as done', async () => {
    const backend = createMockBackend()
    // A reply with no code at all counts as success; only a code that says otherwise, such as 201
    // in the cases below, counts as a refusal.
    backend.override('/app/order/cancleOrder', json({}))
    const { wrapper } = await openOrders({ backend })
    await press(rowAt(wrapper, '2026-06-03 11:05:00'), '取消订单')
    await confirmDialog()
    expect(toastText()).toContain('取消订单成功！')
  })

  // Each case holds a name, the backend's answer and the toast expected. `as const` keeps 'fail' a
  // literal type, since a plain string would not fit what `override` takes. A refusal shows the
  // server's own words; with no reply there are none, so the page uses a fixed text.
  it.each([
    [
      'a refusal shows its reason',
      json({ code: 201, msg: '订单已支付或已取消，不能取消' }),
      '订单已支付或已取消，不能取消',
    ],
    ['no reply says it failed', 'fail' as const, '取消订单失败！'],
  ])('cancel: %s and never claims success', async (_, answer, toast) => {
    const backend = createMockBackend()
    backend.override('/app/order/cancleOrder', answer)
    const { wrapper } = await openOrders({ backend })
    await press(rowAt(wrapper, '2026-06-03 11:05:00'), '取消订单')
    await confirmDialog()
    expect(toastText()).toContain(toast)
    // Checked separately because `toContain` alone would also pass if both messages were on
    // screen.
    expect(toastText()).not.toContain('取消订单成功！')
  })

  it('deletes a cancelled order, then lists with the first tab’s filter while the strip keeps its mark', async () => {
    const { wrapper, backend, lists } = await openOrders()
    // Walks through two filtered tabs and ends on "全部订单", the tab that lists the cancelled order.
    // Filters were sent along the way, so the last request below shows that none of them is
    // carried over into the reload.
    await tab(wrapper, '待付款').trigger('click')
    await flushPromises()
    await tab(wrapper, '全部订单').trigger('click')
    await flushPromises()
    await tab(wrapper, '待评价').trigger('click')
    await flushPromises()
    await tab(wrapper, '全部订单').trigger('click')
    await flushPromises()
    await press(rowAt(wrapper, '2026-05-20 09:40:00'), '删除订单')
    expect(dialogText()).toContain('确定要删除该订单吗？')
    await confirmDialog()
    // Looks in the server's data, since a row missing on screen could also be a matter of the
    // filter.
    expect(chain(backend).orders.some((o) => o.orderId === 5006)).toBe(false)
    expect(toastText()).toContain('删除订单成功！')
    // The same two values as in the first request after opening: a blank status with evaluateId
    // '0'.
    expect(lists().at(-1)!.fields).toMatchObject({ orderStatus: '', evaluateId: '0' })
  })

  it('pays an unpaid order without a coupon on the payment page', async () => {
    const { wrapper } = await openOrders()
    await press(rowAt(wrapper, '2026-06-08 12:10:00'), '付款')
    await until('pages/cart/selectPayModel')
    // The whole query is compared, so an extra or missing parameter fails. The amount travels as a
    // number turned into text, '72.6' without a closing zero, and a dine-in order is passed on as
    // "tangshi".
    expect(topRoute().query).toEqual({
      orderId: '5004',
      amt: '72.6',
      shopName: '禾岚舟·西湖店',
      orderType: 'tangshi',
    })
  })

  it('cancels an unpaid order whose coupon ran out instead of paying it', async () => {
    const { wrapper, backend } = await openOrders()
    await press(rowAt(wrapper, '2026-06-03 11:05:00'), '付款')
    // This order carries coupon 8001, so paying first asks the server about the coupon; order 5004
    // in the test before goes straight to the payment page.
    expect(backend.requestsTo('/app/coupon/checkCouponDetail')[0].fields.couponDetailId).toBe('8001')
    // No dialog is confirmed on the way: the expired coupon alone cancels the order, and the
    // customer stays on the orders tab with the toast as explanation.
    expect(statusOf(backend, 5003)).toBe(0)
    expect(toastText()).toContain('优惠券已超出使用日期，已自动为您取消订单，请重新下单！')
    expect(topRoute().route).toBe(ORDERS)
  })

  // Only the server's word that the coupon ran out may cancel an order. A session error or silence
  // says nothing about the coupon, so both must leave the order unpaid and payable.
  it.each([
    ['an expired session', json({ code: 401, msg: '请先登录' }), '请先登录'],
    ['no reply', 'fail' as const, '订单异常！'],
  ])('a coupon check that meets %s never cancels the order', async (_, answer, toast) => {
    const backend = createMockBackend()
    backend.override('/app/coupon/checkCouponDetail', answer)
    const { wrapper } = await openOrders({ backend })
    await press(rowAt(wrapper, '2026-06-03 11:05:00'), '付款')
    // The missing request and the unchanged status 10 together show that no cancel was even tried.
    expect(backend.requestsTo('/app/order/cancleOrder')).toHaveLength(0)
    expect(statusOf(backend, 5003)).toBe(10)
    expect(toastText()).toContain(toast)
  })

  it('orders the same again from the menu of the order’s shop', async () => {
    const { wrapper, phone } = await openOrders()
    await press(rowAt(wrapper, '2026-05-02 18:45:00'), '再来一单')
    await until('pages/cart/index')
    // The shop of the order, not the one chosen before, becomes the current shop, stored as text.
    // The menu gets only the order's id in its query.
    expect(phone.storage.get(SHOP_KEY)).toBe('2')
    expect(topRoute()).toEqual({ route: 'pages/cart/index', query: { orderId: '5002' } })
  })
})

/**
 * Goes through the list and taps the row's head, so the detail page receives what the list really
 * passes on and not a query made up by the test.
 */
async function openDetail(createTime: string, opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await openOrders(opts)
  await rowAt(app.wrapper, createTime).find('.order-row__top').trigger('click')
  await until(DETAIL)
  return app
}

/**
 * Finds the page by its mark, independent of which page is on top.
 */
const detail = (w: VueWrapper) => w.find(`[data-page="${DETAIL}"]`)
/**
 * Looks a cell up by its exact title. With no such cell it gives undefined, not an error, which
 * lets a test state that a line such as "优惠券" is absent.
 */
const cellValue = (w: VueWrapper, title: string) =>
  detail(w)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title > span').text() === title)
    ?.find('.van-cell__value')
    .text()

describe('order detail', () => {
  it('a completed order shows the server’s name and mark, its lines, costs and order data', async () => {
    const { wrapper, backend } = await openDetail('2026-05-02 18:45:00')
    expect(detail(wrapper).find('.detail__name').text()).toBe('订单已完成')
    expect(detail(wrapper).find('.detail__mark').text()).toBe('感谢您的光临，期待再次为您服务')
    expect(
      detail(wrapper)
        .findAll('.detail__actions button')
        .map((b) => b.text()),
    ).toEqual(['再来一单', '联系商家'])
    // The lines come from a request of their own, separate from the list; the last test of this
    // block relies on that when it lets only this request fail.
    expect(backend.requestsTo('/app/order/getDetail')[0].fields.orderId).toBe('5002')
    const lines = detail(wrapper).findAll('.detail__line')
    expect(lines.map((l) => l.find('.detail__dish').text())).toEqual(['双人套餐', '酸梅汤'])
    expect(lines[1].find('.detail__count').text()).toBe('×2')
    expect(cellValue(wrapper, '合计')).toBe('￥144.00')
    // Undefined means the whole coupon cell is missing, not that it shows zero.
    expect(cellValue(wrapper, '优惠券')).toBeUndefined()
    expect(cellValue(wrapper, '订单号码')).toContain('202605021845005002')
  })

  it('a hung dine-in order shows "商家已接单" twice and only pays; paying says "tangshi"', async () => {
    const { wrapper } = await openDetail('2026-06-08 12:10:00')
    expect(detail(wrapper).find('.detail__name').text()).toBe('商家已接单')
    expect(detail(wrapper).find('.detail__mark').text()).toBe('商家已接单')
    expect(
      detail(wrapper)
        .findAll('.detail__actions button')
        .map((b) => b.text()),
    ).toEqual(['立即付款', '联系商家'])
    // Index 0 is "立即付款", as the label check just above makes sure.
    await detail(wrapper).findAll('.detail__actions button')[0].trigger('click')
    await until('pages/cart/selectPayModel')
    expect(topRoute().query.orderType).toBe('tangshi')
  })

  it('a delivery order shows its coupon, address and masked phone; cancelling goes to the orders tab', async () => {
    const { wrapper, backend } = await openDetail('2026-06-03 11:05:00')
    expect(detail(wrapper).find('.detail__name').text()).toBe('待支付')
    expect(cellValue(wrapper, '优惠券')).toBe('-￥5.00')
    // The address isn't part of the order's data: the page fetches it by its id, 1001 here.
    expect(backend.requestsTo('/app/order/getAddress')[0].fields.id).toBe('1001')
    expect(cellValue(wrapper, '配送地址')).toContain('浙江省杭州市上城区平海路8号')
    // The first three and last four digits stay readable and four stars stand between them.
    expect(cellValue(wrapper, '预留电话')).toBe('139****0001')
    await detail(wrapper).findAll('.detail__actions button')[0].trigger('click')
    await flushPromises()
    await confirmDialog()
    // Unlike on the orders tab, cancelling here leaves the page; the toast has to outlive that
    // change.
    await until(ORDERS)
    expect(toastText()).toContain('取消订单成功！')
    expect(statusOf(backend, 5003)).toBe(0)
  })

  it('a pickup order shows "自取信息" with its pickup number', async () => {
    const { wrapper } = await openDetail('2026-06-10 18:30:00')
    expect(detail(wrapper).text()).toContain('自取信息')
    // The same number the list row shows for this order, here in a cell of its own.
    expect(cellValue(wrapper, '取餐码')).toBe('#36')
    expect(cellValue(wrapper, '商家地址')).not.toBe('')
  })

  it('a refused takeout order is named so and offers only the call', async () => {
    const { wrapper } = await openDetail('2026-05-12 20:15:00')
    // The list calls this very order "待使用" under "退款/售后"; the detail page names the refusal, and
    // neither ordering again nor paying is offered.
    expect(detail(wrapper).find('.detail__name').text()).toBe('商家已拒绝')
    expect(
      detail(wrapper)
        .findAll('.detail__actions button')
        .map((b) => b.text()),
    ).toEqual(['联系商家'])
  })

  it('lines that do not load leave the block empty, without a message', async () => {
    const backend = createMockBackend()
    backend.override('/app/order/getDetail', 'fail')
    const { wrapper } = await openDetail('2026-05-02 18:45:00', { backend })
    expect(detail(wrapper).findAll('.detail__line')).toHaveLength(0)
    expect(toastText()).toBe('')
  })
})

/**
 * Reaches the page through the "评价" button of order 5001, the seeded order still waiting for a
 * rating. `sent` reads the log anew at each call, like `lists`.
 */
async function openEvaluation(opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await openOrders(opts)
  await press(rowAt(app.wrapper, '2026-04-18 12:20:00'), '评价')
  await until(EVALUATE)
  const sent = () => app.backend.requestsTo('/app/order/evaluate')
  return { ...app, sent }
}

const evaluation = (w: VueWrapper) => w.find(`[data-page="${EVALUATE}"]`)
/**
 * Matches the exact label, so the title "发布评价" is never mistaken for the button.
 */
const publish = (w: VueWrapper) =>
  evaluation(w)
    .findAll('button')
    .find((b) => b.text() === '发布')!

describe('evaluation', () => {
  it('sends the defaults: 5 and 5 stars, rider 4, every dish with thumbs 0, the session’s user', async () => {
    const { wrapper, sent } = await openEvaluation()
    expect(topPage(wrapper).find('.title-bar').text()).toContain('发布评价')
    const chips = evaluation(wrapper).findAll('.evaluate__dish')
    // The tableware line counts as a dish like the others, which is why three thumbs are expected
    // below.
    expect(chips.map((c) => c.text())).toEqual(['东坡肉', '定胜糕', '一次性餐具'])
    await publish(wrapper).trigger('click')
    await flushPromises()
    const fields = sent()[0].fields
    expect(fields).toMatchObject({
      userId: '1',
      orderId: '5001',
      shopId: '1',
      riderId: '0',
      evaluateContent: '',
      evaluatePic: '',
      riderScore: '4',
      shopScore: '5',
      foodScore: '5',
      delFlag: '1',
    })
    // The thumbs travel as JSON text inside one form field, so they must be parsed before they can
    // be compared.
    expect(JSON.parse(fields.dishThumbs).map((d: { thumbs: number }) => d.thumbs)).toEqual([0, 0, 0])
  })

  it('after a save the popup ends the page however it closes, the list reloads and no second rating goes', async () => {
    const { wrapper, sent, backend, lists } = await openEvaluation()
    await evaluation(wrapper).find('textarea').setValue('东坡肉入口即化')
    // A tap on the second chip gives thumbs 1 to index 1; the chips and the sent entries share one
    // order.
    await evaluation(wrapper).findAll('.evaluate__dish')[1].trigger('click')
    const button = publish(wrapper)
    // Two taps with no flush between them, so the second comes before the first one's outcome is
    // settled. Exactly one request may result.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(JSON.parse(sent()[0].fields.dishThumbs)[1]).toMatchObject({ dishName: '定胜糕', thumbs: 1 })
    expect(document.body.textContent).toContain('感谢您的评价')
    // Counted before the popup closes, so what is added afterwards belongs to the return to the
    // list.
    const before = lists().length
    // a tap beside the popup
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
    await flushPromises()
    await until(ORDERS)
    // shown again and told by "changeOrder": the list asks afresh
    expect(lists().length).toBeGreaterThan(before)
    // The order now holds the id of its rating, and that is what takes the "评价" button away in the
    // next check.
    expect(chain(backend).orders.find((o) => o.orderId === 5001)!.evaluateId).toBeTruthy()
    expect(buttonsOf(rowAt(wrapper, '2026-04-18 12:20:00'))).toEqual(['再来一单'])
    expect(chain(backend).evaluations.at(-1)).toMatchObject({ shopId: 1, evaluateContent: '东坡肉入口即化' })
  })

  it('a refused rating keeps the page and the text, and may be sent again', async () => {
    const backend = createMockBackend()
    // Refuses only the rating itself; the order list used to get here still answers normally.
    backend.override('/app/order/evaluate', json({ code: 201, msg: '评价失败' }))
    const { wrapper, sent } = await openEvaluation({ backend })
    await evaluation(wrapper).find('textarea').setValue('还不错')
    await publish(wrapper).trigger('click')
    await flushPromises()
    expect(toastText()).toContain('评价失败!')
    expect(topRoute().route).toBe(EVALUATE)
    expect((evaluation(wrapper).find('textarea').element as HTMLTextAreaElement).value).toBe('还不错')
    // The real handler answers from here on. The refused attempt stays in the log, hence two
    // requests at the end.
    backend.clearOverrides()
    await publish(wrapper).trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(document.body.textContent).toContain('感谢您的评价')
  })
})
