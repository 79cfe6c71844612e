// The back end's cashier desk: hang, held orders, settle in cash or by pay code, the queries, the
// revoke, the ledger rows and a set meal's parts.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { PAID_AT_QUERY } from '@mock/families/syt'
import { ask, signIn } from '../helpers/backend'
import { cashier } from '../helpers/cashier'
import { ledgerActions } from '@/lib/desk/ledger'

/**
 * Plays a cashier's working day against an in-memory back end, one fresh back end per test, so an
 * order made in one test cannot show up in another. Calls carry form fields, and an order goes in
 * as JSON text under params, with its cart as JSON text once more inside that. The id a hang or
 * settle returns is what links it to the later query, revoke and ledger calls, so the steps inside
 * a test must keep their order.
 */
const line = { id: 1002, name: '西湖醋鱼', memberPrice: '58.00', count: 2, price: '116.00' }
/**
 * The overrides are spread last, so a test can replace one field of an otherwise acceptable order.
 * The default amounts agree with each other: a cart of 116.00 less 5.00 discount leaves 111.00 to
 * pay. Since cartList is text, an override of it must be stringified too.
 */
const order = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 0,
    cartList: JSON.stringify([line]),
    packagePrice: '0.00',
    sendPrice: '0.00',
    psfs: '1',
    subtotalPrice: '111.00',
    discountPrice: '5.00',
    remarkInfo: 'A3',
    shopId: 1,
    mobile: '',
    qhTime: '',
    totalCount: 2,
    submittingPosition: {},
    ...over,
  })

/**
 * The returned call already carries the cashier's token. The back end is handed out beside it for
 * tests that look into its db directly.
 */
async function desk() {
  const backend = createMockBackend()
  const token = await signIn(backend, cashier)
  const call = (path: string, fields: Record<string, string>) => ask(backend, path, fields, token)
  return { backend, call }
}

