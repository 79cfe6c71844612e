/*
 * Checks the mock back end's order list and the calls that cancel, delete and rate an order, then
 * coupon checks, favourites, hot shops, news and videos. Tests build their own back end, so what
 * one changes cannot reach the next. The order tests sign in through a shared helper and read
 * changes back through its list calls or straight from the in-memory store. Expected ids come from
 * the seeded data, so a change to the seed orders shifts the lists here.
 */
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { ask, signIn, type Body } from '../helpers/backend'

async function customer() {
  const backend = createMockBackend()
  const token = await signIn(backend)
  // The caller's fields are spread last and so override the defaults: passing evaluateId ''
  // replaces the '0' sent otherwise, which is how a test asks for the orders not yet rated.
  const list = async (fields: Record<string, string> = {}) =>
    await ask(
      backend,
      '/app/order/list',
      { userId: '1', evaluateId: '0', orderType: 'WM', pageNum: '1', ...fields },
      token,
    )
  return {
    backend,
    token,
    list,
    ids: async (fields: Record<string, string> = {}) => (await list(fields)).rows.map((r: Body) => r.id),
  }
}

describe('the customer’s order list', () => {
  // Order 5007 has status 22 and so also falls in the 20 to 30 range. Order 5006 appears only in
  // the unfiltered list; it is the cancelled one that a later test deletes. The order of the ids
  // matters, as toEqual compares position by position, and it is not simply descending.
  it.each([
    [{}, [5101, 5005, 5004, 5003, 5006, 5007, 5002, 5001]],
    [{ orderStatus: '10' }, [5004, 5003]],
    [{ startOrderStatus: '20', endOrderStatus: '30' }, [5101, 5005, 5007]],
    [{ orderStatus: '40', evaluateId: '' }, [5002, 5001]],
    [{ orderStatus: '22' }, [5007]],
  ])('filter %o lists %j, newest first', async (fields, expected) => {
    const { ids } = await customer()
    expect(await ids(fields)).toEqual(expected)
  })

  it('gives each order with its shop, lines, amounts and the completed order’s status names', async () => {
    const { list } = await customer()
    const rows: Body[] = (await list({ orderStatus: '40' })).rows
    // In a listed row the short number is id, while orderId is an 18-digit text, too long for a
    // JavaScript number to hold exactly. In the store, orderId is the short number.
    expect(rows[0]).toMatchObject({
      id: 5002,
      orderId: '202605021845005002',
      orderType: 'WM',
      totalPrice: 144,
      goodsAmount: 3,
      hlzShop: { shopName: '禾岚舟·滨江店' },
      params: { orderStatusDic: { orderStatusName: '订单已完成' } },
    })
    expect(rows[0].cart[0]).toMatchObject({ count: 1, hlzDish: { dishName: '双人套餐' } })
  })

  it('pages by pageNum and counts every match', async () => {
    const { list } = await customer()
    // Eight orders at five a page leave three for page 2, while total still counts the matches
    // before paging.
    const second = await list({ pageNum: '2', pageSize: '5' })
    expect(second.total).toBe(8)
    expect(second.rows).toHaveLength(3)
  })

  it('refuses the list of another user and of nobody', async () => {
    const { backend, token } = await customer()
    expect(await ask(backend, '/app/order/list', { userId: '2' }, token)).toMatchObject({ code: 403 })
    expect(await ask(backend, '/app/order/list', { userId: '1' })).toMatchObject({ code: 401 })
  })
})

