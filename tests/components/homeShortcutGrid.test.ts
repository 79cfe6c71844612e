/*
 * Runs the started customer app and taps the shortcuts on its home page, from the sign-in check to
 * the page, popup or share sheet that follows. The phone is simulated, so scans, storage,
 * clipboard and mini program launches can be set up before a tap and read after it. Shop and desk
 * pass to the menu through storage, while the order type travels in the route's query and in the
 * session. Whether there is a current shop decides several results, and a start with position null
 * is the way to have none.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { deskCodeOf } from '@mock/seed-chain'
import { getCurrentPages } from '@/shell/router'
import { DESK_KEY, SHOP_KEY } from '@/lib/currentShop'
import { DESK_CODE_MESSAGES } from '@/lib/deskCode'
import { startCustomerApp, topRoute, until } from '../helpers/customer'
import { shownText, toastText } from '../helpers/dom'
import { allByRole, byRole } from '../helpers/page'

/**
 * The labels a user taps; the signed-out test runs once for each of them.
 */
const ENTRIES = [
  '扫码点餐',
  '外卖点餐',
  '好友分享',
  '我的优惠券',
  '门店导航',
  '门店评价',
  '我为厨神',
  '免费WiFi',
]

/**
 * Limited to the home page, since other pages may stand in the same host once a shortcut has led
 * away.
 */
const grid = (w: VueWrapper) => w.find('[data-page="pages/index/index"] .home-grid')

async function tapEntry(w: VueWrapper, label: string) {
  await byRole(grid(w), 'button', label).trigger('click')
  await flushPromises()
}

/** the popups teleport nowhere: they stay inside the grid */
const popupText = (w: VueWrapper) =>
  allByRole(grid(w), 'dialog')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text())
    .join('|')

/**
 * Finds popup buttons as well, because the popups are drawn inside the grid.
 */
async function tapButton(w: VueWrapper, text: string) {
  await byRole(grid(w), 'button', text).trigger('click')
  await flushPromises()
}

describe('homeShortcutGrid signed out', () => {
  // The refusal must come before any effect, so storage is compared with its state before the tap,
  // and the scanner must not have been started.
  it.each(ENTRIES)('"%s" only asks to sign in first', async (label) => {
    const { wrapper, phone } = await startCustomerApp()
    const stored = phone.storage.dump()
    await tapEntry(wrapper, label)
    expect(toastText()).toBe('请先登录')
    expect(popupText(wrapper)).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(phone.storage.dump()).toEqual(stored)
    expect(phone.scanner.scans).toBe(0)
  })
})

