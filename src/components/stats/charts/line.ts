// The line chart of the report pages: straight segments with points and values, the canvas
// holding the touch while it scrolls, the tooltip at the end of a touch.

import type { ChartConfiguration } from 'chart.js'
import type { lineSeries } from '@/lib/stats/series'
import { axisOptions, axisTooltip, colourOf, numbersOf, type AxisChartOptions } from './axes'

export const LINE_OPTIONS = {
  canvas: 'canvasLineA',
  padding: [15, 15, 0, 15],
  legend: { padding: 5, lineHeight: 11, margin: 5 },
} as const

export function lineConfig(
  categories: readonly string[],
  series: readonly lineSeries[],
  opts: AxisChartOptions = {},
): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...categories],
      datasets: series.map((s, i) => ({
        label: s.name,
        data: numbersOf(s),
        borderColor: colourOf(i),
        backgroundColor: colourOf(i),
        tension: 0,
        pointRadius: 3,
      })),
    },
    options: {
      ...axisOptions(LINE_OPTIONS.padding, !!opts.animation, opts.yAxis),
      plugins: {
        legend: {
          display: true,
          labels: { padding: LINE_OPTIONS.legend.padding, boxHeight: LINE_OPTIONS.legend.lineHeight },
        },
        tooltip: axisTooltip(categories, series),
        valueLabels: { display: true },
      },
    },
  }
}
