// The shops' ordering reports, the outbound goods report and the coupon reports: their first
// presets, the requests they send, the day map, the sums, the pager and the links.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { json } from '@mock/reply'
import { seedShopReports, SHIPPED_OUT_ID } from '@mock/seed-shop-reports'
import { presetRange } from '@/lib/dates'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { byLabel, byRole, byText, stackRoutes, topPage } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import {
  drawnCharts,
  fakeChartKit,
  figureTexts,
  openAs,
  openNow,
  passMs,
  tableRows,
} from '../helpers/reports'
import { sentTo } from '../helpers/backend'

// Vitest moves this call above the imports, so a page that loads the kit gets the fake. The tests
// can then read labels, counts and axis limits from `drawnCharts` without a real canvas.
vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

const TREND = 'pages/statistical/Order/orderCount'
const GOODS = 'pages/statistical/Order/shopOrderSta'
const OUTBOUND = 'pages/statistical/sendGoods/sendGoods'
const OUTBOUND_LINES = 'pages/statistical/sendGoods/sendGoodsDetail'
const COUPON_USE = 'pages/statistical/sale/discountUse'
const COUPON_ISSUE = 'pages/statistical/sale/couponUse'
const PLATFORM = 'pages/statistical/sale/ptCouponSelect'

// The reports wait before they send, and their presets depend on the current day. A fake clock
// lets `passMs` step through the waits and keeps the ranges expected here equal to those the page
// works out.
onFakeClockPerTest()

/**
 * A function, not a constant: the range has to be worked out inside a test, when the fake clock is
 * running. The indexes used in these tests are 0 for yesterday, 1 for today, 2 for this week and 3
 * for last week.
 */
const week = () => presetRange(2)!
const today = () => presetRange(1)!
/**
 * 0 is the first day of the range, a Monday, and 6 the Sunday.
 */
const dayOfWeek = (n: number) => dayjs(week().beginTime).add(n, 'day').format('YYYY-MM-DD')
const barTitle = () => document.querySelector('.title-bar__title')?.textContent?.trim()
/**
 * Charts are collected as they are drawn, so the last one shows the state after the latest reply.
 * Read it anew after every change.
 */
const lastLine = () => drawnCharts.at(-1)!
const lineData = () => ({
  labels: lastLine().data.labels,
  counts: lastLine().data.datasets[0].data,
  name: lastLine().data.datasets[0].label,
})

/** the owner of 西湖店 alone, or with 滨江店 as its second shop, before the page asks for the shops */
async function ownerOf(url: string, shops = 2) {
  // The shops are handed round after the login, which supplies the owner's id, and before the page
  // opens, because the page asks for its list on its own. Shop 1 is left as it is and must already
  // belong to this owner.
  const app = await startAsRole('store-owner-cashier')
  const owner = Number(app.session.userInfo.id)
  for (const shop of app.backend.db.chain.shops) {
    // Takes away every further shop of this owner, so the list holds just shop 1, or shops 1 and 2
    // when two are wanted. The expected ids '1,2' depend on it.
    if (shop.shopId !== 1 && shop.leaderUserId === owner) shop.leaderUserId = 0
  }
  if (shops === 2) app.backend.db.chain.shops.find((s) => s.shopId === 2)!.leaderUserId = owner
  await openNow(url)
  // `page` is a function because the page on top changes with navigation; a stored wrapper would
  // still point at the old one.
  return { ...app, page: () => topPage(app.wrapper) }
}

/** the title bar's shop button, then a shop of the chooser */
async function chooseShop(page: ReturnType<typeof topPage>, name: string) {
  await byLabel(page, '选择门店').trigger('click')
  await flushPromises()
  // The chooser is searched in the whole document, as in the tests of the shop record. The flush
  // at the end lets the request for the new shop come back, so callers can check the result at
  // once.
  const radio = [...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent?.includes(name))
  ;(radio as HTMLElement).click()
  await flushPromises()
}

/**
 * Opens the list behind a labelled field, takes the option by its text and waits for the reply, so
 * each call stands for one finished request.
 */
async function pick(page: ReturnType<typeof topPage>, label: string, text: string) {
  await byLabel(page, label).trigger('click')
  await byRole(page, 'option', text).trigger('click')
  await flushPromises()
}

