// @vitest-environment node
// The back end's agent side of goods orders: the review list by area, passing and refusing, which
// ticked orders sum together and under which area, the summed goods, the summary order priced at
// the summary price, and its payment.
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { ask, signIn, type Body } from '../helpers/backend'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!

/**
 * Gives each test its own backend, so passing or summing orders in one test cannot change what
 * another sees. The call helper sends every request with the agent's token.
 */
async function asAgent() {
  const backend = createMockBackend()
  const token = await signIn(backend, account('agent'))
  // Looks the order up in the back end's own data at each use, so a test that asks again after a
  // call sees the new state.
  const order = (id: number) => backend.db.goods.orders.find((o) => o.id === id)!
  const call = (path: string, fields: Record<string, string> = {}) =>
    ask(backend, `/app/orderAgent/${path}`, fields, token)
  return { backend, token, order, call }
}

/**
 * Empty status and area mean no narrowing. A test overrides just the filter it is about, since its
 * fields are spread last.
 */
const list = (
  call: (p: string, f?: Record<string, string>) => Promise<Body>,
  fields: Record<string, string> = {},
) => call('getShopOrderList', { pageNum: '1', orderStatus: '', areaIds: '', flag: 'hz', ...fields })

/**
 * The whole order travels as one JSON string in a single field. The goodsCount of 0 and
 * orderCategory of '0' are not the true figures, yet the created summary holds 413 and '5', so the
 * back end works these out from the lines itself.
 */
function summaryParams(ids: string, totalPrice: string, extra: Body = {}) {
  return JSON.stringify({
    addrId: '2002',
    ids,
    totalPrice,
    discountAmt: '0.00',
    orderMemo: '周一上午送',
    goodsCount: 0,
    orderDelivery: '',
    orderCategory: '0',
    areaId: '',
    ...extra,
  })
}

describe('the agent’s review list', () => {
  it('lists its shops’ orders, newest first, narrowed by area with the sub-areas inside', async () => {
    const { call } = await asAgent()
    const all = await list(call)
    // 8003 comes last although its id is not the lowest, so the ids alone do not give the order of
    // the list.
    expect(all.rows.map((r: Body) => r.id)).toEqual([8004, 8002, 8001, 8003])
    expect(all.rows[0].params).toMatchObject({ shopName: '禾岚舟·滨江店' })
    const binjiang = await list(call, { areaIds: '330108' })
    expect(binjiang.rows.map((r: Body) => r.id)).toEqual([8004])
    // 330100 is the city above districts 330102 and 330108. No shop's order needs to carry the
    // city's own id to be found; the filter reaches down the tree, so all four orders count.
    const city = await list(call, { areaIds: '330100' })
    expect(city.total).toBe(4)
    const awaiting = await list(call, { orderStatus: '01' })
    expect(awaiting.rows.map((r: Body) => r.id)).toEqual([8004, 8001])
  })

  it('answers the area tree cut down to the areas of its shops', async () => {
    const { call } = await asAgent()
    // Only branches leading to a shop of this agent remain: one province, one city and two
    // districts. The lowest areas still carry an empty children list.
    const tree = (await call('getAgentArea')).data
    expect(tree).toEqual([
      {
        id: 330000,
        name: '浙江省',
        children: [
          {
            id: 330100,
            name: '杭州市',
            children: [
              { id: 330102, name: '上城区', children: [] },
              { id: 330108, name: '滨江区', children: [] },
            ],
          },
        ],
      },
    ])
  })

  it('passes the listed orders and refuses one with its reason; another’s order it cannot touch', async () => {
    const { backend, call, order } = await asAgent()
    // Ids go in as one comma-separated field, and both orders move to '00'.
    expect((await call('approve', { orderIds: '8001,8004' })).code).toBe(200)
    expect([order(8001).orderStatus, order(8004).orderStatus]).toEqual(['00', '00'])
    // 8004 was passed just above, so a passed order can still be refused. The last step shows the
    // reverse does not hold: once refused at '02', it cannot be passed again.
    expect((await call('refuse', { orderId: '8004', reason: '数量过多' })).code).toBe(200)
    expect(order(8004)).toMatchObject({ orderStatus: '02', approveMsg: '数量过多' })
    expect((await call('approve', { orderIds: '8004' })).code).not.toBe(200)

    const owner = await signIn(backend, account('store-owner-cashier'))
    const other = await ask(backend, '/app/orderAgent/approve', { orderIds: '8002' }, owner)
    expect(other.code).not.toBe(200)
  })
})

