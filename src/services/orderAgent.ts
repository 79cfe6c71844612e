// The agent's side of the goods supply chain: its shops' goods orders to review, its area tree,
// passing and refusing, summing approved orders into a summary order, and whether that is paid.

import type { goodsOrder } from '@/lib/goods/records'
import {
  readTrace,
  type agentArea,
  type logisticsTrace,
  type summaryArea,
  type summaryLine,
  type summaryOrder,
  type summaryOrderParams,
} from '@/lib/goods/summary'
import {
  call,
  callAction,
  callData,
  callList,
  callRecord,
  callRows,
  type DataReply,
  type Outcome,
} from './request'

export interface AgentOrderQuery {
  pageNum: number
  pageSize: number
  /** a goods order status, or empty for all */
  orderStatus: string
  /** the review page only: picked area ids joined by ",", and "hz" */
  areaIds?: string
  flag?: 'hz'
}

export function getAgentShopOrders(query: AgentOrderQuery): Promise<{ rows: goodsOrder[]; total: number }> {
  return callRows<goodsOrder>('/app/orderAgent/getShopOrderList', { ...query })
}

/** the area tree; the server is sent the list filter of the moment */
export function getAgentArea(filter: AgentOrderQuery): Promise<agentArea[]> {
  return callList<agentArea>('/app/orderAgent/getAgentArea', { ...filter })
}

/** the review page sends the ticked `orderIds`, the older page one `orderId` */
export type ReviewTarget = { orderIds: string[] } | { orderId: string }

/** the server answers nothing of its own: only a refusing `code` or no reply stops the page */
export function approveOrders(target: ReviewTarget, failed?: string): Promise<Outcome> {
  return callAction('/app/orderAgent/approve', { ...target }, { failed })
}

export function refuseOrders(target: ReviewTarget, reason: string, failed?: string): Promise<Outcome> {
  return callAction('/app/orderAgent/refuse', { ...target, reason }, { failed })
}

/** the whole reply: `code` 200 and the area in `data` let the summing go on */
export function validSummaryOrder(ids: string): Promise<DataReply<summaryArea>> {
  return call('/app/orderAgent/validSummaryOrder', { ids })
}

/** one goods order with its `params` and `goodsList`; `orderId` is its record `id` */
export function getAgentOrderItem(orderId: string): Promise<goodsOrder | undefined> {
  return callRecord<goodsOrder>('/app/orderAgent/getItem', { orderId })
}

/** the ticked orders' goods summed, one line per goods item */
export function getSummaryGoodsDetail(ids: string): Promise<summaryLine[]> {
  return callList<summaryLine>('/app/orderAgent/getSummaryGoodsDetail', { ids })
}

/** the whole reply: the page reads `code`, `data` (the new summary's `id`) and `msg` */
export function submitSummaryOrder(params: summaryOrderParams): Promise<DataReply<string | number>> {
  return call('/app/orderAgent/summaryOrder', { params: JSON.stringify(params) })
}

/** `data` "2" once the summary order is paid */
export function querySummaryOrder(orderId: string | number): Promise<unknown> {
  return callData('/app/orderAgent/queryOrder', { orderId })
}

export interface AgentSummaryQuery {
  pageNum: number
  pageSize: number
  userId: string
  /** always empty: every status */
  orderStatus: ''
  /** the searched text, from the first search on */
  orderId?: string
}

/** the agent's own summary orders; `search` asks the search endpoint */
export function getAgentSummaries(
  query: AgentSummaryQuery,
  search = false,
): Promise<{ rows: summaryOrder[]; total: number }> {
  const path = search ? '/app/orderAgent/getAllOrdersSearh' : '/app/orderAgent/getShopSummarOrderList'
  return callRows<summaryOrder>(path, { ...query })
}

/** the server answers nothing of its own: only a refusing `code` or no reply stops the page */
export function cancelSummaryOrder(id: string, failed?: string): Promise<Outcome> {
  return callAction('/app/orderAgent/cancelSummarOrder', { id }, { failed })
}

export function receiveSummaryOrder(id: string, failed?: string): Promise<Outcome> {
  return callAction('/app/orderAgent/receiveSummarOrder', { id }, { failed })
}

/** a summary order's shipment trace, or undefined when none is known */
export async function getSummaryTrace(id: string): Promise<logisticsTrace | undefined> {
  return readTrace(await callData('/app/orderAgent/getTranInfo', { id }))
}

/** an outbound record's shipment trace by carrier and tracking number */
export async function getOutboundTrace(
  logisticalCompany: string,
  logisticalNumber: string,
): Promise<logisticsTrace | undefined> {
  return readTrace(await callData('/app/orderAgent/getyfhTranInfo', { logisticalCompany, logisticalNumber }))
}

/** one summary order in full; `orderId` is its record `id` */
export function getSummaryOrderItem(orderId: string): Promise<summaryOrder | undefined> {
  return callRecord<summaryOrder>('/app/orderAgent/getSummaryOrderItem', { orderId })
}

/** one outbound record; the status goes only when the opening page knew it */
export function getSendGoodsItem(outId: string, outStatus?: string): Promise<summaryOrder | undefined> {
  return callRecord<summaryOrder>('/app/sendGoods/getSendGoodsItem', {
    outId,
    ...(outStatus === undefined ? {} : { outStatus }),
  })
}
