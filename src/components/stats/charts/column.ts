// The column chart of the report pages: grouped columns, each 0.45 of the chart's width divided
// by the number of categories, the legend at the top, animated.

import type { ChartConfiguration } from 'chart.js'
import type { lineSeries } from '@/lib/stats/series'
import { axisOptions, axisTooltip, colourOf, numbersOf, type AxisChartOptions } from './axes'

export const COLUMN_OPTIONS = {
  canvas: 'canvasColumn',
  padding: [5, 15, 15, 15],
  legend: { position: 'top', align: 'center', itemGap: 30, padding: 5, margin: 5, borderWidth: 1 },
  columnShare: 0.45,
} as const

/**
 * Columns animate unless `opts.animation` is exactly false, so leaving it out keeps the animation.
 */
export function columnConfig(
  categories: readonly string[],
  series: readonly lineSeries[],
  width: number,
  opts: AxisChartOptions = {},
): ChartConfiguration<'bar'> {
  const o = COLUMN_OPTIONS
  // With a width of 400 and 4 categories this gives 0.45 * 400 / 4 = 45 px. No categories divide
  // by 1 instead of 0, and very many still leave 1 px. It is passed as `maxBarThickness`, an upper
  // limit, so Chart.js may draw grouped columns thinner when several series share a category.
  const thickness = Math.max(1, (o.columnShare * width) / Math.max(1, categories.length))
  return {
    type: 'bar',
    data: {
      labels: [...categories],
      datasets: series.map((s, i) => ({
        label: s.name,
        data: numbersOf(s),
        backgroundColor: colourOf(i),
        maxBarThickness: thickness,
      })),
    },
    options: {
      ...axisOptions(o.padding, opts.animation !== false, opts.yAxis),
      plugins: {
        legend: {
          display: true,
          position: o.legend.position,
          align: o.legend.align,
          labels: { padding: o.legend.itemGap },
        },
        tooltip: axisTooltip(categories, series),
        valueLabels: { display: true },
      },
    },
  }
}