describe('summing into a summary order', () => {
  it.each([
    ['8001,8004', /尚未审核通过/],
    ['8002', /尚未审核通过/],
    ['', /请勾选/],
    ['9999', /不存在/],
  ])('turns down %j before approval', async (ids, why) => {
    // No approval is made here, so the orders stand as seeded. The rows cover orders not yet
    // passed, an empty selection and an unknown id, each matched by a part of its message.
    const { call } = await asAgent()
    const reply = await call('validSummaryOrder', { ids })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toMatch(why)
  })

  it('files orders of two districts under their city, and one district’s under itself', async () => {
    const { call } = await asAgent()
    // 8003 is not in this call although it is summed below, which works because it is already
    // passed in the seed data.
    await call('approve', { orderIds: '8001,8004' })
    // 8001 lies in 330102 and 8004 in 330108, so the nearest area holding both is the city,
    // 330100. With 8003, which shares the district of 8001, the answer stays at 330102.
    expect((await call('validSummaryOrder', { ids: '8001,8004' })).data).toEqual({
      areaId: 330100,
      areaName: '杭州市',
    })
    expect((await call('validSummaryOrder', { ids: '8001,8003' })).data).toEqual({
      areaId: 330102,
      areaName: '上城区',
    })
  })

  it('sums the lines across shops at the summary price, creates the summary and pays it offline', async () => {
    const { backend, call, order, token } = await asAgent()
    await call('approve', { orderIds: '8001,8004' })
    // Lines of the three orders come back as one list, with the quantity, the shop price and the
    // lower summary price for each of the goods.
    const lines = (await call('getSummaryGoodsDetail', { ids: '8001,8004,8003' })).data as Body[]
    expect(lines.map((l) => [l.name, l.count, l.goodsLsPrice, l.goodsPfPrice])).toEqual([
      ['五花肉（冷鲜）', 4, '32.50', '30.00'],
      ['绍兴黄酒', 6, '12.50', '11.00'],
      ['鸡腿肉', 3, '21.80', '20.00'],
      ['外卖袋', 100, '0.35', '0.30'],
      ['打包盒（大）', 300, '0.85', '0.70'],
    ])
    // 120 + 66 + 60 + 30 + 210
    const ids = '8001,8004,8003'
    // One cent too much is enough for a refusal. The same ids succeed right after, so the failed
    // try has not tied the orders to a summary.
    const wrong = await call('summaryOrder', { params: summaryParams(ids, '486.01') })
    expect(wrong.code).not.toBe(200)
    const made = await call('summaryOrder', { params: summaryParams(ids, '486.00', { areaId: '330100' }) })
    expect(made.code).toBe(200)
    const summary = backend.db.goods.summaries!.find((s) => s.id === made.data)!
    // The discount is the gap between the two prices: at shop prices the lines make 130 + 75 +
    // 65.40 + 35 + 255 = 560.40, and 560.40 - 486.00 = 74.40. The count adds the pieces, 4 + 6 + 3
    // + 100 + 300 = 413, and orderCategory counts the five lines.
    expect(summary).toMatchObject({
      orderStatus: '11',
      orderStatusMarket: '11',
      orderStatusAccount: '11',
      payStatus: '1',
      totalPrice: '486.00',
      discountAmt: '74.40',
      goodsCount: 413,
      orderCategory: '5',
      areaName: '杭州市',
      orderMemo: '周一上午送',
      addrId: '2002',
    })
    // Each source order is tied to its summary by this id; the refusal to sum again, checked
    // below, names that state.
    expect(order(8001).summaryId).toBe(summary.id)
    // summed orders leave the summing list and cannot be summed twice
    expect((await list(call)).rows.map((r: Body) => r.id)).toEqual([8002])
    expect((await call('validSummaryOrder', { ids: '8001' })).msg).toMatch(/已汇总/)

    // The answer of queryOrder uses other codes than payStatus: before payment it is '0' while the
    // record holds '1', and afterwards it is '2' while the record holds '0'.
    expect((await call('queryOrder', { orderId: String(summary.id) })).data).toBe('0')
    // Holds what both kinds of payment share; the caller must name the provider.
    const pay = (fields: Record<string, string>) =>
      ask(
        backend,
        '/app/pay/getPayInfo',
        { orderId: String(summary.id), type: 'summaryOrder', platform: 'app', ...fields },
        token,
      )
    // Offline payment without a picture is turned down and leaves the summary unpaid, so the next
    // try with one succeeds.
    expect((await pay({ provider: 'outline' })).code).not.toBe(200)
    expect(
      (await pay({ provider: 'outline', pic: '/profile/upload/proof.png', remarkInfo: '已转账' })).code,
    ).toBe(200)
    // The object was fetched before the payment, so this also relies on the back end changing the
    // stored record in place.
    expect(summary).toMatchObject({
      payStatus: '0',
      payType: 'outline',
      orderFile: '/profile/upload/proof.png',
    })
    expect(summary.payMsg).toBe('已转账')
    expect((await call('queryOrder', { orderId: String(summary.id) })).data).toBe('2')
    // A second payment is stopped even with another provider.
    expect((await pay({ provider: 'balance' })).msg).toBe('订单已支付')
  })
})

/**
 * Hands back only the backend, with 8001 passed; a test using it signs in again for a token of its
 * own.
 */
async function approvedAgent(): Promise<MockBackend> {
  const { backend, call } = await asAgent()
  await call('approve', { orderIds: '8001' })
  return backend
}

it('answers one of its shops’ goods orders in full, and no other user’s', async () => {
  const backend = await approvedAgent()
  const token = await signIn(backend, account('agent'))
  const item = (await ask(backend, '/app/orderAgent/getItem', { orderId: '8001' }, token)).data
  expect(item).toMatchObject({ id: 8001, orderStatus: '00', params: { shopName: '禾岚舟·西湖店' } })
  expect(item.goodsList).toHaveLength(2)
  const customer = await signIn(backend, account('customer'))
  // To a user without a claim to it, the order answers 404, the same as one that does not exist.
  expect((await ask(backend, '/app/orderAgent/getItem', { orderId: '8001' }, customer)).code).toBe(404)
})
