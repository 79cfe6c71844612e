// The order confirmation on the development back end: modes, addresses, prices, coupons and the
// order sent.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { orderLine } from '@mock/chain-db'
import { getCurrentPages } from '@/shell/router'
import { emit } from '@/shell/events'
import type { MockBackend } from '@mock/backend'
import { dialogText, toastText } from '../helpers/dom'
import {
  allByRole,
  allByText,
  button,
  byLabel,
  byRole,
  field,
  openDialog,
  rowOf,
  section,
  stackRoutes,
  tap,
  topPage,
  valueOf,
} from '../helpers/page'
import { open, startAsCustomer, until } from '../helpers/customer'

/**
 * Route without a leading slash: open() gets it with one added, while until() and stackRoutes()
 * compare it as it stands.
 */
const CONFIRM = 'pages/cart/confirmOrder'
const SHOP = '禾岚舟·西湖店'

afterEach(() => {
  location.hash = ''
})

/** the cart as the menu page sends it: 醋鱼 58.00, 3 × 定胜糕 12.10, 虾仁 68.00 (72.00 undiscounted) */
function cartOf(
  backend: MockBackend,
  lines: [string, number][] = [
    ['西湖醋鱼', 1],
    ['定胜糕', 3],
    ['龙井虾仁', 1],
  ],
) {
  // Only dishes of shop 1 are searched. The ! merely quiets the type check, so a misspelt dish
  // name would reach orderLine as undefined.
  const { chain } = backend.db
  return lines.map(([name, count]) =>
    orderLine(
      chain,
      chain.dishes.find((d) => d.shopId === 1 && d.dishName === name)!,
      count,
    ),
  )
}

/**
 * Writes the coupon straight into the mock database for customer 1, the userId the submitted
 * orders carry. The tests call it before opening the page, so that the first coupon request
 * already finds it.
 */
function holdCoupon(backend: MockBackend, couponId: number, couponDetailId: number) {
  backend.db.chain.couponDetails.push({
    couponDetailId,
    couponId,
    userId: 1,
    couponUseState: '00',
    createTime: '2026-01-01 00:00:00',
  })
}

/**
 * cartText replaces the cart built from lines and goes into the address unparsed, which is how the
 * broken-cart tests get malformed JSON or bad prices onto the page. With neither given, cartOf
 * falls back to its three default dishes.
 */
async function openConfirm(
  opts: { orderType?: 'WM' | 'TS'; lines?: [string, number][]; cartText?: string } = {},
) {
  const app = await startAsCustomer()
  // The order type travels in the session and not in the query, so it has to be set before the
  // page opens.
  app.session.userInfo.orderType = opts.orderType ?? 'WM'
  // This position comes back as currentLat and currentLng in the delivery request that the first
  // test checks.
  Object.assign(app.session.userInfo, { currentLat: 30.2587, currentLng: 120.1683 })
  const text = opts.cartText ?? JSON.stringify(cartOf(app.backend, opts.lines))
  // URLSearchParams escapes the quotes, brackets and Chinese text of the cart; put in raw, an & or
  // # inside a value would cut the query short.
  const q = new URLSearchParams({ shopId: '1', shopName: SHOP, deskId: '0', cartList: text })
  await open(`/${CONFIRM}?${q}`)
  await flushPromises()
  return app
}

/**
 * Looked up anew at each call, so after a navigation the same helpers read the page that is now on
 * top. The payment page is checked this way.
 */
const page = (w: VueWrapper) => topPage(w)
const cell = (w: VueWrapper, title: string) => rowOf(page(w), title)
const cellValue = (w: VueWrapper, title: string) => valueOf(page(w), title)
const due = (w: VueWrapper) => page(w).find('[data-testid="amount-due"]').text()
/**
 * Returns a list, so a test can assert that the group is absent by its length of 0.
 */
const modes = (w: VueWrapper) => allByRole(page(w), 'radiogroup', '配送方式')
/** the receiver's block, which always says when it leaves; a tap opens the chooser */
const receiver = (w: VueWrapper) => allByRole(page(w), 'button').find((b) => b.text().includes('立即送出'))
const pickupTime = (w: VueWrapper) => byRole(page(w), 'button', '自取时间')
/** the open popup's button reading `text` */
const popupButton = (w: VueWrapper, text: string) => byRole(openDialog(page(w)), 'button', text)
/** an address of the chooser, by the title it shows */
const chooserRow = (w: VueWrapper, title: string) =>
  allByRole(section(page(w), '选择收货地址'), 'button').find((b) => b.text().includes(title))!
