// @vitest-environment node
// The back end's goods orders: the catalogue, a submitted order priced from the catalogue, paid
// from the wallet, offline with a proof or through the provider, listed with its statuses; an
// agent's order for its shop; changing and cancelling.
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { ask, signIn, type Body } from '../helpers/backend'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
const signInAs = (backend: MockBackend, role: RoleName) => signIn(backend, account(role))

/**
 * Fetches the full catalogue with an empty name and searches all categories. A misspelt name gives
 * undefined, and the cart line built from it would have no price.
 */
async function catalogueItem(backend: MockBackend, name: string): Promise<Body> {
  const groups = (await ask(backend, '/app/orderGoods/getGoodsList', { goodsName: '' })).data as Body[]
  return groups.flatMap((g) => g.goods).find((g: Body) => g.name === name)
}

/**
 * Builds what a client would send for the given names and counts, with the prices taken from the
 * catalogue. The extra fields are spread last, after the total is worked out, so a test can send a
 * value that does not fit the cart.
 */
async function params(backend: MockBackend, lines: [string, number][], extra: Body = {}) {
  // Promise.all keeps the order of the lines, whichever lookup ends first.
  const cart = await Promise.all(
    lines.map(async ([name, count]): Promise<Body> => ({ ...(await catalogueItem(backend, name)), count })),
  )
  // Adds in whole cents, since 0.1 * 3 in floating point is not exactly 0.3. For 3 at 0.10 and 2
  // at 32.50 this is 30 + 6500 = 6530, sent as '65.30'.
  const cents = cart.reduce((sum, l) => sum + Math.round(Number(l.goodsLsPrice) * 100) * l.count, 0)
  // The cart is JSON inside JSON: cartList is a string of its own within the params string. An
  // orderId of '0' places a new order, while the id of an existing one changes it.
  return JSON.stringify({
    orderId: '0',
    addrId: '2001',
    cartList: JSON.stringify(cart),
    totalPrice: (cents / 100).toFixed(2),
    discountAmt: '0.00',
    orderMemo: '',
    shopId: '1',
    goodsCount: cart.reduce((s, l) => s + l.count, 0),
    orderDelivery: '',
    orderCategory: String(cart.length),
    orderType: 'OWN',
    ...extra,
  })
}

/**
 * On success the reply's data is the order's id, which the tests turn into a string for the later
 * requests.
 */
const submit = async (backend: MockBackend, token: string, lines: [string, number][], extra: Body = {}) =>
  ask(backend, '/app/orderGoods/submitOrder', { params: await params(backend, lines, extra) }, token)

/**
 * Built from the local date parts; toISOString would give the UTC day, which differs from the
 * local one for some hours in most time zones.
 */
const today = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Covers only today unless a test says otherwise, so older seeded orders stay out until both dates
 * are passed as empty strings.
 */
const list = (backend: MockBackend, token: string, fields: Record<string, string> = {}) =>
  ask(
    backend,
    '/app/orderGoods/getShopOrderList',
    { pageNum: '1', shopId: '1', orderStatus: '', beginTime: today(), endTime: today(), ...fields },
    token,
  )

describe('goods catalogue', () => {
  it('answers categories of goods with prices in two decimals, searchable by name', async () => {
    const backend = createMockBackend()
    const all = (await ask(backend, '/app/orderGoods/getGoodsList', { goodsName: '' })).data as Body[]
    expect(all.map((g) => g.name)).toEqual(['肉禽类', '蔬菜类', '调味品', '包装耗材'])
    expect(all.flatMap((g) => g.goods).every((g: Body) => /^\d+\.\d\d$/.test(g.goodsLsPrice))).toBe(true)
    // The price is text, which keeps the trailing zero that a number would lose.
    expect((await catalogueItem(backend, '一次性筷子')).goodsLsPrice).toBe('0.10')
    const found = (await ask(backend, '/app/orderGoods/getGoodsList', { goodsName: '黄酒' })).data as Body[]
    // A category with no match is dropped from the reply rather than sent with an empty goods
    // list.
    expect(found).toEqual([{ name: '调味品', goods: [expect.objectContaining({ name: '绍兴黄酒' })] }])
  })
})

