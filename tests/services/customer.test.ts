// The customer road's service calls against the development back end: the exact form fields each
// endpoint gets, and the typed replies.
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createSimPlatform } from '@/platform/sim'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import { createMockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'
import { devAccounts } from '@mock/seed'
import { getNearShop, getNearShopList } from '@/services/basedata'
import { advertList, noticeList, selectEvaluate } from '@/services/hlzcy'
import { getWaimaiDishList } from '@/services/menu'
import { addDetail, listCoupon, listDetailToPay } from '@/services/coupon'
import {
  getComments,
  getDictDataByType,
  getInfoByShopId,
  getPsfsList,
  getPssj,
  listHelp,
} from '@/services/shop'
import { getOrderDetail } from '@/services/order'
import { postShopCart } from '@/services/shopCart'
import { postLogin } from '@/services/login'
import { addCart, cartText, cartTotal, type CartEntry } from '@/lib/cart'
import { ApiFailure, isOk } from '@/services/request'

/**
 * Puts a new development back end behind the platform, reached inside the process and not over a
 * network. It has to run before the first service call of a test. The sent helper gives the form
 * fields of the requests recorded for a path, in the order they came.
 */
function onBackend() {
  const backend = createMockBackend()
  installPlatform(
    createSimPlatform({
      transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
    }),
  )
  const sent = (path: string) => backend.requestsTo(path).map((r) => r.fields)
  return { backend, sent }
}

/**
 * Needs onBackend first, since the login goes through the same transport. Storing the reply in the
 * session is what makes later calls count as signed in.
 */
async function signIn() {
  const customer = devAccounts.find((a) => a.role === 'customer')!
  const reply = await postLogin({ username: customer.username, password: customer.password })
  useSessionStore().login(reply.data!)
}

describe('customer services', () => {
  // Each row names the call, its endpoint and the fields expected there. Numbers arrive as text,
  // and some fields are added by the service and not by the caller: status 0 for notices,
  // dishState 0 for dishes and shopStatus 00 for the user's shops. An empty dishName is sent as an
  // empty field, but one that was not given is left out.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'nearby shops',
      () => getNearShopList({ lat: 30.2587, lng: 120.1683 }),
      '/app/basedata/getNearShopList',
      { lat: '30.2587', lng: '120.1683' },
    ],
    [
      'one shop’s distance',
      () => getNearShop({ lat: 30.2, lng: 120.2, shopId: 2 }),
      '/app/basedata/getNearShop',
      { lat: '30.2', lng: '120.2', shopId: '2' },
    ],
    ['adverts', () => advertList(), '/app/hlzcy/advert/list', {}],
    ['notices', () => noticeList(), '/app/hlzcy/notice/list', { status: '0' }],
    [
      'evaluations',
      () => selectEvaluate({ shopId: 1, shopScore: '' }),
      '/app/hlzcy/selectEvaluate',
      { shopId: '1', shopScore: '' },
    ],
    [
      'the menu',
      () => getWaimaiDishList({ shopId: 1, dishName: '' }),
      '/app/hlzDish/getWaimaiDishList',
      { shopId: '1', dishName: '', dishState: '0' },
    ],
    [
      'recommended dishes',
      () => getWaimaiDishList({ shopId: 1, isRecommend: '0' }),
      '/app/hlzDish/getWaimaiDishList',
      { shopId: '1', isRecommend: '0', dishState: '0' },
    ],
    ['the user’s shops', () => listHelp(2), '/app/shop/listHelp', { shopStatus: '00', leaderUserId: '2' }],
    [
      'a dictionary',
      () => getDictDataByType('ts_pay_type'),
      '/app/shop/getDictDataByType',
      { dictType: 'ts_pay_type' },
    ],
    ['the shop record', () => getInfoByShopId(1), '/app/shop/getInfoByShopId', { shopId: '1' }],
    ['the delivery modes', () => getPsfsList(1), '/app/shop/getPsfsList', { shopId: '1' }],
    [
      'the delivery time',
      () => getPssj({ shopId: 1, lat: 30.25, lng: 120.16 }),
      '/app/shop/getPssj',
      { shopId: '1', lat: '30.25', lng: '120.16' },
    ],
    ['the scores', () => getComments(3), '/app/shop/getComments', { shopId: '3' }],
  ])('%s sends exactly its fields', async (_, run, path, fields) => {
    const { sent } = onBackend()
    await run()
    // Comparing the whole list also proves that the call made exactly one request. pageSize and
    // __ajax are added to every call in the table, so they are not repeated in its rows.
    expect(sent(path)).toEqual([{ ...fields, pageSize: '10', __ajax: 'json' }])
  })

  it('asks the coupons of a shop and of the platform with their page sizes and the local time', async () => {
    const { sent } = onBackend()
    // Months count from 0, so 5 is June, and the time is local. The single digits 8, 5 and 9 have
    // to come out padded, as 08:05:09.
    const now = new Date(2026, 5, 1, 8, 5, 9)
    const shop = await listCoupon({ grantType: 'dj', shopIds: 1 }, now)
    const platform = await listCoupon({ grantType: 'pt' }, now)
    const common = {
      couponsState: '0',
      couponGrantEndTimeGreater: '2026-06-01 08:05:09',
      pageNum: '1',
      orderByColumn: 'coupon_id',
      isAsc: 'desc',
      __ajax: 'json',
    }
    // The page sizes 2 and 1 take the place of the usual 10. Without a shop the platform request
    // has no shopIds field at all.
    expect(sent('/app/coupon/listcoupon')).toEqual([
      { grantType: 'dj', shopIds: '1', ...common, pageSize: '2' },
      { grantType: 'pt', ...common, pageSize: '1' },
    ])
    // Ids 13 and 12 come in falling order, as orderByColumn and isAsc ask, and fill the page of
    // two.
    expect(shop.map((c) => c.couponId)).toEqual([13, 12])
    expect(platform.map((c) => c.grantType)).toEqual(['pt'])
  })

  it('receives a coupon only when signed in', async () => {
    const { backend, sent } = onBackend()
    // The seed may already hold received coupons, so the end of the test compares with this count
    // and not with 0.
    const seeded = backend.db.chain.couponDetails.length
    // While signed out the refusal comes back as an ordinary reply that is not ok. The repeated
    // request further down rejects instead, so a caller has to handle both ways.
    expect(isOk(await addDetail(12))).toBe(false)
    await signIn()
    expect(isOk(await addDetail(12))).toBe(true)
    // the server refuses a second copy with code 500, which never counts as received
    await expect(addDetail(12)).rejects.toMatchObject({ kind: 'code500', message: '您已领取过该优惠券' })
    // All three attempts reached the server with the same fields, the two refused ones included,
    // yet only one row was added.
    expect(sent('/app/coupon/adddetail')).toEqual(
      Array(3).fill({ couponId: '12', pageSize: '10', __ajax: 'json' }),
    )
    expect(backend.db.chain.couponDetails).toHaveLength(seeded + 1)
  })

  it('judges the held coupons against an order', async () => {
    const { sent } = onBackend()
    await signIn()
    // The judging covers coupons the customer holds, so one is received first; the single
    // "success" below is its result.
    await addDetail(1)
    const reply = await listDetailToPay({
      subtotal: '36.50',
      shopId: 1,
      goodsIds: '1019',
      cartList: '[]',
      unUsageScenarios: 'wm',
    })
    expect(reply.map((r) => r.couponStatue)).toEqual(['success'])
    // The subtotal goes out twice, as fullDecrement and as derating, and shopId is renamed to
    // shopIds.
    expect(sent('/app/coupon/listdetailToPay')[0]).toEqual({
      fullDecrement: '36.50',
      derating: '36.50',
      shopIds: '1',
      goodsIds: '1019',
      cartList: '[]',
      unUsageScenarios: 'wm',
      pageSize: '10',
      __ajax: 'json',
    })
  })

  it('fills a cart from the menu, posts it as JSON text and orders it again from an order', async () => {
    const { backend } = onBackend()
    await signIn()
    const menu = await getWaimaiDishList({ shopId: 1, dishName: '' })
    // The menu groups its dishes by type; flattening lets the test find a dish by name whatever
    // its group.
    const foods = menu.goods!.flatMap((t) => t.foods)
    const cake = foods.find((f) => f.name === '定胜糕')!
    const cutlery = foods.find((f) => f.name === '一次性餐具')!
    let cart: CartEntry[] = []
    // addCart returns the new cart instead of changing the old one, so the result must be carried
    // into the next step. The loop adds three cakes and one set of cutlery.
    for (const item of [cake, cake, cake, cutlery]) cart = addCart(cart, item).cart
    // The total is text with two decimals, so the trailing zero counts: '36.5' would fail.
    expect(cartTotal(cart)).toBe('36.50')
    const text = cartText(cart)
    expect(await postShopCart(text)).toBe(true)
    // The posted field has to be the very text that cartText made, and the lines the back end
    // stores have to equal the cart again, so nothing is lost on the way through JSON.
    expect(backend.requestsTo('/app/shopCart/shopcart')[0].fields.text).toBe(text)
    expect(backend.db.chain.carts[0].lines).toEqual(cart)

    // The lines of a stored order have the shape of cart entries, so cartTotal can add them up
    // without a conversion.
    const again = await getOrderDetail(5001)
    expect(cartTotal(again)).toBe('75.30')
  })

  it('lets a refused checkout say no and a code 500 reject', async () => {
    const { backend } = onBackend()
    expect(await postShopCart('[]')).toBe(false)
    // The HTTP status stays 200 and only the body says 500, so it is the code in the body that
    // turns the answer into a rejection. A plain refusal, as above, gives false.
    backend.override('/app/shopCart/shopcart', { status: 200, body: { code: 500, msg: '系统繁忙' } })
    await expect(postShopCart('[]')).rejects.toBeInstanceOf(ApiFailure)
  })
})
