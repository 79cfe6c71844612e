// @vitest-environment node
// The back end's head-office approval of summary orders: one column per user, refusals, release to
// the warehouse once both passed; the agent's receipt, cancelling and the carrier's trace.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { shipSummary } from '@mock/families/soOrderSummary.ts'
import { ask, signIn } from '../helpers/backend'
import { summary } from '../helpers/summary'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!

/**
 * The summary handed back is the same object that was put into the backend, so tests read its new
 * state directly after a request. The as function can be called for several roles, letting market
 * and finance act on one order.
 */
async function withSummary(fields: Parameters<typeof summary>[1] = {}) {
  const backend = createMockBackend()
  const s = summary(9101, fields)
  backend.db.goods.summaries!.push(s)
  const as = async (role: RoleName) => {
    const token = await signIn(backend, account(role))
    return (path: string, body: Record<string, string> = {}) => ask(backend, path, body, token)
  }
  return { backend, s, as }
}

const UPDATE = '/app/soOrderSummary/updateOrderStatus'

describe('head-office approval', () => {
  it('passes in each column and releases the order once both passed', async () => {
    const { s, as } = await withSummary()
    const market = await as('market')
    // a decision made is the bare body 1
    expect(await market(UPDATE, { id: '9101', orderStatusMarket: '00', orderStatus: '11' })).toBe(1)
    // One pass is not enough: the order as a whole stays at '11' until finance's own column has
    // been decided.
    expect(s).toMatchObject({ orderStatus: '11', orderStatusMarket: '00', orderStatusAccount: '11' })
    // market cannot decide twice, nor in finance's column
    expect((await market(UPDATE, { id: '9101', orderStatusMarket: '00' })).code).toBe(201)
    // Finance's column is still open at this point, so the refusal comes from the caller's role
    // and not from an earlier decision.
    expect((await market(UPDATE, { id: '9101', orderStatusAccount: '00' })).code).toBe(201)
    const finance = await as('finance')
    // The second pass moves the order to '03', although the request itself sends orderStatus '11':
    // the result follows from the columns.
    await finance(UPDATE, { id: '9101', orderStatusAccount: '00', orderStatus: '11' })
    expect(s.orderStatus).toBe('03')
    // Two entries only, in order of decision, so market's two refused attempts left no trace in
    // the log.
    expect(s.logList.map((e) => e.approveMsg)).toEqual(['市场审批通过', '财务审批通过'])
  })

  it('refuses with the opinion, and refuses nothing unpaid or to users without a column', async () => {
    const { s, as } = await withSummary()
    const finance = await as('finance')
    await finance(UPDATE, { id: '9101', orderStatusAccount: '12', orderStatus: '12', approveMsg: '金额不符' })
    // A single refusal settles the whole order at '12' without waiting for market's column.
    expect(s).toMatchObject({ orderStatus: '12', orderStatusAccount: '12', approveMsg: '金额不符' })

    const unpaid = await withSummary({ payStatus: '1' })
    expect((await (await unpaid.as('market'))(UPDATE, { id: '9101', orderStatusMarket: '00' })).code).toBe(
      201,
    )
    // A user without a column gets 403, unlike the 201 given to market, who may decide but not on
    // an unpaid order.
    expect((await (await unpaid.as('agent'))(UPDATE, { id: '9101', orderStatusMarket: '00' })).code).toBe(403)
  })

  it('lists by the filters given, counting all in total', async () => {
    const { backend, as } = await withSummary()
    // Adds 9102 to 9112, which with 9101 makes 12 open orders. Order 9200 has passed market and
    // must drop out through the orderStatusMarket filter.
    for (let i = 1; i <= 11; i++) backend.db.goods.summaries!.push(summary(9101 + i))
    backend.db.goods.summaries!.push(summary(9200, { orderStatusMarket: '00' }))
    const market = await as('market')
    const body = await market('/app/soOrderSummary/getSoOrderSummaryList', {
      pageNum: '1',
      payStatus: '0',
      orderStatus: '11',
      orderStatusMarket: '11',
      orderStatusAccount: '',
    })
    // A page holds 10 rows while total gives all 12 matches. The empty orderStatusAccount filters
    // nothing.
    expect(body.rows).toHaveLength(10)
    expect(body.total).toBe(12)
  })
})

describe('the agent’s summary orders', () => {
  it('receives a shipped order only, and traces it in several steps', async () => {
    const { s, as } = await withSummary({ orderStatus: '03' })
    const agent = await as('agent')
    expect((await agent('/app/orderAgent/getTranInfo', { id: '9101' })).data).toBeNull()
    expect((await agent('/app/orderAgent/receiveSummarOrder', { id: '9101' })).code).toBe(201)
    // Ships the order directly on the shared object, with no warehouse request. Before this step
    // there is no trace, and receipt is refused.
    shipSummary(s)
    const trace = (await agent('/app/orderAgent/getTranInfo', { id: '9101' })).data
    expect(trace).toMatchObject({ shipCode: 'SF0000009101', companyName: '顺丰速运' })
    expect(trace.data.length).toBeGreaterThan(2)
    expect((await agent('/app/orderAgent/receiveSummarOrder', { id: '9101' })).code).toBe(200)
    expect(s.orderStatus).toBe('02')
  })

  it('cancels an unpaid or refused order and frees its shops’ orders to be summed again', async () => {
    const { backend, s, as } = await withSummary({ payStatus: '1' })
    const member = backend.db.goods.orders[0]
    // The tie is kept on both sides, the member's id in the summary and the summary's id on the
    // member, so both are set before cancelling.
    s.orderIds = [member.id]
    member.summaryId = s.id
    const agent = await as('agent')
    expect((await agent('/app/orderAgent/cancelSummarOrder', { id: '9101' })).code).toBe(200)
    expect(s.orderStatus).toBe('99')
    // The member's summaryId must be gone, as it marks the order as already summed.
    expect(member.summaryId).toBeUndefined()
    // Cancelling works once: at '99' a second attempt is refused.
    expect((await agent('/app/orderAgent/cancelSummarOrder', { id: '9101' })).code).toBe(201)
  })
})
