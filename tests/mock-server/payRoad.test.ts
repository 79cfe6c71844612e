// @vitest-environment node
// The back end from a filled cart to a paid order: addresses, range, order, payment and the push
// to the shop's phones, and the map services' stand-ins.
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { ask, signIn, type Body } from '../helpers/backend'

/**
 * Takes the first seeded account with the role; the assertion means a role without an account
 * fails at sign-in instead of here.
 */
const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
const signInAs = (backend: MockBackend, role: RoleName = 'customer') => signIn(backend, account(role))

/**
 * The cart is JSON text that params() then places inside another JSON text, so the back end has to
 * parse twice. Its lines come to 2 × 38.00 + 2.00 = 78.00, and the 3.00 sendPrice in params()
 * makes the 81.00 subtotal.
 */
const cart = JSON.stringify([
  { id: 1, name: '东坡肉', count: 2, price: '38.00' },
  { id: 2, name: '米饭', count: 1, price: '2.00' },
])

/**
 * Builds the form of a delivery order that is accepted as it stands. Tests pass only what they
 * change, and because extra is spread last it replaces the default, so a refusal can be put down
 * to that one change.
 */
function params(extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    addressId: 1001,
    cartList: cart,
    packagePrice: '0.00',
    sendPrice: '3.00',
    psfs: '0',
    subtotalPrice: '81.00',
    discountPrice: '0.00',
    discountPriceAll: '0.00',
    remarkInfo: '',
    tablewareNumber: 0,
    pssj: '12:30',
    shopId: 1,
    userId: 1,
    mobile: '13957100001',
    qhTime: '',
    totalCount: 3,
    submittingPosition: {},
    addrDistance: 0.6,
    deskId: 0,
    couponDetailId: '',
    orderType: 'WM',
    ...extra,
  })
}

/**
 * Asserts success itself, so a test that needs an order stops here if placing fails. The id is
 * returned as text because form fields are text; compare it with String(o.orderId) when looking in
 * the store.
 */
async function placeOrder(backend: MockBackend, token: string, extra: Record<string, unknown> = {}) {
  const reply = await ask(backend, '/app/shopCart/submitOrder', { params: params(extra) }, token)
  expect(reply).toMatchObject({ code: 200 })
  return String(reply.data)
}

/** the push sockets of the shop's owner and clerk, and the customer's own */
function sockets(backend: MockBackend) {
  // Keys are user ids: 1 the customer, 2 the owner, 3 the clerk. The arrays fill as messages
  // arrive, so connect before the action under test and read them afterwards.
  const heard: Record<number, unknown[]> = { 1: [], 2: [], 3: [] }
  for (const id of [1, 2, 3])
    backend.connect(
      id,
      (text) => heard[id].push(JSON.parse(text)),
      () => {},
    )
  return heard
}

