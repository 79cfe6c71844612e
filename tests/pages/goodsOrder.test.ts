// The goods road of a shop: the catalogue with its cart bar, the confirmation, payment and result,
// the shop's goods order list, and an agent ordering on a shop's behalf.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { appSettings } from '@/settings'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import type { MockBackend } from '@mock/backend'
import { row } from '../helpers/pages'
import { onFakeClockPerTest, startApp } from '../helpers/app'
import { dialogText, toastText } from '../helpers/dom'
import { button, stackRoutes, tap, topPage } from '../helpers/page'
import { confirmDialog, open, topRoute, until } from '../helpers/customer'

const CATALOGUE = 'pages/shopOrder/order/index'
const CONFIRM = 'pages/shopOrder/order/confirmOrder'
const PAY = 'pages/shopOrder/order/selectPayModel'
const RESULT = 'pages/shopOrder/order/payResult'
const LIST = 'pages/shopOrder/order/listIndex'

// Polling and the redirect after WeChat Pay are driven by advancing this clock by hand; on a real
// one those tests would take seconds.
onFakeClockPerTest()

/** the first element of `selector` on the top page whose text holds `text` */
function rowWith(w: VueWrapper, selector: string, text: string) {
  const found = topPage(w)
    .findAll(selector)
    .find((e) => e.text().includes(text))
  // Fails with the selector and text in the message, where a bare undefined would surface later as
  // an unclear type error.
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}

/** signed in as the role (or not at all); pages not built yet stand in and show their query */
async function startAs(role: RoleName | null, backend?: MockBackend) {
  const app = await startApp({ backend })
  // Set after startApp so that this table is the one in use when a test navigates.
  setRouteTable(routes.map((r) => (r.page ? r : row(r.path, r))))
  if (role) {
    // The first account of the role is taken, and the ids expected further down, such as shop '1'
    // or user '4', depend on which one that is.
    const acc = devAccounts.find((a) => a.role === role)!
    await signIn(acc.username, acc.password)
    await flushPromises()
  }
  return app
}

/** the catalogue item's stepper plus */
async function addItem(w: VueWrapper, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    // The row is looked up again for each tap, so a re-rendered item cannot leave a stale element.
    await rowWith(w, '.goods-order__item', name).find('[aria-label="增加"]').trigger('click')
    await flushPromises()
  }
}

const barText = (w: VueWrapper) => topPage(w).find('.goods-cart__bar').text()
/**
 * The order travels as a JSON string in the single field params, so it is parsed before comparing.
 * The length of the result is the number of submissions.
 */
const submits = (backend: MockBackend) =>
  backend.requestsTo('/app/orderGoods/submitOrder').map((r) => JSON.parse(r.fields.params))