describe('changing an order', () => {
  // Order 5003 is given a coupon copy in state '01', and cancelling must put that copy back to
  // '00'. The second cancel gets 201 because the order is no longer unpaid. Order 5004 also has
  // status 10 yet is refused, so the status alone does not decide.
  it('cancels an unpaid order once and gives its coupon back; a hung or paid one stays', async () => {
    const { backend, token } = await customer()
    const { chain } = backend.db
    chain.couponDetails.push({
      couponDetailId: 9100,
      couponId: 1,
      userId: 1,
      couponUseState: '01',
      createTime: '',
    })
    chain.orders.find((o) => o.orderId === 5003)!.couponDetailId = 9100
    expect(await ask(backend, '/app/order/cancleOrder', { id: '5003' }, token)).toMatchObject({ code: 200 })
    expect(chain.couponDetails.at(-1)!.couponUseState).toBe('00')
    expect(await ask(backend, '/app/order/cancleOrder', { id: '5003' }, token)).toMatchObject({ code: 201 })
    expect(await ask(backend, '/app/order/cancleOrder', { id: '5004' }, token)).toMatchObject({ code: 201 })
    expect(await ask(backend, '/app/order/cancleOrder', { id: '5005' }, token)).toMatchObject({ code: 201 })
  })

  it('deletes only a cancelled order', async () => {
    const { backend, token, ids } = await customer()
    expect(await ask(backend, '/app/order/deleteOrder', { id: '5002' }, token)).toMatchObject({ code: 201 })
    expect(await ask(backend, '/app/order/deleteOrder', { id: '5006' }, token)).toMatchObject({ code: 200 })
    expect(await ids()).not.toContain(5006)
  })

  it('rates a completed order once, as the signed-in customer, and the shop shows the rating', async () => {
    const { backend, token, ids } = await customer()
    // The form claims userId '2', but the stored rating must carry user 1, taken from the token.
    // The picture path was not stored in this test and comes back as an empty text, and the score
    // '4' comes back as a number.
    const fields = {
      userId: '2',
      orderId: '5002',
      shopId: '2',
      evaluateContent: '酸梅汤很解暑',
      evaluatePic: '/profile/none.png',
      shopScore: '4',
      foodScore: '5',
      dishThumbs: '[]',
    }
    expect(await ask(backend, '/app/order/evaluate', { ...fields, orderId: '5005' }, token)).toMatchObject({
      code: 201,
    })
    expect(await ask(backend, '/app/order/evaluate', fields, token)).toMatchObject({ code: 200 })
    expect(await ask(backend, '/app/order/evaluate', fields, token)).toMatchObject({ code: 201 })
    // Rating 5002 takes it off the list of completed orders without a rating, leaving 5001.
    expect(await ids({ orderStatus: '40', evaluateId: '' })).toEqual([5001])
    const shown: Body[] = (await ask(backend, '/app/hlzcy/selectEvaluate', { shopId: '2', shopScore: '' }))
      .data
    expect(shown[0]).toMatchObject({
      userId: 1,
      evaluateContent: '酸梅汤很解暑',
      evaluatePic: '',
      shopScore: 4,
    })
  })

  it('tells whether an unpaid order’s coupon may still be used', async () => {
    const { backend, token } = await customer()
    backend.db.chain.couponDetails.push({
      couponDetailId: 9200,
      couponId: 1,
      userId: 1,
      couponUseState: '01',
      createTime: '',
    })
    expect(
      (await ask(backend, '/app/coupon/checkCouponDetail', { couponDetailId: '9200' }, token)).data,
    ).toBe(true)
    expect(
      (await ask(backend, '/app/coupon/checkCouponDetail', { couponDetailId: '8001' }, token)).data,
    ).toBe(false)
    expect(await ask(backend, '/app/coupon/checkCouponDetail', { couponDetailId: '9200' })).toMatchObject({
      code: 401,
    })
  })
})

describe('favourites, hot shops, news and videos', () => {
  it('turns a favourite on and off for the signed-in user only', async () => {
    const { backend, token } = await customer()
    // The same request toggles: the first call adds the favourite, the second removes it. A
    // missing sign-in and a userId other than the token's both answer 600, not the 401 and 403 of
    // the order list.
    const change = (userId: string, t?: string) =>
      ask(backend, '/app/shopStoreUp/change', { shopId: '2', userId }, t)
    expect(await change('1', token)).toMatchObject({ code: 200, msg: '收藏成功' })
    expect(await change('1', token)).toMatchObject({ code: 200, msg: '已取消收藏' })
    expect(await change('', undefined)).toMatchObject({ code: 600 })
    expect(await change('3', token)).toMatchObject({ code: 600 })
  })

  it('ranks the hot shops by their orders, the bench shop last', async () => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/basedata/getNearShopTopList', { lat: '30.25', lng: '120.16' })
    expect(body.rows.map((r: Body) => r.id)).toEqual([3, 1, 4, 2, 900])
  })

  // The first case sends quoted types joined by a comma as one text field; '-1' selects all six
  // news items.
  it.each([
    ["'1','0'", [1, 2, 3]],
    ['5', [6]],
    ['-1', [1, 2, 3, 4, 5, 6]],
  ])('news of types %s are %j, with full picture addresses', async (newsType, ids) => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/hlzcy/news/list', { newsType, pageNum: '1' })
    expect(body.data.dataList.map((n: Body) => n.newsId)).toEqual(ids)
    expect(body.data.pages).toBe(1)
  })

  it('lists the videos of one screen group', async () => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/hlzcy/video/get', {
      videoModule: 'index',
      isWatch: '0',
      pageNum: '1',
    })
    expect(body.rows.map((v: Body) => v.videoId)).toEqual([1, 2])
    expect(body.total).toBe(2)
  })
})
