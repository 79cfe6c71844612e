// The customer's pages around the order road against a broken server: the orders tab with its
// cancel, delete and coupon check, an order's detail and its evaluation, the nearby-shop map and
// its favourites, the hot shops, the find page's news, and the work tab's panels, every endpoint
// they call answered with each bad shape in turn (see helpers/fuzz). A new endpoint is one row of
// STOPS.
import { afterEach, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/shell/router'
import { appSettings } from '@/settings'
import type { MockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { startAsRole } from '../helpers/app'
import { open, until } from '../helpers/customer'
import { allByRole, topPage } from '../helpers/page'
import { clickIfThere, fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

const start = (role: RoleName, backend: MockBackend) => startAsRole(role, backend)

const admins = appSettings.superAdminUsers
afterEach(() => {
  appSettings.superAdminUsers = admins
})

const tab = (route: string) => async () => {
  await switchTab(route)
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** the orders tab, the row of that time, and one of its buttons, the question answered */
const orderRow = (createTime: string, button?: string) => async (app: App) => {
  await tab('/pages/order/order')()
  const row = topPage(app.wrapper)
    .findAll('.order-row')
    .find((r) => r.find('.order-row__time').text() === createTime)
  if (!row) return
  if (!button) {
    await row.find('.order-row__top').trigger('click')
    // the detail page's code loads outside the promise queue
    await until('pages/order/order-detail')
  } else {
    await row
      .findAll('.order-row__buttons button')
      .find((b) => b.text() === button)
      ?.trigger('click')
  }
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  for (let i = 0; i < 3; i++) await flushPromises()
}

const evaluate = async (app: App) => {
  await orderRow('2026-04-18 12:20:00', '评价')(app)
  await tapIfThere(app.wrapper, '发布')
}

const map = () => open('/pages/waimai/main?shopId=3')

const STOPS: FuzzStop<App>[] = [
  { path: '/app/order/list', go: tab('/pages/order/order') },
  { path: '/app/order/cancleOrder', go: orderRow('2026-06-03 11:05:00', '取消订单') },
  { path: '/app/order/deleteOrder', go: orderRow('2026-05-20 09:40:00', '删除订单') },
  { path: '/app/coupon/checkCouponDetail', go: orderRow('2026-06-03 11:05:00', '付款') },
  { path: '/app/order/getDetail', go: orderRow('2026-05-02 18:45:00') },
  { path: '/app/order/getAddress', go: orderRow('2026-06-03 11:05:00') },
  { path: '/app/order/evaluate', go: evaluate },
  { path: '/app/basedata/getNearShopList', go: map },
  {
    path: '/app/shopStoreUp/change',
    go: async (app) => {
      await map()
      // the list follows the map's first settled region
      await vi.waitFor(() => expect(topPage(app.wrapper).find('[aria-label="收藏"]').exists()).toBe(true))
      await clickIfThere(app.wrapper, '[aria-label="收藏"]')
    },
  },
  { path: '/app/basedata/getNearShopTopList', go: () => open('/pages/waimai/heat') },
  { path: '/app/hlzcy/news/type', go: () => open('/pages/find/find') },
  { path: '/app/hlzcy/news/list', go: () => open('/pages/find/find') },
  {
    path: '/sms/queryBalance',
    role: 'admin',
    go: async (app) => {
      appSettings.superAdminUsers = [devAccounts.find((a) => a.role === 'admin')!.username]
      await tab('/pages/shopOrder/work/work')()
      await allByRole(topPage(app.wrapper), 'button', '短信余额查询')[0]?.trigger('click')
      await flushPromises()
    },
  },
]

fuzzEveryStop(STOPS, start, 'customer', [
  () => import('@/pages/order/order.vue'),
  () => import('@/pages/order/order-detail.vue'),
  () => import('@/pages/order/evaluate.vue'),
  () => import('@/pages/cart/selectPayModel.vue'),
  () => import('@/pages/waimai/main.vue'),
  () => import('@/pages/waimai/heat.vue'),
  () => import('@/pages/find/find.vue'),
  () => import('@/pages/shopOrder/work/work.vue'),
])
