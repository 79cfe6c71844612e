// The warehouse against a broken server: every endpoint of the outbound list, the outbound records,
// a shipped record's orders and both shipping forms, answered with each bad shape in turn (see
// helpers/fuzz). A new endpoint is one row of STOPS.
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { byRole, topPage, type } from '../helpers/page'
import { startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { summary } from '../helpers/summary'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

function start(role: RoleName, backend: MockBackend) {
  // Runs on a fresh backend for each walk and before the broken answer is put in place, so sign-in
  // gets real replies and the pages have records to list and ship.
  backend.db.goods.summaries!.push(summary(9301, { orderStatus: '03' }), summary(9302, { orderStatus: '03' }))
  backend.db.goods.outbounds!.push({
    outId: 'OUT9',
    outNumber: 'CK9',
    outStatus: '00',
    createTime: '2027-01-01 09:00:00',
    logisticalCompany: '',
    logisticalNumber: '',
    logisticalDate: '',
    logisticalNotes: '',
  })
  return startAsRole(role, backend)
}

const outboundList = (ticked: boolean) => async (app: App) => {
  await open('/pages/sendgoods/sendgoods')
  if (!ticked) return
  // Pressed without a guard, unlike the button after it: the stop that ticks breaks only
  // validStaygoods, so the list itself is answered properly. The label ends in 9301, the first
  // summary that start adds.
  await byRole(topPage(app.wrapper), 'checkbox', '勾选HZ202701019301').trigger('click')
  await tapIfThere(app.wrapper, '出库')
}

const search = (route: string) => async (app: App) => {
  await open(route)
  await type(app.wrapper, '请输入订货编号', '9301')
  await tapIfThere(app.wrapper, '搜索')
}

/**
 * Both query values must match the outbound record that start pushes, OUT9 and CK9.
 */
const FORM = '/pages/sendgoods/outboundDelivery?outId=OUT9&outNumber=CK9'

/**
 * A path may come back in several rows, because each row walks to a different page that reads it.
 * A walk has to send at least one request to its path or the test fails. With 11 rows and 10
 * shapes this makes 110 tests.
 */
const STOPS: FuzzStop<App>[] = [
  { path: '/app/sendGoods/getShopOrderList', go: outboundList(false) },
  { path: '/app/sendGoods/getShopOrderSearchList', go: search('/pages/sendgoods/sendgoods') },
  { path: '/app/sendGoods/validStaygoods', go: outboundList(true) },
  { path: '/app/sendGoods/getdfhList', go: () => open('/pages/sendgoods/staygoods') },
  { path: '/app/sendGoods/getShopOrderSearchList', go: search('/pages/sendgoods/staygoods') },
  { path: '/app/sendGoods/getShopOrderList', go: () => open('/pages/sendgoods/alreadystaygoods?outId=OUT9') },
  { path: '/app/sendGoods/getShopOrderList', go: () => open('/pages/sendgoods/staygoods2') },
  { path: '/app/sendGoods/select', go: () => open(FORM) },
  {
    path: '/app/sendGoods/getCompanyByCode',
    go: async (app) => {
      await open(FORM)
      // The scan result is queued before the tap, so it is ready when the button asks the phone
      // for a code.
      app.phone.scanner.willScan('SF1234567890')
      await byRole(topPage(app.wrapper), 'button', '扫码').trigger('click')
    },
  },
  {
    path: '/app/sendGoods/add',
    go: async (app) => {
      await open(FORM)
      // Only the sending is broken here, so the form's own read succeeds and the field can be
      // typed into directly.
      await type(app.wrapper, '请输入物流单号', 'SF1234567890')
      await tapIfThere(app.wrapper, '发货')
    },
  },
  {
    path: '/app/sendGoods/add',
    go: async (app) => {
      await open('/pages/sendgoods/outboundDelivery2?orderId=9301')
      await type(app.wrapper, '请输入物流单号', '123456')
      await tapIfThere(app.wrapper, '发货')
    },
  },
]

// No row names a role, so every walk signs in as warehouse.
fuzzEveryStop(STOPS, start, 'warehouse', [
  () => import('@/pages/sendgoods/sendgoods.vue'),
  () => import('@/pages/sendgoods/staygoods.vue'),
  () => import('@/pages/sendgoods/alreadystaygoods.vue'),
  () => import('@/pages/sendgoods/staygoods2.vue'),
  () => import('@/pages/sendgoods/outboundDelivery.vue'),
  () => import('@/pages/sendgoods/outboundDelivery2.vue'),
])
