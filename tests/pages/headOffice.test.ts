// Head office's approval of summary orders by column, the agent's summary orders with receipt and
// trace, the two summary details and the outbound record detail.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emit, on, off, switchTab } from '@/shell'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { shipSummary } from '@mock/families/soOrderSummary'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { dialogText, toastText } from '../helpers/dom'
import { tap, topPage } from '../helpers/page'
import { confirmDialog, open, topRoute, until } from '../helpers/customer'
import { AGENT_ID, summary } from '../helpers/summary'
import { sentTo } from '../helpers/backend'

// Drives real pages against an in-memory backend and checks both sides of a tap: what the page
// shows and what the backend was sent or now holds. A test seeds summaries, starts the app as a
// role, opens a route and taps controls by their visible label. The backend object links the two
// sides: it answers the requests, records their bodies for `sentTo`, and keeps the records that a
// decision or a receipt changes. Replies can be overridden by path, which has to happen before the
// action that sends the request. The fake clock is set up here at file level, ahead of the suites.
onFakeClockPerTest()

/**
 * Pushes the given objects themselves, not copies, so a test that keeps a reference to a row can
 * read later changes from it. A new backend is built per call, which keeps recorded requests and
 * records from leaking between tests.
 */
function backendWith(...rows: ReturnType<typeof summary>[]) {
  const backend = createMockBackend()
  backend.db.goods.summaries!.push(...rows)
  return backend
}

/**
 * Returns the texts as they are at the moment of the call. Call it again after a tap, since an
 * earlier result does not follow the page. The search is limited to the top page, so pages beneath
 * it in the stack do not add rows.
 */
const rows = (w: VueWrapper, selector: string) =>
  topPage(w)
    .findAll(selector)
    .map((r) => r.text())

const APPROVAL = '/pages/shopOrder/orderApproval/orderApproval'
const LIST = '/app/soOrderSummary/getSoOrderSummaryList'
const UPDATE = '/app/soOrderSummary/updateOrderStatus'

/**
 * The app has to be running as the role before the route opens. Opening the page sends the first
 * list request, which is why tests can read it as `sentTo(backend, LIST)[0]`.
 */
async function openApproval(role: 'market' | 'finance', backend: MockBackend) {
  const app = await startAsRole(role, backend)
  await open(APPROVAL)
  return app
}

