// Printing on a Bluetooth LE printer: make sure the phone is connected, give the printer a moment,
// then write the bytes in 20-byte pieces, one after the other. Prints to one printer run one after
// another in the order they were started, so two receipts never mix their pieces.

import { msg } from '@/api/feedback'
import { warnLine } from '@/lib/log'
import { platform } from '@/platform'
import { BLE_MESSAGES, UNKNOWN_DEVICE } from '@/platform/ble'
import { isPlatformFailure } from '@/platform/failure'
import type { PrinterDevice } from '@/lib/print/records'

const LOG = 'services/print/blePrint'
export const DISCOVERY_MS = 3000
export const CONNECT_PAUSE_MS = 1100

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** what to tell the user when the adapter would not open */
export function adapterFailureText(e: unknown): string {
  return isPlatformFailure(e) && e.message === BLE_MESSAGES.unsupported
    ? BLE_MESSAGES.unsupported
    : BLE_MESSAGES.off
}

/**
 * Connects to a bound printer as a printer page opens: "connected", "standing" when the attempt
 * failed because the phone already holds the connection, else false.
 */
export async function connectBound(deviceId: string): Promise<'connected' | 'standing' | false> {
  try {
    await platform.ble.connect(deviceId)
    return 'connected'
  } catch {
    const connected = await platform.ble.connectedDevices().catch(() => [])
    return connected.some((d) => d.deviceId === deviceId) ? 'standing' : false
  }
}

/** true once the phone holds a connection to the device */
export async function connectPrinter(device: PrinterDevice): Promise<boolean> {
  const { ble } = platform
  const deviceId = device.deviceId
  try {
    await ble.openAdapter()
  } catch (e) {
    msg(adapterFailureText(e))
    return false
  }
  if (!deviceId) return false
  try {
    if ((await ble.connectedDevices()).some((d) => d.deviceId === deviceId)) return true
    await ble.startDiscovery()
  } catch {
    return false
  }
  await pause(DISCOVERY_MS)
  try {
    const found = await ble.discoveredDevices()
    // a printer found, or not, the search has done its work
    void ble.stopDiscovery().catch(() => undefined)
    if (!found.some((d) => d.name !== UNKNOWN_DEVICE && d.deviceId === deviceId)) return false
    await ble.connect(deviceId)
    return true
  } catch {
    return false
  }
}

export const PIECE_SIZES = Array.from({ length: 18 }, (_, i) => 20 + i * 10)
export const COPY_COUNTS = Array.from({ length: 9 }, (_, i) => i + 1)

export interface BleSender {
  buffSize: number[]
  oneTimeData: number
  printNum: number[]
  printerNum: number
  looptime: number
  lastData: number
  currentTime: number
  currentPrint: number
  /** writes every piece of every copy; true only when each of them was written */
  Send(bytes: Uint8Array, device: PrinterDevice): Promise<boolean>
}

export function bleSender(bytes: Uint8Array): BleSender {
  const sender: BleSender = {
    buffSize: PIECE_SIZES,
    oneTimeData: PIECE_SIZES[0],
    printNum: COPY_COUNTS,
    printerNum: COPY_COUNTS[0],
    looptime: 0,
    lastData: 0,
    currentTime: 1,
    currentPrint: 1,
    async Send(data, device) {
      const size = sender.oneTimeData
      const { deviceId = '', writeServiceId = '', writeCharaterId = '' } = device
      let whole = true
      for (;;) {
        const start = (sender.currentTime - 1) * size
        const piece = data.slice(
          start,
          sender.currentTime < sender.looptime ? start + size : start + sender.lastData,
        )
        try {
          await platform.ble.write(deviceId, writeServiceId, writeCharaterId, piece)
        } catch (e) {
          // the rest still goes out, so the paper shows how far the receipt got
          whole = false
          warnLine(LOG, `piece ${sender.currentTime} of ${sender.looptime} not written`, e)
        }
        if (sender.currentTime < sender.looptime) {
          sender.currentTime++
          continue
        }
        msg(`已打印第${sender.currentPrint}张`, 1500, false, 'success')
        if (sender.currentPrint >= sender.printerNum) break
        sender.currentPrint++
        sender.currentTime = 1
      }
      sender.looptime = 0
      sender.lastData = 0
      sender.currentTime = 1
      sender.currentPrint = 1
      return whole
    },
  }
  const n = bytes.length
  sender.looptime = Math.ceil(n / sender.oneTimeData)
  sender.lastData = n - (sender.looptime - 1) * sender.oneTimeData
  return sender
}

async function session(bytes: Uint8Array, device: PrinterDevice): Promise<boolean> {
  if (!bytes.length || !device.writeServiceId || !device.writeCharaterId) return false
  if (!(await connectPrinter(device))) return false
  await pause(CONNECT_PAUSE_MS)
  // the list is not needed; asking for it readies the phone's view of the printer
  await platform.ble.services(device.deviceId ?? '').catch(() => undefined)
  return bleSender(bytes).Send(bytes, device)
}

// per printer, the end of the last print started on it
const queues = new Map<string, Promise<unknown>>()

/** prints the bytes on the printer; true only when the whole receipt was written */
export function blePrintSession(bytes: Uint8Array, device: PrinterDevice): Promise<boolean> {
  const key = device.deviceId ?? ''
  const job = (queues.get(key) ?? Promise.resolve())
    .then(() => session(bytes, device))
    .catch((e) => {
      warnLine(LOG, 'print failed', e)
      return false
    })
  queues.set(key, job)
  void job.then(() => {
    if (queues.get(key) === job) queues.delete(key)
  })
  return job
}