describe('a shop’s goods order', () => {
  it('is submitted awaiting review and unpaid, paid from the wallet, and listed as paid', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    const submitted = await submit(backend, owner, [
      ['一次性筷子', 3],
      ['五花肉（冷鲜）', 2],
    ])
    expect(submitted.code).toBe(200)
    const id = String(submitted.data)
    expect((await ask(backend, '/app/orderGoods/queryOrder', { orderId: id }, owner)).data).toBe('0')

    // Takes the balance as a value before paying, because the wallet is looked up again afterwards
    // for comparison.
    const before = backend.db.chain.wallets.find((w) => w.userId === 2)!.balance
    const paid = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: id, type: 'shopOrder', provider: 'balance', platform: 'app' },
      owner,
    )
    expect(paid.code).toBe(200)
    // The order costs 3 * 0.10 + 2 * 32.50 = 65.30, so a wallet of 3000 would be left at
    // '2934.70'. Balances are stored as text with two decimals, hence toFixed.
    expect(backend.db.chain.wallets.find((w) => w.userId === 2)!.balance).toBe(
      (Number(before) - 65.3).toFixed(2),
    )
    expect((await ask(backend, '/app/orderGoods/queryOrder', { orderId: id }, owner)).data).toBe('2')

    const rows = (await list(backend, owner, { orderStatus: '01' })).rows as Body[]
    const row = rows.find((r) => String(r.id) === id)!
    // Payment and review are separate: the order is paid, payStatus '0', yet still waits at
    // orderStatus '01'. The list gives the total as a number, while the stored order keeps it as
    // text.
    expect(row).toMatchObject({ orderStatus: '01', payStatus: '0', payType: 'balance', totalPrice: 65.3 })
    // The price here belongs to the whole line, not to one piece: 3 * 0.10 = 0.3 and 2 * 32.50 =
    // 65.
    expect(row.goodsList).toEqual([
      { goods: expect.objectContaining({ goodsName: '一次性筷子' }), count: 3, price: 0.3 },
      { goods: expect.objectContaining({ goodsName: '五花肉（冷鲜）' }), count: 2, price: 65 },
    ])
    expect(row.params).toMatchObject({ shopName: '禾岚舟·西湖店', addressPeople: '周店长' })
  })

  // Each row spoils one field of an otherwise valid order for three pairs of chopsticks at 0.10,
  // so the message can only come from that field. The first total, 0.29, is one cent below the
  // right 0.30.
  it.each([
    ['a total that is not the catalogue’s', { totalPrice: '0.29' }, '订单金额有误，请重新下单'],
    ['another owner’s shop', { shopId: '3' }, '无权为该门店下单'],
    ['no shop', { shopId: '' }, '请选择下单门店'],
    ['someone else’s address', { addrId: '1001' }, '收货地址不存在'],
    ['an agent’s kind from an owner', { orderType: 'REP' }, '只有门店的代理可以代下单'],
  ])('refuses %s', async (_case, extra, message) => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    const reply = await submit(backend, owner, [['一次性筷子', 3]], extra)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(message)
  })

  it('is changed in place while unpaid, and refused a change once paid', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    // Keeps a reference to the stored order, so the checks after the change see the record itself
    // and not a copy.
    const refused = backend.db.goods.orders.find((o) => o.orderStatus === '02')!
    // Sending the id of an existing order changes that order and answers the same id. A refused
    // one goes back to review, from '02' to '01', with the new total of 2 * 9.90 = 19.80.
    const changed = await submit(backend, owner, [['冰糖', 2]], { orderId: String(refused.id) })
    expect(changed).toMatchObject({ code: 200, data: refused.id })
    expect(refused).toMatchObject({ orderStatus: '01', totalPrice: '19.80', goodsCount: 2 })
    const detail = await ask(
      backend,
      '/app/orderGoods/getOrderDetail',
      { orderId: String(refused.id) },
      owner,
    )
    // The new cart replaces the old lines entirely; nothing from the earlier order remains in the
    // detail.
    expect(detail.data).toEqual([expect.objectContaining({ name: '冰糖', count: 2, goodsLsPrice: '9.90' })])

    // The order is picked by its payment state alone, since that is the reason for the refusal
    // being tested.
    const paid = backend.db.goods.orders.find((o) => o.payStatus === '0')!
    const again = await submit(backend, owner, [['冰糖', 1]], { orderId: String(paid.id) })
    expect(again.msg).toBe('订单已支付，不能修改')
  })

  it('is paid offline only with a proof, which it keeps with the remark', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    const id = String((await submit(backend, owner, [['冰糖', 1]])).data)
    // Shared by both tries. The first lacks a proof and is refused without spoiling the order; the
    // second adds the picture and the remark.
    const start = { orderId: id, type: 'shopOrder', provider: 'outline', platform: 'app' }
    expect((await ask(backend, '/app/pay/getPayInfo', start, owner)).msg).toBe('请上传付款凭证')
    const reply = await ask(
      backend,
      '/app/pay/getPayInfo',
      { ...start, pic: '/profile/upload/proof.png', remarkInfo: '已转账' },
      owner,
    )
    expect(reply.code).toBe(200)
    // For a shop order the payment remark ends up in orderMemo, which was sent empty on
    // submitting. A summary order keeps it in payMsg instead.
    expect(backend.db.goods.orders.find((o) => String(o.id) === id)).toMatchObject({
      payType: 'outline',
      orderFile: '/profile/upload/proof.png',
      orderMemo: '已转账',
    })
  })

  it('goes through the provider’s stand-in and the mini program like a food order', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    const id = String((await submit(backend, owner, [['冰糖', 1]])).data)
    const ali = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: id, type: 'shopOrder', provider: 'alipay', platform: 'app' },
      owner,
    )
    expect(ali.yanvn).toBe('0')
    expect((await ask(backend, '/mockpay/pay', { provider: 'alipay', orderInfo: ali.orderInfo })).code).toBe(
      200,
    )
    expect((await ask(backend, '/app/orderGoods/queryOrder', { orderId: id }, owner)).data).toBe('2')

    // A second order is needed because the first is already paid.
    const other = String((await submit(backend, owner, [['冰糖', 2]])).data)
    const wx = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: other, type: 'shopOrder', provider: 'wxpay', platform: 'app' },
      owner,
    )
    // Here yanvn is '1' and the reply carries an oid, with which the mini program asks for the
    // order. The amount comes as a number: 2 * 9.90 = 19.8.
    expect(wx.yanvn).toBe('1')
    const info = await ask(backend, '/app/xcx/getOrderInfo', { oid: wx.oid })
    expect(info.order).toMatchObject({ amt: 19.8 })
  })

  it('cancels only a refused order', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    // Both orders are seeded, one awaiting review and one refused, and are picked before any
    // request can alter the list.
    const [waiting, refused] = [
      backend.db.goods.orders.find((o) => o.orderStatus === '01')!,
      backend.db.goods.orders.find((o) => o.orderStatus === '02')!,
    ]
    expect(
      (await ask(backend, '/app/orderGoods/cancelOrder', { id: String(waiting.id) }, owner)).code,
    ).not.toBe(200)
    expect((await ask(backend, '/app/orderGoods/cancelOrder', { id: String(refused.id) }, owner)).code).toBe(
      200,
    )
    // Cancelling takes the record out of the stored orders instead of giving it another status.
    // The check goes by identity, so it needs the very object found above.
    expect(backend.db.goods.orders).not.toContain(refused)
  })

  it('lists by status, date and shop, newest first, page by page', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    // Two of the shop's seeded orders are dated today, and the refused one is the newer.
    expect(((await list(backend, owner)).rows as Body[]).map((r) => r.orderStatus)).toEqual(['02', '01'])
    expect((await list(backend, owner, { orderStatus: '00' })).total).toBe(0)
    // The passed order is older than today, so it appears only once the dates are emptied; the
    // line before finds none with the same status.
    expect((await list(backend, owner, { orderStatus: '00', beginTime: '', endTime: '' })).total).toBe(1)
    // A user without a claim to the shop gets an empty list, not another shop's rows, although the
    // request names shop 1.
    const stranger = await signInAs(backend, 'customer')
    expect((await list(backend, stranger)).total).toBe(0)
  })
})

