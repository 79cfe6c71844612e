// The warehouse: summary orders by warehouse state, outbound records, carriers and shipping.

import type { summaryOrder } from '@/lib/goods/summary'
import type { logisticsCompany, outboundRecord } from '@/lib/goods/outbound'
import { callAction, callData, callRows, isOk, type Outcome } from './request'

export interface WarehouseOrderFilter {
  orderStatus: string
  sendgoodsId?: string
  orderId?: string
}

export function getWarehouseOrders(
  filter: WarehouseOrderFilter & { pageNum: number; pageSize: number },
  search = false,
): Promise<{ rows: summaryOrder[]; total: number }> {
  const path = search ? '/app/sendGoods/getShopOrderSearchList' : '/app/sendGoods/getShopOrderList'
  const { orderId, sendgoodsId, ...rest } = filter
  return callRows<summaryOrder>(path, {
    ...rest,
    ...(sendgoodsId !== undefined ? { sendgoodsId } : {}),
    ...(orderId !== undefined ? { orderId } : {}),
  })
}

/** the whole reply: made when its code is 200 */
/** an outbound record of the ticked orders: made only on a reply of code 200 */
export const makeOutbound = (orderNumbers: readonly string[]): Promise<Outcome> =>
  callAction(
    '/app/sendGoods/validStaygoods',
    { ids: orderNumbers.join(',') },
    { failed: '出库失败，请稍后重试', decides: isOk },
  )

export const getOutboundRecords = (q: {
  pageNum: number
  pageSize: number
  outStatus: string
  orderId?: string
  orderStatus?: string
}) => callRows<outboundRecord>('/app/sendGoods/getdfhList', q)

export async function getCompanies(): Promise<logisticsCompany[]> {
  const data = await callData<unknown>('/app/sendGoods/select', { deletestatus: '0' })
  return Array.isArray(data)
    ? data.filter((r): r is logisticsCompany => !!r && typeof r === 'object' && 'id' in r)
    : []
}

export const companyOfCode = (tranCode: string) =>
  callData<unknown>('/app/sendGoods/getCompanyByCode', { tranCode })

export interface ShippingRecord {
  logisticalCompany: unknown
  logisticalNumber: string
  logisticalDate: string
  logisticalNotes: string
  createBy: unknown
  createTime: ''
  outId?: string
  outNumber?: string
  smmaryId?: number
}

/** the reply's `data`: "1" stored, "0" refused */
export const addShipping = (r: ShippingRecord) => callData<unknown>('/app/sendGoods/add', { ...r })