describe('delivery addresses', () => {
  it('lists only the signed-in customer’s addresses, default first, as rows with total and as data', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    // The request names leaderUserId '2', yet user 1's addresses come back: the token decides
    // whose list it is. Without paging fields the whole list is returned.
    const reply = await ask(backend, '/app/address/list_info', { leaderUserId: '2' }, token)
    expect(reply.rows.map((a: Body) => a.addressId)).toEqual([1001, 1003, 1002])
    expect(reply.total).toBe(3)
    expect(reply.data).toEqual(reply.rows)
    // Page 2 at two a page holds just the third address, 1002, while total stays 3.
    const paged = await ask(backend, '/app/address/list_info', { pageNum: '2', pageSize: '2' }, token)
    expect(paged.rows.map((a: Body) => a.addressId)).toEqual([1002])
    expect(paged.total).toBe(3)
    const owner = await signInAs(backend, 'store-owner-cashier')
    // the shop owner sees the shop's own goods address, never the customer's
    const ownerRows = (await ask(backend, '/app/address/list_info', { leaderUserId: '1' }, owner)).rows
    expect(ownerRows.map((a: Body) => a.addressId)).toEqual([2001])
  })

  it('adds, edits and deletes, keeping one default', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    const added = await ask(
      backend,
      '/app/address/add',
      {
        addressPeople: '林小满',
        addressPhone: '13957100001',
        addressTitle: '断桥残雪',
        addressHouseNumber: '1号',
        addressDefault: '0',
        leaderUserId: '2',
      },
      token,
    )
    expect(added.code).toBe(200)
    const list = (await ask(backend, '/app/address/list_info', {}, token)).data as Body[]
    // An addressDefault of '0' marks the default. The new address takes that place at the head of
    // the list, and the filter below proves the earlier default lost its mark. The stored
    // leaderUserId is 1 although the form sent '2'.
    expect(list[0]).toMatchObject({ addressId: added.data, leaderUserId: 1, addressDefault: '0' })
    expect(list.filter((a) => a.addressDefault === '0')).toHaveLength(1)

    const id = String(added.data)
    // An edit may send only the id and the changed field; those left out are not demanded.
    expect(
      await ask(backend, '/app/address/edit', { addressId: id, addressPeople: '林先生' }, token),
    ).toMatchObject({
      code: 200,
    })
    expect(
      (await ask(backend, '/app/address/getInfoById', { addressId: id }, token)).data.addressPeople,
    ).toBe('林先生')
    expect((await ask(backend, '/app/address/delete', { addressId: id }, token)).msg).toBe('删除成功')
    expect((await ask(backend, '/app/address/getInfoById', { addressId: id }, token)).code).toBe(404)
  })

  // Each case reaches a different check: a missing contact, a title of one space that counts as
  // empty, and an id with no address. The codes may differ between the endpoints, so the test pins
  // only the message and that the code is not 200.
  it.each([
    ['/app/address/add', { addressPhone: '1', addressTitle: 't' }, '联系人不能为空'],
    ['/app/address/edit', { addressId: '1001', addressTitle: ' ' }, '地址不能为空'],
    ['/app/address/delete', { addressId: '999' }, '地址不存在'],
  ])('%s refuses %j with a message', async (path, fields, msg) => {
    const backend = createMockBackend()
    const reply = await ask(backend, path, fields, await signIn(backend))
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  // Needs no sign-in. The two positions are about 0.26 degrees of longitude apart, roughly 25 km
  // at this latitude, so one must measure under 1 from the shop and the other over 8. Leaving out
  // the position gives 400. The field names differ in case, targetlat but targetLng, and must be
  // sent that way.
  it('measures an address from the shop', async () => {
    const backend = createMockBackend()
    const near = await ask(backend, '/app/shopCart/getPssjOfAddress', {
      shopId: '1',
      targetlat: '30.259712',
      targetLng: '120.170451',
    })
    expect(Number(near.data.psjl)).toBeLessThan(1)
    expect(near.data.pssj).toBe(22)
    const far = await ask(backend, '/app/shopCart/getPssjOfAddress', {
      shopId: '1',
      targetlat: '30.234491',
      targetLng: '120.4324',
    })
    expect(Number(far.data.psjl)).toBeGreaterThan(8)
    expect((await ask(backend, '/app/shopCart/getPssjOfAddress', { shopId: '1' })).code).toBe(400)
  })
})

describe('orders', () => {
  it('creates an unpaid order of the signed-in customer and answers its id', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    // The form claims user 9, but the order must belong to user 1, the owner of the token.
    const id = await placeOrder(backend, token, { userId: 9 })
    const order = backend.db.chain.orders.find((o) => String(o.orderId) === id)!
    expect(order).toMatchObject({
      userId: 1,
      shopId: 1,
      orderType: 'WM',
      orderStatus: 10,
      totalPrice: '81.00',
    })
    // The store keeps only the dish id and count from each cart line; name and price are dropped.
    // The total is kept as the submitted text '81.00'.
    expect(order.items).toEqual([
      { dishId: 1, count: 2 },
      { dishId: 2, count: 1 },
    ])
    // queryOrder answers '1' while the order is unpaid and '2' once it is paid, as the payment
    // test below shows.
    expect((await ask(backend, '/app/shopCart/queryOrder', { orderId: id }, token)).data).toBe('1')
  })

  // Each row spoils the accepted form from params(). The pickup row also clears the address, and
  // since the complaint is about the time, pickup needs no address. A negative amount is refused,
  // but '0.00' is valid and is used by the free order further down.
  it.each<[string, Record<string, unknown>, string]>([
    ['delivery without an address', { addressId: '' }, '请选择收货地址'],
    ['delivery to another customer’s address', { addressId: 9999 }, '请选择收货地址'],
    ['pickup without a time', { psfs: '1', addressId: '' }, '请选择自取时间'],
    ['an empty cart', { cartList: '[]' }, '购物车数据有误'],
    ['an amount that is no money', { subtotalPrice: '-1' }, '订单金额有误'],
    ['a closed or unknown shop', { shopId: 77 }, '门店不存在或已打烊'],
  ])('refuses %s', async (_case, extra, msg) => {
    const backend = createMockBackend()
    const reply = await ask(
      backend,
      '/app/shopCart/submitOrder',
      { params: params(extra) },
      await signIn(backend),
    )
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('takes a held coupon once', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    await ask(backend, '/app/coupon/adddetail', { couponId: '1' }, token)
    // Receiving a coupon appends a copy to couponDetails, so the last entry is the one just
    // received. An order takes the copy's id, not the coupon's.
    const held = String(backend.db.chain.couponDetails.at(-1)!.couponDetailId)
    await placeOrder(backend, token, { couponDetailId: held })
    // The first order is still unpaid here, so the copy is taken when the order is placed and not
    // when it is paid.
    const again = await ask(
      backend,
      '/app/shopCart/submitOrder',
      { params: params({ couponDetailId: held }) },
      token,
    )
    expect(again).toMatchObject({ code: 400, msg: '优惠券不可用' })
  })
})

