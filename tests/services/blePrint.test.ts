// The Bluetooth LE print: connection, the pause, 20-byte pieces one after another, one print after
// another per printer, and an answer that tells whether the whole receipt went out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { blePrintSession, bleSender, connectPrinter } from '@/services/print/blePrint'
import { printCopies, printer, printerCeshi } from '@/services/print/printerOrder'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt } from '@/lib/print/receipts'
import type { PrinterDevice } from '@/lib/print/records'
import { simPrinter } from '@/platform/sim/ble'
import { toastText } from '../helpers/dom'
import { json, simPhone } from '../helpers/sim'
import { fixtureOrder } from '../lib/print/fixture'

const SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb'
const WRITE = '0000ff02-0000-1000-8000-00805f9b34fb'
const FRONT = 'DC:0D:30:5A:21:01'
/**
 * Builds a fresh printer record for each call; only the address varies, the service and
 * characteristic stay the same.
 */
const device = (deviceId = FRONT): PrinterDevice => ({
  deviceId,
  writeServiceId: SERVICE,
  writeCharaterId: WRITE,
})
/**
 * The bytes count upwards from 0, so a lost, doubled or swapped piece shows when the paper is
 * compared with the data.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 256)

let phone: ReturnType<typeof simPhone>
beforeEach(() => {
  // Only these two are faked, so the print's pauses wait for the test while Date and the other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = simPhone(() => json({ code: 200 }))
})
afterEach(() => {
  vi.useRealTimers()
})

/** lets every timer and write run to the end */
async function finish<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  await flushPromises()
  return p
}

describe('the sender', () => {
  // 45 bytes need three writes, the last of 5. 40 divide evenly, so the last piece is a full 20
  // and no empty write follows.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [20, [20]],
    [1, [1]],
  ])('%i bytes go out as writes of %j', async (n, sizes) => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    const data = bytesOf(n)
    const sender = bleSender(data)
    // Before sending, looptime is the number of pieces and lastData the size of the last one: 3
    // and 5 for 45 bytes, 2 and 20 for 40.
    expect([sender.looptime, sender.lastData]).toEqual([sizes.length, sizes.at(-1)])
    // Awaited without moving the clock, so Send itself must not wait on a timeout; the pause
    // before a print belongs to the session around it.
    expect(await sender.Send(data, device())).toBe(true)
    expect(ble.writes.map((w) => w.bytes.length)).toEqual(sizes)
    expect([...ble.paper(FRONT)]).toEqual([...data])
    expect(ble.mostWritesAtOnce).toBe(1)
    expect(toastText()).toContain('已打印第1张')
    // looptime has run down to 0 by now, so it no longer tells how many pieces there were.
    expect([sender.looptime, sender.currentTime, sender.currentPrint]).toEqual([0, 1, 1])
  })

  // 45 bytes make three pieces, so the failing number covers each position. A failure does not
  // stop the rest: three write calls are made, two arrive, and the toast still counts the sheet
  // although the answer is false.
  it.each([
    ['first', 1],
    ['middle', 2],
    ['last', 3],
  ])('a failed %s piece answers false, yet the other pieces are written', async (_at, n) => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    ble.failWriteNumber(n)
    expect(await bleSender(bytesOf(45)).Send(bytesOf(45), device())).toBe(false)
    expect(ble.calls.filter((c) => c.startsWith('write'))).toHaveLength(3)
    expect(ble.writes).toHaveLength(2)
    expect(toastText()).toContain('已打印第1张')
  })
})