/** a goods line shows its count as "x3" */
const goodsLines = (w: VueWrapper) => allByText(page(w), /^x\d+$/)
/**
 * The order is a JSON string inside one form field. Parsing it keeps the difference between
 * numbers and strings: addressId is 1001, while prices such as '162.80' are text.
 */
const sentOrder = (backend: MockBackend) =>
  backend.requestsTo('/app/shopCart/submitOrder').map((r) => JSON.parse(r.fields.params))

/**
 * Goes through the real popup: open the row, mark the coupon by its label, confirm. Pending
 * updates are flushed before the confirm button is looked up and again before the caller reads the
 * amounts.
 */
async function chooseCoupon(w: VueWrapper, name: string) {
  await cell(w, '优惠券')!.trigger('click')
  await byLabel(page(w), name).trigger('click')
  await flushPromises()
  await popupButton(w, '确定').trigger('click')
  await flushPromises()
}

/**
 * Needs a takeout order: dine-in shows no radiogroup, so modes(w)[0] would be undefined there.
 */
async function pickMode(w: VueWrapper, name: string) {
  await byRole(modes(w)[0], 'radio', name).trigger('click')
  await flushPromises()
}

describe('takeout confirmation', () => {
  it('delivers by the first mode to the first address in range, priced exactly', async () => {
    const { wrapper, backend } = await openConfirm()
    expect(allByRole(modes(wrapper)[0], 'radio').map((r) => r.text())).toEqual([
      '商家配送',
      '平台配送',
      '到店自取',
    ])
    const shown = receiver(wrapper)!
    expect(shown.text()).toContain('家')
    expect(shown.text()).toContain('平海公寓浙江省杭州市上城区平海路8号3幢602室')
    expect(shown.text()).toContain('林小满 13957100001')
    // The arrival time depends on the clock, so only its shape is checked.
    expect(shown.text()).toMatch(/立即送出大约\d{1,2}:\d{2}送达/)
    expect(page(wrapper).text()).toContain('x3')
    expect(page(wrapper).text()).toContain('¥36.3')
    expect(cellValue(wrapper, '包装费')).toBe('¥5.5')
    expect(cellValue(wrapper, '配送费')).toBe('¥3')
    // The shrimp dish costs 68.00 instead of 72.00, hence 4. The lower price is already in the
    // goods total, so this amount is not taken off a second time.
    expect(cellValue(wrapper, '已优惠')).toBe('¥4')
    // 58.00 + 36.30 + 68.00 = 162.30 for the dishes, plus 5.50 packaging and 3.00 delivery, makes
    // 170.80. The screen drops the trailing zero, whereas requests carry two decimals.
    expect(cellValue(wrapper, '小计')).toBe('¥170.8')
    expect(due(wrapper)).toBe('¥170.8')
    // the coupons are judged against that subtotal
    expect(backend.requestsTo('/app/coupon/listdetailToPay')[0].fields).toMatchObject({
      fullDecrement: '170.80',
      derating: '170.80',
      shopIds: '1',
      unUsageScenarios: 'dd',
    })
    // The target is the address the page picked by itself, so this also proves that the choice
    // happened without a tap. Coordinates arrive as strings because they are form fields.
    expect(backend.requestsTo('/app/shopCart/getPssjOfAddress')[0].fields).toMatchObject({
      shopId: '1',
      currentLat: '30.2587',
      currentLng: '120.1683',
      targetlat: '30.259712',
      targetLng: '120.170451',
    })
  })

  it('takes a coupon off, submits it with the order and opens the payment page', async () => {
    // The app is started here and not by openConfirm, because the coupon must be in the database
    // before the page loads.
    const app = await startAsCustomer()
    holdCoupon(app.backend, 1, 9001)
    location.hash = ''
    const { wrapper, backend } = await openConfirmWith(app)
    await chooseCoupon(wrapper, '平台新人券')
    expect(cellValue(wrapper, '优惠券')).toBe('-8.00')
    // 170.80 - 8.00 = 162.80. The order below sends this reduced amount as subtotalPrice, with
    // discountPrice holding the dish discount of 4.00 alone and discountPriceAll adding the
    // coupon: 4.00 + 8.00 = 12.00.
    expect(due(wrapper)).toBe('¥162.8')
    // the goods panel's dish discount, then the bar's discount with the coupon
    expect(allByText(page(wrapper), /^已优惠¥/).map((e) => e.text())).toEqual(['已优惠¥4', '已优惠¥12'])
    await tap(wrapper, '提交订单')
    const [order] = sentOrder(backend)
    expect(order).toMatchObject({
      addressId: 1001,
      packagePrice: '5.50',
      sendPrice: '3.00',
      psfs: '0',
      subtotalPrice: '162.80',
      discountPrice: '4.00',
      discountPriceAll: '12.00',
      shopId: 1,
      userId: 1,
      mobile: '13957100001',
      totalCount: 5,
      deskId: 0,
      couponDetailId: '9001',
      orderType: 'WM',
    })
    // cartList is JSON within JSON and needs a second parse. It holds 3 lines, while totalCount is
    // 5 because it adds up the portions: 1 + 3 + 1.
    expect(JSON.parse(order.cartList)).toHaveLength(3)
    await until('pages/cart/selectPayModel')
    const payPage = stackRoutes()
    // The confirmation stays on the stack below the payment page; it is not replaced.
    expect(payPage).toEqual(['pages/index/index', CONFIRM, 'pages/cart/selectPayModel'])
    expect(page(wrapper).text()).toContain('162.80')
    expect(page(wrapper).text()).toContain(SHOP)
  })

  it('puts a coupon back after a change of mode when it still applies, at the new amounts', async () => {
    const app = await startAsCustomer()
    holdCoupon(app.backend, 1, 9001)
    const { wrapper, backend } = await openConfirmWith(app)
    await chooseCoupon(wrapper, '平台新人券')
    await pickMode(wrapper, '到店自取')
    // Changing the mode asks for the coupons again, so the last request counts. Pickup drops the
    // delivery fee: 170.80 - 3.00 = 167.80, and with the coupon 159.80 is due.
    expect(backend.requestsTo('/app/coupon/listdetailToPay').at(-1)!.fields.fullDecrement).toBe('167.80')
    expect(cellValue(wrapper, '优惠券')).toBe('-8.00')
    expect(due(wrapper)).toBe('¥159.8')
  })

  it('clears a coupon that no longer applies after a change of mode, and sends none', async () => {
    const app = await startAsCustomer()
    // 满50减5 of shop 1: the subtotal is 52.8 with the delivery fee and 49.8 without
    holdCoupon(app.backend, 12, 9002)
    // This cart is chosen to straddle the coupon's threshold of 50: 52.80 - 5.00 leaves 47.80 due
    // with delivery, but without the fee of 3.00 the subtotal of 49.80 no longer reaches it.
    const { wrapper, backend } = await openConfirmWith(app, [
      ['定胜糕', 3],
      ['米饭', 6],
    ])
    expect(cellValue(wrapper, '小计')).toBe('¥52.8')
    await chooseCoupon(wrapper, '满50减5')
    expect(due(wrapper)).toBe('¥47.8')
    await pickMode(wrapper, '到店自取')
    expect(cellValue(wrapper, '小计')).toBe('¥49.8')
    expect(cellValue(wrapper, '优惠券')).toBe('请选择')
    expect(due(wrapper)).toBe('¥49.8')
    // A pickup order is refused without a time, so one has to be confirmed before the submission
    // can show the empty couponDetailId.
    await pickupTime(wrapper).trigger('click')
    await flushPromises()
    await popupButton(wrapper, '确认').trigger('click')
    await flushPromises()
    await tap(wrapper, '提交订单')
    expect(sentOrder(backend).at(-1)).toMatchObject({ couponDetailId: '', subtotalPrice: '49.80', psfs: '1' })
  })

  // Both cases run with no address in range. The pickup case still complains about the time alone,
  // which shows that pickup does not ask for an address.
  it.each([
    ['a delivery order without an address in range', '商家配送', '请选择配送范围内的收货地址'],
    ['a pickup order without a pickup time', '到店自取', '请选择自取时间'],
  ])('refuses %s with a clear toast and sends nothing', async (_case, mode, toast) => {
    const app = await startAsCustomer()
    // only the airport is left, far out of the shop's 8 km
    app.backend.db.chain.addresses = app.backend.db.chain.addresses.filter((a) => a.addressId === 1003)
    const { wrapper, backend } = await openConfirmWith(app)
    await pickMode(wrapper, mode)
    // With nothing in range the receiver's block falls back to its prompt. Pickup has no such
    // block, hence the condition.
    if (mode === '商家配送') expect(receiver(wrapper)!.text()).toContain('选择收货地址')
    await tap(wrapper, '提交订单')
    expect(toastText()).toBe(toast)
    expect(backend.requestsTo('/app/shopCart/submitOrder')).toEqual([])
  })

  it('sends the pickup time picked, without its year', async () => {
    const { wrapper, backend } = await openConfirm()
    await pickMode(wrapper, '到店自取')
    expect(receiver(wrapper)).toBeUndefined()
    await pickupTime(wrapper).trigger('click')
    await flushPromises()
    expect(openDialog(page(wrapper)).text()).toContain('预约时间')
    await popupButton(wrapper, '确认').trigger('click')
    await flushPromises()
    // Read back from the input because the offered times depend on the clock; the order must then
    // carry this same text as qhTime.
    const picked = field(wrapper, '请选择').element.value
    expect(picked).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/)
    await tap(wrapper, '提交订单')
    // The page had picked an address while it was in delivery mode. Switching to pickup must send
    // it empty and the fee as zero.
    expect(sentOrder(backend)[0]).toMatchObject({
      psfs: '1',
      qhTime: picked,
      sendPrice: '0.00',
      addressId: '',
    })
  })

  it('makes one order of a double tap, and may be tapped again after a refusal', async () => {
    const { wrapper, backend } = await openConfirm()
    // Assigned only when the override runs, so release() may be called only after the tap has got
    // its request to the backend. Until then the reply hangs, and the button can be examined in
    // the middle of a submission.
    let release!: () => void
    backend.override('/app/shopCart/submitOrder', async () => {
      await new Promise<void>((r) => (release = r))
      return { status: 200, body: { code: 400, msg: '门店已打烊' } }
    })
    await tap(wrapper, '提交订单')
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeDefined()
    await button(wrapper, '提交订单').trigger('click')
    release()
    await flushPromises()
    expect(backend.requestsTo('/app/shopCart/submitOrder')).toHaveLength(1)
    expect(toastText()).toBe('门店已打烊')
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    // The backend's own answer is back for the second attempt. The count of 2 below includes the
    // refused order.
    backend.clearOverrides()
    await tap(wrapper, '提交订单')
    expect(backend.requestsTo('/app/shopCart/submitOrder')).toHaveLength(2)
  })

  it('a chosen address out of range shows the dialog and the first in range is taken again', async () => {
    const { wrapper } = await openConfirm()
    await receiver(wrapper)!.trigger('click')
    await flushPromises()
    expect(openDialog(page(wrapper)).text()).toContain('选择收货地址')
    // Address 1003, the airport, can be tapped in the chooser even though it is out of range; the
    // check comes after the choice.
    await chooserRow(wrapper, '萧山国际机场').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('不在商家配送范围内')
    // The refused choice leaves no trace: the block shows the same address the page had taken at
    // the start.
    expect(receiver(wrapper)!.text()).toContain('平海公寓浙江省杭州市上城区平海路8号3幢602室')
  })

  it('a chosen address in range shows its title and house number', async () => {
    const { wrapper, backend } = await openConfirm()
    await receiver(wrapper)!.trigger('click')
    await chooserRow(wrapper, '杭州来福士广场').trigger('click')
    await flushPromises()
    // A chosen address reads as title and house number, unlike the one picked on opening, which
    // shows its full street address. The order then carries this address's id, 1002.
    expect(receiver(wrapper)!.text()).toContain('公司 杭州来福士广场T2写字楼18层')
    await tap(wrapper, '提交订单')
    expect(sentOrder(backend)[0].addressId).toBe(1002)
  })

  it('adds an address from the chooser and offers the new list when the form comes back', async () => {
    const { wrapper, backend } = await openConfirm()
    await receiver(wrapper)!.trigger('click')
    await popupButton(wrapper, '新增收获地址').trigger('click')
    await until('pages/set/address_add')
    // The form is opened from the chooser with flag 1 in its query.
    expect(getCurrentPages().at(-1)!.query).toEqual({ flag: '1' })
    await field(wrapper, '请输入联系人').setValue('林小满')
    await field(wrapper, '请输入手机号').setValue('13957100001')
    await field(wrapper, '请选择地址').trigger('click')
    // The map is a page of its own on top of the form. Confirming it returns to the form, where
    // the name and phone entered earlier must still be there for saving to succeed.
    await until('components/map-select/index')
    await tap(wrapper, '确定')
    await until('pages/set/address_add')
    await tap(wrapper, '保存')
    await until(CONFIRM)
    await flushPromises()
    const chooser = section(page(wrapper), '选择收货地址')
    expect(chooser.isVisible()).toBe(true)
    // The addresses already on the account plus the one just saved, so the list was loaded again
    // after the form closed.
    expect(allByRole(chooser, 'button', /^编辑/)).toHaveLength(4)
    // the page listened once: a later announcement reloads nothing
    const lists = backend.requestsTo('/app/address/list_info').length
    // Sent by hand, with no form open. The requests were counted just before, so the comparison
    // holds however many loads the earlier steps caused.
    emit('changeAddress')
    await flushPromises()
    expect(backend.requestsTo('/app/address/list_info')).toHaveLength(lists)
  })
})

