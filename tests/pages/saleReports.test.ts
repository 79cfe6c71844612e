// The sales reports of one shop and of head office: when they ask and with what, the shop chooser
// in the title bar, rows and totals that change together, and the takings page's four requests,
// whose figures and chart come out the same whatever order the replies arrive in.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import type { MockReply, MockRequest } from '@mock/types'
import { presetRange } from '@/lib/dates'
import { revenueRequests } from '@/lib/stats/revenue'
import { onFakeClockPerTest } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { byText } from '../helpers/page'
import { drawnCharts, fakeChartKit, figureTexts, openAs, passMs, tableRows } from '../helpers/reports'
import { sentTo } from '../helpers/backend'

// Replaces the chart kit for all tests here, so they can read the chart's labels, data and axis
// from `drawnCharts`.
vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

onFakeClockPerTest()

const DISH = 'pages/statistical/sale/dishSale'
const SALE_TYPE = 'pages/statistical/sale/saleType'
const PAY_TYPE = 'pages/statistical/sale/payType'
const REVENUE = 'pages/statistical/sale/revenue'
const HEAD = '/app/shopOrder/getShopOrderForHeadquarters'
const TAKINGS = '/app/shopOrder/getOrderByShopId'

/**
 * A function rather than a constant, because the range depends on the clock and has to be worked
 * out inside a test, after the fake clock is in place.
 */
const today = () => presetRange(1)!
/**
 * Pages beneath may still have their title bars in the document, so the last one is taken. With
 * none present the text is empty and the check fails on its content.
 */
const titleText = () => [...document.querySelectorAll('.title-bar')].at(-1)?.textContent ?? ''

