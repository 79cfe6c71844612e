// The goods road against a broken server: every endpoint the shop's goods pages call, answered
// with each bad shape in turn (see helpers/fuzz). Whatever comes back, the page neither throws nor
// shows "undefined", "NaN" or "null", leaves no loader spinning, and never sends a money amount
// that is not a non-negative two-decimal text. A new endpoint is one row of STOPS.
import { flushPromises } from '@vue/test-utils'
import { startApp, startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { topPage } from '../helpers/page'
import { clickIfThere, fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startApp>>

type Stop = FuzzStop<App>

const CART = JSON.stringify([
  {
    name: '绍兴黄酒',
    code: 'HLZ7007',
    goodsTypeId: 13,
    count: 2,
    goodsLsPrice: '12.50',
    goodsPfPrice: '11.00',
    goodsZdPrice: '15.00',
  },
  {
    name: '一次性筷子',
    code: 'HLZ7010',
    goodsTypeId: 14,
    count: 3,
    goodsLsPrice: '0.10',
    goodsPfPrice: '0.08',
    goodsZdPrice: '0.12',
  },
])

const catalogue = () => open('/pages/shopOrder/order/index?orderType=OWN')
const modification = () => open('/pages/shopOrder/order/index?orderId=8002')
const confirm = async (app: App) => {
  await open(
    `/pages/shopOrder/order/confirmOrder?orderId=0&orderType=OWN&cartList=${encodeURIComponent(CART)}`,
  )
  await tapIfThere(app.wrapper, '提交订单')
}
/** the channels come after the page: wait a little for them, not at all when a broken reply keeps them away */
async function whenThere(app: App, selector: string) {
  for (let i = 0; i < 50 && !topPage(app.wrapper).element.querySelector(selector); i++) {
    await new Promise((r) => setTimeout(r, 10))
  }
}

const pay = async (app: App) => {
  await open('/pages/shopOrder/order/selectPayModel?orderId=8002&amt=25.30&shopName=x')
  await whenThere(app, '[aria-label="余额支付"]')
  await clickIfThere(app.wrapper, '[aria-label="余额支付"]')
  await tapIfThere(app.wrapper, '支付')
}
const list = () => open('/pages/shopOrder/order/listIndex')
const cancel = async (app: App) => {
  await open('/pages/shopOrder/order/listIndex')
  await topPage(app.wrapper)
    .findAll('[role="tab"]')
    .find((t) => t.text() === '已驳回')
    ?.trigger('click')
  await flushPromises()
  await tapIfThere(app.wrapper, '取消订单')
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await flushPromises()
}

const STOPS: Stop[] = [
  { path: '/app/orderGoods/getGoodsList', go: catalogue },
  { path: '/app/orderGoods/getOrderDetail', go: modification },
  { path: '/app/address/list_info', go: confirm },
  { path: '/app/shop/listHelp', go: confirm },
  { path: '/app/orderGoods/submitOrder', go: confirm },
  { path: '/app/shop/getDictDataByType', go: pay },
  { path: '/app/pay/getPayInfo', go: pay },
  {
    path: '/app/orderGoods/queryOrder',
    go: () => open('/pages/shopOrder/order/payResult?orderId=8002&amt=25.30'),
  },
  { path: '/app/orderGoods/getShopOrderList', go: list },
  { path: '/app/orderGoods/cancelOrder', go: cancel },
  { path: '/app/shop/queryShopByAgent', role: 'agent', go: () => open('/pages/agent/replaceOrder') },
]

fuzzEveryStop(STOPS, startAsRole, 'store-owner-cashier', [
  () => import('@/pages/shopOrder/order/confirmOrder.vue'),
  () => import('@/pages/shopOrder/order/selectPayModel.vue'),
  () => import('@/pages/shopOrder/order/payResult.vue'),
  () => import('@/pages/shopOrder/order/listIndex.vue'),
])
