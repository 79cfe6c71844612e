// Prints the cashier desk's receipts on the desk printer, over USB through the plug-in or over
// Bluetooth LE, as the printer record's `connectType` says.

import { warnLine } from '@/lib/log'
import { platform } from '@/platform'
import { usbPrinted } from '@/platform/usbPrinter'
import { call } from '@/services/request'
import {
  cashierReceipt,
  ledgerReceipt,
  takingsReceipt,
  type LedgerOrder,
  type TakingsStatis,
} from '@/lib/print/deskReceipts'
import { parsePrinterDevice } from '@/lib/print/records'
import { blePrintSession } from './blePrint'
import { printDetail } from './printerOrder'

/** a plug-in that never calls back counts as a failed print, so the cashier is not kept waiting */
export const USB_ANSWER_MS = 15_000

/** true when the plug-in printed the bytes on the attached printer with this id */
export function usbPrint(bytes: Uint8Array, deviceId: string | undefined): Promise<boolean> {
  const plugin = platform.usbPrinter
  return new Promise((resolve) => {
    const limit = setTimeout(() => {
      warnLine('services/print/printerSummaryOrder', 'the USB printer plug-in did not answer')
      resolve(false)
    }, USB_ANSWER_MS)
    const answer = (printed: boolean) => {
      clearTimeout(limit)
      resolve(printed)
    }
    plugin.getUsbPrinterList((list) => {
      const entry = Array.isArray(list) && deviceId ? list.find((p) => p?.deviceId === deviceId) : undefined
      if (!entry) return answer(false)
      plugin.print({ content: bytes, deviceId: entry.deviceId }, (code) => answer(usbPrinted(code)))
    })
  })
}

/** prints on the desk printer of the record's text */
export function printOnDesk(bytes: Uint8Array, printerText: unknown): Promise<boolean> {
  const device = parsePrinterDevice(printerText)
  if (device?.connectType === 'usb') return usbPrint(bytes, device.deviceId)
  if (device?.connectType === 'bluetooth') return blePrintSession(bytes, device)
  return Promise.resolve(false)
}

async function ask<T>(path: string, fields: Record<string, unknown>): Promise<T | undefined> {
  try {
    return await call<T>(path, fields)
  } catch {
    return undefined
  }
}

/** the cashier receipt of one order; the callers pass type null and "syt" */
export async function printerSyt(
  orderId: number | string,
  type: unknown,
  printFlag: string,
): Promise<boolean> {
  if (printFlag !== 'syt') return false
  const detail = await printDetail(orderId)
  return detail ? printOnDesk(cashierReceipt(detail, type), detail.dp) : false
}

/** the ledger receipt of one desk order */
export async function printer(
  orderId: number | string,
  shopId: number | string,
  beginTime: string,
  endTime: string,
): Promise<boolean> {
  const reply = await ask<{ rows?: LedgerOrder[] | null }>('/app/syt/shopList', {
    orderId,
    shopId,
    beginTime,
    endTime,
  })
  const row = Array.isArray(reply?.rows) ? reply.rows[0] : undefined
  return row && typeof row === 'object' ? printOnDesk(ledgerReceipt(row), row.params?.dp) : false
}

async function takings(
  path: string,
  shopId: number | string,
  beginTime: string,
  endTime: string,
  orderId: unknown,
): Promise<boolean> {
  const data = (await ask<{ data?: TakingsStatis | null }>(path, { shopId, beginTime, endTime, orderId }))
    ?.data
  return data && typeof data === 'object'
    ? printOnDesk(takingsReceipt(data, beginTime, endTime), data.dp)
    : false
}

/** the takings of a period, as the ledger prints them */
export const printerSummary = (
  shopId: number | string,
  beginTime: string,
  endTime: string,
  orderId?: unknown,
) => takings('/app/syt/statisShopOrder', shopId, beginTime, endTime, orderId)

/** the takings of a shift, as the hand-over prints them */
export const printerSummaryWorker = (
  shopId: number | string,
  beginTime: string,
  endTime: string,
  orderId?: unknown,
) => takings('/app/syt/statisWorkOrder', shopId, beginTime, endTime, orderId)
