// The seeded order 5101 of shop 1, fetched from the development back end and printed on the shop's
// printers: front receipt and kitchen ticket over Bluetooth LE, the cashier receipt over USB.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { printer } from '@/services/print/printerOrder'
import { printerSyt } from '@/services/print/printerSummaryOrder'
import { devAccounts } from '@mock/seed'
import {
  DESK_USB_PRINTER_ID,
  FRONT_PRINTER_ID,
  KITCHEN_PRINTER_ID,
  PRINT_ORDER_ID,
} from '@mock/seed-printers'
import { orderNumOf } from '@mock/families/printer'
import { startApp } from '../helpers/app'

/**
 * The non-null assertion relies on the seed holding an account with this role; without one, the
 * sign-in would fail on undefined.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

/**
 * Filled by ownersPhone, so a test must await that before it builds the expected lines that
 * contain the number.
 */
let num = ''

// Restores the real clock even after a failed test; otherwise the next start and sign-in would run
// with frozen timers.
afterEach(() => vi.useRealTimers())

/**
 * Starts the app and signs in under real timers, then fakes only setTimeout and clearTimeout, so
 * that the waits inside printing can be skipped while everything else keeps its normal clock.
 */
async function ownersPhone() {
  const app = await startApp()
  await signIn(owner.username, owner.password)
  await flushPromises()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { orders } = app.backend.db.chain
  // its number at the counter: its place among the shop's orders of that day
  num = orderNumOf(
    orders,
    orders.find((o) => o.orderId === PRINT_ORDER_ID)!,
  )
  return app
}

/**
 * The print has already started when its promise comes in here. Its faked timers are run to the
 * end first; awaiting the promise straight away would hang on a timer that never fires.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return p
}

/**
 * A name too long for its column runs on in the next line, which is why the last character of the
 * set meal stands alone. The price is that of one piece: 2 x 38.80 + 45.00 = 122.60 for the
 * dishes.
 */
const DISHES = [
  '1.东坡肉(大份)        *2   38.80',
  '2.(套餐)单人套        *1   45.00',
  '餐',
  '     东坡肉           *1',
  '     米饭             *1',
  '     西湖莼菜汤       *1',
]

// The sums hang together across the receipts: 122.60 for dishes plus 3.00 and 5.00 in fees gives
// 130.60, and the 5.00 discount brings it to the 125.60 paid. The front receipt totals the amount
// paid, the cashier receipt the amount before the discount.
describe('the seeded order on shop 1’s printers', () => {
  it('prints its front receipt', async () => {
    const app = await ownersPhone()
    expect(await settle(printer(PRINT_ORDER_ID, '', 'syt'))).toBe(true)
    expect(app.phone.ble.receipts(FRONT_PRINTER_ID)).toEqual([
      [
        '禾岚舟·西湖店',
        '下单时间：2026-12-31 11:53:02',
        '---------------------------',
        '备注：少放辣，多放葱',
        `-------------#${num}---------------`,
        ...DISHES,
        '------------其他---------------',
        '餐盒费：\t\t  3.00',
        '配送费：\t\t  5.00',
        '合计:125.60元',
        '付款:微信支付 125.60元',
        '---------------------------',
        '地址:浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
        '订餐电话:0571-87001234',
        '预留手机号:13957100001',
        '自取时间:2026-12-31 12:35',
        '',
      ],
    ])
  })

  it('prints its kitchen ticket, marked as a repeat', async () => {
    const app = await ownersPhone()
    // The second argument '0' goes with the repeat mark after the number, and 'hc' sends the job
    // to the kitchen printer where 'syt' chose the front one. The ticket's count of 3 adds the
    // pieces, 2 + 1, and leaves out the contents of the set meal.
    expect(await settle(printer(PRINT_ORDER_ID, '0', 'hc'))).toBe(true)
    expect(app.phone.ble.receipts(KITCHEN_PRINTER_ID)).toEqual([
      [
        '快餐单',
        `取餐号：${num}_补单`,
        '*****************************',
        '1.东坡肉                  2份',
        '-----------------------------',
        '2.单人套餐                1份',
        '*****************************',
        '合计：           3        125.60',
        '下单时间：2026-12-31 11:53:02',
        '',
        '',
        '',
      ],
    ])
  })

  it('prints its cashier receipt on the desk’s USB printer', async () => {
    const app = await ownersPhone()
    expect(await settle(printerSyt(PRINT_ORDER_ID, null, 'syt'))).toBe(true)
    // DISHES can't be reused here, since this receipt prints the set meal's name whole and without
    // its prefix.
    expect(app.phone.usbPrinter.receipts(DESK_USB_PRINTER_ID)).toEqual([
      [
        '禾岚舟·西湖店',
        '下单时间：2026-12-31 11:53:02',
        '---------------------------',
        '备注：少放辣，多放葱',
        `-------------#${num}---------------`,
        '1.东坡肉(大份)        *2   38.80',
        '2.单人套餐            *1   45.00',
        '     东坡肉           *1',
        '     米饭             *1',
        '     西湖莼菜汤       *1',
        '---------------------------',
        '合计:130.60元',
        '付款:微信支付 125.60元',
        '优惠金额： 5.00元',
        '地址:浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
        '订餐电话:0571-87001234',
        '',
      ],
    ])
  })

  it('with no USB printer attached answers false without print', async () => {
    const app = await ownersPhone()
    app.phone.usbPrinter.printers = []
    // The spy tells a refusal before printing from a print that was tried and failed, as both
    // could answer false.
    const print = vi.spyOn(app.phone.usbPrinter, 'print')
    expect(await settle(printerSyt(PRINT_ORDER_ID, null, 'syt'))).toBe(false)
    expect(print).not.toHaveBeenCalled()
  })

  it('a shop without a kitchen printer answers false for its ticket without a connection attempt', async () => {
    const app = await ownersPhone()
    // The order moves to shop 3 only after the start, by changing the mock database in place, so
    // the print meets the new shop when it fetches the order.
    app.backend.db.chain.orders.find((o) => o.orderId === PRINT_ORDER_ID)!.shopId = 3
    app.backend.db.chain.shops.find((s) => s.shopId === 3)!.leaderUserId = 2
    expect(await settle(printer(PRINT_ORDER_ID, '', 'hc'))).toBe(false)
    expect(app.phone.ble.calls).toEqual([])
  })
})
