// The agent's summary order to head office and its code tables: the goods orders an agent approved,
// summed by goods and priced at the summary price. Its `id` is the key that payment, cancel, receipt
// and approval send; `orderId` is the number people read. Also the agent's area tree and the
// pricing of the summary confirmation.

import type { Id } from '@/lib/dish'
import {
  addDecimal,
  isAmount,
  plainText,
  roundedText,
  subDecimal,
  sumOfProducts,
  toDecimal,
  type Decimal,
} from '@/lib/money'
import { recordsOf, shownText } from '@/lib/rows'
import { distinctCount } from './cart'
import { PAY_PAID, PAY_UNPAID, type goodsCartLine, type goodsOrder, type goodsOrderLine } from './records'

/** one entry of an order's operation log */
export interface approvalLogEntry {
  approveMsg?: string
  user?: { userName?: string; [field: string]: unknown }
  createTime?: string
  [field: string]: unknown
}

export interface summaryOrder {
  id: Id
  orderId?: string
  userId?: Id
  areaId?: Id
  areaName?: string
  agentName?: string
  agentAddress?: string
  orderStatus?: string
  orderStatusMarket?: string
  orderStatusAccount?: string
  payStatus?: string
  payType?: string
  payMsg?: string
  /** yuan, at the summary price */
  totalPrice?: number | string
  goodsCount?: number | string
  orderCategory?: number | string
  orderDelivery?: string
  orderMemo?: string | null
  approveMsg?: string
  orderFile?: string
  accessList?: unknown[]
  logList?: approvalLogEntry[]
  goodsList?: goodsOrderLine[]
  ordersList?: goodsOrder[]
  addrId?: Id
  createTime?: string
  params?: {
    addressPeople?: string
    addressPhone?: string
    addressName?: string
    createByName?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** `orderStatus` of a summary order, moved by the server */
export const summaryOrderStatus = {
  '11': { meaning: 'submitted; awaiting payment and head office', detail: '待审核' },
  '12': { meaning: 'refused by head office', detail: '驳回' },
  // the detail pages show no label here; the agent's list says 待出库
  '03': { meaning: 'approved by both columns; awaiting the warehouse', detail: '' },
  '00': { meaning: 'in an outbound record; awaiting shipment', detail: '待发货' },
  '01': { meaning: 'shipped', detail: '已发货' },
  '02': { meaning: 'received by the agent', detail: '已收货' },
  '99': { meaning: 'cancelled by the agent', detail: '已取消' },
} as const
export type SummaryOrderStatus = keyof typeof summaryOrderStatus

export const SUMMARY_SUBMITTED: SummaryOrderStatus = '11'
export const SUMMARY_REFUSED: SummaryOrderStatus = '12'
export const SUMMARY_RELEASED: SummaryOrderStatus = '03'
export const SUMMARY_OUTBOUND: SummaryOrderStatus = '00'
export const SUMMARY_SHIPPED: SummaryOrderStatus = '01'
export const SUMMARY_RECEIVED: SummaryOrderStatus = '02'
export const SUMMARY_CANCELLED: SummaryOrderStatus = '99'

const isSummaryStatus = (code: unknown): code is SummaryOrderStatus =>
  typeof code === 'string' && Object.hasOwn(summaryOrderStatus, code)

/** the detail pages' label; nothing for an unknown code */
export const summaryDetailLabel = (code: unknown): string =>
  isSummaryStatus(code) ? summaryOrderStatus[code].detail : ''

/** the agent's own list says where the goods are, not where the paperwork is */
export function summaryAgentLabel(o: Pick<summaryOrder, 'orderStatus' | 'payStatus'>): string {
  switch (o.orderStatus) {
    case '11':
      // a payment under way has no label of its own here; its pay note says so
      return o.payStatus === PAY_UNPAID ? '已提交,待付款' : o.payStatus === PAY_PAID ? '待收货' : ''
    case '03':
      return '待出库'
    case '00':
    case '01':
      return '待收货'
    default:
      return summaryDetailLabel(o.orderStatus)
  }
}

/** `orderStatusMarket` and `orderStatusAccount`: one head-office column each */
export const approvalColumnStatus = {
  '11': 'pending',
  '00': 'passed',
  '12': 'refused',
} as const
export type ApprovalColumnStatus = keyof typeof approvalColumnStatus

export type ApprovalColumn = 'orderStatusMarket' | 'orderStatusAccount'

/** a user with both head-office flags acts in the market column */
export function approvalColumnOf(user: {
  isMarket?: unknown
  isAccount?: unknown
}): ApprovalColumn | undefined {
  if (user.isMarket) return 'orderStatusMarket'
  if (user.isAccount) return 'orderStatusAccount'
  return undefined
}

interface HeadOfficeFlags {
  isMarket?: unknown
  isAccount?: unknown
}
type ApprovalRow = Pick<summaryOrder, 'orderStatus' | 'orderStatusMarket' | 'orderStatusAccount'>

/** head office's labels of a row, every one that holds, in order; they look at both flags */
export function summaryHeadOfficeLabels(o: ApprovalRow, user: HeadOfficeFlags): string[] {
  const pending = o.orderStatus === '11'
  const refused = o.orderStatus === '12'
  const refusedColumn = o.orderStatusMarket === '12' || o.orderStatusAccount === '12'
  const labels: [boolean, string][] = [
    [!!user.isMarket && pending && o.orderStatusMarket === '11', '待市场审批'],
    [!!user.isAccount && pending && o.orderStatusAccount === '11', '待财务审批'],
    [!!user.isMarket && !refused && o.orderStatusMarket === '00', '市场已通过'],
    [!!user.isAccount && !refused && o.orderStatusAccount === '00', '财务已通过'],
    [refused && o.orderStatusAccount === '12', '财务已驳回'],
    [refused && o.orderStatusMarket === '12', '市场已驳回'],
    [o.orderStatus === '99' && refusedColumn, '已取消'],
  ]
  return labels.filter(([holds]) => holds).map(([, label]) => label)
}

/** a refused row shows why, while it is still refused */
export const showsRefusalReason = (o: ApprovalRow): boolean =>
  o.orderStatus === '12' && (o.orderStatusMarket === '12' || o.orderStatusAccount === '12')

/** "通过" and "拒绝" show where a column of the user's still waits */
export const mayDecide = (o: ApprovalRow, user: HeadOfficeFlags): boolean =>
  o.orderStatus === '11' &&
  ((!!user.isAccount && o.orderStatusAccount === '11') || (!!user.isMarket && o.orderStatusMarket === '11'))

export interface ApprovalFilter {
  orderStatus: string
  orderStatusMarket: string
  orderStatusAccount: string
}

/** the approval page's tabs, in order */
export const approvalTabs = [{ name: '待审核' }, { name: '已通过' }, { name: '已驳回' }, { name: '全部' }]

/**
 * What a tab (or a search on it) asks for in the user's column; undefined where a user without a
 * column asks for nothing. The search on "已通过" leaves the overall status open, so it also finds
 * passed orders that have moved on.
 */
export function approvalFilter(
  tab: number,
  column: ApprovalColumn | undefined,
  search = false,
): ApprovalFilter | undefined {
  const none: ApprovalFilter = { orderStatus: '', orderStatusMarket: '', orderStatusAccount: '' }
  if (tab === 3) return none
  if (!column || tab < 0 || tab > 2) return undefined
  if (tab === 2) return { ...none, orderStatus: '12' }
  const overall = tab === 1 && search ? '' : '11'
  return { ...none, orderStatus: overall, [column]: tab === 0 ? '11' : '00' }
}

/** the remark behind a head-office row's total */
export function approvalPayNote(o: Pick<summaryOrder, 'payStatus' | 'payType' | 'payMsg'>): string {
  if (o.payStatus !== PAY_PAID) return ''
  if (o.payType === 'outline') return `(${shownText(o.payMsg)})`
  return o.payType ? '' : '(线上支付)'
}

/** count × unit price, exact and without trailing zeros */
export function unitLineAmount(line: Pick<goodsOrderLine, 'count' | 'price'>): string {
  const sum = sumOfProducts(
    [line],
    (l) => l.count,
    (l) => l.price,
  )
  return sum ? plainText(sum) : ''
}

/** the refusal reason is shown only while refused, whatever older text the record keeps */
export const shownApproveMsg = (o: Pick<summaryOrder, 'orderStatus' | 'approveMsg'>): string =>
  o.orderStatus === '12' ? shownText(o.approveMsg) : ''

/** the buttons of a row of the agent's summary list, in the order they show */
export type SummaryRowAction = '取消订单' | '付款' | '确认收货' | '查看物流'

export function summaryRowActions(o: Pick<summaryOrder, 'orderStatus' | 'payStatus'>): SummaryRowAction[] {
  const live = o.orderStatus !== '99'
  const actions: SummaryRowAction[] = []
  if (live && (o.payStatus === PAY_UNPAID || o.orderStatus === '12')) actions.push('取消订单')
  if (live && o.payStatus === PAY_UNPAID) actions.push('付款')
  if (o.orderStatus === '01') actions.push('确认收货')
  if (o.orderStatus === '01' || o.orderStatus === '02') actions.push('查看物流')
  return actions
}

/** a shipment's state as the carrier reports it; `data` are its steps in the order given */
export interface logisticsTrace {
  shipCode?: string
  companyName?: string
  data?: { context?: string; time?: string }[] | null
  [field: string]: unknown
}

/** the trace of a reply's `data`, undefined when none is known */
export function readTrace(value: unknown): logisticsTrace | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return value as logisticsTrace
}

export const traceSteps = (t: logisticsTrace): { context: string; time: string }[] =>
  recordsOf<{ context?: unknown; time?: unknown }>(t.data).map((step) => ({
    context: shownText(step.context),
    time: shownText(step.time),
  }))

/** "2020-05-01 13:20:05" shows as "13:20:05 2020-05-01": the time of day first */
export function traceTime(time: string): string {
  const [day = '', clock = ''] = time.split(' ')
  return `${clock} ${day}`
}

/** log entries and attachments as the detail pages count them */
export const logEntries = (o: Pick<summaryOrder, 'logList'>): approvalLogEntry[] =>
  recordsOf<approvalLogEntry>(o.logList)
export const attachmentsText = (o: Pick<summaryOrder, 'accessList'>): string =>
  Array.isArray(o.accessList) ? `${o.accessList.length}张` : '无'

/** a node of the agent's area tree, sub-areas in `children` as the tree picker takes them */
export interface agentArea {
  id: Id
  name: string
  children?: agentArea[]
  [field: string]: unknown
}

/** the one area the ticked goods orders are summed under */
export interface summaryArea {
  areaId: Id
  areaName: string
}

/** the nodes of an area tree, read defensively: nodes without an id are dropped with their sub-areas */
export function readAreaTree(value: unknown): agentArea[] {
  return recordsOf<agentArea>(value)
    .filter((n) => n.id !== undefined && n.id !== null && n.id !== '')
    .map((n) => ({ ...n, name: shownText(n.name), children: readAreaTree(n.children) }))
}

/** the `summaryArea` of a query text; undefined when it is none */
export function readSummaryArea(text: unknown): summaryArea | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object') return undefined
    const { areaId, areaName } = parsed as Partial<summaryArea>
    return { areaId: shownText(areaId), areaName: shownText(areaName) }
  } catch {
    return undefined
  }
}