describe('goods catalogue and cart bar', () => {
  it('shows the categories and goods, and counts the cart exactly: 0.10 × 3 is 0.30', async () => {
    const { wrapper } = await startAs('store-owner-cashier')
    await open(`/${CATALOGUE}?orderType=OWN`)
    const page = topPage(wrapper)
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '肉禽类',
      '蔬菜类',
      '调味品',
      '包装耗材',
    ])
    expect(rowWith(wrapper, '.goods-order__item', '一次性筷子').text()).toContain('￥0.10/双')
    expect(barText(wrapper)).toContain('￥0')
    expect(barText(wrapper)).toContain('种类:0,数量:0')
    expect(page.find('[data-testid="cart-units"]').exists()).toBe(false)

    await addItem(wrapper, '一次性筷子', 3)
    // In binary floating point 0.1 * 3 gives 0.30000000000000004, so a plain sum would not do.
    // Adding one 绍兴黄酒 at 12.50 makes 12.80, with 2 kinds and 3 + 1 = 4 units.
    expect(barText(wrapper)).toContain('￥0.30')
    await addItem(wrapper, '绍兴黄酒')
    expect(barText(wrapper)).toContain('￥12.80')
    expect(barText(wrapper)).toContain('种类:2,数量:4')
    expect(page.find('[data-testid="cart-units"]').text()).toBe('4')
    // A category's count is glued to its tab name: 调味品1 holds the one wine, 包装耗材3 the three pairs
    // of chopsticks. Categories with nothing in the cart get no number.
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '肉禽类',
      '蔬菜类',
      '调味品1',
      '包装耗材3',
    ])
  })

  it('lowers a line to nothing from the catalogue, and empties the cart from its list', async () => {
    const { wrapper } = await startAs('store-owner-cashier')
    await open(`/${CATALOGUE}?orderType=OWN`)
    await addItem(wrapper, '冰糖')
    const sugar = rowWith(wrapper, '.goods-order__item', '冰糖')
    await sugar.find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    // At zero the minus button disappears, so a count cannot go below nothing from here.
    expect(sugar.find('[aria-label="减少"]').exists()).toBe(false)
    await topPage(wrapper).find('[aria-label="购物车清单"]').trigger('click')
    // Tapping the cart button with nothing in the cart must not open the list.
    expect(topPage(wrapper).find('[aria-label="购物车"]').exists()).toBe(false)

    await addItem(wrapper, '冰糖', 2)
    await topPage(wrapper).find('[aria-label="购物车清单"]').trigger('click')
    // Two are in the cart, and the list shows the unit price 9.90, not 19.80.
    expect(topPage(wrapper).find('[aria-label="购物车"]').text()).toContain('冰糖￥9.90')
    await tap(wrapper, '清空')
    expect(barText(wrapper)).toContain('种类:0,数量:0')
  })

  it('shows an item’s price as sent until it was added, and with two decimals from then on, out of the cart too', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    backend.override('/app/orderGoods/getGoodsList', async (req, real) => {
      const reply = await real(req)
      const groups = (reply.body as { data: { goods: Record<string, unknown>[] }[] }).data
      // Replaces the price with the number 9.9, which has no trailing zero to show.
      for (const item of groups.flatMap((g) => g.goods)) if (item.name === '冰糖') item.goodsLsPrice = 9.9
      return reply
    })
    await open(`/${CATALOGUE}?orderType=OWN`)
    const price = () => rowWith(wrapper, '.goods-order__item', '冰糖').find('.goods-order__price').text()
    // The slash is part of the check: '￥9.9' alone would also match '￥9.90'.
    expect(price()).toContain('￥9.9/')
    await addItem(wrapper, '冰糖')
    expect(price()).toContain('￥9.90/')
    await rowWith(wrapper, '.goods-order__item', '冰糖').find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect(price()).toContain('￥9.90/')
  })

  it('sends a user who is not signed in to sign in, and a signed-in one with an empty cart is told', async () => {
    const { wrapper } = await startAs(null)
    await open(`/${CATALOGUE}?orderType=OWN`)
    // The cart is empty here as well, and still the login page opens: the sign-in check comes
    // before the one for an empty cart.
    await tap(wrapper, '去下单')
    await until('pages/public/login')
    await navigateBack()
    const acc = devAccounts.find((a) => a.role === 'store-owner-cashier')!
    await signIn(acc.username, acc.password)
    await flushPromises()
    await tap(wrapper, '去下单')
    expect(toastText()).toContain('请选择商品!')
  })

  it('shows only the reply to the newest search, whatever order the replies come in', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${CATALOGUE}?orderType=OWN`)
    let release: () => void = () => {}
    backend.override('/app/orderGoods/getGoodsList', async (req, real) => {
      // Holds the reply for 黄酒 until release() runs, by which time 香醋 has been answered. Showing
      // whatever arrives last would end with the wine on the page.
      if (req.fields.goodsName === '黄酒') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const search = wrapper.find<HTMLInputElement>('input[placeholder="请输入商品名"]')
    await search.setValue('黄酒')
    await search.setValue('香醋')
    await flushPromises()
    release()
    await flushPromises()
    const names = topPage(wrapper)
      .findAll('.goods-order__name')
      .map((n) => n.text())
    expect(names).toEqual(['镇江香醋'])
  })

  it('says “操作失败” when the catalogue gets no reply, and keeps what it showed', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${CATALOGUE}?orderType=OWN`)
    backend.override('/app/orderGoods/getGoodsList', 'fail')
    await wrapper.find<HTMLInputElement>('input[placeholder="请输入商品名"]').setValue('黄酒')
    await flushPromises()
    expect(toastText()).toContain('操作失败')
    // All four categories are still there, so the failed search did not clear the catalogue.
    expect(topPage(wrapper).findAll('[role="tab"]')).toHaveLength(4)
  })

  it('opens a modification with an empty cart when the stored lines are refused', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    // The refusal is a code 500 inside an HTTP 200 reply, set before opening because the stored
    // lines are fetched as the page loads. Its message is not shown as a toast.
    backend.override('/app/orderGoods/getOrderDetail', { status: 200, body: { code: 500, msg: '系统繁忙' } })
    await open(`/${CATALOGUE}?orderId=8002`)
    expect(backend.requestsTo('/app/orderGoods/getOrderDetail')).toHaveLength(1)
    expect(barText(wrapper)).toContain('种类:0,数量:0')
    expect(toastText()).not.toContain('系统繁忙')
  })

  it('will not go on to order while a price in the cart cannot be read', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    backend.override('/app/orderGoods/getGoodsList', async (req, real) => {
      const reply = await real(req)
      const groups = (reply.body as { data: { goods: Record<string, unknown>[] }[] }).data
      // 面议 is no number, so no total can be formed. The bar must then say so and not add up the
      // readable lines: 12.50 alone would look like a valid amount.
      for (const item of groups.flatMap((g) => g.goods)) if (item.name === '冰糖') item.goodsLsPrice = '面议'
      return reply
    })
    await open(`/${CATALOGUE}?orderType=OWN`)
    await addItem(wrapper, '绍兴黄酒')
    await addItem(wrapper, '冰糖')
    expect(barText(wrapper)).toContain('￥价格有误')
    await tap(wrapper, '去下单')
    expect(toastText()).toContain('购物车中有商品价格有误，请删除后再结算')
    expect(stackRoutes().at(-1)).toBe(CATALOGUE)

    // Removing the one unreadable line is enough to make ordering possible again.
    await rowWith(wrapper, '.goods-order__item', '冰糖').find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    await tap(wrapper, '去下单')
    await until(CONFIRM)
  })

  it('hands the cart to the confirmation with the order kind and shop', async () => {
    const { wrapper } = await startAs('agent')
    await open(`/${CATALOGUE}?orderType=REP&shopId=2`)
    await addItem(wrapper, '外卖袋', 2)
    await tap(wrapper, '去下单')
    await until(CONFIRM)
    // orderId '0' marks a new order; changing a stored one sends its real id, as the 修改订单 test
    // shows. The cart itself is passed on as JSON in cartList.
    const { query } = topRoute()
    expect(query).toMatchObject({ orderId: '0', orderType: 'REP', shopId: '2' })
    expect(JSON.parse(query.cartList)).toEqual([expect.objectContaining({ name: '外卖袋', count: 2 })])
  })
})

