// The customer road against a broken server: every endpoint the road calls, answered with each of
// the bad shapes below in turn. Whatever comes back, the page neither throws nor shows "undefined",
// "NaN" or "null", leaves no loader spinning, and never sends a money amount that is not a
// non-negative two-decimal text. A new endpoint is one row of STOPS.
import { afterEach, describe, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/shell/router'
import { useSessionStore } from '@/store/session'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp } from '../helpers/app'
import { clickIfThere, facesBrokenReply, SHAPES, tapIfThere } from '../helpers/fuzz'
import { customer, open, startAsCustomer } from '../helpers/customer'
import { tap, topPage, type } from '../helpers/page'

type App = Awaited<ReturnType<typeof startApp>>

/** where the road calls an endpoint: how a customer gets there and what they tap */
interface Stop {
  /**
   * The one endpoint whose answer is replaced.
   */
  path: string
  /** signed out for the sign-in endpoint itself */
  signedOut?: boolean
  /**
   * Has to run to its end even when the reply it provokes is broken, so whatever depends on that
   * reply is tapped only if it is there.
   */
  go(app: App): Promise<void>
}

/**
 * Prices are decimal texts. Two pieces at 12.10 make 24.20, the same amount the payment stops
 * below carry in their addresses.
 */
const CART = JSON.stringify([{ id: 1019, name: '定胜糕', count: 2, price: '12.10', packagePrice: '0.50' }])
/**
 * Name and cart are encoded separately, because the quotes, braces and Chinese characters would
 * otherwise not survive as single query values.
 */
const confirmUrl = `/pages/cart/confirmOrder?shopId=1&shopName=${encodeURIComponent('禾岚舟·西湖店')}&deskId=0&cartList=${encodeURIComponent(CART)}`

/**
 * Nothing to do: these endpoints are called while the app starts on its first page.
 */
const home = async () => {}
const menu = async () => {
  await switchTab('/pages/cart/index')
  await flushPromises()
}
const ordersTab = async () => {
  await switchTab('/pages/order/order')
  await flushPromises()
}
const shopInfo = () => open('/pages/waimai/shop-info?shopId=1&lat=30.2587&lng=120.1683')
const confirm = async (app: App) => {
  // Set before the page opens, so the order type is already in place while the page loads.
  useSessionStore().userInfo.orderType = 'WM'
  await open(confirmUrl)
  await tapIfThere(app.wrapper, '提交订单')
}
const pay = async (app: App) => {
  await open('/pages/cart/selectPayModel?orderId=5001&amt=24.20&shopName=x&orderType=food')
  // The way of paying has to be chosen before the pay button is tapped. When a broken reply leaves
  // no such choice, the step is skipped.
  await clickIfThere(app.wrapper, '[aria-label="余额支付"]')
  await tapIfThere(app.wrapper, '支付')
}

/** the shop owner's order page, on one of its tabs */
const shopOrders = async (app: App, tab = '新订单') => {
  const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
  // The app was started as a customer, so this second sign-in replaces that session with the
  // owner's.
  await signIn(owner.username, owner.password)
  await open('/pages/shop/order/index')
  const shown = topPage(app.wrapper)
    .findAll('[role="tab"]')
    .find((t) => t.text().startsWith(tab))
  // The tab was matched by the start of its label, so text following the name does no harm; a tab
  // that is not found is simply not clicked.
  await shown?.trigger('click')
  await flushPromises()
}

