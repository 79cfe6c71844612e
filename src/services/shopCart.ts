// The customer's cart on the server, posted before the confirmation page opens.

import { call, callData, callRecord, isOk, type CodeReply, type DataReply } from './request'
import type { PrintOrderDetail } from '@/lib/print/records'

/**
 * Posts the cart as its JSON text (`cartText` of the cart rule, the same text the confirmation
 * page then gets); true when the server took it (code 200) and checkout may go on.
 */
export async function postShopCart(text: string): Promise<boolean> {
  return isOk(await call<CodeReply>('/app/shopCart/shopcart', { text }))
}

export interface PssjQuery {
  shopId: number | string
  /** the customer's position */
  currentLat?: number | string
  currentLng?: number | string
  /** the address's position */
  targetlat: number | string
  targetLng: number | string
}

/** "/app/shopCart/getPssjOfAddress": `psjl` the delivery distance, `pssj` the minutes to arrive */
export function getPssjOfAddress(
  query: PssjQuery,
): Promise<{ psjl?: number | string; pssj?: number | string } | undefined> {
  return callRecord('/app/shopCart/getPssjOfAddress', { ...query })
}

/** creates the order from the JSON text of `submitOrderParams`; `data` is the new order's id */
export function submitOrder(params: object): Promise<DataReply<number | string>> {
  return call('/app/shopCart/submitOrder', { params: JSON.stringify(params) })
}

/** `data` "2" (or 2) once the order is paid */
export function queryOrder(orderId: number | string): Promise<number | string | undefined> {
  return callData<number | string>('/app/shopCart/queryOrder', { orderId })
}

/** an order as its receipts print it, with the shop's printer records */
export function getOrderDetail(orderId: number | string): Promise<PrintOrderDetail | undefined> {
  return callRecord<PrintOrderDetail>('/app/shopCart/getOrderDetail', { orderId })
}

/** "/app/shopCart/submitOrderTest": the server pushes a test order; the whole reply body */
export function submitOrderTest(): Promise<unknown> {
  return call('/app/shopCart/submitOrderTest')
}
