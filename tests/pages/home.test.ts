/*
 * Starts the customer app on a mock backend with a simulated phone and checks what the home page
 * draws, stores and requests. The small finders at the top narrow lookups to the home page
 * element, then to a titled block and the cards or rows in it. A test usually sets its backend
 * overrides before the app starts, because the first load runs during start-up; overrides set
 * later affect just the requests that follow. From there control goes through clicks or shop
 * announcements, then a flush so that replies are drawn, then assertions on the page, the recorded
 * requests, the phone and the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { emit, navigateBack, switchTab } from '@/shell'
import { getCurrentPages } from '@/shell/router'
import { appSettings } from '@/settings'
import { SHOP_KEY, DESK_KEY } from '@/lib/currentShop'
import { FIRST_PICTURE_KEY } from '@/lib/firstPicture'
import { startCustomerApp, topRoute, until } from '../helpers/customer'
import { toastIcon, toastText } from '../helpers/dom'
import { allByLabel, allByRole, allByText, byLabel, byRole, findSection, rowsAround } from '../helpers/page'

const HOME = 'pages/index/index'
/**
 * Expected picture addresses are built from the app's own settings, so the tests hold for whatever
 * base paths are configured. The coupon backgrounds checked below use the front path, uploaded
 * pictures the server path.
 */
const front = (p: string) => appSettings.front.path + p
const server = (p: string) => appSettings.server.path + p

/**
 * Lookups start from the element of this route, so equal texts on another page in the same wrapper
 * cannot satisfy an assertion.
 */
const home = (w: VueWrapper) => w.find(`[data-page="${HOME}"]`)
/**
 * Gives undefined when the page has no block of that title. Tests for a hidden block rely on this,
 * while the others assert presence with "!".
 */
const block = (w: VueWrapper, title: string) => findSection(home(w), title)
/** the coupons of a block: each card is a button that says "优惠券" */
const coupons = (w: VueWrapper, title: string) => allByRole(block(w, title)!, 'button', /优惠券/)
/** the recommended dishes, a row around each "去点单" */
const dishRows = (w: VueWrapper) => {
  // An absent block counts as no dishes, giving an empty array instead of an error on the row
  // lookup.
  const part = block(w, '商品推荐')
  return part ? rowsAround(part, allByLabel(part, '去点单')) : []
}
/**
 * The pattern is tied to the start of the name, so further text after the title still matches. The
 * name goes into the pattern unescaped and must therefore hold no special characters.
 */
const tile = (w: VueWrapper, name: string) => byRole(home(w), 'button', new RegExp('^' + name))

/**
 * Asks the mock backend directly, without the page, so that a test has the raw rows to compare
 * with or to announce. The coordinates equal those the app sends at start-up, which keeps the
 * distance in "jl" comparable with the header.
 */
function nearShopRows(backend: MockBackend) {
  const from = { lat: '30.2587', lng: '120.1683' }
  return backend
    .handle({ path: '/app/basedata/getNearShopList', method: 'POST', headers: {}, fields: from })
    .then((r) => (r.body as { rows: Record<string, unknown>[] }).rows)
}

