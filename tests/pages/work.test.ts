import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { navigateBack, switchTab } from '@/shell'
import { getCurrentPages, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { signIn } from '@/services/login'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import type { StartOptions } from '../helpers/app'
import { confirmDialog, open, startCustomerApp, topRoute, until } from '../helpers/customer'
import { row } from '../helpers/pages'
import { dialogText, tapOutside, toastText } from '../helpers/dom'
import { allByRole, byRole } from '../helpers/page'

const WORK = 'pages/shopOrder/work/work'
const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!
const ADMIN = account('admin').username
const OWNER = account('store-owner-cashier').username

const workPage = (w: VueWrapper) => w.find(`[data-page="${WORK}"]`)
const headings = (w: VueWrapper) =>
  workPage(w)
    .findAll('h2')
    .map((h) => h.text())
const sections = (w: VueWrapper, heading: string) =>
  workPage(w)
    .findAll('section')
    .filter((s) => s.find('h2').text() === heading)
/** a section's entries, each a button that reads its title */
const entries = (w: VueWrapper, heading: string, nth = 0) => {
  const part = sections(w, heading)[nth]
  return part ? allByRole(part, 'button').map((e) => e.text()) : []
}

async function tapEntry(w: VueWrapper, heading: string, title: string, nth = 0) {
  const [item] = allByRole(sections(w, heading)[nth], 'button', title)
  if (!item) throw new Error(`no entry "${title}" under "${heading}"`)
  await item.trigger('click')
  await flushPromises()
}
/** a page's entries: the buttons that read a title (the title bar's own ones read none) */
const entryButtons = (part: DOMWrapper<Element>) => allByRole(part, 'button').filter((b) => b.text())
/** the shops the shop sheet offers, as they read */
const shopChoices = (w: VueWrapper) => allByRole(workPage(w), 'radio')

async function signInAs(role: RoleName) {
  const { username, password } = account(role)
  await signIn(username, password)
  await flushPromises()
}

/** the work tab, signed in as the seeded user of the role (nobody when none) */
async function workAs(role?: RoleName, opts: StartOptions = {}) {
  const app = await startCustomerApp(opts)
  if (role) await signInAs(role)
  await switchTab('/' + WORK)
  await until(WORK)
  await devPanelLoaded(app.wrapper)
  return app
}

/** the developer panel's code comes on its own, after the page */
async function devPanelLoaded(w: VueWrapper) {
  await vi.waitFor(() => {
    for (const s of sections(w, '开发测试')) expect(allByRole(s, 'button')).not.toHaveLength(0)
  })
}

const stack = () => getCurrentPages().map((p) => p.route)

let lists: [string[], string[]]
beforeEach(() => {
  lists = [appSettings.superAdminUsers, appSettings.devTestUsers]
  appSettings.superAdminUsers = [ADMIN]
  appSettings.devTestUsers = [ADMIN, OWNER]
})
afterEach(() => {
  ;[appSettings.superAdminUsers, appSettings.devTestUsers] = lists
  vi.restoreAllMocks()
})

describe('work tab sections for the seeded users', () => {
  it.each<[RoleName | 'nobody', string[]]>([
    ['nobody', ['统计报表']],
    ['customer', ['统计报表']],
    ['store-owner-cashier', ['订货下单', '门店', '统计报表', '开发测试']],
    ['clerk', ['门店', '统计报表']],
    ['agent', ['代理商', '统计报表']],
    ['province-agent', ['统计报表']],
    ['market', ['市场', '统计报表']],
    ['finance', ['财务', '统计报表']],
    ['warehouse', ['仓库', '统计报表']],
    ['admin', ['统计报表', '超级管理员', '开发测试']],
    ['manager', ['统计报表']],
    ['rider', ['统计报表']],
  ])('%s', async (role, expected) => {
    const { wrapper } = await workAs(role === 'nobody' ? undefined : role)
    expect(headings(wrapper)).toEqual(expected)
    // the bottom bar closes every work tab, with the work item marked for staff
    expect(allByRole(workPage(wrapper), 'tablist')).toHaveLength(1)
  })

  it('shows each role its entries and tiles', async () => {
    const { wrapper } = await workAs('store-owner-cashier')
    expect(entries(wrapper, '订货下单')).toEqual(['订货', '订货列表'])
    expect(entries(wrapper, '门店')).toHaveLength(12)
    expect(entries(wrapper, '统计报表')).toHaveLength(8)
    expect(entries(wrapper, '统计报表')).toContain('营收统计')
    expect(
      allByRole(workPage(wrapper), 'tab')
        .filter((t) => t.attributes('aria-selected') === 'true')
        .map((t) => t.text()),
    ).toEqual(['工作台'])
  })

  it('follows sign-out and a new sign-in without being reopened', async () => {
    const { wrapper, session } = await workAs('store-owner-cashier')
    session.logout()
    await flushPromises()
    expect(headings(wrapper)).toEqual(['统计报表'])
    expect(entries(wrapper, '统计报表')).toEqual([])

    await signInAs('agent')
    expect(headings(wrapper)).toEqual(['代理商', '统计报表'])
    expect(workPage(wrapper).text()).toContain(
      '汇总订货：审核、汇总下级门店提交的要货单，提交给禾岚舟公司订货',
    )
    expect(entries(wrapper, '代理商')).toEqual(['汇总订货', '待收货', '代下单'])
    expect(entries(wrapper, '统计报表')).toEqual(['订货趋势', '按区域订货统计', '同期对比统计'])
    expect(stack()).toEqual([WORK])
  })

  it('gives market-with-warehouse the approval list in both sections', async () => {
    const { wrapper, session } = await workAs()
    session.login({ id: 50, token: 't', hasWork: true, isMarket: true, isHouse: true })
    await flushPromises()
    expect(headings(wrapper)).toEqual(['市场', '仓库', '统计报表'])
    expect(entries(wrapper, '市场')).toEqual(['待审批订单'])
    expect(entries(wrapper, '仓库')).toEqual(['待审批订单'])
  })

  it('gives an owner who is also a clerk one shop section with the owner’s entries', async () => {
    const { wrapper, session } = await workAs()
    session.login({ id: 51, token: 't', hasWork: true, isStore: true, isShopMember: true, shopId: 1 })
    await flushPromises()
    expect(headings(wrapper)).toEqual(['订货下单', '门店', '统计报表'])
    expect(entries(wrapper, '门店')[0]).toBe('门店信息')
  })
})

describe('work tab entries', () => {
  it('opens the owner’s goods ordering for the own shop', async () => {
    const { wrapper } = await workAs('store-owner-cashier')
    await tapEntry(wrapper, '订货下单', '订货')
    await until('pages/shopOrder/order/index')
    expect(topRoute().query).toEqual({ orderType: 'OWN' })
  })

  it.each<[RoleName, string, string, string]>([
    ['store-owner-cashier', '门店', '菜品管理', 'pages/shop/shopMainten/dishList'],
    ['store-owner-cashier', '门店', '收银台', 'pages/shop/shopMainten/sytIndex'],
    ['clerk', '门店', '订单管理', 'pages/shop/order/index'],
    ['agent', '代理商', '待收货', 'pages/agent/waitReceiveOrder'],
    ['finance', '财务', '待审批订单', 'pages/shopOrder/orderApproval/orderApproval'],
    ['warehouse', '仓库', '待发货订单', 'pages/sendgoods/staygoods'],
    ['market', '统计报表', '出库单统计', 'pages/statistical/sendGoods/sendGoods'],
  ])('%s: %s "%s" opens %s', async (role, heading, title, route) => {
    const { wrapper } = await workAs(role)
    await tapEntry(wrapper, heading, title)
    await until(route)
    expect(topRoute().query).toEqual({})
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an owner without a shop',
      { isStore: true, isCashier: true, shopId: '' },
      '收银台',
      '当前用户未开通门店!',
    ],
    ['an owner without a shop, on the shop record', { isStore: true }, '门店信息', '当前用户未开通门店!'],
    ['a clerk without a shop', { isShopMember: true }, '订单管理', '当前用户未分配门店!'],
    ['a clerk who is no cashier', { isShopMember: true, shopId: 1 }, '收银台', '无权限操作！'],
  ])('refuses %s', async (_, flags, title, toast) => {
    const { wrapper, session } = await workAs()
    session.login({ id: 52, token: 't', hasWork: true, ...flags })
    await flushPromises()
    await tapEntry(wrapper, '门店', title)
    expect(toastText()).toBe(toast)
    expect(stack()).toEqual([WORK])
  })
})

