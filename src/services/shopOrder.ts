// The shop side of the customer order: the shop's list, the one call that changes an order, and
// the refund or refusal of a paid order.

import type { HlzOrder } from '@/lib/shop/shopOrder'
import { call, callAction, isOk, rowsOf, type CodeReply, type Outcome, type RowsReply } from './request'

export interface ShopOrderQuery {
  /** the shown tab's status; '' lists every status between the bounds */
  orderStatus?: number | string
  startOrderStatus?: number
  endOrderStatus?: number
  shopId?: number | string
  /** a day "yyyy-MM-dd" */
  updateTime?: string
  /** a pickup number or the last digits of the customer's phone */
  searchValue?: string
  pageNum: number
  pageSize: number
}

/**
 * "/app/shopOrder/selectOrdersByShop": a page of the shop's orders. A reply whose code is not 200
 * is a failure: the list keeps what it shows.
 */
export async function selectOrdersByShop(
  query: ShopOrderQuery,
): Promise<{ rows: HlzOrder[]; total: number }> {
  const body = await call<RowsReply<HlzOrder>>('/app/shopOrder/selectOrdersByShop', { ...query })
  if (!isOk(body)) throw new Error(`orders not listed: code ${String(body?.code)}`)
  return rowsOf<HlzOrder>(body)
}

export interface OrderChange {
  id: number | string
  orderStatus?: number
  confirmOrderTime?: string
  cookFinishTime?: string
  /** "0" hangs the order */
  orderGuadan?: '0'
  printStatusStage?: '0' | '1'
}

/** "/app/shopOrder/updateOrderStatusByShop": the whole reply, callers act on code 200 only */
export function updateOrderStatusByShop(change: OrderChange): Promise<CodeReply> {
  const fields: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(change)) {
    if (value !== undefined && value !== null) fields[key] = value
  }
  return call<CodeReply>('/app/shopOrder/updateOrderStatusByShop', fields)
}

export interface RefundRequest {
  id: number | string
  /** yuan, at most two decimals */
  amount: string
  /** "waimai" from the order cards, "tangshi" from the ledger */
  type: 'waimai' | 'tangshi'
  refundReason: string
}

/** "/app/pay/refund": the reply's `msg` is shown; a refusing `code` or no reply leaves it undone */
export function refundOrder(
  request: RefundRequest,
  failed?: string,
): Promise<Outcome<CodeReply | undefined>> {
  return callAction<CodeReply | undefined>('/app/pay/refund', { ...request, platform: 'app' }, { failed })
}