/** the confirmation opened with `lines` of the catalogue */
async function openConfirm(role: RoleName, lines: [string, number][], query: Record<string, string>) {
  const app = await startAs(role)
  await open(`/${CATALOGUE}?${new URLSearchParams(query)}`)
  for (const [name, n] of lines) await addItem(app.wrapper, name, n)
  await tap(app.wrapper, '去下单')
  await until(CONFIRM)
  return app
}

describe('goods order confirmation', () => {
  it('shows three lines until expanded, amounts without trailing zeros, and the first address and shop', async () => {
    const { wrapper } = await openConfirm(
      'store-owner-cashier',
      [
        ['绍兴黄酒', 2],
        ['冰糖', 1],
        ['一次性筷子', 3],
        ['本地青菜', 1],
      ],
      { orderType: 'OWN' },
    )
    const page = topPage(wrapper)
    expect(page.text()).toContain('湖滨银泰in77')
    expect(page.text()).toContain('周店长 13957100002')
    expect(page.findAll('.goods-lines__line')).toHaveLength(3)
    // 2 × 12.50 is shown as ¥25, and 3 × 0.10 as ¥0.3. The four lines add up to 41.6: 25 + 9.9 +
    // 0.3 + 6.4.
    expect(rowWith(wrapper, '.goods-lines__line', '绍兴黄酒').text()).toContain('¥25')
    expect(rowWith(wrapper, '.goods-lines__line', '一次性筷子').text()).toContain('¥0.3')
    await tap(wrapper, '展开更多')
    expect(page.findAll('.goods-lines__line')).toHaveLength(4)
    expect(button(wrapper, '点击收起').exists()).toBe(true)
    expect(page.find('.goods-confirm__subtotal').text()).toBe('小计¥41.6')
    expect(page.text()).toContain('禾岚舟·西湖店')
  })

  it('submits once while the request runs, then opens the payment with the new order', async () => {
    const { wrapper, backend } = await openConfirm('store-owner-cashier', [['绍兴黄酒', 2]], {
      orderType: 'OWN',
    })
    let release: () => void = () => {}
    backend.override('/app/orderGoods/submitOrder', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    // Two taps while the backend still holds the first request; the one-element array below proves
    // that a single order was submitted.
    await button(wrapper, '提交订单').trigger('click')
    await button(wrapper, '提交订单').trigger('click')
    await flushPromises()
    release()
    await until(PAY)
    // The total goes out as '25.00', with both decimals, though the page itself shows amounts
    // without trailing zeros.
    expect(submits(backend)).toEqual([
      expect.objectContaining({
        orderId: '0',
        totalPrice: '25.00',
        shopId: '1',
        addrId: '2001',
        orderType: 'OWN',
      }),
    ])
    // The new order is the last one in the mock's store, and the payment page must receive the id
    // it was given there.
    const created = backend.db.goods.orders.at(-1)!
    expect(topRoute().query).toEqual({ orderId: String(created.id), amt: '25.00', shopName: '禾岚舟·西湖店' })
  })

  it('shows no made-up total for a cart whose price cannot be read, and sends nothing', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    const cart = [
      {
        name: '绍兴黄酒',
        code: 'HLZ7007',
        count: 2,
        goodsLsPrice: '12.50',
        goodsPfPrice: '',
        goodsZdPrice: '',
      },
      { name: '冰糖', code: 'HLZ7009', count: 1, goodsLsPrice: '面议', goodsPfPrice: '', goodsZdPrice: '' },
    ]
    // Opened directly with a hand-made cart, since the catalogue would refuse to pass it on. The
    // JSON needs encodeURIComponent, or its special characters could break the query.
    await open(`/${CONFIRM}?orderId=0&orderType=OWN&cartList=${encodeURIComponent(JSON.stringify(cart))}`)
    const page = topPage(wrapper)
    expect(page.find('.goods-confirm__subtotal').text()).toBe('小计价格有误')
    // A total with an unreadable price in it must not fall back to zero: ¥0 would pass for an
    // amount to pay.
    expect(page.find('.submit-bar').text()).not.toContain('¥0')
    await tap(wrapper, '提交订单')
    expect(toastText()).toContain('购物车中有商品价格有误，请删除后再结算')
    expect(backend.requestsTo('/app/orderGoods/submitOrder')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
  })

  it('shows the server’s message when it refuses, and stays', async () => {
    const { wrapper, backend } = await openConfirm('store-owner-cashier', [['冰糖', 1]], { orderType: 'OWN' })
    backend.override('/app/orderGoods/submitOrder', {
      status: 200,
      body: { code: 201, msg: '商品已下架：冰糖' },
    })
    await tap(wrapper, '提交订单')
    expect(toastText()).toContain('商品已下架：冰糖')
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
  })

  it('offers an agent only the shop it orders for, and leads it to its summary page with delta 3', async () => {
    const { wrapper, backend } = await openConfirm('agent', [['外卖袋', 10]], {
      orderType: 'REP',
      shopId: '2',
    })
    // The shop id is sent with the lookup, so the restriction to one shop does not rest on the
    // page alone.
    expect(backend.requestsTo('/app/shop/listHelp').at(-1)!.fields).toMatchObject({ shopId: '2' })
    expect(topPage(wrapper).text()).toContain('禾岚舟·滨江店')
    await tap(wrapper, '提交订单')
    // A REP order goes straight to the summary page, without the payment page that an OWN order
    // opens.
    await until('pages/agent/summaryOrder')
    expect(topRoute().query).toEqual({ delta: '3' })
    expect(backend.db.goods.orders.at(-1)).toMatchObject({ orderType: 'REP', shopId: 2, payStatus: '1' })
  })

  it('after an address is edited, takes the first address of the reloaded list and opens the popup again', async () => {
    const { wrapper, backend } = await openConfirm('store-owner-cashier', [['冰糖', 1]], { orderType: 'OWN' })
    await rowWith(wrapper, '.goods-receiver', '湖滨银泰in77').trigger('click')
    await flushPromises()
    const asked = backend.requestsTo('/app/address/list_info').length
    await wrapper.find('[aria-label="编辑湖滨银泰in77"]').trigger('click')
    await until('pages/set/address_update')
    // The address is changed in the mock's data, in place of filling in the form, so the test also
    // has to send the changeAddress event itself. The new title can reach the page only through a
    // reloaded list.
    backend.db.chain.addresses.find((a) => a.addressId === 2001)!.addressTitle = '湖滨银泰in77 C区'
    const { emit } = await import('@/shell/events')
    await navigateBack()
    emit('changeAddress')
    await flushPromises()
    expect(backend.requestsTo('/app/address/list_info')).toHaveLength(asked + 1)
    expect(topPage(wrapper).find('.goods-receiver').text()).toContain('湖滨银泰in77 C区')
    expect(document.querySelector('.chooser')?.textContent).toContain('选择收货地址')
  })
})

/** an unpaid order of the owner's shop and its payment page */
async function openGoodsPay(amt = '25.00') {
  const app = await startAs('store-owner-cashier')
  const order = app.backend.db.goods.orders.find((o) => o.orderStatus === '02')!
  order.orderStatus = '01'
  order.totalPrice = amt
  await open(`/${PAY}?${new URLSearchParams({ orderId: String(order.id), amt, shopName: '禾岚舟·西湖店' })}`)
  return { ...app, order }
}

const channelRow = (w: VueWrapper, label: string) => rowWith(w, '.van-cell', label)

describe('goods order payment and result', () => {
  // The limit is inclusive: 3000.00 from a wallet of 3000.00 can be paid, and one cent more
  // disables the row.
  it.each([
    ['2999.99', false],
    ['3000.00', false],
    ['3000.01', true],
  ])('with 3000.00 in the wallet and %s due, the wallet row is disabled: %s', async (amt, disabled) => {
    const { wrapper } = await openGoodsPay(amt)
    expect(channelRow(wrapper, '余额支付').find('.van-radio').classes('van-radio--disabled')).toBe(disabled)
  })

  it('asks for a channel, and for a picture before an offline payment, even after one was removed', async () => {
    const { wrapper, phone, backend } = await openGoodsPay()
    await tap(wrapper, '支付')
    expect(toastText()).toContain('请选择支付方式')
    await channelRow(wrapper, '线下支付').trigger('click')
    await flushPromises()
    expect(topPage(wrapper).text()).toContain('点击添加')
    await tap(wrapper, '支付')
    expect(toastText()).toContain('请添加附件信息')

    phone.pictures.willChoose(['proof.png'])
    await topPage(wrapper).find('[aria-label="添加图片"]').trigger('click')
    // Runs timers that are due at once, which stay pending on a fake clock; the flush after it
    // lets the promises settle.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // After the removal the attachment counts as missing again; a check that merely remembered
    // that a picture had once been added would let the payment through.
    await topPage(wrapper).find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    await tap(wrapper, '支付')
    expect(toastText()).toContain('请添加附件信息')
    expect(backend.requestsTo('/app/pay/getPayInfo')).toEqual([])
  })

  it('pays offline with the uploaded proof and the remark', async () => {
    const { wrapper, phone, backend, order } = await openGoodsPay()
    await channelRow(wrapper, '线下支付').trigger('click')
    await flushPromises()
    phone.pictures.willChoose(['proof.png'])
    await topPage(wrapper).find('[aria-label="添加图片"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await tap(wrapper, '支付')
    await until(RESULT)
    const start = backend.requestsTo('/app/pay/getPayInfo')[0].fields
    expect(start).toMatchObject({
      orderId: String(order.id),
      type: 'shopOrder',
      provider: 'outline',
      platform: 'app',
    })
    // pic is the path the upload returned, not the local name proof.png, and the same path ends up
    // on the order.
    expect(start.pic).toMatch(/^\/profile\//)
    expect(order.orderFile).toBe(start.pic)
  })

  it('pays from the wallet and shows the amount paid at once, without polling again', async () => {
    const { wrapper, backend } = await openGoodsPay()
    await channelRow(wrapper, '余额支付').trigger('click')
    await tap(wrapper, '支付')
    await until(RESULT)
    expect(topPage(wrapper).text()).toContain('支付成功25.00元！')
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds pass without a second query: a paid reply ends the polling.
    expect(backend.requestsTo('/app/orderGoods/queryOrder')).toHaveLength(1)
    await tap(wrapper, '确定')
    await until(LIST)
    // The list page takes delta as the number of pages its back key leaves at once, as the delta
    // test further down shows.
    expect(topRoute().query).toEqual({ delta: '6' })
  })

  it('shows the server’s message when it refuses a wallet payment, and stays to pay again', async () => {
    const { wrapper, backend } = await openGoodsPay()
    backend.override('/app/pay/getPayInfo', { status: 200, body: { code: 201, msg: '订单已支付' } })
    await channelRow(wrapper, '余额支付').trigger('click')
    await tap(wrapper, '支付')
    expect(toastText()).toContain('订单已支付')
    expect(stackRoutes().at(-1)).toBe(PAY)
    // The button must come back after a refusal, or the customer would be stuck on the page.
    expect(button(wrapper, '支付').attributes('disabled')).toBeUndefined()
  })

  it('polls six times, a second apart, then says the payment looks failed', async () => {
    const { wrapper, backend } = await openGoodsPay()
    backend.override('/app/orderGoods/queryOrder', { status: 200, body: { code: 200, data: '0' } })
    await open(`/${RESULT}?orderId=1&amt=25.00`)
    expect(topPage(wrapper).text()).toContain('支付中...')
    // The first query goes out on opening and one more each second, which makes 1 + 4 = 5 after
    // 4000 ms. The sixth follows at 5000 ms, and its '0' ends the wait.
    await vi.advanceTimersByTimeAsync(4000)
    expect(backend.requestsTo('/app/orderGoods/queryOrder')).toHaveLength(5)
    expect(topPage(wrapper).text()).toContain('支付中...')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(backend.requestsTo('/app/orderGoods/queryOrder')).toHaveLength(6)
    expect(topPage(wrapper).text()).toContain('支付疑似失败，请到订单中查看！')
    // Long enough for five further queries if the timer were still running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(backend.requestsTo('/app/orderGoods/queryOrder')).toHaveLength(6)
  })

  it('hands WeChat Pay to the mini program with type order, and a second later the list replaces the page', async () => {
    // The launch takes its id from this shared setting, so it has to be set before paying.
    appSettings.miniProgramId = 'gh_hlz'
    const { wrapper, phone } = await openGoodsPay()
    await channelRow(wrapper, '微信支付').trigger('click')
    await tap(wrapper, '支付')
    expect(phone.miniProgram.launches).toEqual([
      { id: 'gh_hlz', type: 0, path: expect.stringMatching(/^pages\/cart\/xcxzf\?oid=P\d+&type=order$/) },
    ])
    expect(stackRoutes().at(-1)).toBe(PAY)
    // Until this second has passed the payment page stays on top, as the line above checks; the
    // list then takes its place in the stack instead of lying over it.
    await vi.advanceTimersByTimeAsync(1000)
    await until(LIST)
    expect(stackRoutes()).not.toContain(PAY)
  })
})

describe('shop goods order list', () => {
  it('lists today’s orders awaiting review of the first shop, titled with its name', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${LIST}`)
    const asked = backend.requestsTo('/app/orderGoods/getShopOrderList')[0].fields
    const d = new Date()
    // Built from local date parts, since toISOString gives the UTC day, which can differ from the
    // local one around midnight. getMonth counts from 0, hence the + 1.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(asked).toMatchObject({
      pageNum: '1',
      orderStatus: '01',
      beginTime: today,
      endTime: today,
      shopId: '1',
    })
    expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟·西湖店')
    expect(topPage(wrapper).text()).toContain('开始时间')
    const row = topPage(wrapper).find('.goods-list__row')
    expect(row.text()).toContain('待审核')
    expect(row.text()).toContain('￥205.00(已付款)')
    // A paid order awaiting review offers no action at all.
    expect(row.findAll('button')).toHaveLength(0)
  })

  it('shows a refused unpaid order with its reason, to change or cancel but not to pay', async () => {
    const { wrapper } = await startAs('store-owner-cashier')
    await open(`/${LIST}`)
    await rowWith(wrapper, '[role="tab"]', '已驳回').trigger('click')
    await flushPromises()
    const row = topPage(wrapper).find('.goods-list__row')
    expect(row.text()).toContain('驳回原因：龙井茶叶本月已超配额')
    expect(row.findAll('button').map((b) => b.text())).toEqual(['修改订单', '取消订单'])
  })

  it('cancels a refused order once, however often “取消订单” is tapped while it goes', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${LIST}`)
    await rowWith(wrapper, '[role="tab"]', '已驳回').trigger('click')
    await flushPromises()
    let release: () => void = () => {}
    backend.override('/app/orderGoods/cancelOrder', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await tap(wrapper, '取消订单')
    expect(dialogText()).toContain('确定要取消该订单吗？')
    await confirmDialog()
    // Taps the last button, 取消订单, again while the first cancellation is held back. The empty
    // dialog text below shows that the question is not even asked a second time.
    await topPage(wrapper).find('.goods-list__row').find('button:last-child').trigger('click')
    await flushPromises()
    expect(dialogText()).toBe('')
    release()
    await flushPromises()
    expect(backend.requestsTo('/app/orderGoods/cancelOrder')).toHaveLength(1)
    expect(backend.db.goods.orders.some((o) => o.orderStatus === '02')).toBe(false)
    expect(topPage(wrapper).findAll('.goods-list__row')).toHaveLength(0)
  })

  it('“修改订单” replaces the list by the catalogue holding that order’s lines', async () => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${LIST}`)
    await rowWith(wrapper, '[role="tab"]', '已驳回').trigger('click')
    await flushPromises()
    const refused = backend.db.goods.orders.find((o) => o.orderStatus === '02')!
    await tap(wrapper, '修改订单')
    await until(CATALOGUE)
    expect(stackRoutes()).not.toContain(LIST)
    expect(topRoute().query).toMatchObject({ orderId: String(refused.id) })
    await flushPromises()
    expect(barText(wrapper)).toContain('数量:205')
    expect(barText(wrapper)).toContain('￥860.00')
    await tap(wrapper, '去下单')
    await until(CONFIRM)
    await tap(wrapper, '提交订单')
    await until(PAY)
    // The submission keeps the refused order's id instead of '0', which tells a change from a new
    // order.
    expect(submits(backend)[0]).toMatchObject({ orderId: String(refused.id), shopId: '1' })
  })

  // The last column is the number of list reloads: one after code 200, none after a refusal.
  it.each([
    [{ status: 200, body: { code: 200, msg: '取消成功' } }, '取消成功', 1],
    [{ status: 200, body: { code: 201, msg: '订单已审核，不能取消' } }, '订单已审核，不能取消', 0],
  ])('cancels after asking, and says it only on code 200 (%#)', async (reply, text, reloads) => {
    const { wrapper, backend } = await startAs('store-owner-cashier')
    await open(`/${LIST}`)
    await rowWith(wrapper, '[role="tab"]', '已驳回').trigger('click')
    await flushPromises()
    backend.override('/app/orderGoods/cancelOrder', reply)
    // Counted beforehand, as opening the page and changing the tab have already requested lists.
    const before = backend.requestsTo('/app/orderGoods/getShopOrderList').length
    await tap(wrapper, '取消订单')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要取消该订单吗？')
    await confirmDialog()
    expect(toastText()).toContain(text)
    expect(backend.requestsTo('/app/orderGoods/getShopOrderList')).toHaveLength(before + reloads)
  })

  it('opened with delta 6, its back key leaves six pages at once', async () => {
    await startAs('store-owner-cashier')
    for (let i = 0; i < 6; i++) await open(`/pages/agent/shopOrder?n=${i}`)
    await open(`/${LIST}?delta=6`)
    // Home, six shop order pages and the list make 8. Leaving six at once keeps 2: home and the
    // first of the six.
    expect(getCurrentPages()).toHaveLength(8)
    await navigateBack({ from: 'backbutton' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/agent/shopOrder'])
  })

  it('tells a user without shops so and asks for no list', async () => {
    const { backend } = await startAs('customer')
    await open(`/${LIST}`)
    expect(toastText()).toContain('当前用户没有门店信息')
    expect(backend.requestsTo('/app/orderGoods/getShopOrderList')).toEqual([])
  })

  // A failed lookup and a user without shops both end without a list request, so the toast is what
  // tells them apart.
  it.each([
    ['no reply', 'fail' as const, '网络异常，请稍后重试'],
    ['a code 500', { status: 200, body: { code: 500, msg: '服务器繁忙' } }, '服务器繁忙'],
  ])('says the shop lookup failed on %s, not that the user has no shops', async (_case, answer, text) => {
    const { backend } = await startAs('store-owner-cashier')
    backend.override('/app/shop/listHelp', answer)
    await open(`/${LIST}`)
    expect(toastText()).toContain(text)
    expect(toastText()).not.toContain('当前用户没有门店信息')
    expect(backend.requestsTo('/app/orderGoods/getShopOrderList')).toEqual([])
  })
})

describe('ordering on a shop’s behalf', () => {
  it('lists the agent’s shops, searches by name from page 1, and opens the catalogue for the shop', async () => {
    const { wrapper, backend } = await startAs('agent')
    await open('/pages/agent/replaceOrder')
    expect(topPage(wrapper).findAll('.replace-order__row')).toHaveLength(3)
    const search = topPage(wrapper).find<HTMLInputElement>('input[placeholder="门店名称"]')
    await search.setValue('滨江')
    // The search goes out on Enter; key and keyCode are both set so that a handler reading either
    // one recognises it.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(backend.requestsTo('/app/shop/queryShopByAgent').at(-1)!.fields).toMatchObject({
      pageNum: '1',
      shopName: '滨江',
      userId: '4',
    })
    expect(topPage(wrapper).findAll('.replace-order__row')).toHaveLength(1)
    await tap(wrapper, '代下单')
    await until(CATALOGUE)
    // toEqual, so nothing but the kind and the shop goes along.
    expect(topRoute().query).toEqual({ orderType: 'REP', shopId: '2' })
  })
})
