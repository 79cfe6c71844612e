// The customer road against a broken server: every endpoint the road calls, answered with each of
// the bad shapes below in turn. Whatever comes back, the page neither throws nor shows "undefined",
// "NaN" or "null", leaves no loader spinning, and never sends a money amount that is not a
// non-negative two-decimal text. A new endpoint is one row of STOPS.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { switchTab } from '@/shell/router'
import { useSessionStore } from '@/store/session'
import { createMockBackend, type MockBackend, type Override } from '@mock/backend'
import { json } from '@mock/reply'
import type { MockHandler, MockReply, MockRequest } from '@mock/types'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp } from '../helpers/app'
import { customer, open, startAsCustomer } from '../helpers/customer'
import { tap, topPage, type } from '../helpers/page'

type App = Awaited<ReturnType<typeof startApp>>

/** where the road calls an endpoint: how a customer gets there and what they tap */
interface Stop {
  path: string
  /** signed out for the sign-in endpoint itself */
  signedOut?: boolean
  go(app: App): Promise<void>
}

const CART = JSON.stringify([{ id: 1019, name: '定胜糕', count: 2, price: '12.10', packagePrice: '0.50' }])
const confirmUrl = `/pages/cart/confirmOrder?shopId=1&shopName=${encodeURIComponent('禾岚舟·西湖店')}&deskId=0&cartList=${encodeURIComponent(CART)}`

async function clickIfThere(w: VueWrapper, selector: string) {
  topPage(w).element.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

async function tapIfThere(w: VueWrapper, text: string) {
  const found = topPage(w)
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (found) {
    await found.trigger('click')
    await flushPromises()
  }
}

const home = async () => {}
const menu = async () => {
  await switchTab('/pages/cart/index')
  await flushPromises()
}
const shopInfo = () => open('/pages/waimai/shop-info?shopId=1&lat=30.2587&lng=120.1683')
const confirm = async (app: App) => {
  useSessionStore().userInfo.orderType = 'WM'
  await open(confirmUrl)
  await tapIfThere(app.wrapper, '提交订单')
}
const pay = async (app: App) => {
  await open('/pages/cart/selectPayModel?orderId=5001&amt=24.20&shopName=x&orderType=food')
  await clickIfThere(app.wrapper, '[aria-label="余额支付"]')
  await tapIfThere(app.wrapper, '支付')
}

/** the shop owner's order page, on one of its tabs */
const shopOrders = async (app: App, tab = '新订单') => {
  const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
  await signIn(owner.username, owner.password)
  await open('/pages/shop/order/index')
  const shown = topPage(app.wrapper)
    .findAll('[role="tab"]')
    .find((t) => t.text().startsWith(tab))
  await shown?.trigger('click')
  await flushPromises()
}

/** the cashier desk of shop 1 with one dish in its cart, or a set meal */
const cashDesk = async (app: App, dish = '叫花鸡') => {
  const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
  await signIn(owner.username, owner.password)
  useSessionStore().userInfo.sytShopId = 1
  await open('/pages/syt/cash/index')
  for (const t of topPage(app.wrapper).findAll('[role="tab"]')) {
    const tile = topPage(app.wrapper)
      .findAll('.cash__tile')
      .find((x) => x.text().includes(dish))
    if (tile) {
      await tile.trigger('click')
      break
    }
    await t.trigger('click')
    await flushPromises()
  }
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** the desk's payment panel, with its cash or scan popup open */
const deskPanel = async (app: App, way: '现金/记账' | '微信/支付宝') => {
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
  { path: '/app/shop/listHelp', go: (app) => shopOrders(app) },
  { path: '/app/shopOrder/selectOrdersByShop', go: (app) => shopOrders(app) },
  {
    path: '/app/shopOrder/updateOrderStatusByShop',
    go: async (app) => {
      await shopOrders(app, '未付款')
      await tapIfThere(app.wrapper, '完成')
    },
  },
  {
    path: '/app/pay/refund',
    go: async (app) => {
      await shopOrders(app)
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
        box.dispatchEvent(new Event('input'))
      }
      document.querySelectorAll<HTMLButtonElement>('.cash__hang button').forEach((b) => {
        if (b.textContent?.trim() === '确认') b.click()
      })
      await flushPromises()
    },
  },
  {
    path: '/app/syt/queryGuaDanDatas',
    go: async (app) => {
      await cashDesk(app)
      await tapIfThere(app.wrapper, '取单')
    },
  },
  {
    path: '/app/syt/submitSytOrder',
    go: async (app) => {
      await deskPanel(app, '现金/记账')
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
      app.phone.usbPrinter.scan('281234567890123456')
      for (let i = 0; i < 3; i++) await flushPromises()
    },
  },
]

/** a reply's lists, wherever the road's endpoints keep them */
const LIST_FIELDS = ['rows', 'data', 'goods', 'shopTypes', 'foods']

function withNullEntries(body: unknown): unknown {
  if (Array.isArray(body)) return [null, ...body.map(withNullEntries)]
  if (!body || typeof body !== 'object') return body
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) }
  for (const key of LIST_FIELDS) if (key in out) out[key] = withNullEntries(out[key])
  return out
}

