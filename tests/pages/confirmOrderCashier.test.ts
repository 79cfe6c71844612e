// A signed-in cashier settles the confirmed order at once: "扫码" with the phone's scanner or "现金",
// through the desk's endpoints, and the paid order's front receipt prints.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { orderLine } from '@mock/chain-db'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import { FRONT_PRINTER_ID } from '@mock/seed-printers'
import { dialogText, toastLog } from '../helpers/dom'
import { button, topPage } from '../helpers/page'
import { confirmDialog, open, topRoute, until } from '../helpers/customer'
import { startAsCashier } from '../helpers/cashier'

const CONFIRM = 'pages/cart/confirmOrder'
/**
 * Kept as a string: 18 digits exceed what a JavaScript number holds exactly, and the settle
 * request must carry the code unchanged.
 */
const PAY_CODE = '134567890123456789'

afterEach(() => {
  // Several tests end with fake timers still installed, and a failed assertion would skip a
  // restore at the end of the test, so it is done here.
  vi.useRealTimers()
  location.hash = ''
})

async function openAsCashier() {
  const app = await startAsCashier()
  // Set before the page opens, as the page takes the order type from the session.
  app.session.userInfo.orderType = 'TS'
  const { chain } = app.backend.db
  const line = (name: string, count: number) =>
    orderLine(
      chain,
      chain.dishes.find((d) => d.shopId === 1 && d.dishName === name)!,
      count,
    )
  const cart = [line('西湖醋鱼', 1), line('定胜糕', 3)]
  const q = new URLSearchParams({
    shopId: '1',
    shopName: '禾岚舟·西湖店',
    deskId: '0',
    cartList: JSON.stringify(cart),
  })
  await open(`/${CONFIRM}?${q}`)
  await flushPromises()
  return app
}

/**
 * The cashier's orders go to their own endpoint, not to the customer's submitOrder, again as JSON
 * in the params field.
 */
const settled = (backend: MockBackend) =>
  backend.requestsTo('/app/syt/submitSytOrder').map((r) => JSON.parse(r.fields.params))
/**
 * One tap sets off a chain of scan, settle and query, each waiting for the one before, so a single
 * flush would not reach its end.
 */
