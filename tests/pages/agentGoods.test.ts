// The agent's road of goods orders: the review page with its areas, ticks, passing, refusing and
// summing; a goods order's detail; the older review page; the summary confirmation; the summary
// payment and its result.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { appSettings } from '@/settings'
import type { MockBackend } from '@mock/backend'
import { row } from '../helpers/pages'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { dialogText, tapOutside, toastText } from '../helpers/dom'
import { button, stackRoutes, tap, topPage } from '../helpers/page'
import { confirmDialog, open, topRoute, until } from '../helpers/customer'
import { sentTo } from '../helpers/backend'

const REVIEW = 'pages/agent/summaryOrder'
const DETAIL = 'pages/agent/shopOrderItem'
const OLDER = 'pages/agent/shopOrder'
const CONFIRM = 'pages/agent/confirmSummaryOrder'
const PAY = 'pages/agent/selectPayModel'
const RESULT = 'pages/agent/payResult'
const SUMMARIES = 'pages/agent/waitReceiveOrder'

// Time stands still unless a test moves it, so the polling and the delayed page change near the
// end are driven by hand with vi.advanceTimersByTimeAsync.
onFakeClockPerTest()

/** signed in as the agent; pages not built yet stand in and show their query */
async function startAsAgent(backend?: MockBackend) {
  const app = await startAsRole('agent', backend)
  setRouteTable(routes.map((r) => (r.page ? r : row(r.path, r))))
  return app
}

/**
 * Tests name orders by database id, such as 8001, but the screen shows the order number. This
 * turns one into the other; it expects the order to exist.
 */
const numberOf = (backend: MockBackend, id: number) =>
  backend.db.goods.orders.find((o) => o.id === id)!.orderId

/**
 * Clicks one box after another in the order given. The tests expect the ids in the request joined
 * in that same order, as in '8001,8004'.
 */
async function tick(w: VueWrapper, backend: MockBackend, ...ids: number[]) {
  for (const id of ids) {
    await topPage(w)
      .find(`[aria-label="勾选${numberOf(backend, id)}"]`)
      .trigger('click')
  }
  await flushPromises()
}

const rowTexts = (w: VueWrapper) =>
  topPage(w)
    .findAll('.summary-review__row')
    .map((r) => r.text())

async function openReview(query = '') {
  const app = await startAsAgent()
  await open(`/${REVIEW}${query}`)
  return app
}

