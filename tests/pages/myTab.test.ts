// The my tab as a visitor and as the seeded customer meet it, and the settings page's sign-out.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { devAccounts } from '@mock/seed'
import { navigateBack, switchTab } from '@/shell'
import { signIn } from '@/services/login'
import { appSettings } from '@/settings'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { customer, startCustomerApp, until } from '../helpers/customer'
import { startApp } from '../helpers/app'
import { holdSmallPictures } from '@/composables/smallPictures'
import { allByText, byLabel, byText, topPage } from '../helpers/page'
import { toastText } from '../helpers/dom'

const MY = 'pages/my/my'

// Importing the pages here puts them in the module cache, so their first load is not counted
// against the waiting time of whichever test opens them first.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/my/my.vue'),
    import('@/pages/order/order.vue'),
    import('@/pages/set/set.vue'),
    import('@/pages/public/login.vue'),
  ])
})
afterEach(() => vi.restoreAllMocks())

/**
 * Opens the tab as a visitor unless the options ask for a signed-in start. It waits for the route,
 * but the figures may still be on their way, so tests that need them flush promises afterwards.
 */
async function openMy(opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp(opts)
  await switchTab('/' + MY)
  await until(MY)
  return app
}

/**
 * Looks up the top page on every call. After a navigation a kept result would still point at the
 * page that was left.
 */
const page = (w: VueWrapper) => topPage(w)
const shows = (w: VueWrapper, text: string | RegExp) => allByText(page(w), text).length > 0
const entry = (w: VueWrapper, text: string | RegExp) => byText(page(w), text)
/**
 * The flush lets the handler's requests and state changes settle, so a check may follow directly.
 */
async function press(w: VueWrapper, text: string | RegExp) {
  await entry(w, text).trigger('click')
  await flushPromises()
}

/** the five counts as the order block shows them */
const counts = (w: VueWrapper) =>
  page(w)
    .findAll('.my__entry span')
    .slice(0, 5)
    .map((s) => s.text())

