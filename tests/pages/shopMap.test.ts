// The nearby-shop map and the hot-shop list, opened from the home page as the customer does.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import type { MockReply } from '@mock/types'
import { navigateTo, on, off } from '@/shell'
import { platform } from '@/platform'
import { SHOP_KEY } from '@/lib/currentShop'
import { appSettings } from '@/settings'
import { startCustomerApp, topRoute } from '../helpers/customer'
import { stackRoutes, topPage } from '../helpers/page'
import { toastText } from '../helpers/dom'

const MAP = 'pages/waimai/main'
const HEAT = 'pages/waimai/heat'

// the pages' code is compiled once up front, so opening them waits on nothing but the page
beforeAll(async () => {
  await Promise.all([
    import('@/pages/waimai/main.vue'),
    import('@/pages/waimai/heat.vue'),
    import('@/pages/cart/index.vue'),
    import('@/pages/public/login.vue'),
  ])
})

// Date, promises and module loading stay real; only timeouts wait until a test moves the clock on,
// which makes the delay after a map drag exact to test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/** a page's code loads outside the fake clock */
async function until(route: string) {
  // Under fake timers waitFor also moves the fake clock a little with each try, so time-critical
  // steps should start after this returns.
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route))
  await flushPromises()
}

/**
 * The default of 500 ms is longer than the page waits after a region change, as the drag tests
 * below show. The flush then lets the replies render.
 */
async function settle(ms = 500) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function openMap(opts: Parameters<typeof startCustomerApp>[0] & { shopId?: string } = {}) {
  // The options are spread last, so a test can override the signed-in default, as the signed-out
  // one does.
  const app = await startCustomerApp({ signedIn: true, ...opts })
  // the home page below asked for its nearest shop already
  const asked = () => app.backend.requestsTo('/app/basedata/getNearShopList')
  // Counted before the map opens, so that lists()[0] is the map's own first request and not one
  // from the home page.
  const before = asked().length
  await navigateTo(`/${MAP}?shopId=${opts.shopId ?? '3'}`)
  await until(MAP)
  await settle()
  // Evaluated anew at each call: a test can hold on to lists and still see requests sent later.
  const lists = () => asked().slice(before)
  return { ...app, lists, map: () => app.phone.mapView.current! }
}

/**
 * Looks only in the page on top, so cards of pages further down the stack do not count.
 */
const cards = (w: VueWrapper) => topPage(w).findAll('.shop-card')
const titles = (w: VueWrapper) => cards(w).map((c) => c.find('.shop-card__title').text())
const star = (card: ReturnType<typeof cards>[number]) => card.find('[aria-label="收藏"]')

