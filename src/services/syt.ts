// The cashier desk's orders on the server: hang, the held orders, settle, the payment query and the
// revoke, the set meal's parts, and the desk's books. Replies come back whole where the desk reads `code` or `msg`.

import {
  call,
  callAction,
  callRecord,
  callRows,
  type CodeReply,
  type DataReply,
  type Outcome,
} from './request'
import { amountShown } from '@/lib/money'
import type { LedgerRow } from '@/lib/desk/ledger'
import type { TakingsStatis } from '@/lib/print/deskReceipts'
import type { SytOrderParams } from '@/lib/desk/sytOrder'
import type { DeskCartLine, SetMealPart } from '@/lib/desk/deskCart'
import { recordsOf } from '@/lib/rows'

export interface GuaDanOrder {
  order: {
    id: number | string
    totalPrice?: number | string
    createTime?: string
    orderMemo?: string
  }
  carts: DeskCartLine[]
}

export interface SettleData {
  flag?: string | number
  orderId?: number | string
  totalFee?: number | string
}

/** "/app/syt/guadan": `data.id` the held order on code 200 */
export function guadan(params: SytOrderParams): Promise<DataReply<{ id?: number | string }>> {
  return call('/app/syt/guadan', { params: JSON.stringify(params) })
}

/** "/app/syt/queryGuaDanDatas": the shop's held orders, in the server's order */
export async function queryGuaDanDatas(shopId: number | string): Promise<GuaDanOrder[]> {
  const body = await call<DataReply<unknown>>('/app/syt/queryGuaDanDatas', { shopId })
  return recordsOf<GuaDanOrder>(body?.data).filter((g) => g.order && typeof g.order === 'object')
}

/** "/app/syt/submitSytOrder": the pay flag is read only from a code-200 reply */
export function submitSytOrder(params: SytOrderParams): Promise<DataReply<SettleData>> {
  return call('/app/syt/submitSytOrder', { params: JSON.stringify(params) })
}

/** "/app/syt/queryOrder": `flag` and, once paid, `totalFee` */
export function queryOrder(orderId: number | string): Promise<SettleData | undefined> {
  return callRecord<SettleData>('/app/syt/queryOrder', { orderId })
}

/** "/app/syt/closeOrder": `flag` "0" the pending payment was closed, "1" it was not */
export function closeOrder(id: number | string): Promise<{ flag?: string | number } | undefined> {
  return callRecord('/app/syt/closeOrder', { id })
}

/** "/app/hlzDish/getTaocaiData": the parts of a set meal, from the first element of `data.goods` */
export async function getTaocaiData(shopId: number | string, dishId: number | string): Promise<unknown> {
  const goods = await callRecord<{ goods?: unknown }>('/app/hlzDish/getTaocaiData', { shopId, dishId })
  const first = Array.isArray(goods?.goods) ? (goods.goods[0] as { taocai?: unknown } | undefined) : undefined
  return first?.taocai
}

export type { SetMealPart }

// ---- the desk's books: the ledger, the takings of a period and of a shift, the hand-over

/** "/app/syt/shopList": one page of the ledger */
export function shopList(fields: {
  pageNum: number
  shopId: number | string
  beginTime: string
  endTime: string
  orderId: string
}): Promise<{ rows: LedgerRow[]; total: number }> {
  // the ledger shows ten orders a page
  return callRows<LedgerRow>('/app/syt/shopList', { pageSize: 10, ...fields })
}

/** "/app/syt/statisShopOrder": the takings of a ledger period */
export function statisShopOrder(fields: {
  shopId: number | string
  beginTime: string
  endTime: string
  orderId: string
}): Promise<TakingsStatis | undefined> {
  return callRecord<TakingsStatis>('/app/syt/statisShopOrder', fields)
}

/** "/app/syt/statisWorkOrder": the operator's current shift, with its bounds */
export function statisWorkOrder(
  shopId: number | string,
  createBy: number | string,
): Promise<TakingsStatis | undefined> {
  return callRecord<TakingsStatis>('/app/syt/statisWorkOrder', { shopId, createBy })
}

/** the shift record's money fields */
const TAKINGS_AMOUNTS = [
  'sye',
  'yye',
  'cze',
  'tke',
  'zfbAmt',
  'wxAmt',
  'xjAmt',
  'zfbReAmt',
  'wxReAmt',
] as const

/** the shift record as it goes back: its own fields, every amount it can read as a two-decimal text */
export function takingsSent(record: TakingsStatis): Record<string, unknown> {
  const sent: Record<string, unknown> = { ...record }
  for (const field of TAKINGS_AMOUNTS) {
    const value = record[field]
    if (value === undefined || value === null || value === '') continue
    const shown = amountShown(value, '')
    if (shown) sent[field] = shown
  }
  return sent
}

/** "/app/syt/saveStatisWork": the shift record goes back as its own fields; code 200 saved it */
export function saveStatisWork(record: TakingsStatis): Promise<Outcome> {
  return callAction('/app/syt/saveStatisWork', takingsSent(record))
}

/** "/app/syt/updateOrderStatus": "完成" of the ticked rows */
export function updateOrderStatus(ids: readonly (number | string)[]): Promise<CodeReply> {
  return call('/app/syt/updateOrderStatus', { ids: ids.join(',') })
}
