import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { navigateTo } from '@/shell'
import { appSettings } from '@/settings'
import { startCustomerApp, until } from '../helpers/customer'
import { toastText } from '../helpers/dom'

const PAGE = 'pages/waimai/shop-info'
const server = (p: string) => appSettings.server.path + p
const front = (p: string) => appSettings.front.path + p

const info = (w: VueWrapper) => w.find(`[data-page="${PAGE}"]`)

async function openShopInfo(shopId: string, opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp(opts)
  await navigateTo(`/${PAGE}?shopId=${shopId}&lat=30.25&lng=120.16&address=x&shopName=y`)
  await until(PAGE)
  return app
}

async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

const filter = (w: VueWrapper, label: string) =>
  info(w)
    .findAll('.shop-comment__filter')
    .find((f) => f.text() === label)!

const evaluations = (w: VueWrapper) => info(w).findAll('.shop-comment__item')

describe('shop information page', () => {
  it('shows the header and the evaluations first, asking each block once', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    const head = info(wrapper).find('.shop-head')
    expect(head.find('h2').text()).toBe('禾岚舟·西湖店 食材公示')
    expect(head.find('.shop-head__tag img').attributes('src')).toBe(front('/image/shicai.png'))
    expect(head.text()).toContain('湖滨步行街旁的杭帮菜馆')
    expect(head.text()).toContain('电话 0571-87001234')
    expect(head.find('.shop-head__background').attributes('src')).toBe(
      server('/profile/shop/1/background.jpg'),
    )
    expect(backend.requestsTo('/app/shop/getPssj')[0].fields).toMatchObject({
      shopId: '1',
      lat: '30.25',
      lng: '120.16',
    })
    expect(backend.requestsTo('/app/shop/getInfoByShopId')).toHaveLength(1)
    expect(info(wrapper).find('.shop-comment').exists()).toBe(true)
    expect(info(wrapper).find('.shop-detail').exists()).toBe(false)
  })

  it('a shop without pictures, phone or disclosure shows the default pictures and no tag', async () => {
    const { wrapper } = await openShopInfo('2')
    const head = info(wrapper).find('.shop-head')
    expect(head.find('.shop-head__tag').exists()).toBe(false)
    expect(head.find('.shop-head__background').attributes('src')).toBe(
      front('/image/shop/cust/1/d4bb66ff76b39cbc3d25bbe43ffd9ae5.jpg'),
    )
    expect(head.find('.shop-head__head').attributes('src')).toBe(
      front('/image/shop/cust/1/20200220165442.png'),
    )
  })

  it('switching tabs places the chosen block afresh, which asks again', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    const tabs = info(wrapper).findAll('.scroll-tabs [role="tab"]')
    await click(tabs[1])
    expect(info(wrapper).find('.shop-detail').exists()).toBe(true)
    await click(tabs[0])
    await click(tabs[1])
    expect(backend.requestsTo('/app/hlzcy/selectEvaluate')).toHaveLength(2)
    expect(backend.requestsTo('/app/shop/getInfoByShopId')).toHaveLength(3)
  })

  it('a block whose request fails keeps its defaults', async () => {
    const backend = createMockBackend()
    backend.override('/app/shop/getInfoByShopId', 'fail')
    backend.override('/app/shop/getComments', json({ code: 500, msg: 'x' }))
    const { wrapper } = await openShopInfo('1', { backend })
    expect(info(wrapper).find('.shop-head h2').text()).toBe('')
    expect(info(wrapper).find('.shop-comment__overall').text()).toBe('')
    expect(evaluations(wrapper).length).toBeGreaterThan(0)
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
    const scores = info(wrapper).find('.shop-comment__scores')
    expect(scores.find('.shop-comment__overall').text()).toBe('4.3')
    expect(scores.text()).toContain('口味4.0')
    expect(scores.text()).toContain('包装4.0')
    expect(scores.text()).toContain('配送满意度88%')
    expect(scores.text()).toContain('商家评分')
    // four stars and a half
    expect(scores.findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(4)
    expect(scores.findAll('.van-rate__icon--half.van-rate__icon--full')).toHaveLength(1)
  })

  it('filters: 全部 marked first; 晒图 hides those without pictures; 好评 and 差评 ask the server', async () => {
    const { wrapper, backend } = await openShopInfo('1')
    expect(filter(wrapper, '全部').attributes('aria-selected')).toBe('true')
    const all = evaluations(wrapper).length
    expect(all).toBe(6)
    await click(filter(wrapper, '晒图'))
    expect(evaluations(wrapper)).toHaveLength(2)
    expect(evaluations(wrapper).every((e) => e.find('.shop-comment__pictures img').exists())).toBe(true)
    await click(filter(wrapper, '好评'))
    expect(evaluations(wrapper)).toHaveLength(4)
    await click(filter(wrapper, '差评'))
    expect(evaluations(wrapper)).toHaveLength(2)
    await click(filter(wrapper, '全部'))
    expect(evaluations(wrapper)).toHaveLength(all)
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
    expect(withPictures.find('.shop-comment__name').text()).toBe('林小满')
    expect(withPictures.find('.shop-comment__date').text()).toBe('2026-01-10')
    expect(withPictures.find('.shop-comment__avatar').attributes('src')).toBe(server('/profile/avatar/1.png'))
    expect(withPictures.find('.shop-comment__dishes').text()).toBe('东坡肉.西湖醋鱼.')
    const pictures = withPictures.findAll('.shop-comment__pictures img')
    await click(pictures[1])
    expect(phone.pictures.previews.at(-1)).toEqual(
      expect.objectContaining({
        urls: [server('/profile/evaluate/101-1.jpg'), server('/profile/evaluate/101-2.jpg')],
        current: 1,
      }),
    )
    // anonymous: date and stars without a name; broken rated dishes: none, the rest as usual
    const anonymous = evaluations(wrapper).find((e) => e.text().includes('汤洒了'))!
    expect(anonymous.find('.shop-comment__name').exists()).toBe(false)
    expect(anonymous.find('.shop-comment__date').text()).toBe('2026-03-12')
    const broken = evaluations(wrapper).find((e) => e.text().includes('菜是凉的'))!
    expect(broken.find('.shop-comment__dishes').text()).toBe('')
    const four = evaluations(wrapper).find((e) => e.text().includes('套餐分量足'))!
    expect(four.find('.shop-comment__dishes').text()).toBe('东坡肉.西湖醋鱼.定胜糕.')
  })

  it('a late reply to an earlier filter does not replace the list', async () => {
    const backend = createMockBackend()
    const { wrapper } = await openShopInfo('1', { backend })
    let release!: () => void
    backend.override('/app/hlzcy/selectEvaluate', async (req, real) => {
      if (req.fields.shopScore === '5') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await click(filter(wrapper, '好评'))
    await click(filter(wrapper, '差评'))
    release()
    await flushPromises()
    expect(evaluations(wrapper)).toHaveLength(2)
  })
})

describe('shopInfoDetail', () => {
  async function openDetails(shopId: string) {
    const app = await openShopInfo(shopId)
    await click(info(app.wrapper).findAll('.scroll-tabs [role="tab"]')[1])
    return { ...app, detail: info(app.wrapper).find('.shop-detail') }
  }

  it('opens the map app, calls the shop, shows hours, services and pictures', async () => {
    const { detail, phone } = await openDetails('1')
    await click(detail.find('[aria-label="地图导航"]'))
    await click(detail.find('[aria-label="拨打电话"]'))
    expect(phone.mapApp.opened).toEqual([
      {
        latitude: 30.257446,
        longitude: 120.165117,
        name: '湖滨银泰in77',
        address: '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
      },
    ])
    expect(phone.phone.calls).toEqual(['057187001234'])
    expect(detail.text()).toContain('营业时间：10:00-22:00')
    expect(detail.findAll('.shop-detail__tag').map((t) => t.text())).toEqual(['空调开放', '免费WiFi'])
    const pictures = detail.findAll('.shop-detail__strip img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(
      [1, 2, 3].map((i) => server(`/profile/shop/1/store-${i}.jpg`)),
    )
    await click(pictures[2])
    expect(phone.pictures.previews.at(-1)).toMatchObject({ current: 2 })
  })

  it('previews the food-safety file, whose long press saves it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { detail, phone } = await openDetails('1')
    await click(detail.find('.shop-detail__link'))
    expect(phone.pictures.previews.at(-1)!.urls).toEqual([server('/profile/shop/1/food-safety.jpg')])
    phone.pictures.failNextSave()
    phone.pictures.longPress(0)
    await flushPromises()
    expect(toastText()).toBe('图片保存失败')
    phone.pictures.longPress(0)
    await flushPromises()
    expect(phone.pictures.saved).toEqual([server('/profile/shop/1/food-safety.jpg')])
    expect(toastText()).toBe('图片保存成功')
    vi.useRealTimers()
  })

  it('a shop without a food-safety file says "暂无食品安全档案"; a bad position or number says why', async () => {
    const backend = createMockBackend()
    backend.override('/app/shop/getInfoByShopId', (req, real) =>
      Promise.resolve(real(req)).then((reply) => {
        const data = (reply.body as { data: Record<string, unknown> }).data
        return json({ code: 200, data: { ...data, shopFoodFile: '', shopLat: 'n/a', shopOrderphoto: '' } })
      }),
    )
    const app = await startCustomerApp({ backend })
    await navigateTo(`/${PAGE}?shopId=1`)
    await until(PAGE)
    await click(info(app.wrapper).findAll('.scroll-tabs [role="tab"]')[1])
    const detail = info(app.wrapper).find('.shop-detail')
    await click(detail.find('.shop-detail__link'))
    expect(toastText()).toBe('暂无食品安全档案')
    expect(app.phone.pictures.previews).toEqual([])
    await click(detail.find('[aria-label="地图导航"]'))
    expect(toastText()).toBe('门店位置信息有误')
    await click(detail.find('[aria-label="拨打电话"]'))
    expect(toastText()).toBe('暂无可拨打的电话号码')
    expect(app.phone.mapApp.opened).toEqual([])
  })
})
