// Prints a customer order: the front receipt on the shop's front printer, the kitchen ticket on its
// kitchen printer, both over Bluetooth LE.

import { getOrderDetail } from '@/services/shopCart'
import { frontReceipt, kitchenTicket } from '@/lib/print/receipts'
import {
  parsePrinterDevice,
  printStatusStage,
  type PrintOrderDetail,
  type PrinterDevice,
} from '@/lib/print/records'
import { blePrintSession } from './blePrint'

/** the order's detail, or undefined when the server gave none */
export async function printDetail(orderId: number | string): Promise<PrintOrderDetail | undefined> {
  try {
    return await getOrderDetail(orderId)
  } catch {
    return undefined
  }
}

/**
 * `type` "0" marks a repeat; `printFlag` "syt" prints the front receipt, "hc" the kitchen ticket.
 * False when the order or the shop's printer of that kind is missing, or the print did not go out.
 */
export async function printer(orderId: number | string, type: unknown, printFlag: string): Promise<boolean> {
  if (printFlag !== 'syt' && printFlag !== 'hc') return false
  const detail = await printDetail(orderId)
  if (!detail) return false
  const device = parsePrinterDevice(printFlag === 'syt' ? detail.syt : detail.hc)
  if (!device?.deviceId) return false
  const bytes = printFlag === 'syt' ? frontReceipt(detail, type) : kitchenTicket(detail, type)
  return blePrintSession(bytes, device)
}

/** the front receipt of an order the caller has, on a printer the caller names */
export function printerCeshi(
  order: PrintOrderDetail,
  device: PrinterDevice,
  type: unknown,
): Promise<boolean> {
  return blePrintSession(frontReceipt(order, type), device)
}

/**
 * Starts the copies right after each other (the printer's queue prints them in turn) and gives the
 * state to record on the order: "0" only when every copy printed.
 */
export async function printCopies(copies: number, print: () => Promise<boolean>): Promise<'0' | '1'> {
  const answers = await Promise.all(Array.from({ length: copies }, () => print()))
  return printStatusStage(answers)
}