describe('my tab', () => {
  it('shows a visitor the signed-out form: 游客, the default face, zeros and the sign-in links', async () => {
    const { wrapper } = await openMy()
    expect(page(wrapper).find('.title-bar h1').text()).toBe('个人中心')
    expect(shows(wrapper, '游客')).toBe(true)
    expect(shows(wrapper, '点击登录')).toBe(true)
    expect(shows(wrapper, /^(用户|可用余额|冻结金额)：/)).toBe(false)
    expect(byLabel(page(wrapper), '头像').find('img').attributes('src')).toBe(
      appSettings.front.path + '/image/my/missing-face.png',
    )
    // The helper keeps just the first five labels, so other entries sharing the class do not enter
    // the comparison.
    expect(counts(wrapper)).toEqual(['全部(0)', '待付款(0)', '待使用(0)', '待评价(0)', '退款(0)'])
    // Topping up stops at a toast for a visitor, while the cooperation page opens without a
    // sign-in.
    await press(wrapper, '充值')
    expect(toastText()).toBe('请先登录')
    await press(wrapper, '商务合作')
    await until('pages/my/join')
  })

  // Labels are given as a visitor sees them, which is why the review entry carries its zero count.
  it.each(['积分', '优惠券', '操作说明', '我的地址', '领券中心', '积分签到', '待评价(0)'])(
    'sends a visitor tapping %s to the sign-in page',
    async (text) => {
      const { wrapper } = await openMy()
      await press(wrapper, text)
      await until('pages/public/login')
    },
  )

  it('after a sign-in shows the customer with the seeded orders’ counts and the balance; signed out again, zeros', async () => {
    const { wrapper, backend, session } = await openMy()
    // The tab is already mounted when the sign-in happens, so the figures have to arrive without
    // the page being opened again.
    await signIn(customer.username, customer.password)
    await flushPromises()
    expect(shows(wrapper, '林小满')).toBe(true)
    expect(shows(wrapper, `用户：${customer.username}`)).toBe(true)
    expect(shows(wrapper, '可用余额：200.00')).toBe(true)
    expect(shows(wrapper, /^冻结金额：/)).toBe(false)
    // the seeded orders of the customer, counted as the orders tab lists them
    expect(counts(wrapper)).toEqual(['全部(8)', '待付款(2)', '待使用(3)', '待评价(2)', '退款(1)'])
    // points: the seeded log gives 33; no coupon is held unused
    expect(
      page(wrapper)
        .findAll('.my__counter strong')
        .map((s) => s.text()),
    ).toEqual(['33', '0'])
    // An exact comparison: an additional field in the coupon request would fail here. Numbers
    // arrive as text, hence '10'.
    expect(backend.requestsTo('/app/coupon/listdetail').at(-1)!.fields).toEqual({
      couponUseState: '00',
      pageSize: '10',
      __ajax: 'json',
    })
    // Read before signing out, because the request sent during the sign-out is compared with it
    // once the session has changed.
    const token = session.userInfo.token

    await press(wrapper, '退出登录')
    const [unbind] = backend.requestsTo('/app/clearOpenId')
    expect(unbind.fields).toMatchObject({ id: '1', openId: '' })
    // The unbinding must still carry the leaving account's token, so it has to be picked up before
    // the session is cleared.
    expect(unbind.headers.authorization).toBe('Bearer ' + token)
    expect(session.hasLogin).toBe(false)
    expect(shows(wrapper, '游客')).toBe(true)
    expect(shows(wrapper, /^(用户|可用余额)：/)).toBe(false)
    expect(counts(wrapper)).toEqual(['全部(0)', '待付款(0)', '待使用(0)', '待评价(0)', '退款(0)'])
    expect(
      page(wrapper)
        .findAll('.my__counter strong')
        .map((s) => s.text()),
    ).toEqual(['0', '0'])
  })

  // Amounts come as numbers or as text and are shown with two decimals: 12.5 gives 12.50 and '3.1'
  // gives 3.10. The text '0.00' is truthy in JavaScript, so hiding a frozen zero takes a numeric
  // comparison.
  it.each([
    [
      'a frozen amount above 0 shows',
      { availabelBalance: 12.5, freezeBalance: '3.1' },
      '可用余额：12.50',
      '冻结金额：3.10',
    ],
    [
      'a frozen amount of 0 is hidden',
      { availabelBalance: '0.1', freezeBalance: '0.00' },
      '可用余额：0.10',
      undefined,
    ],
    ['no figures at all show 0.00', {}, '可用余额：0.00', undefined],
  ])('%s', async (_, user, balance, frozen) => {
    const { wrapper, backend } = await openMy()
    // Only the unpaid count is sent. The expected total stays 0 beside an unpaid count of 1, so
    // the total is not added up from the other counts.
    backend.override('/app/order/getUserOrderStatis', () =>
      json({ code: 200, orderStatis: { pay: 1 }, user }),
    )
    await signIn(customer.username, customer.password)
    await flushPromises()
    expect(shows(wrapper, balance)).toBe(true)
    // Comparing the list of matches covers both cases: one exact text when a frozen amount is
    // expected, an empty list when it is not.
    expect(allByText(page(wrapper), /^冻结金额：/).map((e) => e.text())).toEqual(frozen ? [frozen] : [])
    // an `orderStatis` without the other counts shows 0 for them
    expect(counts(wrapper)).toEqual(['全部(0)', '待付款(1)', '待使用(0)', '待评价(0)', '退款(0)'])
  })

  // The first two rows lead to the same index, since the link and the total count both mean all
  // orders. The last tab is worded differently from the entry that opens it.
  it.each([
    ['查看全部订单', 0, '全部订单'],
    ['全部(8)', 0, '全部订单'],
    ['待付款(2)', 1, '待付款'],
    ['待使用(3)', 2, '待使用'],
    ['待评价(2)', 3, '待评价'],
    ['退款(1)', 4, '退款/售后'],
  ])('"%s" writes orderIndex %i and opens the orders tab on %s', async (text, index, tabText) => {
    const { wrapper, phone } = await openMy({ signedIn: true })
    await flushPromises()
    // The spy still calls through, so the index is really stored for the orders page to pick up.
    const written = vi.spyOn(phone.storage, 'set')
    await press(wrapper, text)
    expect(written).toHaveBeenCalledWith('orderIndex', index)
    await until('pages/order/order')
    await vi.waitFor(() =>
      expect(page(wrapper).find('[role="tab"][aria-selected="true"]').text()).toBe(tabText),
    )
    // The index is used once: it is gone after the tab has been chosen, so it cannot steer a later
    // visit.
    expect(phone.storage.get('orderIndex')).toBeUndefined()
  })

  it('reads the figures of whoever signs in next while the tab stays alive', async () => {
    const { wrapper, backend } = await openMy({ signedIn: true })
    await flushPromises()
    await press(wrapper, '退出登录')
    const other = devAccounts.find((a) => a.username === '13957100013')!
    // Counted after the sign-out, so the difference of one belongs to the second sign-in alone.
    const before = backend.requestsTo('/app/order/getUserOrderStatis').length
    await signIn(other.username, other.password)
    await flushPromises()
    expect(backend.requestsTo('/app/order/getUserOrderStatis')).toHaveLength(before + 1)
    expect(shows(wrapper, '许小禾')).toBe(true)
    expect(shows(wrapper, '可用余额：200.00')).toBe(true)
    // The expected total is counted from the mock database, so it follows the seed instead of
    // repeating a number.
    expect(counts(wrapper)[0]).toBe(`全部(${backend.db.chain.orders.filter((o) => o.userId === 13).length})`)
  })

  it('opens the settings from its title-bar button, and its picture the personal information', async () => {
    const { wrapper } = await openMy({ signedIn: true })
    await byLabel(page(wrapper), '设置').trigger('click')
    await until('pages/set/set')
    await navigateBack()
    await until(MY)
    await byLabel(page(wrapper), '头像').trigger('click')
    await until('pages/set/user_info')
  })
})