// Some tests switch to fake timers and never switch back themselves, so without this the next test
// would wait on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('home page start-up', () => {
  it('makes the nearest shop current: stored id, header title and distance, page title', async () => {
    const { wrapper, backend, phone, session } = await startCustomerApp()
    // The first row stands for the nearest shop, so the server's order decides.
    const [nearest] = await nearShopRows(backend)
    expect(nearest.title).toBe('禾岚舟·西湖店')
    expect(phone.storage.get(SHOP_KEY)).toBe('1')
    expect(home(wrapper).find('h1').text()).toBe('禾岚舟·西湖店')
    expect(home(wrapper).text()).toContain(`（距您${nearest.jl}km）`)
    expect(getCurrentPages()[0].route).toBe(HOME)
    // the position of the fix, written also while nobody is signed in
    expect(session.userInfo).toMatchObject({ currentLat: 30.2587, currentLng: 120.1683 })
    // The request carries the position as strings, while the session above holds the same values
    // as numbers.
    expect(backend.requestsTo('/app/basedata/getNearShopList')[0].fields).toMatchObject({
      lat: '30.2587',
      lng: '120.1683',
    })
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList')[0].fields).toMatchObject({
      shopId: '1',
      dishState: '0',
      isRecommend: '0',
    })
    // Both coupon blocks use one path, so they are told apart by order: the shop request has to go
    // out before the platform request.
    const [shopCoupons, platformCoupons] = backend.requestsTo('/app/coupon/listcoupon').map((r) => r.fields)
    expect(shopCoupons).toMatchObject({
      shopIds: '1',
      grantType: 'dj',
      couponsState: '0',
      pageNum: '1',
      pageSize: '2',
      orderByColumn: 'coupon_id',
      isAsc: 'desc',
    })
    // The value changes from run to run, so its shape alone is checked: a space between date and
    // time, and seconds without a fraction.
    expect(shopCoupons.couponGrantEndTimeGreater).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(platformCoupons).toMatchObject({ grantType: 'pt', pageSize: '1', couponsState: '0' })
    // Platform coupons belong to no single shop, so the field must be absent and not merely empty.
    expect(platformCoupons).not.toHaveProperty('shopIds')
    // the blocks of the shop
    expect(block(wrapper, '商品推荐')!.text()).toContain('东坡肉')
    // The card counts equal the page sizes requested above: 2 for the shop, 1 for the platform.
    expect(coupons(wrapper, '店铺优惠券')).toHaveLength(2)
    expect(coupons(wrapper, '平台优惠券')).toHaveLength(1)
    expect(block(wrapper, '商家信息')!.text()).toContain('10:00-22:00')
    expect(allByRole(home(wrapper), 'img', '商家环境')).toHaveLength(3)
  })

  it('remembers the first advert picture once it is in, and loads the others a moment later', async () => {
    // The fake clock is set before the app starts, so a delay the page begins at any point runs on
    // it. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, phone } = await startCustomerApp()
      const [first, ...others] = allByRole(home(wrapper), 'img', '广告')
      // Undefined means the attribute is missing altogether, so the browser has nothing to fetch
      // for these two yet.
      expect(others.map((o) => o.attributes('src'))).toEqual([undefined, undefined])
      await first.trigger('load')
      // The address is filed under the page's route, so the stored object has one entry per page
      // rather than a bare string.
      expect(phone.storage.get(FIRST_PICTURE_KEY)).toEqual({ [HOME]: first.attributes('src') })
      expect(first.attributes('src')).toMatch(/^http/)
      // One second is an upper bound; the test does not fix the exact delay.
      await vi.advanceTimersByTimeAsync(1000)
      for (const o of others) expect(o.attributes('src')).toMatch(/^http/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends the launch screen once drawn', async () => {
    // The app removes this element by its id, so it has to be in the document before start-up for
    // the check to mean anything.
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"></div>')
    // Performance entries outlive a single test, and earlier starts may have left some. Comparing
    // with the count taken here shows that this start added exactly one.
    const marks = performance.getEntriesByName('entry-drawn').length
    await startCustomerApp()
    expect(document.getElementById('launch')).toBeNull()
    expect(document.body.dataset.entryDrawn).toBe('true')
    expect(performance.getEntriesByName('entry-drawn')).toHaveLength(marks + 1)
  })

  it('without a position shows adverts and notices only, and leaves the stored shop alone', async () => {
    // The seeded shop 3 differs from the nearest shop 1, so an unwanted write to storage would
    // show up.
    const { wrapper, backend, phone } = await startCustomerApp({
      position: null,
      storage: { [SHOP_KEY]: '3' },
    })
    const page = home(wrapper)
    expect(page.find('h1').text()).toBe('禾岚舟')
    expect(page.text()).toContain('（距您0km）')
    expect(allByRole(page, 'img', '广告')).toHaveLength(3)
    expect(page.text()).toContain('扫码点餐，桌边下单更方便')
    for (const title of ['平台优惠券', '店铺优惠券', '商品推荐'])
      expect(block(wrapper, title)).toBeUndefined()
    // The shop information block stays even without a shop, with its labels in place.
    expect(block(wrapper, '商家信息')!.text()).toContain('营业时间')
    expect(phone.storage.get(SHOP_KEY)).toBe('3')
    // With no position there is no shop lookup, and the coupon requests that depend on its result
    // are not sent either.
    expect(backend.requestsTo('/app/basedata/getNearShopList')).toHaveLength(0)
    expect(backend.requestsTo('/app/coupon/listcoupon')).toHaveLength(0)
    expect(toastText()).toBe('')
  })

  it('without a shop near the position keeps the default header but writes the position', async () => {
    const backend = createMockBackend()
    // A successful reply with an empty list is different from a missing position: the lookup
    // happens, but yields no shop to make current.
    backend.override('/app/basedata/getNearShopList', json({ code: 200, rows: [], total: 0 }))
    const { wrapper, session } = await startCustomerApp({ backend })
    expect(home(wrapper).find('h1').text()).toBe('禾岚舟')
    // Writing the position must not wait for a shop to be found.
    expect(session.userInfo.currentLat).toBe(30.2587)
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList')).toHaveLength(0)
  })

  it('survives broken lists from the server', async () => {
    const error = vi.spyOn(console, 'warn')
    // Counts just the warnings that contain "error in"; other warnings do not fail the test.
    const errors = () => error.mock.calls.flat().filter((c) => String(c).includes('error in'))
    const backend = createMockBackend()
    // Here the list is a string, and in the next reply it is an array whose entries are no
    // notices. Both must draw nothing rather than throw.
    backend.override('/app/hlzcy/advert/list', json({ code: 200, data: 'none' }))
    backend.override('/app/hlzcy/notice/list', json({ code: 200, data: [null, 7] }))
    // The null row comes first on purpose: it has to be skipped so that the row with id 2 becomes
    // the current shop.
    backend.override(
      '/app/basedata/getNearShopList',
      json({ code: 200, rows: [null, { id: 2, title: '滨江' }] }),
    )
    // Of three groups, the first has a string for its foods and the second is null, so both give
    // nothing. The third loses null and 3 and keeps 面, which has no price and is drawn as "面￥--".
    backend.override(
      '/app/hlzDish/getWaimaiDishList',
      json({ code: 200, goods: [{ name: 'x', foods: 'y' }, null, { foods: [null, 3, { name: '面' }] }] }),
    )
    // An object where an array belongs, so looping over it unchecked would fail.
    backend.override('/app/coupon/listcoupon', json({ code: 200, rows: { couponId: 1 } }))
    const { wrapper, phone } = await startCustomerApp({ backend })
    expect(home(wrapper).find('h1').text()).toBe('滨江')
    expect(phone.storage.get(SHOP_KEY)).toBe('2')
    expect(allByText(home(wrapper), '公告')).toHaveLength(0)
    expect(dishRows(wrapper).map((d) => d.text())).toEqual(['面￥--'])
    expect(errors()).toEqual([])
  })
})

