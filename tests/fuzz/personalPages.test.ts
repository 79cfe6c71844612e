// The personal centre against a broken server: every endpoint of the my tab, the settings and
// profile edits, the points pages, the customer's coupons and the coupon centre, answered with
// each bad shape in turn (see helpers/fuzz). A new endpoint is one row of STOPS.
import { flushPromises } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { switchTab } from '@/shell'
import { startAsRole } from '../helpers/app'
import { open, until } from '../helpers/customer'
import { topPage, type } from '../helpers/page'
import { clickIfThere, fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

/**
 * Gives user 1 an extra coupon before the app starts, so that the coupon pages have a record to
 * show when their own endpoint is not the broken one.
 */
function start(role: RoleName, backend: MockBackend) {
  backend.db.chain.couponDetails.push({
    couponDetailId: 9001,
    couponId: 1,
    userId: 1,
    couponUseState: '00',
    createTime: '2027-01-01 08:00:00',
  })
  return startAsRole(role, backend)
}

/**
 * The my page is a tab, so it is reached by `switchTab` and not by `open`; the wait for its route
 * keeps later taps from landing on the page before it.
 */
const myTab = async () => {
  await switchTab('/pages/my/my')
  await until('pages/my/my')
}

const signOut = async (app: App) => {
  await myTab()
  await tapIfThere(app.wrapper, '退出登录')
}

/**
 * The placeholder text shared by both password fields. It cannot tell them apart, so `type` is
 * also given a position, 0 or 1.
 */
const PASSWORD = '8-18位不含特殊字符的数字、字母组合'

/**
 * `page` may carry its query: 'nickname?id=1' opens /pages/set/nickname?id=1. `fill` runs before
 * 修改 is tapped, so the form has its new value when it is sent; the photo stop changes nothing and
 * passes an empty `fill`.
 */
const edit = (page: string, fill: (app: App) => Promise<void>) => async (app: App) => {
  await open(`/pages/set/${page}`)
  await fill(app)
  await tapIfThere(app.wrapper, '修改')
}

const centre = () => open('/pages/my/coupon/receive?id=1')

/**
 * One path may stand in several rows, since each page reads the reply with its own code:
 * `listdetail` is asked from the my tab, from the coupon page as it opens, and again with the 已使用
 * tab chosen.
 */
const STOPS: FuzzStop<App>[] = [
  { path: '/app/order/getUserOrderStatis', go: myTab },
  { path: '/app/coupon/listdetail', go: myTab },
  { path: '/app/integrallog/listByUserId', go: myTab },
  { path: '/app/clearOpenId', go: signOut },
  { path: '/app/user/getInfoById', go: () => open('/pages/set/nickname?id=1') },
  { path: '/app/user/getInfoById', go: () => open('/pages/set/photo?id=1') },
  { path: '/app/editnc', go: edit('nickname?id=1', (app) => type(app.wrapper, '请输入昵称', '小满')) },
  {
    path: '/app/editPhone',
    go: edit('phone?id=1', (app) => type(app.wrapper, '请输入联系方式', '13957100099')),
  },
  { path: '/app/editPhoto', go: edit('photo?id=1', async () => {}) },
  {
    path: '/app/editPassword',
    go: edit('password', async (app) => {
      // Both fields get the same value, so a comparison of the two cannot hold the request back.
      await type(app.wrapper, PASSWORD, 'fresh2027', 0)
      await type(app.wrapper, PASSWORD, 'fresh2027', 1)
    }),
  },
  { path: '/app/integrallog/getIntegral', go: () => open('/pages/my/integral/sign?id=1') },
  {
    path: '/app/integrallog/addIntegral',
    go: async (app) => {
      await open('/pages/my/integral/sign?id=1')
      await tapIfThere(app.wrapper, '立即签到')
    },
  },
  { path: '/app/integrallog/listByUserId', go: () => open('/pages/my/integral/index') },
  { path: '/app/coupon/listdetail', go: () => open('/pages/my/coupon/index') },
  {
    path: '/app/coupon/listdetail',
    go: async (app) => {
      await open('/pages/my/coupon/index')
      // The tab is looked up by its exact text and may be missing after a broken reply; `used?.`
      // then skips the click and the stop goes on.
      const used = topPage(app.wrapper)
        .findAll('[role="tab"]')
        .find((t) => t.text() === '已使用')
      await used?.trigger('click')
      await flushPromises()
    },
  },
  { path: '/app/coupon/listcoupon', go: centre },
  {
    path: '/app/coupon/adddetail',
    go: async (app) => {
      await centre()
      // Two ways to the same action: the button by its text, then by its class. Either may be
      // absent when the list did not come.
      await tapIfThere(app.wrapper, '领取')
      await clickIfThere(app.wrapper, '.coupon-row__button')
    },
  },
]

fuzzEveryStop(STOPS, start, 'customer', [
  () => import('@/pages/my/my.vue'),
  () => import('@/pages/set/nickname.vue'),
  () => import('@/pages/set/phone.vue'),
  () => import('@/pages/set/photo.vue'),
  () => import('@/pages/set/password.vue'),
  () => import('@/pages/set/user_info.vue'),
  () => import('@/pages/my/integral/sign.vue'),
  () => import('@/pages/my/integral/index.vue'),
  () => import('@/pages/my/coupon/index.vue'),
  () => import('@/pages/my/coupon/receive.vue'),
])