describe('the desk-code scan', () => {
  // Follows a full desk code from the scanner to the menu.
  it('stores shop and desk of a desk code, asks the mini program and relaunches dine-in', async () => {
    const { wrapper, phone, session } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '扫码点餐')
    expect(popupText(wrapper)).toContain('请扫描桌号二维码下单')
    expect(popupText(wrapper)).toContain('扫描二维码手机下单')
    // The result has to be queued before the tap, as the tap is what starts the scan.
    phone.scanner.willScan(deskCodeOf(12, 34))
    await tapButton(wrapper, '扫桌号二维码')
    await until('pages/cart/index')
    // The numbers 12 and 34 that went into the code come back from storage as strings.
    expect(phone.storage.get(SHOP_KEY)).toBe('12')
    expect(phone.storage.get(DESK_KEY)).toBe('34')
    // A stack of one page shows a relaunch: going back can't return to the home page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
    expect(getCurrentPages()[0].query).toEqual({ orderType: 'TS' })
    expect(phone.miniProgram.launches).toEqual([])
    // the messenger is there but the build names no mini program: only logged
    expect(session.userInfo.orderType).toBe('TS')
  })

  it('opens the chain mini program at the dine-in menu when one is set', async () => {
    const { appSettings } = await import('@/settings')
    // miniProgramId is read through a getter, so the getter itself is replaced, and before the app
    // starts.
    vi.spyOn(appSettings, 'miniProgramId', 'get').mockReturnValue('gh_hlz')
    const { wrapper, phone } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '扫码点餐')
    // The text before the question mark has no set form; i names the shop and j the desk.
    phone.scanner.willScan('x?i=1&j=101')
    await tapButton(wrapper, '扫桌号二维码')
    await until('pages/cart/index')
    // The launch path carries the order type but neither shop nor desk. The app's own menu opens
    // as well.
    expect(phone.miniProgram.launches).toEqual([
      { id: 'gh_hlz', path: 'pages/cart/index?orderType=TS', type: 0 },
    ])
  })

  // The desk left from an earlier scan must not stay with the new shop. It is overwritten with an
  // empty string, while a takeout order removes the key altogether.
  it('a code of a shop alone stores that shop and an empty desk and opens the menu dine-in', async () => {
    const { wrapper, phone, session } = await startCustomerApp({
      signedIn: true,
      storage: { [DESK_KEY]: '104' },
    })
    await tapEntry(wrapper, '扫码点餐')
    phone.scanner.willScan('https://m.example/scan?i=7')
    await tapButton(wrapper, '扫桌号二维码')
    await until('pages/cart/index')
    expect(phone.storage.get(SHOP_KEY)).toBe('7')
    expect(phone.storage.get(DESK_KEY)).toBe('')
    expect(getCurrentPages()[0].query).toEqual({ orderType: 'TS' })
    expect(session.userInfo.orderType).toBe('TS')
  })

  // An address without i, an id that is not a number and markup in j share one message; an empty
  // scan has its own.
  it.each([
    ['a web address', 'https://example.com/pay?id=5', DESK_CODE_MESSAGES.notDeskCode],
    ['a shop id in words', '?i=seven', DESK_CODE_MESSAGES.notDeskCode],
    ['a script in the ids', '?i=1&j=<script>', DESK_CODE_MESSAGES.notDeskCode],
    ['an empty code', '', DESK_CODE_MESSAGES.empty],
  ])('refuses %s with a clear message and keeps the popup open', async (_n, text, message) => {
    const { wrapper, phone } = await startCustomerApp({ signedIn: true, storage: { [DESK_KEY]: '5' } })
    await tapEntry(wrapper, '扫码点餐')
    // Taken after the popup has opened, so the comparison covers the scan alone.
    const stored = phone.storage.dump()
    phone.scanner.willScan(text)
    await tapButton(wrapper, '扫桌号二维码')
    expect(toastText()).toBe(message)
    expect(phone.storage.dump()).toEqual(stored)
    expect(popupText(wrapper)).toContain('扫桌号二维码')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The silent case comes first, as a message from the second scan would hide whether the
  // cancelled one had shown any. The popup stays open after a failure, so the button can be tapped
  // again straight away.
  it('a cancelled scan says nothing; a phone without a scanner says so', async () => {
    const { wrapper, phone } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '扫码点餐')
    phone.scanner.willFail('cancelled')
    await tapButton(wrapper, '扫桌号二维码')
    expect(toastText()).toBe('')
    phone.scanner.willFail('unavailable')
    await tapButton(wrapper, '扫桌号二维码')
    expect(toastText()).toBe('当前设备不支持扫码')
    expect(popupText(wrapper)).toContain('扫桌号二维码')
  })

  it('"稍后下单" closes the popup', async () => {
    const { wrapper } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '扫码点餐')
    await tapButton(wrapper, '稍后下单')
    expect(popupText(wrapper)).toBe('')
  })
})