/** the confirmation opened for an app started already */
async function openConfirmWith(app: Awaited<ReturnType<typeof startAsCustomer>>, lines?: [string, number][]) {
  // Takeout only, and unlike openConfirm it sets no current position. When lines is left out,
  // undefined reaches cartOf and its default cart applies.
  app.session.userInfo.orderType = 'WM'
  const q = new URLSearchParams({
    shopId: '1',
    shopName: SHOP,
    deskId: '0',
    cartList: JSON.stringify(cartOf(app.backend, lines)),
  })
  await open(`/${CONFIRM}?${q}`)
  await flushPromises()
  return app
}

describe('dine-in confirmation', () => {
  it('shows no mode, address or pickup, and pays no delivery fee though the first mode has one', async () => {
    const { wrapper, backend } = await openConfirm({ orderType: 'TS' })
    expect(modes(wrapper)).toHaveLength(0)
    expect(receiver(wrapper)).toBeUndefined()
    expect(allByText(page(wrapper), '自取时间')).toHaveLength(0)
    expect(cellValue(wrapper, '配送费')).toBe('¥0')
    expect(cellValue(wrapper, '包装费')).toBe('¥0')
    // The dishes alone, 58.00 + 36.30 + 68.00 = 162.30: neither packaging nor delivery is charged
    // at a table.
    expect(due(wrapper)).toBe('¥162.3')
    expect(backend.requestsTo('/app/address/list_info')).toEqual([])
    expect(backend.requestsTo('/app/coupon/listdetailToPay')[0].fields.unUsageScenarios).toBe('wm')
    await tap(wrapper, '提交订单')
    // psfs is '0' just as for the first delivery mode, so it is sendPrice that shows no fee was
    // taken.
    expect(sentOrder(backend)[0]).toMatchObject({
      psfs: '0',
      sendPrice: '0.00',
      subtotalPrice: '162.30',
      orderType: 'TS',
    })
    await until('pages/cart/selectPayModel')
    // The payment page gets its own word for the order type: 'TS' in the session and the order
    // becomes 'tangshi' in the query.
    expect(getCurrentPages().at(-1)!.query.orderType).toBe('tangshi')
  })
})

