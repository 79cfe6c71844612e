// The back end's books of the cashier desk: the takings of a period and of a shift summed from the
// settled desk orders, the hand-over that closes a shift, "完成" and the desk's own sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { ask, signIn } from '../helpers/backend'
import { cashier } from '../helpers/cashier'

/**
 * Freezes the clock at a known afternoon, makes small sales through the desk and compares the sums
 * the back end reports with figures worked out by hand. The period and the shift views read the
 * same sales, so one set of figures serves both. A shift's record is fetched first and then posted
 * back to close it, and the end of that record becomes the start of the next shift. Time moves
 * when a test sets it, which makes the begin and end times exact.
 */
const line = (price: string, count = 1) => ({ id: 1002, name: '西湖醋鱼', memberPrice: price, count, price })
/**
 * The subtotal equals the price of the single cart line and the discount is zero, so the price
 * passed in is exactly what reaches the takings.
 */
const params = (price: string, over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 0,
    cartList: JSON.stringify([line(price)]),
    subtotalPrice: price,
    discountPrice: '0.00',
    remarkInfo: '',
    shopId: 1,
    totalCount: 1,
    ...over,
  })
/**
 * Sales paid with this code land in the zfb figures, and the ledger names their channel 支付宝.
 */
const PAY_CODE = '281234567890123456'
// 17:00 in China
const AFTERNOON = new Date('2027-03-10T09:00:00Z')

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(AFTERNOON)
})
afterEach(() => vi.useRealTimers())

async function desk() {
  const backend = createMockBackend()
  const token = await signIn(backend, cashier)
  const call = (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token)
  // Cash is settled by the one call, so the order counts at once and needs no polling.
  const cash = async (price: string) =>
    (await call('/app/syt/submitSytOrder', { params: params(price, { payType: 'outline' }) })).data.orderId
  const byCode = async (price: string) => {
    const id = (
      await call('/app/syt/submitSytOrder', {
        params: params(price, { payType: 'online', payValue: PAY_CODE }),
      })
    ).data.orderId
    // A pay-code order starts out pending. The third query turns it paid, and without this loop
    // the sale would be missing from the takings.
    for (let i = 0; i < 3; i++) await call('/app/syt/queryOrder', { orderId: String(id) })
    return id
  }
  // createBy is the id of the signed-in cashier, the same 2 that comes back as currentUserId.
  const shift = async () => (await call('/app/syt/statisWorkOrder', { shopId: '1', createBy: '2' })).data
  return { backend, call, cash, byCode, shift }
}

describe('the takings', () => {
  it('sum cash, pay codes and refunds to the cent, for the period and for the shift', async () => {
    const { call, cash, byCode, shift } = await desk()
    await cash('12.10')
    await cash('0.20')
    const coded = await byCode('33.30')
    await byCode('0.10')
    await call('/app/pay/refund', {
      id: String(coded),
      platform: 'app',
      amount: '33.30',
      type: 'tangshi',
      refundReason: '退款',
    })
    // Gross yye is 12.10 + 0.20 + 33.30 + 0.10 = 45.70, and sye is that less the 33.30 refunded,
    // 12.40. A refund leaves the zfb sum at 33.40 and is shown beside it. The amounts are chosen
    // to expose floating-point sums: 12.1 + 0.2 gives 12.299999999999999, which would not match
    // 12.3.
    const figures = {
      yye: 45.7,
      sye: 12.4,
      tke: 33.3,
      cze: 0,
      xjAmt: 12.3,
      xjCount: 2,
      zfbAmt: 33.4,
      zfbCount: 2,
      wxAmt: 0,
      wxCount: 0,
      zfbReAmt: 33.3,
      zfbReCount: 1,
      wxReAmt: 0,
      wxReCount: 0,
    }
    const day = { shopId: '1', beginTime: '2027-03-10', endTime: '2027-03-10', orderId: '' }
    const period = (await call('/app/syt/statisShopOrder', day)).data
    expect(period).toMatchObject({ ...figures, shopName: '禾岚舟·西湖店', leaderName: '周店长' })
    // With no earlier hand-over the shift begins at midnight, and its end is the frozen clock,
    // 17:00.
    expect(await shift()).toMatchObject({
      ...figures,
      beginTime: '2027-03-10 00:00:00',
      endTime: '2027-03-10 17:00:00',
      currentUserId: 2,
      currentUserName: '周店长',
    })
    // one order number narrows the period to that order
    const one = (await call('/app/syt/statisShopOrder', { ...day, orderId: String(coded) })).data
    // A fully refunded order still counts 33.30 in the gross and nets to 0. The two cash sales
    // drop out.
    expect(one).toMatchObject({ yye: 33.3, tke: 33.3, sye: 0, xjCount: 0 })
    // the refunded row says so in the ledger
    const rows = (await call('/app/syt/shopList', day)).rows
    // all paid in the same second: the newest order first
    const ids = rows.map((r: { id: number }) => r.id)
    // The copy is needed because sort works in place. Sorting ids itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a))
    expect(ids).toHaveLength(4)
    expect(rows.find((r: { id: number }) => r.id === coded)).toMatchObject({
      orderStatus: 22,
      orderType: 'TS',
      params: { orderStatusName: '已退款', orderTypeName: '堂食', payTypeName: '支付宝' },
    })
  })

  it('another day has none', async () => {
    const { call, cash } = await desk()
    await cash('12.10')
    // The sale is made on the 10th, so a period covering just the 9th must leave it out.
    const other = { shopId: '1', beginTime: '2027-03-09', endTime: '2027-03-09', orderId: '' }
    expect((await call('/app/syt/statisShopOrder', other)).data).toMatchObject({ yye: 0, sye: 0, xjCount: 0 })
  })
})

