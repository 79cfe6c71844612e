// The summary order's code tables (labels by status and pay state, the head-office columns, the
// buttons of the agent's rows), the area tree, and the summary confirmation's exact pricing.
import { describe, expect, it } from 'vitest'
import {
  approvalColumnOf,
  areaRows,
  attachmentsText,
  hasSummaryDiscount,
  logEntries,
  readAreaTree,
  readSummaryArea,
  shownApproveMsg,
  summaryAgentLabel,
  summaryDetailLabel,
  summaryHeadOfficeLabels,
  approvalFilter,
  traceTime,
  unitLineAmount,
  approvalPayNote,
  summaryLineAmount,
  summaryOrderParamsOf,
  summaryPricing,
  summaryRowActions,
  type summaryLine,
} from '@/lib/goods/summary'
import { payListLabel } from '@/lib/goods/records'
import { plainAmount } from '@/lib/goods/cart'

/**
 * The code defaults to the name, so lines of different names count as different kinds; pass a code
 * to make two lines share one. goodsZdPrice copies the shop price, leaving goodsPfPrice as the one
 * that can differ.
 */
const line = (name: string, count: number, ls: string, pf: string, code = name): summaryLine => ({
  name,
  code,
  count,
  img: '',
  goodsLsPrice: ls,
  goodsPfPrice: pf,
  goodsZdPrice: ls,
})

describe('summary order status', () => {
  // The detail label depends on the status alone, while the agent label and the buttons also use
  // the pay state. With status '11', the agent reads three different labels for pay states '1',
  // '0' and '2'. A code may be known to one table only: '03' has an agent label but no detail
  // label.
  it.each([
    ['11', '1', '待审核', '已提交,待付款', ['取消订单', '付款']],
    ['11', '0', '待审核', '待收货', []],
    ['11', '2', '待审核', '', []],
    ['12', '1', '驳回', '驳回', ['取消订单', '付款']],
    ['12', '0', '驳回', '驳回', ['取消订单']],
    ['03', '0', '', '待出库', []],
    ['00', '0', '待发货', '待收货', []],
    ['01', '0', '已发货', '待收货', ['确认收货', '查看物流']],
    ['02', '0', '已收货', '已收货', ['查看物流']],
    ['99', '1', '已取消', '已取消', []],
    ['77', '0', '', '', []],
  ])(
    '"%s" paid "%s": detail %s, agent list %s, buttons %j',
    (orderStatus, payStatus, detail, agent, buttons) => {
      const o = { orderStatus, payStatus }
      expect(summaryDetailLabel(orderStatus)).toBe(detail)
      expect(summaryAgentLabel(o)).toBe(agent)
      expect(summaryRowActions(o)).toEqual(buttons)
    },
  )

  const market = { isMarket: true }
  const finance = { isAccount: true }
  const both = { isMarket: true, isAccount: true }
  // The order of the labels counts. What still waits for approval comes before what has passed,
  // and the cancelled label comes last. A refusal shows across departments: finance sees 市场已驳回
  // although its own column is still '11'. A user with neither flag sees no labels.
  it.each([
    [{ orderStatus: '11', orderStatusMarket: '11', orderStatusAccount: '11' }, market, ['待市场审批']],
    [
      { orderStatus: '11', orderStatusMarket: '11', orderStatusAccount: '11' },
      both,
      ['待市场审批', '待财务审批'],
    ],
    [{ orderStatus: '11', orderStatusMarket: '00', orderStatusAccount: '11' }, finance, ['待财务审批']],
    [
      { orderStatus: '11', orderStatusMarket: '00', orderStatusAccount: '11' },
      both,
      ['待财务审批', '市场已通过'],
    ],
    [{ orderStatus: '03', orderStatusMarket: '00', orderStatusAccount: '00' }, finance, ['财务已通过']],
    [{ orderStatus: '12', orderStatusMarket: '12', orderStatusAccount: '11' }, finance, ['市场已驳回']],
    [{ orderStatus: '12', orderStatusMarket: '00', orderStatusAccount: '12' }, market, ['财务已驳回']],
    [
      { orderStatus: '99', orderStatusMarket: '00', orderStatusAccount: '12' },
      market,
      ['市场已通过', '已取消'],
    ],
    [{ orderStatus: '11', orderStatusMarket: '11', orderStatusAccount: '11' }, {}, []],
  ])('head office sees %j (user %j) as %j', (o, user, labels) => {
    expect(summaryHeadOfficeLabels(o, user)).toEqual(labels)
  })

  // Only one column can be acted in, so the market flag wins when both are set, and without a flag
  // there is no column at all.
  it('acts in the market column for a user with both head-office flags', () => {
    expect(approvalColumnOf({ isMarket: true, isAccount: true })).toBe('orderStatusMarket')
    expect(approvalColumnOf({ isAccount: true })).toBe('orderStatusAccount')
    expect(approvalColumnOf({})).toBeUndefined()
  })

  // A reason may still be stored once the status is no longer '12', so the text must be hidden by
  // status and not by being empty. The attachment text counts entries without looking into them:
  // two empty records give 2张.
  it('shows the refusal reason only while refused, offline pay whatever the status, absent lists as none', () => {
    expect(shownApproveMsg({ orderStatus: '12', approveMsg: '价格有误' })).toBe('价格有误')
    expect(shownApproveMsg({ orderStatus: '11', approveMsg: '价格有误' })).toBe('')
    expect(payListLabel({ payType: 'outline', payStatus: '1' })).toBe('(线下付款)')
    expect(logEntries({})).toEqual([])
    expect(attachmentsText({})).toBe('无')
    expect(attachmentsText({ accessList: [{}, {}] })).toBe('2张')
  })
})