describe('the agent’s review page', () => {
  it('loads the area tree and page 1 of every status, still to be summed, with pay labels', async () => {
    const { wrapper, backend } = await openReview()
    // An empty status and empty area list mean no narrowing. The flag 'hz' is sent by this page
    // alone; the older review page leaves it out.
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList')[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      orderStatus: '',
      areaIds: '',
      flag: 'hz',
    })
    expect(sentTo(backend, '/app/orderAgent/getAgentArea')).toHaveLength(1)
    const texts = rowTexts(wrapper)
    expect(texts).toHaveLength(4)
    expect(texts[0]).toContain('禾岚舟·滨江店')
    expect(texts[0]).toContain('待审核')
    expect(texts[0]).toContain('金额：￥100.40(未付款)')
    expect(texts.find((t) => t.includes('驳回'))).toContain('(未付款)')
    expect(texts.find((t) => t.includes('通过'))).toContain('(线下付款)')
  })

  it.each([
    ['通过', '请勾选需要审核的订货单'],
    ['驳回', '请勾选需要审核的订货单'],
    ['下单', '请勾选需要汇总的订货单'],
  ])('“%s” with nothing ticked says “%s” and sends nothing', async (label, text) => {
    const { wrapper, backend } = await openReview()
    // Opening the page has already sent its own requests, so only those after this point are
    // judged.
    const before = backend.requests.length
    await tap(wrapper, label)
    expect(toastText()).toContain(text)
    // Refusing with nothing ticked must stop before the popup that asks for a reason.
    expect(document.querySelector('.remark')).toBeNull()
    // List requests are left out of the comparison; anything else sent after the tap, an approval
    // or a check for summing, makes it fail.
    expect(backend.requests.slice(before).filter((r) => !r.path.includes('getShopOrderList'))).toEqual([])
  })

  it('passes the ticked orders after asking, reloads, and sums the same ticks at once', async () => {
    const { wrapper, backend } = await openReview()
    await tick(wrapper, backend, 8001, 8004)
    // Counted beforehand so that the check below proves exactly one reload after the approval.
    const lists = backend.requestsTo('/app/orderAgent/getShopOrderList').length
    await tap(wrapper, '通过')
    expect(dialogText()).toContain('确定要通过订单吗？')
    await confirmDialog()
    expect(sentTo(backend, '/app/orderAgent/approve')).toEqual([
      expect.objectContaining({ orderIds: '8001,8004' }),
    ])
    expect(toastText()).toContain('已通过')
    expect(backend.requestsTo('/app/orderAgent/getShopOrderList')).toHaveLength(lists + 1)
    // The two orders just passed plus the one that was passed from the start.
    expect(rowTexts(wrapper).filter((t) => t.includes('通过'))).toHaveLength(3)

    // Nothing is ticked again here: the ticks must survive the reload, or this tap would only say
    // that nothing is ticked.
    await tap(wrapper, '下单')
    await until(CONFIRM)
    // The server is asked whether the orders may be summed before the confirmation opens. That
    // page then gets the ids as a comma list and the area as a JSON string in its query.
    expect(sentTo(backend, '/app/orderAgent/validSummaryOrder')[0]).toMatchObject({ ids: '8001,8004' })
    expect(topRoute().query).toEqual({ ids: '8001,8004', areaList: '{"areaId":330100,"areaName":"杭州市"}' })
  })

  it('sends nothing when the question is cancelled, and shows the server’s words when it refuses', async () => {
    const { wrapper, backend } = await openReview()
    await tick(wrapper, backend, 8001)
    await tap(wrapper, '通过')
    await confirmDialog('取消')
    expect(sentTo(backend, '/app/orderAgent/approve')).toEqual([])

    // An HTTP status of 200 with code 201 in the body is still a refusal. The page must show its
    // msg, without the success toast and without a reload.
    backend.override('/app/orderAgent/approve', { status: 200, body: { code: 201, msg: '订单已被汇总' } })
    const lists = backend.requestsTo('/app/orderAgent/getShopOrderList').length
    await tap(wrapper, '通过')
    await confirmDialog()
    expect(toastText()).toContain('订单已被汇总')
    expect(toastText()).not.toContain('已通过')
    expect(backend.requestsTo('/app/orderAgent/getShopOrderList')).toHaveLength(lists)
  })

  it('keeps the reason through a closed popup and a cancelled question, and sends the one confirmed', async () => {
    const { wrapper, backend } = await openReview()
    await tick(wrapper, backend, 8004)
    await tap(wrapper, '驳回')
    // Looked up on each use, because closing and reopening the popup may put a new element in
    // place of the old one.
    const box = () => wrapper.find<HTMLTextAreaElement>('textarea[placeholder="请输入拒绝原因"]')
    expect(document.querySelector('.remark')?.textContent).toContain('拒绝原因')

    await box().setValue('写错了')
    // Tapping outside closes the popup without sending. The draft must still be there when it
    // opens again.
    tapOutside()
    await flushPromises()
    await tap(wrapper, '驳回')
    expect(box().element.value).toBe('写错了')

    await box().setValue('鸡腿肉本周缺货')
    // The counter counts characters: 鸡腿肉本周缺货 has seven, out of at most 50.
    expect(wrapper.find('.remark__count').text()).toBe('7/50')
    await tap(wrapper, '确定')
    expect(dialogText()).toContain('确定要驳回订单吗？')
    // Cancelling the question must not lose the reason either, so the text is checked once more
    // before the final confirmation.
    await confirmDialog('取消')
    expect(sentTo(backend, '/app/orderAgent/refuse')).toEqual([])
    await tap(wrapper, '驳回')
    expect(box().element.value).toBe('鸡腿肉本周缺货')
    await tap(wrapper, '确定')
    await confirmDialog()
    expect(sentTo(backend, '/app/orderAgent/refuse')).toEqual([
      expect.objectContaining({ orderIds: '8004', reason: '鸡腿肉本周缺货' }),
    ])
    expect(toastText()).toContain('已拒绝')
    // A refusal is stored as status '02' with the reason in approveMsg, which shows that the
    // request changed the order and not merely the toast.
    expect(backend.db.goods.orders.find((o) => o.id === 8004)).toMatchObject({
      orderStatus: '02',
      approveMsg: '鸡腿肉本周缺货',
    })
  })

  // The reason is optional: the popup accepts an empty one, and the field is still sent as an
  // empty string instead of being left out.
  it('refuses with an empty reason, sent empty', async () => {
    const { wrapper, backend } = await openReview()
    await tick(wrapper, backend, 8004)
    await tap(wrapper, '驳回')
    await tap(wrapper, '确定')
    await confirmDialog()
    expect(sentTo(backend, '/app/orderAgent/refuse')).toEqual([
      expect.objectContaining({ orderIds: '8004', reason: '' }),
    ])
    expect(toastText()).toContain('已拒绝')
  })

  it('narrows to picked areas from page 1, and clears the filter when none is picked', async () => {
    const { wrapper, backend } = await openReview()
    // Focusing the field is what opens the area tree. The choice takes effect only with 确定.
    await topPage(wrapper).find('input[placeholder="请选择代理地区"]').trigger('focus')
    await flushPromises()
    const node = (name: string) =>
      topPage(wrapper)
        .findAll('.area-tree__node')
        .find((n) => n.text() === name)!
    expect(
      topPage(wrapper)
        .findAll('.area-tree__node')
        .map((n) => n.text()),
    ).toEqual(['浙江省', '杭州市', '上城区', '滨江区'])
    await node('滨江区').trigger('click')
    await flushPromises()
    await tap(wrapper, '确定')
    // The filter travels as area codes, 330108 for 滨江区, while the field shows the name. The page
    // number goes back to 1 because the narrowed list is a new one.
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList').at(-1)).toMatchObject({
      pageNum: '1',
      areaIds: '330108',
    })
    expect(topPage(wrapper).find<HTMLInputElement>('input[placeholder="请选择代理地区"]').element.value).toBe(
      '滨江区',
    )
    expect(rowTexts(wrapper)).toHaveLength(1)

    await topPage(wrapper).find('input[placeholder="请选择代理地区"]').trigger('focus')
    await flushPromises()
    // The tree remembers the earlier choice, so a second click on the same node takes it back.
    // That leaves areaIds empty and brings all four rows back.
    await node('滨江区').trigger('click')
    await flushPromises()
    await tap(wrapper, '确定')
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList').at(-1)).toMatchObject({ areaIds: '' })
    expect(rowTexts(wrapper)).toHaveLength(4)
  })

  it('a tick after the areas changed holds only the orders shown, never one the agent cannot see', async () => {
    const { wrapper, backend } = await openReview()
    // Clicking a node toggles it, so repeated calls with the same name switch the filter on and
    // off in turn.
    const pickOnly = async (name: string) => {
      await topPage(wrapper).find('input[placeholder="请选择代理地区"]').trigger('focus')
      await flushPromises()
      await topPage(wrapper)
        .findAll('.area-tree__node')
        .find((n) => n.text() === name)!
        .trigger('click')
      await flushPromises()
      await tap(wrapper, '确定')
    }
    // The first call narrows the list to 滨江区 to learn which order is there. The second lifts the
    // filter so that another order can be ticked, and the third hides that order again.
    await pickOnly('滨江区')
    const [shown] = rowTexts(wrapper)
    const inBinjiang = backend.db.goods.orders.find((o) => shown.includes(o.orderId))!
    await pickOnly('滨江区')
    // It has to be an order still awaiting review, since only then would a wrongly sent approval
    // change its status from '01'.
    const hidden = backend.db.goods.orders.find((o) => o.id !== inBinjiang.id && o.orderStatus === '01')!
    await tick(wrapper, backend, hidden.id)

    await pickOnly('滨江区')
    expect(rowTexts(wrapper)).toHaveLength(1)
    await tick(wrapper, backend, inBinjiang.id)
    await tap(wrapper, '通过')
    await confirmDialog()
    // Both orders were ticked at some point, but only the one on screen may be approved; otherwise
    // the agent would pass an order without seeing it.
    expect(sentTo(backend, '/app/orderAgent/approve')).toEqual([
      expect.objectContaining({ orderIds: String(inBinjiang.id) }),
    ])
    expect(backend.db.goods.orders.find((o) => o.id === hidden.id)!.orderStatus).toBe('01')
  })

  it('says why the server will not sum the ticked orders and stays', async () => {
    const { wrapper, backend } = await openReview()
    // Order 8002 was refused earlier, so the server's check turns it down and the page must not
    // move on to the confirmation.
    await tick(wrapper, backend, 8002)
    await tap(wrapper, '下单')
    expect(toastText()).toContain('尚未审核通过')
    expect(stackRoutes().at(-1)).toBe(REVIEW)
  })

  // With delta=3 the back key drops the review page and the two ordering pages under it, five
  // pages down to two. Without it only the review page goes, four down to three.
  it.each([
    ['?delta=3', ['pages/index/index', 'pages/agent/replaceOrder']],
    ['', ['pages/index/index', 'pages/agent/replaceOrder', 'pages/shopOrder/order/index']],
  ])('opened with %j, the back key leaves the right number of pages', async (query, left) => {
    await startAsAgent()
    await open('/pages/agent/replaceOrder')
    await open('/pages/shopOrder/order/index?orderType=REP&shopId=1')
    await open('/pages/shopOrder/order/confirmOrder?orderType=REP&shopId=1')
    // The case without delta closes the confirmation page first, so the review page lies directly
    // on the order page.
    if (!query) await navigateBack()
    await open(`/${REVIEW}${query}`)
    await navigateBack({ from: 'backbutton' })
    await flushPromises()
    expect(stackRoutes()).toEqual(left)
  })
})

