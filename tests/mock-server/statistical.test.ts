// @vitest-environment node
// The back end's goods ordering reports: each answers within the caller's scope, and the figures
// of one range agree between the area report, its cities, their agents and the day-by-day trend.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { RoleName } from '@mock/seed-types.ts'
import { presetRange } from '@/lib/dates'
import { ask, signIn, type Body } from '../helpers/backend'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
const ALL_TIME = { beginDate: '2000-01-01', endDate: '2099-12-31' }

async function as(role: RoleName) {
  const backend = createMockBackend()
  const token = await signIn(backend, account(role))
  // The order field is placed before the spread, so a test may override it by passing its own.
  const call = (path: string, fields: Record<string, string> = {}) =>
    ask(backend, `/app/statistical/${path}`, { order: '2', ...fields }, token)
  return { backend, call }
}

const names = (series: Body[]) => series.map((s) => s.name)
/**
 * Adds in hundredths and rounds once at the end, so that 0.1 and 0.2 give 10 + 20 = 30 and then
 * exactly 0.3. Number also accepts figures that arrive as text.
 */
const sum = (series: Body[], field: string) =>
  Math.round(series.reduce((n, s) => n + Number(s[field]) * 100, 0)) / 100

describe('the report scope', () => {
  it.each([
    // role, provinces, goods orders counted over all time
    ['market', ['浙江省', '江苏省'], 9],
    ['admin', ['浙江省', '江苏省'], 9],
    ['agent', ['浙江省'], 3],
    ['province-agent', ['浙江省'], 6],
    // the owner leads shops 1 and 4
    ['store-owner-cashier', ['浙江省'], 5],
  ] as [RoleName, string[], number][])('%s sees %o with %i goods orders', async (role, provinces, count) => {
    const { call } = await as(role)
    const body = await call('orderByProvinceByArea', { ...ALL_TIME, isAgent: 'false' })
    expect(body.code).toBe(200)
    // The provinces are compared in order, and a province outside the caller's scope must not
    // appear even with a zero.
    expect(names(body.data.series)).toEqual(provinces)
    expect(body.data.orderCountAll).toBe(count)
  })

  it.each(['customer', 'clerk', 'rider'] as RoleName[])('%s is refused every report', async (role) => {
    const { call } = await as(role)
    // All five get the same fields, though some reports need others such as an areaCode. The exact
    // message shows that the refusal is about the role and not about a missing field.
    for (const path of ['orderByProvinceByArea', 'curUOrder', 'orsagent', 'orderByProvince', 'oSSta']) {
      expect(await call(path, ALL_TIME)).toMatchObject({ code: 500, msg: '无权查看统计报表' })
    }
  })

  it('refuses a report without a token', async () => {
    const backend = createMockBackend()
    // Calls ask directly, because the call function made by as sends a token each time.
    const body = await ask(backend, '/app/statistical/orderByProvinceByArea', ALL_TIME)
    expect(body.code).toBe(401)
  })

  it('refuses the order status of a shop outside the caller’s scope and counts its own by status', async () => {
    const { call } = await as('store-owner-cashier')
    // Shop 2 is not among the owner's shops 1 and 4. This report names its range beginTime and
    // endTime, unlike the beginDate and endDate of the others.
    expect(
      (await call('oSSta', { shopId: '2', timeStatus: '5', beginTime: '2000-01-01', endTime: '2099-12-31' }))
        .code,
    ).toBe(500)
    const own = await call('oSSta', {
      shopId: '1',
      timeStatus: '5',
      beginTime: '2000-01-01',
      endTime: '2099-12-31',
    })
    // 8001 awaiting review, 8003 approved, 8002 refused
    expect(own.data.series).toEqual([
      { name: '待审核', data: 1 },
      { name: '已审核', data: 1 },
      { name: '已驳回', data: 1 },
    ])
  })
})

