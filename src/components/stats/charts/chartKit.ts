// Chart.js cut down to what the report pages draw: pies, lines and grouped columns with legend and
// tooltip. Only the chart loader imports this, so the library stays in the report pages' chunk.

import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js'
import { valueLabels } from './valueLabels'

/** the white ground of every report chart, so a saved or shared picture is not transparent */
const whiteGround: Plugin = {
  id: 'whiteGround',
  beforeDraw(chart) {
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

Chart.register(
  PieController,
  ArcElement,
  LineController,
  LineElement,
  PointElement,
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
  valueLabels,
  whiteGround,
)
Chart.defaults.font.size = 11

export { Chart }
