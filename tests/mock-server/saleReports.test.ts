// @vitest-environment node
// The back end's sales reads: one rule for what a sale is (paid, on the China day of payment, less
// refunds, at the line prices ordered), the same figures from every report of a day, and each
// report only within the caller's scope.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { isSale, saleOf, shares } from '@mock/sales'
import { SALE_ORDER_IDS } from '@mock/seed-sales'
import { ask, signIn, type Body } from '../helpers/backend'

// 17:00 on 10 March in China; the seed's sales stand around this day
const AFTERNOON = new Date('2027-03-10T09:00:00Z')
/**
 * The dates are fixed to the faked clock: WEEK_AGO is seven days before TODAY, the distance
 * samePeriod goes back. Moving the clock means moving all of them, and the seeded sales with them.
 */
const TODAY = '2027-03-10'
const YESTERDAY = '2027-03-09'
const WEEK_AGO = '2027-03-03'
/**
 * Both ends of a range count, so the same date twice means that one whole day.
 */
const day = (d: string) => ({ beginTime: d, endTime: d })

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so nothing awaited in a test can hang on a
  // stopped one.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(AFTERNOON)
})
afterEach(() => vi.useRealTimers())

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!

/**
 * Passing a backend signs a second role in on the same data. Without one, each call starts from a
 * new seed.
 */
async function as(role: RoleName, backend: MockBackend = createMockBackend()) {
  const token = await signIn(backend, account(role))
  const call = (path: string, fields: Record<string, string> = {}) =>
    ask(backend, `/app/shopOrder/${path}`, fields, token)
  return { backend, call, token }
}

/**
 * Each amount is rounded to whole fen before adding, because 0.29 * 100 is 28.999999999999996 in
 * floating point. Sums can then be compared exactly.
 */
const cents = (rows: Body[], field: string) =>
  rows.reduce((n, r) => n + Math.round(Number(r[field]) * 100), 0)

describe('what counts as a sale', () => {
  // A function, because a describe body runs before beforeEach; a backend made here directly would
  // be built under the real clock.
  const backend = () => createMockBackend()
  const order = (b: MockBackend, id: number) => b.db.chain.orders.find((o) => o.orderId === id)!

  it.each([
    // order, a sale, amount in fen, dish lines
    ['takeout paid by WeChat', SALE_ORDER_IDS.todayWxpay, true, 6400, 2],
    ['a shop coupon spent', SALE_ORDER_IDS.todayShopCoupon, true, 5950, 2],
    ['zero to pay after a platform coupon', SALE_ORDER_IDS.todayNopay, true, 0, 1],
    ['a part refunded', SALE_ORDER_IDS.todayPartRefund, true, 7200, 1],
    ['refunded whole: no dish sold', SALE_ORDER_IDS.yesterdayRefunded, true, 0, 0],
    ['not paid', SALE_ORDER_IDS.unpaid, false, 0, 0],
  ])('%s', (_name, id, counted, amount, lines) => {
    const b = backend()
    const o = order(b, id)
    expect(isSale(o)).toBe(counted)
    // An order that is no sale has no amount to check. One refunded whole is different: it still
    // counts as a sale, with amount 0 and no lines.
    if (!counted) return
    const sale = saleOf(b.db.chain, o)
    expect(sale.amount).toBe(amount)
    expect(sale.lines).toHaveLength(lines)
    // the dishes never carry more than was paid
    expect(sale.lines.reduce((n, l) => n + l.sold, 0)).toBeLessThanOrEqual(sale.amount)
  })

  it.each([
    ['cancelled', { orderStatus: 0 }],
    ['held at the desk', { desk: { lines: [], createBy: 0, state: 'held' as const, queries: 0 } }],
    ['paying at the desk', { desk: { lines: [], createBy: 0, state: 'paying' as const, queries: 1 } }],
  ])('an order %s is no sale even with a payment time', (_name, change) => {
    // The spread makes a copy with one field changed, so the seeded order itself is left alone.
    const o = { ...order(backend(), SALE_ORDER_IDS.todayDesk), ...change }
    expect(isSale(o)).toBe(false)
  })

  it('splits an amount over lines in whole fen, the remainder to the largest shares', () => {
    // 100 over three equal weights is 33 each with 1 left over, which goes to the first. 1000 over
    // 2420 and 3880 is 384.1 and 615.9; rounded down they make 999, and the missing fen goes to
    // the second.
    expect(shares(100, [1, 1, 1])).toEqual([34, 33, 33])
    expect(shares(1000, [2420, 3880])).toEqual([384, 616])
    // With no weight to divide by, the whole amount goes to the first line, so the shares still
    // add up to 500.
    expect(shares(500, [0, 0])).toEqual([500, 0])
  })

  it('counts an order on the day it was paid, not the day it was placed', async () => {
    const { call } = await as('agent')
    // This second backend serves only to look up the seeded order; the reports come from the one
    // behind call.
    const placed = (await createMockBackend()).db.chain.orders.find(
      (o) => o.orderId === SALE_ORDER_IDS.yesterdayDesk,
    )!
    expect(placed.createTime.slice(0, 10)).toBe('2027-03-08')
    const rows = (await call('getShopOrderByPayType', { shopId: '2', ...day(YESTERDAY) })).data
    expect(rows).toEqual([{ payType: 'alipay', orderCount: 1, totalPrice: 48, plateformFee: 0.29 }])
    // A day without sales answers an empty list, not an error.
    expect((await call('getShopOrderByPayType', { shopId: '2', ...day('2027-03-08') })).data).toEqual([])
  })

  it('prices a dish as it was ordered, not at today’s price', async () => {
    const { call } = await as('agent')
    const rows = (await call('getShopOrderDish', { shopId: '2', ...day(WEEK_AGO) })).data
    // The dish's 73.6 is less than the 75.6 this shop took that day, as the samePeriod test shows,
    // so dish figures need not add up to the takings.
    expect(rows).toEqual([{ dishName: '东坡肉', dishUnit: '份', count: 2, price: 84, discountPrice: 73.6 }])
  })
})

