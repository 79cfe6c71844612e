/*
 * Tests three choosers through the rows a user reads and the events a page receives. The single
 * shop chooser and the coupon chooser draw what their props hand them, while the multiple chooser
 * fetches the dishes of a shop page by page and so also meets failed, endless and late replies.
 * Its tests answer requests with a handler given to simPhone, or with the mock backend when the
 * real paging matters. Each chooser reports its choice wrapped as detail.value, but the value
 * differs: a numeric id, a list of string ids, or an "id:amount" string.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import chooseShop from '@/components/shop/chooseShop.vue'
import chooseShopMul from '@/components/shop/chooseShopMul.vue'
import couponSelect from '@/components/coupon/couponSelect.vue'
import { appSettings } from '@/settings'
import { json, simPhone } from '../helpers/sim'
import { hostPages, pageWith } from '../helpers/host'
import { allByRole, rowsAround } from '../helpers/page'

/** the rows as they read, a row around each mark */
const rowsOf = (w: VueWrapper) =>
  rowsAround(w, [...allByRole(w, 'radio'), ...allByRole(w, 'checkbox')]).map((r) => r.text())
/**
 * Booleans in row order, so a whole list of marks can be compared at once.
 */
const marks = (w: VueWrapper, role: 'radio' | 'checkbox') =>
  w.findAll(`[role="${role}"]`).map((r) => r.attributes('aria-checked') === 'true')

describe('chooseShop', () => {
  // The initial mark comes from the checked field of an option, not from a separate prop.
  const shops = [
    { shopId: 1, shopName: '禾岚舟·西湖店' },
    { shopId: 2, shopName: '禾岚舟·滨江店', checked: true },
  ]

  it('with no shops shows only its title', () => {
    const w = mount(chooseShop, { props: { shopOptions: [] } })
    expect(w.text()).toBe('选择门店')
    expect(w.findAll('[role="radio"]')).toHaveLength(0)
  })

  // The props stay as they were, so the mark moves from the second row to the first by the
  // component's own state.
  it('marks the row the page marked and reports a chosen row at once', async () => {
    const w = mount(chooseShop, { props: { shopOptions: shops } })
    expect(rowsOf(w)).toEqual(['禾岚舟·西湖店', '禾岚舟·滨江店'])
    expect(marks(w, 'radio')).toEqual([false, true])
    await w.findAll('[role="radio"]')[0].trigger('click')
    expect(w.emitted('bindShopChanges')).toEqual([[{ detail: { value: 1 } }]])
    expect(marks(w, 'radio')).toEqual([true, false])
  })
})

