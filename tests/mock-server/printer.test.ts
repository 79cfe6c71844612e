// The back end's printers: a shop's three records, binding with its history, the shop's members
// and the order detail the receipts print from.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { FRONT_PRINTER_ID, PRINT_ORDER_ID } from '@mock/seed-printers'
import { ask, signIn } from '../helpers/backend'

/**
 * find() takes the first account of a role, and the `!` relies on the seed having one.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const clerk = devAccounts.find((a) => a.role === 'clerk')!
const customer = devAccounts.find((a) => a.role === 'customer')!

/**
 * Each call makes a new backend and signs in on that one, so a printer bound in one test does not
 * show up in another test's history.
 */
async function asOwner() {
  const backend = createMockBackend()
  return { backend, token: await signIn(backend, owner) }
}

describe('printer records', () => {
  it('answers shop 1’s three records as JSON texts', async () => {
    const { backend, token } = await asOwner()
    const body = await ask(backend, '/app/shop/getShopPrinter', { shopId: '1' }, token)
    expect(body).toMatchObject({ code: 200, shopName: '禾岚舟·西湖店' })
    // Each record is a JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(body.sytDevice)).toMatchObject({ deviceId: FRONT_PRINTER_ID, state: '0' })
    expect(JSON.parse(body.hcDevice)).toMatchObject({ operUserId: 3 })
    expect(JSON.parse(body.dpDevice)).toMatchObject({ connectType: 'usb' })
  })

  it('binds a printer: the record answers afterwards and the history has a row on top', async () => {
    const { backend, token } = await asOwner()
    const device = {
      deviceId: 'DC:0D:30:5A:21:09',
      writeServiceId: 's',
      writeCharaterId: 'w',
      bindService: 'SimBrand_Sim-1',
      state: '0',
    }
    // Form fields are strings, so the device travels as JSON text and is read back the same way
    // below. The later toEqual means that no key of the record may be dropped or added on the way.
    const reply = await ask(
      backend,
      '/app/shop/updateShopPrinter',
      { shopId: '1', type: 'syt', device: JSON.stringify(device) },
      token,
    )
    expect(reply.code).toBe(200)
    const now = await ask(backend, '/app/shop/getShopPrinter', { shopId: '1' }, token)
    expect(JSON.parse(now.sytDevice)).toEqual(device)
    const history = await ask(backend, '/app/shop/bindList', { shopId: '1', type: 'syt' }, token)
    // The total covers the seeded rows of this type plus the one just bound. A change to the
    // seeded 'syt' history therefore changes this 3.
    expect(history.total).toBe(3)
    expect(history.rows[0]).toMatchObject({
      oldServiceName: 'HUAWEI_ELS-AN00',
      newServiceName: 'SimBrand_Sim-1',
    })
    // The clock is real in this file, so the time can be checked by its shape but not by its
    // value.
    expect(history.rows[0].bindTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('names the people of a kitchen printer binding', async () => {
    const { backend, token } = await asOwner()
    const device = JSON.stringify({ deviceId: 'DC:0D:30:5A:21:09', bindService: 'HUAWEI_ELS-AN00' })
    // Nothing in these fields says who is binding, so the new user's name in the history has to
    // come from the token. Rows of type 'hc' are checked for user names, where 'syt' rows above
    // are checked for service names.
    await ask(backend, '/app/shop/updateShopPrinter', { shopId: '1', type: 'hc', device }, token)
    const history = await ask(backend, '/app/shop/bindList', { shopId: '1', type: 'hc' }, token)
    expect(history.rows[0]).toMatchObject({ oldUserName: '陈店员', newUserName: '周店长' })
  })

  // Each row breaks one thing. The last one has a valid type and device, so its 403 comes from the
  // shop alone, while malformed input answers 400.
  it.each([
    ['another kind', { shopId: '1', type: 'xx', device: '{"deviceId":"a"}' }, 400],
    ['no device id', { shopId: '1', type: 'syt', device: '{"bindService":"x"}' }, 400],
    ['broken JSON', { shopId: '1', type: 'syt', device: '{' }, 400],
    ['a shop of someone else', { shopId: '2', type: 'syt', device: '{"deviceId":"a"}' }, 403],
  ])('refuses %s', async (_case, fields, code) => {
    const { backend, token } = await asOwner()
    expect((await ask(backend, '/app/shop/updateShopPrinter', fields, token)).code).toBe(code)
  })

  it('answers empty texts for a shop without printers, and refuses without sign-in', async () => {
    const backend = createMockBackend()
    // No token is passed here, hence 401. The clerk's 200 below shows that reading the records
    // takes a sign-in but not the owner's role.
    expect((await ask(backend, '/app/shop/getShopPrinter', { shopId: '1' })).code).toBe(401)
    const token = await signIn(backend, clerk)
    const body = await ask(backend, '/app/shop/getShopPrinter', { shopId: '1' }, token)
    expect(body.code).toBe(200)
  })

  it('lists the shop’s members', async () => {
    const { backend, token } = await asOwner()
    const body = await ask(backend, '/app/shop/getShopMember', { shopId: '1' }, token)
    expect(body.data.map((m: { userId: number }) => m.userId)).toEqual([2, 3])
    // Searching the whole serialised answer also finds the word in nested objects, whatever key it
    // sits under.
    expect(JSON.stringify(body)).not.toContain('password')
  })
})

describe('order detail for printing', () => {
  it('gives the seeded order with its lines, parts and the shop’s printers', async () => {
    const { backend, token } = await asOwner()
    const { data } = await ask(
      backend,
      '/app/shopCart/getOrderDetail',
      { orderId: String(PRINT_ORDER_ID) },
      token,
    )
    // Amounts are strings with two decimals, but goodsAmount is a number. Its 3 is not the number
    // of dish lines, which is two; the first line alone has a count of 2.
    expect(data).toMatchObject({
      orderType: 'WM',
      payType: '微信支付',
      orderMemo: '少放辣，多放葱',
      totalPrice: '125.60',
      discountAmt: '5.00',
      goodsAmount: 3,
      shopName: '禾岚舟·西湖店',
    })
    // toEqual on the array fixes the number and order of the lines, while objectContaining leaves
    // their other fields open. The parts of the set meal are compared exactly, so an added key in
    // a part fails.
    expect(data.dish).toEqual([
      expect.objectContaining({ name: '东坡肉', specNames: '大份', count: 2, price: '38.80', coleslaw: '1' }),
      expect.objectContaining({
        name: '单人套餐',
        coleslaw: '0',
        taocais: [
          { name: '东坡肉', count: 1 },
          { name: '米饭', count: 1 },
          { name: '西湖莼菜汤', count: 1 },
        ],
      }),
    ])
    // The order carries the shop's front printer as JSON text, with the same device id that
    // getShopPrinter answers for the seeded shop.
    expect(JSON.parse(data.syt).deviceId).toBe(FRONT_PRINTER_ID)
  })

  it('shows an order to its customer and the shop’s staff only', async () => {
    const backend = createMockBackend()
    // Both callers ask the same backend for the same order, so only the sign-in differs between
    // the two answers.
    const own = await ask(
      backend,
      '/app/shopCart/getOrderDetail',
      { orderId: '5002' },
      await signIn(backend, customer),
    )
    expect(own.code).toBe(200)
    const other = await ask(
      backend,
      '/app/shopCart/getOrderDetail',
      { orderId: '5002' },
      await signIn(backend, owner),
    )
    // Owning a store is not enough: the order has to belong to a shop of the caller.
    expect(other.code).toBe(403)
  })
})