describe('the figures of one range agree between the reports', () => {
  // Runs from the start of last month to the end of this week, one range for all the reports
  // compared, since the sums can only agree over the same days.
  const span = { beginDate: presetRange(5)!.beginTime, endDate: presetRange(2)!.endTime }

  it.each(['market', 'agent', 'province-agent'] as RoleName[])('for %s', async (role) => {
    const { call } = await as(role)
    const areas = (await call('orderByProvinceByArea', { ...span, isAgent: String(role === 'agent') })).data
    // Without this guard an empty report would pass unseen: the sums would be 0 on both sides and
    // the loops below would not run.
    expect(areas.series.length).toBeGreaterThan(0)
    expect(sum(areas.series, 'data')).toBe(areas.orderCountAll)
    expect(sum(areas.series, 'goodsCount')).toBe(areas.goodsCountAll)
    expect(sum(areas.series, 'totalPrice')).toBe(areas.totalPriceAll)
    // Goes down one level at a time: a province's areaCode fetches its cities and a city's
    // areaCode its agents. At each level the three figures must add up to those of the row above.
    for (const province of areas.series) {
      const cities = (await call('curUOrder', { ...span, areaCode: province.areaCode })).data.series
      for (const field of ['data', 'goodsCount', 'totalPrice'])
        expect(sum(cities, field)).toBe(province[field])
      for (const city of cities) {
        const agents = (await call('orsagent', { ...span, areaCode: city.areaCode })).data.series
        for (const field of ['data', 'goodsCount', 'totalPrice']) expect(sum(agents, field)).toBe(city[field])
      }
    }
    // The trend splits the same orders by day instead of by area, so its table must reach the same
    // totals.
    const trend = (await call('orderByProvince', span)).data
    expect(sum(trend.tableList, 'dayCount')).toBe(areas.orderCountAll)
    expect(sum(trend.tableList, 'totalPrice')).toBe(areas.totalPriceAll)
    expect(trend.categories).toHaveLength(trend.tableList.length)
    // The chart's series and the table must give the same counts in the same order, one for each
    // category.
    expect(trend.series[0].data).toEqual(trend.tableList.map((r: Body) => r.dayCount))
  })

  it('spreads the seed over this week, last week and last month and two provinces', async () => {
    const { call } = await as('market')
    for (const preset of [2, 3, 5]) {
      const range = presetRange(preset)!
      const body = await call('orderByProvinceByArea', { beginDate: range.beginTime, endDate: range.endTime })
      expect(body.data.orderCountAll).toBeGreaterThan(0)
    }
    const week = presetRange(2)!
    const areas = await call('orderByProvinceByArea', { beginDate: week.beginTime, endDate: week.endTime })
    // This week alone has to hold orders from both provinces, so the default view of a short range
    // is not limited to one.
    expect(names(areas.data.series)).toEqual(['浙江省', '江苏省'])
  })

  it('names a city’s agents, with head office’s own shops under one row', async () => {
    const { call } = await as('market')
    const agents = (await call('orsagent', { ...ALL_TIME, areaCode: '330100' })).data.series
    // Two rows: the agent with its id, then one shared row for the shops that head office runs
    // itself.
    expect(names(agents)).toEqual(['吴代理', '总部直营'])
    expect(agents[0].agentId).toBe(4)
  })

  it.each([
    ['a day after the end', { beginDate: '2027-03-02', endDate: '2027-03-01' }],
    ['no dates', {}],
    ['more than a year', { beginDate: '2025-01-01', endDate: '2026-06-01' }],
  ])('refuses a trend of %s', async (_, fields) => {
    const { call } = await as('market')
    // The code alone is checked. The last row spans 17 months, past the limit of a year, while the
    // first is refused although its dates are only one day apart.
    expect((await call('orderByProvince', fields)).code).toBe(500)
  })

  it('answers an unknown area with a refusal', async () => {
    const { call } = await as('market')
    // An area code that matches nothing is refused, not answered with an empty series that could
    // pass for an area without orders.
    expect((await call('curUOrder', { ...ALL_TIME, areaCode: '999999' })).code).toBe(500)
  })
})
