// Head office's approval of the agents' summary orders: the lists by column and the decisions.

import type { ApprovalColumn, summaryOrder } from '@/lib/goods/summary'
import { roundedText, toDecimal } from '@/lib/money'
import { call, callRows } from './request'

/** the approval page's request record, sent whole with each of its requests */
export interface ApprovalRequest {
  pageNum: number
  pageSize: number
  id: string
  orderId: string
  userId: string
  totalPrice: string
  payStatus: string
  payType: string
  orderStatus: string
  orderStatusMarket: string
  orderStatusAccount: string
  approveMsg: string
  updateBy: string
  status: string
}

export function getApprovalList(
  request: ApprovalRequest,
  search = false,
): Promise<{ rows: summaryOrder[]; total: number }> {
  const path = search
    ? '/app/soOrderSummary/getSoOrderSummarySearchList'
    : '/app/soOrderSummary/getSoOrderSummaryList'
  return callRows<summaryOrder>(path, sendable(request))
}

// the row's amount goes only while a refusal holds one, and then with two decimals
function sendable({ totalPrice, ...rest }: ApprovalRequest): Record<string, unknown> {
  const amount = totalPrice === '' ? undefined : toDecimal(totalPrice)
  return { ...rest, ...(amount ? { totalPrice: roundedText(amount, 2) } : {}) }
}

/** the whole reply: done when it is 1 (or code 200) */
export function updateApproval(request: ApprovalRequest): Promise<unknown> {
  return call('/app/soOrderSummary/updateOrderStatus', sendable(request))
}

/** how many paid summary orders wait in the column: the reply's `total`, not one page's rows */
export async function countAwaitingApproval(column: ApprovalColumn): Promise<number> {
  const { total } = await callRows<summaryOrder>('/app/soOrderSummary/getSoOrderSummaryList', {
    pageSize: 10,
    payStatus: '0',
    orderStatus: '11',
    orderStatusMarket: '',
    orderStatusAccount: '',
    [column]: '11',
  })
  return total
}
