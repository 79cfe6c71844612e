// The shop, outbound and coupon reports against a broken server: each of their reads answered with
// every bad shape in turn (see helpers/fuzz), on a fake clock that runs their first presets. A new
// read is one row of STOPS.
import { vi } from 'vitest'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { seedShopReports } from '@mock/seed-shop-reports'
import { routes } from '@/routes'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { fakeChartKit, openNow, passMs } from '../helpers/reports'
import { clickIfThere, fuzzEveryStop, type FuzzStop } from '../helpers/fuzz'

vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

type App = Awaited<ReturnType<typeof startAsRole>>

onFakeClockPerTest()

function start(role: RoleName, backend: MockBackend) {
  seedShopReports(backend.db)
  return startAsRole(role, backend)
}

/** opens the report and lets its first range (and the shop list before it) go out */
const report = (url: string, after?: (app: App) => Promise<void>) => async (app: App) => {
  await openNow(url)
  await passMs(1600)
  await after?.(app)
}
const nextPage = (app: App) => clickIfThere(app.wrapper, '[aria-label="下一页"]')

const TREND = '/pages/statistical/Order/orderCount'
const GOODS = '/pages/statistical/Order/shopOrderSta'

const STOPS: FuzzStop<App>[] = [
  { path: '/app/shop/listHelp', go: report(TREND) },
  { path: '/app/statistical/getOrderByshopId', go: report(TREND) },
  { path: '/app/statistical/initGoods', go: report(GOODS) },
  { path: '/app/statistical/getOrderDetail', go: report(GOODS) },
  { path: '/app/shop/listHelp', go: report('/pages/statistical/sale/discountUse') },
  { path: '/app/shopOrder/getCoupon', go: report('/pages/statistical/sale/discountUse') },
  { path: '/app/shopOrder/getCouponUse', go: report('/pages/statistical/sale/couponUse', nextPage) },
  {
    path: '/app/shopOrder/getPtCoupon',
    role: 'market',
    go: report('/pages/statistical/sale/ptCouponSelect'),
  },
  {
    path: '/app/orderSendGoods/getHlzSendGoods',
    role: 'warehouse',
    go: report('/pages/statistical/sendGoods/sendGoods', nextPage),
  },
  {
    path: '/app/orderSendGoods/getHlzSendGoods',
    role: 'warehouse',
    go: report('/pages/statistical/sendGoods/sendGoodsDetail?goodsId=7004&beginTime=&endTime='),
  },
]

const pages = routes
  .filter((r) =>
    /statistical\/(Order\/(orderCount|shopOrderSta)|sale\/(discountUse|couponUse|ptCouponSelect)|sendGoods)/.test(
      r.path,
    ),
  )
  .map((r) => r.page!)

fuzzEveryStop(STOPS, start, 'store-owner-cashier', pages)
