// The shop's printer records on the server: one per kind, the binding history, and the members
// who may work the kitchen printer.

import { call, callList, callRows, type CodeReply } from './request'
import type { PrinterBindRecord, PrinterDevice, PrinterKind } from '@/lib/print/records'

/** the three records as JSON texts, empty when the shop has none of a kind */
export interface ShopPrinters extends CodeReply {
  shopName?: string
  sytDevice?: string | null
  hcDevice?: string | null
  dpDevice?: string | null
}

export function getShopPrinter(shopId: number | string): Promise<ShopPrinters> {
  return call('/app/shop/getShopPrinter', { shopId })
}

/** binds the record for the shop and kind; the whole reply, whose `code` and `msg` the pages show */
export function updateShopPrinter(
  shopId: number | string,
  type: PrinterKind,
  device: PrinterDevice,
): Promise<CodeReply> {
  return call('/app/shop/updateShopPrinter', { shopId, type, device: JSON.stringify(device) })
}

export function bindList(shopId: number | string, type: PrinterKind) {
  return callRows<PrinterBindRecord>('/app/shop/bindList', { shopId, type })
}

export interface ShopMember {
  userId: number | string
  userName?: string
  nickName?: string
  [field: string]: unknown
}

export function getShopMember(shopId: number | string): Promise<ShopMember[]> {
  return callList<ShopMember>('/app/shop/getShopMember', { shopId })
}