describe('an agent’s order for its shop', () => {
  it('is placed unpaid for the agent’s shop with the agent’s address, and lists the agent’s shops', async () => {
    const backend = createMockBackend()
    const agent = await signInAs(backend, 'agent')
    // The agent is user 4 in the seed data, and an empty shop name lists all of its shops.
    const shops = await ask(
      backend,
      '/app/shop/queryShopByAgent',
      { pageNum: '1', shopName: '', userId: '4' },
      agent,
    )
    expect(shops.rows.map((s: Body) => s.shopId)).toEqual([1, 2, 3])
    const found = await ask(backend, '/app/shop/queryShopByAgent', {
      pageNum: '1',
      shopName: '滨江',
      userId: '4',
    })
    expect(found.rows).toEqual([
      expect.objectContaining({ shopName: '禾岚舟·滨江店', shopAddress: expect.any(String) }),
    ])

    // The kind REP, the agent's shop and the agent's own address belong together; an owner sending
    // REP is refused in the table above. The total is 10 * 0.35 = 3.50, at the shop price and not
    // at the lower summary price.
    const reply = await submit(backend, agent, [['外卖袋', 10]], {
      orderType: 'REP',
      shopId: '2',
      addrId: '2002',
    })
    expect(reply.code).toBe(200)
    expect(backend.db.goods.orders.find((o) => o.id === reply.data)).toMatchObject({
      orderType: 'REP',
      shopId: 2,
      payStatus: '1',
      orderStatus: '01',
      totalPrice: '3.50',
    })
  })
})

describe('goods pay channels', () => {
  it('carry the asking user’s wallet balance on the wallet row and in the reply', async () => {
    const backend = createMockBackend()
    const owner = await signInAs(backend, 'store-owner-cashier')
    const reply = await ask(backend, '/app/shop/getDictDataByType', { dictType: 'pay_type' }, owner)
    // The balance comes as a number, though the wallet stores text. It stands both on the reply
    // and on the wallet row, while the wxpay row has no params at all.
    expect(reply.balance).toBe(3000)
    expect(reply.shopTypes.find((t: Body) => t.dictValue === 'balance').params).toEqual({ balance: 3000 })
    expect(reply.shopTypes.find((t: Body) => t.dictValue === 'wxpay').params).toBeUndefined()
  })
})
