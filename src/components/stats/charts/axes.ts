// What the line and column charts share: a scrolling category axis with four categories in view,
// dashed grid lines, and a value axis whose split number, bounds and labels the page gives.

import type { ChartConfiguration } from 'chart.js'
import type { lineSeries } from '@/lib/stats/series'
import { colourOf, paddingOf } from './palette'

export interface ValueAxis {
  /** the number of segments between the bounds */
  splitNumber?: number
  min?: number
  max?: number
  format?: (value: number) => string
}

export interface AxisChartOptions {
  animation?: boolean
  yAxis?: ValueAxis
}

/** the categories in view at once; the canvas grows wider for more */
export const CATEGORIES_IN_VIEW = 4

/** the width of a canvas that shows four categories in a view of `viewWidth` */
export function scrollWidth(viewWidth: number, categories: number): number {
  return Math.round(viewWidth * Math.max(1, categories / CATEGORIES_IN_VIEW))
}

const DASH = [4, 4]

export function axisScales(y: ValueAxis = {}) {
  return {
    x: { grid: { display: true }, border: { dash: DASH } },
    y: {
      min: y.min,
      max: y.max,
      border: { dash: DASH },
      ticks: {
        ...(y.splitNumber ? { count: y.splitNumber + 1 } : {}),
        ...(y.format ? { callback: (v: number | string) => y.format!(Number(v)) } : {}),
      },
    },
  }
}

/** "category name:value", as the tooltips of both kinds read */
export function axisTooltip(categories: readonly string[], series: readonly lineSeries[]) {
  return {
    callbacks: {
      title: () => '',
      label: (item: { dataIndex: number; datasetIndex: number }) => {
        const s = series[item.datasetIndex]
        return `${categories[item.dataIndex] ?? ''} ${s?.name ?? ''}:${s?.data[item.dataIndex] ?? ''}`
      },
    },
  }
}

export const numbersOf = (s: lineSeries) =>
  s.data.map((v) => (v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)))

/** what both kinds' options share: no resizing, pixel ratio 1, a tap or the end of a touch */
export function axisOptions(padding: readonly number[], animated: boolean, y?: ValueAxis) {
  return {
    responsive: false,
    devicePixelRatio: 1,
    animation: animated ? undefined : (false as const),
    layout: { padding: paddingOf(padding) },
    events: ['click', 'touchend'] as ('click' | 'touchend')[],
    interaction: { mode: 'nearest' as const, intersect: true },
    scales: axisScales(y),
  }
}

export type AxisConfig = ChartConfiguration<'line'> | ChartConfiguration<'bar'>
export { colourOf }