/** the title bar's shop button, then the shop of that name in the popup */
async function chooseShop(name: string) {
  const bar = [...document.querySelectorAll('.title-bar')].at(-1)!
  // The back button is told apart by its aria-label; the remaining button opens the shop popup.
  const button = [...bar.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') !== '返回')!
  button.click()
  await flushPromises()
  const radio = [...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === name)!
  ;(radio as HTMLElement).click()
  await flushPromises()
}

/** a reply the test lets through when it wants, one per request in the order they came */
function heldReplies(backend: MockBackend, path: string) {
  // Grows while the test runs. Index 0 is the first request made after the hold was set, so
  // requests sent earlier do not shift the numbering.
  const waiting: { req: MockRequest; release: (reply?: MockReply) => void }[] = []
  backend.override(
    path,
    (req, real) =>
      new Promise<MockReply>((resolve) => {
        // The promise stays open until the test calls release. With an argument that reply is
        // delivered; without one the mock's real answer is worked out at that moment.
        waiting.push({ req, release: (reply) => resolve(reply ?? (real(req) as MockReply)) })
      }),
  )
  return waiting
}

describe('one shop’s sales tables', () => {
  it.each([
    [DISH, '/app/shopOrder/getShopOrderDish'],
    [SALE_TYPE, '/app/shopOrder/getShopOrderByType'],
    [PAY_TYPE, '/app/shopOrder/getShopOrderByPayType'],
  ])('%s asks for the shops 500 ms after loading, then for today 1000 ms later', async (url, path) => {
    const { backend } = await openAs('store-owner-cashier', `/${url}`)
    // Stopping at 499 ms and then adding 1 pins the delay from both sides. The 999 and 1 below do
    // the same for the second wait.
    await passMs(499)
    expect(sentTo(backend, '/app/shop/listHelp')).toEqual([])
    await passMs(1)
    expect(sentTo(backend, '/app/shop/listHelp')).toHaveLength(1)
    expect(titleText()).toContain('禾岚舟·西湖店')
    await passMs(999)
    expect(sentTo(backend, path)).toEqual([])
    await passMs(1)
    // The first request comes 1500 ms after loading, 500 for the shops and 1000 for the range,
    // which is why other table tests pass 1500 at once. The shop preselected here has id 1.
    expect(sentTo(backend, path)).toEqual([expect.objectContaining({ shopId: '1', ...today() })])
  })

  // The dish rows show the discount as price less discountPrice: 30 − 25.5 gives 4.50, and 100 −
  // 99.99 gives 0.01. A discountPrice of 0 shows 0 in both money columns, even with a price of 4,
  // and an empty unit becomes 份. The totals are 25.5 + 0 + 99.99 = 125.49 and 4.5 + 0 + 0.01 =
  // 4.51.
  it.each([
    [
      DISH,
      '/app/shopOrder/getShopOrderDish',
      [
        { dishName: '西湖醋鱼', dishUnit: '条', count: 1, price: 30, discountPrice: 25.5 },
        { dishName: '米饭', dishUnit: '', count: 2, price: 4, discountPrice: 0 },
        { dishName: '定胜糕', dishUnit: '份', count: 3, price: 100, discountPrice: 99.99 },
      ],
      [
        ['商品名称', '计量单位', '数量', '销售金额', '优惠金额'],
        ['西湖醋鱼', '条', '1', '25.50', '4.50'],
        ['米饭', '份', '2', '0', '0'],
        ['定胜糕', '份', '3', '99.99', '0.01'],
        ['合计', '', '6', '125.49', '4.51'],
      ],
    ],
    [
      SALE_TYPE,
      '/app/shopOrder/getShopOrderByType',
      [
        { orderType: 'TS', price: 0.1, discountPrice: 0.1 },
        { orderType: 'WM', price: 100, discountPrice: 0.2 },
      ],
      [
        ['业务类型', '售价金额', '销售金额', '优惠金额'],
        ['堂食', '0.10', '0.10', '0'],
        ['外卖', '100.00', '0.20', '99.80'],
        ['合计', '100.10', '0.30', '99.80'],
      ],
    ],
    [
      PAY_TYPE,
      '/app/shopOrder/getShopOrderByPayType',
      [
        { payType: 'balance', orderCount: 3, totalPrice: 99.99, plateformFee: 0 },
        { payType: 'nopay', orderCount: 1, totalPrice: 0, plateformFee: 0 },
        { payType: 'wxpay', orderCount: 2, totalPrice: 200, plateformFee: 1.2 },
        { payType: 'cardpay', orderCount: 1, totalPrice: 0.3, plateformFee: 0 },
      ],
      [
        ['收款类型', '业务笔数', '销售金额', '手续费', '净额'],
        ['余额', '3', '99.99', '0', '99.99'],
        ['无需支付', '1', '0', '0', '0'],
        ['微信', '2', '200.00', '1.20', '198.80'],
        ['cardpay', '1', '0.30', '0', '0.30'],
        ['合计', '7', '300.29', '1.20', '299.09'],
      ],
    ],
  ])('%s shows the reply’s rows in order and their total row', async (url, path, data, rows) => {
    const { backend, page } = await openAs('store-owner-cashier', `/${url}`)
    // Set while the page is still in its opening delay, so the first report request already meets
    // this reply.
    backend.override(path, json({ code: 200, data }))
    await passMs(1500)
    // For payment types the net is total less fee, 200 − 1.2 = 198.80, and in the total row 300.29
    // − 1.20 = 299.09. An unlisted type such as cardpay appears under its raw name. Zero amounts
    // print as a plain 0, others with two decimals.
    expect(tableRows(page())).toEqual(rows)
  })

  it('a shop chosen before the first range asks nothing; after it, the shop with the same days', async () => {
    const { backend } = await openAs('agent', `/${PAY_TYPE}`)
    const path = '/app/shopOrder/getShopOrderByPayType'
    await passMs(500)
    // The shops have arrived after 500 ms, but no date range is set yet. The choice is therefore
    // remembered and no request goes out.
    await chooseShop('禾岚舟·滨江店')
    expect(titleText()).toContain('禾岚舟·滨江店')
    expect(sentTo(backend, path)).toEqual([])
    await passMs(1000)
    // One request in total, already for the shop chosen early; the preselected shop is never asked
    // for.
    expect(sentTo(backend, path)).toEqual([expect.objectContaining({ shopId: '2', ...today() })])
    await chooseShop('禾岚舟·钱江新城店')
    expect(sentTo(backend, path).at(-1)).toEqual(expect.objectContaining({ shopId: '3', ...today() }))
  })

  it('a new request empties the rows and the total together; a reply for the shop before is dropped', async () => {
    const { backend, page } = await openAs('agent', `/${DISH}`)
    // Held before the first 1500 ms are over, so reply 0 belongs to the shop the page opens with.
    const replies = heldReplies(backend, '/app/shopOrder/getShopOrderDish')
    await passMs(1500)
    replies[0].release(json({ code: 200, data: [{ dishName: '鱼', count: 2, price: 10, discountPrice: 8 }] }))
    await flushPromises()
    expect(tableRows(page()).at(-1)).toEqual(['合计', '', '2', '8.00', '2.00'])
    // Two changes in a row leave requests 1 and 2 both open, the first of them already outdated.
    await chooseShop('禾岚舟·滨江店')
    await chooseShop('禾岚舟·钱江新城店')
    // Neither new reply has been released, so the earlier fish row and its total of 8.00 must both
    // be gone.
    expect(tableRows(page())).toEqual([
      ['商品名称', '计量单位', '数量', '销售金额', '优惠金额'],
      ['合计', '', '0', '0', '0'],
    ])
    // The outdated reply is let go first and would fill the table if it were accepted. Only the
    // row from reply 2 may appear, with 5 − 5 = 0 as its discount.
    replies[1].release(
      json({ code: 200, data: [{ dishName: '滨江', count: 1, price: 1, discountPrice: 1 }] }),
    )
    replies[2].release(
      json({ code: 200, data: [{ dishName: '钱江', count: 1, price: 5, discountPrice: 5 }] }),
    )
    await flushPromises()
    expect(tableRows(page()).slice(1)).toEqual([
      ['钱江', '份', '1', '5.00', '0'],
      ['合计', '', '1', '5.00', '0'],
    ])
  })

  it('a refused reply shows its message and leaves the table empty', async () => {
    const { backend, page } = await openAs('store-owner-cashier', `/${SALE_TYPE}`)
    // The refusal comes as a code in the reply body, and its msg is what the toast has to show.
    backend.override('/app/shopOrder/getShopOrderByType', json({ code: 500, msg: '统计服务繁忙' }))
    await passMs(1500)
    expect(toastText()).toBe('统计服务繁忙')
    expect(tableRows(page())).toEqual([
      ['业务类型', '售价金额', '销售金额', '优惠金额'],
      ['合计', '0', '0', '0'],
    ])
  })

  it('a user without shops: the toast, and no range is ever asked for', async () => {
    const { backend } = await openAs('customer', `/${DISH}`)
    await passMs(500)
    expect(toastText()).toBe('当前用户没有门店信息')
    // Well past the 1000 ms after which a range would otherwise be set, so the silence is not just
    // an early look.
    await passMs(3000)
    expect(sentTo(backend, '/app/shopOrder/getShopOrderDish')).toEqual([])
  })
})

describe('head office’s sales', () => {
  it.each([
    ['shopOrderByArea', 'area', '门店销售统计(区域)', ['省区', '地市', '区县', '销售金额']],
    ['shopOrderByAgent', 'agent', '门店销售统计(代理商)', ['代理姓名', '代理地区', '销售金额']],
    ['shopOrderByShop', 'shop', '门店销售统计(门店)', ['门店名称', '销售金额', '排名']],
  ])('%s sends only its flag, 1500 ms after opening, under its title', async (page, flag, title, header) => {
    // The page object is renamed because `page` is already the route name from the table of cases.
    const { backend, page: shown } = await openAs('market', `/pages/statistical/sale/${page}`)
    expect(titleText()).toContain(title)
    // Head office has a single wait of 1500 ms, tested from both sides.
    await passMs(1499)
    expect(sentTo(backend, HEAD)).toEqual([])
    await passMs(1)
    const fields = sentTo(backend, HEAD)
    expect(fields).toEqual([expect.objectContaining({ [flag]: '1', ...today() })])
    // objectContaining would accept extra flags, so the three flag names are filtered out of the
    // sent keys to prove that the other two are absent.
    expect(Object.keys(fields[0]).filter((k) => ['area', 'agent', 'shop'].includes(k))).toEqual([flag])
    expect(tableRows(shown())[0]).toEqual(header)
  })

  it('ranks the shops as the reply orders them and sums them', async () => {
    const { backend, page } = await openAs('market', '/pages/statistical/sale/shopOrderByShop')
    // The amounts are deliberately out of order: 10 stands before 1234.5 and keeps rank 1, so the
    // rank is the position in the reply and not a sort by amount. The sum is 10 + 1234.5 + 0.2 =
    // 1244.70.
    backend.override(
      HEAD,
      json({
        code: 200,
        data: [
          { shopName: '西溪店', totalPrice: 10 },
          { shopName: '滨江店', totalPrice: 1234.5 },
          { shopName: '西湖店', totalPrice: 0.2 },
        ],
      }),
    )
    await passMs(1500)
    expect(tableRows(page()).slice(1)).toEqual([
      ['西溪店', '10.00', '1'],
      ['滨江店', '1234.50', '2'],
      ['西湖店', '0.20', '3'],
      ['合计', '1244.70', ''],
    ])
  })

  it('the seeded day: area, agent and shop totals agree', async () => {
    const totals: string[] = []
    for (const page of ['shopOrderByArea', 'shopOrderByAgent', 'shopOrderByShop']) {
      const { page: shown } = await openAs('market', `/pages/statistical/sale/${page}`)
      await passMs(1500)
      const last = tableRows(shown()).at(-1)!
      // The amount sits in a different column on each page, so the first filled cell after the 合计
      // label is taken; the columns between are blank in the total row.
      totals.push(last.find((c, i) => i > 0 && c !== '')!)
    }
    // Three totals of 0 would agree as well, so the sum must be positive before the comparison
    // means anything.
    expect(Number(totals[0])).toBeGreaterThan(0)
    expect(new Set(totals).size).toBe(1)
  })
})

describe('the takings page', () => {
  it('asks for the shops at once and sends the four requests in order', async () => {
    // No time is passed before the checks, unlike the sales tables: this page asks without a
    // delay.
    const { backend } = await openAs('store-owner-cashier', `/${REVENUE}`)
    expect(titleText()).toContain('禾岚舟·西湖店')
    // Worked out under the same fake clock as the page, so the ranges match. Comparing the full
    // list also fixes the number and order of the requests.
    const asks = revenueRequests()
    expect(sentTo(backend, TAKINGS)).toEqual(
      asks.map((a) => expect.objectContaining({ shopId: '1', ...a.range, samePeriod: a.samePeriod })),
    )
  })

  // The month rows reuse the dates of the day rows with other amounts, so a chart drawn from the
  // month reply would show. They add up to 0.1 + 358.2 + 0.2 = 358.5.
  const DAY_ROWS: Record<string, unknown[]> = {
    same: [{ createTime: '2027-03-03 00:00:00', totalPrice: 75.6 }],
    yesterday: [{ createTime: '2027-03-09 00:00:00', totalPrice: 358.5 }],
    today: [{ createTime: '2027-03-10 00:00:00', totalPrice: 12.5 }],
    month: [
      { createTime: '2027-03-03 00:00:00', totalPrice: 0.1 },
      { createTime: '2027-03-09 00:00:00', totalPrice: 358.2 },
      { createTime: '2027-03-10 00:00:00', totalPrice: 0.2 },
    ],
  }
  // Day figures appear as the reply gives them, while the month's sum is shown with two decimals.
  const FIGURES = ['358.5元昨天', '75.6元同期', '358.50元本月累计']
  // Puts each number first in turn and appends the orders of the rest: [0, 1] gives [0, 1] and [1,
  // 0], and four numbers give 24 cases. The numbers must differ, as the filter would drop equal
  // ones together.
  const permutations = (xs: number[]): number[][] =>
    xs.length <= 1 ? [xs] : xs.flatMap((x) => permutations(xs.filter((y) => y !== x)).map((p) => [x, ...p]))

  it.each(permutations([0, 1, 2, 3]))(
    'replies arriving as %o give the same figures and chart',
    async (...order) => {
      const { backend, page } = await openAs('store-owner-cashier', `/${REVENUE}`)
      const replies = heldReplies(backend, TAKINGS)
      // the first refresh went out before the hold: choose the shop again to ask under it
      await chooseShop('禾岚舟·西湖店')
      // Listed in the order the page sends its requests, so index i picks the matching reply data
      // whichever position i has in the arrival order.
      const figures = ['same', 'yesterday', 'today', 'month']
      for (const i of order) {
        replies[i].release(json({ code: 200, data: DAY_ROWS[figures[i]] }))
        // Lets the page handle one reply before the next is released; otherwise the arrival order
        // would hardly be tested.
        await flushPromises()
      }
      expect(byText(page(), '今日收入').element.parentElement?.textContent).toContain('￥12.5元')
      expect(
        page()
          .findAll('.revenue__box')
          .map((b) => b.text()),
      ).toEqual(FIGURES)
      const chart = drawnCharts.at(-1)!
      expect(chart.type).toBe('bar')
      // Columns run by date, not by arrival: the same period, yesterday, today.
      expect(chart.data.labels).toEqual(['2027-03-03', '2027-03-09', '2027-03-10'])
      expect(chart.data.datasets[0].data).toEqual([75.6, 358.5, 12.5])
      expect(chart.data.datasets[0].label).toBe('收入')
      const y = (chart.options as any).scales.y
      // The axis starts at 0 and ends at 360, a little above the highest column of 358.5.
      expect([y.min, y.max]).toEqual([0, 360])
    },
  )

  it('a shop change zeroes the figures at once and drops the replies for the shop before', async () => {
    const { backend, page } = await openAs('agent', `/${REVENUE}`)
    const replies = heldReplies(backend, TAKINGS)
    const boxes = () =>
      page()
        .findAll('.revenue__box')
        .map((b) => b.text())
    // The four requests of a refresh all get this same row, so one number shows in each figure and
    // tells which shop's replies were used.
    const day = (totalPrice: number) => json({ code: 200, data: [{ createTime: '2027-03-10', totalPrice }] })
    await chooseShop('禾岚舟·滨江店')
    // The first four held requests come from the change to 滨江店; the page's opening requests went
    // out before the hold.
    for (const r of replies.slice(0, 4)) r.release(day(99))
    await flushPromises()
    expect(boxes()).toEqual(['99元昨天', '99元同期', '99.00元本月累计'])
    await chooseShop('禾岚舟·钱江新城店')
    // Checked before any reply of the new shop is released: the zeros come from the change itself.
    expect(boxes()).toEqual(['0元昨天', '0元同期', '0元本月累计'])
    await chooseShop('禾岚舟·西湖店')
    // the 钱江新城店 replies come after the next change: they are not shown
    for (const r of replies.slice(4, 8)) r.release(day(55))
    await flushPromises()
    expect(boxes()).toEqual(['0元昨天', '0元同期', '0元本月累计'])
    // Requests 8 to 11 belong to the third change. Their shop id confirms that the slices used
    // here line up with the shops.
    expect(replies.slice(8).map((r) => r.req.fields.shopId)).toEqual(['1', '1', '1', '1'])
    for (const r of replies.slice(8)) r.release(day(7))
    await flushPromises()
    expect(boxes()).toEqual(['7元昨天', '7元同期', '7.00元本月累计'])
  })

  it('a day without sales shows 0 and adds no column; a month without sales shows 0', async () => {
    const { backend, page } = await openAs('store-owner-cashier', `/${REVENUE}`)
    const replies = heldReplies(backend, TAKINGS)
    await chooseShop('禾岚舟·西湖店')
    // Replies 0, 1 and 3 are the same period, yesterday and the month, all empty; only today has a
    // row.
    replies[0].release(json({ code: 200, data: [] }))
    replies[1].release(json({ code: 200, data: [] }))
    replies[2].release(json({ code: 200, data: [{ createTime: '2027-03-10 00:00:00', totalPrice: 20 }] }))
    replies[3].release(json({ code: 200, data: [] }))
    await flushPromises()
    expect(figureTexts(page())).toEqual([])
    expect(
      page()
        .findAll('.revenue__box')
        .map((b) => b.text()),
    ).toEqual(['0元昨天', '0元同期', '0元本月累计'])
    // The two empty days get no column of height 0; today's date is the only label.
    expect(drawnCharts.at(-1)!.data.labels).toEqual(['2027-03-10'])
  })
})
