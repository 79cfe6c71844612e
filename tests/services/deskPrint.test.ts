// The cashier desk's receipts on the desk printer: over USB through the plug-in, or Bluetooth LE.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  printOnDesk,
  printer,
  printerSummary,
  printerSummaryWorker,
  printerSyt,
  usbPrint,
} from '@/services/print/printerSummaryOrder'
import { receiptLines } from '@/lib/print/decode'
import { cashierReceipt } from '@/lib/print/deskReceipts'
import { simUsbPrinterEntry } from '@/platform/sim/usbPrinter'
import { json, simPhone, type Answer } from '../helpers/sim'
import { fixtureOrder } from '../lib/print/fixture'

/**
 * The id comes from the simulated printer itself, so the record below matches a printer that is
 * attached from the start.
 */
const USB = simUsbPrinterEntry().deviceId
/**
 * Printer records travel as JSON text inside a reply; connectType decides which road printOnDesk
 * takes.
 */
const usbRecord = JSON.stringify({ deviceId: USB, connectType: 'usb' })
const BLE = 'DC:0D:30:5A:21:01'
const bleRecord = JSON.stringify({
  deviceId: BLE,
  connectType: 'bluetooth',
  writeServiceId: '0000ff00-0000-1000-8000-00805f9b34fb',
  writeCharaterId: '0000ff02-0000-1000-8000-00805f9b34fb',
})

let phone: ReturnType<typeof simPhone>
/**
 * Makes a new phone with the given server answer and stores it in the shared variable. Call it
 * before touching phone.ble or phone.usbPrinter, because settings on the earlier phone are lost.
 */
const answering = (answer: Answer) => (phone = simPhone(answer))
beforeEach(() => answering(() => json({ code: 200 })))
// Only some tests fake the clock; restoring it after each one keeps a frozen setTimeout from
// reaching the next.
afterEach(() => vi.useRealTimers())

describe('over USB', () => {
  it('with no USB printer attached answers false without print', async () => {
    phone.usbPrinter.printers = []
    // The spy shows that the plug-in is not even called, which the false answer alone would not
    // prove.
    const printed = vi.spyOn(phone.usbPrinter, 'print')
    expect(await usbPrint(Uint8Array.of(1, 2), USB)).toBe(false)
    expect(printed).not.toHaveBeenCalled()
  })

  it('answers false for a printer that is not in the list', async () => {
    // The simulated printer is still attached here, so it is the unknown id that gives false, and
    // nothing may come out on the other printer instead.
    expect(
      await printOnDesk(Uint8Array.of(1), JSON.stringify({ deviceId: 'usb-other', connectType: 'usb' })),
    ).toBe(false)
    expect(phone.usbPrinter.printed).toEqual([])
  })

  // The plug-in's code may be text or a number: '200' and 200 both mean printed, while 0 and the
  // empty text do not.
  it.each([
    ['200', true],
    [200, true],
    ['500', false],
    [0, false],
    ['', false],
  ])('the result code %j means printed: %s', async (code, printed) => {
    phone.usbPrinter.willAnswer(code)
    expect(await usbPrint(Uint8Array.of(0x1b, 0x40), USB)).toBe(printed)
  })

  // The last record names the attached USB printer, so only its connectType makes the answer
  // false. The broken one must not throw.
  it.each([
    ['no record', ''],
    ['a broken record', '{"deviceId"'],
    ['another connection', JSON.stringify({ deviceId: USB, connectType: 'wifi' })],
  ])('%s answers false', async (_case, text) => {
    expect(await printOnDesk(Uint8Array.of(1), text)).toBe(false)
  })
})

