// The shop record form and view as the owner of two shops meets them on the development back end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emit, navigateBack } from '@/shell'
import type { MapInfo } from '@/lib/mapInfo'
import { appSettings } from '@/settings'
import { dialogText, toastText } from '../helpers/dom'
import { stackRoutes, tap, topPage } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import { barTitle, openPage, preloadPages, sentTo, shows, startAs } from '../helpers/catalogue'

/**
 * Kept without a leading slash, the form in which `topRoute` and `stackRoutes` report a route.
 * Opening a page needs the slash put in front.
 */
const FORM = 'pages/shop/shopMainten/shopApply'
const VIEW = 'pages/shop/shopMainten/shopLook'
const PICKER = 'components/map-select/index'

preloadPages(
  () => import('@/pages/shop/shopMainten/shopApply.vue'),
  () => import('@/pages/shop/shopMainten/shopLook.vue'),
)

// One test switches to fake timers, and each page opened leaves its route behind, so both are put
// back here and no test starts from the state of the one before it.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * `ad` overrides single parts of `ad_info` and leaves the rest in 杭州市 上城区, so a case can go wrong
 * in just the province or just the city. `extra` replaces whole top-level fields: `location: {}`
 * drops both coordinates instead of merging with the default ones.
 */
const place = (ad: Partial<MapInfo['ad_info']>, extra: Partial<MapInfo> = {}): MapInfo => ({
  detail: '',
  id: 'P1',
  title: '湖滨银泰in77',
  address: '浙江省杭州市上城区东坡路7号',
  category: '',
  name: '湖滨银泰in77',
  location: { lat: 30.258, lng: 120.166 },
  ad_info: { adcode: '330102', province: '浙江省', city: '杭州市', district: '上城区', ...ad },
  _distance: 0,
  _dir_desc: '',
  select: 1,
  ...extra,
})

/**
 * Stands in for the map. The event must wait until the picker is on top, because the tap only
 * starts the navigation. The place is sent first and the picker closed after it, and the final
 * flush lets the form take the place in before a test reads or saves it.
 */
async function pickPlace(w: VueWrapper, info: MapInfo) {
  await tap(w, '定位')
  await until(PICKER)
  emit('getMapInfo', info)
  await navigateBack()
  await flushPromises()
}

/**
 * `prepare` runs between the start of the app and the opening of the page, so changed rows or
 * overrides are already there when the form sends its first requests. Changing the shop after this
 * call would be too late for the record the form has loaded.
 */
async function openForm(url = '/' + FORM, prepare?: (app: Awaited<ReturnType<typeof startAs>>) => void) {
  const app = await startAs()
  prepare?.(app)
  await openPage(url)
  return app
}

/** the title bar's shop button, then the shop's row in the chooser */
async function chooseShop(w: VueWrapper, name: string) {
  // The button belongs to the page, but the rows are searched in the whole document, not in the
  // wrapper. A name without a row makes the click throw, which fails the test at this point.
  // Nothing is flushed after the click, so callers wait for whatever the choice leads to.
  await topPage(w).find('[aria-label="选择门店"]').trigger('click')
  await flushPromises()
  const row = [...document.querySelectorAll('.choose-shop .van-radio')].find((r) =>
    r.textContent?.includes(name),
  )
  ;(row as HTMLElement).click()
}

