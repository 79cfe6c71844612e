/*
 * Drives the shop information page inside the running customer app against a mock back end, and
 * checks both what is shown and which requests went out. A test opens the page through
 * openShopInfo, narrows the app's wrapper to the page's own element, and reads it by role, label
 * or text. Taps go through click, which lets the replies land before anything is read. A test that
 * needs another reply overrides a path on the back end, and must do so before the request it is
 * meant for: before the app starts for the first load, or before the tap that asks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { navigateTo } from '@/shell'
import { appSettings } from '@/settings'
import { startCustomerApp, until } from '../helpers/customer'
import { toastText } from '../helpers/dom'
import { allByRole, allByText, byLabel, byRole, byText, commonPart, starsShown, texts } from '../helpers/page'

/**
 * Kept without a leading slash because it is compared with the route and the data-page attribute;
 * navigation adds the slash itself.
 */
const PAGE = 'pages/waimai/shop-info'
const server = (p: string) => appSettings.server.path + p
const front = (p: string) => appSettings.front.path + p

/**
 * The wrapper covers the whole app, so each lookup starts from this page's element and cannot
 * match something outside it.
 */
const info = (w: VueWrapper) => w.find(`[data-page="${PAGE}"]`)

/**
 * The options reach startCustomerApp unchanged, so a back end with its overrides is in place
 * before the first request. The position in the query is what the page later sends to getPssj as
 * lat and lng.
 */
async function openShopInfo(shopId: string, opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp(opts)
  await navigateTo(`/${PAGE}?shopId=${shopId}&lat=30.25&lng=120.16&address=x&shopName=y`)
  await until(PAGE)
  return app
}

/**
 * trigger waits only for Vue's next render. The flush after it lets the mock replies resolve and
 * render too, so the caller can read the result straight away.
 */
async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

/**
 * The block switch and the evaluation filters both have the role of tabs, so one lookup serves
 * both and only the label tells them apart.
 */
const filter = (w: VueWrapper, label: string) => byRole(info(w), 'tab', label)
const tab = filter
const evaluations = (w: VueWrapper) => allByRole(info(w), 'article')
/** the shop's own header, under the title bar */
const head = (w: VueWrapper) =>
  info(w)
    .findAll('header')
    .find((h) => allByRole(h, 'img', '门店头像').length)!
/**
 * Both block lookups return lists, so a block that is not placed gives length 0 instead of a
 * failed lookup.
 */
const comments = (w: VueWrapper) => allByRole(info(w), 'region', '评价')
const details = (w: VueWrapper) => allByRole(info(w), 'region', '商家')
/** the scores: the overall one first, then each beside its name */
const scores = (w: VueWrapper) => commonPart(byText(info(w), '商家评分'), byText(info(w), '配送满意度'))

describe('shop information page', () => {
  it('shows the header and the evaluations first, asking each block once', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    const top = head(wrapper)
    const name = byRole(top, 'heading')
    expect(name.text()).toBe('禾岚舟·西湖店 食材公示')
    expect(byText(name, '食材公示').find('img').attributes('src')).toBe(front('/image/shicai.png'))
    expect(top.text()).toContain('湖滨步行街旁的杭帮菜馆')
    expect(top.text()).toContain('电话 0571-87001234')
    expect(byRole(top, 'img', '门店背景').attributes('src')).toBe(server('/profile/shop/1/background.jpg'))
    expect(backend.requestsTo('/app/shop/getPssj')[0].fields).toMatchObject({
      shopId: '1',
      lat: '30.25',
      lng: '120.16',
    })
    // The header and the 商家 block both use this path. One request here, with no details region
    // below, shows that only the header has asked so far.
    expect(backend.requestsTo('/app/shop/getInfoByShopId')).toHaveLength(1)
    expect(comments(wrapper)).toHaveLength(1)
    expect(details(wrapper)).toHaveLength(0)
  })

  it('a shop without pictures, phone or disclosure shows the default pictures and no tag', async () => {
    const { wrapper } = await openShopInfo('2')
    const top = head(wrapper)
    expect(allByText(top, '食材公示')).toHaveLength(0)
    // The fallback pictures come from the front path, unlike a shop's own pictures, which are
    // expected under the server path.
    expect(byRole(top, 'img', '门店背景').attributes('src')).toBe(
      front('/image/shop/cust/1/d4bb66ff76b39cbc3d25bbe43ffd9ae5.jpg'),
    )
    expect(byRole(top, 'img', '门店头像').attributes('src')).toBe(
      front('/image/shop/cust/1/20200220165442.png'),
    )
  })

  it('switching tabs places the chosen block afresh, which asks again', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    await click(tab(wrapper, '商家'))
    expect(details(wrapper)).toHaveLength(1)
    expect(comments(wrapper)).toHaveLength(0)
    await click(tab(wrapper, '评价'))
    await click(tab(wrapper, '商家'))
    // One request when the page opened and one when 评价 was chosen again. A block kept alive while
    // hidden would leave this at 1.
    expect(backend.requestsTo('/app/hlzcy/selectEvaluate')).toHaveLength(2)
    // The header asked once on opening and the 商家 block once for each of its two placements, which
    // makes three.
    expect(backend.requestsTo('/app/shop/getInfoByShopId')).toHaveLength(3)
  })

  it('a block whose request fails keeps its defaults', async () => {
    const backend = createMockBackend()
    // Two kinds of failure are covered: this override fails the request itself, while the next one
    // delivers a reply whose body code is 500.
    backend.override('/app/shop/getInfoByShopId', 'fail')
    backend.override('/app/shop/getComments', json({ code: 500, msg: 'x' }))
    const { wrapper } = await openShopInfo('1', { backend })
    expect(byRole(head(wrapper), 'heading').text()).toBe('')
    // no overall score and no values beside the names
    expect(texts(scores(wrapper))).toEqual(['商家评分', '口味', '包装', '配送满意度'])
    // The evaluations come from a path of their own, so the two failed blocks must not take them
    // down.
    expect(evaluations(wrapper)).toHaveLength(6)
  })
})

