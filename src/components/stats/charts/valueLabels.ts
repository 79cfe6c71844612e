// A small data-label plugin of ours: a pie slice's label beside the slice, a point's or column's
// value above it. Chart.js draws no data labels by itself.

import type { ArcElement, Chart, ChartType, Plugin } from 'chart.js'

export interface ValueLabelOptions {
  display?: boolean
  /** a pie's slice labels, by slice; line and column charts write the values */
  texts?: string[]
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    valueLabels?: ValueLabelOptions
  }
}

function pieLabels(chart: Chart, texts: string[]) {
  const { ctx } = chart
  const arcs = chart.getDatasetMeta(0).data as unknown as ArcElement[]
  arcs.forEach((arc, i) => {
    const text = texts[i]
    if (!text || arc.circumference === 0) return
    const angle = (arc.startAngle + arc.endAngle) / 2
    const r = arc.outerRadius + 8
    const x = arc.x + Math.cos(angle) * r
    const y = arc.y + Math.sin(angle) * r
    ctx.textAlign = Math.cos(angle) >= 0 ? 'left' : 'right'
    ctx.fillText(text, x, y)
  })
}

function pointLabels(chart: Chart) {
  const { ctx } = chart
  ctx.textAlign = 'center'
  chart.data.datasets.forEach((set, d) => {
    const meta = chart.getDatasetMeta(d)
    if (meta.hidden) return
    meta.data.forEach((el, i) => {
      const value = set.data[i]
      if (value === null || value === undefined) return
      ctx.fillText(String(value), el.x, el.y - 6)
    })
  })
}

export const valueLabels: Plugin = {
  id: 'valueLabels',
  afterDatasetsDraw(chart, _args, options: ValueLabelOptions) {
    if (options.display === false) return
    const { ctx } = chart
    ctx.save()
    ctx.fillStyle = '#666666'
    ctx.font = '11px sans-serif'
    ctx.textBaseline = 'middle'
    if ((chart.config as { type?: string }).type === 'pie') pieLabels(chart, options.texts ?? [])
    else pointLabels(chart)
    ctx.restore()
  },
}
