// The records of the report charts: pie slices with the server's own fields, and the labels the
// pages give them.

import { recordsOf, shownText as shown } from '@/lib/rows'

/** one slice of the server's pie, one row of its table */
export interface chartSeriesItem {
  name: string
  data: number | string
  goodsCount?: number | string
  totalPrice?: number | string
  areaCode?: string
  agentId?: number | string
  /** the page's label: the name followed directly by the value */
  label?: string
  [field: string]: unknown
}

/** the totals that come beside the areas */
export interface orderTotals {
  orderCountAll: number | string
  goodsCountAll: number | string
  totalPriceAll: number | string
}

/** a line or column series: its name and one value per category */
export interface lineSeries {
  name: string
  data: (number | string | null)[]
}

/** the slices of a reply's `series`, each labelled with its name and value; no list gives none */
export function labelledSlices(series: unknown): chartSeriesItem[] {
  return recordsOf<chartSeriesItem>(series).map((s) => ({ ...s, label: `${shown(s.name)}${shown(s.data)}` }))
}

/** the line series of a reply, each with a list of values; anything else is dropped */
export function lineSeriesOf(series: unknown): lineSeries[] {
  return recordsOf<lineSeries>(series)
    .filter((s) => Array.isArray(s.data))
    .map((s) => ({ name: shown(s.name), data: s.data }))
}

/** the axis labels of a reply, drawn as sent */
export function categoriesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shown) : []
}

/** a slice's value as a number for the chart; a value that is no number draws nothing */
export function sliceValue(s: chartSeriesItem): number {
  const n = typeof s.data === 'number' ? s.data : Number(s.data)
  return Number.isFinite(n) && n > 0 ? n : 0
}
