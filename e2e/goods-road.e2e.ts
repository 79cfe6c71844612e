// The goods road of a franchise shop: the owner orders goods from two categories (one of them at
// 0.10), confirms with the shop's address, pays from the wallet and finds the order in the shop's
// list awaiting review; the agent then orders for the same shop, and that order goes unpaid on to
// the agent's summary page. There the agent passes the shop's paid order and refuses its own with a
// reason, which the shop sees and cancels; the agent sums the approved orders into a summary order
// and pays it by offline transfer with a proof picture. Market and finance then pass it and it is
// released; the warehouse puts it into an outbound record and ships that with a scanned tracking
// number, and the agent follows its trace and confirms receipt. Each party on a phone of its own.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { solidPng } from '@mock/assets'
import { fieldValue, openPhone, scannerReading, signInByHand, useServerAndBrowser } from './support'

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
  it('the owner orders and pays; the agent reviews, sums the approved orders and pays the summary offline; head office passes it and the agent receives it', async () => {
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
    await expect.poll(() => confirm.locator('.goods-receiver').innerText()).toContain('湖滨银泰in77')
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
    const forShop = goods.orders.at(-1)!

    // the summary page, three pages above the shop picker
    const review = onPage(agent.page, 'pages/agent/summaryOrder')
    const reviewRow = (o: { orderId: string }) =>
      review.locator('.summary-review__row').filter({ hasText: o.orderId })
    await expect.poll(() => reviewRow(own).innerText()).toContain('金额：￥25.30(已付款)')
    expect(await reviewRow(forShop).innerText()).toContain('(未付款)')

    // passes the shop's paid order
    await reviewRow(own).getByRole('checkbox').click()
    await review.getByRole('button', { name: '通过', exact: true }).click()
    await agent.page.locator('.van-dialog').getByText('确定要通过订单吗？').waitFor()
    await agent.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => own.orderStatus).toBe('00')
    await expect.poll(() => reviewRow(own).innerText()).toContain('通过')
    // and refuses its own order for the shop with a reason; the pass's tick goes first
    await reviewRow(own).getByRole('checkbox').click()
    await reviewRow(forShop).getByRole('checkbox').click()
    await review.getByRole('button', { name: '驳回', exact: true }).click()
    await review.getByPlaceholder('请输入拒绝原因').fill('鸡腿肉本周缺货，下周再订')
    await review.locator('.remark').getByRole('button', { name: '确定' }).click()
    await agent.page.locator('.van-dialog').getByText('确定要驳回订单吗？').waitFor()
    await agent.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => forShop.orderStatus).toBe('02')
    expect(forShop.approveMsg).toBe('鸡腿肉本周缺货，下周再订')

    // the shop sees the refusal with its reason, and cancels the order
    await page.locator(WORK).getByText('订货列表', { exact: true }).click()
    const shopList = onPage(page, 'pages/shopOrder/order/listIndex')
    await shopList.getByRole('tab', { name: '已驳回' }).click()
    const refusedRow = shopList.locator('.goods-list__row').filter({ hasText: forShop.orderId })
    await expect.poll(() => refusedRow.innerText()).toContain('驳回原因：鸡腿肉本周缺货，下周再订')
    await refusedRow.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => goods.orders.includes(forShop)).toBe(false)

    // the agent sums the shop's approved orders: today's and an earlier one, at the summary price
    const earlier = goods.orders.find((o) => o.id === 8003)!
    await reviewRow(forShop).getByRole('checkbox').click()
    await reviewRow(earlier).getByRole('checkbox').click()
    await reviewRow(own).getByRole('checkbox').click()
    await review.getByRole('button', { name: '下单', exact: true }).click()
    const summaryConfirm = onPage(agent.page, 'pages/agent/confirmSummaryOrder')
    // 3 × 0.08 + 2 × 11.00 + 300 × 0.70
    await expect.poll(() => summaryConfirm.innerText()).toMatch(/小计\s*¥232\.24/)
    expect(await summaryConfirm.innerText()).toMatch(/所属区域\s*上城区/)
    expect(await summaryConfirm.innerText()).toContain('钱江新城仓库')
    await summaryConfirm.getByRole('button', { name: '提交订单' }).click()

    const summaryPay = onPage(agent.page, 'pages/agent/selectPayModel')
    await expect.poll(() => summaryPay.innerText()).toContain('232.24')
    const summary = goods.summaries!.at(-1)!
    expect(summary).toMatchObject({
      totalPrice: '232.24',
      payStatus: '1',
      orderStatus: '11',
      areaName: '上城区',
    })
    await summaryPay.getByText('线下支付').click()
    const chooser = agent.page.waitForEvent('filechooser')
    await summaryPay.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: solidPng([40, 120, 200]) })
    await expect.poll(() => summaryPay.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => summaryPay.locator('.van-uploader__mask').count()).toBe(0)
    await summaryPay.getByRole('button', { name: '支付', exact: true }).click()
    const summaryResult = onPage(agent.page, 'pages/agent/payResult')
    await expect.poll(() => summaryResult.innerText()).toContain('支付成功232.24元！')
    expect(summary).toMatchObject({
      payStatus: '0',
      payType: 'outline',
      orderFile: expect.stringMatching(/^\/profile\/upload\/.+\.png$/),
    })
    expect([own.summaryId, earlier.summaryId]).toEqual([summary.id, summary.id])

    // head office: market passes the paid summary order, then finance, and it is released
    const decide = async (role: RoleName, column: 'orderStatusMarket' | 'orderStatusAccount') => {
      const user = await openPhone(env.browser)
      await signIn(user.page, role)
      // head office lands on the work tab
      await user.page.locator(WORK).getByText('待审批订单', { exact: true }).click()
      const approval = onPage(user.page, 'pages/shopOrder/orderApproval/orderApproval')
      const row = approval.locator('.approval__row').filter({ hasText: summary.orderId })
      await expect.poll(() => row.innerText()).toContain('合计金额：¥232.24')
      // "通过" asks nothing first
      await row.getByRole('button', { name: '通过' }).click()
      await expect.poll(() => summary[column]).toBe('00')
      await expect.poll(() => user.page.locator('.van-toast').innerText()).toContain('审核成功！')
      return { user, approval }
    }
    const market = await decide('market', 'orderStatusMarket')
    expect(summary.orderStatus).toBe('11')
    const finance = await decide('finance', 'orderStatusAccount')
    expect(summary.orderStatus).toBe('03')
    await finance.approval.getByRole('tab', { name: '全部' }).click()
    const released = finance.approval.locator('.approval__row').filter({ hasText: summary.orderId })
    await expect.poll(() => released.innerText()).toContain('财务已通过')
    await released.locator('.approval__body').click()
    const detail = onPage(finance.user.page, 'pages/agent/summaryOrderItem')
    await expect.poll(() => detail.innerText()).toMatch(/订单金额\s*￥232\.24/)
    expect(await detail.innerText()).toMatch(/支付方式\s*线下支付/)

    // the warehouse finds it among the orders to go out and makes an outbound record of it
    const house = await openPhone(env.browser)
    const tracking = 'SF1234567890'
    await house.page.addInitScript(scannerReading, `  ${tracking} `)
    await signIn(house.page, 'warehouse')
    await house.page.locator(WORK).getByText('待出库订单', { exact: true }).click()
    const outList = onPage(house.page, 'pages/sendgoods/sendgoods')
    const outRow = outList.locator('.sendgoods__row').filter({ hasText: summary.orderId })
    await expect.poll(() => outRow.innerText()).toContain('上城区')
    await outRow.getByRole('checkbox', { name: `勾选${summary.orderId}` }).click()
    await outList.getByRole('button', { name: '出库', exact: true }).click()
    await expect.poll(() => summary.orderStatus).toBe('00')
    const record = goods.outbounds!.find((o) => o.outId === summary.sendgoodsId)!
    expect(record.outStatus).toBe('00')
    await expect
      .poll(() =>
        onPage(house.page, 'pages/sendgoods/sendgoods')
          .locator('.sendgoods__row')
          .filter({ hasText: summary.orderId })
          .count(),
      )
      .toBe(0)

    // the record waits for shipping; the form takes the scanned tracking number and its carrier
    await house.page.goBack()
    await house.page.locator(WORK).getByText('待发货订单', { exact: true }).click()
    const records = onPage(house.page, 'pages/sendgoods/staygoods')
    const recordRow = records.locator('.staygoods__row').filter({ hasText: record.outNumber })
    await expect.poll(() => recordRow.innerText()).toContain(`出库时间：${record.createTime}`)
    await recordRow.getByRole('button', { name: '发货', exact: true }).click()
    const form = onPage(house.page, 'pages/sendgoods/outboundDelivery')
    await expect.poll(() => fieldValue(form, '物流公司')).toBe('顺丰速运')
    await form.getByRole('button', { name: '扫码' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入物流单号').inputValue()).toBe(tracking)
    await form.getByPlaceholder('请输入备注信息').fill('冷链，轻放')
    await form.getByRole('button', { name: '发货', exact: true }).click()
    await house.page.locator('.van-toast', { hasText: '发货成功' }).waitFor()
    await expect.poll(() => summary.orderStatus).toBe('01')
    expect(record).toMatchObject({
      outStatus: '01',
      logisticalCompany: 'SF',
      logisticalNumber: tracking,
      logisticalNotes: '冷链，轻放',
    })
    // back on the records, the shipped one has left "待发货" and stands under "已发货"
    await records.waitFor()
    await expect
      .poll(() => records.locator('.staygoods__row').filter({ hasText: record.outNumber }).count())
      .toBe(0)
    await records.getByRole('tab', { name: '已发货' }).click()
    await expect.poll(() => recordRow.innerText()).toContain(`物流单号：${tracking}`)

    // the agent follows the trace of that tracking number and confirms receipt
    const again = await openPhone(env.browser)
    await signIn(again.page, 'agent')
    await openWorkEntry(again.page, '待收货')
    const mine = onPage(again.page, 'pages/agent/waitReceiveOrder')
    const mineRow = mine.locator('.receive-list__row').filter({ hasText: summary.orderId })
    await expect.poll(() => mineRow.innerText()).toContain('(线下付款)')
    await mineRow.getByRole('button', { name: '查看物流' }).click()
    const trace = again.page.locator('.logistics')
    await expect.poll(() => trace.innerText()).toContain(`${tracking}   顺丰速运`)
    expect(await trace.innerText()).toContain('【总部仓库】已揽收')
    await again.page.locator('.van-overlay').last().click()
    await mineRow.getByRole('button', { name: '确认收货' }).click()
    await again.page.locator('.van-dialog').getByText('确定要收货吗？').waitFor()
    await again.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => summary.orderStatus).toBe('02')
    await expect.poll(() => mineRow.innerText()).toContain('已收货')
    expect(house.errors).toEqual([])
    expect(market.user.errors).toEqual([])
    expect(again.errors).toEqual([])
    expect(finance.user.errors).toEqual([])
    expect(warnings.filter((w) => w.includes('failed'))).toEqual([])
    expect(agent.errors).toEqual([])
    expect(owner.errors).toEqual([])
  })
})