/** every field of the wrong type: texts become numbers, numbers and flags become words */
function wrongTypes(value: unknown, depth = 0): unknown {
  if (depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => wrongTypes(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      // the reply's own code and status stay, so the page reads the record itself
      out[key] = depth === 0 && (key === 'code' || key === 'status') ? v : wrongTypes(v, depth + 1)
    }
    return out
  }
  if (typeof value === 'string') return 404
  if (typeof value === 'number' || typeof value === 'boolean') return 'abc'
  return value
}

const real = (shape: (r: MockReply) => MockReply) => async (req: MockRequest, handler: MockHandler) =>
  shape(await handler(req))

/** the first reply waits until a later request has been answered, or until the test lets it go */
function lateReply(release: Promise<void>): Override {
  let calls = 0
  let newerAnswered: () => void = () => {}
  const newer = new Promise<void>((r) => (newerAnswered = r))
  return async (req, handler) => {
    const mine = ++calls
    const reply = await handler(req)
    if (mine === 1) await Promise.race([newer, release])
    else newerAnswered()
    return reply
  }
}

const SHAPES: [string, (release: Promise<void>) => Override][] = [
  [
    'HTTP 500 with an HTML page',
    () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' }),
  ],
  ['code 500', () => json({ code: 500, msg: '服务器繁忙' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['a text that is no JSON', () => ({ status: 200, body: 'not json {' })],
  ['data null', () => json({ code: 200, data: null })],
  ['rows null and a total that is no number', () => json({ code: 200, rows: null, total: 'abc' })],
  ['lists with a null entry', () => real((r) => ({ ...r, body: withNullEntries(r.body) }))],
  ['fields of the wrong type', () => real((r) => ({ ...r, body: wrongTypes(r.body) }))],
  ['a transport failure', () => 'fail'],
  ['a reply that arrives after a newer one', (release) => lateReply(release)],
]

const MONEY_FIELD = /price|amt|amount|fullDecrement|derating/i

/** every money amount a request carried, in its fields and in a JSON `params` */
function moneySent(backend: MockBackend): [string, unknown][] {
  const found: [string, unknown][] = []
  for (const req of backend.requests) {
    for (const [key, value] of Object.entries(req.fields)) {
      if (MONEY_FIELD.test(key)) found.push([`${req.path} ${key}`, value])
    }
    if (req.fields.params) {
      let params: unknown
      try {
        params = JSON.parse(req.fields.params)
      } catch {
        continue
      }
      for (const [key, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
        if (MONEY_FIELD.test(key)) found.push([`${req.path} params.${key}`, value])
      }
    }
  }
  return found
}

const visible = (el: Element) => (el as HTMLElement).style.display !== 'none'

function spinning(): string[] {
  const out: string[] = []
  if ([...document.querySelectorAll('.van-toast--loading')].some(visible)) out.push('loading toast')
  if (document.querySelector('.title-bar [aria-label="加载中"]')) out.push('title bar mark')
  if ([...document.querySelectorAll('.van-list__loading')].some(visible)) out.push('list loader')
  return out
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe.each(STOPS)('$path', (stop) => {
  it.each(SHAPES)('%s', async (_shape, makeAnswer) => {
    const problems: string[] = []
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ')
      if (/error in|TypeError|ReferenceError/.test(text)) problems.push(text)
    })
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) =>
      problems.push(args.map(String).join(' ')),
    )

    let release: () => void = () => {}
    const released = new Promise<void>((r) => (release = r))
    const backend = createMockBackend()
    const app = stop.signedOut ? await startApp({ backend }) : await startAsCustomer({ backend })
    backend.override(stop.path, makeAnswer(released))
    await stop.go(app)
    await flushPromises()
    release()
    // a late reply goes through the whole request chain before the page acts on it
    for (let i = 0; i < 3; i++) await flushPromises()

    expect(problems).toEqual([])
    expect(spinning()).toEqual([])
    expect(topPage(app.wrapper).text()).not.toMatch(/undefined|NaN|null/)
    expect(spinning()).toEqual([])
    const badMoney = moneySent(backend).filter(([, v]) => !/^\d{1,12}\.\d{2}$/.test(String(v)))
    expect(badMoney.map(([where, v]) => `${where}=${JSON.stringify(v)}`)).toEqual([])
  })
})
