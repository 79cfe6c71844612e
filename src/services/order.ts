// The customer's orders: the list, one order's lines and address, cancelling, deleting and rating.

import type { CartEntry } from '@/lib/cart'
import type { OrderFilter } from '@/lib/customerOrder'
import type { Row } from '@/lib/rows'
import { call, callData, callList, callRows } from './request'
import type { CodeReply as CodeMsg } from './shop'

/** "/app/order/getOrderDetail": the order's lines, in the form of cart lines */
export function getOrderDetail(orderId: number | string): Promise<CartEntry[]> {
  return callList<CartEntry>('/app/order/getOrderDetail', { orderId })
}

/** one page of the customer's orders (`hlzOrder` rows) */
export function orderList(
  query: OrderFilter & { userId: number | string; pageNum: number; pageSize: number },
): Promise<{ rows: Row[]; total: number }> {
  return callRows('/app/order/list', { ...query })
}

/** `id`: the order's record id */
export function cancleOrder(id: number | string): Promise<CodeMsg> {
  return call('/app/order/cancleOrder', { id })
}

export function deleteOrder(id: number | string): Promise<CodeMsg> {
  return call('/app/order/deleteOrder', { id })
}

/** an order line as the detail reads it */
export interface HlzCart {
  id?: number | string
  orderId?: number | string
  count?: number | string
  price?: number | string
  oldPrice?: number | string
  dishId?: number | string
  specInfo?: string
  discountAmt?: number | string
  hlzDish?: { dishName?: string; dishPic?: string } | null
  params?: { specNames?: string } | null
  [field: string]: unknown
}

/** "/app/order/getDetail": the lines of the order with record id `orderId` */
export function getDetail(orderId: number | string): Promise<HlzCart[]> {
  return callList<HlzCart>('/app/order/getDetail', { orderId })
}

/** the delivery address of an order (an `address` record) */
export function getAddress(id: number | string): Promise<Row | undefined> {
  return callData<Row>('/app/order/getAddress', { id })
}

export function evaluate(form: Record<string, unknown>): Promise<CodeMsg> {
  return call('/app/order/evaluate', form)
}

/** the customer's order counts by state and the wallet figures of the personal centre */
export interface UserOrderStatis {
  orderStatis?: { totalcount?: unknown; pay?: unknown; used?: unknown; eva?: unknown; cal?: unknown } | null
  user?: { availabelBalance?: unknown; freezeBalance?: unknown } | null
}

export function getUserOrderStatis(): Promise<UserOrderStatis> {
  return call<UserOrderStatis>('/app/order/getUserOrderStatis')
}