describe('the figures agree', () => {
  it.each([2, 3, 4])('shop %i today: takings = its head-office row = both split tables', async (shopId) => {
    // The agent's sign-in is used only for its backend. The market role asks for all the reports,
    // since it may read every shop here as well as the head-office table.
    const owner = await as('agent')
    const market = await as('market', owner.backend)
    const f = { shopId: String(shopId), ...day(TODAY) }
    const takings = (await market.call('getOrderByShopId', { ...f, samePeriod: '' })).data
    const byType = (await market.call('getShopOrderByType', f)).data
    const byPay = (await market.call('getShopOrderByPayType', f)).data
    // This report takes no shop id and answers all shops at once, so the shop's row is picked out
    // below.
    const shops = (await market.call('getShopOrderForHeadquarters', { shop: '1', ...day(TODAY) })).data
    const row = shops.find((r: Body) => r.shopId === shopId)
    expect(takings).toHaveLength(1)
    expect(takings[0].createTime.slice(0, 10)).toBe(TODAY)
    const amount = cents(takings, 'totalPrice')
    // Without this, four reports that all answered 0 would agree too.
    expect(amount).toBeGreaterThan(0)
    expect(cents([row], 'totalPrice')).toBe(amount)
    // In the table by order type the amount paid is discountPrice; the other reports call it
    // totalPrice.
    expect(cents(byType, 'discountPrice')).toBe(amount)
    expect(cents(byPay, 'totalPrice')).toBe(amount)
  })

  it('the area, agent and shop tables add up to one total; a shop without an agent has its row', async () => {
    const { call } = await as('market')
    // The name of the flag that is set picks the grouping: area, agent or shop.
    const split = async (flag: string) =>
      (await call('getShopOrderForHeadquarters', { [flag]: '1', ...day(TODAY) })).data as Body[]
    const [areas, agents, shops] = [await split('area'), await split('agent'), await split('shop')]
    expect(cents(areas, 'totalPrice')).toBe(cents(shops, 'totalPrice'))
    expect(cents(agents, 'totalPrice')).toBe(cents(shops, 'totalPrice'))
    // A shop without an agent is gathered under 总部直营. If it were left out, the agents' total would
    // fall short of the shops'.
    expect(agents.map((a) => a.agentName)).toEqual(['吴代理', '总部直营'])
    expect(areas.map((a) => [a.parentName, a.parent, a.areaName])).toEqual([
      ['浙江省', '杭州市', '上城区'],
      ['浙江省', '杭州市', '余杭区'],
      ['浙江省', '杭州市', '滨江区'],
    ])
    // ranked by amount, largest first
    const amounts = shops.map((s) => Number(s.totalPrice))
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  })

  it('the month holds every day of it; samePeriod asks for the day a week before', async () => {
    const { call } = await as('market')
    const month = (
      await call('getOrderByShopId', { shopId: '2', beginTime: '2027-03-01', endTime: '2027-03-31' })
    ).data
    // Only days with sales get a row: 31 days asked for, three answered, oldest first.
    expect(month.map((r: Body) => r.createTime.slice(0, 10))).toEqual([WEEK_AGO, YESTERDAY, TODAY])
    // samePeriod '1' moves the range back seven days, from 10 to 3 March. The empty text sent by
    // the test above leaves it where it is.
    const same = (await call('getOrderByShopId', { shopId: '2', ...day(TODAY), samePeriod: '1' })).data
    expect(same).toEqual([{ createTime: `${WEEK_AGO} 00:00:00`, totalPrice: 75.6 }])
    const lastMonth = (await call('getOrderByShopId', { shopId: '4', ...day('2027-02-10') })).data
    expect(lastMonth).toEqual([{ createTime: '2027-02-10 00:00:00', totalPrice: 130 }])
  })

  it('the desk ledger’s takings of a day match the desk share of the sales', async () => {
    const { backend, call, token } = await as('store-owner-cashier')
    // The cart is a JSON text inside the JSON text of params, so it is encoded twice. The sale is
    // dated by the faked clock and so falls on TODAY.
    const sell = async (price: string) => {
      const params = JSON.stringify({
        id: 0,
        cartList: JSON.stringify([{ id: 1002, name: '西湖醋鱼', count: 1, price, oldPrice: price }]),
        subtotalPrice: price,
        discountPrice: '0.00',
        remarkInfo: '',
        shopId: 1,
        totalCount: 1,
        payType: 'outline',
      })
      const reply = await ask(backend, '/app/syt/submitSytOrder', { params }, token)
      expect(reply.code).toBe(200)
    }
    // The three sales make 33.63, and toBe allows no rounding slack, although 0.1 + 0.2 alone is
    // 0.30000000000000004 in floating point.
    await sell('0.10')
    await sell('0.20')
    await sell('33.33')
    const ledger = await ask(backend, '/app/syt/statisShopOrder', { shopId: '1', ...day(TODAY) }, token)
    const byType = (await call('getShopOrderByType', { shopId: '1', ...day(TODAY) })).data
    expect(ledger.data.sye).toBe(33.63)
    // The single row also relies on the seed having no sale of shop 1 on this day; adding one
    // there breaks both checks.
    expect(byType).toEqual([{ orderType: 'TS', price: 33.63, discountPrice: 33.63 }])
  })
})

