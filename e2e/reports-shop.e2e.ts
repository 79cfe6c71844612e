// The shop's and the warehouse's reports in the browser: the owner's 订货趋势统计 for this week has
// a point for every day and today's count, 订货商品统计 adds up to the same orders; the warehouse's
// 出库单统计 lists what was shipped today, a code opens its outbound lines and an outbound number
// the outbound record; after a customer spends a shop coupon, the owner's 优惠券统计 counts it and
// 优惠券使用统计 shows its copies received and not. Screens are checked against the back end's own
// answers for the same user and range.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { devAccounts } from '@mock/seed'
import { SHIPPED_OUT_ID, seedShopReports } from '@mock/seed-shop-reports'
import { presetRange } from '@/lib/dates'
import { onPage, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
// the development server's shipment of today and its guests' coupons
beforeAll(() => seedShopReports(env.server.backend.db))

// the reports ask 1.5 s after they open (the shop list or a delay, then the filter's 1000 ms)
const FIRST_RANGE = { timeout: 8000 }
const WORK = '[data-page="pages/shopOrder/work/work"]'
const VIEW_WIDTH = 390

type Body = Record<string, any>

/** the back end's answer to a request with the token of the user's newest sign-in */
async function asked(userId: number, path: string, fields: Record<string, string>): Promise<Body> {
  const { backend } = env.server
  const token = [...backend.db.tokens.values()].filter((t) => t.userId === userId).at(-1)!.token
  const reply = await backend.handle({
    path,
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    fields: { __ajax: 'json', pageSize: '10', ...fields },
  })
  return reply.body as Body
}

async function openTile(page: Page, title: string) {
  if (!(await page.locator(WORK).isVisible())) {
    await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
  }
  await page.locator(WORK).getByText(title, { exact: true }).click()
}

async function backToWork(page: Page) {
  await page.goBack()
  await page.locator(WORK).waitFor()
}

const rowsOf = (page: Locator) =>
  page
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? '')),
    )

