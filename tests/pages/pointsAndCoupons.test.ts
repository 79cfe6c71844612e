// Points with the daily sign-in, the customer's coupons with their details, and the coupon centre.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { navigateTo } from '@/shell'
import { useSessionStore } from '@/store/session'
import { datasOf } from '@/lib/personal/couponRow'
import { startCustomerApp, topRoute, until } from '../helpers/customer'
import { allByText, byLabel, byText, tap, topPage } from '../helpers/page'
import { toastText } from '../helpers/dom'

// Importing the pages once fills the module cache, so a later import of the same page inside a
// test resolves at once and its load time does not count against the waits there.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/my/integral/sign.vue'),
    import('@/pages/my/integral/index.vue'),
    import('@/pages/my/coupon/index.vue'),
    import('@/pages/my/coupon/details.vue'),
    import('@/pages/my/coupon/shopsName.vue'),
    import('@/pages/my/coupon/receive.vue'),
    import('@/pages/cart/index.vue'),
  ])
})
// Runs after a failed test too, so the clock that the coupon centre test fakes cannot reach the
// next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * For tests that need nothing prepared between start and navigation. A test that changes the back
 * end or the session before the page's first request calls the same steps itself.
 */
async function open(url: string, signedIn = true) {
  const app = await startCustomerApp({ signedIn })
  await navigateTo(url)
  // Drops the leading slash and the query, so '/pages/my/integral/sign?id=1' is awaited as
  // 'pages/my/integral/sign'.
  await until(url.replace(/^\//, '').split('?')[0])
  return app
}

/**
 * Counts matches instead of fetching one element, so a text that stands on the page twice still
 * passes.
 */
const shows = (w: VueWrapper, text: string | RegExp) => allByText(topPage(w), text).length > 0
/**
 * Texts in document order, so the index is the position of the cell in the strip.
 */
const marks = (w: VueWrapper) =>
  topPage(w)
    .findAll('.sign__mark')
    .map((m) => m.text())
/**
 * Compares the whole label. A label that is not there gives undefined despite the assertion, and
 * the caller's trigger then throws.
 */
const tabNamed = (w: VueWrapper, text: string) =>
  topPage(w)
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!
/**
 * A fresh query at each call, so call it again after a tab tap instead of keeping the old array.
 */
const rows = (w: VueWrapper) => topPage(w).findAll('.coupon-row')

/** the customer holds a copy of the platform's newcomer coupon, not yet used */
function holdNewcomerCoupon(backend: MockBackend) {
  // Written straight into the mock's data with the state '00' that the unused tab asks for. Call
  // it before the page opens, because the list is requested then.
  backend.db.chain.couponDetails.push({
    couponDetailId: 9001,
    couponId: 1,
    userId: 1,
    couponUseState: '00',
    createTime: '2027-01-01 08:00:00',
  })
}

describe('daily sign-in', () => {
  it('signs in for today: the toast, the points grow and the first cell is ticked; a second time the server says no', async () => {
    const { wrapper, backend } = await open('/pages/my/integral/sign?id=1')
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('积分签到')
    expect(shows(wrapper, '累计积分 38')).toBe(true)
    expect(shows(wrapper, '已连续签到0天')).toBe(true)
    // Nobody has signed in yet, so the strip climbs from +1 to +7 without a tick.
    expect(marks(wrapper)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7'])
    await tap(wrapper, '立即签到')
    expect(toastText()).toBe('签到成功，获得1积分')
    expect(shows(wrapper, '累计积分 39')).toBe(true)
    expect(shows(wrapper, '已连续签到1天')).toBe(true)
    expect(marks(wrapper)[0]).toBe('✔')
    // Taken after the first sign-in has settled, so the comparison below covers the second tap
    // alone, however many reads came before.
    const reads = backend.requestsTo('/app/integrallog/getIntegral').length
    await tap(wrapper, '立即签到')
    expect(toastText()).toBe('今日已签到，请明天再来')
    // Two requests show that the page does not block the second tap itself: the refusal is the
    // server's answer.
    expect(backend.requestsTo('/app/integrallog/addIntegral')).toHaveLength(2)
    // a refused sign-in does not read the strip again
    expect(backend.requestsTo('/app/integrallog/getIntegral')).toHaveLength(reads)
  })

  it('draws the strip from the server’s figures', async () => {
    const app = await startCustomerApp({ signedIn: true })
    // Has to be in place before the navigation, since the page asks for the strip when it opens.
    // That is why open() is not used here.
    app.backend.override('/app/integrallog/getIntegral', () =>
      json({
        code: 200,
        data: { signText: ['一', '二', '三', '四', '五', '六', '日'], signIndex: 3, continues: 9 },
        ljIntegral: 5,
      }),
    )
    await navigateTo('/pages/my/integral/sign')
    await until('pages/my/integral/sign')
    // With signIndex 3 the first two cells are ticked. With 9 days in a row the other five show +7
    // each, where a streak of 0 gave +1 to +7.
    expect(marks(app.wrapper)).toEqual(['✔', '✔', '+7', '+7', '+7', '+7', '+7'])
    expect(shows(app.wrapper, '日')).toBe(true)
  })

  it('opens the points page from its title-bar button', async () => {
    const { wrapper } = await open('/pages/my/integral/sign')
    await byLabel(topPage(wrapper), '规则').trigger('click')
    await until('pages/my/integral/index')
  })
})

describe('points', () => {
  it('shows the current points and the log five a page, newest first', async () => {
    const { wrapper, backend } = await open('/pages/my/integral/index')
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('积分')
    // The number sits in the element after its label. It is lower than the 38 of the sign-in page,
    // which counts the total: the newest log entry takes off 5, and 38 - 5 = 33.
    expect(byText(topPage(wrapper), '当前积分').element.nextElementSibling?.textContent).toBe('33')
    // Compares the full set of fields, so an additional one fails the test. The values are strings
    // because they are compared as the request carried them. Descending id is what puts the newest
    // entry first.
    expect(backend.requestsTo('/app/integrallog/listByUserId')[0].fields).toEqual({
      pageNum: '1',
      pageSize: '5',
      deleteStatus: '0',
      orderByColumn: 'id',
      isAsc: 'desc',
      type: '02',
      __ajax: 'json',
    })
    // the list asks page after page while it does not fill the screen: 12 entries in 5, 5 and 2
    const asked = backend
      .requestsTo('/app/integrallog/listByUserId')
      .map((r) => [r.fields.pageNum, r.fields.pageSize])
    // The exact list also proves that the third page, with 2 entries instead of 5, ends the
    // asking: there is no fourth request.
    expect(asked).toEqual([
      ['1', '5'],
      ['2', '5'],
      ['3', '5'],
    ])
    const entries = topPage(wrapper).findAll('.points__row')
    expect(entries).toHaveLength(12)
    expect(entries[0].text()).toContain('积分抵扣')
    // The sign is part of the text and a space follows it, for deductions and for gains alike.
    expect(entries[0].find('.points__amount').text()).toBe('- 5')
    expect(entries[1].find('.points__amount').text()).toBe('+ 7')
    await byText(topPage(wrapper), '积分签到').trigger('click')
    await until('pages/my/integral/sign')
  })
})

describe('my coupons', () => {
  it('lists the unused ones first, then the used and the run-out ones after a tab tap, with the user', async () => {
    const app = await startCustomerApp({ signedIn: true })
    const session = useSessionStore()
    // Set before the page opens, because its first request already carries the position as lat and
    // lng.
    session.userInfo.currentLat = 30.25
    session.userInfo.currentLng = 120.16
    // Receives coupon 11 by calling the back end directly, with the session's token as bearer. It
    // becomes the single row of the unused tab.
    await app.backend.handle({
      path: '/app/coupon/adddetail',
      method: 'POST',
      headers: { authorization: 'Bearer ' + session.userInfo.token },
      fields: { couponId: '11' },
    })
    await navigateTo('/pages/my/coupon/index')
    await until('pages/my/coupon/index')
    const { wrapper, backend } = app
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('我的优惠券')
    // A function, so that each call sees the requests made up to then.
    const sent = () => backend.requestsTo('/app/coupon/listdetail').map((r) => r.fields)
    // No userId is among the fields of the first request, while the one after the tab tap below
    // carries it. Adding it to the first would fail this exact comparison.
    expect(sent()[0]).toEqual({
      pageNum: '1',
      pageSize: '10',
      couponUseState: '00',
      orderByColumn: 'coupon_detail_id',
      isAsc: 'desc',
      lat: '30.25',
      lng: '120.16',
      __ajax: 'json',
    })
    expect(rows(wrapper)).toHaveLength(1)
    expect(rows(wrapper)[0].text()).toContain('到店无门槛券')
    expect(rows(wrapper)[0].text()).toContain('无门槛，仅支持到店使用。')

    await tabNamed(wrapper, '已使用').trigger('click')
    await flushPromises()
    // The latest request: a change of tab starts again from page 1 with the other state.
    expect(sent().at(-1)).toMatchObject({
      couponUseState: '01',
      pageNum: '1',
      userId: '1',
    })
    expect(rows(wrapper)).toHaveLength(1)
    const used = rows(wrapper)[0]
    expect(used.text()).toContain('满100可用，到店外卖均可使用。')
    expect(used.find('button').text()).toBe('已使用')
    // A disabled attribute without a value reads as an empty string, so the check is for presence
    // and not for a truthy value.
    expect(used.find('button').attributes('disabled')).toBeDefined()
    // its texts still open the details
    await used.find('[role="button"]').trigger('click')
    await until('pages/my/coupon/details')
    expect(shows(wrapper, '平台满100减15')).toBe(true)
  })

  // Each pair is a tab and the button label its rows carry. For run-out coupons the two are the
  // same, for unused ones the button names the action.
  it.each([
    ['已失效', '已失效'],
    ['未使用', '使用'],
  ])('the tab %s shows the button %s', async (tab, text) => {
    const app = await startCustomerApp({ signedIn: true })
    // Gives the unused tab a row to look at.
    holdNewcomerCoupon(app.backend)
    await navigateTo('/pages/my/coupon/index')
    await until('pages/my/coupon/index')
    await tabNamed(app.wrapper, tab).trigger('click')
    await flushPromises()
    expect(rows(app.wrapper)[0].find('button').text()).toBe(text)
  })

  it('"使用" leads to the menu tab and carries nothing', async () => {
    const app = await startCustomerApp({ signedIn: true })
    holdNewcomerCoupon(app.backend)
    await navigateTo('/pages/my/coupon/index')
    await until('pages/my/coupon/index')
    await tap(app.wrapper, '使用')
    await until('pages/cart/index')
    // Neither the coupon's id nor a shop travels along in the query.
    expect(topRoute().query).toEqual({})
  })

  it('empties the list when the customer signs out', async () => {
    const { wrapper } = await open('/pages/my/coupon/index')
    await tabNamed(wrapper, '已使用').trigger('click')
    await flushPromises()
    // Makes sure there is a row to lose, otherwise the empty list after signing out would prove
    // nothing.
    expect(rows(wrapper)).toHaveLength(1)
    // Signs out through the store while the page stays open, so the list has to react to the
    // session and not to a navigation.
    useSessionStore().logout()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(shows(wrapper, '暂无相关数据')).toBe(true)
  })
})

describe('coupon details', () => {
  // The name speaks of 50 but fullDecrement is 15, so a text such as '满15可用' can come from the
  // field alone. The short and the full shop names differ as well, which tells the two pages
  // apart.
  const row = {
    couponName: '满50减5',
    couponNameBrief: '满50减5',
    derating: '5.00',
    fullDecrement: '15',
    couponUseBeginTime: '2025-01-01 00:00:00',
    couponUseEndTime: '2099-12-31 23:59:59',
    shopsName: '禾岚舟·西湖店,禾岚舟·滨江店',
    shopsNameBrief: '禾岚舟·西湖店…',
    goodsName: '全部商品',
    shopsState: '1',
  }

  // The second form is encoded twice: '{' becomes '%7B' and then '%257B'. Decoding once still
  // leaves '%7B', so the row can be read only after another decoding.
  it.each([
    ['URI-encoded', datasOf(row)],
    ['put in as it was', encodeURIComponent(encodeURIComponent(JSON.stringify(row)))],
  ])('reads a row %s and shows its rules; "限门店" opens its shops', async (_, datas) => {
    const { wrapper } = await open(`/pages/my/coupon/details?datas=${datas}`)
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('优惠券详情')
    for (const text of [
      '5.00元',
      '满15可用',
      '满15元可用',
      '满50减5',
      '禾岚舟·西湖店…',
      '全部商品',
      '不找零不兑现',
    ])
      expect(shows(wrapper, text)).toBe(true)
    // The same period appears in two wordings, with different colons and separators, so both are
    // checked character for character.
    expect(shows(wrapper, '有限期:2025-01-01 00:00:00至2099-12-31 23:59:59')).toBe(true)
    expect(shows(wrapper, '使用时间：2025-01-01 00:00:00-2099-12-31 23:59:59')).toBe(true)
    await byText(topPage(wrapper), '限门店').trigger('click')
    await until('pages/my/coupon/shopsName')
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('使用门店详情')
    // The shops page shows the full list of names, where the details showed the shortened one.
    expect(shows(wrapper, '禾岚舟·西湖店,禾岚舟·滨江店')).toBe(true)
  })

  it('a coupon without threshold says 无门槛 in both places; without named shops "限门店" stays', async () => {
    const { wrapper } = await open(
      `/pages/my/coupon/details?datas=${datasOf({ ...row, fullDecrement: '0', shopsState: '' })}`,
    )
    // A fullDecrement of '0' replaces both threshold texts, the short '满15可用' and the longer
    // '满15元可用' of the test above.
    expect(allByText(topPage(wrapper), '无门槛')).toHaveLength(2)
    await byText(topPage(wrapper), '限门店').trigger('click')
    // Lets a navigation that the tap might have started run, so the unchanged route below means
    // something.
    await flushPromises()
    expect(topRoute().route).toBe('pages/my/coupon/details')
  })

  it('a datas that reads neither way leaves the fixed texts and empty values', async () => {
    // Decodes to '{broken', which is not JSON, so parsing fails whether it is decoded or not.
    const { wrapper } = await open('/pages/my/coupon/details?datas=%7Bbroken')
    expect(shows(wrapper, '注意事项')).toBe(true)
    // Looks through the whole page for missing values that were turned into text.
    expect(topPage(wrapper).text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('coupon centre', () => {
  it('lists the platform coupons with the per-person limit, and the shops’ after a tab tap, from one moment', async () => {
    // Fakes the date alone. Timers stay real, so the waits in this test still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The offset fixes the instant, and the expected '2027-01-01 10:00:00' is its wall-clock time
    // at +08:00.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    const { wrapper, backend } = await startCustomerApp({ signedIn: true })
    // Coupon lists already requested before the page opens are counted here and cut off below, so
    // sent()[0] is the page's own first request.
    const home = backend.requestsTo('/app/coupon/listcoupon').length
    await navigateTo('/pages/my/coupon/receive?id=1')
    await until('pages/my/coupon/receive')
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('领劵中心')
    const sent = () =>
      backend
        .requestsTo('/app/coupon/listcoupon')
        .slice(home)
        .map((r) => r.fields)
    expect(sent()[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      couponsState: '0',
      orderByColumn: 'coupon_id',
      isAsc: 'desc',
      couponGrantEndTimeGreater: '2027-01-01 10:00:00',
      grantType: 'pt',
    })
    expect(rows(wrapper).map((r) => r.find('.coupon-row__rule').text())).toEqual([
      '满100可用，每人限购2张，外卖到店均可使用。',
      '无门槛，每人限购1张，外卖到店均可使用。',
    ])
    // Five minutes pass before the tab tap, yet the shops' request below still carries 10:00:00:
    // the page keeps one moment and does not read the clock per request.
    vi.setSystemTime(new Date('2027-01-01T10:05:00+08:00'))
    await tabNamed(wrapper, '店铺优惠券').trigger('click')
    await flushPromises()
    expect(sent().find((f) => f.grantType === 'dj')).toMatchObject({
      grantType: 'dj',
      pageNum: '1',
      couponGrantEndTimeGreater: '2027-01-01 10:00:00',
    })
    // Needed before the next check, because every() is true for an empty list.
    expect(rows(wrapper).length).toBeGreaterThan(0)
    expect(rows(wrapper).every((r) => !r.text().includes('每人限购'))).toBe(true)
  })

  it('"领取" says so when received, and a further tap asks again and shows the server’s answer', async () => {
    const { wrapper, backend } = await open('/pages/my/coupon/receive?id=1')
    // Coupons come by descending id, and the second row is the one with id 1, as the two requests
    // at the end show.
    const second = rows(wrapper)[1]
    await second.find('button').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('领取成功！')
    await second.find('button').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('您已领取过该优惠券')
    // The repeated id shows that the button still sends after a successful receipt.
    expect(backend.requestsTo('/app/coupon/adddetail').map((r) => r.fields.couponId)).toEqual(['1', '1'])
  })

  it('loads for a visitor too, whose "领取" goes without a bearer and gets the server’s answer', async () => {
    const { wrapper, backend } = await open('/pages/my/coupon/receive', false)
    expect(rows(wrapper).length).toBeGreaterThan(0)
    await rows(wrapper)[0].find('button').trigger('click')
    await flushPromises()
    // The request does go out, only without the header. The page leaves the refusal to the server
    // and shows its words.
    expect(backend.requestsTo('/app/coupon/adddetail')[0].headers.authorization).toBeUndefined()
    expect(toastText()).toBe('请先登录')
  })
})
