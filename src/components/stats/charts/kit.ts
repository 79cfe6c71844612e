// Loads the chart library on first use and draws one chart on a canvas. A page keeps the drawn
// chart as its current chart and asks it which slice or point a touch hit.

import type { ChartConfiguration } from 'chart.js'

export interface DrawnChart {
  /** the index of the slice, or of the category, under the event; undefined when none is */
  hitIndex(event: Event): number | undefined
  destroy(): void
}

let kit: Promise<typeof import('./chartKit')> | undefined
const loadKit = () => (kit ??= import('./chartKit'))

/** the chart on the canvas; undefined where the canvas cannot draw (no 2D context) */
export async function drawChart(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration,
): Promise<DrawnChart | undefined> {
  const { Chart } = await loadKit()
  if (!canvas.isConnected || !canvas.getContext('2d')) return undefined
  Chart.getChart(canvas)?.destroy()
  const chart = new Chart(canvas, config)
  return {
    hitIndex(event) {
      const hit = chart.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false)[0]
      return hit ? hit.index : undefined
    },
    destroy: () => chart.destroy(),
  }
}