describe('the shop ordering trend', () => {
  it('once the shops are in: "全部", this week for every shop; seven points Monday to Sunday, zero days included', async () => {
    const { backend, page } = await ownerOf(`/${TREND}`)
    // Setting the reply after the page has opened is early enough: the report is not asked before
    // the clock moves, as the empty list of requests below confirms.
    backend.override(
      '/app/statistical/getOrderByshopId',
      json({
        code: 200,
        data: [
          { createTime: `${dayOfWeek(1)} 09:00:00`, dayCount: 2, totalPrice: 37.5 },
          { createTime: dayOfWeek(4), dayCount: 12, totalPrice: '0' },
        ],
      }),
    )
    await flushPromises()
    expect(barTitle()).toBe('全部')
    expect(sentTo(backend, '/app/statistical/getOrderByshopId')).toEqual([])
    await passMs(1000)
    // Fields are compared as sent, so the two ids form one string. 全部 is no value of its own in
    // the request but the list of all the owner's shops.
    expect(sentTo(backend, '/app/statistical/getOrderByshopId')).toEqual([
      expect.objectContaining({ shopIds: '1,2', ...week() }),
    ])
    // Days without a row are filled with 0, so two rows become seven points: the first falls on
    // index 1 and the second on index 4. One row carries a time and the other does not, and both
    // must land on their day.
    expect(lineData()).toEqual({
      labels: [0, 1, 2, 3, 4, 5, 6].map(dayOfWeek),
      counts: [0, 2, 0, 0, 12, 0, 0],
      name: '本周订单数量',
    })
    // The axis ends 5 above the highest count, here 12 + 5 = 17. With no orders at all it ends at
    // 5, as the next test checks.
    expect((lastLine().options?.scales?.y as { min: number; max: number }).max).toBe(17)
    // Unlike the chart, the table lists only the days in the reply. Amounts get two decimals, 37.5
    // becoming 37.50, while a zero stays a bare 0.
    expect(tableRows(page())).toEqual([
      ['下单日期', '订货订单数量', '订货合计金额'],
      [dayOfWeek(1), '2', '37.50'],
      [dayOfWeek(4), '12', '0'],
    ])
  })

  it('a shop picked, then another: the days only the first ordered on read 0; "全部" again sends every id', async () => {
    const { backend, page } = await ownerOf(`/${TREND}`)
    // Only shop 1 has an order, on the third day. The reply for shop 2 is empty, so any count left
    // over from shop 1 would show up in the next chart.
    backend.override('/app/statistical/getOrderByshopId', (req) =>
      json({
        code: 200,
        data: req.fields.shopIds === '1' ? [{ createTime: dayOfWeek(2), dayCount: 3, totalPrice: 9 }] : [],
      }),
    )
    await passMs(1000)
    await pick(page(), '门店', '禾岚舟·西湖店')
    expect(lineData().counts).toEqual([0, 0, 3, 0, 0, 0, 0])
    await pick(page(), '门店', '禾岚舟·滨江店')
    expect(lineData().counts).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect((lastLine().options?.scales?.y as { max: number }).max).toBe(5)
    expect(tableRows(page())).toHaveLength(1)
    // The shop picked inside the report does not change the title bar, which still reads 全部 while
    // shop 2 is selected.
    expect(barTitle()).toBe('全部')
    await pick(page(), '门店', '全部')
    // Four requests: the first load, one for each shop picked, and the return to 全部, which must
    // send both ids again and not the last one chosen.
    expect(sentTo(backend, '/app/statistical/getOrderByshopId').map((f) => f.shopIds)).toEqual([
      '1,2',
      '1',
      '2',
      '1,2',
    ])
  })

  it('a range that fails says so and leaves no other range’s counts', async () => {
    const { backend, page } = await ownerOf(`/${TREND}`)
    backend.override(
      '/app/statistical/getOrderByshopId',
      json({ code: 200, data: [{ createTime: dayOfWeek(0), dayCount: 4, totalPrice: 1 }] }),
    )
    await passMs(1000)
    // Makes sure that a count is on the chart before the failure; without it the zeros below would
    // prove nothing.
    expect(lineData().counts[0]).toBe(4)
    backend.override('/app/statistical/getOrderByshopId', json({ code: 500, msg: '统计服务繁忙' }))
    await byRole(page(), 'tab', '上周').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('统计服务繁忙')
    expect(lineData().counts).toEqual([0, 0, 0, 0, 0, 0, 0])
    // The labels have already moved to last week although its request failed. The chart therefore
    // shows the new range with zeros, not the old week's days with the old counts.
    expect(lineData().labels).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => dayjs(presetRange(3)!.beginTime).add(n, 'day').format('YYYY-MM-DD')),
    )
    expect(tableRows(page())).toHaveLength(1)
  })

  it('a user without shops gets the message and no report is asked', async () => {
    const { backend } = await openAs('clerk', `/${TREND}`)
    await passMs(0)
    expect(toastText()).toBe('当前用户没有门店信息')
    // The trend otherwise sends its first request after 1000 ms. Going well past that shows that
    // the request is left out and not merely late.
    await passMs(2000)
    expect(sentTo(backend, '/app/statistical/getOrderByshopId')).toEqual([])
  })
})

