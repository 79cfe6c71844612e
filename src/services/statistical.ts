// "/app/statistical": the goods ordering reports. Each read hands back the reply's `data` record,
// or undefined when the reply holds none; a refusal or no reply throws (request.ts).

import { callData, callRecord } from './request'
import { recordsOf } from '@/lib/rows'
import type { DateRange } from '@/lib/dates'
import type { chartSeriesItem, lineSeries, orderTotals } from '@/lib/stats/series'

export interface AreaReport extends Partial<orderTotals> {
  series?: chartSeriesItem[]
}

export interface dayOrderRow {
  date: string
  dayCount: number | string
  totalPrice: number | string | null
}

export interface TrendReport {
  categories?: string[]
  series?: lineSeries[]
  tableList?: dayOrderRow[]
}

/** the range as the area and trend reports name it */
const dates = (r: DateRange) => ({ beginDate: r.beginTime, endDate: r.endTime })

export const orderByProvinceByArea = (range: DateRange, extra: Record<string, unknown>) =>
  callRecord<AreaReport>('/app/statistical/orderByProvinceByArea', { order: 2, ...dates(range), ...extra })

export const curUOrder = (areaCode: string, range: DateRange) =>
  callRecord<AreaReport>('/app/statistical/curUOrder', { order: 2, areaCode, ...dates(range) })

export const orsagent = (areaCode: string, range: DateRange) =>
  callRecord<AreaReport>('/app/statistical/orsagent', { areaCode, order: 2, ...dates(range) })

export const orderByProvince = (range: DateRange) =>
  callRecord<TrendReport>('/app/statistical/orderByProvince', dates(range))

/** the earlier pages' reads: a path and its form fields as the page sends them */
export const earlierReport = (path: string, fields: Record<string, unknown>) =>
  callRecord<AreaReport>(`/app/statistical/${path}`, fields)

/** a report whose `data` is a list: its records, or undefined when the reply holds no list */
export async function callReportList<T>(
  path: string,
  fields: Record<string, unknown>,
): Promise<T[] | undefined> {
  const data = await callData<unknown>(path, fields)
  return Array.isArray(data) ? recordsOf<T>(data) : undefined
}

/** one day with goods orders of the shop ordering trend */
export interface shopDayOrderRow {
  createTime: string
  dayCount: number | string
  totalPrice: number | string | null
}

export interface goodsOrderStatRow {
  shopName: string
  goodsName: string
  dayCount: number | string
  /** the goods' unit price */
  totalPrice: number | string
}

export interface goodsOption {
  goodsId: number | string
  goodsName: string
}

export const getOrderByshopId = (shopIds: readonly (number | string)[], range: DateRange) =>
  callReportList<shopDayOrderRow>('/app/statistical/getOrderByshopId', { shopIds, ...range })

export const initGoods = () => callReportList<goodsOption>('/app/statistical/initGoods', {})

export const getOrderDetail = (
  goodsIds: readonly (number | string)[],
  shopIds: readonly (number | string)[],
  range: DateRange,
) => callReportList<goodsOrderStatRow>('/app/statistical/getOrderDetail', { goodsIds, shopIds, ...range })
