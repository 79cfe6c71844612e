// "/app/orderSendGoods": what left the warehouse in a range of days, per goods or, for one goods,
// per outbound record; a page of rows with the count of all.

import type { DateRange } from '@/lib/dates'
import { callRows } from './request'

export interface outboundGoodsRow {
  goodsId: number | string
  goodsCode: string
  goodsName: string
  goodsSpec: string
  goodsUnit: string
  outId?: string
  createTime?: string
  count: number | string
}

export const getHlzSendGoods = (range: DateRange, pageNum: number, goodsId?: string) =>
  callRows<outboundGoodsRow>('/app/orderSendGoods/getHlzSendGoods', {
    ...range,
    ...(goodsId !== undefined ? { goodsId } : {}),
    pageNum,
    pageSize: 10,
  })
