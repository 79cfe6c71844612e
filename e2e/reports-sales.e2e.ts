// The sales reports in the browser: a customer pays the known takeout order 5003 at 西湖店 from the
// wallet; the owner's 商品销售统计 for today has its dishes and a matching total, 销售统计(按支付类型分)
// has the amount in its wallet row and 营收统计 shows it as today's takings; market's
// 门店销售统计(门店) shows the same amount for the shop, and the area and agent tables add up to the
// same total as the shops'. The screens are checked against the back end's own answers.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { devAccounts } from '@mock/seed'
import { presetRange } from '@/lib/dates'
import { onPage, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

// the shop pages ask 1.5 s after they open (the shop list's wait and the filter's delay)
const FIRST_RANGE = { timeout: 6000 }
const WORK = '[data-page="pages/shopOrder/work/work"]'
const KNOWN_TAKEOUT = 5003

type Body = Record<string, any>

async function ask(path: string, fields: Record<string, string>, token?: string): Promise<Body> {
  const reply = await env.server.backend.handle({
    path,
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    fields: { __ajax: 'json', pageSize: '10', ...fields },
  })
  return reply.body as Body
}

/** the back end's answer to a sales read, with the token of the signed-in user */
async function report(userId: number, path: string, fields: Record<string, string>): Promise<Body[]> {
  const token = [...env.server.backend.db.tokens.values()].filter((t) => t.userId === userId).at(-1)!.token
  return (await ask(`/app/shopOrder/${path}`, fields, token)).data
}

async function signIn(role: RoleName) {
  const phone = await openPhone(env.browser)
  await signInByHand(phone.page, env.server.url, role)
  return phone
}

async function openTile(page: Page, title: string) {
  if (!(await page.locator(WORK).isVisible())) {
    await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
  }
  await page.locator(WORK).getByText(title, { exact: true }).click()
}

const rowsOf = (page: Locator) =>
  page
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? '')),
    )

const money = (n: unknown) => {
  const v = Number(n)
  return v === 0 ? '0' : v.toFixed(2)
}
const sumOf = (rows: Body[], field: string) =>
  rows.reduce((n, r) => n + Math.round(Number(r[field]) * 100), 0) / 100

describe('sales reports', () => {
  it('count a takeout order paid from the wallet today, the same on every report', async () => {
    const today = presetRange(1)!
    const { chain } = env.server.backend.db

    // the customer pays the known takeout order from the wallet
    const customer = devAccounts.find((a) => a.role === 'customer')!
    const login = await ask('/app/login', { username: customer.username, password: customer.password })
    const order = chain.orders.find((o) => o.orderId === KNOWN_TAKEOUT)!
    expect(order).toMatchObject({ shopId: 1, orderType: 'WM', orderStatus: 10 })
    const paid = await ask(
      '/app/pay/getPayInfo',
      { orderId: String(KNOWN_TAKEOUT), type: 'waimai', provider: 'balance' },
      login.data.token,
    )
    expect(paid).toMatchObject({ code: 200 })
    const amount = Number(order.totalPrice)

    // the owner's dish sales of today: the order's dishes and a total that matches them
    const owner = await signIn('store-owner-cashier')
    await openTile(owner.page, '商品销售统计')
    const dishes = onPage(owner.page, 'pages/statistical/sale/dishSale')
    await expect.poll(async () => (await rowsOf(dishes)).length, FIRST_RANGE).toBeGreaterThan(1)
    const dishRows = await report(2, 'getShopOrderDish', { shopId: '1', ...today })
    expect(dishRows.map((r) => r.dishName).sort()).toEqual(['定胜糕', '西湖醋鱼'])
    const shown = await rowsOf(dishes)
    expect(shown.slice(0, -1)).toEqual(
      dishRows.map((r) => [
        r.dishName,
        r.dishUnit || '份',
        String(r.count),
        money(r.discountPrice),
        Number(r.discountPrice) === 0 ? '0' : money(Number(r.price) - Number(r.discountPrice)),
      ]),
    )
    expect(shown.at(-1)!.slice(0, 4)).toEqual([
      '合计',
      '',
      String(dishRows.reduce((n, r) => n + r.count, 0)),
      money(sumOf(dishRows, 'discountPrice')),
    ])

    // by payment type: the amount in the wallet row, and the total
    await owner.page.goBack()
    await openTile(owner.page, '销售统计(支付方式)')
    const byPay = onPage(owner.page, 'pages/statistical/sale/payType')
    await expect
      .poll(() => rowsOf(byPay), FIRST_RANGE)
      .toEqual([
        ['余额', '1', money(amount), '0', money(amount)],
        ['合计', '1', money(amount), '0', money(amount)],
      ])

    // the takings page: today's figure
    await owner.page.goBack()
    await openTile(owner.page, '营收统计')
    const revenue = onPage(owner.page, 'pages/statistical/sale/revenue')
    await expect.poll(() => revenue.locator('.revenue__today').innerText()).toContain(`￥${amount}元`)
    await expect.poll(() => revenue.locator('canvas').count()).toBe(1)

    // market: the shop's row holds the same amount; areas and agents add up to the shops' total
    const market = await signIn('market')
    const totals: string[] = []
    for (const [tile, route] of [
      ['门店销售统计(门店)', 'pages/statistical/sale/shopOrderByShop'],
      ['门店销售统计(区域)', 'pages/statistical/sale/shopOrderByArea'],
      ['门店销售统计(代理)', 'pages/statistical/sale/shopOrderByAgent'],
    ]) {
      if (totals.length) await market.page.goBack()
      await openTile(market.page, tile)
      const table = onPage(market.page, route)
      await expect.poll(async () => (await rowsOf(table)).length, FIRST_RANGE).toBeGreaterThan(1)
      const rows = await rowsOf(table)
      if (route.endsWith('ByShop')) {
        expect(rows.find((r) => r[0] === '禾岚舟·西湖店')).toEqual([
          '禾岚舟·西湖店',
          money(amount),
          expect.any(String),
        ])
      }
      totals.push(rows.at(-1)!.filter((c) => c !== '' && c !== '合计')[0])
    }
    const shops = await report(6, 'getShopOrderForHeadquarters', { shop: '1', ...today })
    expect(totals).toEqual([0, 1, 2].map(() => money(sumOf(shops, 'totalPrice'))))
  })
})
