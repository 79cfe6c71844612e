// The whole road of a customer order: the customer pays a pickup order from the wallet, the shop
// owner's phone rings and the order shows under 新订单 without a reload, the owner accepts it and
// the demonstration printer prints two front receipts, then a kitchen ticket on a reprint; the
// order is cooked and completed. A second order is refused with a reason and refunded.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt, kitchenTicket } from '@/lib/print/receipts'
import { devAccounts } from '@mock/seed'
import { ask, signIn } from '../tests/helpers/backend'
import { openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const ownerAccount = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const BELL = '/image/bellmp3/dingdong_newOrdersBell.mp3'

/** from the home grid to a paid pickup order of one 西湖醋鱼 */
async function orderAndPay(page: Page) {
  const home = page.locator('[data-page="pages/index/index"]')
  await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
  await home.getByText('外卖点餐', { exact: true }).click()
  const menu = page.locator('[data-page="pages/cart/index"]')
  const dish = menu
    .locator('.menu-columns__dish')
    .filter({ has: page.getByText('西湖醋鱼', { exact: true }) })
  await dish.first().getByRole('button', { name: '增加' }).click()
  await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()

  const confirm = page.locator('[data-page="pages/cart/confirmOrder"]')
  await confirm.getByText('确认订单信息').first().waitFor()
  await confirm.locator('.confirm__modes .van-radio', { hasText: '到店自取' }).click()
  await confirm.locator('.confirm__pickup-col', { hasText: '自取时间' }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = page.locator('[data-page="pages/cart/selectPayModel"]')
  await pay.getByText('应付金额').waitFor()
  await pay.locator('.van-cell', { hasText: '余额支付' }).click()
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await page.getByText(/支付成功[\d.]+元！/).waitFor()
}

describe('shop order road', () => {
  it('a paid order rings the shop, is accepted with its receipts, cooked and completed; another is refused', async () => {
    const { server } = env
    const { chain } = server.backend.db

    const owner = await openPhone(env.browser)
    await owner.context.addInitScript(() => {
      // about:blank has no storage of its own
      if (location.protocol.startsWith('http')) localStorage.setItem('demoPrinter', '1')
    })
    await signInByHand(owner.page, server.url, 'store-owner-cashier')
    // opened at its address, as a link would: the app starts again and signs in by itself
    await owner.page.goto('about:blank')
    await owner.page.goto(server.url + '#/pages/shop/order/index')
    const orders = owner.page.locator('[data-page="pages/shop/order/index"]')
    await orders.locator('.order-card').first().waitFor()
    await expect.poll(() => owner.page.locator('.title-bar').last().innerText()).toContain('禾岚舟·西湖店')
    await expect.poll(() => server.backend.connections.filter((c) => c.userId === 2).length).toBe(1)
    const shownBefore = await orders.locator('.order-card').count()

    const customer = await openPhone(env.browser, {
      geolocation: { latitude: 30.2561, longitude: 120.1636 },
      permissions: ['geolocation'],
    })
    await signInByHand(customer.page, server.url, 'customer')
    const bell = owner.page.waitForRequest((r) => r.url().endsWith(BELL))
    bell.catch(() => {})
    await orderAndPay(customer.page)
    const first = chain.orders.at(-1)!
    expect(first).toMatchObject({ orderType: 'WM', psfs: '1', orderStatus: 20, payType: 'balance' })
    await bell

    // the new order is on top of 新订单, without a reload
    await expect.poll(() => orders.locator('.order-card').count()).toBe(shownBefore + 1)
    await expect.poll(() => orders.getByRole('tab').nth(1).innerText()).toBe(`新订单(${shownBefore + 1})`)
    // every caption is whole at the phone's 390 px: none is cut short of its text
    const clipped = await orders
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent))
    expect(clipped).toEqual([])
    const card = orders.locator('.order-card').first()
    await expect.poll(() => card.innerText()).toContain('外卖订单(到店取餐)')
    await card.getByRole('button', { name: '接单' }).click()

    await owner.page.getByText('收银台小票打印成功').waitFor({ timeout: 15_000 })
    expect(first).toMatchObject({ orderStatus: 24, printStatusStage: '0' })
    const slip = owner.page.locator('.demo-printer')
    await expect
      .poll(() => slip.locator('.demo-printer__title').innerText())
      .toMatch(/HLZ-Printer-58 前台.*第2张/)
    // the receipts decode to the order's own lines, as the back end gives them to print
    const detail = (
      await ask(
        server.backend,
        '/app/shopCart/getOrderDetail',
        { orderId: String(first.orderId) },
        await signIn(server.backend, ownerAccount),
      )
    ).data
    const paper = async () => (await slip.locator('.demo-printer__paper').innerText()).split('\n')
    expect(await paper()).toEqual(receiptLines(frontReceipt(detail, '')))
    expect((await paper()).join('\n')).toContain('西湖醋鱼')
    await expect.poll(() => card.innerText()).toContain('*小票打印成功*')

    await card.getByRole('button', { name: '补打后厨小票' }).click()
    await expect
      .poll(() => slip.locator('.demo-printer__title').innerText(), { timeout: 15_000 })
      .toContain('后厨')
    expect(await paper()).toEqual(receiptLines(kitchenTicket(detail, '')))

    await card.getByRole('button', { name: '出餐' }).click()
    await expect.poll(() => card.innerText()).toContain('等待用户取餐')
    await card.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => card.innerText()).toContain('用户已取餐')
    expect(first.orderStatus).toBe(40)

    // a second order, refused with a reason: the customer's money goes back
    const wallet = chain.wallets.find((w) => w.userId === 1)!
    await customer.page.goto('about:blank')
    await customer.page.goto(server.url)
    await orderAndPay(customer.page)
    const second = chain.orders.at(-1)!
    expect(second.orderStatus).toBe(20)
    const paidBalance = wallet.balance
    const refused = orders.locator('.order-card').first()
    await expect.poll(() => refused.getByRole('button', { name: '拒绝' }).count()).toBe(1)
    await refused.getByRole('button', { name: '拒绝' }).click()
    const dialog = refused.getByRole('dialog', { name: '拒绝/退款' })
    expect(await dialog.getByLabel('退款金额').inputValue()).toBe(second.totalPrice)
    await dialog.getByPlaceholder('请输入原因').fill('今日鱼已售完')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => refused.innerText()).toContain('已拒绝')
    expect(second).toMatchObject({
      orderStatus: 22,
      refundPrice: second.totalPrice,
      refundReason: '今日鱼已售完',
    })
    expect(Number(wallet.balance)).toBeCloseTo(Number(paidBalance) + Number(second.totalPrice), 2)

    expect(owner.errors).toEqual([])
    expect(customer.errors).toEqual([])
    await customer.context.close()
    await owner.context.close()
  })
})