describe('head-office approval', () => {
  // The user's own column is asked for with '11' and the other one is sent as an empty string. The
  // third case shows that a market user who also has the finance flag still filters by the market
  // column.
  it.each([
    ['market', false, '市场审批', { orderStatusMarket: '11', orderStatusAccount: '' }],
    ['finance', false, '财务审批', { orderStatusMarket: '', orderStatusAccount: '11' }],
    ['market', true, '市场审批', { orderStatusMarket: '11', orderStatusAccount: '' }],
  ] as const)(
    'a %s user (finance too: %s) works in the %s column, named nowhere on the page',
    async (role, both, column, filter) => {
      const backend = backendWith(summary(9101))
      // Sets the flag on the backend's own user record before the app starts with that backend.
      if (both)
        Object.assign(
          backend.db.users.find((u) => u.role === role)!,
          { isAccount: true },
        )
      const { wrapper } = await openApproval(role, backend)
      // For a market user the text that must be absent is “当前以市场审批”.
      expect(topPage(wrapper).text()).not.toContain(`当前以${column}`)
      expect(sentTo(backend, LIST)[0]).toMatchObject({
        pageNum: '1',
        payStatus: '0',
        orderStatus: '11',
        ...filter,
      })
      // With the finance flag the same row carries both waiting labels, although the request
      // filtered by market alone. The unit price and the total are printed without padding, ¥7.5
      // and ¥88, unlike the '88.00' that a refusal sends.
      const [row] = rows(wrapper, '.approval__row')
      expect(row).toContain(role === 'finance' ? '待财务审批' : '待市场审批')
      if (both) expect(row).toContain('待财务审批')
      expect(row).toContain('X3')
      expect(row).toContain('¥7.5')
      expect(row).toContain('合计金额：¥88')
    },
  )

  it.each([
    ['已通过', { orderStatus: '11', orderStatusMarket: '00', orderStatusAccount: '' }],
    ['已驳回', { orderStatus: '12', orderStatusMarket: '', orderStatusAccount: '' }],
    ['全部', { orderStatus: '', orderStatusMarket: '', orderStatusAccount: '' }],
    ['待审核', { orderStatus: '11', orderStatusMarket: '11', orderStatusAccount: '' }],
  ])('the tab “%s” asks for %j', async (tab, filter) => {
    const backend = backendWith(summary(9101))
    const { wrapper } = await openApproval('market', backend)
    // The page opens with the same filter that 待审核 asks for, so going through 全部 first makes the
    // last case a real change of tab. In the 全部 case the same tab is tapped twice, and the last
    // request still has to match.
    await tap(wrapper, '全部')
    await tap(wrapper, tab)
    expect(sentTo(backend, LIST).at(-1)).toMatchObject({ pageNum: '1', ...filter })
  })

  it('passes without asking: the market column, “审核成功！”, back to 待审核 and changebadge once', async () => {
    const backend = backendWith(summary(9101))
    const { wrapper } = await openApproval('market', backend)
    const badge = vi.fn()
    on('changebadge', badge)
    await tap(wrapper, '通过')
    expect(dialogText()).toBe('')
    // `toEqual` on the array also fixes the number of requests at one. `orderStatus` stays '11'
    // because the finance column has not passed yet; just the market column moves to '00'.
    expect(sentTo(backend, UPDATE)).toEqual([
      expect.objectContaining({
        id: '9101',
        orderId: 'HZ202701019101',
        orderStatus: '11',
        orderStatusMarket: '00',
        orderStatusAccount: '',
        updateBy: '6',
        approveMsg: '',
      }),
    ])
    expect(toastText()).toContain('审核成功！')
    expect(badge).toHaveBeenCalledTimes(1)
    // The listener sits on the bus imported from the shell, not on the mounted app, so it is
    // removed by hand to keep it out of later tests.
    off('changebadge', badge)
    // The reload asks for market '11' again. The order just passed now has market '00', so it
    // drops out and the list is empty.
    expect(sentTo(backend, LIST).at(-1)).toMatchObject({ orderStatusMarket: '11' })
    expect(rows(wrapper, '.approval__row')).toEqual([])
    expect(backend.db.goods.summaries![0]).toMatchObject({ orderStatus: '11', orderStatusMarket: '00' })
  })

  // The opinion is optional: the second case leaves the textarea untouched and expects
  // `approveMsg` to go out as an empty string.
  it.each([
    ['with an opinion', '价格有误'],
    ['without one', ''],
  ])('refuses %s in the finance column', async (_case, opinion) => {
    const backend = backendWith(summary(9101))
    const { wrapper } = await openApproval('finance', backend)
    await tap(wrapper, '拒绝')
    expect(document.body.textContent).toContain('审批意见')
    if (opinion) await wrapper.find('textarea[placeholder="请输入审批意见...."]').setValue(opinion)
    await tap(wrapper, '确定')
    // the popup's "确定" is the decision: no second question
    expect(dialogText()).toBe('')
    // One column's refusal settles the whole order: `orderStatus` becomes '12' together with the
    // finance column, while the market column is sent empty. A refusal also fills in `userId` and
    // `totalPrice`, the latter as a string with two decimals.
    expect(sentTo(backend, UPDATE)).toEqual([
      expect.objectContaining({
        orderStatus: '12',
        orderStatusAccount: '12',
        orderStatusMarket: '',
        approveMsg: opinion,
        userId: '4',
        totalPrice: '88.00',
        updateBy: '7',
      }),
    ])
    expect(toastText()).toContain('审核成功！')
    expect(backend.db.goods.summaries![0]).toMatchObject({ orderStatus: '12', approveMsg: opinion })
  })

  // Covers both ways to fail: no reply at all, and an HTTP 200 whose body carries code 500. The
  // page has to look at the code in the body, not just at the HTTP status.
  it.each([
    ['no reply', 'fail' as const],
    ['a code 500', { status: 200, body: { code: 500, msg: '服务器繁忙' } }],
  ])('a refusal that gets %s keeps its popup and opinion, to be sent again', async (_case, answer) => {
    const backend = backendWith(summary(9101))
    const { wrapper } = await openApproval('finance', backend)
    await tap(wrapper, '拒绝')
    // Kept as a function so that the textarea is looked up afresh at each use.
    const opinion = () => wrapper.find<HTMLTextAreaElement>('textarea[placeholder="请输入审批意见...."]')
    await opinion().setValue('金额不符')
    backend.override(UPDATE, answer)
    await tap(wrapper, '确定')
    expect(toastText()).not.toContain('审核成功！')
    expect(wrapper.find('.approval__popup').isVisible()).toBe(true)
    expect(opinion().element.value).toBe('金额不符')
    // From here the mock's own handler answers again, so the second tap really changes the record
    // that the last assertion reads.
    backend.clearOverrides()
    await tap(wrapper, '确定')
    expect(sentTo(backend, UPDATE).at(-1)).toMatchObject({ orderStatusAccount: '12', approveMsg: '金额不符' })
    expect(toastText()).toContain('审核成功！')
    expect(wrapper.find('.approval__popup').isVisible()).toBe(false)
    expect(backend.db.goods.summaries![0]).toMatchObject({ orderStatus: '12', approveMsg: '金额不符' })
  })

  it('“取消” sends nothing and keeps the opinion: the next refusal and a pass carry it, a tab tap drops it', async () => {
    // Two orders are needed because the first pass takes one out of 待审核, and another must be left
    // to pass after the tabs are tapped.
    const backend = backendWith(summary(9101), summary(9102))
    const { wrapper } = await openApproval('market', backend)
    const opinion = () => wrapper.find<HTMLTextAreaElement>('textarea[placeholder="请输入审批意见...."]')
    await tap(wrapper, '拒绝')
    await opinion().setValue('写错了')
    await tap(wrapper, '取消')
    expect(sentTo(backend, UPDATE)).toEqual([])
    await tap(wrapper, '拒绝')
    expect(opinion().element.value).toBe('写错了')
    await tap(wrapper, '取消')
    await tap(wrapper, '通过')
    // the record goes whole, the refusal's copied fields included
    expect(sentTo(backend, UPDATE)).toEqual([
      expect.objectContaining({
        orderStatusMarket: '00',
        approveMsg: '写错了',
        userId: '4',
        totalPrice: '88.00',
      }),
    ])
    // Leaving the tab and coming back clears the opinion and the fields copied by the refusal, so
    // the next pass sends `approveMsg`, `userId` and `totalPrice` empty.
    await tap(wrapper, '全部')
    await tap(wrapper, '待审核')
    await tap(wrapper, '通过')
    expect(sentTo(backend, UPDATE).at(-1)).toMatchObject({ approveMsg: '', userId: '', totalPrice: '' })
    // Checks that the keys are sent, whatever their values.
    expect(Object.keys(sentTo(backend, UPDATE).at(-1)!)).toEqual(
      expect.arrayContaining(['payType', 'status']),
    )
  })

  it('a refused decision shows the server’s words, not success, and announces nothing', async () => {
    const backend = backendWith(summary(9101))
    const { wrapper } = await openApproval('market', backend)
    // The HTTP status is 200, so code 201 in the body is what marks the decision as refused and
    // `msg` is the text to show.
    backend.override(UPDATE, { status: 200, body: { code: 201, msg: '订单已审批' } })
    const badge = vi.fn()
    on('changebadge', badge)
    await tap(wrapper, '通过')
    expect(toastText()).toContain('订单已审批')
    expect(toastText()).not.toContain('审核成功！')
    expect(badge).not.toHaveBeenCalled()
    off('changebadge', badge)
  })

  it('shows a refusal by finance with its reason to market, and the pay notes', async () => {
    const backend = backendWith(
      summary(9101, { orderStatus: '12', orderStatusAccount: '12', approveMsg: '金额不符' }),
      summary(9102, { payType: '' }),
      summary(9103, { payType: 'outline', payMsg: '对公转账' }),
    )
    const { wrapper } = await openApproval('market', backend)
    // The refused order has status '12', which the opening filter of '11' would leave out, so the
    // test moves to 全部.
    await tap(wrapper, '全部')
    // The rows come in the reverse of the seeding order: 9103 with its `payMsg`, then 9102 with an
    // empty `payType`, then the refused 9101. An empty `payType` reads as online payment, while
    // 'outline' shows the note in brackets.
    const [offline, online, refused] = rows(wrapper, '.approval__row')
    expect(refused).toContain('财务已驳回')
    expect(refused).toContain('驳回原因：金额不符')
    expect(online).toContain('(线上支付)')
    expect(offline).toContain('(对公转账)')
  })

  it('after a search on 待审核 sends status "1" and the text, and goes on with the list', async () => {
    const backend = backendWith(summary(9101), summary(9102))
    const { wrapper } = await openApproval('market', backend)
    await wrapper.find('input[placeholder="请输入订货编号"]').setValue('9102')
    await tap(wrapper, '搜索')
    // Searching uses a path of its own, but keeps the column filter and starts at page 1. The
    // typed '9102' is just the end of HZ202701019102, so part of a number is enough to find the
    // one row.
    expect(sentTo(backend, '/app/soOrderSummary/getSoOrderSummarySearchList')).toEqual([
      expect.objectContaining({ orderId: '9102', status: '1', orderStatusMarket: '11', pageNum: '1' }),
    ])
    expect(rows(wrapper, '.approval__row')).toHaveLength(1)
  })

  it('the work tab shows 待审批订单 without a count, and asks for none, on changebadge too', async () => {
    // Twelve waiting orders, 9200 to 9211, so that a badge would have something to count if the
    // page showed one.
    const waiting = Array.from({ length: 12 }, (_, i) => summary(9200 + i))
    const backend = backendWith(...waiting)
    const { wrapper } = await startAsRole('market', backend)
    await switchTab('/pages/shopOrder/work/work')
    await until('pages/shopOrder/work/work')
    expect(topPage(wrapper).text()).toContain('待审批订单')
    expect(topPage(wrapper).find('.van-badge').exists()).toBe(false)
    emit('changebadge')
    // Lets any work started by the event finish, so that the missing badge and the empty request
    // list below mean something.
    await flushPromises()
    expect(topPage(wrapper).find('.van-badge').exists()).toBe(false)
    expect(sentTo(backend, LIST)).toEqual([])
  })

  it('releases the order to the warehouse once both columns passed', async () => {
    // Market has already passed, so the finance pass completes the pair and the order moves from
    // '11' to '03'. With one column still open, as in the market pass above, it stays at '11'.
    const backend = backendWith(summary(9101, { orderStatusMarket: '00' }))
    const { wrapper } = await openApproval('finance', backend)
    await tap(wrapper, '通过')
    expect(backend.db.goods.summaries![0]).toMatchObject({ orderStatus: '03', orderStatusAccount: '00' })
  })
})

