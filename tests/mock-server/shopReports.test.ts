// @vitest-environment node
// The back end's shop, outbound and coupon reports: who may read which, and figures that agree with
// the goods orders, outbound records and coupon copies it keeps.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { SHIPPED_OUT_ID, seedShopReports } from '@mock/seed-shop-reports.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { presetRange } from '@/lib/dates'
import { ask, signIn, type Body } from '../helpers/backend'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
/**
 * Wide enough to take in the seeded records whatever day the tests run, for checks where the range
 * itself is not the point.
 */
const ALL_TIME = { beginTime: '2000-01-01', endTime: '2099-12-31' }
/**
 * A function, so that the range is worked out when a test asks for it and not when the module
 * loads.
 */
const today = () => presetRange(1)!

/**
 * Signs the role in on a new backend and returns a call function bound to its token. With extras
 * false the shop report seed is left out, which lets a test show which figures come from it.
 */
async function as(role: RoleName, extras = true) {
  const backend = createMockBackend()
  if (extras) seedShopReports(backend.db)
  const token = await signIn(backend, account(role))
  const call = (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token)
  return { backend, call }
}

const OWNER_SHOP = '1'

describe('who reads which report', () => {
  // Each entry is a path with the least fields it needs. The shop's key differs: getCoupon takes
  // shopId, the other three take shopIds.
  const shopAsks: [string, Record<string, string>][] = [
    ['/app/statistical/getOrderByshopId', { shopIds: OWNER_SHOP, ...ALL_TIME }],
    ['/app/statistical/getOrderDetail', { shopIds: OWNER_SHOP, goodsIds: '', ...ALL_TIME }],
    ['/app/shopOrder/getCoupon', { shopId: OWNER_SHOP, ...ALL_TIME }],
    ['/app/shopOrder/getCouponUse', { shopIds: OWNER_SHOP, pageNum: '1' }],
  ]
  // These two name no shop, so access to them rests on the role alone.
  const headOfficeAsks: [string, Record<string, string>][] = [
    ['/app/orderSendGoods/getHlzSendGoods', { ...ALL_TIME, pageNum: '1' }],
    ['/app/shopOrder/getPtCoupon', ALL_TIME],
  ]

  it.each([
    // role, may read the owner's shop, may read the outbound and platform reports
    ['store-owner-cashier', true, false],
    ['agent', true, false],
    ['market', true, true],
    ['warehouse', true, true],
    ['province-agent', true, false],
    ['customer', false, false],
    ['clerk', false, false],
    ['rider', false, false],
  ] as [RoleName, boolean, boolean][])(
    '%s: shop reports %s, head-office reports %s',
    async (role, shop, head) => {
      // One sign-in serves all six requests of a role. The path given as second argument to expect
      // names the report in a failure message, as the loop would otherwise hide it.
      const { call } = await as(role)
      for (const [path, fields] of shopAsks)
        expect((await call(path, fields)).code, path).toBe(shop ? 200 : 500)
      for (const [path, fields] of headOfficeAsks)
        expect((await call(path, fields)).code, path).toBe(head ? 200 : 500)
    },
  )

  it('an owner asking for another shop, alone or beside its own, is refused', async () => {
    const { call } = await as('store-owner-cashier')
    // In '1,2' the owner's own shop does not help: one shop outside its reach refuses the whole
    // request, and the answer is not cut down to the shops allowed.
    for (const shopIds of ['2', `${OWNER_SHOP},2`]) {
      const body = await call('/app/statistical/getOrderByshopId', { shopIds, ...ALL_TIME })
      expect(body).toMatchObject({ code: 500, msg: '无权查看统计报表' })
    }
    expect((await call('/app/shopOrder/getCoupon', { shopId: '2', ...ALL_TIME })).code).toBe(500)
    expect((await call('/app/shopOrder/getCouponUse', { shopIds: '2', pageNum: '1' })).code).toBe(500)
  })
})