/** what the summary confirmation submits, as JSON text in the form field `params` */
export interface summaryOrderParams {
  addrId: string
  ids: string
  totalPrice: string
  discountAmt: string
  orderMemo: string
  goodsCount: number
  orderDelivery: ''
  orderCategory: string
  areaId: string
}

/** the summed lines as the confirmation reads them: the goods cart's shape */
export type summaryLine = goodsCartLine

const priceOf = (field: 'goodsLsPrice' | 'goodsPfPrice') => (line: summaryLine) => line[field]
const countOf = (line: summaryLine) => line.count

/** count × unit price, exact, without trailing zeros; empty when either is no number */
export function summaryLineAmount(line: summaryLine, field: 'goodsLsPrice' | 'goodsPfPrice'): string {
  const sum = sumOfProducts([line], countOf, priceOf(field))
  return sum ? plainText(sum) : ''
}

/** a line shows the shops' price struck through only where the two prices differ */
export function hasSummaryDiscount(line: summaryLine): boolean {
  const ls = toDecimal(line.goodsLsPrice)
  const pf = toDecimal(line.goodsPfPrice)
  return !!ls && !!pf && subDecimal(ls, pf).units !== 0n
}

export interface SummaryPricing {
  /** at the summary price, two decimals */
  total: string
  /** at the shops' price less at the summary price, two decimals */
  discount: string
  units: number
  kinds: number
  /** a line whose summary price or count cannot be read: the total leaves it out, so it is no price to charge */
  priceFault: boolean
}

