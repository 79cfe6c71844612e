// The customer's orders, as far as ordering again needs them.

import type { CartEntry } from '@/lib/cart'
import { call } from './request'
import type { DataReply } from './shop'

/** "/app/order/getOrderDetail": the order's lines, in the form of cart lines */
export function getOrderDetail(orderId: number | string): Promise<DataReply<CartEntry[]>> {
  return call('/app/order/getOrderDetail', { orderId })
}