describe('chooseShopMul', () => {
  // An empty dishPic is the case that falls back to the default picture.
  const dishRow = (dishId: number, dishName: string, dishPic = '') => ({ dishId, dishName, dishPic })

  // Runs against the mock backend rather than a fixed reply, because the chooser has to ask for
  // further pages itself.
  it('offers every dish of the shop, not only the first page', async () => {
    const { wrapper: w, backend } = await hostPages({
      'pages/my/coupon/add': pageWith(chooseShopMul, { shopId: '1', checkStatusList: '' }),
    })
    const shop1 = backend.db.chain.dishes.filter((d) => d.shopId === 1)
    // four pages of ten, the last one short
    expect(shop1).toHaveLength(35)
    expect(rowsOf(w)).toEqual(shop1.map((d) => d.dishName))
    const asked = backend.requestsTo('/app/hlzDish/list')
    // 35 dishes at ten a page need Math.ceil(3.5) = 4 requests, numbered "1" to "4". Page numbers
    // and the shop id are compared as strings, the form in which the fields were sent.
    expect(asked.map((r) => [r.fields.shopId, r.fields.pageNum])).toEqual(
      Array.from({ length: Math.ceil(shop1.length / 10) }, (_, i) => ['1', String(i + 1)]),
    )
    expect(asked.every((r) => r.fields.pageSize === '10')).toBe(true)
  })

  // 34 is part of the text "345", so a plain substring search in checkStatusList would tick 乙 too.
  // The report follows the rows, 12, 34, 345, not the order of the prop or of the ticks.
  it('ticks the ids of checkStatusList exactly, and reports the ticked ids in row order', async () => {
    simPhone(() => json({ rows: [dishRow(12, '甲'), dishRow(34, '乙'), dishRow(345, '丙')], total: 3 }))
    const w = mount(chooseShopMul, { props: { shopId: '1', checkStatusList: '345,12' } })
    await flushPromises()
    expect(marks(w, 'checkbox')).toEqual([true, false, true])
    await w.find('[aria-label="乙"]').trigger('click')
    expect(w.emitted('bindShopChanges')).toEqual([[{ detail: { value: ['12', '34', '345'] } }]])
  })

  // The stored path is relative and gets the server path in front; the default picture comes from
  // the front path instead.
  it('shows the stored picture under the server address, else the default picture', async () => {
    simPhone(() => json({ rows: [dishRow(1, '有图', '/profile/upload/dish/1.png'), dishRow(2, '无图')] }))
    const w = mount(chooseShopMul, { props: { shopId: '1' } })
    await flushPromises()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      appSettings.server.path + '/profile/upload/dish/1.png',
      appSettings.front.path + '/image/defaultPic.png',
    ])
  })

  // A failed request and a reply of code 500 both leave a single 请选择 row, while a successful reply
  // without rows leaves the list empty.
  it.each([
    ['the request fails', 'fail' as const, ['请选择']],
    ['the reply carries code 500', json({ code: 500, msg: '服务器错误' }), ['请选择']],
    ['the reply has no rows', json({ code: 200 }), []],
  ])('when %s the list shows %j', async (_name, reply, rows) => {
    simPhone(() => reply)
    const w = mount(chooseShopMul, { props: { shopId: '1' } })
    await flushPromises()
    expect(rowsOf(w)).toEqual(rows)
  })

  // Plays out the race between two shops: the request for shop 1 is held open, shop 2 is chosen
  // and answered, and only then is the first answer let go.
  it("a change of shop lists the new shop's dishes, and a late answer for the former shop is dropped", async () => {
    // Replaced by the real resolver once the handler receives the request for shop 1; until then
    // calling it does nothing.
    let releaseFirst: () => void = () => {}
    const menus: Record<string, ReturnType<typeof dishRow>[]> = {
      '1': [dishRow(1, '西湖醋鱼')],
      '2': [dishRow(21, '滨江炒饭'), dishRow(22, '江南汤面')],
    }
    simPhone(async ({ fields }) => {
      if (fields.shopId === '1') await new Promise<void>((r) => (releaseFirst = r))
      return json({ rows: menus[fields.shopId], total: menus[fields.shopId].length })
    })
    const w = mount(chooseShopMul, { props: { shopId: '1' } })
    await w.setProps({ shopId: '2' })
    await flushPromises()
    expect(rowsOf(w)).toEqual(['滨江炒饭', '江南汤面'])
    // The stale answer arrives last. Were it accepted, the list would turn back to 西湖醋鱼 while the
    // page is on shop 2.
    releaseFirst()
    await flushPromises()
    expect(rowsOf(w)).toEqual(['滨江炒饭', '江南汤面'])
  })

  it('asks nothing while no shop is given', async () => {
    const phone = simPhone(() => json({ rows: [dishRow(1, '甲')], total: 1 }))
    mount(chooseShopMul, { props: { shopId: '' } })
    await flushPromises()
    expect(phone.exchanges).toHaveLength(0)
  })

  // The total of 30 promises more than the two dishes received, so a loop that trusted the total
  // alone would go on asking. The second request brings the same ids and ends it, which makes
  // exactly two exchanges.
  it('stops at a page that brings no new dish, when the server ignores the page number', async () => {
    const phone = simPhone(() => json({ rows: [dishRow(1, '甲'), dishRow(2, '乙')], total: 30 }))
    const w = mount(chooseShopMul, { props: { shopId: '1' } })
    await flushPromises()
    expect(rowsOf(w)).toEqual(['甲', '乙'])
    expect(phone.exchanges).toHaveLength(2)
  })
})

describe('couponSelect', () => {
  // One coupon of each kind: couponStatue decides whether a row can be chosen, and couponMsg gives
  // the reason when it can't.
  const coupons = [
    { couponDetailId: 17, couponName: '满50减5', derating: 5, couponStatue: 'success', couponMsg: '' },
    {
      couponDetailId: 18,
      couponName: '满100减20',
      derating: 20,
      couponStatue: 'fail',
      couponMsg: '未满足使用金额',
    },
  ]

  // Two coupons give three radios, as the row for using none comes last. Choosing it sends the
  // same "id:text" shape as a coupon, with 0 as the id.
  it('marks 不使用优惠券 while no coupon is chosen; choosing it reports 0:请选择', async () => {
    const w = mount(couponSelect, { props: { couponOptions: coupons, couponDetailIds: '' } })
    expect(w.text()).toContain('选择优惠券')
    expect(marks(w, 'radio')).toEqual([false, false, true])
    await w.find('[aria-label="不使用优惠券"]').trigger('click')
    expect(w.emitted('bindCouponChanges')).toEqual([[{ detail: { value: '0:请选择' } }]])
  })

  // "17:5" joins couponDetailId and derating, so the page gets the amount without looking the
  // coupon up again.
  it('reports a usable coupon as its id and amount', async () => {
    const w = mount(couponSelect, { props: { couponOptions: coupons, couponDetailIds: 0 } })
    await w.find('[aria-label="满50减5"]').trigger('click')
    expect(w.emitted('bindCouponChanges')).toEqual([[{ detail: { value: '17:5' } }]])
  })

  // The chosen id arrives as the string "17" and still matches the numeric couponDetailId 17.
  it('shows a coupon that cannot be used with its amount and reason, but it cannot be chosen', async () => {
    const w = mount(couponSelect, { props: { couponOptions: coupons, couponDetailIds: '17' } })
    expect(marks(w, 'radio')).toEqual([true, false, false])
    // The name 满100减20, the amount 20元 and the reason run together, since text() puts nothing
    // between neighbouring elements.
    expect(rowsOf(w)[1]).toBe('满100减2020元未满足使用金额')
    await w.find('[aria-label="满100减20"]').trigger('click')
    // Undefined means that the event was never emitted at all; the former choice also keeps its
    // mark.
    expect(w.emitted('bindCouponChanges')).toBeUndefined()
    expect(marks(w, 'radio')).toEqual([true, false, false])
  })
})