describe('goods panel and remark', () => {
  it('shows three of four lines until "展开更多"', async () => {
    const { wrapper } = await openConfirm({
      lines: [
        ['西湖醋鱼', 1],
        ['定胜糕', 1],
        ['米饭', 1],
        ['龙井茶', 1],
      ],
    })
    // Each collapsed or expanded line shows one count such as "x1", so counting those texts counts
    // the visible lines.
    expect(goodsLines(wrapper)).toHaveLength(3)
    await tap(wrapper, '展开更多')
    expect(goodsLines(wrapper)).toHaveLength(4)
    await tap(wrapper, '点击收起')
    expect(goodsLines(wrapper)).toHaveLength(3)
  })

  it('shows no control for three lines', async () => {
    const { wrapper } = await openConfirm()
    // Exactly three lines is the boundary: all of them fit, so there is nothing to expand or
    // collapse.
    expect(goodsLines(wrapper)).toHaveLength(3)
    expect(allByRole(page(wrapper), 'button', /展开更多|点击收起/)).toHaveLength(0)
  })

  it('counts the remark to 50 and says so at the limit', async () => {
    const { wrapper, backend } = await openConfirm()
    await cell(wrapper, '备注')!.trigger('click')
    await flushPromises()
    const box = byRole(
      page(wrapper),
      'textbox',
      '请输入您想提示店家或骑手的信息',
    ) as DOMWrapper<HTMLTextAreaElement>
    // The notice comes on reaching 50, not only on going past it; the 51st character is then cut
    // off.
    await box.setValue('辣'.repeat(50))
    expect(allByText(openDialog(page(wrapper)), /^\d+\/50$/).map((e) => e.text())).toEqual(['50/50'])
    expect(toastText()).toBe('最多只能输入50个字')
    await box.setValue('辣'.repeat(51))
    expect(box.element.value).toHaveLength(50)
    await popupButton(wrapper, '确定').trigger('click')
    await tap(wrapper, '提交订单')
    expect(sentOrder(backend)[0].remarkInfo).toBe('辣'.repeat(50))
  })

  it('says so when the cart in the address is broken, and prices nothing', async () => {
    // Cut off in the middle of an object, so JSON.parse throws. Without a cart there is no
    // subtotal, and therefore no coupon request either.
    const { wrapper, backend } = await openConfirm({ cartText: '[{"name":' })
    expect(toastText()).toBe('购物车数据有误，请返回重新选择')
    expect(due(wrapper)).toBe('¥0')
    expect(backend.requestsTo('/app/coupon/listdetailToPay')).toEqual([])
  })

  // Each of these carts is valid JSON, so the refusal has to come from checking the price itself.
  // null survives JSON.stringify, so the last case arrives as an explicit null.
  it.each([
    ['a price that is no number', 'abc'],
    ['a negative price', '-12.10'],
    ['a price with three decimals', '12.105'],
    ['no price at all', null],
  ])('refuses a cart with %s and keeps its submit button off', async (_n, price) => {
    const line = { id: 1019, name: '定胜糕', count: 1, price }
    const { wrapper, backend } = await openConfirm({ cartText: JSON.stringify([line]) })
    expect(toastText()).toBe('购物车数据有误，请返回重新选择')
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeDefined()
    await tap(wrapper, '提交订单')
    expect(backend.requestsTo('/app/shopCart/submitOrder')).toEqual([])
  })

  // Code 200 alone does not count as success: a usable order id is needed before the page moves
  // on. The toast prefers the server's msg; without one it is the general failure text, and a
  // reply that is not JSON gives the network text.
  it.each([
    ['no order id', { code: 200, data: null }, '下单失败，请稍后重试'],
    ['an order id that is no id', { code: 200, msg: '成功', data: { x: 1 } }, '成功'],
    ['a refusal', { code: 400, msg: '门店已打烊' }, '门店已打烊'],
    ['an error page', '<html>502</html>', '网络异常，请稍后重试'],
  ])('stays on the confirmation after %s, and says why', async (_n, body, why) => {
    // Dine-in needs no address or pickup time, so the submission goes straight to the overridden
    // endpoint.
    const { wrapper, backend } = await openConfirm({ orderType: 'TS' })
    backend.override('/app/shopCart/submitOrder', {
      status: typeof body === 'string' ? 502 : 200,
      body,
    })
    await tap(wrapper, '提交订单')
    expect(toastText()).toBe(why)
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    // The button must come back to life after each failure, or the customer could not try again.
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeUndefined()
  })

  it('sends one order for a triple tap', async () => {
    const { wrapper, backend } = await openConfirm({ orderType: 'TS' })
    const submit = button(wrapper, '提交订单')
    // All three clicks are dispatched before Vue renders again, so the button is not yet shown as
    // disabled; the submission itself has to hold the second and third back.
    await Promise.all([submit.trigger('click'), submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    expect(backend.requestsTo('/app/shopCart/submitOrder')).toHaveLength(1)
  })
})