const figure = (page: Locator, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=..').locator('.report-figures__value').innerText()

async function signIn(role: RoleName) {
  const phone = await openPhone(env.browser, { viewport: { width: VIEW_WIDTH, height: 844 } })
  await signInByHand(phone.page, env.server.url, role)
  return phone
}

const cents = (v: unknown) => Math.round(Number(v) * 100)

describe('shop and warehouse reports', () => {
  it('the owner’s ordering this week: every day on the line, today’s count, the goods adding up to the orders', async () => {
    const week = presetRange(2)!
    const today = presetRange(1)!
    const owner = await signIn('store-owner-cashier')
    await openTile(owner.page, '订货趋势统计')
    const trend = onPage(owner.page, 'pages/statistical/Order/orderCount')
    // "全部": both shops the owner leads
    const days = (await asked(2, '/app/statistical/getOrderByshopId', { shopIds: '1,4', ...week })).data
    const todayRow = days.find((d: Body) => d.createTime.slice(0, 10) === today.beginTime)
    expect(todayRow.dayCount).toBeGreaterThan(0)
    await expect
      .poll(async () => (await rowsOf(trend)).find((r) => r[0] === today.beginTime), FIRST_RANGE)
      .toEqual([today.beginTime, String(todayRow.dayCount), Number(todayRow.totalPrice).toFixed(2)])
    expect(await trend.locator('.title-bar__title').innerText()).toBe('全部')
    // seven days, four in view: the canvas is 7/4 of the screen wide
    const canvas = trend.getByRole('img', { name: '折线图' })
    expect(await canvas.evaluate((c) => (c as HTMLCanvasElement).style.width)).toBe(
      `${Math.round((VIEW_WIDTH * 7) / 4)}px`,
    )

    await backToWork(owner.page)
    await openTile(owner.page, '订货商品统计')
    const goods = onPage(owner.page, 'pages/statistical/Order/shopOrderSta')
    const weekTotal = days.reduce((n: number, d: Body) => n + cents(d.totalPrice), 0)
    await expect.poll(() => figure(goods, '合计金额'), FIRST_RANGE).toBe((weekTotal / 100).toFixed(2))
    const rows = await rowsOf(goods)
    expect(rows.reduce((n, r) => n + cents(r[3]), 0)).toBe(weekTotal)
    expect(Number(await figure(goods, '商品数量'))).toBe(rows.reduce((n, r) => n + Number(r[2]), 0))
  })

  it('the warehouse’s outbound goods of today, a goods’ outbound lines and the outbound record', async () => {
    const house = await signIn('warehouse')
    await openTile(house.page, '出库单统计')
    const outbound = onPage(house.page, 'pages/statistical/sendGoods/sendGoods')
    const today = presetRange(1)!
    const expected = await asked(8, '/app/orderSendGoods/getHlzSendGoods', { ...today, pageNum: '1' })
    expect(expected.total).toBeGreaterThan(0)
    await expect
      .poll(() => rowsOf(outbound), FIRST_RANGE)
      .toEqual(
        expected.rows.map((r: Body) => [r.goodsCode, r.goodsName, r.goodsSpec, r.goodsUnit, String(r.count)]),
      )
    expect(await outbound.innerText()).toContain(`数据总量：${expected.total}条`)

    const first = expected.rows[0]
    await outbound.getByRole('button', { name: first.goodsCode }).click()
    const lines = onPage(house.page, 'pages/statistical/sendGoods/sendGoodsDetail')
    await expect
      .poll(() => rowsOf(lines))
      .toEqual([
        [
          first.goodsCode,
          first.goodsName,
          first.goodsSpec,
          first.goodsUnit,
          SHIPPED_OUT_ID,
          today.beginTime,
          String(first.count),
        ],
      ])
    await lines.getByRole('button', { name: SHIPPED_OUT_ID }).click()
    const record = onPage(house.page, 'pages/agent/sendGoodsItem')
    await record.waitFor()
    await expect.poll(() => record.innerText()).toContain(first.goodsName)
  })

  it('a shop coupon a customer spends is counted by the owner’s coupon reports', async () => {
    const { backend } = env.server
    const customer = devAccounts.find((a) => a.role === 'customer')!
    const ask = async (path: string, fields: Record<string, string>, token?: string) =>
      (
        await backend.handle({
          path,
          method: 'POST',
          headers: token ? { authorization: `Bearer ${token}` } : {},
          fields: { __ajax: 'json', pageSize: '10', ...fields },
        })
      ).body as Body
    const token = (await ask('/app/login', { username: customer.username, password: customer.password })).data
      .token
    // the customer receives 满50减5 of 西湖店 and spends it on a dine-in order paid from the wallet
    expect((await ask('/app/coupon/adddetail', { couponId: '12' }, token)).code).toBe(200)
    const held = backend.db.chain.couponDetails.filter((d) => d.couponId === 12 && d.userId === 1).at(-1)!
    const order = await ask(
      '/app/shopCart/submitOrder',
      {
        params: JSON.stringify({
          cartList: JSON.stringify([{ id: 1, name: '东坡肉', count: 2, price: '38.00' }]),
          packagePrice: '0.00',
          sendPrice: '0.00',
          psfs: '1',
          subtotalPrice: '71.00',
          discountPriceAll: '5.00',
          shopId: 1,
          userId: 1,
          deskId: 101,
          couponDetailId: String(held.couponDetailId),
          orderType: 'TS',
        }),
      },
      token,
    )
    expect(order.code).toBe(200)
    const paid = await ask(
      '/app/pay/getPayInfo',
      { orderId: String(order.data), type: 'tangshi', provider: 'balance', platform: 'app' },
      token,
    )
    expect(paid.code).toBe(200)

    const owner = await signIn('store-owner-cashier')
    await openTile(owner.page, '优惠券使用情况统计')
    const use = onPage(owner.page, 'pages/statistical/sale/discountUse')
    await expect
      .poll(() => rowsOf(use), FIRST_RANGE)
      .toEqual([
        ['满50减5', '店铺', '5.00', '1', '5.00'],
        ['合计', '', '5.00', '1', '5.00'],
      ])
    expect(await use.locator('.title-bar__title').innerText()).toBe('禾岚舟·西湖店')

    await backToWork(owner.page)
    await openTile(owner.page, '优惠券统计')
    const issue = onPage(owner.page, 'pages/statistical/sale/couponUse')
    const expected = await asked(2, '/app/shopOrder/getCouponUse', { shopIds: '1', pageNum: '1' })
    const row = expected.rows.find((r: Body) => r.couponName === '满50减5')
    expect(row).toMatchObject({ usedNum: 1 })
    await expect
      .poll(async () => (await rowsOf(issue)).find((r) => r[0] === '满50减5'), FIRST_RANGE)
      .toEqual([
        '满50减5',
        String(row.couponsNumber),
        `${row.receivedQuantity}/${row.surplusNumber}`,
        `${row.usedNum}/${row.unUsedNum}`,
      ])
    expect(await issue.innerText()).toContain(`数据总量：${expected.total}条`)
  })
})