/** the uploaders take their starting pictures a moment after they are placed */
async function settlePictures() {
  // Works only while fake timers are installed, so a test must call `vi.useFakeTimers` before it
  // uses this helper.
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

describe('shop record form', () => {
  it("shows the first shop's signing with its region and area names, and its own figures", async () => {
    const app = await openForm()
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(sentTo(app.backend, '/app/shop/listHelp')).toEqual([
      expect.objectContaining({ shopStatus: '00', leaderUserId: '2' }),
    ])
    expect(sentTo(app.backend, '/app/shop/queryHlzAgentAll')).toEqual([
      expect.objectContaining({ areaId: '' }),
    ])
    for (const [label, value] of [
      ['门店名称：', '禾岚舟·西湖店'],
      ['门店简称：', '西湖店'],
      ['所属区域：', '华东区'],
      ['所属代理：', '吴代理'],
      ['店主：', '周店长'],
      ['省：', '浙江省'],
      ['市：', '杭州市'],
      ['区：', '上城区'],
      ['人均消费(/人)：', '68'],
      ['门店营业时间：', '10:00-22:00'],
    ])
      expect(shows(app.wrapper, label)).toBe(value)
  })

  // Each row gives a title, a change to make before the page opens, the place to pick and the
  // alert expected. The rows also fix the order of the checks: the first breaks both the short
  // name and the province, and the second breaks both the province and the contact person, yet
  // each shows only the alert of the earlier check.
  it.each<[string, (app: Awaited<ReturnType<typeof startAs>>) => void, MapInfo | undefined, string]>([
    // the short name comes first, even with a place in the wrong province
    [
      'a short name another shop uses',
      () => {},
      place({ province: '江苏省' }),
      '该门店简称已存在，请重新填写',
    ],
    // then the region, before the rules
    [
      'a place in another province',
      (app) => (app.backend.db.chain.shops[0].contactPerson = ''),
      place({ province: '江苏省', city: '南京市', district: '玄武区' }),
      '位置和地址省不一致',
    ],
    [
      'a place in another city',
      () => {},
      place({ city: '宁波市', district: '海曙区' }),
      '位置和地址市不一致',
    ],
  ])('stops a save at %s with an alert and sends nothing', async (kase, prepare, info, alert) => {
    const app = await openForm('/' + FORM, prepare)
    // The row's title decides this step. Only the first case types a short name that another shop
    // holds; the others keep the shop's own, so they get past that check and reach the region.
    if (kase.startsWith('a short name')) {
      await topPage(app.wrapper).find('input[placeholder="请输入门店简称"]').setValue('滨江店')
    }
    await tap(app.wrapper, '完善信息')
    if (info) await pickPlace(app.wrapper, info)
    await tap(app.wrapper, '保存')
    expect(dialogText()).toContain(alert)
    expect(sentTo(app.backend, '/app/shop/edit')).toEqual([])
    expect(stackRoutes().at(-1)).toBe(FORM)
  })

  it('asks the short name with the shop and as a query of its own, outside the app family', async () => {
    const app = await openForm()
    await tap(app.wrapper, '完善信息')
    await tap(app.wrapper, '保存')
    // Looked up by its full path with `requestsTo`, as this address does not start with `/app`.
    // One save must ask exactly once, and the shop's id goes with the name.
    const asked = app.backend.requestsTo('/basedata/shop/shortlist')
    expect(asked).toHaveLength(1)
    expect(asked[0].method).toBe('GET')
    expect(asked[0].fields).toMatchObject({ shortName: '西湖店', shopId: '1' })
  })

  it('saves without a pick even when the stored place lies elsewhere, and opens the saved record anew', async () => {
    const app = await openForm('/' + FORM, (a) => {
      // These coordinates lie in Beijing while the record's address is in 杭州市. The save still goes
      // through, which shows that province and city are compared only for a place picked in this
      // visit.
      Object.assign(a.backend.db.chain.shops[0], { shopLat: '39.9', shopLng: '116.4' })
    })
    await tap(app.wrapper, '完善信息')
    await topPage(app.wrapper).find('textarea[placeholder="请输入门店简介"]').setValue('湖边的杭帮菜')
    await tap(app.wrapper, '保存')
    const [sent] = sentTo(app.backend, '/app/shop/edit')
    expect(sent).toMatchObject({ shopId: '1', shopIntro: '湖边的杭帮菜', updateBy: '2', shortName: '西湖店' })
    expect(toastText()).toBe('修改成功')
    await until(FORM)
    // The reopened form has the same route as the old one, so the route alone proves little. The
    // old one was opened without a query, and `shopId` in the query marks the new one.
    expect(topRoute().query).toEqual({ shopId: '1' })
    expect(app.backend.db.chain.shops[0].shopIntro).toBe('湖边的杭帮菜')
  })

  it('takes the picked place into the record; a place without coordinates leaves them empty', async () => {
    const app = await openForm()
    await tap(app.wrapper, '完善信息')
    // Only the title and the location differ from the default place. The address shown and saved
    // stays the default one, the title goes to a field of its own, and the missing coordinates
    // must be sent as empty strings, not left at the stored values.
    await pickPlace(app.wrapper, place({}, { location: {}, title: '东坡路' }))
    expect(shows(app.wrapper, '位置：')).toBe('浙江省杭州市上城区东坡路7号')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/shop/edit')[0]).toMatchObject({
      shopAddress: '浙江省杭州市上城区东坡路7号',
      shopAddressTitle: '东坡路',
      shopLat: '',
      shopLng: '',
    })
  })

  it('a record without a signed contact person says head office must complete it, and sends nothing', async () => {
    const app = await openForm('/' + FORM, (a) => {
      // No place is picked here, so the region check has nothing to stop and the save gets as far
      // as the contact person. The answer is a toast, unlike the alerts of the earlier checks.
      a.backend.db.chain.shops[0].contactPerson = ''
    })
    await tap(app.wrapper, '完善信息')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('门店签约信息缺少联系人，请联系总部完善后再保存')
    expect(sentTo(app.backend, '/app/shop/edit')).toEqual([])
  })

  it('a refused save stays on the form with what was typed and says why in plain words', async () => {
    const app = await openForm()
    // The refusal sits in the body: the HTTP status is 200 and the code 403. The form must judge
    // by the code, and the text it shows is the reply's own `msg`.
    app.backend.override('/app/shop/edit', { status: 200, body: { code: 403, msg: '无权操作该门店' } })
    await tap(app.wrapper, '完善信息')
    await topPage(app.wrapper).find('input[placeholder="请输入人均消费"]').setValue('88')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('无权操作该门店')
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect(shows(app.wrapper, '人均消费(/人)：')).toBe('88')
    // the button may be pressed again
    app.backend.clearOverrides()
    await tap(app.wrapper, '保存')
    // The refused request counts too, so two means that the second press was sent and the form did
    // not stay locked after the refusal.
    expect(sentTo(app.backend, '/app/shop/edit')).toHaveLength(2)
  })

  it('keeps the stored interior pictures beside a new one, and clears the field only when all go', async () => {
    // Only these two timer functions are faked, which is enough to step through the uploaders'
    // delay; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openForm('/' + FORM, (a) => {
      a.backend.db.chain.shops[0].shopStorePic = '/profile/shop/1/store-1.jpg,/profile/shop/1/store-2.jpg'
    })
    await settlePictures()
    await tap(app.wrapper, '完善信息')
    // A function rather than a stored wrapper, because the save opens a new form and each call has
    // to search the page on top at that moment. Index 3 is the fourth uploader of the page.
    const interior = () => topPage(app.wrapper).findAll('.van-uploader').at(3)!
    // The choice has to be set up before the click, since the click is what asks the phone for a
    // picture.
    app.phone.pictures.willChoose(['third.png'])
    await interior().find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    await tap(app.wrapper, '保存')
    // The field is one string of paths joined by commas. The two stored paths must come first and
    // unchanged, with the path of the new upload third.
    const stored = sentTo(app.backend, '/app/shop/edit')[0].shopStorePic.split(',')
    expect(stored.slice(0, 2)).toEqual(['/profile/shop/1/store-1.jpg', '/profile/shop/1/store-2.jpg'])
    expect(stored).toHaveLength(3)
    expect(new TextDecoder().decode(app.backend.db.files.get(stored[2])!.data)).toBe('third.png')
    // the other pictures went back unchanged too
    expect(sentTo(app.backend, '/app/shop/edit')[0]).toMatchObject({
      shopHead: '/profile/shop/1/head.png',
      shopBackground: '/profile/shop/1/background.jpg',
    })
    await until(FORM)
    // The reopened form places new uploaders, and these need their moment again before they hold
    // the three saved pictures that are deleted next.
    await settlePictures()
    await tap(app.wrapper, '完善信息')
    // `find` takes the first delete button each time. The list gets shorter after each click, so
    // three clicks remove all three pictures.
    for (let i = 0; i < 3; i++) await interior().find('.van-uploader__preview-delete').trigger('click')
    await tap(app.wrapper, '保存')
    // The field must be sent as an empty string. Leaving it out would not tell the back end to
    // clear the pictures.
    expect(sentTo(app.backend, '/app/shop/edit')[1].shopStorePic).toBe('')
  })

  it("a query shop outside the user's shops still loads its record, under the page's own title", async () => {
    const app = await openForm(`/${FORM}?shopId=3`)
    // Shop 3 is not in the list of the user's shops, so there is no shop name for the bar and the
    // page's own title stays.
    expect(barTitle(app.wrapper)).toBe('门店完善')
    expect(sentTo(app.backend, '/app/shop/getInfoByShopId')).toEqual([
      expect.objectContaining({ shopId: '3' }),
    ])
  })

  it('the chooser opens the form anew for the chosen shop', async () => {
    const app = await openForm()
    await chooseShop(app.wrapper, '禾岚舟·西溪店')
    await until(FORM)
    // `until(FORM)` can already hold for the old form, which has the same route. Waiting for the
    // query makes sure that the checks below read the new one.
    await vi.waitFor(() => expect(topRoute().query).toEqual({ shopId: '4' }))
    await flushPromises()
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西溪店')
    expect(shows(app.wrapper, '区：')).toBe('余杭区')
  })

  it('a user without shops is told so and sees no record', async () => {
    const app = await openForm('/' + FORM, (a) => {
      // The rows hold the owner as a number, though the list request carries it as the string '2'.
      // Handing every shop of user 2 to another id leaves that user's list empty.
      for (const s of a.backend.db.chain.shops) if (s.leaderUserId === 2) s.leaderUserId = 99
    })
    expect(toastText()).toBe('当前用户没有门店信息')
    expect(sentTo(app.backend, '/app/shop/getInfoByShopId')).toEqual([])
  })
})