const tapAndSettle = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('the cashier path of the confirmation', () => {
  it('shows 扫码 and 现金 in place of 提交订单', async () => {
    const { wrapper } = await openAsCashier()
    const buttons = topPage(wrapper)
      .findAll('.confirm__bar button')
      .map((b) => b.text())
    expect(buttons).toEqual(['扫码', '现金'])
  })

  it('settles in cash, prints the front receipt once and goes back to the staff ordering page', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    // Started before the tap, so toasts that are replaced soon after are still recorded.
    const toasts = toastLog()
    // Must precede the tap, so that the timeouts the page sets after payment are faked and can be
    // run at once below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapAndSettle(wrapper, '现金')
    // toEqual checks the whole payload, so an added or missing field fails too. 58.00 + 3 × 12.10
    // = 94.30, and totalCount is 1 + 3 = 4. Cash sends no pay code, hence the empty payValue.
    expect(settled(backend)).toEqual([
      {
        id: 0,
        cartList: expect.any(String),
        packagePrice: '0.00',
        sendPrice: '0.00',
        psfs: '1',
        subtotalPrice: '94.30',
        discountPrice: '0.00',
        payType: 'outline',
        payValue: '',
        remarkInfo: '',
        shopId: 1,
        mobile: '',
        qhTime: '',
        totalCount: 4,
        submittingPosition: {},
      },
    ])
    expect(toasts).toContain('支付成功!')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    await until('pages/shop/shopMainten/sytIndex')
    expect(topRoute().query).toEqual({ shopId: '1' })
    // Printing goes on after the change of page, so its requests are awaited and not expected at
    // once.
    await vi.waitFor(() =>
      expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')).toHaveLength(1),
    )
    expect(phone.ble.receipts(FRONT_PRINTER_ID)).toHaveLength(1)
    expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')[0].fields).toMatchObject({
      printStatusStage: '0',
    })
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('收银台小票打印成功'))
  })

  it('refuses 现金 and a new scan while a scanned payment is in progress', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    // Flag '0' on each query leaves the payment undecided, so the page keeps asking.
    backend.override('/app/syt/queryOrder', json({ code: 200, data: { flag: '0' } }))
    // Only intervals are faked: the polling follows the test's clock while timeouts still run in
    // real time. It has to be installed before the scan starts the polling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(settled(backend)[0]).toMatchObject({ payType: 'online', payValue: PAY_CODE, id: 0 })
    await vi.advanceTimersByTimeAsync(30_000)
    // The first query goes out at once and the next ones every 10 seconds: 1 + 3 after 30 seconds.
    expect(backend.requestsTo('/app/syt/queryOrder')).toHaveLength(4)
    await tapAndSettle(wrapper, '现金')
    expect(dialogText()).toContain('该订单支付中请勿重复付款！')
    await confirmDialog()
    // A code is ready for the scanner, so the refusal comes from the pending payment and not from
    // an empty scan.
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(dialogText()).toContain('该订单支付中请勿重复付款！')
    await confirmDialog()
    expect(settled(backend)).toHaveLength(1)
    expect(backend.requestsTo('/app/syt/closeOrder')).toEqual([])
  })

  it('once six queries ended in doubt, 现金 offers to revoke the pending order first, then takes cash', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    backend.override('/app/syt/queryOrder', json({ code: 200, data: { flag: '0' } }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    await vi.advanceTimersByTimeAsync(100_000)
    // At one query every 10 seconds, 100 seconds would have room for 11. Polling gives up after
    // the sixth, and only then does cash offer to revoke.
    expect(backend.requestsTo('/app/syt/queryOrder')).toHaveLength(6)
    const pendingId = backend.requestsTo('/app/syt/queryOrder')[0].fields.orderId
    // a new scan is still refused: that payment may yet go through
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(dialogText()).toContain('该订单支付中请勿重复付款！')
    await confirmDialog()
    await tapAndSettle(wrapper, '现金')
    expect(dialogText()).toContain('撤销该笔支付后收取现金')
    // Declining changes nothing: no order is closed, no cash is settled, and the next tap on cash
    // asks again.
    await confirmDialog('取消')
    expect(backend.requestsTo('/app/syt/closeOrder')).toEqual([])
    expect(settled(backend)).toHaveLength(1)
    await tapAndSettle(wrapper, '现金')
    await confirmDialog()
    for (let i = 0; i < 5; i++) await flushPromises()
    // The order closed is the very one that was being queried. The second settle is the cash
    // payment.
    expect(backend.requestsTo('/app/syt/closeOrder').map((r) => r.fields.id)).toEqual([pendingId])
    expect(settled(backend)).toHaveLength(2)
    expect(settled(backend)[1]).toMatchObject({ payType: 'outline', payValue: '' })
  })

  it('a pending order the server will not revoke keeps 现金 refused', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    backend.override('/app/syt/queryOrder', json({ code: 200, data: { flag: '0' } }))
    // Here closeOrder answers with code 200 but flag '1', which the page must take as not revoked;
    // settling in cash as well could charge the guest twice. The one settle counted below is the
    // scan.
    backend.override('/app/syt/closeOrder', json({ code: 200, data: { flag: '1' } }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    await vi.advanceTimersByTimeAsync(100_000)
    await tapAndSettle(wrapper, '现金')
    await confirmDialog()
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(backend.requestsTo('/app/syt/closeOrder')).toHaveLength(1)
    expect(settled(backend)).toHaveLength(1)
  })

  it('scans again after a failed payment and reads no flag from a refusal', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    const toasts = toastLog()
    // The refusal carries flag '0' on purpose. Were it read despite code 400, the order would
    // count as pending and the next scan would be refused.
    backend.override('/app/syt/submitSytOrder', json({ code: 400, msg: '门店已打烊', data: { flag: '0' } }))
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(toasts).toContain('门店已打烊')
    // Flag '2' ends the payment as failed, so nothing stays pending and cash goes through without
    // a dialog.
    backend.override('/app/syt/submitSytOrder', json({ code: 200, data: { flag: '2', orderId: 9 } }))
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(toasts).toContain('支付失败!')
    backend.clearOverrides()
    await tapAndSettle(wrapper, '现金')
    expect(settled(backend).map((p) => p.payType)).toEqual(['online', 'online', 'outline'])
    expect(dialogText()).toBe('')
  })

  it('completes a pay code paid at the third query as a paid settle would', async () => {
    const { wrapper, backend, phone } = await openAsCashier()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    phone.scanner.willScan(PAY_CODE)
    await tapAndSettle(wrapper, '扫码')
    expect(backend.requestsTo('/app/syt/queryOrder')).toHaveLength(1)
    // One query at once, then two more at 10 and 20 seconds; the mock backend reports the third as
    // paid.
    await vi.advanceTimersByTimeAsync(20_000)
    vi.useRealTimers()
    await until('pages/shop/shopMainten/sytIndex')
    expect(backend.requestsTo('/app/syt/queryOrder')).toHaveLength(3)
    // the front receipt of the paid order is on its way
    await vi.waitFor(() => expect(backend.requestsTo('/app/shopCart/getOrderDetail')).toHaveLength(1))
  })

  it('hides 处理中 when the settle is held back with code 500', async () => {
    const { wrapper, backend } = await openAsCashier()
    backend.override('/app/syt/submitSytOrder', json({ code: 500, msg: '服务器繁忙' }, 500))
    await tapAndSettle(wrapper, '现金')
    // A hidden loading toast may remain in the document, so the selector passes over those with
    // display: none and looks for a visible one.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(topRoute().route).toBe(CONFIRM)
  })
})