describe('a shop goods order’s detail', () => {
  it('shows the order in full, and copies its number', async () => {
    const { wrapper, backend, phone } = await startAsAgent()
    await open(`/${DETAIL}?orderId=8002`)
    expect(sentTo(backend, '/app/orderAgent/getItem')[0]).toMatchObject({ orderId: '8002' })
    // text() joins labels and values without a space, which is why the expected strings run
    // together, as in 备注信息周五前送到. An order without attachments shows 无.
    const text = topPage(wrapper).text()
    expect(text).toContain('已驳回')
    expect(text).toContain('驳回原因：龙井茶叶本月已超配额')
    expect(text).toContain('周店长 13957100002')
    expect(text).toContain('种类2,数量205')
    expect(text).toContain('龙井茶叶（明前）x5¥840')
    expect(text).toContain('订单金额￥860.00')
    expect(text).toContain('备注信息周五前送到')
    expect(text).toContain('其他附件无')
    expect(text).toContain('下单人周店长')
    // Tapping the status block copies the order number shown to people, not the database id from
    // the query.
    await topPage(wrapper).find('.order-item__status').trigger('click')
    await flushPromises()
    expect(phone.clipboard.text).toBe(numberOf(backend, 8002))
    expect(toastText()).toContain('复制成功')
  })

  it('shows no refusal reason before refusal, the pay channel, and 无 for no remark', async () => {
    const { wrapper } = await startAsAgent()
    await open(`/${DETAIL}?orderId=8001`)
    const text = topPage(wrapper).text()
    expect(text).toContain('待审核')
    // The reason line belongs to refused orders only; an order awaiting review must not show an
    // empty one.
    expect(text).not.toContain('驳回原因')
    expect(text).toContain('支付方式余额')
    expect(text).toContain('备注信息无')
  })
})

