// Head office's approval of the agents' summary orders: the lists by column and the decisions.

import type { summaryOrder } from '@/lib/goods/summary'
import { roundedText, toDecimal } from '@/lib/money'
import { callAction, callRows, type Outcome } from './request'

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

// the record goes whole, empty fields included; an amount it holds goes with two decimals
function sendable(request: ApprovalRequest): Record<string, unknown> {
  const amount = request.totalPrice === '' ? undefined : toDecimal(request.totalPrice)
  return { ...request, totalPrice: amount ? roundedText(amount, 2) : request.totalPrice }
}

/** the server answers the bare body 1 for a decision it made */
export function updateApproval(request: ApprovalRequest, failed?: string): Promise<Outcome> {
  return callAction('/app/soOrderSummary/updateOrderStatus', sendable(request), {
    failed,
    decides: (body) => body === 1 || body === '1',
  })
}