describe('a report page not built yet', () => {
  it('logs and leaves the work tab as it is', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await workAs('store-owner-cashier')
    // the real route table without the page of the tile, as a report page not built yet
    setRouteTable(
      routes.map((r) => (r.path === 'pages/statistical/sale/revenue' ? { ...r, page: undefined } : r)),
    )
    await tapEntry(wrapper, '统计报表', '营收统计')
    await flushPromises()
    expect(stack()).toEqual([WORK])
    expect(warn.mock.calls.join()).toContain('pages/statistical/sale/revenue')
  })
})

describe('administrator panel', () => {
  it('shows the SMS balance the server gives an administrator', async () => {
    const { wrapper, backend } = await workAs('admin')
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('响应信息：查询成功\n短信剩余8650条！')
    expect(backend.requestsTo('/sms/queryBalance')[0].headers.authorization).toMatch(/^Bearer /)
  })

  it.each<[string, unknown, string]>([
    ['without a balance', { code: 200, msg: '查询成功' }, '响应信息：查询成功'],
    ['with 0', { code: 200, msg: '查询成功', balance: 0 }, '响应信息：查询成功'],
  ])('shows only the message %s', async (_, body, text) => {
    const { wrapper, backend } = await workAs('admin')
    backend.override('/sms/queryBalance', json(body))
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).toContain(text)
    expect(dialogText()).not.toContain('短信剩余')
  })

  it.each<[string, unknown]>([
    ['a text body', 'ok'],
    ['a list', [1, 2]],
    ['null fields', { code: 200, msg: null, balance: null }],
    ['a record as the balance', { code: 200, msg: '查询成功', balance: { left: 3 } }],
    ['a number as the message', { code: 200, msg: 7, balance: 'NaN' }],
  ])('never shows undefined, null or NaN for %s', async (_, body) => {
    const { wrapper, backend } = await workAs('admin')
    backend.override('/sms/queryBalance', json(body))
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).toContain('响应信息：')
    expect(dialogText()).not.toMatch(/undefined|null|NaN|object/)
  })

  it('shows the server’s refusal to a listed user without the administrator role', async () => {
    appSettings.superAdminUsers = [OWNER]
    const { wrapper } = await workAs('store-owner-cashier')
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).toContain('响应信息：没有权限，请联系管理员授权')
    expect(dialogText()).not.toContain('短信剩余')
  })

  it('says "非法操作！" when the request is lost, and nothing on code 500', async () => {
    const { wrapper, backend } = await workAs('admin')
    backend.override('/sms/queryBalance', 'fail')
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).toContain('非法操作！')

    await confirmDialog()
    backend.override('/sms/queryBalance', json({ code: 500, msg: '系统繁忙' }))
    await tapEntry(wrapper, '超级管理员', '短信余额查询')
    expect(dialogText()).not.toContain('系统繁忙')
  })
})

