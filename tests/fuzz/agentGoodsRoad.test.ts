// The agent's goods road against a broken server: every endpoint the review, detail, summary
// confirmation and summary payment pages call, answered with each bad shape in turn (see
// helpers/fuzz). The page holds up whatever comes back. A new endpoint is one row of STOPS.
import { flushPromises } from '@vue/test-utils'
import { startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { topPage } from '../helpers/page'
import { clickIfThere, fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

const AREA = encodeURIComponent('{"areaId":330100,"areaName":"杭州市"}')

/** the review page with the first row ticked and `button` tapped, its question answered */
const review = (button?: string) => async (app: App) => {
  await open('/pages/agent/summaryOrder')
  await clickIfThere(app.wrapper, '.van-checkbox')
  if (!button) return
  await tapIfThere(app.wrapper, button)
  if (button === '驳回') {
    await app.wrapper.find('textarea[placeholder="请输入拒绝原因"]').setValue('缺货')
    await tapIfThere(app.wrapper, '确定')
  }
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await flushPromises()
}

const confirm = async (app: App) => {
  await open(`/pages/agent/confirmSummaryOrder?ids=8001,8003&areaList=${AREA}`)
  await tapIfThere(app.wrapper, '提交订单')
}

const pay = async (app: App) => {
  await open('/pages/agent/selectPayModel?orderId=9001&amt=12.50')
  for (let i = 0; i < 50 && !topPage(app.wrapper).element.querySelector('[aria-label="余额支付"]'); i++) {
    await new Promise((r) => setTimeout(r, 10))
  }
  await clickIfThere(app.wrapper, '[aria-label="余额支付"]')
  await tapIfThere(app.wrapper, '支付')
}

const STOPS: FuzzStop<App>[] = [
  { path: '/app/orderAgent/getShopOrderList', go: review() },
  { path: '/app/orderAgent/getAgentArea', go: review() },
  { path: '/app/orderAgent/approve', go: review('通过') },
  { path: '/app/orderAgent/refuse', go: review('驳回') },
  { path: '/app/orderAgent/validSummaryOrder', go: review('下单') },
  { path: '/app/orderAgent/getItem', go: () => open('/pages/agent/shopOrderItem?orderId=8002') },
  { path: '/app/orderAgent/getSummaryGoodsDetail', go: confirm },
  { path: '/app/address/list_info', go: confirm },
  { path: '/app/orderAgent/summaryOrder', go: confirm },
  { path: '/app/shop/getDictDataByType', go: pay },
  { path: '/app/pay/getPayInfo', go: pay },
  { path: '/app/orderAgent/queryOrder', go: () => open('/pages/agent/payResult?orderId=9001&amt=12.50') },
]

fuzzEveryStop(STOPS, startAsRole, 'agent', [
  () => import('@/pages/agent/summaryOrder.vue'),
  () => import('@/pages/agent/shopOrderItem.vue'),
  () => import('@/pages/agent/confirmSummaryOrder.vue'),
  () => import('@/pages/agent/selectPayModel.vue'),
  () => import('@/pages/agent/payResult.vue'),
])