describe('shopInfoComment', () => {
  it('shows the scores with one decimal, stars and the satisfaction', async () => {
    const backend = createMockBackend()
    backend.override(
      '/app/shop/getComments',
      json({
        code: 200,
        data: { shopScore: 4.25, shopTasteScore: '4', shopPackageScore: 3.96, shopDegreeScore: 88 },
      }),
    )
    const { wrapper } = await openShopInfo('1', { backend })
    // The overall score stands before its name and the others after theirs. 4.25 becomes 4.3, the
    // text '4' becomes 4.0, 3.96 rounds up to 4.0, and the satisfaction 88 is shown as a whole
    // percentage.
    expect(texts(scores(wrapper))).toEqual([
      '4.3',
      '商家评分',
      '口味',
      '4.0',
      '包装',
      '4.0',
      '配送满意度',
      '88%',
    ])
    // the score as it is: four stars and a quarter of the fifth
    expect(starsShown(scores(wrapper))).toBe(4.25)
  })

  it('filters: 全部 marked first; 晒图 hides those without pictures; 好评 and 差评 ask the server', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    expect(filter(wrapper, '全部').attributes('aria-selected')).toBe('true')
    const all = evaluations(wrapper).length
    expect(all).toBe(6)
    await click(filter(wrapper, '晒图'))
    expect(evaluations(wrapper)).toHaveLength(2)
    expect(evaluations(wrapper).every((e) => allByRole(e, 'img', '评价图片').length > 0)).toBe(true)
    await click(filter(wrapper, '好评'))
    // Only two of the six evaluations have pictures, so four results also show that the 晒图
    // restriction is gone once another filter is chosen.
    expect(evaluations(wrapper)).toHaveLength(4)
    await click(filter(wrapper, '差评'))
    expect(evaluations(wrapper)).toHaveLength(2)
    await click(filter(wrapper, '全部'))
    expect(evaluations(wrapper)).toHaveLength(all)
    // In order: opening, 晒图, 好评, 差评, 全部. 晒图 does ask again, but with an empty score, so the hiding
    // of entries without pictures happens on the page and not in the request.
    expect(backend.requestsTo('/app/hlzcy/selectEvaluate').map((r) => r.fields.shopScore)).toEqual([
      '',
      '',
      '5',
      '1',
      '',
    ])
  })

  it('shows each evaluation: author, date, stars, text, pictures and three rated dishes', async () => {
    const { wrapper, phone } = await openShopInfo('1')
    const withPictures = evaluations(wrapper).find((e) => e.text().includes('东坡肉入口即化'))!
    // author, date, text, then the rated dishes
    expect(texts(withPictures)).toEqual([
      '林小满',
      '2026-01-10',
      '东坡肉入口即化，环境也很好，还会再来。',
      '东坡肉.',
      '西湖醋鱼.',
    ])
    expect(byRole(withPictures, 'img', '头像').attributes('src')).toBe(server('/profile/avatar/1.png'))
    expect(starsShown(withPictures)).toBe(5)
    const pictures = allByRole(withPictures, 'img', '评价图片')
    // The second picture is tapped, so the preview must carry the evaluation's whole set with the
    // zero-based position 1.
    await click(pictures[1])
    expect(phone.pictures.previews.at(-1)).toEqual(
      expect.objectContaining({
        urls: [server('/profile/evaluate/101-1.jpg'), server('/profile/evaluate/101-2.jpg')],
        current: 1,
      }),
    )
    // anonymous: date and stars without a name; broken rated dishes: none, the rest as usual
    const anonymous = evaluations(wrapper).find((e) => e.text().includes('汤洒了'))!
    expect(texts(anonymous)).toEqual([
      '2026-03-12',
      '外卖送到时汤洒了一些，味道还行。',
      '东坡肉.',
      '西湖醋鱼.',
      '定胜糕.',
    ])
    const broken = evaluations(wrapper).find((e) => e.text().includes('菜是凉的'))!
    expect(texts(broken)).toEqual(['林小满', '2026-05-14', '等了一个小时，菜是凉的。'])
    const four = evaluations(wrapper).find((e) => e.text().includes('套餐分量足'))!
    expect(texts(four)).toEqual([
      '陈店员',
      '2026-06-15',
      '性价比不错，套餐分量足。',
      '东坡肉.',
      '西湖醋鱼.',
      '定胜糕.',
    ])
  })

  it('a late reply to an earlier filter does not replace the list', async () => {
    const backend = createMockBackend()
    const { wrapper } = await openShopInfo('1', { backend })
    // Assigned only when the held request reaches the override, so release may be called only
    // after 好评 has been tapped.
    let release!: () => void
    backend.override('/app/hlzcy/selectEvaluate', async (req, real) => {
      // Only the request for score 5 waits. The one for score 1 passes straight through and is
      // therefore answered first.
      if (req.fields.shopScore === '5') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await click(filter(wrapper, '好评'))
    await click(filter(wrapper, '差评'))
    release()
    await flushPromises()
    // 差评 has two entries and 好评 four, so a count of 4 here would mean that the late reply had
    // overwritten the newer list.
    expect(evaluations(wrapper)).toHaveLength(2)
  })
})

describe('shopInfoDetail', () => {
  // The details region exists only after its tab is chosen, so it is looked up after the click and
  // handed on with the app.
  async function openDetails(shopId: string) {
    const app = await openShopInfo(shopId)
    await click(tab(app.wrapper, '商家'))
    return { ...app, detail: details(app.wrapper)[0] }
  }

  it('opens the map app, calls the shop, shows hours, services and pictures', async () => {
    const { detail, phone } = await openDetails('1')
    await click(byLabel(detail, '地图导航'))
    await click(byLabel(detail, '拨打电话'))
    expect(phone.mapApp.opened).toEqual([
      {
        latitude: 30.257446,
        longitude: 120.165117,
        name: '湖滨银泰in77',
        address: '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
      },
    ])
    // The header shows 0571-87001234, but the number is dialled without its hyphen.
    expect(phone.phone.calls).toEqual(['057187001234'])
    expect(texts(detail)).toEqual([
      '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
      '查看食品安全档案',
      '营业时间：10:00-22:00',
      '空调开放',
      '免费WiFi',
      '商家环境',
    ])
    const pictures = allByRole(detail, 'img', '商家环境')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(
      [1, 2, 3].map((i) => server(`/profile/shop/1/store-${i}.jpg`)),
    )
    await click(pictures[2])
    expect(phone.pictures.previews.at(-1)).toMatchObject({ current: 2 })
  })

  it('previews the food-safety file, whose long press saves it', async () => {
    // Only these two timer functions are faked, so promises still settle. The test never moves the
    // clock on, so a toast cannot time out before it is read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { detail, phone } = await openDetails('1')
    await click(byRole(detail, 'button', '查看食品安全档案'))
    expect(phone.pictures.previews.at(-1)!.urls).toEqual([server('/profile/shop/1/food-safety.jpg')])
    // Affects one save only: the first long press fails, and the second, on the same picture,
    // succeeds and is the only one recorded.
    phone.pictures.failNextSave()
    phone.pictures.longPress(0)
    await flushPromises()
    expect(toastText()).toBe('图片保存失败')
    phone.pictures.longPress(0)
    await flushPromises()
    expect(phone.pictures.saved).toEqual([server('/profile/shop/1/food-safety.jpg')])
    expect(toastText()).toBe('图片保存成功')
    // The tests after this one run on the real clock.
    vi.useRealTimers()
  })

  it('a shop without a food-safety file says "暂无食品安全档案"; a bad position or number says why', async () => {
    const backend = createMockBackend()
    // real may answer directly or with a promise; Promise.resolve accepts both before the reply is
    // altered.
    backend.override('/app/shop/getInfoByShopId', (req, real) =>
      Promise.resolve(real(req)).then((reply) => {
        const data = (reply.body as { data: Record<string, unknown> }).data
        // The rest of the shop's data stays real, and each changed field drives one of the three
        // messages checked below: no file, an unusable latitude, no number to dial.
        return json({ code: 200, data: { ...data, shopFoodFile: '', shopLat: 'n/a', shopOrderphoto: '' } })
      }),
    )
    const app = await startCustomerApp({ backend })
    await navigateTo(`/${PAGE}?shopId=1`)
    await until(PAGE)
    await click(tab(app.wrapper, '商家'))
    const [detail] = details(app.wrapper)
    await click(byRole(detail, 'button', '查看食品安全档案'))
    expect(toastText()).toBe('暂无食品安全档案')
    expect(app.phone.pictures.previews).toEqual([])
    await click(byLabel(detail, '地图导航'))
    expect(toastText()).toBe('门店位置信息有误')
    await click(byLabel(detail, '拨打电话'))
    expect(toastText()).toBe('暂无可拨打的电话号码')
    expect(app.phone.mapApp.opened).toEqual([])
  })
})
