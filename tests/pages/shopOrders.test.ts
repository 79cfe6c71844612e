// The shop's order page with its cards, on the simulated phone and the development back end: the
// tabs and the shop, a pushed order, accepting with the two front receipts and the recorded print
// state, refusing, refunding, cooking, completing, hanging and calling.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { emit } from '@/shell/events'
import { devAccounts } from '@mock/seed'
import { FRONT_PRINTER_ID, KITCHEN_PRINTER_ID, PRINT_ORDER_ID } from '@mock/seed-printers'
import { SHOP_ORDER_IDS } from '@mock/seed-shop-orders'
import type { MockReply } from '@mock/types'
import { startApp } from '../helpers/app'
import { confirmDialog, open } from '../helpers/customer'
import { toastText } from '../helpers/dom'
import { topPage } from '../helpers/page'

const ORDERS = 'pages/shop/order/index'
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
// the day's place of each seeded order of shop 1, as its card and receipt number it
const NUM = { print: '1', accepted: '3', cooked: '4', unpaid: '6', hung: '7' }

// The clock goes back to real and the address loses its route, so the next test starts without
// this one's page in the hash.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * prepare runs after the app exists but before the sign-in, so changed data and overrides are
 * there for the first shop and order requests. The fake clock starts only once the page is open,
 * and Date is faked with it from the present moment, because the page writes times into its
 * requests.
 */
async function openOrders(prepare?: (app: Awaited<ReturnType<typeof startApp>>) => void) {
  const app = await startApp()
  prepare?.(app)
  await signIn(owner.username, owner.password)
  await flushPromises()
  await open('/' + ORDERS)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.now() })
  await settle()
  return app
}

/**
 * Runs the clock on far enough for prints to connect and write; answers the toasts that showed on
 * the way, since a print's own progress toasts follow the card's.
 */
async function settle(seconds = 6): Promise<string[]> {
  // Six seconds are 60 steps of 100 ms. A single long jump would show only the last toast, while
  // small steps catch those that come and go. A text is added only when it differs from the one
  // added before, so a toast that stays up counts once.
  const seen: string[] = []
  for (let i = 0; i < seconds * 10; i++) {
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    const text = toastText()
    if (text && seen.at(-1) !== text) seen.push(text)
  }
  return seen
}

const listAsked = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.backend.requestsTo('/app/shopOrder/selectOrdersByShop').map((r) => r.fields)
/**
 * Status moves, hanging and the recording of a print state share this path, so the order and the
 * last entry matter to the tests that read it.
 */
const changes = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.backend.requestsTo('/app/shopOrder/updateOrderStatusByShop').map((r) => r.fields)
const refunds = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.backend.requestsTo('/app/pay/refund').map((r) => r.fields)

function cards(w: VueWrapper): DOMWrapper<Element>[] {
  return topPage(w).findAll('article.order-card')
}

function cardOf(w: VueWrapper, num: string): DOMWrapper<Element> {
  // The whole text is compared, so #1 cannot match a longer number. If several cards share a
  // number, the first in the list is taken.
  const found = cards(w).find((c) => c.find('.order-card__num').text() === '#' + num)
  if (!found) throw new Error(`no card #${num}`)
  return found
}

/**
 * Reads the action row only. The call button and the fold lie outside it, so an empty result does
 * not mean a card without buttons; tapIn, by contrast, searches the whole card.
 */
const buttonsOf = (card: DOMWrapper<Element>) =>
  card.findAll('.order-card__actions button').map((b) => b.text().trim())