describe('the goods ordered by shop', () => {
  it('quantity and amount: Σ count and Σ count × unit price, exactly', async () => {
    const { backend, page } = await ownerOf(`/${GOODS}`)
    // `totalPrice` in this reply is the price of one unit, given once as a number and once as a
    // string. The rows give 3 × 12.5 = 37.50 and 2 × 12.5 = 25.00, and the figures above them 5
    // and 62.50.
    backend.override(
      '/app/statistical/getOrderDetail',
      json({
        code: 200,
        data: [
          { shopName: '西湖店', goodsName: '绍兴黄酒', dayCount: 3, totalPrice: 12.5 },
          { shopName: '滨江店', goodsName: '绍兴黄酒', dayCount: 2, totalPrice: '12.5' },
        ],
      }),
    )
    await passMs(1000)
    expect(figureTexts(page())).toEqual(['5商品数量', '62.50合计金额'])
    expect(tableRows(page())).toEqual([
      ['门店', '商品名称', '商品数量', '合计金额'],
      ['西湖店', '绍兴黄酒', '3', '37.50'],
      ['滨江店', '绍兴黄酒', '2', '25.00'],
    ])
  })

  it('sends no goods before the first pick, every listed goods for "全部", one for one', async () => {
    const { backend, page } = await ownerOf(`/${GOODS}`)
    await passMs(1000)
    // The ids are read from the back end's own list and joined in its order, so the check for 全部
    // also fixes the order in which the page sends them.
    const goods = backend.db.goods.goods
    await pick(page(), '商品', '全部')
    await pick(page(), '商品', '绍兴黄酒')
    await pick(page(), '门店', '禾岚舟·滨江店')
    // The first load sends an empty `goodsIds`, but picking 全部 sends every id, so the two are not
    // the same request. The last pick changes only the shop and must keep the chosen goods.
    expect(sentTo(backend, '/app/statistical/getOrderDetail').map((f) => [f.goodsIds, f.shopIds])).toEqual([
      ['', '1,2'],
      [goods.map((g) => g.goodsId).join(','), '1,2'],
      [String(goods.find((g) => g.name === '绍兴黄酒')!.goodsId), '1,2'],
      [String(goods.find((g) => g.name === '绍兴黄酒')!.goodsId), '2'],
    ])
    expect(sentTo(backend, '/app/statistical/getOrderDetail').at(-1)).toMatchObject(week())
  })

  it('an empty reply, and a failed one after a full one, show an empty table with 0 and 0.00', async () => {
    const { backend, page } = await ownerOf(`/${GOODS}`, 1)
    await passMs(1000)
    // the owner's own goods orders of this week, as the back end counts them
    expect(tableRows(page()).length).toBeGreaterThan(1)
    // Here the request itself fails and brings no message of its own, so the page shows its
    // general network text. The table was full before, and a failure must clear it together with
    // both figures.
    backend.override('/app/statistical/getOrderDetail', 'fail')
    await byRole(page(), 'tab', '上月').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('网络异常，请稍后重试')
    expect(figureTexts(page())).toEqual(['0商品数量', '0.00合计金额'])
    backend.override('/app/statistical/getOrderDetail', json({ code: 200, data: [] }))
    await byRole(page(), 'tab', '上周').trigger('click')
    await flushPromises()
    // An empty reply looks the same as a failed one: 0 for the quantity, 0.00 for the amount, and
    // the header as the table's only row.
    expect(figureTexts(page())).toEqual(['0商品数量', '0.00合计金额'])
    expect(tableRows(page())).toHaveLength(1)
  })
})