describe('the older review page', () => {
  it('lists by tab with the status only, buttons on rows awaiting review, and opens the detail', async () => {
    const { wrapper, backend } = await startAsAgent()
    await open(`/${OLDER}`)
    // This page starts on orders awaiting review, status '01', and sends neither the flag nor the
    // areas of the newer page.
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList')[0]).toEqual(
      expect.objectContaining({ pageNum: '1', orderStatus: '01' }),
    )
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList')[0]).not.toHaveProperty('flag')
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList')[0]).not.toHaveProperty('areaIds')
    const rows = topPage(wrapper).findAll('.goods-list__row')
    expect(rows).toHaveLength(2)
    // Here each waiting row has its own buttons instead of tick boxes, so orders are handled one
    // at a time.
    expect(rows[0].findAll('button').map((b) => b.text())).toEqual(['通过', '拒绝'])
    expect(topPage(wrapper).find('[aria-label^="勾选"]').exists()).toBe(false)

    // The third tab holds refused orders, status '02'. Their rows carry no buttons, but a tap on
    // the body still opens the detail.
    await topPage(wrapper).findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList').at(-1)).toMatchObject({ orderStatus: '02' })
    const refusedRow = topPage(wrapper).find('.goods-list__row')
    expect(refusedRow.findAll('button')).toHaveLength(0)
    await refusedRow.find('.goods-list__body').trigger('click')
    await until(DETAIL)
    expect(topRoute().query).toEqual({ orderId: '8002' })
  })

  it('passes one order by its id and refuses another with its reason', async () => {
    const { wrapper, backend } = await startAsAgent()
    await open(`/${OLDER}`)
    await tap(wrapper, '通过')
    expect(dialogText()).toContain('确定要通过该订单吗？')
    await confirmDialog()
    // The field is orderId with a single id, where the newer page sends orderIds with a comma
    // list. Both pages use the same path, so the two names must not be mixed.
    expect(sentTo(backend, '/app/orderAgent/approve')).toEqual([expect.objectContaining({ orderId: '8004' })])
    expect(sentTo(backend, '/app/orderAgent/approve')[0]).not.toHaveProperty('orderIds')
    expect(toastText()).toContain('已通过')

    // After the pass the list holds only order 8001, so this button belongs to that order.
    // Refusing it too leaves the list empty.
    await tap(wrapper, '拒绝')
    await wrapper.find('textarea[placeholder="请输入拒绝原因"]').setValue('超出配额')
    await tap(wrapper, '确定')
    expect(dialogText()).toContain('确定要拒绝该订单吗？')
    await confirmDialog()
    expect(sentTo(backend, '/app/orderAgent/refuse')).toEqual([
      expect.objectContaining({ orderId: '8001', reason: '超出配额' }),
    ])
    expect(toastText()).toContain('已拒绝')
    expect(topPage(wrapper).text()).toContain('暂无相关数据')
  })

  it('after a pass with a later page shown, lists from page 1 again without doubled rows', async () => {
    const { wrapper, backend } = await startAsAgent()
    const { orders } = backend.db.goods
    const model = orders.find((o) => o.id === 8001)!
    // Twelve copies join the two orders already waiting, which makes 14 and needs two pages. Each
    // copy gets its own id and number so that doubled rows can be recognised, and structuredClone
    // keeps nested data from being shared.
    for (let i = 1; i <= 12; i++) {
      orders.push({ ...structuredClone(model), id: 8100 + i, orderId: `GD${8100 + i}` })
    }
    await open(`/${OLDER}`)
    const rowIds = () =>
      topPage(wrapper)
        .findAll('.goods-list__number')
        .map((n) => n.text())
    // The second page arrives some time after the first, so the test waits for the count;
    // vi.waitFor moves the fake clock along between its checks.
    await vi.waitFor(() => expect(rowIds()).toHaveLength(14))
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList').map((f) => f.pageNum)).toEqual(['1', '2'])
    await tap(wrapper, '通过')
    await confirmDialog()
    await vi.waitFor(() => expect(rowIds()).toHaveLength(13))
    // A set drops repeats, so 13 distinct numbers among 13 rows means that no order is listed
    // twice after the reload.
    expect(new Set(rowIds()).size).toBe(13)
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList').map((f) => f.pageNum)).toEqual([
      '1',
      '2',
      '1',
      '2',
    ])
  })

  it('opened with delta 3, starts on the reviewed tab', async () => {
    const { wrapper, backend } = await startAsAgent()
    await open(`/${OLDER}?delta=3`)
    // Delta 3 selects the tab of reviewed orders, status '00', already for the first request,
    // instead of loading the waiting ones first.
    expect(sentTo(backend, '/app/orderAgent/getShopOrderList')[0]).toMatchObject({ orderStatus: '00' })
    expect(topPage(wrapper).find('[role="tab"][aria-selected="true"]').text()).toBe('已审核')
  })
})

