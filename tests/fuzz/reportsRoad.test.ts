// The goods ordering reports against a broken server: every report endpoint, answered with each
// bad shape in turn (see helpers/fuzz), on the page that asks it. A new endpoint is one row of STOPS.
import { vi } from 'vitest'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { routes } from '@/routes'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { byRole, topPage } from '../helpers/page'
import { fuzzEveryStop, type FuzzStop } from '../helpers/fuzz'
import { fakeChartKit, openNow, passMs } from '../helpers/reports'

vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

type App = Awaited<ReturnType<typeof startAsRole>>

onFakeClockPerTest()

const RANGE = 'beginDate=2026-12-01&endDate=2027-01-31'

/** opens the report and lets its first preset and the filter's delay run out */
const report =
  (route: string, ms = 0) =>
  async () => {
    await openNow(route)
    await passMs(ms)
  }

const otherPeriod = (route: string) => async (app: App) => {
  await openNow(route)
  await byRole(topPage(app.wrapper), 'button', '本周').trigger('click')
  await byRole(topPage(app.wrapper), 'option', '上月').trigger('click')
  await passMs(0)
}

const STOPS: FuzzStop<App>[] = [
  {
    path: '/app/statistical/orderByProvinceByArea',
    go: report('/pages/statistical/Order/orderByProvinceByArea', 1500),
  },
  {
    path: '/app/statistical/orderByProvinceByArea',
    role: 'agent',
    go: report('/pages/statistical/Order/ComparativeStatistics', 1000),
  },
  {
    path: '/app/statistical/curUOrder',
    go: report(`/pages/statistical/Order/sales?areaCode=330000&${RANGE}`),
  },
  {
    path: '/app/statistical/orsagent',
    go: report(`/pages/statistical/Order/salesAgent?areaCode=330100&${RANGE}`),
  },
  { path: '/app/statistical/orderByProvince', go: report('/pages/statistical/Order/orderByProvince', 1000) },
  { path: '/app/statistical/curUOrderUser', go: report('/pages/statistical/Order/agentOrderSta') },
  { path: '/app/statistical/orsAgentUser', go: otherPeriod('/pages/statistical/Order/agentOrderSta') },
  { path: '/app/statistical/oSSta', go: report('/pages/statistical/Order/OrderStatusSta?shopId=1') },
  { path: '/app/statistical/curUOrderPro', go: report('/pages/statistical/Order/provinceOrderSta') },
  { path: '/app/statistical/orsProvince', go: otherPeriod('/pages/statistical/Order/provinceOrderSta') },
]

const pages = routes
  .filter((r) => r.path.startsWith('pages/statistical/Order/') && r.page)
  .map((r) => r.page!)

fuzzEveryStop(STOPS, (role: RoleName, backend: MockBackend) => startAsRole(role, backend), 'market', pages)