describe('nearby-shop map', () => {
  it('locates the phone, lists the shops around it with the page’s shop first and marks them on the map', async () => {
    const { wrapper, lists, map, session } = await openMap()
    expect(topPage(wrapper).find('.title-bar').text()).toContain('附近商家')
    expect(lists()).toHaveLength(1)
    // Request fields are text, hence the Number. Three digits allow a difference of less than
    // 0.0005 degrees.
    expect(Number(lists()[0].fields.lat)).toBeCloseTo(30.2587, 3)
    expect(session.userInfo.currentLat).toBeCloseTo(30.2587, 3)
    // shop 3 was second by distance: it trades places with the nearest
    expect(titles(wrapper)[0]).toBe('禾岚舟·钱江新城店')
    expect(cards(wrapper)[0].text()).toContain('当前店铺')
    expect(cards(wrapper).filter((c) => c.text().includes('当前店铺'))).toHaveLength(1)
    expect(cards(wrapper)[0].text()).toMatch(/距您[\d.]+km/)
    // The phone's own marker, -1, comes first and the shops follow in list order. The nearest shop
    // 1 and the page's shop 3 have swapped, so 1, 3, 2, 4, 900 has become 3, 1, 2, 4, 900.
    expect(map().markers.map((m) => m.id)).toEqual([-1, 3, 1, 2, 4, 900])
    expect(map().markers[1]).toMatchObject({
      iconPath: 'static/image/mddw.gif',
      width: 30,
      label: { content: '禾岚舟·钱江新城店' },
    })
  })

  it('three region changes 50 ms apart send one request', async () => {
    const { lists, map } = await openMap()
    for (const lng of [120.17, 120.171, 120.172]) {
      map().drag({ lat: 30.26, lng })
      await vi.advanceTimersByTimeAsync(50)
    }
    // Only the opening request so far: 50 ms after the last drag the page is still waiting. The
    // next 200 ms bring exactly one more, and it carries the third centre, 120.172, not the first.
    expect(lists()).toHaveLength(1)
    await settle(200)
    expect(lists()).toHaveLength(2)
    expect(Number(lists()[1].fields.lng)).toBeCloseTo(120.172, 5)
  })

  it('shows only the reply to the latest request, and keeps the markers of shops that left the list', async () => {
    const backend = createMockBackend()
    // No listed shop has id 0, so no swap takes place and the first title is simply the nearest
    // shop of the shown reply.
    const { lists, map, wrapper } = await openMap({ backend, shopId: '0' })
    let release: () => void = () => {}
    backend.override('/app/basedata/getNearShopList', (req, real) => {
      // Only the request for longitude 120.2 is held back; the opening request and the later one
      // for the lake are answered normally.
      if (Number(req.fields.lng) !== 120.2) return real(req)
      return new Promise<MockReply>((resolve) => (release = () => resolve(real(req) as MockReply)))
    })
    map().drag({ lat: 30.26, lng: 120.2 })
    await settle(300)
    // far out at Qiandao Lake
    map().drag({ lat: 29.6, lng: 119.05 })
    await settle(300)
    release()
    await flushPromises()
    // Opening, held and lake. The lake's reply arrived before the held one was released, so the
    // title below must still come from the lake.
    expect(lists()).toHaveLength(3)
    expect(titles(wrapper)[0]).toBe('禾岚舟·千岛湖店')
    // Both sides go through the same default sort, which compares numbers as text, so the markers
    // are compared as a set whatever their order.
    expect(
      map()
        .markers.map((m) => m.id)
        .sort(),
    ).toEqual([-1, 1, 2, 3, 4, 900].sort())
  })

  it('a tap on a shop marker selects it and scrolls its row to the top; the phone’s marker does nothing', async () => {
    const { wrapper, map } = await openMap()
    const marker = (id: number) => topPage(wrapper).find(`[data-marker-id="${id}"]`)
    await marker(-1).trigger('click')
    // Taken after the tap on the phone's marker: the last marker is still shop 900 at the normal
    // width of 30, so that tap selected nothing.
    const before = map().markers.map((m) => [m.id, m.width])
    expect(before.at(-1)).toEqual([900, 30])
    await marker(1).trigger('click')
    // Selecting moves the marker to the end of the array as well as enlarging it from 30 to 40;
    // shop 1 stood third before.
    expect(map().markers.at(-1)).toMatchObject({
      id: 1,
      width: 40,
      height: 40,
      iconPath: 'static/image/mddw_xz.gif',
    })
    expect(map().markers.filter((m) => m.width === 40)).toHaveLength(1)
    // Shop 1 is in the second row, index 1, because shop 3 holds the first. The scroll offset is
    // that index times a row height of 178.
    expect(topPage(wrapper).find('.near__list').element.scrollTop).toBe(1 * 178)
  })

  it('the favourite button flips with each code-200 reply and tells the server’s message', async () => {
    const { wrapper, backend } = await openMap()
    // Looked up again on each call, so each check reads the card as it is rendered at that moment.
    const row = () => cards(wrapper).find((c) => c.text().includes('禾岚舟·滨江店'))!
    expect(star(row()).attributes('aria-checked')).toBe('false')
    await star(row()).trigger('click')
    await flushPromises()
    expect(star(row()).attributes('aria-checked')).toBe('true')
    expect(toastText()).toContain('收藏成功')
    await star(row()).trigger('click')
    await flushPromises()
    expect(star(row()).attributes('aria-checked')).toBe('false')
    // Both requests name the same shop and user, and the server flips the mark each time. The star
    // therefore has to follow the replies.
    expect(
      backend.requestsTo('/app/shopStoreUp/change').map((r) => [r.fields.shopId, r.fields.userId]),
    ).toEqual([
      ['2', '1'],
      ['2', '1'],
    ])
  })

  it('two quick taps leave the star as the server has it: off', async () => {
    const { wrapper, backend, session } = await openMap()
    const row = () => cards(wrapper).find((c) => c.text().includes('禾岚舟·滨江店'))!
    await star(row()).trigger('click')
    // Nothing is flushed between the taps, so the second can go out before the first reply has
    // been handled. Both must be sent: two flips bring the server back to no favourite, and the
    // star has to end there too.
    await star(row()).trigger('click')
    await flushPromises()
    expect(backend.requestsTo('/app/shopStoreUp/change')).toHaveLength(2)
    expect(
      backend.db.chain.favourites.filter((f) => f.userId === Number(session.userInfo.id) && f.shopId === 2),
    ).toEqual([])
    expect(star(row()).attributes('aria-checked')).toBe('false')
  })

  it('a code-600 reply shows its message and leaves the mark', async () => {
    const backend = createMockBackend()
    backend.override('/app/shopStoreUp/change', json({ code: 600, msg: '收藏数量已达上限' }))
    const { wrapper } = await openMap({ backend })
    const row = cards(wrapper).find((c) => c.text().includes('禾岚舟·滨江店'))!
    await star(row).trigger('click')
    await flushPromises()
    expect(toastText()).toContain('收藏数量已达上限')
    expect(star(row).attributes('aria-checked')).toBe('false')
  })

  it('signed out, the favourite button asks for a sign-in and sends nothing', async () => {
    const { wrapper, backend } = await openMap({ signedIn: false })
    // The sign-in check comes before the request, so the login page opens and the server never
    // hears of the tap.
    await star(cards(wrapper)[0]).trigger('click')
    await until('pages/public/login')
    expect(toastText()).toContain('请先登录')
    expect(backend.requestsTo('/app/shopStoreUp/change')).toHaveLength(0)
  })

  it('"常用收藏" lists the favourites among the listed shops, without "当前店铺"', async () => {
    const { wrapper } = await openMap({ shopId: '1' })
    // The second tab is 常用收藏. Shop 1 is both a favourite and the page's shop, so the missing label
    // below shows that this tab leaves it out on purpose.
    await topPage(wrapper).findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(titles(wrapper)).toEqual(['禾岚舟·西湖店'])
    expect(cards(wrapper)[0].text()).not.toContain('当前店铺')
  })

  it('choosing a shop writes the phone’s place, goes back and announces the shop', async () => {
    const { wrapper, session } = await openMap()
    const heard: unknown[] = []
    // Kept in a constant because off has to be given the same function that on received.
    const listener = (row: unknown) => heard.push(row)
    on('changeShop', listener)
    // The second card is shop 1, since the page's shop 3 took the first place.
    await cards(wrapper)[1].find('.shop-card__body').trigger('click')
    await flushPromises()
    off('changeShop', listener)
    expect(session.userInfo.currentAdress).toContain('平海路')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(heard).toEqual([expect.objectContaining({ id: 1 })])
  })

  it('with no place found, choosing a shop writes an empty address, never the hint', async () => {
    const app = await startCustomerApp({ signedIn: true })
    // Set before the map opens, so the page's address lookup already comes back empty.
    vi.spyOn(platform.mapSearch, 'reverseGeocode').mockResolvedValue([])
    await navigateTo(`/${MAP}?shopId=3`)
    await until(MAP)
    await settle()
    // An old address is planted first, so the empty result proves that choosing a shop overwrote
    // it, not merely that it was never filled.
    app.session.userInfo.currentAdress = '旧地址'
    await cards(app.wrapper)[0].find('.shop-card__body').trigger('click')
    await flushPromises()
    expect(app.session.userInfo.currentAdress).toBe('')
  })

  it('"立即点单" makes the shop current and relaunches into its menu', async () => {
    const { wrapper, phone } = await openMap()
    await cards(wrapper)[0].find('.shop-card__order').trigger('click')
    await until('pages/cart/index')
    expect(phone.storage.get(SHOP_KEY)).toBe('3')
    // A single route means that the home page and the map are gone from the stack, so there is
    // nothing to go back to.
    expect(stackRoutes()).toEqual(['pages/cart/index'])
  })

  it('without a fix the map stays at the default centre with an empty list', async () => {
    const { wrapper, lists } = await openMap({ position: null })
    // Without a position no request is sent at all, which is a different case from an empty reply.
    expect(lists()).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(0)
    expect(appSettings.mapDefaultCentre).toBeDefined()
  })
})

