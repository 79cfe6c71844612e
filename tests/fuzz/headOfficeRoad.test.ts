// Head-office approval and the agent's summary orders against a broken server: every endpoint the
// approval list, the agent's summary list, the summary details and the outbound record detail
// call, answered with each bad shape in turn (see helpers/fuzz). A new endpoint is one row of STOPS.
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { shipSummary } from '@mock/families/soOrderSummary'
import { startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { summary } from '../helpers/summary'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

/**
 * The records go into the mock's database before the app starts, so the first list request already
 * finds them. The third one has been through `shipSummary` before it is pushed, which gives the
 * outbound detail a shipped order to show.
 */
function start(role: RoleName, backend: MockBackend) {
  const shipped = summary(9105)
  shipSummary(shipped)
  backend.db.goods.summaries!.push(summary(9101), summary(9102, { payStatus: '1' }), shipped)
  return startAsRole(role, backend)
}

/**
 * The optional call matters: when a broken reply kept the dialog from opening there is no button,
 * and the stop simply ends.
 */
const answer = () => {
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
}

/**
 * Called while STOPS is built, and the function it returns runs later with the app. `approval()`
 * stops once the list is open; `approval('通过')` goes on to tap and confirm.
 */
const approval =
  (button?: string) =>
  async (app: App): Promise<void> => {
    await open('/pages/shopOrder/orderApproval/orderApproval')
    if (!button) return
    await tapIfThere(app.wrapper, button)
    // A rejection has a step of its own: 确定 is tapped first, and only then is a confirm dialog, if
    // one is open, answered.
    if (button === '拒绝') await tapIfThere(app.wrapper, '确定')
    answer()
  }

const mine =
  (button?: string) =>
  async (app: App): Promise<void> => {
    await open('/pages/agent/waitReceiveOrder')
    if (!button) return
    await tapIfThere(app.wrapper, button)
    answer()
  }

const SHIPPED =
  '/pages/agent/sendGoodsItem?orderId=CK9105&outStatus=01&logisticalCompany=SF&logisticalNumber=SF0000009105'

/**
 * A row without a role runs as the agent, the default handed over below. `updateOrderStatus`
 * stands twice because market approves and finance rejects, two different ways through the page.
 */
const STOPS: FuzzStop<App>[] = [
  { path: '/app/soOrderSummary/getSoOrderSummaryList', role: 'market', go: approval() },
  { path: '/app/soOrderSummary/updateOrderStatus', role: 'market', go: approval('通过') },
  { path: '/app/soOrderSummary/updateOrderStatus', role: 'finance', go: approval('拒绝') },
  { path: '/app/orderAgent/getShopSummarOrderList', go: mine() },
  { path: '/app/orderAgent/receiveSummarOrder', go: mine('确认收货') },
  { path: '/app/orderAgent/cancelSummarOrder', go: mine('取消订单') },
  { path: '/app/orderAgent/getTranInfo', go: mine('查看物流') },
  { path: '/app/orderAgent/getSummaryOrderItem', go: () => open('/pages/agent/summaryItem?orderId=9101') },
  { path: '/app/sendGoods/getSendGoodsItem', role: 'warehouse', go: () => open(SHIPPED) },
  {
    path: '/app/orderAgent/getyfhTranInfo',
    role: 'warehouse',
    go: async (app) => {
      await open(SHIPPED)
      await tapIfThere(app.wrapper, '查询物流')
    },
  },
]

fuzzEveryStop(STOPS, start, 'agent', [
  () => import('@/pages/shopOrder/orderApproval/orderApproval.vue'),
  () => import('@/pages/agent/waitReceiveOrder.vue'),
  () => import('@/pages/agent/summaryItem.vue'),
  () => import('@/pages/agent/sendGoodsItem.vue'),
])
