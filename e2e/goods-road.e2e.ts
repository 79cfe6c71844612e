// The goods road of a franchise shop: the owner orders goods from two categories (one of them at
// 0.10), confirms with the shop's address, pays from the wallet and finds the order in the shop's
// list awaiting review; the agent then orders for the same shop, and that order goes unpaid on to
// the agent's summary page.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

const signIn = (page: Page, role: RoleName) => signInByHand(page, env.server.url, role)

const WORK = '[data-page="pages/shopOrder/work/work"]'

/** from the home page's bottom bar to the work tab, and there the entry named `text` */
async function openWorkEntry(page: Page, text: string) {
  await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
  await page.locator(WORK).getByText(text, { exact: true }).click()
}

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** adds `times` of the named goods from the catalogue, its category tapped first */
async function add(catalogue: Locator, category: string, name: string, times: number) {
  await catalogue.getByRole('tab', { name: category }).click()
  const item = catalogue.locator('.goods-order__item').filter({ hasText: name })
  for (let i = 0; i < times; i++) await item.getByRole('button', { name: '增加' }).click()
  await expect.poll(() => item.locator('.cartcontrol__count').innerText()).toBe(String(times))
}

describe('goods road', () => {
  it('the owner orders and pays from the wallet; the agent orders for the shop, unpaid', async () => {
    const { server } = env
    const { goods, chain } = server.backend.db
    const owner = await openPhone(env.browser)
    const page = owner.page
    await signIn(page, 'store-owner-cashier')
    const wallet = chain.wallets.find((w) => w.userId === 2)!
    const before = Number(wallet.balance)

    // the work tab's "订货" opens the catalogue for the owner's own order
    await openWorkEntry(page, '订货')
    const catalogue = onPage(page, 'pages/shopOrder/order/index')
    await catalogue.getByRole('tab', { name: '包装耗材' }).waitFor()
    await add(catalogue, '包装耗材', '一次性筷子', 3)
    await add(catalogue, '调味品', '绍兴黄酒', 2)
    const bar = catalogue.locator('.goods-cart__bar')
    await expect.poll(() => bar.innerText()).toContain('￥25.30')
    await expect.poll(() => bar.innerText()).toContain('种类:2,数量:5')
    await bar.getByRole('button', { name: '去下单' }).click()

    const confirm = onPage(page, 'pages/shopOrder/order/confirmOrder')
    await expect.poll(() => confirm.locator('.goods-confirm__receiver').innerText()).toContain('湖滨银泰in77')
    await expect.poll(() => confirm.innerText()).toContain('禾岚舟·西湖店')
    await expect.poll(() => confirm.locator('.goods-confirm__subtotal').innerText()).toContain('¥25.3')
    await confirm.getByRole('button', { name: '提交订单' }).click()

    const pay = onPage(page, 'pages/shopOrder/order/selectPayModel')
    await pay.getByText('余额支付').click()
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    const result = onPage(page, 'pages/shopOrder/order/payResult')
    await expect.poll(() => result.innerText()).toContain('支付成功25.30元！')
    const own = goods.orders.at(-1)!
    expect(own).toMatchObject({
      orderType: 'OWN',
      shopId: 1,
      orderStatus: '01',
      payStatus: '0',
      totalPrice: '25.30',
    })
    expect(Number(wallet.balance)).toBeCloseTo(before - 25.3, 2)
    await result.getByRole('button', { name: '确定' }).click()

    const list = onPage(page, 'pages/shopOrder/order/listIndex')
    const row = list.locator('.goods-list__row').filter({ hasText: own.orderId })
    await expect.poll(() => row.innerText()).toContain('待审核')
    expect(await row.innerText()).toContain('￥25.30(已付款)')
    expect(await row.locator('button').count()).toBe(0)
    // back from the list leaves the whole payment road, back to the work tab
    await page.goBack()
    await page.locator(WORK).waitFor()
    expect(owner.errors).toEqual([])

    // the agent's "代下单" for the same shop
    const agent = await openPhone(env.browser)
    const warnings: string[] = []
    agent.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
    await signIn(agent.page, 'agent')
    await openWorkEntry(agent.page, '代下单')
    const shops = onPage(agent.page, 'pages/agent/replaceOrder')
    await shops
      .locator('.replace-order__row')
      .filter({ hasText: '禾岚舟·西湖店' })
      .getByRole('button', { name: '代下单' })
      .click()
    const agentCatalogue = onPage(agent.page, 'pages/shopOrder/order/index')
    await agentCatalogue.getByRole('tab', { name: '肉禽类' }).waitFor()
    await add(agentCatalogue, '肉禽类', '鸡腿肉', 1)
    await agentCatalogue.getByRole('button', { name: '去下单' }).click()
    const agentConfirm = onPage(agent.page, 'pages/shopOrder/order/confirmOrder')
    await expect.poll(() => agentConfirm.innerText()).toContain('禾岚舟·西湖店')
    await agentConfirm.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => goods.orders.length).toBe(goods.orders.indexOf(own) + 2)
    expect(goods.orders.at(-1)).toMatchObject({
      orderType: 'REP',
      shopId: 1,
      payStatus: '1',
      totalPrice: '21.80',
    })
    // the summary page comes with the next step; the app asked for it with delta 3
    await expect.poll(() => warnings.some((w) => w.includes('pages/agent/summaryOrder'))).toBe(true)
    expect(agent.errors).toEqual([])
  })
})