describe('goods ordered by the shops', () => {
  it('the day rows and the goods rows are the lines of the same counted orders', async () => {
    const { backend, call } = await as('store-owner-cashier')
    // In these rows dayCount is the number of orders on a day and totalPrice is that day's whole
    // amount.
    const days = (await call('/app/statistical/getOrderByshopId', { shopIds: OWNER_SHOP, ...ALL_TIME })).data
    const goods = (
      await call('/app/statistical/getOrderDetail', { shopIds: OWNER_SHOP, goodsIds: '', ...ALL_TIME })
    ).data as Body[]
    // 8001 (paid, awaiting review) and 8003 (approved); the refused 8002 is not counted
    const counted = backend.db.goods.orders.filter((o) => o.shopId === 1 && o.orderStatus !== '02')
    // Summed over the days this must give 2, the orders 8001 and 8003.
    expect(days.reduce((n: number, d: Body) => n + d.dayCount, 0)).toBe(counted.length)
    // In the goods rows totalPrice is the price of one unit and dayCount the quantity, so they are
    // multiplied: 300 boxes at 0.85 make 85 × 300 = 25500 cents, or 255. Working in whole cents
    // keeps fractions from drifting, so that toBe can compare exactly.
    const amount = goods.reduce((n, g) => n + Math.round(g.totalPrice * 100) * g.dayCount, 0) / 100
    const dayAmount = days.reduce((n: number, d: Body) => n + Math.round(d.totalPrice * 100), 0) / 100
    expect(amount).toBe(dayAmount)
    expect(goods).toContainEqual({
      shopName: '禾岚舟·西湖店',
      goodsName: '打包盒（大）',
      dayCount: 300,
      totalPrice: 0.85,
    })
  })

  it('asks for the named goods only, and lists the whole catalogue to choose from', async () => {
    const { backend, call } = await as('store-owner-cashier')
    // The id is looked up by name so that the test does not depend on how the catalogue is
    // numbered.
    const id = backend.db.goods.goods.find((g) => g.name === '绍兴黄酒')!.goodsId
    // goodsIds narrows the rows to the goods named, while the empty text sent in the test above
    // leaves them unfiltered.
    const one = await call('/app/statistical/getOrderDetail', {
      shopIds: OWNER_SHOP,
      goodsIds: String(id),
      ...ALL_TIME,
    })
    expect(one.data.map((r: Body) => r.goodsName)).toEqual(['绍兴黄酒'])
    const listed = (await call('/app/statistical/initGoods')).data
    expect(listed).toHaveLength(backend.db.goods.goods.length)
    // toEqual allows no further keys, so a choice carries the id and the name and nothing else
    // from the catalogue.
    expect(listed[0]).toEqual({
      goodsId: backend.db.goods.goods[0].goodsId,
      goodsName: backend.db.goods.goods[0].name,
    })
  })

  it('days come in date order; a range without orders answers an empty list', async () => {
    const { call } = await as('store-owner-cashier')
    const days = (await call('/app/statistical/getOrderByshopId', { shopIds: OWNER_SHOP, ...ALL_TIME })).data
    const dates = days.map((d: Body) => d.createTime)
    // The dates are copied before sorting, because sort works in place and would otherwise compare
    // the list with itself.
    expect(dates).toEqual([...dates].sort())
    const none = await call('/app/statistical/getOrderByshopId', {
      shopIds: OWNER_SHOP,
      beginTime: '2001-01-01',
      endTime: '2001-01-07',
    })
    expect(none).toMatchObject({ code: 200, data: [] })
  })
})

describe('what left the warehouse', () => {
  it('today: the seeded shipment per goods; one goods’ records add up to its count', async () => {
    const { call } = await as('warehouse')
    // Without a goodsId the report gives one row per goods with its summed count. The rows are
    // compared in order, so their sequence is part of the check.
    const goods = await call('/app/orderSendGoods/getHlzSendGoods', { ...today(), pageNum: '1' })
    expect(goods.rows.map((r: Body) => [r.goodsName, r.count])).toEqual([
      ['草鱼（鲜活）', 5],
      ['西湖莼菜', 3],
      ['冰糖', 2],
    ])
    // total counts the rows, here three goods, not the 5 + 3 + 2 = 10 units shipped.
    expect(goods.total).toBe(3)
    for (const row of goods.rows) {
      // The same path with a goodsId answers that goods' single outbound records. For 草鱼 their
      // counts must add up to the 5 of its row.
      const lines = await call('/app/orderSendGoods/getHlzSendGoods', {
        ...today(),
        goodsId: String(row.goodsId),
        pageNum: '1',
      })
      expect(lines.rows.reduce((n: number, l: Body) => n + l.count, 0)).toBe(row.count)
      expect(lines.rows[0]).toMatchObject({ outId: SHIPPED_OUT_ID, goodsCode: row.goodsCode })
      // createTime also holds a time of day, so only its first ten characters, the date, are
      // compared with today.
      expect(lines.rows[0].createTime.slice(0, 10)).toBe(today().beginTime)
    }
  })

  it('a record made and shipped in the app counts beside the seeded one', async () => {
    const { backend, call } = await as('warehouse')
    const { summary } = await import('../helpers/summary')
    // Status '03' is what a summary order has once head office has released it, which makes it
    // ready to be shipped.
    const s = summary(9301, { orderStatus: '03' })
    backend.db.goods.summaries!.push(s)
    // Shipping takes the summary's orderId, not its id, and has to come before the report is read,
    // since it is what puts the goods among today's outbound records.
    expect((await call('/app/sendGoods/validStaygoods', { ids: s.orderId })).code).toBe(200)
    // its line names the goods by code and name only: the catalogue's 鸡腿肉
    const goods = await call('/app/orderSendGoods/getHlzSendGoods', { ...today(), pageNum: '1' })
    const row = goods.rows.find((r: Body) => r.goodsName === '鸡腿肉')
    expect(row).toMatchObject({ goodsCode: 'G1', goodsUnit: '箱', count: 3 })
    // The goodsId comes from the row just read, so this also shows that a line stored without an
    // id can be looked up by the one the report gave it.
    const lines = await call('/app/orderSendGoods/getHlzSendGoods', {
      ...today(),
      goodsId: String(row.goodsId),
      pageNum: '1',
    })
    expect(lines.rows.map((r: Body) => r.count)).toEqual([3])
  })

  it('yesterday nothing left; without the seeded shipment today is empty too', async () => {
    const { call } = await as('warehouse')
    const yesterday = presetRange(0)!
    expect(await call('/app/orderSendGoods/getHlzSendGoods', { ...yesterday, pageNum: '1' })).toMatchObject({
      rows: [],
      total: 0,
    })
    // The same question on a backend without the report seed: a total of 0 proves that today's
    // three rows above come from that seed and not from the basic one.
    const plain = await as('warehouse', false)
    expect(
      (await plain.call('/app/orderSendGoods/getHlzSendGoods', { ...today(), pageNum: '1' })).total,
    ).toBe(0)
  })
})

