// Report pages under test: a chart kit that draws nothing and reports the slice a test's tap
// names, and opening a page without letting the clock run, so its first-preset timers start here.
import { expect, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { navigateTo } from '@/shell/router'
import { routes } from '@/routes'
import type { ChartConfiguration } from 'chart.js'
import type { RoleName } from '@mock/seed-types'
import { startAsRole } from './app'
import { stackRoutes, topPage } from './page'

/** the configurations drawn so far, newest last */
export const drawnCharts: ChartConfiguration[] = []

/**
 * Stands in for `@/components/stats/charts/kit`: a tap with `clientX` n hits slice (or category)
 * n − 1; clientX 0 hits nothing.
 */
export const fakeChartKit = {
  drawChart: async (_canvas: HTMLCanvasElement, config: ChartConfiguration) => {
    drawnCharts.push(config)
    return {
      hitIndex: (e: Event) => {
        const x = (e as MouseEvent).clientX
        return x > 0 ? x - 1 : undefined
      },
      destroy() {},
    }
  },
}

/** opens a page whose code is loaded first, with no time passing on the fake clock */
export async function openNow(url: string): Promise<void> {
  const route = url.replace(/^\//, '').split('?')[0]
  await routes.find((r) => r.path === route)?.page?.()
  await navigateTo(url)
  for (let i = 0; i < 20 && stackRoutes().at(-1) !== route; i++) await flushPromises()
  expect(stackRoutes().at(-1)).toBe(route)
  await flushPromises()
}

/** taps the page's chart on slice `n` (from 1), or beside every slice with 0 */
export async function tapChart(page: DOMWrapper<Element>, n: number): Promise<void> {
  await page.find('canvas').trigger('click', { clientX: n })
  await flushPromises()
}

/** the texts of the table's rows, header first */
export const tableRows = (page: DOMWrapper<Element>): string[][] =>
  page.findAll('tr').map((r) => r.findAll('th,td').map((c) => c.text()))

/** each figure cell's text */
export const figureTexts = (page: DOMWrapper<Element>): string[] =>
  page.findAll('.report-figures__cell').map((c) => c.text())

/** runs the clock on: the page's delay and the filter's 1000 ms */
export async function passMs(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** signed in as the role (with extra role flags), on the report page of `url` */
export async function openAs(role: RoleName, url: string, flags: Record<string, boolean> = {}) {
  const app = await startAsRole(role)
  Object.assign(app.session.userInfo, flags)
  await openNow(url)
  return { ...app, page: () => topPage(app.wrapper) }
}