describe('connecting', () => {
  it('writes to a connected printer without discovery, 1,100 ms after the check', async () => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    // Kept as a promise, not awaited, so the clock can be stopped 1 ms short of the pause; the
    // next millisecond lets all three pieces out.
    const answer = blePrintSession(bytesOf(45), device())
    await vi.advanceTimersByTimeAsync(1099)
    expect(ble.writes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(ble.writes).toHaveLength(3)
    expect(await answer).toBe(true)
    expect(ble.calls).not.toContain('startDiscovery')
  })

  it('discovers for 3,000 ms, then connects to the printer', async () => {
    const ble = phone.ble
    // The printer is not marked as connected, so the check of connected devices finds nothing and
    // discovery has to run. The call list below also fixes that discovery is stopped before the
    // connection is tried.
    const answer = connectPrinter(device())
    await vi.advanceTimersByTimeAsync(2999)
    expect(ble.calls.some((c) => c.startsWith('connect '))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toBe(true)
    expect(ble.calls).toEqual([
      'openAdapter',
      'connectedDevices',
      'startDiscovery',
      'discoveredDevices',
      'stopDiscovery',
      `connect ${FRONT}`,
    ])
  })

  it('with Bluetooth off shows "蓝牙初始化失败，请打开蓝牙" and answers false', async () => {
    phone.ble.enabled = false
    const answer = blePrintSession(bytesOf(10), device())
    // Moving the clock by 0 is enough, since the failure shows before any pause begins.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('蓝牙初始化失败，请打开蓝牙')
    expect(await answer).toBe(false)
    expect(phone.ble.writes).toHaveLength(0)
  })

  // The first change empties the list of devices in range. The second puts an entry with the same
  // address but the name "未知设备" in place of the first, so a matching address alone does not lead
  // to a connection.
  it.each([
    ['not in range', (ble: typeof phone.ble) => ble.devices.splice(0)],
    [
      'only as "未知设备"',
      (ble: typeof phone.ble) => ble.devices.splice(0, 1, { ...simPrinter(FRONT, '未知设备') }),
    ],
  ])('a printer %s answers false', async (_case, change) => {
    change(phone.ble)
    expect(await finish(blePrintSession(bytesOf(10), device()))).toBe(false)
    expect(phone.ble.calls.some((c) => c.startsWith('connect '))).toBe(false)
  })

  // Each call fails once, and connectPrinter has to turn that into false instead of a rejection.
  // The const assertion keeps the names as literal types for failNext.
  it.each(['connectedDevices', 'startDiscovery', 'discoveredDevices', 'connect'] as const)(
    'a failed %s answers false',
    async (call) => {
      phone.ble.failNext(call)
      expect(await finish(connectPrinter(device()))).toBe(false)
    },
  )
})

describe('one print after another', () => {
  it('two receipts started back to back come out whole, one after the other', async () => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    const first = frontReceipt(fixtureOrder(), '')
    const second = frontReceipt({ ...fixtureOrder(), orderNum: '13' }, '0')
    // The second session starts while the first is still in its pause, so only a queue for the
    // printer keeps their pieces from mixing.
    const answers = Promise.all([blePrintSession(first, device()), blePrintSession(second, device())])
    expect(await finish(answers)).toEqual([true, true])
    expect(ble.mostWritesAtOnce).toBe(1)
    const receipts = ble.receipts(FRONT)
    // Number and flag differ between the two receipts, so this comparison would also notice them
    // coming out in the wrong order.
    expect(receipts).toEqual([receiptLines(first), receiptLines(second)])
    expect(receipts[1][4]).toBe('------------#13_重印-----------')
  })

  it('a print that could not connect lets the next one go', async () => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    // Only the first session's opening of the adapter fails. The writes of 20 and 10 bytes
    // therefore all belong to the second, which must not stay stuck behind the failed one.
    ble.failNext('openAdapter')
    const answers = Promise.all([
      blePrintSession(bytesOf(30), device()),
      blePrintSession(bytesOf(30), device()),
    ])
    expect(await finish(answers)).toEqual([false, true])
    expect(ble.writes.map((w) => w.bytes.length)).toEqual([20, 10])
  })

  it('records "1" on the order when either of two copies failed', async () => {
    const ble = phone.ble
    ble.markConnected(FRONT)
    // Each copy of 45 bytes takes three writes, so write 4 is the first piece of the second copy.
    // One failed copy gives "1" for the pair; the next two copies meet no fault and give "0".
    ble.failWriteNumber(4)
    const copy = () => blePrintSession(bytesOf(45), device())
    expect(await finish(printCopies(2, copy))).toBe('1')
    expect(await finish(printCopies(2, copy))).toBe('0')
  })
})

describe('printing an order', () => {
  // The order reply carries the printer records as JSON text beside the order's own fields, syt
  // for the front printer and hc for the kitchen.
  const detail = (extra: Record<string, unknown>) => ({ ...fixtureOrder(), ...extra })

  it('prints the front receipt on the shop’s front printer', async () => {
    // The server's answer is set when the phone is made, so this replaces the one from beforeEach;
    // the printer has to be marked on the new phone.
    phone = simPhone(() => json({ code: 200, data: detail({ syt: JSON.stringify(device()), hc: '' }) }))
    phone.ble.markConnected(FRONT)
    expect(await finish(printer(5101, '0', 'syt'))).toBe(true)
    expect(phone.exchanges.map((e) => e.fields.orderId)).toEqual(['5101'])
    expect(phone.ble.receipts(FRONT)).toEqual([receiptLines(frontReceipt(fixtureOrder(), '0'))])
  })

  it('prints the kitchen ticket on the kitchen printer', async () => {
    const kitchen = 'DC:0D:30:5A:21:02'
    phone = simPhone(() =>
      json({ code: 200, data: detail({ syt: '', hc: JSON.stringify(device(kitchen)) }) }),
    )
    phone.ble.markConnected(kitchen)
    expect(await finish(printer(5101, '', 'hc'))).toBe(true)
    expect(phone.ble.receipts(kitchen)[0][0]).toBe('快餐单')
  })

  // The last case holds a valid printer record under dp, so it is the flag that is turned down and
  // not the record. An empty call list means that not even the adapter was opened.
  it.each([
    ['no kitchen printer', { code: 200, data: { hc: '' } }, 'hc'],
    ['a broken printer record', { code: 200, data: { syt: '{"deviceId":' } }, 'syt'],
    ['no order', { code: 200, data: null }, 'syt'],
    ['a refusal', { code: 500, msg: '订单不存在' }, 'syt'],
    ['another print flag', { code: 200, data: { dp: JSON.stringify(device()) } }, 'dp'],
  ])('%s answers false without a connection attempt', async (_case, body, flag) => {
    phone = simPhone(() => json(body))
    expect(await finish(printer(5101, '', flag))).toBe(false)
    expect(phone.ble.calls).toEqual([])
  })

  it('answers false when the server gives no reply', async () => {
    phone = simPhone(() => 'fail')
    expect(await finish(printer(5101, '', 'syt'))).toBe(false)
  })

  it('prints a given order on a given printer', async () => {
    phone.ble.markConnected(FRONT)
    // Order and printer are handed in here, and the phone's plain code 200 reply holds neither, so
    // the receipt can come only from the arguments.
    expect(await finish(printerCeshi(fixtureOrder(), device(), '1'))).toBe(true)
    expect(phone.ble.receipts(FRONT)[0][0]).toBe('禾岚舟·西湖店')
  })
})
