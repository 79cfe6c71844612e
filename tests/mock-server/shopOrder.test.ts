// The back end's shop side of customer orders: the shop's list, the status moves, the print state,
// hanging, and refusals and refunds bounded by what was paid; the customer reads the same order.
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { PRINT_ORDER_ID } from '@mock/seed-printers'
import { SHOP_ORDER_IDS } from '@mock/seed-shop-orders'
import { ask, signIn } from '../helpers/backend'

/**
 * The owner and the clerk both belong to the staff of shop 1, while the agent is signed in but has
 * no right to its orders.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const clerk = devAccounts.find((a) => a.role === 'clerk')!
// the shop's seeded orders are the second customer's
const customer = devAccounts.find((a) => a.username === '13957100013')!
const agent = devAccounts.find((a) => a.role === 'agent')!

/**
 * A new back end for each test, so that an order moved or refunded in one keeps its seeded state
 * in the others.
 */
async function asOwner() {
  const backend = createMockBackend()
  return { backend, token: await signIn(backend, owner) }
}

/**
 * Returns the order in the database itself, not a copy. Tests use it both to set a starting status
 * and to see what a request changed.
 */
const orderOf = (backend: MockBackend, id: number) => backend.db.chain.orders.find((o) => o.orderId === id)!

/**
 * Goes through `handle` instead of `ask` because refunds are judged by the HTTP status as well as
 * by the code in the body. The given fields are spread last, so a test can replace a default such
 * as the empty reason.
 */
async function refund(backend: MockBackend, token: string, fields: Record<string, string>) {
  const reply = await backend.handle({
    path: '/app/pay/refund',
    method: 'POST',
    headers: { authorization: 'Bearer ' + token },
    fields: { platform: 'app', type: 'waimai', refundReason: '', ...fields },
  })
  return { status: reply.status, body: reply.body as { code: number; msg: string } }
}

describe('the shop’s order list', () => {
  it('lists a tab’s orders of the member’s shops, newest first, with the card’s fields', async () => {
    const { backend, token } = await asOwner()
    // `orderStatus` names the tab while start and end give the range of states, here 20 to 40. The
    // empty shopId covers the shops the signed-in member belongs to.
    const body = await ask(
      backend,
      '/app/shopOrder/selectOrdersByShop',
      { orderStatus: '20', startOrderStatus: '20', endOrderStatus: '40', shopId: '', pageNum: '1' },
      token,
    )
    expect(body.code).toBe(200)
    expect(body.rows.map((r: { id: number }) => r.id)).toEqual([PRINT_ORDER_ID])
    // The card needs the address, the shop's name and the payment label in the row itself. The
    // values that may change with the seed are checked by type alone.
    expect(body.rows[0]).toMatchObject({
      orderType: 'WM',
      distributeType: '0',
      hlzAddress: { addressPeople: expect.any(String), addressPhone: expect.any(String) },
      params: { shopName: '禾岚舟·西湖店', payTypeLabel: '微信支付' },
      addrDistance: expect.any(Number),
    })
    expect(body.rows[0].cart[0]).toMatchObject({
      hlzDish: { dishName: '东坡肉' },
      params: { specNames: '大份' },
    })
  })

  it.each<[string, Record<string, string>, number[]]>([
    // the first customer's two unpaid orders at shop 1 come after the shop's own
    [
      'unpaid',
      { orderStatus: '10', startOrderStatus: '10' },
      [SHOP_ORDER_IDS.hung, SHOP_ORDER_IDS.unpaid, 5004, 5003],
    ],
    ['refunded', { orderStatus: '22', startOrderStatus: '20' }, [SHOP_ORDER_IDS.refused]],
    [
      'a pickup number',
      { orderStatus: '', startOrderStatus: '20', searchValue: '2' },
      [SHOP_ORDER_IDS.refused],
    ],
  ])('filters by %s', async (_, fields, ids) => {
    const { backend, token } = await asOwner()
    // Each row adds its own filter to shop 1 and the upper bound 40. The ids are compared in
    // order, so the sorting is tested along with the filter. In the last row the empty orderStatus
    // leaves the whole range from 20 open to the search.
    const body = await ask(
      backend,
      '/app/shopOrder/selectOrdersByShop',
      { endOrderStatus: '40', shopId: '1', ...fields },
      token,
    )
    expect(body.rows.map((r: { id: number }) => r.id)).toEqual(ids)
  })

  it('refuses another shop’s list and lists a clerk’s shops', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend, agent)
    // The agent has a valid token, so this is 403 and not 401: the refusal is about the shop.
    expect((await ask(backend, '/app/shopOrder/selectOrdersByShop', { shopId: '1' }, token)).code).toBe(403)
    const clerkToken = await signIn(backend, clerk)
    const shops = await ask(backend, '/app/shop/listHelpByMember', { shopStatus: '00' }, clerkToken)
    expect(shops.rows).toEqual([expect.objectContaining({ shopId: 1, shopName: '禾岚舟·西湖店' })])
  })
})

