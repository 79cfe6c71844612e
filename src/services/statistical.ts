// "/app/statistical": the goods ordering reports. Each read hands back the reply's `data` record,
// or undefined when the reply holds none; a refusal or no reply throws (request.ts).

import { callRecord } from './request'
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
