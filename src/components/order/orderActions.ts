// What the order list and the order detail both do with an order: pay it on the payment page, or
// order the same again from the shop's menu.

import { platform } from '@/platform'
import { navigateTo, reLaunch } from '@/shell'
import { rememberShop } from '@/lib/currentShop'
import { payOrderType, type OrderListRow } from '@/lib/customerOrder'
import { shownText } from '@/lib/rows'

export function openPayment(order: OrderListRow): Promise<boolean> {
  const query = new URLSearchParams({
    orderId: shownText(order.id),
    amt: shownText(order.totalPrice),
    shopName: shownText(order.shopName),
    orderType: payOrderType(order.orderType),
  })
  return navigateTo(`/pages/cart/selectPayModel?${query}`)
}

/** `orderAgain`: the order's shop becomes current and the menu fills its cart from the order */
export function orderAgain(order: OrderListRow): Promise<boolean> {
  rememberShop(platform.storage, shownText(order.shopId))
  return reLaunch(`/pages/cart/index?orderId=${encodeURIComponent(shownText(order.id))}`)
}

/** the query text an order travels in to the detail and the evaluation */
export const orderQuery = (order: OrderListRow): string => encodeURIComponent(JSON.stringify(order))