describe('the scope', () => {
  it.each([
    // role, shops it may read, shops refused, head office's report
    // the owner leads 西湖店 and 西溪店
    ['store-owner-cashier', [1, 4], [2, 3], false],
    ['agent', [1, 2, 3], [4], false],
    ['market', [1, 2, 3, 4], [], true],
    ['admin', [1, 4], [], true],
  ] as [RoleName, number[], number[], boolean][])('%s', async (role, allowed, refused, headOffice) => {
    const { call } = await as(role)
    // Only the code is checked: shop 1 has no sales on this day and must still answer 200.
    for (const shopId of allowed) {
      expect(await call('getShopOrderDish', { shopId: String(shopId), ...day(TODAY) })).toMatchObject({
        code: 200,
      })
    }
    // Each refused shop is tried on all four shop reports, so a path that skips the scope check is
    // caught. The refusal is code 500 with this message, not 403.
    for (const shopId of refused) {
      for (const path of [
        'getOrderByShopId',
        'getShopOrderDish',
        'getShopOrderByType',
        'getShopOrderByPayType',
      ]) {
        expect(await call(path, { shopId: String(shopId), ...day(TODAY) })).toMatchObject({
          code: 500,
          msg: '无权查看该门店',
        })
      }
    }
    // Reading shops does not open the head-office table: the agent reads three of them and is
    // still refused here.
    const split = await call('getShopOrderForHeadquarters', { shop: '1', ...day(TODAY) })
    expect(split.code).toBe(headOffice ? 200 : 500)
  })

  // These roles are refused the reports as such, with a different message from the one for a shop
  // out of scope. The clerk gets it even for shop 1.
  it.each(['customer', 'clerk', 'rider'] as RoleName[])('%s reads no sales report', async (role) => {
    const { call } = await as(role)
    expect(await call('getShopOrderByPayType', { shopId: '1', ...day(TODAY) })).toMatchObject({
      code: 500,
      msg: '无权查看统计报表',
    })
    expect(await call('getShopOrderForHeadquarters', { area: '1', ...day(TODAY) })).toMatchObject({
      code: 500,
    })
  })

  it('refuses without a token', async () => {
    // A missing sign-in answers 401, unlike the 500 for a signed-in user without the right.
    const body = await ask(createMockBackend(), '/app/shopOrder/getShopOrderDish', { shopId: '1' })
    expect(body.code).toBe(401)
  })
})