describe('agent areas', () => {
  it('lists every node unfolded with its depth, and drops nodes without an id', () => {
    const tree = readAreaTree([
      { id: 1, name: '浙江省', children: [{ id: 2, name: '杭州市', children: [{ id: 3, name: '上城区' }] }] },
      { name: '无编号' },
      null,
    ])
    // A parent comes directly before its children, and the depth starts at 0 for the roots.
    expect(areaRows(tree).map((r) => [r.node.name, r.depth])).toEqual([
      ['浙江省', 0],
      ['杭州市', 1],
      ['上城区', 2],
    ])
  })

  it('reads the area of the query, and nothing from text that is no record', () => {
    // The numeric areaId comes out as text, '330102', which is the form the order parameters use
    // below.
    expect(readSummaryArea('{"areaId":330102,"areaName":"上城区"}')).toEqual({
      areaId: '330102',
      areaName: '上城区',
    })
    expect(readSummaryArea('oops')).toBeUndefined()
    expect(readSummaryArea('')).toBeUndefined()
  })
})

describe('summary pricing', () => {
  // At the summary price the lines are 0.24 + 2.10 = 2.34. At the shop price they are 0.30 + 2.45
  // = 2.75, so the discount is 0.41.
  it('sums lines across shops exactly: 0.08 × 3 + 0.30 × 7 at the summary price', () => {
    const lines = [line('一次性筷子', 3, '0.10', '0.08'), line('外卖袋', 7, '0.35', '0.30')]
    const p = summaryPricing(lines)
    expect(p).toEqual({ total: '2.34', discount: '0.41', units: 10, kinds: 2, priceFault: false })
    // A single line amount drops trailing zeros, '0.3', whereas the totals keep two decimals.
    expect(summaryLineAmount(lines[0], 'goodsPfPrice')).toBe('0.24')
    expect(summaryLineAmount(lines[0], 'goodsLsPrice')).toBe('0.3')
  })

  // The same total has two forms: plainAmount shortens it for display, and the submitted record
  // keeps both decimals, even for a discount of '0.00'.
  it('shows twelve and a half yuan as 12.5 and sends it as 12.50', () => {
    const lines = [line('绍兴黄酒', 1, '12.50', '12.50')]
    expect(plainAmount(summaryPricing(lines).total)).toBe('12.5')
    const params = summaryOrderParamsOf(lines, { ids: '8001,8004', addrId: '', remark: '', areaId: '330102' })
    expect(params).toEqual({
      addrId: '',
      ids: '8001,8004',
      totalPrice: '12.50',
      discountAmt: '0.00',
      orderMemo: '',
      goodsCount: 1,
      orderDelivery: '',
      orderCategory: '1',
      areaId: '330102',
    })
  })

  // Units add up over the lines, 2 + 1 = 3, while kinds are told apart by code, so the shared code
  // gives 1. An empty list gives '0.00', not the '0' that goodsTotal returns for an empty cart.
  it('counts one goods code on two lines once, shows ¥0 saved with equal prices, and 0 with no lines', () => {
    const lines = [line('冰糖', 2, '9.00', '9.00', 'HLZ7009'), line('冰糖', 1, '9.00', '9.00', 'HLZ7009')]
    expect(summaryPricing(lines)).toMatchObject({ total: '27.00', discount: '0.00', units: 3, kinds: 1 })
    expect(plainAmount(summaryPricing(lines).discount)).toBe('0')
    expect(hasSummaryDiscount(lines[0])).toBe(false)
    expect(hasSummaryDiscount(line('鸡腿肉', 1, '21.80', '20.00'))).toBe(true)
    expect(summaryPricing([])).toEqual({
      total: '0.00',
      discount: '0.00',
      units: 0,
      kinds: 0,
      priceFault: false,
    })
  })

  // Only the sound line counts: 2 × 20.00 = 40.00 in total and 2 × 1.80 = 3.60 saved. priceFault
  // is the sign that the totals are incomplete.
  it('leaves a line whose price is no number out of the totals rather than spoiling them, and says so', () => {
    const lines = [line('鸡腿肉', 2, '21.80', '20.00'), line('坏数据', 1, 'abc', '')]
    expect(summaryPricing(lines)).toMatchObject({ total: '40.00', discount: '3.60', priceFault: true })
  })

  // The fault depends on the summary price and the count. The count must be a whole number above
  // 0, and the price must be an amount from end to end, since parseFloat would read '20.0x' as 20.
  // An unreadable shop price raises no fault.
  it.each([
    ['sound lines', [line('鸡腿肉', 2, '21.80', '20.00')], false],
    ['no lines', [], false],
    ['a summary price that is no amount', [line('鸡腿肉', 2, '21.80', '20.0x')], true],
    ['a negative summary price', [line('鸡腿肉', 2, '21.80', '-1.00')], true],
    ['a count of 0', [line('鸡腿肉', 0, '21.80', '20.00')], true],
    ['a count of 1.5', [line('鸡腿肉', 1.5, '21.80', '20.00')], true],
    ["only the shops' price unreadable", [line('鸡腿肉', 2, '', '20.00')], false],
  ])('a price fault with %s: %s', (_, lines, fault) => {
    expect(summaryPricing(lines).priceFault).toBe(fault)
  })
})