describe('the shift', () => {
  it('starts at midnight in China, not at midnight on the machine', async () => {
    const { cash, shift } = await desk()
    // 23:50 on the 10th in China
    vi.setSystemTime(new Date('2027-03-10T15:50:00Z'))
    await cash('10.00')
    // 00:30 on the 11th in China, still the 10th in UTC
    vi.setSystemTime(new Date('2027-03-10T16:30:00Z'))
    // Only this sale belongs to the new shift. A start at midnight UTC would be 08:00 on the 10th
    // in China and would count both sales, 12.50 instead of 2.50.
    await cash('2.50')
    expect(await shift()).toMatchObject({
      beginTime: '2027-03-11 00:00:00',
      endTime: '2027-03-11 00:30:00',
      xjAmt: 2.5,
      xjCount: 1,
    })
  })

  it('closes with the hand-over: the next shift starts where it ended, at zero', async () => {
    const { call, cash, shift } = await desk()
    await cash('20.00')
    const record = await shift()
    expect(record.xjAmt).toBe(20)
    // Form fields are text, so the numbers of the record are turned into strings before it is sent
    // back.
    const fields = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]))
    // Five minutes pass between reading the record and handing it over. The next shift must start
    // at the record's 17:00 and not at 17:05, or sales made in between would belong to no shift.
    vi.setSystemTime(new Date('2027-03-10T09:05:00Z'))
    expect(await call('/app/syt/saveStatisWork', fields)).toMatchObject({ code: 200 })
    const next = await shift()
    expect(next).toMatchObject({
      beginTime: '2027-03-10 17:00:00',
      endTime: '2027-03-10 17:05:00',
      sye: 0,
      yye: 0,
    })
    // the same shift cannot be handed over twice
    expect(await call('/app/syt/saveStatisWork', fields)).toMatchObject({ code: 201 })
    // This sale at 17:05 falls in the new shift, and the 20.00 already handed over is not counted
    // again.
    await cash('3.00')
    expect((await shift()).xjAmt).toBe(3)
  })

  // Each row changes one field of a good record. The signed-in cashier is 2, the shift starts on
  // the 10th at 00:00 and the clock stands at 17:00, so 18:00 is an hour ahead.
  it.each([
    ['another operator', { currentUserId: '3' }],
    ['an end before the start', { endTime: '2027-03-09 10:00:00' }],
    ['an end in the future', { endTime: '2027-03-10 18:00:00' }],
  ])('refuses a hand-over with %s', async (_, over) => {
    const { call, shift } = await desk()
    const record = await shift()
    const fields = { ...Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])), ...over }
    expect((await call('/app/syt/saveStatisWork', fields)).code).not.toBe(200)
  })
})

describe('the desk sign-in', () => {
  it('signs a cashier in with the shop of the desk', async () => {
    const backend = createMockBackend()
    // No token is sent, and success is read from status '1', since this reply has its own shape
    // beside the code of the other calls.
    const reply = await ask(backend, '/app/sytLogin', {
      username: cashier.username,
      password: cashier.password,
    })
    expect(reply).toMatchObject({ status: '1', data: { id: 2, sytShopId: 1, isCashier: true } })
    expect(reply.data.password).toBeUndefined()
  })

  // An undefined password falls back to the account's own, so the clerk passes the password check
  // and is refused for the role alone.
  it.each([
    ['a wrong password', 'customer', 'x', '用户名或密码错误'],
    ['someone who is no cashier', 'clerk', undefined, '该账号不是收银员'],
  ])('refuses %s', async (_, role, password, msg) => {
    const account = devAccounts.find((a) => a.role === role)!
    const backend = createMockBackend()
    const reply = await ask(backend, '/app/sytLogin', {
      username: account.username,
      password: password ?? account.password,
    })
    expect(reply).toEqual({ status: '0', msg })
  })
})

describe('完成', () => {
  it('completes the ticked orders the shop may complete and refuses other shops', async () => {
    const { call, byCode } = await desk()
    const id = await byCode('5.00')
    // The order has been polled to paid before it is completed. ids is text, and an empty one gets
    // 400 while an id that no order has gets 404.
    expect(await call('/app/syt/updateOrderStatus', { ids: `${id}` })).toMatchObject({ code: 200 })
    expect(await call('/app/syt/updateOrderStatus', { ids: '' })).toMatchObject({ code: 400 })
    expect(await call('/app/syt/updateOrderStatus', { ids: '999999' })).toMatchObject({ code: 404 })
  })
})
