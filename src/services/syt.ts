// The cashier desk's orders on the server: hang, the held orders, settle, the payment query and the
// revoke, and the set meal's parts. Replies come back whole where the desk reads `code` or `msg`.

import { call, callRecord, type DataReply } from './request'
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