const ZERO: Decimal = { units: 0n, scale: 0 }

/** the totals of the summed lines; a line whose count or price is no number adds nothing */
export function summaryPricing(lines: readonly summaryLine[]): SummaryPricing {
  let pf = ZERO
  let ls = ZERO
  for (const line of lines) {
    const atPf = sumOfProducts([line], countOf, priceOf('goodsPfPrice'))
    const atLs = sumOfProducts([line], countOf, priceOf('goodsLsPrice'))
    if (atPf) pf = addDecimal(pf, atPf)
    if (atLs) ls = addDecimal(ls, atLs)
  }
  return {
    total: roundedText(pf, 2),
    discount: roundedText(subDecimal(ls, pf), 2),
    units: lines.reduce((n, l) => n + (Number(l.count) || 0), 0),
    kinds: distinctCount(lines, 'code'),
    priceFault: lines.some(
      (l) => !isAmount(l.goodsPfPrice) || !(Number.isInteger(Number(l.count)) && Number(l.count) > 0),
    ),
  }
}

export interface SummaryChoices {
  ids: string
  addrId: string
  remark: string
  areaId: string
}

/** what the confirmation submits; the discount shown beside the total goes with it */
export function summaryOrderParamsOf(lines: readonly summaryLine[], c: SummaryChoices): summaryOrderParams {
  const p = summaryPricing(lines)
  return {
    addrId: c.addrId,
    ids: c.ids,
    totalPrice: p.total,
    discountAmt: p.discount,
    orderMemo: c.remark,
    goodsCount: p.units,
    orderDelivery: '',
    orderCategory: String(p.kinds),
    areaId: c.areaId,
  }
}

/** the tree as the picker lists it, every node unfolded, each with its depth */
export function areaRows(tree: readonly agentArea[], depth = 0): { node: agentArea; depth: number }[] {
  return tree.flatMap((node) => [
    { node, depth },
    ...areaRows(Array.isArray(node.children) ? node.children : [], depth + 1),
  ])
}