const RECEIVE = '/pages/agent/waitReceiveOrder'

describe('the agent’s summary orders', () => {
  it('shows each status with its buttons', async () => {
    // 9101 and 9102 differ just in `payStatus`: with '1' the order is unpaid and can be cancelled
    // or paid, while the default reads 待收货 and offers no cancelling. The other rows vary
    // `orderStatus`.
    const backend = backendWith(
      summary(9101, { payStatus: '1' }),
      summary(9102),
      summary(9103, { orderStatus: '12', orderStatusMarket: '12', approveMsg: '缺货' }),
      summary(9104, { orderStatus: '03' }),
      summary(9105, { orderStatus: '01' }),
      summary(9106, { orderStatus: '02' }),
      summary(9107, { orderStatus: '99' }),
    )
    const { wrapper } = await startAsRole('agent', backend)
    await open(RECEIVE)
    expect(sentTo(backend, '/app/orderAgent/getShopSummarOrderList')[0]).toMatchObject({
      userId: String(AGENT_ID),
      orderStatus: '',
    })
    // Finds a row by its order number, 9101 giving HZ202701019101, so the assertions do not depend
    // on the order of the list.
    const byId = (id: number) =>
      rows(wrapper, '.receive-list__row').find((t) => t.includes(`HZ20270101${id}`))!
    // `[\s\S]*` also matches line breaks, so the pattern checks that label, payment note and
    // buttons appear in this order.
    expect(byId(9101)).toMatch(/已提交,待付款[\s\S]*\(未付款\)[\s\S]*取消订单[\s\S]*付款/)
    expect(byId(9102)).toContain('待收货')
    expect(byId(9102)).not.toContain('取消订单')
    expect(byId(9103)).toMatch(/驳回[\s\S]*驳回原因：缺货[\s\S]*取消订单/)
    expect(byId(9104)).toContain('待出库')
    expect(byId(9105)).toMatch(/待收货[\s\S]*确认收货[\s\S]*查看物流/)
    expect(byId(9106)).toMatch(/已收货[\s\S]*查看物流/)
    expect(byId(9106)).not.toContain('确认收货')
    expect(byId(9107)).toContain('已取消')
  })

  it('“付款” replaces the list with the pay page for the amount with two decimals', async () => {
    const backend = backendWith(summary(9101, { payStatus: '1' }))
    const { wrapper } = await startAsRole('agent', backend)
    await open(RECEIVE)
    await tap(wrapper, '付款')
    await until('pages/agent/selectPayModel')
    // The pay page receives the record's id, not its HZ number, and the amount as a string.
    // `toEqual` also rules out further query parameters.
    expect(topRoute().query).toEqual({ orderId: '9101', amt: '88.00' })
  })

  it('confirms receipt after asking, once, and reloads from page 1', async () => {
    // The reference is kept because the backend holds this same object; its status is read from it
    // after the receipt.
    const shipped = summary(9105)
    shipSummary(shipped)
    const backend = backendWith(shipped)
    const { wrapper } = await startAsRole('agent', backend)
    await open(RECEIVE)
    await tap(wrapper, '确认收货')
    expect(dialogText()).toContain('确定要收货吗？')
    await confirmDialog()
    expect(sentTo(backend, '/app/orderAgent/receiveSummarOrder')).toEqual([
      expect.objectContaining({ id: '9105' }),
    ])
    expect(toastText()).toContain('收货成功')
    expect(shipped.orderStatus).toBe('02')
    expect(rows(wrapper, '.receive-list__row')[0]).toContain('已收货')
  })

  it('shows the trace steps in the order given, time of day first', async () => {
    const shipped = summary(9105)
    // Months count from zero, so this is 1 January at 08:00. The popup is expected to list the
    // 14:00 step of that day before the 08:00 one, so the later step stands first.
    shipSummary(shipped, 'SF', new Date(2027, 0, 1, 8, 0, 0))
    const backend = backendWith(shipped)
    const { wrapper } = await startAsRole('agent', backend)
    await open(RECEIVE)
    await tap(wrapper, '查看物流')
    const popup = document.querySelector('.logistics')!.textContent!
    expect(popup).toContain('SF0000009105   顺丰速运')
    expect(popup.indexOf('14:00:00 2027-01-01')).toBeLessThan(popup.indexOf('08:00:00 2027-01-01'))
    expect(popup).not.toContain('查询无结果')
  })

  // An empty `data` list means a shipment without steps so far, while null means no trace record.
  // The popup has a different text for each.
  it.each([
    ['an empty trace', { shipCode: 'SF1', companyName: '顺丰速运', data: [] }, '查询无结果，请隔段时间再查'],
    ['no trace', null, '未找到物流信息'],
  ])('with %s the popup says so', async (_case, data, text) => {
    const backend = backendWith(summary(9106, { orderStatus: '02' }))
    backend.override('/app/orderAgent/getTranInfo', { status: 200, body: { code: 200, data } })
    const { wrapper } = await startAsRole('agent', backend)
    await open(RECEIVE)
    await tap(wrapper, '查看物流')
    expect(document.querySelector('.logistics')!.textContent).toContain(text)
  })
})

