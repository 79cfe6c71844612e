// The goods ordering reports in the browser: the owner orders and pays goods today; the agent's
// 按区域订货统计 for this week counts it, and a touch on its province opens the agents with the same
// figures; market drills from a province to its city and that city's agents; 订货趋势 shows
// today's row, and 同期对比 compares today with yesterday. The figures on screen are checked
// against the back end's own answer for the same user and range.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { presetRange } from '@/lib/dates'
import { onPage, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

// the reports ask 1.5 s after they open (their first preset and the filter's delay)
const FIRST_RANGE = { timeout: 6000 }
const WORK = '[data-page="pages/shopOrder/work/work"]'
const AREAS = 'pages/statistical/Order/orderByProvinceByArea'
const CITIES = 'pages/statistical/Order/sales'
const AGENTS = 'pages/statistical/Order/salesAgent'

type Body = Record<string, any>

/** the back end's answer to a report, asked with the token of the seeded user of the role */
async function report(userId: number, path: string, fields: Record<string, string>): Promise<Body> {
  const { backend } = env.server
  const token = [...backend.db.tokens.values()].filter((t) => t.userId === userId).at(-1)!.token
  const reply = await backend.handle({
    path: `/app/statistical/${path}`,
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    fields: { __ajax: 'json', pageSize: '10', order: '2', ...fields },
  })
  return (reply.body as Body).data
}

/** the work tab's tile of that title, from wherever the user landed after signing in */
async function openTile(page: Page, title: string) {
  if (!(await page.locator(WORK).isVisible())) {
    await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
  }
  await page.locator(WORK).getByText(title, { exact: true }).click()
}

/** a tap on the pie just clockwise of twelve o'clock, inside the first slice */
async function tapFirstSlice(page: Locator) {
  const canvas = page.locator('canvas')
  const box = (await canvas.boundingBox())!
  // the legend stands under the pie; the pie's centre is above the canvas's middle
  await canvas.click({ position: { x: box.width / 2 + 3, y: box.height * 0.42 - 25 } })
}

const rowsOf = (page: Locator) =>
  page
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? '')),
    )

