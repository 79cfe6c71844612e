// The shop's side against a broken server: the order page with its cards and receipts, the front
// and kitchen printer pages, and the staff ordering page with its cashier checkout, every endpoint
// they call answered with each bad shape in turn (see helpers/fuzz). A new endpoint is one row of
// STOPS.
import { flushPromises } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import { orderLine } from '@mock/chain-db'
import type { RoleName } from '@mock/seed-types'
import { startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { topPage } from '../helpers/page'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

const start = (role: RoleName, backend: MockBackend) => startAsRole(role, backend)

/** the order page at a tab, then a card's button when the broken reply left one */
const orders =
  (tab?: string, ...buttons: string[]) =>
  async (app: App): Promise<void> => {
    await open('/pages/shop/order/index')
    if (tab) {
      const found = topPage(app.wrapper)
        .findAll('[role="tab"]')
        .find((t) => t.text().startsWith(tab))
      await found?.trigger('click')
      await flushPromises()
    }
    for (const b of buttons) await tapIfThere(app.wrapper, b)
  }

const cashierConfirm = (button: string) => async (app: App) => {
  app.session.userInfo.orderType = 'TS'
  const { chain } = app.backend.db
  const dish = chain.dishes.find((d) => d.shopId === 1 && d.dishName === '西湖醋鱼')!
  const q = new URLSearchParams({
    shopId: '1',
    shopName: '禾岚舟·西湖店',
    deskId: '0',
    cartList: JSON.stringify([orderLine(chain, dish, 2)]),
  })
  if (button === '扫码') app.phone.scanner.willScan('281234567890123456')
  await open(`/pages/cart/confirmOrder?${q}`)
  await tapIfThere(app.wrapper, button)
  for (let i = 0; i < 3; i++) await flushPromises()
}

const STOPS: FuzzStop<App>[] = [
  { path: '/app/shop/listHelp', go: orders() },
  { path: '/app/shopOrder/selectOrdersByShop', go: orders() },
  { path: '/app/shopOrder/selectOrdersByShop', go: orders('全部') },
  { path: '/app/shopOrder/updateOrderStatusByShop', go: orders('待出餐', '出餐') },
  { path: '/app/shopOrder/updateOrderStatusByShop', go: orders('待取餐', '完成') },
  { path: '/app/shopCart/getOrderDetail', go: orders('待出餐', '补打后厨小票') },
  { path: '/app/pay/refund', go: orders(undefined, '拒绝', '确定') },
  { path: '/app/shop/getShopPrinter', go: () => open('/pages/shop/print/printList') },
  {
    path: '/app/shop/bindList',
    go: async (app) => {
      await open('/pages/shop/print/printList')
      await tapIfThere(app.wrapper, '历史记录')
    },
  },
  { path: '/app/shop/getShopPrinter', go: () => open('/pages/shop/print/hcPrintList?shopId=1') },
  { path: '/app/hlzDish/getWaimaiDishList', go: () => open('/pages/shop/shopMainten/sytIndex') },
  { path: '/app/syt/submitSytOrder', go: cashierConfirm('现金') },
  { path: '/app/syt/submitSytOrder', go: cashierConfirm('扫码') },
  { path: '/app/syt/queryOrder', go: cashierConfirm('扫码') },
]

fuzzEveryStop(STOPS, start, 'store-owner-cashier', [
  () => import('@/pages/shop/order/index.vue'),
  () => import('@/pages/shop/print/printList.vue'),
  () => import('@/pages/shop/print/hcPrintList.vue'),
  () => import('@/pages/shop/shopMainten/sytIndex.vue'),
  () => import('@/pages/cart/confirmOrder.vue'),
])