/** the agent approved 8001 and 8004 and opens the confirmation for them (and 8003) */
async function openConfirm(ids = '8001,8004,8003') {
  const app = await startAsAgent()
  const { backend } = app
  // The approval is written straight into the database, so these tests do not depend on the review
  // page.
  for (const id of [8001, 8004]) backend.db.goods.orders.find((o) => o.id === id)!.orderStatus = '00'
  const area = JSON.stringify({ areaId: 330100, areaName: '杭州市' })
  // The same two values that the review page hands over; URLSearchParams escapes the commas and
  // the JSON.
  await open(`/${CONFIRM}?${new URLSearchParams({ ids, areaList: area })}`)
  return app
}

describe('the summary confirmation', () => {
  it('prices the summed goods at the summary price, strikes the shops’ price, and folds past three', async () => {
    const { wrapper, backend } = await openConfirm()
    expect(sentTo(backend, '/app/orderAgent/getSummaryGoodsDetail')[0]).toMatchObject({
      ids: '8001,8004,8003',
    })
    const page = topPage(wrapper)
    expect(page.text()).toContain('钱江新城仓库 1号库')
    expect(page.text()).toContain('种类:5,数量:413')
    // Five kinds of goods are summed, but only three lines show until 展开更多 is tapped.
    expect(page.findAll('.goods-lines__line')).toHaveLength(3)
    const pork = page.findAll('.goods-lines__line')[0]
    // The struck price is the shops' price, 130, and the one beside it the summary price, 120.
    // Added up over all lines, the summary prices give the subtotal and the differences give the
    // discount.
    expect(pork.find('del').text()).toBe('¥130')
    expect(pork.text()).toContain('¥120')
    await tap(wrapper, '展开更多')
    expect(page.findAll('.goods-lines__line')).toHaveLength(5)
    expect(page.text()).toContain('已优惠¥74.4')
    expect(page.text()).toContain('小计¥486')
    expect(page.text()).toContain('所属区域杭州市')
    expect(page.text()).toContain('点击添加备注信息')
  })

  /** the confirmation of order 8001 with the server's summed goods given */
  async function confirmSummed(data: unknown[]) {
    // Replaces the server's summed goods, so the tests below can set prices and counts that are
    // easy to add up by hand.
    const app = await startAsAgent()
    app.backend.override('/app/orderAgent/getSummaryGoodsDetail', { status: 200, body: { code: 200, data } })
    await open(`/${CONFIRM}?ids=8001&areaList=${encodeURIComponent('{"areaId":1,"areaName":"上城区"}')}`)
    return app
  }

  it('shows one amount where the two prices are equal, and three lines without a fold', async () => {
    const { wrapper } = await confirmSummed([
      { name: '绍兴黄酒', code: 'A', count: 1, goodsLsPrice: '12.50', goodsPfPrice: '12.50' },
      { name: '冰糖', code: 'B', count: 1, goodsLsPrice: '9.00', goodsPfPrice: '9.00' },
      { name: '冰糖', code: 'B', count: 2, goodsLsPrice: '9.00', goodsPfPrice: '9.00' },
    ])
    const page = topPage(wrapper)
    expect(page.findAll('del')).toHaveLength(0)
    expect(button(wrapper, '提交订单').exists()).toBe(true)
    expect(page.text()).not.toContain('展开更多')
    // The two 冰糖 lines share code B and count as one kind, so there are 2 kinds and 1 + 1 + 2 = 4
    // pieces. The subtotal is 12.50 + 9.00 + 2 × 9.00 = 39.50, shown as 39.5.
    expect(page.text()).toContain('种类:2,数量:4')
    expect(page.text()).toContain('已优惠¥0')
    expect(page.text()).toContain('小计¥39.5')
  })

  it('will not submit a summary whose price it cannot read, and shows no made-up total', async () => {
    const { wrapper, backend } = await confirmSummed([
      { name: '绍兴黄酒', code: 'A', count: 1, goodsLsPrice: '12.50', goodsPfPrice: '12.50' },
      { name: '冰糖', code: 'B', count: 2, goodsLsPrice: '9.00', goodsPfPrice: null },
    ])
    const page = topPage(wrapper)
    expect(page.text()).toContain('小计价格有误')
    // Plain arithmetic would treat the null price as 0 and give 12.5. One unreadable price must
    // void the whole total, so neither a subtotal nor that figure may appear.
    expect(page.text()).not.toMatch(/小计¥|¥12.5\s*已优惠/)
    await tap(wrapper, '提交订单')
    expect(toastText()).toBe('汇总商品价格有误，请稍后重试')
    // The page itself stops the submission, so the server never receives an amount worked out from
    // a missing price.
    expect(sentTo(backend, '/app/orderAgent/summaryOrder')).toEqual([])
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
  })

  it('submits once while the request runs, then opens the payment of the new summary', async () => {
    const { wrapper, backend } = await openConfirm()
    // Starts as an empty function and is replaced once the request reaches the override below,
    // which then waits until the test calls it.
    let release: () => void = () => {}
    backend.override('/app/orderAgent/summaryOrder', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    // Both clicks happen while the first request is held open, so the single entry expected below
    // shows that the second was ignored.
    await button(wrapper, '提交订单').trigger('click')
    await button(wrapper, '提交订单').trigger('click')
    await flushPromises()
    // Called after the flush, when the override has stored its own function; before that it would
    // do nothing and the request would never finish.
    release()
    await until(PAY)
    // The order travels as one JSON string in the field params. The exact comparison means that an
    // added or missing key fails the test, as does a changed type such as goodsCount becoming
    // text.
    const submitted = sentTo(backend, '/app/orderAgent/summaryOrder').map((f) => JSON.parse(f.params))
    expect(submitted).toEqual([
      {
        addrId: '2002',
        ids: '8001,8004,8003',
        totalPrice: '486.00',
        discountAmt: '74.40',
        orderMemo: '',
        goodsCount: 413,
        orderDelivery: '',
        orderCategory: '5',
        areaId: '330100',
      },
    ])
    // The new summary is the last one in the database. Its id, not its order number, goes to the
    // payment page together with the amount.
    const summary = backend.db.goods.summaries!.at(-1)!
    expect(topRoute().query).toEqual({ orderId: String(summary.id), amt: '486.00' })
    expect(stackRoutes().slice(-2)).toEqual([CONFIRM, PAY])
  })

  it('shows the server’s message when it refuses, keeping the remark', async () => {
    const { wrapper, backend } = await openConfirm()
    await topPage(wrapper)
      .findAll('.van-cell')
      .find((c) => c.text().includes('备注信息'))!
      .trigger('click')
    await wrapper.find('textarea[placeholder="请输入备注信息"]').setValue('周一上午送')
    await tap(wrapper, '确定')
    // Set only after the remark is entered, so the refusal falls on a form with something to lose.
    backend.override('/app/orderAgent/summaryOrder', {
      status: 200,
      body: { code: 201, msg: '订单金额有误' },
    })
    await tap(wrapper, '提交订单')
    expect(toastText()).toContain('订单金额有误')
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    expect(topPage(wrapper).text()).toContain('周一上午送')
  })
})

/** a new unpaid summary order of the approved 8001 and its payment page */
async function openSummaryPay() {
  const app = await startAsAgent()
  const { backend } = app
  const order = backend.db.goods.orders.find((o) => o.id === 8004)!
  order.orderStatus = '00'
  // The summary is put into the database directly, so payment can be tested without going through
  // the confirmation. Its total of 12.50 matches the amt in the query, and payStatus '1' means not
  // yet paid.
  backend.db.goods.summaries!.push({
    id: 9001,
    orderId: 'HZ9001',
    userId: 4,
    areaId: 330108,
    areaName: '滨江区',
    orderStatus: '11',
    orderStatusMarket: '11',
    orderStatusAccount: '11',
    payStatus: '1',
    payType: '',
    payMsg: '',
    totalPrice: '12.50',
    discountAmt: '0.00',
    goodsCount: 1,
    orderCategory: '1',
    orderDelivery: '',
    orderMemo: null,
    approveMsg: '',
    orderFile: '',
    addrId: '',
    createTime: '2027-01-01 10:00:00',
    orderIds: [8004],
    lines: [],
    logList: [],
  })
  await open(`/${PAY}?orderId=9001&amt=12.50`)
  // Returns the database's own object and not a copy, so a test can watch its payStatus change to
  // '0' after paying.
  return { ...app, summary: backend.db.goods.summaries!.at(-1)! }
}

const channelRow = (w: VueWrapper, label: string) =>
  topPage(w)
    .findAll('.van-cell')
    .find((c) => c.text().includes(label))!

describe('the summary payment and result', () => {
  it('shows the amount due and no shop, and pays offline with its proof, then polls the summary', async () => {
    const { wrapper, backend, phone, summary } = await openSummaryPay()
    expect(topPage(wrapper).text()).toContain('应付金额12.50')
    expect(topPage(wrapper).text()).not.toContain('门店名称')
    await channelRow(wrapper, '线下支付').trigger('click')
    await flushPromises()
    // The picture is prepared before the tap, because the tap opens the chooser, which takes its
    // answer from here.
    phone.pictures.willChoose(['proof.png'])
    await topPage(wrapper).find('[aria-label="添加图片"]').trigger('click')
    // Advancing by zero runs timers that are already due. On the fake clock they would otherwise
    // not fire, and the proof might not be attached before 支付 is tapped.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await tap(wrapper, '支付')
    await until(RESULT)
    // Type 'summaryOrder' marks this as the payment of a summary, and 'outline' is the provider
    // sent for 线下支付.
    expect(sentTo(backend, '/app/pay/getPayInfo')[0]).toMatchObject({
      orderId: '9001',
      type: 'summaryOrder',
      provider: 'outline',
      platform: 'app',
    })
    expect(summary).toMatchObject({ payStatus: '0', payType: 'outline' })
    // The result page does not take the payment for granted: it asks the server about the summary
    // before it says 支付成功.
    expect(sentTo(backend, '/app/orderAgent/queryOrder')[0]).toMatchObject({ orderId: '9001' })
    expect(topPage(wrapper).text()).toContain('支付成功12.50元！')
    await tap(wrapper, '确定')
    await until(SUMMARIES)
    expect(topRoute().query).toEqual({ delta: '6' })
    // The result page must leave the stack, or the back key from the list would return to a
    // finished payment.
    expect(stackRoutes()).not.toContain(RESULT)
  })

  it('hands WeChat Pay over with type sum; a second later the summary list replaces the page', async () => {
    appSettings.miniProgramId = 'gh_hlz'
    const { wrapper, phone } = await openSummaryPay()
    await channelRow(wrapper, '微信支付').trigger('click')
    await tap(wrapper, '支付')
    // The payment number is made up at run time, so only its form is checked: a P followed by
    // digits. The type sum tells the mini program that a summary is being paid.
    expect(phone.miniProgram.launches).toEqual([
      { id: 'gh_hlz', type: 0, path: expect.stringMatching(/^pages\/cart\/xcxzf\?oid=P\d+&type=sum$/) },
    ])
    // The page changes a second after the hand-over, so the clock has to be moved before the list
    // can appear. The payment page is replaced and not left underneath.
    await vi.advanceTimersByTimeAsync(1000)
    await until(SUMMARIES)
    expect(topRoute().query).toEqual({ delta: '6' })
    expect(stackRoutes()).not.toContain(PAY)
  })

  it('says the payment looks failed after six unpaid answers, and “确定” still leads to the list', async () => {
    const { wrapper, backend } = await openSummaryPay()
    // Answers every query with data '0', so the summary stays unpaid however often the page asks.
    backend.override('/app/orderAgent/queryOrder', { status: 200, body: { code: 200, data: '0' } })
    await open(`/${RESULT}?orderId=9001&amt=12.50`)
    expect(topPage(wrapper).text()).toContain('支付中...')
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    // Five seconds cover all six queries. The count is exact, so the page must neither give up
    // early nor ask a seventh time within that span.
    expect(backend.requestsTo('/app/orderAgent/queryOrder')).toHaveLength(6)
    expect(topPage(wrapper).text()).toContain('支付疑似失败，请到订单中查看！')
    await tap(wrapper, '确定')
    await until(SUMMARIES)
    // The failed result leaves the stack just as the successful one does.
    expect(getCurrentPages().some((p) => p.route === RESULT)).toBe(false)
  })
})