describe('the desk family', () => {
  it('hangs, lists and settles a held order in cash under the same id', async () => {
    const { call } = await desk()
    const held = await call('/app/syt/guadan', { params: order() })
    expect(held).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    const list = await call('/app/syt/queryGuaDanDatas', { shopId: '1' })
    // Comparing the whole list shows there is a single held order, and that its cart comes back as
    // objects equal to what was sent, not as text.
    expect(list.data).toEqual([
      {
        order: expect.objectContaining({ id: held.data.id, totalPrice: '111.00', orderMemo: 'A3' }),
        carts: [line],
      },
    ])
    // Sending the held id instead of 0 settles that same order: the reply repeats the id, and the
    // held list is empty afterwards.
    const paid = await call('/app/syt/submitSytOrder', {
      params: order({ id: held.data.id, payType: 'outline', payValue: '' }),
    })
    expect(paid.data).toEqual({ flag: '1', orderId: held.data.id, totalFee: '111.00' })
    expect((await call('/app/syt/queryGuaDanDatas', { shopId: '1' })).data).toEqual([])
    const ledger = await call('/app/syt/shopList', { shopId: '1' })
    expect(ledger.rows[0]).toMatchObject({
      orderId: held.data.id,
      discountAmt: 5,
      params: { payTypeName: '现金' },
    })
  })

  it(`answers a pay code "0" until the query number ${PAID_AT_QUERY}, then paid`, async () => {
    const { call } = await desk()
    const sent = await call('/app/syt/submitSytOrder', {
      params: order({ payType: 'online', payValue: '281234567890123456' }),
    })
    expect(sent.data.flag).toBe('0')
    const flags = []
    // The queries are awaited one after another because the answer depends on how many came
    // before. The three expected flags also tie the constant to 3: queries one and two say "0",
    // the third says "1".
    for (let i = 0; i < PAID_AT_QUERY; i++) {
      flags.push((await call('/app/syt/queryOrder', { orderId: String(sent.data.orderId) })).data.flag)
    }
    expect(flags).toEqual(['0', '0', '1'])
  })

  // Each row spoils one field. The shop id is the number 1 in a good order, so the text '1' is
  // refused for its type, and 1.005 is refused because money stops at two decimals.
  it.each([
    ['an empty cart', { cartList: '[]' }, '请选择商品!'],
    ['a shop given as text', { shopId: '1' }, '门店不存在'],
    ['an amount with three decimals', { subtotalPrice: '1.005' }, '订单金额有误'],
    ['nothing to pay', { subtotalPrice: '0.00' }, '金额不能为0'],
  ])('refuses a settle of %s', async (_, over, msg) => {
    const { call } = await desk()
    const reply = await call('/app/syt/submitSytOrder', { params: order({ payType: 'outline', ...over }) })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('fails a pay code that is none, revokes a pending one and keeps no code', async () => {
    const { backend, call } = await desk()
    const bad = await call('/app/syt/submitSytOrder', {
      params: order({ payType: 'online', payValue: '12ab' }),
    })
    // A malformed pay code is reported through data.flag, so a caller has to read the flag and not
    // just look for an error code.
    expect(bad.data.flag).toBe('2')
    const pending = await call('/app/syt/submitSytOrder', {
      params: order({ payType: 'online', payValue: '134567890123456789' }),
    })
    // Here "0" means the revoke went through and "1" that there was nothing left to revoke, the
    // reverse of the settle flags, where "1" is paid.
    expect((await call('/app/syt/closeOrder', { id: String(pending.data.orderId) })).data.flag).toBe('0')
    expect((await call('/app/syt/closeOrder', { id: String(pending.data.orderId) })).data.flag).toBe('1')
    // Searching the serialised orders covers whatever field the code might have been kept in.
    expect(JSON.stringify(backend.db.chain.orders)).not.toContain('134567890123456789')
  })

  it('lists a pending pay code at status 11, where the ledger offers to revoke it, and a set meal’s parts as shown', async () => {
    const { call } = await desk()
    const meal = {
      id: 1028,
      name: '单人套餐',
      memberPrice: '45.00',
      count: 1,
      price: '45.00',
      coleslaw: '0',
      taocai: [{ id: 1001, name: '东坡肉', djPrice: '20.00', count: 2, price: '40.00' }],
    }
    const pending = await call('/app/syt/submitSytOrder', {
      params: order({ cartList: JSON.stringify([meal]), payType: 'online', payValue: '134567890123456789' }),
    })
    // The Swedish locale writes dates as yyyy-mm-dd, the form the ledger filter takes. The zone
    // matters: at 20:00 UTC it is already 04:00 of the next day in China.
    const day = new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' })
    const listed = await call('/app/syt/shopList', { shopId: '1', beginTime: day, endTime: day, orderId: '' })
    const row = listed.rows.find((r: { id: number }) => r.id === pending.data.orderId)
    expect(row.orderStatus).toBe(11)
    expect(ledgerActions(row)).toContain('撤销')
    // The exact comparison shows that the part's id 1001, sent with the order, is left out of the
    // ledger row.
    expect(row.cart[0].params.taocai).toEqual([
      { name: '东坡肉', djPrice: '20.00', count: 2, price: '40.00' },
    ])
    await call('/app/syt/closeOrder', { id: String(pending.data.orderId) })
    // The ledger is read again so that the offered actions follow from the status after the
    // revoke.
    const after = await call('/app/syt/shopList', { shopId: '1', beginTime: day, endTime: day, orderId: '' })
    expect(
      ledgerActions(after.rows.find((r: { id: number }) => r.id === pending.data.orderId)),
    ).not.toContain('撤销')
  })

  it('serves a set meal’s parts with their prices inside the meal', async () => {
    const { call } = await desk()
    const reply = await call('/app/hlzDish/getTaocaiData', { shopId: '1', dishId: '1028' })
    expect(reply.data.goods[0].taocai.map((p: { name: string }) => p.name)).toEqual([
      '东坡肉',
      '米饭',
      '西湖莼菜汤',
    ])
    expect(reply.data.goods[0].taocai[0]).toMatchObject({
      count: 1,
      djPrice: expect.stringMatching(/^\d+\.\d{2}$/),
    })
  })
})