describe('developer-test panel', () => {
  it('lists the twelve test entries', async () => {
    const { wrapper } = await workAs('admin')
    expect(entries(wrapper, '开发测试')).toEqual([
      '连接后台测试',
      '选择地图测试',
      '语音播放测试',
      '支付测试',
      '导航测试',
      '打开html',
      '订单推送测试',
      '退款测试',
      '扫码支付',
      'App支付',
      '绑定微信',
      '收银台',
    ])
  })

  it('choosing a shop for the cashier desk writes sytShopId and opens the desk', async () => {
    const { wrapper, backend } = await workAs('store-owner-cashier')
    await tapEntry(wrapper, '开发测试', '收银台')
    expect(workPage(wrapper).text()).toContain('选择门店')
    expect(backend.requestsTo('/app/shop/listHelp').at(-1)!.fields).toMatchObject({
      shopStatus: '00',
      leaderUserId: '2',
    })
    await byRole(workPage(wrapper), 'radio', '禾岚舟·西湖店').trigger('click')
    await until('pages/syt/cash/index')
    expect(useSessionStore().userInfo.sytShopId).toBe(1)

    // back on the work tab, the same shop can be chosen again
    await navigateBack()
    await until(WORK)
    await tapEntry(wrapper, '开发测试', '收银台')
    await byRole(workPage(wrapper), 'radio', '禾岚舟·西湖店').trigger('click')
    await until('pages/syt/cash/index')
    expect(backend.requestsTo('/app/shop/listHelp')).toHaveLength(2)
  })

  it('shows an empty shop sheet to a user without shops and changes nothing when left', async () => {
    const { wrapper, session } = await workAs('admin')
    await tapEntry(wrapper, '开发测试', '收银台')
    expect(workPage(wrapper).text()).toContain('选择门店')
    expect(shopChoices(wrapper)).toHaveLength(0)
    tapOutside()
    await flushPromises()
    expect(session.userInfo.sytShopId).toBeUndefined()
    expect(stack()).toEqual([WORK])
  })

  it('lists only the sound rows of a broken shop list', async () => {
    const { wrapper, backend } = await workAs('admin')
    backend.override(
      '/app/shop/listHelp',
      json({ code: 200, rows: [null, 3, { shopId: 7, shopName: '测试店' }] }),
    )
    await tapEntry(wrapper, '开发测试', '收银台')
    expect(shopChoices(wrapper).map((r) => r.text())).toEqual(['测试店'])
  })

  it('shows the server test’s reply and sends sales region 1', async () => {
    const { wrapper, backend } = await workAs('admin')
    await tapEntry(wrapper, '开发测试', '连接后台测试')
    expect(backend.requestsTo('/app/hlzcs')[0].fields).toMatchObject({ areaId: '1', areaName: '华东区' })
    expect(toastText()).toContain('"msg":"连接成功"')
  })

  it('asks the server for a test order push and shows its reply', async () => {
    const { wrapper, backend } = await workAs('admin')
    await tapEntry(wrapper, '开发测试', '订单推送测试')
    expect(toastText()).toContain('"msg":"推送成功"')
    expect(backend.pushes.at(-1)).toMatchObject({ userId: 9, message: { type: 'order' } })
  })

  it.each(['导航测试', '退款测试', '扫码支付'])('"%s" leaves the screen unchanged', async (title) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await workAs('admin')
    const before = workPage(wrapper).html()
    await tapEntry(wrapper, '开发测试', title)
    expect(stack()).toEqual([WORK])
    expect(workPage(wrapper).html()).toBe(before)
    expect(toastText()).toBe('')
  })

  it.each([
    ['选择地图测试', 'pages/my/mapSelect'],
    ['语音播放测试', 'pages/my/VoiceTest'],
    ['支付测试', 'pages/cart/selectPayModel'],
    ['App支付', 'pages/test/appPayModel'],
  ])('"%s" opens %s without a query', async (title, route) => {
    const { wrapper } = await workAs('admin')
    await tapEntry(wrapper, '开发测试', title)
    await until(route)
    expect(topRoute().query).toEqual({})
  })

  it('opens the web page frame at the front address', async () => {
    const { wrapper } = await workAs('admin')
    // a stand-in frame: the test browser loads no pages into frames
    setRouteTable(routes.map((r) => (r.path === 'pages/public/web-page-frames' ? row(r.path) : r)))
    await tapEntry(wrapper, '开发测试', '打开html')
    await until('pages/public/web-page-frames')
    expect(topRoute().query).toEqual({ url: appSettings.front.path + '/a.html?id=1' })
  })

  it('shows the messenger sign-in and profile without ids, keys or tokens, and logs none', async () => {
    const log = vi.spyOn(console, 'log')
    const { wrapper, phone } = await workAs('admin')
    await tapEntry(wrapper, '开发测试', '绑定微信')
    expect(dialogText()).toContain('1:{"errMsg":"login:ok"}')
    await confirmDialog()
    expect(dialogText()).toContain('2:{"errMsg":"getUserProfile:ok","userInfo":{"nickName":"微信用户"')
    const secrets = [phone.messenger.session!.sessionKey, phone.messenger.session!.openId, 'sim-union-id']
    const logged = log.mock.calls.join('\n')
    for (const secret of secrets) expect(logged).not.toContain(secret)
  })

  it('shows nothing when the messenger refuses the sign-in', async () => {
    const { wrapper, phone } = await workAs('admin')
    phone.messenger.session = undefined
    await tapEntry(wrapper, '开发测试', '绑定微信')
    expect(dialogText()).toBe('')
  })
})

describe('the statistics menus as pages of their own', () => {
  it('the panel page shows what the work tab shows', async () => {
    const { wrapper } = await workAs('market')
    const tiles = entries(wrapper, '统计报表')
    await open('/components/nav/statistical-page')
    expect(
      entryButtons(wrapper.find('[data-page="components/nav/statistical-page"]')).map((e) => e.text()),
    ).toEqual(tiles)
  })

  it('the earlier menu opens an owner’s shop report', async () => {
    const { wrapper } = await workAs('store-owner-cashier')
    await open('/pages/statistical/statisticalOrder')
    const menu = wrapper.find('[data-page="pages/statistical/statisticalOrder"]')
    const cells = entryButtons(menu)
    expect(cells.map((e) => e.text())).toEqual(['门店订单统计'])
    await cells[0].trigger('click')
    await until('pages/statistical/Order/shopOrderSta')
  })
})