describe('the other entries', () => {
  // Takeout has no table, so the desk key is gone afterwards, not just empty, and the order type
  // becomes WM. The query passes on the position of the current shop.
  it('"外卖点餐" orders takeout at the current shop and forgets a scanned desk', async () => {
    const { wrapper, phone, session } = await startCustomerApp({
      signedIn: true,
      storage: { [DESK_KEY]: '104' },
    })
    await tapEntry(wrapper, '外卖点餐')
    await until('pages/cart/index')
    expect(phone.storage.get(SHOP_KEY)).toBe('1')
    expect(phone.storage.get(DESK_KEY)).toBeUndefined()
    expect(session.userInfo.orderType).toBe('WM')
    expect(getCurrentPages()[0]).toMatchObject({
      route: 'pages/cart/index',
      query: { lat: '30.257446', lng: '120.165117', orderType: 'WM' },
    })
  })

  // With no shop the query keeps its lat and lng keys but leaves them empty, and the entry still
  // opens the menu.
  it('"外卖点餐" without a current shop stores an empty shop and passes no position', async () => {
    const { wrapper, phone } = await startCustomerApp({ signedIn: true, position: null })
    await tapEntry(wrapper, '外卖点餐')
    await until('pages/cart/index')
    expect(phone.storage.get(SHOP_KEY)).toBe('')
    expect(getCurrentPages()[0].query).toEqual({ lat: '', lng: '', orderType: 'WM' })
  })

  // The query is compared in full: navigation needs the shop id alone, while the review page also
  // gets name and position. Ids and coordinates are strings there.
  it.each([
    ['我的优惠券', 'pages/my/coupon/index', {}],
    ['门店导航', 'pages/waimai/main', { shopId: '1' }],
    [
      '门店评价',
      'pages/waimai/shop-info',
      { shopId: '1', shopName: '禾岚舟·西湖店', lat: '30.257446', lng: '120.165117' },
    ],
    ['我为厨神', 'pages/index/video', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const { wrapper } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, label)
    await until(route)
    expect(topRoute()).toEqual({ route, query })
  })

  it('"好友分享" shares the home page with the app title', async () => {
    const { wrapper, backend } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '好友分享')
    // the share menu's code loads with the first share
    await vi.waitFor(() => expect(backend.requestsTo('/app/wechat/getWxacodeun')).toHaveLength(1))
    await flushPromises()
    expect(backend.requestsTo('/app/wechat/getWxacodeun')[0].fields).toMatchObject({
      page: 'pages/index/index',
    })
    expect(shownText('.van-share-sheet')).toContain('微信')
  })

  // Copying takes the password, not the name, and leaves the popup open so the user can still read
  // both.
  it('the WiFi popup shows name and password; "复制" copies and stays, "确定" closes', async () => {
    const { wrapper, phone } = await startCustomerApp({ signedIn: true })
    await tapEntry(wrapper, '免费WiFi')
    expect(popupText(wrapper)).toContain('温馨提示：本店无线网络已覆盖')
    expect(popupText(wrapper)).toContain('WiFi名称：HLZ-XiHu')
    expect(popupText(wrapper)).toContain('WiFi密码：xihu8888')
    await tapButton(wrapper, '复制')
    expect(phone.clipboard.text).toBe('xihu8888')
    expect(popupText(wrapper)).toContain('WiFi名称')
    await tapButton(wrapper, '确定')
    expect(popupText(wrapper)).toBe('')
  })

  // Covers a shop that exists but has no WiFi data, which must look different from having no shop
  // at all.
  it('a shop with an empty WiFi shows an empty name and password', async () => {
    const backend = createMockBackend()
    // Passes the request on to the regular handler and changes just the two WiFi fields, so the
    // shop is still found and becomes the current one.
    backend.override('/app/basedata/getNearShopList', (req, real) =>
      Promise.resolve(real(req)).then((reply) => {
        const body = reply.body as { rows: Record<string, unknown>[] }
        return json({ ...body, rows: body.rows.map((r) => ({ ...r, wifiName: '', wifiPassword: '' })) })
      }),
    )
    const { wrapper } = await startCustomerApp({ signedIn: true, backend })
    await tapEntry(wrapper, '免费WiFi')
    // The pattern allows nothing but white space between the labels, which proves that both values
    // are empty.
    expect(popupText(wrapper)).toMatch(/WiFi名称：\s*WiFi密码：\s*复制/)
  })

  // Here the name is a fixed notice instead of a blank, since there is no shop to take a value
  // from; the password stays empty in both cases.
  it('without a current shop the WiFi popup shows "未设置WIFI" and an empty password', async () => {
    const { wrapper } = await startCustomerApp({ signedIn: true, position: null })
    await tapEntry(wrapper, '免费WiFi')
    expect(popupText(wrapper)).toMatch(/WiFi名称：未设置WIFI\s*WiFi密码：\s*复制/)
  })
})