describe('moving an order', () => {
  it('accepts, records the print, cooks and completes a pickup; the customer sees each step', async () => {
    const { backend, token } = await asOwner()
    const id = String(SHOP_ORDER_IDS.accepted)
    const order = orderOf(backend, SHOP_ORDER_IDS.accepted)
    // The seeded order is already accepted, so it is put back to 20 to go through the moves from
    // the start.
    order.orderStatus = 20
    const change = (fields: Record<string, string>) =>
      ask(backend, '/app/shopOrder/updateOrderStatusByShop', { id, ...fields }, token)
    const customerToken = await signIn(backend, customer)
    // Reads the order through the customer's own detail call and token, which shows that both
    // sides see one order and not two copies.
    const seen = async () =>
      (await ask(backend, '/app/shopCart/getOrderDetail', { orderId: id }, customerToken)).data.orderStatus

    expect(await change({ orderStatus: '24', confirmOrderTime: '2026-12-31 11:06:10' })).toMatchObject({
      code: 200,
    })
    // The print state is sent without an orderStatus and must not touch it; the order is still at
    // 24 afterwards.
    expect(await change({ printStatusStage: '1' })).toMatchObject({ code: 200 })
    expect(order).toMatchObject({
      orderStatus: 24,
      printStatusStage: '1',
      confirmOrderTime: '2026-12-31 11:06:10',
    })
    expect(await seen()).toBe(24)
    // A pickup goes from 24 to 26 when cooked and from there straight to 40. A delivery at 26 may
    // not take that last step at the shop, as the refusals below show.
    await change({ orderStatus: '26', cookFinishTime: '2026-12-31 11:20:00' })
    await change({ orderStatus: '40' })
    expect(order.orderStatus).toBe(40)
    expect(await seen()).toBe(40)
  })

  it.each<[string, number, number, Record<string, string>]>([
    ['completing a new order', PRINT_ORDER_ID, 20, { orderStatus: '40' }],
    ['cooking a dine-in order', SHOP_ORDER_IDS.unpaid, 10, { orderStatus: '26' }],
    ['completing a delivery at the shop', PRINT_ORDER_ID, 26, { orderStatus: '40' }],
    ['hanging a takeout order', PRINT_ORDER_ID, 20, { orderGuadan: '0' }],
    ['a print state other than 0 or 1', PRINT_ORDER_ID, 20, { printStatusStage: '2' }],
    ['a time not of the phone’s form', PRINT_ORDER_ID, 20, { orderStatus: '24', confirmOrderTime: 'now' }],
  ])('refuses %s and changes nothing', async (_, id, status, fields) => {
    const { backend, token } = await asOwner()
    // The starting status is set by hand, so each row tests one forbidden change from a known
    // state.
    orderOf(backend, id).orderStatus = status
    // The copy is needed because `orderOf` returns the live object; without it the last line would
    // compare the order with itself.
    const before = structuredClone(orderOf(backend, id))
    const body = await ask(
      backend,
      '/app/shopOrder/updateOrderStatusByShop',
      { id: String(id), ...fields },
      token,
    )
    // Any code but 200 will do here; what matters is that the order stays as it was, other fields
    // included.
    expect(body.code).not.toBe(200)
    expect(orderOf(backend, id)).toEqual(before)
  })

  it('hangs an unpaid dine-in order and completes it from 10', async () => {
    const { backend, token } = await asOwner()
    const id = String(SHOP_ORDER_IDS.unpaid)
    // The value '0' is the one that marks the order as hung. The order stays unpaid at 10.
    await ask(backend, '/app/shopOrder/updateOrderStatusByShop', { id, orderGuadan: '0' }, token)
    expect(orderOf(backend, SHOP_ORDER_IDS.unpaid)).toMatchObject({ orderStatus: 10, orderGuadan: '0' })
    // A dine-in order has no accepting or cooking step and goes from 10 to 40 directly, even while
    // it hangs.
    await ask(backend, '/app/shopOrder/updateOrderStatusByShop', { id, orderStatus: '40' }, token)
    expect(orderOf(backend, SHOP_ORDER_IDS.unpaid).orderStatus).toBe(40)
  })

  it('lets only the shop’s staff move its orders', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend, customer)
    // Going from 20 to 24 is a move that the staff may make, so the refusal comes from who is
    // asking.
    const body = await ask(
      backend,
      '/app/shopOrder/updateOrderStatusByShop',
      { id: String(PRINT_ORDER_ID), orderStatus: '24' },
      token,
    )
    expect(body.code).toBe(403)
    expect(orderOf(backend, PRINT_ORDER_ID).orderStatus).toBe(20)
  })
})

