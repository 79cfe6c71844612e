// The goods orders of the shop side: head office's catalogue, an order's stored lines, submitting
// a new or changed order, asking whether it is paid, the shop's list and cancelling a refused one.

import type { goodsCartLine, goodsGroup, goodsOrder, goodsOrderParams } from '@/lib/goods/records'
import { call, callAction, callData, callList, callRows, type DataReply, type Outcome } from './request'

/** the catalogue by category; `goodsName` filters, empty for all */
export function getGoodsList(goodsName = ''): Promise<goodsGroup[]> {
  return callList<goodsGroup>('/app/orderGoods/getGoodsList', { goodsName })
}

/** the stored lines of an order, in the cart's shape; `orderId` is the order's `id` */
export function getOrderDetail(orderId: string | number): Promise<goodsCartLine[]> {
  return callList<goodsCartLine>('/app/orderGoods/getOrderDetail', { orderId })
}

/** the whole reply: the page reads `code`, `data` (the order's `id`) and `msg` */
export function submitGoodsOrder(params: goodsOrderParams): Promise<DataReply<string | number>> {
  return call('/app/orderGoods/submitOrder', { params: JSON.stringify(params) })
}

/** `data` "2" once the order is paid */
export function queryGoodsOrder(orderId: string | number): Promise<unknown> {
  return callData('/app/orderGoods/queryOrder', { orderId })
}

export interface ShopOrderQuery {
  pageNum: number
  pageSize: number
  /** "01", "00", "02", or empty for all */
  orderStatus: string
  /** "YYYY-MM-DD" */
  beginTime: string
  endTime: string
  shopId: string | number
}

export function getShopOrderList(query: ShopOrderQuery): Promise<{ rows: goodsOrder[]; total: number }> {
  return callRows<goodsOrder>('/app/orderGoods/getShopOrderList', { ...query })
}

/** cancels a refused order by its `id`; the server answers nothing of its own */
export function cancelGoodsOrder(id: string | number, failed?: string): Promise<Outcome> {
  return callAction('/app/orderGoods/cancelOrder', { id }, { failed })
}