describe('payments', () => {
  it.each([
    ['balance', {}],
    ['outline', { remarkInfo: '已付现金' }],
  ])(
    '%s pays at once, moves the order to 20 and rings the shop’s owner and clerk',
    async (provider, extra) => {
      const backend = createMockBackend()
      const token = await signIn(backend)
      // The sockets are connected before the order is placed, so the single message expected below
      // also proves that placing an unpaid order rings nobody.
      const heard = sockets(backend)
      const id = await placeOrder(backend, token)
      const reply = await ask(
        backend,
        '/app/pay/getPayInfo',
        { orderId: id, type: 'waimai', provider, platform: 'app', ...extra },
        token,
      )
      expect(reply.code).toBe(200)
      expect(backend.db.chain.orders.find((o) => String(o.orderId) === id)!.orderStatus).toBe(20)
      // The push carries the order id as a number, while the test holds it as text.
      expect(heard[2]).toEqual([expect.objectContaining({ type: 'order', orderId: Number(id), shopId: 1 })])
      expect(heard[3]).toEqual(heard[2])
      expect(heard[1]).toEqual([])
      expect((await ask(backend, '/app/shopCart/queryOrder', { orderId: id }, token)).data).toBe('2')
    },
  )

  it('takes the wallet down by the exact amount and refuses what it cannot pay', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    // The submitted total is charged as it stands and not worked out again from the cart, which
    // lets a test choose any amount. The wallet starts at 200, and 200 - 0.30 must be kept as
    // '199.70'; plain number formatting would give '199.7'.
    const id = await placeOrder(backend, token, { subtotalPrice: '0.30' })
    await ask(backend, '/app/pay/getPayInfo', { orderId: id, type: 'waimai', provider: 'balance' }, token)
    expect(backend.db.chain.wallets[0].balance).toBe('199.70')
    const big = await placeOrder(backend, token, { subtotalPrice: '500.00' })
    const refused = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: big, type: 'waimai', provider: 'balance' },
      token,
    )
    // 500.00 is more than the 199.70 left, so the order must stay at status 10 and can still be
    // paid in another way.
    expect(refused).toMatchObject({ code: 201, msg: '余额不足' })
    expect(backend.db.chain.orders.find((o) => String(o.orderId) === big)!.orderStatus).toBe(10)
  })

  it('pays nothing only for an order of nothing', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    const heard = sockets(backend)
    const due = await placeOrder(backend, token)
    const refused = await ask(backend, '/app/pay/getPayInfo', { orderId: due, provider: 'nopay' }, token)
    expect(refused).toMatchObject({ code: 201 })
    const free = await placeOrder(backend, token, { subtotalPrice: '0.00' })
    expect(
      (await ask(backend, '/app/pay/getPayInfo', { orderId: free, provider: 'nopay' }, token)).code,
    ).toBe(200)
    // One message in all: the refused order of 81.00 rang nobody, the free one rang once.
    expect(heard[2]).toHaveLength(1)
  })

  it('Alipay: the provider data, then the provider’s word that it was paid', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    const heard = sockets(backend)
    const id = await placeOrder(backend, token)
    const reply = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: id, type: 'waimai', provider: 'alipay' },
      token,
    )
    // Asking for Alipay data pays nothing yet: the shop hears no message until /mockpay/pay is
    // called with the same orderInfo text. Naming the wrong provider gives 404 and leaves the
    // payment open, since the right one still succeeds afterwards.
    expect(reply).toMatchObject({ code: 200, yanvn: '0' })
    expect(JSON.parse(reply.orderInfo)).toMatchObject({ amount: '81.00', provider: 'alipay' })
    expect(heard[2]).toEqual([])
    expect((await ask(backend, '/mockpay/pay', { provider: 'wxpay', orderInfo: reply.orderInfo })).code).toBe(
      404,
    )
    expect(
      (await ask(backend, '/mockpay/pay', { provider: 'alipay', orderInfo: reply.orderInfo })).code,
    ).toBe(200)
    expect(heard[2]).toHaveLength(1)
    // a second word for the same payment changes nothing
    expect(
      (await ask(backend, '/mockpay/pay', { provider: 'alipay', orderInfo: reply.orderInfo })).code,
    ).toBe(404)
    expect(heard[2]).toHaveLength(1)
  })

  it('WeChat Pay: handed to the mini program, which reads the payment by its oid', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    const id = await placeOrder(backend, token)
    const reply = await ask(
      backend,
      '/app/pay/getPayInfo',
      { orderId: id, type: 'waimai', provider: 'wxpay' },
      token,
    )
    // For wxpay yanvn is '1' and the reply carries an oid, a P followed by digits, in place of the
    // order id. Both mini program calls work from that oid without a token.
    expect(reply).toMatchObject({ code: 200, yanvn: '1', oid: expect.stringMatching(/^P\d+$/) })
    const info = await ask(backend, '/app/xcx/getOrderInfo', { oid: reply.oid, openId: '' })
    // The amount is the number 81 here, though the order holds the text '81.00'.
    expect(info).toMatchObject({ code: 200, order: { amt: 81, payInfo: `禾岚舟·西湖店 订单${id}` } })
    expect((await ask(backend, '/app/xcx/queryPayResult', { oid: reply.oid })).data.code).toBe('02')
    expect((await ask(backend, '/app/xcx/getOrderInfo', { oid: 'P0' })).code).toBe(404)
  })

  it.each([
    ['someone else’s order', 'store-owner-cashier' as RoleName],
    ['an order paid already', 'customer' as RoleName],
  ])('refuses to pay %s', async (_case, payer) => {
    const backend = createMockBackend()
    const id = await placeOrder(backend, await signIn(backend))
    const token = await signInAs(backend, payer)
    // Only the second case pays beforehand, so its real attempt is a repeat. In the first case the
    // order is unpaid and the payer alone is the reason for refusal.
    if (payer === 'customer')
      await ask(backend, '/app/pay/getPayInfo', { orderId: id, provider: 'outline' }, token)
    const reply = await ask(backend, '/app/pay/getPayInfo', { orderId: id, provider: 'outline' }, token)
    expect(reply.code).not.toBe(200)
  })
})