describe('refusals and refunds', () => {
  it('a refusal of a new order refunds it whole and leaves it at 22', async () => {
    const { backend, token } = await asOwner()
    // 125.60 is the whole amount paid. A refund that leaves nothing takes the order to 22, without
    // a separate status request.
    const reply = await refund(backend, token, {
      id: String(PRINT_ORDER_ID),
      amount: '125.60',
      refundReason: '打烊',
    })
    expect(reply).toEqual({ status: 200, body: expect.objectContaining({ code: 200, msg: '退款成功' }) })
    expect(orderOf(backend, PRINT_ORDER_ID)).toMatchObject({
      orderStatus: 22,
      refundPrice: '125.60',
      refundReason: '打烊',
    })
  })

  it('adds refunds up, keeps the status until all is refunded, and never refunds more than is left', async () => {
    const { backend, token } = await asOwner()
    const id = String(SHOP_ORDER_IDS.cooked)
    const order = orderOf(backend, SHOP_ORDER_IDS.cooked)
    // This is the live wallet of the customer, user 13, so its balance follows the refunds made
    // below.
    const wallet = backend.db.chain.wallets.find((w) => w.userId === 13)!
    expect((await refund(backend, token, { id, amount: '10.20' })).status).toBe(200)
    // An amount with one decimal is accepted and counted as 10.20. The sum is kept with two: 10.20
    // + 10.20 = 20.40.
    expect((await refund(backend, token, { id, amount: '10.2' })).status).toBe(200)
    expect(order).toMatchObject({ orderStatus: 26, refundPrice: '20.40' })
    // The refunded 20.40 goes into the wallet, which held 200.00 before.
    expect(wallet.balance).toBe('220.40')
    // Of the 50.40 paid, 20.40 has gone back and 30.00 is left, so 30.01 is one cent too much. The
    // refusal must not use up any of what is left.
    const over = await refund(backend, token, { id, amount: '30.01' })
    expect(over).toEqual({ status: 400, body: { code: 400, msg: '退款金额不得超过可退金额' } })
    // Exactly the rest is allowed, and with 50.40 refunded in all the status changes from 26 to
    // 22.
    expect((await refund(backend, token, { id, amount: '30.00' })).status).toBe(200)
    expect(order).toMatchObject({ orderStatus: 22, refundPrice: '50.40' })
  })

  // The first two rows have a wrong amount for an order that can be refunded; the last two have a
  // fair amount for an order with nothing to give back.
  it.each<[string, number, string]>([
    ['nothing', SHOP_ORDER_IDS.cooked, '0'],
    ['three decimals', SHOP_ORDER_IDS.cooked, '1.005'],
    ['an unpaid order', SHOP_ORDER_IDS.unpaid, '1.00'],
    ['a refused order', SHOP_ORDER_IDS.refused, '1.00'],
  ])('refuses a refund of %s', async (_, id, amount) => {
    const { backend, token } = await asOwner()
    // Copied before the request for the same reason as above: a refused refund must leave the sum,
    // the reason and the status alone.
    const before = structuredClone(orderOf(backend, id))
    expect((await refund(backend, token, { id: String(id), amount })).status).toBe(400)
    expect(orderOf(backend, id)).toEqual(before)
  })

  it('refuses a refund of an order paid offline', async () => {
    const { backend, token } = await asOwner()
    // `outline` is the value for payment outside the app. The amount sent is small and well
    // formed, so the way of payment is what the refusal is about.
    orderOf(backend, SHOP_ORDER_IDS.accepted).payType = 'outline'
    const reply = await refund(backend, token, { id: String(SHOP_ORDER_IDS.accepted), amount: '1.00' })
    expect(reply.status).toBe(400)
  })
})