describe('home page shop switch', () => {
  it('"changeShop" switches shop, stored id, dishes and both coupon blocks; the position stays', async () => {
    // A stored desk number is needed to show that switching shops removes it.
    const { wrapper, backend, phone, session } = await startCustomerApp({ storage: { [DESK_KEY]: '104' } })
    const rows = await nearShopRows(backend)
    const other = rows.find((r) => r.id === 4)!
    // A marker value: had the switch written the position again, 30.2587 would replace the 1.
    session.userInfo.currentLat = 1
    // The whole row travels with the announcement, and the header, distance and address checked
    // below are compared with that same row.
    emit('changeShop', other)
    await flushPromises()
    expect(phone.storage.get(SHOP_KEY)).toBe('4')
    // a desk belongs to its own shop
    expect(phone.storage.get(DESK_KEY)).toBeUndefined()
    expect(home(wrapper).find('h1').text()).toBe('禾岚舟·西溪店')
    expect(home(wrapper).text()).toContain(`（距您${other.jl}km）`)
    expect(block(wrapper, '商家信息')!.text()).toContain(String(other.shopAddress))
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList').at(-1)!.fields.shopId).toBe('4')
    // one announcement, one switch
    expect(
      backend.requestsTo('/app/hlzDish/getWaimaiDishList').filter((r) => r.fields.shopId === '4'),
    ).toHaveLength(1)
    // A switch sends the coupon pair again, shop first and platform second, so the first of the
    // last two requests is the shop's.
    expect(backend.requestsTo('/app/coupon/listcoupon').slice(-2)[0].fields.shopIds).toBe('4')
    expect(session.userInfo.currentLat).toBe(1)
  })

  it('"changeHotShop" switches too, and replies for the shop left behind are dropped', async () => {
    const backend = createMockBackend()
    const { wrapper } = await startCustomerApp({ backend })
    let release!: () => void
    // Set after start-up, so the load for shop 1 is already done. Replies for shop 3 wait until
    // the test calls release; those for other shops pass straight through.
    backend.override('/app/hlzDish/getWaimaiDishList', async (req, real) => {
      if (req.fields.shopId === '3') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const rows = await nearShopRows(backend)
    emit(
      'changeHotShop',
      rows.find((r) => r.id === 3),
    )
    // This flush lets the request for shop 3 reach the override. Without it, release would still
    // be unassigned when it is called below.
    await flushPromises()
    emit(
      'changeHotShop',
      rows.find((r) => r.id === 2),
    )
    await flushPromises()
    // By now shop 2 has been drawn, so the reply for shop 3 arrives last, which is the order that
    // could overwrite the newer list.
    release()
    await flushPromises()
    expect(home(wrapper).find('h1').text()).toBe('禾岚舟·滨江店')
    // shop 2 has 叫花鸡 off sale; shop 3's late reply does not bring its list back
    const dishes = block(wrapper, '商品推荐')!.text()
    expect(dishes).toContain('东坡肉')
    expect(dishRows(wrapper)).toHaveLength(5)
  })

  it('shows no pictures under 商家环境 for a shop without any', async () => {
    const { wrapper, backend } = await startCustomerApp()
    emit(
      'changeShop',
      (await nearShopRows(backend)).find((r) => r.id === 2),
    )
    await flushPromises()
    // Shop 1 showed three pictures after start-up, so zero here also means that the old ones are
    // gone.
    expect(allByRole(home(wrapper), 'img', '商家环境')).toHaveLength(0)
  })

  it('empties the order type on every show and asks nothing again', async () => {
    const { backend, session } = await startCustomerApp()
    // The field needs a value first, otherwise an empty string at the end would prove nothing. It
    // is set again on the menu tab, just before the home page is shown.
    session.userInfo.orderType = 'WM'
    const before = backend.requests.length
    await switchTab('/pages/cart/index')
    await flushPromises()
    // the distance is asked for once the menu has been drawn
    await vi.waitFor(() => expect(backend.requestsTo('/app/basedata/getNearShop')).toHaveLength(1))
    session.userInfo.orderType = 'WM'
    // Splits the request log in two: entries from "before" up to here belong to the menu tab, and
    // anything later would come from returning home.
    const atMenu = backend.requests.length
    await switchTab('/pages/index/index')
    await flushPromises()
    expect(session.userInfo.orderType).toBe('')
    expect(backend.requests.length).toBe(atMenu)
    // the menu tab asked for its own; the home page nothing
    expect(backend.requests.slice(before, atMenu).map((r) => r.path)).toEqual([
      '/app/hlzcy/notice/list',
      '/app/hlzDish/getWaimaiDishList',
      '/app/basedata/getNearShop',
    ])
  })
})

describe('home page coupons', () => {
  it('receives a coupon for the signed-in customer with "领取成功！"', async () => {
    const { wrapper, backend } = await startCustomerApp({ signedIn: true })
    await coupons(wrapper, '店铺优惠券')[0].trigger('click')
    await flushPromises()
    expect(backend.requestsTo('/app/coupon/adddetail').map((r) => r.fields.couponId)).toEqual(['13'])
    expect(toastText()).toBe('领取成功！')
    expect(toastIcon()).toBe('success')
  })

  it.each([
    ['signed out', false, '请先登录'],
    ['a coupon received before', true, '您已领取过该优惠券'],
  ])('says why the server refuses (%s)', async (_n, signedIn, why) => {
    const { wrapper, backend } = await startCustomerApp({ signedIn })
    // The second case needs a coupon already received, so it taps once for a success and then
    // again for the refusal.
    if (signedIn) {
      await coupons(wrapper, '平台优惠券')[0].trigger('click')
      await flushPromises()
    }
    await coupons(wrapper, '平台优惠券')[0].trigger('click')
    await flushPromises()
    // A request goes out even when signed out: the refusal and its text come from the server, not
    // from a check in the page.
    expect(backend.requestsTo('/app/coupon/adddetail').at(-1)!.fields.couponId).toBe('2')
    expect(toastText()).toBe(why)
  })

  it('sends one request for a triple tap on a coupon', async () => {
    const { wrapper, backend } = await startCustomerApp({ signedIn: true })
    const [card] = coupons(wrapper, '店铺优惠券')
    // The three clicks are fired without waiting in between, so the later two arrive before the
    // first reply. Awaiting them one by one would test something else.
    await Promise.all([card.trigger('click'), card.trigger('click'), card.trigger('click')])
    await flushPromises()
    expect(backend.requestsTo('/app/coupon/adddetail')).toHaveLength(1)
  })

  it('writes the rule, the scope and the background of each card', async () => {
    const backend = createMockBackend()
    // One path serves both blocks, so the reply is chosen by grantType. The rows cover the
    // spending rule as "0", as the number 15 and left out.
    backend.override('/app/coupon/listcoupon', (req) =>
      json({
        code: 200,
        rows:
          req.fields.grantType === 'pt'
            ? [{ couponId: 9, derating: '8', fullDecrement: '0', grantType: 'pt' }]
            : [
                { couponId: 7, derating: '5', fullDecrement: 15, grantType: 'dj' },
                { couponId: 8, derating: '3', grantType: 'dj' },
              ],
      }),
    )
    const { wrapper } = await startCustomerApp({ backend })
    const [pt] = coupons(wrapper, '平台优惠券')
    expect(pt.text()).toContain('￥8')
    expect(pt.text()).toContain('无门槛')
    expect(pt.text()).toContain('门店通用')
    // Without a picture of its own a card takes its background by type: ticket_2.png for "pt",
    // ticket.png for "dj".
    expect(pt.attributes('style')).toContain(front('/image/index/ticket_2.png'))
    const [spend, none] = coupons(wrapper, '店铺优惠券')
    expect(spend.text()).toContain('满15元使用')
    expect(spend.text()).toContain('指定商户可用')
    expect(spend.text()).toContain('立即领取')
    expect(spend.attributes('style')).toContain(front('/image/index/ticket.png'))
    // A missing fullDecrement is not the same as "0": the card then states no rule at all, neither
    // "无门槛" nor "满…".
    expect(none.text()).not.toMatch(/无门槛|满/)
  })

  it('puts the platform picture behind a platform coupon that has one', async () => {
    const backend = createMockBackend()
    // Replaces just the platform reply; the shop request still gets the backend's normal answer.
    backend.override('/app/coupon/listcoupon', (req, real) =>
      req.fields.grantType === 'pt'
        ? json({ code: 200, rows: [{ couponId: 2, derating: 15, grantType: 'pt', bgImage: '/p/bg.png' }] })
        : real(req),
    )
    const { wrapper } = await startCustomerApp({ backend })
    // The picture path of a coupon is relative to the server, unlike the built-in backgrounds
    // under the front path.
    expect(coupons(wrapper, '平台优惠券')[0].attributes('style')).toContain(server('/p/bg.png'))
  })
})

describe('home page dishes and controls', () => {
  it('shows one price when price and undiscounted price agree loosely', async () => {
    const backend = createMockBackend()
    // Prices may come as numbers or strings. 12 and "12" count as equal and give one price; 10 and
    // "11" differ, so the old price is shown struck through.
    backend.override(
      '/app/hlzDish/getWaimaiDishList',
      json({
        code: 200,
        goods: [
          { name: 'a', foods: [{ id: 1, name: '米饭', price: 12, oldPrice: '12', img: '/r.png' }] },
          { name: 'b', foods: [{ id: 2, name: '面', price: 10, oldPrice: '11' }] },
        ],
      }),
    )
    const { wrapper } = await startCustomerApp({ backend })
    const [rice, noodles] = dishRows(wrapper)
    // Comparing the complete text proves that no second price is drawn, which a "contains" check
    // would miss.
    expect(rice.text()).toBe('米饭￥12')
    expect(byRole(rice, 'img', '米饭').attributes('src')).toBe(server('/r.png'))
    expect(noodles.find('s').text()).toBe('￥11')
  })

  // The table holds finder functions rather than elements, because the page does not exist until
  // the test body has started the app.
  it.each([
    ['the gift banner', (w: VueWrapper) => byLabel(home(w), '礼包')],
    ['套餐专区', (w: VueWrapper) => tile(w, '套餐专区')],
    ['饮料专区', (w: VueWrapper) => tile(w, '饮料专区')],
    ['a dish add button', (w: VueWrapper) => byLabel(home(w), '去点单')],
  ])('%s stores the shop and relaunches into the menu tab', async (_n, find) => {
    const { wrapper, phone } = await startCustomerApp()
    // Start-up already stored "1", so the value is spoiled first; finding "1" again proves that
    // the tap wrote it.
    phone.storage.set(SHOP_KEY, '9')
    await find(wrapper).trigger('click')
    await flushPromises()
    expect(phone.storage.get(SHOP_KEY)).toBe('1')
    // A single entry in the page stack shows a relaunch: the home page is closed, not left
    // underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
  })

  it('"热门门店" opens the hot shops of the current shop; "查看更多" the coupon centre', async () => {
    const { wrapper } = await startCustomerApp()
    await tile(wrapper, '热门门店').trigger('click')
    // The opened page is not there as soon as the click resolves, so the test waits for its route
    // before reading it.
    await until('pages/waimai/heat')
    expect(topRoute()).toEqual({ route: 'pages/waimai/heat', query: { shopId: '1' } })
    // The home page has to be on top again before its second button is used.
    await navigateBack()
    await byRole(block(wrapper, '店铺优惠券')!, 'button', '查看更多').trigger('click')
    await until('pages/my/coupon/receive')
    expect(topRoute().route).toBe('pages/my/coupon/receive')
  })

  it('calls the shop, opens its place in a map app and previews its pictures with a save', async () => {
    // Set before start-up so that the toast's timeout runs on the fake clock and its duration can
    // be measured at the end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, phone } = await startCustomerApp()
    const facts = block(wrapper, '商家信息')!
    await byLabel(facts, '拨打电话').trigger('click')
    await byLabel(facts, '地图导航').trigger('click')
    await flushPromises()
    expect(phone.phone.calls).toEqual(['057187001234'])
    expect(phone.mapApp.opened).toEqual([
      {
        latitude: 30.257446,
        longitude: 120.165117,
        name: '湖滨银泰in77',
        address: '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
      },
    ])
    // The index counts from 0, so tapping the second picture opens the preview with current 1 and
    // the complete list of addresses.
    await allByRole(facts, 'img', '商家环境')[1].trigger('click')
    const urls = [1, 2, 3].map((i) => server(`/profile/shop/1/store-${i}.jpg`))
    expect(phone.pictures.previews.at(-1)).toMatchObject({ urls, current: 1 })
    // The 0 does not select the picture: what gets saved is urls[1], the one the preview was
    // opened at.
    phone.pictures.longPress(0)
    await flushPromises()
    expect(phone.pictures.saved).toEqual([urls[1]])
    expect(toastText()).toBe('图片保存成功')
    // The toast must still be there after 2900 ms and gone after 3100 ms, which puts its duration
    // at about three seconds without fixing the exact moment.
    await vi.advanceTimersByTimeAsync(2900)
    expect(toastText()).toBe('图片保存成功')
    await vi.advanceTimersByTimeAsync(200)
    expect(toastText()).toBe('')
  })
})