describe('map service stand-ins', () => {
  it('reverse-geocodes a position in Hangzhou into its district and the places around it', async () => {
    const backend = createMockBackend()
    // The position is one text with longitude first, then latitude. The status is text too: '1'
    // for an answer, '0' for a position that cannot be read.
    const reply = await ask(backend, '/mapsvc/regeo', { key: 'k', location: '120.165117,30.257446' })
    expect(reply.status).toBe('1')
    expect(reply.regeocode.formatted_address).toBe('浙江省杭州市上城区湖滨路23号')
    expect(reply.regeocode.addressComponent).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    })
    expect(reply.regeocode.pois[0]).toMatchObject({ name: '湖滨银泰in77', location: '120.165117,30.257446' })
  })

  it('knows nothing of a position far from every place', async () => {
    // A well-formed position with nothing near it is not an error; the address is simply absent.
    const reply = await ask(createMockBackend(), '/mapsvc/regeo', { location: '87.6,43.8' })
    expect(reply.regeocode.formatted_address).toBeUndefined()
    expect((await ask(createMockBackend(), '/mapsvc/regeo', { location: 'x' })).status).toBe('0')
  })

  it('suggests places by name or address', async () => {
    const reply = await ask(createMockBackend(), '/mapsvc/suggestion', { keyword: '天一' })
    // Here the location is an object of two numbers, unlike the joined text of the regeo reply. An
    // empty keyword yields no places instead of all of them.
    expect(reply.data).toEqual([
      expect.objectContaining({
        title: '天一广场',
        city: '宁波市',
        location: { lat: 29.86897, lng: 121.55477 },
      }),
    ])
    expect((await ask(createMockBackend(), '/mapsvc/suggestion', { keyword: '' })).data).toEqual([])
  })
})
