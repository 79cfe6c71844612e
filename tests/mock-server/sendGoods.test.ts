// @vitest-environment node
// The back end's warehouse: outbound records of released summary orders, shipping, the trace.
import { afterEach, describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { goodsSeed } from '@mock/seed-goods.ts'
import { shipSummary } from '@mock/families/soOrderSummary.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { ask, signIn } from '../helpers/backend'
import { summary } from '../helpers/summary'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!

/**
 * Puts three summary orders of its own into a new back end. The test keeps the same objects that
 * lie in the database, so a status changed by a request can be read straight from `a`, `b` or `c`.
 * `as` signs a role in and returns a function that asks with that role's token.
 */
async function warehouse() {
  const backend = createMockBackend()
  // `a` and `b` are at 03, released and ready for the warehouse; `c` at 11 is not, and serves the
  // refusal test.
  const a = summary(9201, { orderStatus: '03' })
  const b = summary(9202, { orderStatus: '03' })
  const c = summary(9203, { orderStatus: '11' })
  backend.db.goods.summaries!.push(a, b, c)
  const as = async (role: RoleName) => {
    const token = await signIn(backend, account(role))
    return (path: string, body: Record<string, string> = {}) => ask(backend, path, body, token)
  }
  return { backend, a, b, c, as }
}

describe('warehouse', () => {
  it('rows carry the agent’s address, and an outbound record’s detail shows its outbound number', async () => {
    const { backend, a, b, as } = await warehouse()
    const address = backend.db.chain.addresses[0]!
    // The order points to its address by id, held as a string although the address has its own id
    // type, hence the conversion. It is set before the list is asked for, because the row's
    // address is found through it.
    a.addrId = String(address.addressId)
    const house = await as('warehouse')
    const released = await house('/app/sendGoods/getShopOrderList', { pageNum: '1', orderStatus: '03' })
    const row = released.rows.find((r: { orderId: string }) => r.orderId === a.orderId)
    // The name and the house number are joined with nothing between them.
    expect(row.agentAddress).toBe(`${address.addressName}${address.addressHouseNumber}`)
    await house('/app/sendGoods/validStaygoods', { ids: `${a.orderId},${b.orderId}` })
    const [record] = (await house('/app/sendGoods/getdfhList', { outStatus: '00' })).rows
    const detail = await house('/app/sendGoods/getSendGoodsItem', { outId: record.outId })
    // In the detail of an outbound record `orderId` carries the record's outbound number, not the
    // id of one of the two orders in it.
    expect(detail.data.orderId).toBe(record.outNumber)
  })

  it('makes one outbound record of the ticked released orders and ships it once', async () => {
    const { a, b, as } = await warehouse()
    const house = await as('warehouse')
    const released = await house('/app/sendGoods/getShopOrderList', { pageNum: '1', orderStatus: '03' })
    // `b` comes first though it was added after `a`, and `c` is missing because of its status. The
    // exact list also shows that no seeded order is at 03.
    expect(released.rows.map((r: { orderId: string }) => r.orderId)).toEqual([b.orderId, a.orderId])

    expect((await house('/app/sendGoods/validStaygoods', { ids: `${a.orderId},${b.orderId}` })).code).toBe(
      200,
    )
    const [record] = (await house('/app/sendGoods/getdfhList', { outStatus: '00' })).rows
    expect(record).toMatchObject({ outStatus: '00' })
    // The order moves from 03 to 00 and takes the record's id as `sendgoodsId`, which is the link
    // that later finds the orders of a record.
    expect(a).toMatchObject({ orderStatus: '00', sendgoodsId: record.outId })

    // The carrier is read from the tracking number: ZTO778899 gives ZTO, and that code is sent
    // back in the shipping form.
    const { data: company } = await house('/app/sendGoods/getCompanyByCode', { tranCode: 'ZTO778899' })
    expect(company).toBe('ZTO')
    const ship = {
      outId: record.outId,
      outNumber: record.outNumber,
      logisticalCompany: company,
      logisticalNumber: 'ZTO778899',
      logisticalDate: '2027-01-01 12:00:00',
      logisticalNotes: '',
      createBy: '5',
      createTime: '',
    }
    // Whether the record was shipped is told by `data`, '1' or '0'. The same form sent again gives
    // '0', so a double tap does not ship twice.
    expect((await house('/app/sendGoods/add', ship)).data).toBe('1')
    expect((await house('/app/sendGoods/add', ship)).data).toBe('0')
    expect([a.orderStatus, b.orderStatus]).toEqual(['01', '01'])
    // `outStatus` takes several states separated by commas. The match below also fixes the length
    // of the list, so two orders shipped together leave one record.
    const all = (await house('/app/sendGoods/getdfhList', { outStatus: '00,01,02' })).rows
    expect(all).toMatchObject([{ outStatus: '01', logisticalNumber: 'ZTO778899' }])
    const inRecord = await house('/app/sendGoods/getShopOrderList', {
      orderStatus: '01',
      sendgoodsId: record.outId,
    })
    expect(inRecord.total).toBe(2)

    // the agent reads the trace of the shipped order
    const agent = await as('agent')
    const trace = await agent('/app/orderAgent/getyfhTranInfo', {
      logisticalCompany: 'ZTO',
      logisticalNumber: 'ZTO778899',
    })
    expect(trace.data).toMatchObject({ shipCode: 'ZTO778899' })
  })

  it('refuses orders not released and users outside the warehouse', async () => {
    const { c, as } = await warehouse()
    const house = await as('warehouse')
    // An order at 11 and an empty list of ids get the same code 201, and the order keeps its
    // status.
    expect((await house('/app/sendGoods/validStaygoods', { ids: c.orderId })).code).toBe(201)
    expect((await house('/app/sendGoods/validStaygoods', { ids: '' })).code).toBe(201)
    expect(c.orderStatus).toBe('11')
    const agent = await as('agent')
    expect((await agent('/app/sendGoods/getdfhList', {})).code).toBe(403)
  })
})

describe('times on a machine that runs in UTC', () => {
  const machineZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = machineZone
  })

  it('a carrier’s steps and the seeded orders of today are in China time', () => {
    // The zone is set before the dates are formatted, as Node uses the new TZ for date calls made
    // after it.
    process.env.TZ = 'UTC'
    // 01:30 on 11 March in China, still 10 March on the machine
    const at = new Date('2027-03-10T17:30:00Z')
    const s = summary(9401, { orderStatus: '03' })
    shipSummary(s, 'SF', at)
    // The last step carries the time of shipping itself: 17:30 UTC plus eight hours is 01:30 on
    // the next day.
    expect(s.shipment!.steps.at(-1)!.time).toBe('2027-03-11 01:30:00')
    const today = goodsSeed(at).orders.filter((o) => o.createTime.startsWith('2027-03-11'))
    expect(today.length).toBeGreaterThan(0)
    // Taking the day from the machine's clock would date these orders 10 March, so the seed must
    // have orders on the 11th and none on the 10th.
    expect(goodsSeed(at).orders.some((o) => o.createTime.startsWith('2027-03-10'))).toBe(false)
  })
})
