// The sales reads of "/app/shopOrder": each hands back the reply's `data` list (its records), or
// undefined when the reply holds no list; a refusal or no reply throws (request.ts).

import { callData } from './request'
import { recordsOf } from '@/lib/rows'
import type { DateRange } from '@/lib/dates'

export interface shopSaleDayRow {
  createTime?: string
  totalPrice?: number | string
}

export interface dishSaleRow {
  dishName?: string
  dishUnit?: string
  count?: number | string
  price?: number | string
  discountPrice?: number | string
}

export interface saleTypeRow {
  orderType?: string
  price?: number | string
  discountPrice?: number | string
}

export interface payTypeRow {
  payType?: string
  orderCount?: number | string
  totalPrice?: number | string
  plateformFee?: number | string
}

export interface headOfficeSaleRow {
  totalPrice?: number | string
  parentName?: string
  parent?: string
  areaName?: string
  agentName?: string
  shopName?: string
}

async function rowsAt<T>(path: string, fields: Record<string, unknown>): Promise<T[] | undefined> {
  const data = await callData<unknown>(`/app/shopOrder/${path}`, fields)
  return Array.isArray(data) ? recordsOf<T>(data) : undefined
}

/** the shop's takings by day; `samePeriod` "1" asks for the days the server compares with */
export const orderByShopId = (shopId: unknown, range: DateRange, samePeriod: '1' | '') =>
  rowsAt<shopSaleDayRow>('getOrderByShopId', { shopId, ...range, samePeriod })

const shopRange = (shopId: unknown, range: DateRange) => ({ shopId, ...range })

export const shopOrderDish = (shopId: unknown, range: DateRange) =>
  rowsAt<dishSaleRow>('getShopOrderDish', shopRange(shopId, range))

export const shopOrderByType = (shopId: unknown, range: DateRange) =>
  rowsAt<saleTypeRow>('getShopOrderByType', shopRange(shopId, range))

export const shopOrderByPayType = (shopId: unknown, range: DateRange) =>
  rowsAt<payTypeRow>('getShopOrderByPayType', shopRange(shopId, range))

export type HeadOfficeSplit = 'area' | 'agent' | 'shop'

/** the chain's sales split one way: only that way's flag is sent */
export const shopOrderForHeadquarters = (split: HeadOfficeSplit, range: DateRange) =>
  rowsAt<headOfficeSaleRow>('getShopOrderForHeadquarters', { [split]: '1', ...range })