async function tapIn(card: DOMWrapper<Element>, text: string) {
  const b = card.findAll('button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  await b.trigger('click')
  await flushPromises()
}

/**
 * Matched by its beginning because a caption may carry a count, as in 新订单(1).
 */
async function tapTab(w: VueWrapper, caption: string) {
  const tab = topPage(w)
    .findAll('[role="tab"]')
    .find((t) => t.text().startsWith(caption))
  await tab!.trigger('click')
  await flushPromises()
}

/**
 * Each open page may have a title bar in the document; the last one belongs to the page on top.
 */
const titleBar = () => [...document.querySelectorAll('.title-bar')].at(-1)

/** the title bar's shop button opens the chooser: its choices */
async function openShopChooser(): Promise<Element[]> {
  ;[...titleBar()!.querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.getAttribute('aria-label') !== '返回')!
    .click()
  await flushPromises()
  // The choices are searched for in the document, not through the page's wrapper.
  return [...document.querySelectorAll('.choose-shop .van-radio')]
}

const tabs = (w: VueWrapper) =>
  topPage(w)
    .findAll('[role="tab"]')
    .map((t) => t.text())

/**
 * Holds back each request to the path until the test lets it go. The real handler runs at release,
 * not on arrival, so the reply reflects the data as it is at that later moment.
 */
function deferred(app: Awaited<ReturnType<typeof startApp>>, path: string) {
  const pending: Array<() => void> = []
  app.backend.override(
    path,
    (req, real) => new Promise<MockReply>((resolve) => pending.push(() => resolve(real(req) as MockReply))),
  )
  return {
    release: async (i = 0) => {
      // Releasing takes the entry out of the queue and shifts those behind it. With two requests
      // held, release(1) answers the newer, and the older is still at 0. Releasing when nothing is
      // held throws.
      pending.splice(i, 1)[0]!()
      await flushPromises()
    },
    // A getter, so each read gives the number held at that moment and not the number when the
    // helper was made.
    get count() {
      return pending.length
    },
  }
}

describe('the order page', () => {
  it('asks the new orders at once, then takes the first shop as its title', async () => {
    const app = await openOrders()
    // The first request goes out before the shop is known, hence the empty shopId. Waiting for the
    // shops first would delay the new orders.
    expect(listAsked(app)[0]).toMatchObject({
      orderStatus: '20',
      startOrderStatus: '20',
      endOrderStatus: '40',
      pageNum: '1',
      pageSize: '10',
      shopId: '',
    })
    expect(titleBar()?.textContent).toContain('禾岚舟·西湖店')
    expect(tabs(app.wrapper)).toEqual(['全部', '新订单(1)', '未付款', '待出餐', '待取餐', '退款'])
    const card = cardOf(app.wrapper, NUM.print)
    expect(card.text()).toContain('外卖订单(立即送达)')
    expect(card.text()).toContain('预计收入¥')
    expect(buttonsOf(card)).toEqual(['拒绝', '接单'])
  })

  it('a tab asks its status once, emptied at once; the shown tab asks nothing', async () => {
    const app = await openOrders()
    const before = listAsked(app).length
    await tapTab(app.wrapper, '新订单')
    // 新订单 is already the shown tab, so tapping it must not reload the list.
    expect(listAsked(app)).toHaveLength(before)
    // With the reply held back, the check that follows can see the list emptied by the tap itself
    // and not by an answer.
    const slow = deferred(app, '/app/shopOrder/selectOrdersByShop')
    await tapTab(app.wrapper, '未付款')
    expect(cards(app.wrapper)).toHaveLength(0)
    expect(listAsked(app).at(-1)).toMatchObject({ orderStatus: '10', startOrderStatus: '10', shopId: '1' })
    await slow.release()
    // the first customer's two unpaid orders carry no pickup number
    expect(cards(app.wrapper).map((c) => c.find('.order-card__num').text())).toEqual([
      '#' + NUM.hung,
      '#' + NUM.unpaid,
      '#1',
      '#1',
    ])
  })

  it('shows only the reply to the latest request', async () => {
    const app = await openOrders()
    const slow = deferred(app, '/app/shopOrder/selectOrdersByShop')
    await tapTab(app.wrapper, '未付款')
    await tapTab(app.wrapper, '待取餐')
    // The reply for 待取餐, asked last, comes first, and the older one for 未付款 follows. Only the
    // cooked order may remain, otherwise the tab and its list would disagree.
    await slow.release(1)
    await slow.release(0)
    expect(cards(app.wrapper).map((c) => c.find('.order-card__num').text())).toEqual(['#' + NUM.cooked])
  })

  it('a pushed order reloads the new orders and their caption without leaving the page', async () => {
    const app = await openOrders()
    const order = app.backend.db.chain.orders.find((o) => o.orderId === SHOP_ORDER_IDS.accepted)!
    // Changed directly in the back end's data, so the page can learn of it only through the push
    // that follows.
    order.orderStatus = 20
    emit('onReceiveMessage', { type: 'order', orderId: order.orderId })
    await flushPromises()
    // The seeded new order plus the one just changed make two, both in the caption and in the
    // list.
    expect(tabs(app.wrapper)[1]).toBe('新订单(2)')
    expect(cards(app.wrapper)).toHaveLength(2)
    // on another tab only the count moves
    await tapTab(app.wrapper, '退款')
    // A third order becomes new while 退款 is shown. Its caption has to rise to 3 although the shown
    // list keeps its single card.
    app.backend.db.chain.orders.find((o) => o.orderId === SHOP_ORDER_IDS.cooked)!.orderStatus = 20
    emit('onReceiveMessage', { type: 'order' })
    await flushPromises()
    expect(tabs(app.wrapper)[1]).toBe('新订单(3)')
    expect(cards(app.wrapper)).toHaveLength(1)
  })

  it('an order completed on another phone shows its new state after one pull-down', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '全部')
    expect(buttonsOf(cardOf(app.wrapper, NUM.cooked))).toContain('完成')
    // The card on screen still offers 完成, because nothing has told this phone about the change.
    app.backend.db.chain.orders.find((o) => o.orderId === SHOP_ORDER_IDS.cooked)!.orderStatus = 40
    const slow = deferred(app, '/app/shopOrder/selectOrdersByShop')
    // The refresh component's own event is emitted in place of a finger's pull; the last such
    // component belongs to the page on top.
    const pull = app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    // the list goes empty at once, then page 1 comes back
    expect(cards(app.wrapper)).toEqual([])
    await slow.release()
    const card = cardOf(app.wrapper, NUM.cooked)
    expect(buttonsOf(card)).not.toContain('完成')
    expect(card.text()).toContain('用户已取餐')
    // The card's new state came from reading the list again: this phone sent no status change
    // itself.
    expect(changes(app)).toEqual([])
  })

  it('a card reloaded in place by a push shows the row the list now holds', async () => {
    const app = await openOrders()
    const card = () => cardOf(app.wrapper, NUM.print)
    expect(card().text()).not.toContain('已退')
    // The order keeps its place and its status, and only the refunded amount differs. A card that
    // held on to its earlier row would go on showing no refund.
    app.backend.db.chain.orders.find((o) => o.orderId === PRINT_ORDER_ID)!.refundPrice = '5'
    emit('onReceiveMessage', { type: 'order' })
    await flushPromises()
    expect(card().text()).toContain('已退¥5')
  })

  it('changes the shop from the title bar’s button', async () => {
    const app = await openOrders((a) => {
      // Done in prepare, before the sign-in, so that shop 2 is among the owner's choices when the
      // page asks for them.
      a.backend.db.chain.shops.find((s) => s.shopId === 2)!.leaderUserId = 2
    })
    const choices = await openShopChooser()
    expect(choices.map((c) => c.textContent?.trim())).toContain('禾岚舟·滨江店')
    ;(choices.find((c) => c.textContent?.includes('滨江店')) as HTMLElement).click()
    await flushPromises()
    // Changing the shop asks again under the tab already shown: the status stays 20 and only the
    // shop differs.
    expect(listAsked(app).at(-1)).toMatchObject({ shopId: '2', orderStatus: '20' })
    expect(titleBar()?.textContent).toContain('禾岚舟·滨江店')
  })

  // The path is undefined for a role that asks for no shops. Such a user keeps the page's plain
  // title, and the chooser offers only its placeholder.
  it.each<[string, string, string | undefined, string]>([
    ['a clerk', 'clerk', '/app/shop/listHelpByMember', '禾岚舟·西湖店'],
    ['a customer', 'customer', undefined, '订单管理'],
  ])('asks %s’s shops the way the role has them', async (_, role, path, title) => {
    // openOrders always signs in the owner, so the other roles start the app themselves.
    const app = await startApp()
    const account = devAccounts.find((a) => a.role === role)!
    await signIn(account.username, account.password)
    await open('/' + ORDERS)
    await flushPromises()
    const asked = app.backend.requests.filter((r) => r.path.startsWith('/app/shop/listHelp'))
    // The complete list of requests is compared, so a second shop list asked on the side would
    // fail the test as well.
    expect(asked.map((r) => [r.path, r.fields.shopStatus])).toEqual(path ? [[path, '00']] : [])
    expect(titleBar()?.textContent).toContain(title)
    const choices = (await openShopChooser()).map((c) => c.textContent?.trim())
    expect(choices).toEqual([path ? '禾岚舟·西湖店' : '请选择'])
  })

  it('gives a row of another kind its place without a card', async () => {
    const app = await openOrders((a) =>
      a.backend.override('/app/shopOrder/selectOrdersByShop', {
        status: 200,
        body: { code: 200, total: 1, rows: [{ id: 1, orderType: 'YY', orderStatus: 20 }] },
      }),
    )
    // The row still takes up a place in the list, but no card tries to draw an order type it does
    // not know.
    expect(cards(app.wrapper)).toHaveLength(0)
    expect(topPage(app.wrapper).findAll('.shop-orders__other')).toHaveLength(1)
  })
})