describe('summary order details', () => {
  // The two member ids come from orders the mock backend already has, so the page can resolve them
  // into goods blocks. The three log entries are what the “3条” count and the entry order are
  // checked against.
  const withMembers = () => {
    const backend = createMockBackend()
    const [a, b] = backend.db.goods.orders
    backend.db.goods.summaries!.push(
      summary(9101, {
        orderStatus: '12',
        approveMsg: '缺货',
        orderIds: [a.id, b.id],
        logList: [
          { approveMsg: '提交汇总订单', userId: 4, createTime: '2027-01-01 10:00:00' },
          { approveMsg: '支付汇总订单', userId: 4, createTime: '2027-01-01 10:01:00' },
          { approveMsg: '财务审批驳回', userId: 7, createTime: '2027-01-01 10:02:00' },
        ],
      }),
    )
    return backend
  }

  it('summaryItem shows one block per member order, the reason and the log', async () => {
    const backend = withMembers()
    const { wrapper } = await startAsRole('agent', backend)
    await open('/pages/agent/summaryItem?orderId=9101')
    const page = topPage(wrapper)
    expect(page.text()).toContain('驳回原因：缺货')
    expect(page.findAll('.summary-goods')).toHaveLength(2)
    // two blanks before 查看, as the log's count always reads
    expect(page.find('.summary-detail__log').text()).toBe('3条  查看')
    // A record without attachments reads 0张. When no record could be loaded the same field reads
    // 无, as the last test of this suite checks.
    expect(page.text()).toMatch(/其他附件\s*0张/)
    expect(page.text()).toMatch(/备注信息\s*无/)
    await page.find('.summary-detail__log').trigger('click')
    await flushPromises()
    // The entries are read after the click has been flushed. Positions 0 and 2 show that the log
    // keeps the order of `logList`, with the submission first and the refusal last.
    const log = [...document.querySelectorAll('.summary-detail__entries li')].map((li) => li.textContent)
    expect(log[0]).toContain('提交汇总订单')
    expect(log[2]).toContain('财务审批驳回')
  })

  it('summaryOrderItem shows the one summed block; status 03 shows no label', async () => {
    const backend = backendWith(summary(9101, { orderStatus: '03' }))
    const { wrapper } = await startAsRole('market', backend)
    await open('/pages/agent/summaryOrderItem?orderId=9101')
    const page = topPage(wrapper)
    expect(page.findAll('.summary-goods')).toHaveLength(1)
    // An exact match, so a status label beside the order number would fail here.
    expect(page.find('.summary-head').text()).toBe('HZ202701019101')
    expect(page.text()).toMatch(/订单金额\s*￥88\.00/)
    expect(page.text()).toMatch(/支付方式\s*支付宝/)
  })

  it('without a record shows the empty one: no label, amounts of 0.00, 无 and no log', async () => {
    const backend = backendWith(summary(9101))
    // The code 500 comes inside an HTTP 200 reply and brings no record, so the page has to render
    // from its empty defaults without failing.
    backend.override('/app/orderAgent/getSummaryOrderItem', { status: 200, body: { code: 500, msg: 'x' } })
    const { wrapper } = await startAsRole('agent', backend)
    await open('/pages/agent/summaryItem?orderId=9101')
    const page = topPage(wrapper)
    expect(page.find('.summary-head').text()).toBe('')
    expect(page.text()).toMatch(/订单金额\s*￥0\.00/)
    expect(page.text()).toMatch(/应付总额\s*￥0\.00/)
    expect(page.text()).toMatch(/其他附件\s*无/)
    expect(page.text()).toMatch(/备注信息\s*无/)
    expect(page.find('.summary-detail__log').text()).toBe('0条  查看')
  })
})

