// The pie of the report pages: labels of name and value, a tooltip of "name:value", no animation.

import type { ChartConfiguration } from 'chart.js'
import { sliceValue, type chartSeriesItem } from '@/lib/stats/series'
import { colourOf, paddingOf } from './palette'
import { shownText as text } from '@/lib/rows'

export const PIE_OPTIONS = {
  canvas: 'canvasRing',
  padding: [5, 5, 5, 5],
  legend: {
    position: 'bottom',
    align: 'center',
    itemGap: 10,
    padding: 5,
    lineHeight: 26,
    margin: 5,
    borderWidth: 1,
  },
  animation: false,
  /** no start angle offset */
  rotation: 0,
  // carried for a ring; a plain pie draws neither
  ringWidth: 40,
  labelWidth: 15,
} as const

export function pieConfig(slices: readonly chartSeriesItem[]): ChartConfiguration<'pie'> {
  const o = PIE_OPTIONS
  return {
    type: 'pie',
    data: {
      labels: slices.map((s) => text(s.name)),
      datasets: [
        {
          data: slices.map(sliceValue),
          backgroundColor: slices.map((_, i) => colourOf(i)),
          borderWidth: 0,
        },
      ],
    },
    options: {
      responsive: false,
      devicePixelRatio: 1,
      animation: o.animation,
      rotation: o.rotation,
      // room beside the pie for the slice labels, which Chart.js does not measure
      radius: '75%',
      layout: { padding: paddingOf(o.padding) },
      // the page scrolls over a pie; a tap shows the tooltip
      events: ['click', 'touchstart'],
      plugins: {
        legend: {
          display: true,
          position: o.legend.position,
          align: o.legend.align,
          labels: { padding: o.legend.itemGap, boxWidth: 12, boxHeight: 12 },
        },
        tooltip: {
          callbacks: {
            title: () => '',
            label: (item) => `${text(slices[item.dataIndex]?.name)}:${text(slices[item.dataIndex]?.data)}`,
          },
        },
        valueLabels: { display: true, texts: slices.map((s) => text(s.label)) },
      },
    },
  }
}