describe('hot shops', () => {
  async function openHeat(opts: Parameters<typeof startCustomerApp>[0] = {}) {
    const app = await startCustomerApp({ signedIn: true, ...opts })
    await navigateTo(`/${HEAT}?shopId=1`)
    await until(HEAT)
    await settle()
    return app
  }

  it('lists the server’s ranking with rank pictures for the first three only', async () => {
    const { wrapper, backend } = await openHeat()
    expect(backend.requestsTo('/app/basedata/getNearShopTopList')).toHaveLength(1)
    // The page was opened with shop 1, yet shop 1 stays second: unlike the map, this page keeps
    // the server's order.
    expect(titles(wrapper).slice(0, 4)).toEqual([
      '禾岚舟·钱江新城店',
      '禾岚舟·西湖店',
      '禾岚舟·西溪店',
      '禾岚舟·滨江店',
    ])
    // A card without a rank picture gives an empty text, so the list keeps one entry per card and
    // index 3 really is the fourth shop.
    const ranks = cards(wrapper).map((c) => {
      const rank = c.find('.shop-card__rank')
      return rank.exists() ? rank.attributes('src') : ''
    })
    expect(ranks.slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => appSettings.front.path + `/image/index/heat-${n}.png`),
    )
    expect(ranks[3]).toBe('')
    expect(topPage(wrapper).find('[aria-label="收藏"]').exists()).toBe(false)
  })

  it('a tap anywhere on a card goes back and announces the shop', async () => {
    const { wrapper } = await openHeat()
    const heard: unknown[] = []
    const listener = (row: unknown) => heard.push(row)
    on('changeHotShop', listener)
    // The tap lands on the card's head, whereas the map's test taps the body. The announcement
    // also has a name of its own, changeHotShop, so listeners can tell the two pages apart.
    await cards(wrapper)[1].find('.shop-card__head').trigger('click')
    await flushPromises()
    off('changeHotShop', listener)
    expect(heard).toEqual([expect.objectContaining({ id: 1 })])
    expect(topRoute().route).toBe('pages/index/index')
  })

  it('without a fix the list stays empty and nothing is asked', async () => {
    const { wrapper, backend } = await openHeat({ position: null })
    expect(backend.requestsTo('/app/basedata/getNearShopTopList')).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(0)
  })
})
