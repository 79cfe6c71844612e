// The customer's orders, as far as ordering again needs them.

import type { CartEntry } from '@/lib/cart'
import { callList } from './request'

/** "/app/order/getOrderDetail": the order's lines, in the form of cart lines */
export function getOrderDetail(orderId: number | string): Promise<CartEntry[]> {
  return callList<CartEntry>('/app/order/getOrderDetail', { orderId })
}