/** the value above a figure's label */
const figure = (page: Locator, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=..').locator('.report-figures__value').innerText()

async function signIn(role: RoleName) {
  const phone = await openPhone(env.browser)
  await signInByHand(phone.page, env.server.url, role)
  return phone
}

describe('goods ordering reports', () => {
  it('count a goods order paid today, agree between the reports and drill down', async () => {
    const week = presetRange(2)!
    const today = presetRange(1)!
    const weekFields = { beginDate: week.beginTime, endDate: week.endTime }
    const { goods } = env.server.backend.db

    // the agent's figures for this week before the owner orders
    const agent = await signIn('agent')
    const before = await report(4, 'orderByProvinceByArea', { ...weekFields, isAgent: 'true' })

    // the owner orders two bottles of 绍兴黄酒 and pays from the wallet
    const owner = await signIn('store-owner-cashier')
    await openTile(owner.page, '订货')
    const catalogue = onPage(owner.page, 'pages/shopOrder/order/index')
    await catalogue.getByRole('tab', { name: '调味品' }).click()
    const item = catalogue.locator('.goods-order__item').filter({ hasText: '绍兴黄酒' })
    await item.getByRole('button', { name: '增加' }).click()
    await item.getByRole('button', { name: '增加' }).click()
    await catalogue.getByRole('button', { name: '去下单' }).click()
    const confirm = onPage(owner.page, 'pages/shopOrder/order/confirmOrder')
    await expect.poll(() => confirm.innerText()).toContain('禾岚舟·西湖店')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const pay = onPage(owner.page, 'pages/shopOrder/order/selectPayModel')
    await pay.getByText('余额支付').click()
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    await expect
      .poll(() => onPage(owner.page, 'pages/shopOrder/order/payResult').innerText())
      .toContain('支付成功25.00元！')
    const paid = goods.orders.at(-1)!
    expect(paid).toMatchObject({ shopId: 1, payStatus: '0', totalPrice: '25.00' })

    // the agent's areas report for this week counts it
    await openTile(agent.page, '按区域订货统计')
    const areas = onPage(agent.page, AREAS)
    const expected = await report(4, 'orderByProvinceByArea', { ...weekFields, isAgent: 'true' })
    expect(expected.series.map((s: Body) => s.name)).toEqual(['浙江省'])
    await expect.poll(() => figure(areas, '合计订货笔数'), FIRST_RANGE).toBe(String(expected.orderCountAll))
    expect(await figure(areas, '合计订货金额')).toBe(String(expected.totalPriceAll))
    expect(await figure(areas, '合计订货数量')).toBe(String(expected.goodsCountAll))
    expect(expected.orderCountAll).toBe(before.orderCountAll + 1)
    expect(expected.goodsCountAll).toBe(before.goodsCountAll + 2)
    expect(await rowsOf(areas)).toEqual([
      [
        '浙江省',
        String(expected.orderCountAll),
        String(expected.goodsCountAll),
        String(expected.totalPriceAll),
      ],
    ])

    // a touch on the province opens its agents, with the same figures
    await tapFirstSlice(areas)
    const agents = onPage(agent.page, AGENTS)
    await agents.waitFor()
    await expect
      .poll(() => rowsOf(agents))
      .toEqual([
        [
          '吴代理',
          String(expected.orderCountAll),
          String(expected.goodsCountAll),
          String(expected.totalPriceAll),
        ],
      ])

    // market: province → city → agents, each level adding up to the one above
    const market = await signIn('market')
    await openTile(market.page, '按区域订货统计')
    const all = onPage(market.page, AREAS)
    const provinces = await report(6, 'orderByProvinceByArea', { ...weekFields, isAgent: 'false' })
    expect(provinces.series.map((s: Body) => s.name)).toEqual(['浙江省', '江苏省'])
    await expect
      .poll(() => rowsOf(all), FIRST_RANGE)
      .toEqual(
        provinces.series.map((s: Body) => [
          s.name,
          String(s.data),
          String(s.goodsCount),
          String(s.totalPrice),
        ]),
      )
    await tapFirstSlice(all)
    const cities = onPage(market.page, CITIES)
    await cities.waitFor()
    const zhejiang = provinces.series[0]
    await expect
      .poll(() => rowsOf(cities))
      .toEqual([['杭州市', String(zhejiang.data), String(zhejiang.goodsCount), String(zhejiang.totalPrice)]])
    await tapFirstSlice(cities)
    const cityAgents = onPage(market.page, AGENTS)
    await cityAgents.waitFor()
    await expect.poll(async () => (await rowsOf(cityAgents)).map((r) => r[0])).toEqual(['吴代理', '总部直营'])
    const agentRows = await rowsOf(cityAgents)
    expect(agentRows.reduce((n, r) => n + Number(r[1]), 0)).toBe(zhejiang.data)
    expect(agentRows[0][1]).toBe(String(expected.orderCountAll))

    // 订货趋势: today's row counts today's goods orders
    await market.page.goBack()
    await cities.waitFor()
    await market.page.goBack()
    await all.waitFor()
    await market.page.goBack()
    await market.page.locator(WORK).waitFor()
    await openTile(market.page, '订货趋势')
    const trend = onPage(market.page, 'pages/statistical/Order/orderByProvince')
    const days = await report(6, 'orderByProvince', weekFields)
    const todayRow = days.tableList.find((r: Body) => r.date === today.beginTime)
    expect(todayRow.dayCount).toBeGreaterThan(0)
    await expect
      .poll(async () => (await rowsOf(trend)).find((r) => r[0] === today.beginTime), FIRST_RANGE)
      .toEqual([today.beginTime, String(todayRow.dayCount), Number(todayRow.totalPrice).toFixed(2)])

    // 同期对比 (今天) compares today with yesterday
    await market.page.goBack()
    await market.page.locator(WORK).waitFor()
    await openTile(market.page, '同期对比统计')
    const compare = onPage(market.page, 'pages/statistical/Order/ComparativeStatistics')
    const now = await report(6, 'orderByProvinceByArea', {
      beginDate: today.beginTime,
      endDate: today.endTime,
    })
    await expect.poll(() => figure(compare, '订单金额'), FIRST_RANGE).toBe(`${now.totalPriceAll} 元`)
    const yesterday = presetRange(0)!
    const then = await report(6, 'orderByProvinceByArea', {
      beginDate: yesterday.beginTime,
      endDate: yesterday.endTime,
    })
    await expect.poll(() => figure(compare, '上期订单金额'), FIRST_RANGE).toBe(`${then.totalPriceAll} 元`)
    expect(await compare.innerText()).toContain('同比上期')
    const asked = env.server.backend.requests
      .filter((r) => r.path === '/app/statistical/orderByProvinceByArea' && r.fields.compare !== undefined)
      .at(-1)!
    expect(asked.fields).toMatchObject({ beginDate: today.beginTime, compare: '1' })

    expect(owner.errors).toEqual([])
    expect(agent.errors).toEqual([])
    expect(market.errors).toEqual([])
  })
})
