// The goods order of a franchise shop and its code tables. The record's `id` is its key, which every
// request naming one order sends and the pages pass as the query parameter `orderId`; its field
// `orderId` is the order number people read and copy. Summary orders and outbound records list
// their goods in the `goodsOrderLine` shape too.

import type { Id } from '@/lib/dish'

/** one item of head office's goods catalogue; fields the app does not read travel on unchanged */
export interface goodsItem {
  name: string
  img?: string
  code?: string
  goodsBar?: string
  goodsTypeId?: Id
  goodsUnit?: string
  /** yuan: what a shop pays; every total of a shop's order is worked from it */
  goodsLsPrice?: number | string
  /** yuan: the price on a summary order */
  goodsPfPrice?: number | string
  goodsZdPrice?: number | string
  /** a choice text; goods carry none, but a line that has one is told apart by it */
  select?: string
  [field: string]: unknown
}

/** one category of the catalogue, in the server's order */
export interface goodsGroup {
  name: string
  goods: goodsItem[]
  [field: string]: unknown
}

/** a line of the goods cart: the item with its count, and its three prices as texts with two decimals */
export interface goodsCartLine extends goodsItem {
  count: number
  goodsLsPrice: string
  goodsPfPrice: string
  goodsZdPrice: string
}

/** what the confirmation submits, as JSON text in the form field `params`; key order matters to nobody but is kept */
export interface goodsOrderParams {
  /** "0" for a new order, else the `id` of the unpaid order being changed */
  orderId: string
  addrId: string
  /** JSON text of the lines */
  cartList: string
  totalPrice: string
  discountAmt: '0.00'
  orderMemo: string
  shopId: string
  goodsCount: number
  orderDelivery: ''
  /** distinct `code` values among the lines, as text */
  orderCategory: string
  orderType: string
}

/** one stored line of an order (and of a summary order or outbound record) */
export interface goodsOrderLine {
  goods?: { goodsName?: string; goodsImageUrl?: string; goodsUnit?: string; [field: string]: unknown }
  count?: number | string
  /** yuan */
  price?: number | string
  [field: string]: unknown
}

export interface goodsOrder {
  id: Id
  orderId?: string
  orderType?: string
  orderStatus?: string
  payType?: string
  payStatus?: string
  totalPrice?: number | string
  goodsCount?: number | string
  orderCategory?: number | string
  addrId?: Id
  orderMemo?: string | null
  orderFile?: string
  approveMsg?: string
  createTime?: string
  goodsList?: goodsOrderLine[]
  params?: {
    shopName?: string
    shopHead?: string
    addressPeople?: string
    addressPhone?: string
    addressName?: string
    createByName?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** `orderType`: who placed the order */
export const goodsOrderKind = {
  OWN: { meaning: 'the shop ordered for itself', mark: '/image/shopOrder/ding.png' },
  REP: { meaning: 'an agent ordered on the shop’s behalf', mark: '/image/shopOrder/dai.png' },
} as const
export type GoodsOrderKind = keyof typeof goodsOrderKind

export const OWN_ORDER: GoodsOrderKind = 'OWN'
export const AGENT_ORDER: GoodsOrderKind = 'REP'

/** the picture path (under the front address) that marks the kind in lists; empty for any other */
export function kindMark(orderType: unknown): string {
  return orderType === 'OWN' || orderType === 'REP' ? goodsOrderKind[orderType].mark : ''
}

/** `orderStatus`, moved by the server: the agent approves "01" to "00" or refuses it to "02" */
export const goodsOrderStatus = {
  '01': { meaning: 'awaiting the agent’s review', list: '待审核', detail: '待审核', tab: '待审核' },
  '00': { meaning: 'approved by the agent', list: '通过', detail: '审核通过', tab: '已审核' },
  '02': { meaning: 'refused by the agent', list: '驳回', detail: '已驳回', tab: '已驳回' },
} as const
export type GoodsOrderStatus = keyof typeof goodsOrderStatus

export const AWAITING_REVIEW: GoodsOrderStatus = '01'
export const APPROVED: GoodsOrderStatus = '00'
export const REFUSED: GoodsOrderStatus = '02'

const statusRow = (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(goodsOrderStatus, code)
    ? goodsOrderStatus[code as GoodsOrderStatus]
    : undefined

/** the list's status label; nothing for an unknown code */
export const statusListLabel = (code: unknown): string => statusRow(code)?.list ?? ''
/** the detail's status label; nothing for an unknown code */
export const statusDetailLabel = (code: unknown): string => statusRow(code)?.detail ?? ''

/** `payStatus` of goods and summary orders, moved by the server */
export const goodsPayStatus = {
  '0': { meaning: 'paid', list: '(已付款)' },
  '1': { meaning: 'unpaid', list: '(未付款)' },
  '2': { meaning: 'payment under way', list: '(支付中)' },
} as const
export type GoodsPayStatus = keyof typeof goodsPayStatus

export const PAY_PAID: GoodsPayStatus = '0'
export const PAY_UNPAID: GoodsPayStatus = '1'
export const PAY_UNDER_WAY: GoodsPayStatus = '2'

/** the channel a goods order was paid by */
export const OFFLINE = 'outline'

/** the list's pay label: paid offline wins whatever the status, then the status table */
export function payListLabel(order: Pick<goodsOrder, 'payType' | 'payStatus'>): string {
  if (order.payType === OFFLINE) return '(线下付款)'
  const code = order.payStatus
  return typeof code === 'string' && Object.hasOwn(goodsPayStatus, code)
    ? goodsPayStatus[code as GoodsPayStatus].list
    : ''
}

/** the detail's name of the channel an order was paid by; nothing for any other value */
export function payTypeText(payType: unknown): string {
  const names: Record<string, string> = {
    outline: '线下支付',
    alipay: '支付宝',
    wxpay: '微信',
    balance: '余额',
  }
  return typeof payType === 'string' && Object.hasOwn(names, payType) ? names[payType] : ''
}

/** "/app/orderGoods/queryOrder" answers "2" for paid: its own code, not a `payStatus` */
export const QUERY_PAID = '2'

/** the buttons of a row of the shop's order list, in the order they show */
export type GoodsRowAction = '修改订单' | '付款' | '取消订单'

export function rowActions(
  order: Pick<goodsOrder, 'payType' | 'payStatus' | 'orderStatus'>,
): GoodsRowAction[] {
  const unpaidOnline = order.payType !== OFFLINE && order.payStatus === PAY_UNPAID
  const actions: GoodsRowAction[] = []
  if (unpaidOnline) actions.push('修改订单')
  if (unpaidOnline && order.orderStatus !== REFUSED) actions.push('付款')
  if (order.orderStatus === REFUSED) actions.push('取消订单')
  return actions
}

/** the tabs of the shop's order list and the `orderStatus` each asks for */
export const orderListTabs: { text: string; orderStatus: string }[] = [
  { text: goodsOrderStatus['01'].tab, orderStatus: AWAITING_REVIEW },
  { text: goodsOrderStatus['00'].tab, orderStatus: APPROVED },
  { text: goodsOrderStatus['02'].tab, orderStatus: REFUSED },
  { text: '全部', orderStatus: '' },
]