describe('the outbound record detail', () => {
  // Ships summary 9105 before seeding it; the detail is then opened under the outbound number
  // CK9105.
  const shipped = () => {
    const s = summary(9105)
    shipSummary(s)
    return backendWith(s)
  }
  const url = '/pages/agent/sendGoodsItem?orderId=CK9105'

  it('shows the goods with their units and both buttons for a shipped record', async () => {
    const backend = shipped()
    const { wrapper } = await startAsRole('warehouse', backend)
    // The status and the shipping data travel in the query. `outStatus=01` is what separates this
    // case from the ones without buttons below.
    await open(`${url}&outStatus=01&logisticalCompany=SF&logisticalNumber=SF0000009105`)
    const page = topPage(wrapper)
    expect(page.text()).toContain('x3箱')
    expect(page.text()).not.toContain('¥')
    // The route's `orderId` goes to the backend under the name `outId`.
    expect(sentTo(backend, '/app/sendGoods/getSendGoodsItem')).toEqual([
      expect.objectContaining({ outId: 'CK9105', outStatus: '01' }),
    ])
    await tap(wrapper, '查询物流')
    expect(sentTo(backend, '/app/orderAgent/getyfhTranInfo')).toEqual([
      expect.objectContaining({ logisticalCompany: 'SF', logisticalNumber: 'SF0000009105' }),
    ])
    // The trace reply has to arrive before the popup text is read.
    await flushPromises()
    expect(document.querySelector('.logistics')!.textContent).toContain('顺丰速运')
  })

  // A missing `outStatus` and '00' both hide the buttons, even though the seeded record is
  // shipped, so the query value decides and not the record. The goods are still shown.
  it.each([
    ['opened from the statistics', ''],
    ['awaiting shipping', '&outStatus=00'],
  ])('has no buttons when %s', async (_case, extra) => {
    const backend = shipped()
    const { wrapper } = await startAsRole('warehouse', backend)
    await open(url + extra)
    expect(topPage(wrapper).text()).toContain('x3箱')
    expect(topPage(wrapper).text()).not.toContain('查询物流')
    expect(topPage(wrapper).text()).not.toContain('查询订单详情')
  })
})