describe('coupons', () => {
  it('the shop’s coupons: issued, received and not, used and not, from the copies kept', async () => {
    const { call } = await as('store-owner-cashier')
    const body = await call('/app/shopOrder/getCouponUse', { shopIds: OWNER_SHOP, pageNum: '1' })
    // The figures tie together: 100 issued less 3 received leaves 97. Of the 3 received, 2 are
    // unused, and the expired one counts neither as used nor as unused.
    const row = body.rows.find((r: Body) => r.couponName === '到店无门槛券')
    // three copies received: two unused, one expired
    expect(row).toMatchObject({
      couponsNumber: 100,
      receivedQuantity: 3,
      surplusNumber: 97,
      usedNum: 0,
      unUsedNum: 2,
    })
    expect(body.total).toBe(4)
  })

  it('a coupon spent on a paid order counts at its shop; a cancelled or unpaid one does not', async () => {
    const { backend, call } = await as('store-owner-cashier')
    const { chain } = backend.db
    // Adds a received copy of coupon 12 already marked as spent. The user 9999 merely has to be
    // the same on copy and order.
    const copy = (couponDetailId: number) =>
      chain.couponDetails.push({
        couponDetailId,
        couponId: 12,
        userId: 9999,
        couponUseState: '01',
        createTime: `${today().beginTime} 09:00:00`,
      })
    // Reuses the order's number as its couponDetailId, which is how order 9901 finds copy 9901.
    const order = (orderId: number, orderStatus: number) =>
      chain.orders.push({
        orderId,
        userId: 9999,
        shopId: 1,
        orderType: 'TS',
        orderStatus,
        createTime: `${today().beginTime} 09:00:00`,
        items: [],
        couponDetailId: orderId,
      })
    // Four orders that differ only in status, each with its own spent copy, so a difference in the
    // count can come from the status alone.
    for (const [id, status] of [
      [9901, 20],
      [9902, 40],
      [9903, 0],
      [9904, 10],
    ]) {
      copy(id)
      order(id, status)
    }
    const body = await call('/app/shopOrder/getCoupon', { shopId: OWNER_SHOP, ...today() })
    // Two of the four orders count. The exact comparison also shows that no other coupon was spent
    // at the shop today.
    expect(body.data).toEqual([{ couponName: '满50减5', grantType: 'dj', derating: 5, count: 2 }])
    const issue = await call('/app/shopOrder/getCouponUse', { shopIds: OWNER_SHOP, pageNum: '1' })
    // This report goes by the state of the copies and not by the orders, so all 4 spent copies
    // count here although getCoupon gave 2.
    expect(issue.rows.find((r: Body) => r.couponName === '满50减5')).toMatchObject({ usedNum: 4 })
  })

  it('platform coupons per shop: the part of completed orders is settled', async () => {
    const { call } = await as('market')
    const week = presetRange(2)!
    // The range starts today and runs to the end of the current week, not over the whole week.
    const body = await call('/app/shopOrder/getPtCoupon', {
      beginTime: today().beginTime,
      endTime: week.endTime,
    })
    // Two coupons of 8 were used, 16 in all, but settleAmt is 8, because only one of them belongs
    // to a completed order.
    expect(body.data).toContainEqual({
      shopName: '禾岚舟·西溪店',
      couponName: '平台新人券',
      derating: 8,
      count: 2,
      settleAmt: 8,
    })
    // every would also hold for an empty list; the row required just above rules that out.
    expect(body.data.every((r: Body) => r.couponName.startsWith('平台'))).toBe(true)
  })
})