describe('head-office approval', () => {
  const M = 'orderStatusMarket' as const
  const A = 'orderStatusAccount' as const
  // The arguments run overall status, market status, finance status; an empty text leaves that
  // field open.
  const f = (orderStatus: string, orderStatusMarket: string, orderStatusAccount: string) => ({
    orderStatus,
    orderStatusMarket,
    orderStatusAccount,
  })
  // Tabs 0 and 1 put their code into the user's own column and leave the other one empty. On tab 1
  // a search also clears the overall status, so orders that have since moved on are found too. Tab
  // 2 goes by the overall status '12' alone, and tab 3 filters nothing, so it needs no column.
  it.each([
    [0, M, false, f('11', '11', '')],
    [0, A, false, f('11', '', '11')],
    [1, M, false, f('11', '00', '')],
    [1, A, false, f('11', '', '00')],
    [1, M, true, f('', '00', '')],
    [1, A, true, f('', '', '00')],
    [2, M, false, f('12', '', '')],
    [2, A, true, f('12', '', '')],
    [3, M, false, f('', '', '')],
    [3, undefined, false, f('', '', '')],
  ] as const)('tab %i in column %s (search %s) asks for %j', (tab, column, search, filter) => {
    expect(approvalFilter(tab, column, search)).toEqual(filter)
  })

  // undefined must stay distinct from a filter of empty texts, which is what tab 3 uses to ask for
  // everything.
  it.each([0, 1, 2])('a user without a column asks for nothing on tab %i', (tab) => {
    expect(approvalFilter(tab, undefined)).toBeUndefined()
  })

  // The online note is for a paid row with no pay type at all; a row with the type 'alipay' gets
  // no note.
  it.each([
    [{ payStatus: '0', payType: 'outline', payMsg: '对公转账' }, '(对公转账)'],
    [{ payStatus: '0', payType: 'alipay' }, ''],
    [{ payStatus: '0' }, '(线上支付)'],
    [{ payStatus: '1' }, ''],
  ])('a row paid %j notes %s', (o, note) => {
    expect(approvalPayNote(o)).toBe(note)
  })

  // A count that is no number gives an empty text, so NaN does not reach the page.
  it('prices a line exactly: 3 × 2.5 is 7.5', () => {
    expect(unitLineAmount({ count: 3, price: 2.5 })).toBe('7.5')
    expect(unitLineAmount({ count: 'x', price: 2.5 })).toBe('')
  })
})

describe('logistics trace', () => {
  // The two halves around the blank change places. A date without a time keeps the leading blank.
  it.each([
    ['2020-05-01 13:20:05', '13:20:05 2020-05-01'],
    ['2020-05-01', ' 2020-05-01'],
  ])('a step at %s shows %s', (time, shown) => {
    expect(traceTime(time)).toBe(shown)
  })
})