describe('settings', () => {
  it('shows v1.0 until the installed version is known, then that version; the check is manual', async () => {
    const { wrapper, backend, phone } = await openMy({ signedIn: true })
    let answer: (info: { appid: string; version: string }) => void = () => {}
    // The executor runs at once and hands its resolver to `answer`, so the test decides when the
    // version becomes known. Only the next call is held back; later ones reach the real method
    // again.
    vi.spyOn(phone.runtime, 'appInfo').mockReturnValueOnce(new Promise((r) => (answer = r)))
    await byLabel(page(wrapper), '设置').trigger('click')
    await until('pages/set/set')
    expect(page(wrapper).find('.title-bar h1').text()).toBe('设置')
    expect(shows(wrapper, 'v1.0')).toBe(true)
    answer({ appid: 'hlz', version: '2.3.1' })
    await flushPromises()
    expect(shows(wrapper, 'v1.0')).toBe(false)
    expect(shows(wrapper, '2.3.1')).toBe(true)
    // A count taken before the tap keeps earlier update checks out of the comparison; the tap must
    // add exactly one.
    const asked = backend.requestsTo('/app/checkUpdate').length
    await press(wrapper, '检查新版本')
    expect(backend.requestsTo('/app/checkUpdate')).toHaveLength(asked + 1)
  })

  it('"退出登录" signs out as the my tab does, then opens the sign-in page', async () => {
    const { wrapper, backend, session, phone } = await openMy({ signedIn: true })
    // Shows that a stored sign-in exists beforehand, so that its absence later proves a removal.
    expect(await phone.secureStorage.get(STORED_SIGN_IN_KEY)).toBeDefined()
    const token = session.userInfo.token
    await byLabel(page(wrapper), '设置').trigger('click')
    await until('pages/set/set')
    await press(wrapper, '退出登录')
    await until('pages/public/login')
    expect(session.hasLogin).toBe(false)
    expect(await phone.secureStorage.get(STORED_SIGN_IN_KEY)).toBeUndefined()
    expect(backend.requestsTo('/app/clearOpenId')[0].headers.authorization).toBe('Bearer ' + token)
    // backing out of the sign-in page finds nobody signed in
    await navigateBack()
    // The first step back leaves the sign-in page for the settings, and this second one leaves the
    // settings for the my tab.
    await navigateBack()
    await until(MY)
    expect(shows(wrapper, '游客')).toBe(true)
  })

  it('"消息通知" is not offered yet', async () => {
    const { wrapper } = await openMy({ signedIn: true })
    await byLabel(page(wrapper), '设置').trigger('click')
    await until('pages/set/set')
    await press(wrapper, '消息通知')
    expect(toastText()).toBe('敬请期待..')
  })
})

describe('the my tab opened by its address', () => {
  it('draws its small pictures without an address until the face is drawn', async () => {
    // what the icons asked for when the page first entered the document
    let firstSources: (string | null)[] | undefined
    // Records the icons once, at the first callback that finds them; later changes are ignored
    // because the question is how they entered the document. It has to observe before the app
    // starts, or that moment would be missed.
    const observer = new MutationObserver(() => {
      const imgs = document.querySelectorAll('.my__entry img, .my__more img')
      if (!firstSources && imgs.length) firstSources = [...imgs].map((img) => img.getAttribute('src'))
    })
    observer.observe(document.body, { childList: true, subtree: true })
    const { wrapper } = await startApp({ address: '#/' + MY, firstPictureDrawn: false })
    observer.disconnect()
    // `every` is true for an empty list, so the length check keeps the next line from passing
    // without any icons.
    expect(firstSources?.length).toBeGreaterThan(5)
    expect(firstSources!.every((src) => !src)).toBe(true)
    // held again, as at a launch: the face's picture lets them come
    holdSmallPictures()
    await flushPromises()
    const my = page(wrapper)
    // Queried anew on each call, because the attributes are expected to change between the checks.
    const icons = () => my.findAll('.my__entry img, .my__more img')
    expect(icons().every((img) => !img.attributes('src'))).toBe(true)
    // The load event is sent by hand, so the test controls when the face counts as drawn.
    await my.get('.my__face img').trigger('load')
    await vi.waitFor(() => expect(icons().every((img) => img.attributes('src'))).toBe(true))
  })
})