describe('the outbound goods report', () => {
  // Makes `n` rows numbered from `from`, so the first code in the table tells which page was
  // loaded. Page 3 starts at (3 - 1) × 10 + 1 = 21, shown as G21.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({
      goodsId: from + i,
      goodsCode: `G${from + i}`,
      goodsName: `货品${from + i}`,
      goodsSpec: '',
      goodsUnit: '箱',
      count: 1,
    }))

  it('shows 0 until the first reply, then today’s shipped goods and their count', async () => {
    const { backend, page } = await openAs('warehouse', `/${OUTBOUND}`)
    // The goods are added after the page has opened but before its first request, which comes
    // after 1000 ms, so they are in the first reply.
    seedShopReports(backend.db)
    expect(page().text()).toContain('数据总量：0条')
    await passMs(1000)
    expect(sentTo(backend, '/app/orderSendGoods/getHlzSendGoods')).toEqual([
      expect.objectContaining({ ...today(), pageNum: '1', pageSize: '10' }),
    ])
    expect(tableRows(page())).toEqual([
      ['编号', '名称', '规格', '计量单位', '出库数量'],
      ['HLZ7003', '草鱼（鲜活）', '', '公斤', '5'],
      ['HLZ7004', '西湖莼菜', '', '袋', '3'],
      ['HLZ7009', '冰糖', '', '袋', '2'],
    ])
    // The total counts rows of goods, not pieces: three rows, though 5 + 3 + 2 = 10 units went
    // out.
    expect(page().text()).toContain('数据总量：3条')
  })

  it('a page change asks for that page; a new range starts again at page 1', async () => {
    const { backend, page } = await openAs('warehouse', `/${OUTBOUND}`)
    // The reply follows the page asked for, and a total of 25 at 10 a page makes three pages.
    backend.override('/app/orderSendGoods/getHlzSendGoods', (req) =>
      json({ code: 200, rows: rows(10, (Number(req.fields.pageNum) - 1) * 10 + 1), total: 25 }),
    )
    await passMs(1000)
    await byLabel(page(), '下一页').trigger('click')
    await byLabel(page(), '下一页').trigger('click')
    await flushPromises()
    expect(tableRows(page())[1][0]).toBe('G21')
    await byRole(page(), 'tab', '昨天').trigger('click')
    await flushPromises()
    // Each request is listed as page and first day. The new range must ask for page 1 directly;
    // keeping page 3 would ask for a page that the new range may not have.
    expect(
      sentTo(backend, '/app/orderSendGoods/getHlzSendGoods').map((f) => [f.pageNum, f.beginTime]),
    ).toEqual([
      ['1', today().beginTime],
      ['2', today().beginTime],
      ['3', today().beginTime],
      ['1', presetRange(0)!.beginTime],
    ])
    expect(tableRows(page())[1][0]).toBe('G1')
    // The pager itself has to go back as well, or it would show page 3 above the rows of page 1.
    expect(page().find('.van-pagination__page-desc').text()).toContain('1/3')
  })

  it('a goods code opens its records for the same range, asked at once; an outbound number opens the record', async () => {
    const { backend, page } = await openAs('warehouse', `/${OUTBOUND}`)
    seedShopReports(backend.db)
    await passMs(1000)
    // Starts from the cell with the goods name, goes up to its row and clicks the button there,
    // which is the goods code.
    await byText(page(), '西湖莼菜').element.parentElement!.querySelector('button')!.click()
    await until(OUTBOUND_LINES)
    const goodsId = String(backend.db.goods.goods.find((g) => g.name === '西湖莼菜')!.goodsId)
    // The range travels in the query, so the records page need not choose one and can ask without
    // waiting.
    expect(topRoute()).toEqual({ route: OUTBOUND_LINES, query: { goodsId, ...today() } })
    expect(sentTo(backend, '/app/orderSendGoods/getHlzSendGoods').at(-1)).toMatchObject({
      goodsId,
      ...today(),
      pageNum: '1',
    })
    expect(tableRows(page())).toEqual([
      ['编号', '名称', '规格', '计量单位', '出库单号', '出库日期', '出库数量'],
      ['HLZ7004', '西湖莼菜', '', '袋', SHIPPED_OUT_ID, today().beginTime, '3'],
    ])
    await passMs(2000)
    // One request came from the report and one from the records page. After two more seconds there
    // is still no third, so the delayed preset does not run when the link brought its dates.
    expect(sentTo(backend, '/app/orderSendGoods/getHlzSendGoods')).toHaveLength(2)
    await byRole(page(), 'button', SHIPPED_OUT_ID).trigger('click')
    await until('pages/agent/sendGoodsItem')
    expect(topRoute()).toEqual({ route: 'pages/agent/sendGoodsItem', query: { orderId: SHIPPED_OUT_ID } })
    // Both links add to the stack, so the user can go back step by step from the record to the
    // report.
    expect(stackRoutes().slice(-3)).toEqual([OUTBOUND, OUTBOUND_LINES, 'pages/agent/sendGoodsItem'])
  })

  it('the records page opened without dates applies "今天"', async () => {
    // The dates are present in the address but empty, which must count as not given. The page then
    // waits 1000 ms and uses today, where a link with dates is asked at once.
    const { backend } = await openAs('warehouse', `/${OUTBOUND_LINES}?goodsId=7004&beginTime=&endTime=`)
    expect(sentTo(backend, '/app/orderSendGoods/getHlzSendGoods')).toEqual([])
    await passMs(1000)
    expect(sentTo(backend, '/app/orderSendGoods/getHlzSendGoods')).toEqual([
      expect.objectContaining({ goodsId: '7004', ...today(), pageNum: '1' }),
    ])
  })
})