describe('the four desk prints', () => {
  it('prints the cashier receipt of an order on the USB desk printer', async () => {
    // The dp record comes in the same reply as the order and must leave no trace on the paper, as
    // the expected receipt is built from the order alone.
    answering(() => json({ code: 200, data: { ...fixtureOrder(), dp: usbRecord } }))
    expect(await printerSyt(5101, null, 'syt')).toBe(true)
    expect(phone.usbPrinter.receipts(USB)).toEqual([receiptLines(cashierReceipt(fixtureOrder(), null))])
  })

  it('answers false for another print flag without asking', async () => {
    expect(await printerSyt(5101, null, 'hc')).toBe(false)
    // The flag is judged before the order is fetched, so no request goes out.
    expect(phone.exchanges).toEqual([])
  })

  it('prints the ledger receipt of the first row', async () => {
    // The ledger reply is a list, and here the printer record sits in the params of the row, not
    // beside the order fields.
    answering(() =>
      json({
        code: 200,
        rows: [{ totalPrice: 10, discountAmt: 0, cart: [], params: { dp: usbRecord, payTypeName: '现金' } }],
      }),
    )
    expect(await printer(7001, 1, '2026-12-31', '2026-12-31')).toBe(true)
    // Only the end of the address is checked, so the configured server path may change without
    // touching the test.
    expect(phone.exchanges[0].req.url).toMatch(/\/app\/syt\/shopList$/)
    expect(phone.exchanges[0].fields).toMatchObject({ orderId: '7001', shopId: '1', beginTime: '2026-12-31' })
    expect(phone.usbPrinter.receipts(USB)[0]).toContain('支付方式： 现金')
  })

  it.each([
    ['statisShopOrder', printerSummary],
    ['statisWorkOrder', printerSummaryWorker],
  ])('prints the takings of %s with the times it was given', async (path, print) => {
    // The reply brings a beginTime of its own, 'x'. The printed lines must show the times passed
    // to the call, so the reply cannot replace them.
    answering(() => json({ code: 200, data: { sye: 5, dp: usbRecord, beginTime: 'x' } }))
    expect(await print(1, '2026-12-31 08:00:00', '2026-12-31 20:00:00', '')).toBe(true)
    expect(phone.exchanges[0].req.url).toMatch(new RegExp(`/app/syt/${path}$`))
    expect(phone.usbPrinter.receipts(USB)[0].slice(0, 2)).toEqual([
      '开始时间：2026-12-31 08:00:00',
      '结束时间：2026-12-31 20:00:00',
    ])
  })

  it.each([
    ['no rows', { code: 200, rows: [] }],
    ['code 500', { code: 500, msg: '失败' }],
  ])('the ledger print with %s answers false', async (_case, body) => {
    answering(() => json(body))
    expect(await printer(7001, 1, '', '')).toBe(false)
  })

  it('the takings print without data or without a reply answers false', async () => {
    // The first reply succeeds but has no data, the second is no reply at all; both have to end in
    // false and not in a rejection.
    answering(() => json({ code: 200 }))
    expect(await printerSummary(1, '', '')).toBe(false)
    answering(() => 'fail')
    expect(await printerSummaryWorker(1, '', '')).toBe(false)
  })

  it('goes over Bluetooth LE when the desk printer is a Bluetooth one', async () => {
    // The Bluetooth road pauses before it writes, so the clock is faked and run on; the USB tests
    // above need no such step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answering(() => json({ code: 200, data: { ...fixtureOrder(), dp: bleRecord } }))
    phone.ble.markConnected(BLE)
    const answer = printerSyt(5101, null, 'syt')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(await answer).toBe(true)
    expect(phone.ble.receipts(BLE)[0][0]).toBe('禾岚舟·西湖店')
  })
})

describe('a plug-in that never answers', () => {
  it('answers false after 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This print never reports a result, so only the time limit in usbPrint can end the wait.
    phone.usbPrinter.print = () => undefined
    // Stays undefined while the promise is open, which tells "no answer yet" at 14,999 ms from the
    // false that follows 1 ms later.
    let printed: boolean | undefined
    void usbPrint(Uint8Array.of(1), USB).then((v) => (printed = v))
    await vi.advanceTimersByTimeAsync(14_999)
    expect(printed).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(printed).toBe(false)
  })
})