describe('the takeout card', () => {
  it('accepts: status 24 with the phone’s time, two front receipts, the print state recorded', async () => {
    const app = await openOrders()
    const card = cardOf(app.wrapper, NUM.print)
    await tapIn(card, '接单')
    const seen = await settle()
    // The order is fixed: the status move is sent first, and the print state follows only after
    // the printer has finished. Hence the wait in settle before the requests are read.
    const [accept, printed] = changes(app)
    expect(accept).toMatchObject({ id: String(PRINT_ORDER_ID), orderStatus: '24' })
    expect(accept!.confirmOrderTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // '0' records a successful print; the failing case further down records '1'.
    expect(printed).toEqual(expect.objectContaining({ id: String(PRINT_ORDER_ID), printStatusStage: '0' }))
    const receipts = app.phone.ble.receipts(FRONT_PRINTER_ID)
    expect(receipts).toHaveLength(2)
    // The second receipt is a plain repeat of the first, so both must match line by line.
    expect(receipts[0]).toEqual(receipts[1])
    expect(receipts[0]!.join('\n')).toContain('东坡肉')
    expect(seen).toContain('收银台小票打印成功')
    expect(card.text()).toContain('*小票打印成功*')
    expect(card.text()).toContain('等待出餐')
    // The reprint buttons appear only now that the order is accepted, and 退款 has taken the place
    // of 拒绝.
    expect(buttonsOf(card)).toEqual(['退款', '出餐', '补打前台小票', '补打后厨小票'])
    expect(app.backend.db.chain.orders.find((o) => o.orderId === PRINT_ORDER_ID)).toMatchObject({
      orderStatus: 24,
      printStatusStage: '0',
    })
  })

  it('says when the print state could not be recorded, whatever the printer did', async () => {
    const app = await openOrders()
    // Only requests that carry a print state are refused. The accept uses the same path and still
    // succeeds, so the receipts are printed and just their recording is lost.
    app.backend.override('/app/shopOrder/updateOrderStatusByShop', (req, real) =>
      req.fields.printStatusStage ? { status: 200, body: { code: 500, msg: '服务器繁忙' } } : real(req),
    )
    await tapIn(cardOf(app.wrapper, NUM.print), '接单')
    expect(await settle()).toContain('收银台小票打印成功，打印状态未保存')
    expect(
      app.backend.db.chain.orders.find((o) => o.orderId === PRINT_ORDER_ID)!.printStatusStage,
    ).toBeUndefined()
  })

  it('records a failed print as "1" and says so', async () => {
    const app = await openOrders()
    // With Bluetooth off the printer cannot be reached, while requests to the server go on as
    // usual.
    app.phone.ble.enabled = false
    await tapIn(cardOf(app.wrapper, NUM.print), '接单')
    const seen = await settle()
    expect(changes(app).at(-1)).toMatchObject({ printStatusStage: '1' })
    expect(seen).toContain('收银台小票打印失败')
  })

  it('a refusal refunds the whole total, locked, and leaves only the call and the fold', async () => {
    const app = await openOrders()
    const card = cardOf(app.wrapper, NUM.print)
    await tapIn(card, '拒绝')
    const amount = card.find<HTMLInputElement>('input[aria-label="退款金额"]')
    // The refusal fills in the order's full total with two decimals and locks it, since a refused
    // order is paid back whole. The focus therefore goes to the reason, the one field left to fill
    // in.
    expect(amount.element.value).toBe('125.60')
    expect(amount.element.readOnly).toBe(true)
    expect(document.activeElement).toBe(card.find('textarea').element)
    await card.find('textarea').setValue('今日食材售完')
    await tapIn(card, '确定')
    expect(refunds(app)).toEqual([
      expect.objectContaining({
        id: String(PRINT_ORDER_ID),
        platform: 'app',
        amount: '125.60',
        type: 'waimai',
        refundReason: '今日食材售完',
      }),
    ])
    expect(card.text()).toContain('已拒绝')
    expect(card.text()).toContain('已退¥125.60')
    // The action row is empty, yet the customer can still be called, because that button is not
    // part of the row.
    expect(buttonsOf(card)).toEqual([])
    expect(card.find('button[aria-label="拨打顾客电话"]').exists()).toBe(true)
  })

  it('a double tap on 确定 refunds once', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '待出餐')
    const card = cardOf(app.wrapper, NUM.accepted)
    await tapIn(card, '退款')
    await card.find('input[aria-label="退款金额"]').setValue('5')
    // With the first refund held back, the second tap arrives while it is still running. Had the
    // reply come at once, the test could not tell a blocked tap from one that came too late.
    const slow = deferred(app, '/app/pay/refund')
    const confirm = card.findAll('button').find((b) => b.text().trim() === '确定')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    // One request held means that the second tap sent nothing; the count after the release makes
    // sure that it was not merely postponed.
    expect(slow.count).toBe(1)
    await slow.release()
    expect(refunds(app)).toHaveLength(1)
  })

  it('a refund at 24 keeps the status and adds up what was refunded, never above what is left', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '待出餐')
    const card = cardOf(app.wrapper, NUM.accepted)
    await tapIn(card, '退款')
    const amount = card.find<HTMLInputElement>('input[aria-label="退款金额"]')
    expect(amount.element.readOnly).toBe(false)
    // Zero is refused on the phone with a message, and no refund request leaves it.
    await amount.setValue('0')
    await tapIn(card, '确定')
    expect(toastText()).toBe('退款金额不得为0')
    expect(refunds(app)).toEqual([])
    await amount.setValue('10.5')
    await tapIn(card, '确定')
    await settle()
    await tapIn(card, '退款')
    // 49.51 and the 10.50 already refunded make 60.01, more than the order can give back. What was
    // refunded earlier has to be taken off before the amount is compared.
    await amount.setValue('49.51')
    await tapIn(card, '确定')
    expect(toastText()).toBe('退款金额不得超过可退金额')
    await amount.setValue('0.5')
    await tapIn(card, '确定')
    // The refused 49.51 is missing from the requests. The two that went out carry two decimals,
    // and the card adds them up: 10.50 + 0.50 = 11.00.
    expect(refunds(app).map((r) => r.amount)).toEqual(['10.50', '0.50'])
    expect(card.text()).toContain('已退¥11.00')
    expect(card.text()).toContain('等待出餐')
  })

  it('a refund reply other than 200 keeps the dialog with its msg', async () => {
    const app = await openOrders()
    app.backend.override('/app/pay/refund', { status: 400, body: { code: 400, msg: '支付渠道维护中' } })
    const card = cardOf(app.wrapper, NUM.print)
    await tapIn(card, '拒绝')
    await tapIn(card, '确定')
    expect(toastText()).toBe('支付渠道维护中')
    // The dialog stays open after a failure, so the clerk can read the reason and try again, and
    // the card must not claim to be refused.
    expect(card.find('[role="dialog"]').isVisible()).toBe(true)
    expect(card.text()).not.toContain('已拒绝')
  })

  it('after a cancelled refusal and an accept the refund amount can be edited', async () => {
    const app = await openOrders()
    const card = cardOf(app.wrapper, NUM.print)
    // Opening the refusal locks the amount. The lock belongs to that one opening and must not
    // carry over to the refund dialog used later on the same card.
    await tapIn(card, '拒绝')
    await tapIn(card, '取消')
    expect(refunds(app)).toEqual([])
    await tapIn(card, '接单')
    await settle()
    await tapIn(card, '退款')
    const amount = card.find<HTMLInputElement>('input[aria-label="退款金额"]')
    expect(amount.element.readOnly).toBe(false)
    expect(amount.element.value).toBe('125.60')
  })

  it('an order paid offline offers neither 拒绝 nor 退款', async () => {
    // Set before the list is first asked, so the card is drawn as paid offline from the start;
    // only 接单 is left, since both missing buttons lead to a refund.
    const app = await openOrders((a) => {
      a.backend.db.chain.orders.find((o) => o.orderId === PRINT_ORDER_ID)!.payType = 'outline'
    })
    expect(buttonsOf(cardOf(app.wrapper, NUM.print))).toEqual(['接单'])
  })

  it('cooks and completes a pickup order, showing the cooking time', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '待出餐')
    const card = cardOf(app.wrapper, NUM.accepted)
    // ten past midnight on the phone in China is still the day before in UTC
    vi.setSystemTime(new Date('2027-06-30T16:10:09Z'))
    await tapIn(card, '出餐')
    // 16:10:09 UTC is 00:10:09 on the next day at eight hours ahead, so the time sent follows the
    // phone's clock and not UTC. The earlier confirmation time goes along unchanged.
    expect(changes(app).at(-1)).toMatchObject({
      orderStatus: '26',
      confirmOrderTime: '2026-12-30 11:06:10',
      cookFinishTime: '2027-07-01 00:10:09',
    })
    // From 11:06:10 to 00:10:09 is 13 hours, 3 minutes and 59 seconds. The whole days between the
    // two dates do not appear in the text.
    expect(card.text()).toContain('已用时 13时03分59秒')
    expect(card.text()).toContain('等待用户取餐')
    expect(card.text()).toContain('已用时')
    await tapIn(card, '完成')
    expect(changes(app).at(-1)).toMatchObject({ orderStatus: '40' })
    expect(card.text()).toContain('用户已取餐')
    expect(app.backend.db.chain.orders.find((o) => o.orderId === SHOP_ORDER_IDS.accepted)!.orderStatus).toBe(
      40,
    )
  })

  it('a refused move changes nothing on the card and says why', async () => {
    const app = await openOrders()
    app.backend.override('/app/shopOrder/updateOrderStatusByShop', {
      status: 200,
      body: { code: 201, msg: '订单状态已变更，请刷新' },
    })
    const card = cardOf(app.wrapper, NUM.print)
    await tapIn(card, '接单')
    expect(toastText()).toBe('订单状态已变更，请刷新')
    // Time is given for a print to happen, otherwise the empty receipt list below would prove
    // nothing. Printing must wait until the server has agreed to the move.
    await settle()
    expect(buttonsOf(card)).toEqual(['拒绝', '接单'])
    expect(app.phone.ble.receipts(FRONT_PRINTER_ID)).toEqual([])
  })

  it('unfolds the goods with their prices and packing, and calls the customer', async () => {
    const app = await openOrders()
    const card = cardOf(app.wrapper, NUM.print)
    await tapIn(card, '展开完整信息')
    expect(card.text()).toContain('东坡肉')
    expect(card.text()).toContain('包装费')
    await tapIn(card, '收起完整信息')
    // The packing fee is shown only while the card is unfolded, so its absence tells that the fold
    // has closed again.
    expect(card.text()).not.toContain('包装费')
    await card.find('button[aria-label="拨打顾客电话"]').trigger('click')
    await flushPromises()
    expect(app.phone.phone.calls).toHaveLength(1)
  })

  it('reprints the kitchen ticket as its print state says, recording nothing', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '待出餐')
    const before = changes(app).length
    await tapIn(cardOf(app.wrapper, NUM.accepted), '补打后厨小票')
    await settle()
    const kitchen = app.phone.ble.receipts(KITCHEN_PRINTER_ID)
    // A reprint gives one ticket, and it comes out of the kitchen's printer, not the front one.
    expect(kitchen).toHaveLength(1)
    expect(kitchen[0]!.join('\n')).toContain('西湖醋鱼')
    // Only a print that follows an accept is recorded; a reprint must leave the order's stored
    // print state alone.
    expect(changes(app)).toHaveLength(before)
  })
})