describe('the coupon reports', () => {
  it('coupon use: the shop list 500 ms after load, today 1000 ms later; the types and the closing row', async () => {
    const { backend, page } = await ownerOf(`/${COUPON_USE}`, 1)
    backend.override(
      '/app/shopOrder/getCoupon',
      json({
        code: 200,
        data: [
          { couponName: '满50减5', grantType: 'dj', derating: 5, count: 3 },
          { couponName: '平台新人券', grantType: 'pt', derating: '10', count: 1 },
          { couponName: '旧券', derating: 0, count: 0 },
        ],
      }),
    )
    // The two waits follow each other: the shops are asked at 500 ms and the coupons 1000 ms
    // later, at 1500 ms in all. Stopping at 499 pins the first limit to the millisecond.
    await passMs(499)
    expect(sentTo(backend, '/app/shop/listHelp')).toEqual([])
    await passMs(1)
    expect(barTitle()).toBe('禾岚舟·西湖店')
    await passMs(1000)
    expect(sentTo(backend, '/app/shopOrder/getCoupon')).toEqual([
      expect.objectContaining({ shopId: '1', ...today() }),
    ])
    // `dj` reads 店铺, while `pt` and a missing type both read 平台. The amount is face value times
    // count, 5 × 3 = 15.00. The closing row adds each column by itself: face values 5 + 10 + 0 =
    // 15.00, counts 3 + 1 + 0 = 4 and amounts 15 + 10 + 0 = 25.00.
    expect(tableRows(page())).toEqual([
      ['优惠券', '类型', '面值', '数量', '金额'],
      ['满50减5', '店铺', '5.00', '3', '15.00'],
      ['平台新人券', '平台', '10.00', '1', '10.00'],
      ['旧券', '平台', '0', '0', '0'],
      ['合计', '', '15.00', '4', '25.00'],
    ])
  })

  it('coupon use: another shop from the title bar’s chooser is asked for the same day', async () => {
    const { backend, page } = await ownerOf(`/${COUPON_USE}`)
    // Covers both waits, 500 ms for the shops and 1000 ms for the report. The second shop is asked
    // without moving the clock again.
    await passMs(1500)
    await chooseShop(page(), '禾岚舟·滨江店')
    expect(barTitle()).toBe('禾岚舟·滨江店')
    expect(sentTo(backend, '/app/shopOrder/getCoupon').map((f) => [f.shopId, f.beginTime])).toEqual([
      ['1', today().beginTime],
      ['2', today().beginTime],
    ])
  })

  it('coupon issue: page 1 at once after the shops; "a/b" cells in grey and red; another shop starts at page 1', async () => {
    const { backend, page } = await ownerOf(`/${COUPON_ISSUE}`)
    // The coupon's name carries the shop and page of the request, so a single cell shows which
    // reply the table holds: 券1-3 is page 3 of shop 1.
    backend.override('/app/shopOrder/getCouponUse', (req) =>
      json({
        code: 200,
        rows: [
          {
            couponName: `券${req.fields.shopIds}-${req.fields.pageNum}`,
            couponsNumber: 100,
            receivedQuantity: 3,
            surplusNumber: 97,
            usedNum: 1,
            unUsedNum: 2,
          },
        ],
        total: 30,
      }),
    )
    expect(page().text()).toContain('数据总量：0条')
    await passMs(500)
    // With two shops owned, only the first is asked for, and without the further 1000 ms that
    // coupon use waits.
    expect(sentTo(backend, '/app/shopOrder/getCouponUse')).toEqual([
      expect.objectContaining({ shopIds: '1', pageNum: '1', pageSize: '10' }),
    ])
    expect(tableRows(page())).toEqual([
      ['优惠券', '发行量', '已/未领取', '已/未使用'],
      ['券1-1', '100', '3/97', '1/2'],
    ])
    // The third cell of the only row, 已/未领取. Its two numbers are separate elements so that each
    // can have its own colour, although the table text reads 3/97.
    const cell = page().findAll('td')[2]
    expect(cell.find('.coupon-issue__done').text()).toBe('3')
    expect(cell.find('.coupon-issue__left').text()).toBe('97')
    expect(page().text()).toContain('数据总量：30条')
    await byLabel(page(), '下一页').trigger('click')
    await byLabel(page(), '下一页').trigger('click')
    await flushPromises()
    expect(tableRows(page())[1][0]).toBe('券1-3')
    // Shop 1 stands on page 3 at this moment. The change of shop must bring back both the rows and
    // the pager to page 1, of three pages for 30 records.
    await chooseShop(page(), '禾岚舟·滨江店')
    expect(tableRows(page())[1][0]).toBe('券2-1')
    expect(page().find('.van-pagination__page-desc').text()).toContain('1/3')
  })

  it('coupon issue: a reply with total 0 shows 0 and an empty table', async () => {
    const { backend, page } = await ownerOf(`/${COUPON_ISSUE}`, 1)
    backend.override('/app/shopOrder/getCouponUse', json({ code: 200, rows: [], total: 0 }))
    // The count also reads 0 before any reply, so the time has to pass first for this to check the
    // reply and not the starting state.
    await passMs(500)
    expect(page().text()).toContain('数据总量：0条')
    expect(tableRows(page())).toHaveLength(1)
  })

  it('platform coupons: today 1500 ms after load; "未结" is the row’s amount less the settled part', async () => {
    const { backend, page } = await openAs('market', `/${PLATFORM}`)
    backend.override(
      '/app/shopOrder/getPtCoupon',
      json({
        code: 200,
        data: [
          { shopName: '西溪店', couponName: '平台新人券', derating: 10, count: 4, settleAmt: 6 },
          { shopName: '滨江店', couponName: '平台满100减15', derating: '15', count: 1, settleAmt: '15' },
        ],
      }),
    )
    expect(barTitle()).toBe('平台优惠券统计(门店)')
    // One wait of 1500 ms, checked from both sides: nothing is sent at 1499 and one request a
    // millisecond later.
    await passMs(1499)
    expect(sentTo(backend, '/app/shopOrder/getPtCoupon')).toEqual([])
    await passMs(1)
    expect(sentTo(backend, '/app/shopOrder/getPtCoupon')).toEqual([expect.objectContaining(today())])
    // This report covers all shops in one request, so no shop may be named in it.
    expect(sentTo(backend, '/app/shopOrder/getPtCoupon')[0]).not.toHaveProperty('shopId')
    // Unsettled is face value × count less the settled part: 10 × 4 - 6 = 34.00 and 15 × 1 - 15 =
    // 0. The rows show face value and settled part as they came, while the closing row adds them
    // with two decimals: 10 + 15 = 25.00 and 6 + 15 = 21.00.
    expect(tableRows(page())).toEqual([
      ['门店', '优惠券', '面值', '数量', '金额', '已结', '未结'],
      ['西溪店', '平台新人券', '10', '4', '40.00', '6', '34.00'],
      ['滨江店', '平台满100减15', '15', '1', '15.00', '15', '0'],
      ['合计', '', '25.00', '5', '55.00', '21.00', '34.00'],
    ])
  })

  it('platform coupons: an empty reply shows the header and a closing row of 0', async () => {
    const { backend, page } = await openAs('market', `/${PLATFORM}`)
    backend.override('/app/shopOrder/getPtCoupon', json({ code: 200, data: [] }))
    await passMs(1500)
    // The closing row stays even without data, and its sums read a bare 0, not the 0.00 that the
    // goods report shows for its amount.
    expect(tableRows(page())).toEqual([
      ['门店', '优惠券', '面值', '数量', '金额', '已结', '未结'],
      ['合计', '', '0', '0', '0', '0', '0'],
    ])
  })
})