/** the cashier desk of shop 1 with one dish in its cart, or a set meal */
const cashDesk = async (app: App, dish = '叫花鸡') => {
  const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
  await signIn(owner.username, owner.password)
  // Set before the desk opens, so that it starts on shop 1.
  useSessionStore().userInfo.sytShopId = 1
  await open('/pages/syt/cash/index')
  // Walks the tabs until the dish turns up. Each round searches the tiles on show before clicking
  // its tab, so the tab open at the start is searched first and a dish found there needs no
  // switch.
  for (const t of topPage(app.wrapper).findAll('[role="tab"]')) {
    const tile = topPage(app.wrapper)
      .findAll('.cash__tile')
      .find((x) => x.text().includes(dish))
    if (tile) {
      await tile.trigger('click')
      // Stops after one click, so the dish is added or opened once even if a later tab lists it
      // too.
      break
    }
    await t.trigger('click')
    await flushPromises()
  }
  // A reply may start further work, which a single flush would not see through to its end.
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** the desk's payment panel, with its cash or scan popup open */
const deskPanel = async (app: App, way: '现金/记账' | '微信/支付宝') => {
  // The panel is reached through a filled cart, so a dish goes in first.
  await cashDesk(app)
  await clickIfThere(app.wrapper, '.cash__pay')
  const button = topPage(app.wrapper)
    .findAll('.money__way')
    .find((b) => b.text() === way)
  await button?.trigger('click')
  await flushPromises()
}

const STOPS: Stop[] = [
  { path: '/app/basedata/getNearShopList', go: home },
  { path: '/app/hlzcy/advert/list', go: home },
  { path: '/app/hlzcy/notice/list', go: home },
  { path: '/app/coupon/listcoupon', go: home },
  {
    path: '/app/coupon/adddetail',
    // The card is on the first page, so no navigation comes before the tap.
    go: (app) => clickIfThere(app.wrapper, '.coupon-card'),
  },
  { path: '/app/hlzDish/getWaimaiDishList', go: menu },
  { path: '/app/basedata/getNearShop', go: menu },
  { path: '/app/shop/getInfoByShopId', go: shopInfo },
  { path: '/app/shop/getPssj', go: shopInfo },
  { path: '/app/shop/getComments', go: shopInfo },
  { path: '/app/hlzcy/selectEvaluate', go: shopInfo },
  {
    path: '/app/login',
    signedOut: true,
    // Uses the plain type and tap, not the tolerant ones: the endpoint being broken is called only
    // by the last tap, so the form is there until then.
    go: async (app) => {
      await open('/pages/public/login')
      await type(app.wrapper, '请输入手机号码', customer.username)
      await type(app.wrapper, '6-18位不含特殊字符的数字、字母组合', customer.password)
      await tap(app.wrapper, '登录')
    },
  },
  { path: '/app/shop/getPsfsList', go: confirm },
  { path: '/app/address/list_info', go: confirm },
  { path: '/app/shopCart/getPssjOfAddress', go: confirm },
  { path: '/app/coupon/listdetailToPay', go: confirm },
  { path: '/app/shopCart/submitOrder', go: confirm },
  { path: '/app/shop/getDictDataByType', go: pay },
  { path: '/app/pay/getPayInfo', go: pay },
  { path: '/app/shopCart/queryOrder', go: () => open('/pages/cart/payResult?orderId=5001&amt=24.20') },
  { path: '/app/address/getInfoById', go: () => open('/pages/set/address_update?id=1001') },
  { path: '/app/order/list', go: ordersTab },
  { path: '/app/shop/listHelp', go: (app) => shopOrders(app) },
  { path: '/app/shopOrder/selectOrdersByShop', go: (app) => shopOrders(app) },
  {
    path: '/app/shopOrder/updateOrderStatusByShop',
    go: async (app) => {
      // The finishing button is looked for on this tab, not on the default one.
      await shopOrders(app, '未付款')
      await tapIfThere(app.wrapper, '完成')
    },
  },
  {
    path: '/app/pay/refund',
    go: async (app) => {
      await shopOrders(app)
      // The first tap brings up the question, and the second one confirms it and sends the refund.
      await tapIfThere(app.wrapper, '拒绝')
      await tapIfThere(app.wrapper, '确定')
    },
  },
  { path: '/app/hlzDish/getTaocaiData', go: (app) => cashDesk(app, '单人套餐') },
  {
    path: '/app/syt/guadan',
    go: async (app) => {
      await cashDesk(app)
      await tapIfThere(app.wrapper, '挂单')
      const box = document.querySelector<HTMLTextAreaElement>(
        'textarea[placeholder="请输入桌号及其他备注信息..."]',
      )
      if (box) {
        box.value = 'A1'
        // Setting the value from script fires no event, so without this one Vue's binding would
        // still hold the old text.
        box.dispatchEvent(new Event('input'))
      }
      // Limited to the hanging popup, so a button with the same label elsewhere in the document is
      // left alone.
      document.querySelectorAll<HTMLButtonElement>('.cash__hang button').forEach((b) => {
        if (b.textContent?.trim() === '确认') b.click()
      })
      await flushPromises()
    },
  },
  {
    path: '/app/syt/queryGuaDanDatas',
    go: async (app) => {
      // Starts with a dish in the cart, as the other desk stops do.
      await cashDesk(app)
      await tapIfThere(app.wrapper, '取单')
    },
  },
  {
    path: '/app/syt/submitSytOrder',
    go: async (app) => {
      await deskPanel(app, '现金/记账')
      // The popup is searched for in the document, not in the page, and the label is trimmed
      // because textContent keeps the template's white space.
      document.querySelectorAll<HTMLButtonElement>('.van-popup button').forEach((b) => {
        if (b.textContent?.trim() === '提交') b.click()
      })
      await flushPromises()
    },
  },
  {
    path: '/app/syt/queryOrder',
    go: async (app) => {
      await deskPanel(app, '微信/支付宝')
      // Scanned only after the popup has opened, so there is something on screen to receive the
      // code.
      app.phone.usbPrinter.scan('281234567890123456')
      for (let i = 0; i < 3; i++) await flushPromises()
    },
  },
]

// The dialogs and popups above are looked up in the whole document, so one left behind would be
// clicked by the next case.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// Crosses every stop with every bad shape, so one new row adds a test for each shape. The app is
// started afresh through the given function, signed out only where the stop asks for it.
describe.each(STOPS)('$path', (stop) => {
  it.each(SHAPES)('%s', (_shape, makeAnswer) =>
    facesBrokenReply(
      (backend) => (stop.signedOut ? startApp({ backend }) : startAsCustomer({ backend })),
      stop.path,
      stop.go,
      makeAnswer,
    ),
  )
})