describe('shop record view', () => {
  // The last column says whether 提交审核 is offered: not for status 00, but for 01 and 02. The
  // delivery types cover 0, 2 and an empty value, which must read 未设置 instead of staying blank.
  it.each<[string, string, string, boolean]>([
    ['an active shop with its own delivery', '00', '0', false],
    ['a shop in status 01 with platform delivery', '01', '2', true],
    ['a shop in status 02 with no delivery set', '02', '', true],
  ])('%s', async (_case, status, type, review) => {
    const app = await startAs()
    Object.assign(app.backend.db.chain.shops[0], { shopStatus: status, shopDistributeType: type })
    // the owner's list holds active shops only; the view reads the record of its first row
    app.backend.override('/app/shop/listHelp', {
      status: 200,
      body: { code: 200, rows: [{ shopId: 1, shopName: '禾岚舟·西湖店' }], total: 1 },
    })
    await openPage('/' + VIEW)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '配送方式：')).toBe(
      type === '0' ? '商家配送' : type === '2' ? '平台配送' : '未设置',
    )
    expect(shows(app.wrapper, '所属代理：')).toBe('吴代理')
    expect(topPage(app.wrapper).text().includes('提交审核')).toBe(review)
    const interior = topPage(app.wrapper).findAll('img[alt="店铺内部图"]')
    // The stored field is one string of three paths. The view shows one picture for each, in
    // stored order, with the server path put in front.
    expect(interior.map((i) => i.attributes('src'))).toEqual(
      [1, 2, 3].map((n) => `${appSettings.server.path}/profile/shop/1/store-${n}.jpg`),
    )
  })

  it('after the chooser picks another shop, "update" opens the form for that shop', async () => {
    const app = await startAs()
    await openPage('/' + VIEW)
    await chooseShop(app.wrapper, '禾岚舟·西溪店')
    await flushPromises()
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西溪店')
    expect(shows(app.wrapper, '门店名称：')).toBe('禾岚舟·西溪店')
    expect(topPage(app.wrapper).findAll('img[alt="店铺内部图"]')).toHaveLength(3)
    await topPage(app.wrapper).find('[aria-label="设置"]').trigger('click')
    await until(FORM)
    // The chosen shop 4 must travel with the link, not the first shop with which the view opened.
    expect(topRoute().query).toEqual({ shopId: '4' })
    // The form takes the place of the view in the stack, so going back from it does not lead to a
    // view of the old record.
    expect(stackRoutes()).not.toContain(VIEW)
  })
})