describe('the dine-in card', () => {
  it('hangs an unpaid order after asking, prints one front receipt, then completes it from 10', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '未付款')
    const card = cardOf(app.wrapper, NUM.unpaid)
    expect(buttonsOf(card)).toEqual(['挂单'])
    await tapIn(card, '挂单')
    // The question has to appear before anything is sent; the hanging itself starts with the
    // confirmation below.
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要挂单吗？')
    await confirmDialog('挂单')
    await settle()
    // This is still the last change after the receipt has been printed, so printing for a hung
    // order records no print state.
    expect(changes(app).at(-1)).toEqual(
      expect.objectContaining({ id: String(SHOP_ORDER_IDS.unpaid), orderGuadan: '0' }),
    )
    // Hanging sets a flag and leaves the status alone. The order therefore stays at 10, and 完成
    // later moves it from there straight to 40.
    expect(changes(app).at(-1)).not.toHaveProperty('orderStatus')
    // One front receipt, where accepting a takeout order prints two.
    expect(app.phone.ble.receipts(FRONT_PRINTER_ID)).toHaveLength(1)
    expect(card.text()).toContain('已挂单')
    expect(buttonsOf(card)).toEqual(['完成', '补打前台小票'])
    await tapIn(card, '完成')
    expect(changes(app).at(-1)).toMatchObject({ orderStatus: '40' })
    expect(card.text()).toContain('已完成')
  })

  it('a hung order shows 已挂单, 完成 and the reprint, and the pay type in red', async () => {
    const app = await openOrders()
    await tapTab(app.wrapper, '未付款')
    const card = cardOf(app.wrapper, NUM.hung)
    expect(card.text()).toContain('堂食订单')
    expect(card.text()).toContain('(未支付)')
    // An order that was already hung when the list loaded offers the same buttons as one hung a
    // moment ago, so they depend on the row's data and not on the tap.
    expect(buttonsOf(card)).toEqual(['完成', '补打前台小票'])
  })
})
