// The customer's food orders: what the order list, the detail and the evaluation show for an
// order's status code and kind, which actions an order allows, the list's tab filters and the flat
// row the list hands on to the other two pages. Status codes compare as numbers ("20" is 20).

import { moneyText } from './money'
import { recordsOf, shownText, type Row } from './rows'
import { recordFromQuery } from './queryRecord'

export const CANCELLED = 0
export const UNPAID = 10
export const PAID = 20
export const REFUSED = 22
export const ACCEPTED = 24
/** cooked: waiting for the rider or for the customer to pick it up */
export const COOKED = 26
export const DELIVERING = 30
export const COMPLETED = 40

/** the status code as a number; NaN when there is none */
export function statusCode(orderStatus: unknown): number {
  return orderStatus === '' || orderStatus === null || orderStatus === undefined ? NaN : Number(orderStatus)
}

/** a dine-in order the shop serves first and the customer pays later */
export const isHung = (order: { orderGuadan?: unknown }): boolean => String(order.orderGuadan ?? '') === '0'

export interface StatusDic {
  orderStatusName?: string
  orderMark?: string
}

/** what every customer page reads of an order */
export interface OrderFacts {
  orderStatus?: unknown
  orderType?: unknown
  orderGuadan?: unknown
  evaluateId?: unknown
  orderStatusDic?: StatusDic | null
}

/** the kind mark of a list row: "外" takeout, "堂" dine-in, nothing for other kinds */
export function kindMark(orderType: unknown): string {
  return orderType === 'WM' ? '外' : orderType === 'TS' ? '堂' : ''
}

const LIST_TEXTS: Record<string, Record<number, string>> = {
  WM: {
    0: '已取消',
    10: '待付款',
    20: '待使用',
    22: '待使用',
    24: '待使用',
    26: '待使用',
    30: '待使用',
    40: '已完成',
  },
  TS: { 0: '已取消', 10: '待付款', 20: '待使用', 22: '已退款', 24: '制作中', 40: '已完成' },
}

/** the status texts of a list row (a hung unpaid dine-in order shows two) */
export function listStatusTexts(order: OrderFacts): string[] {
  const code = statusCode(order.orderStatus)
  const text = LIST_TEXTS[String(order.orderType)]?.[code]
  if (!text) return []
  return order.orderType === 'TS' && code === UNPAID && isHung(order) ? [text, '制作中'] : [text]
}

export interface StatusName {
  name: string
  mark: string
}

const DETAIL_TEXTS: Record<string, Record<number, [string, string]>> = {
  WM: {
    0: ['订单已取消', '您的订单已取消'],
    10: ['待支付', '您的订单正在等待付款'],
    20: ['待发货', '您的订单正在等待商家接单'],
    22: ['商家已拒绝', '订单被拒绝'],
    24: ['商家已接单', '商家已接单'],
    30: ['正在配送中', '您的订单正在配送中'],
  },
  TS: {
    0: ['订单已取消', '您的订单已取消'],
    10: ['待付款', '您的订单正在等待付款'],
    20: ['已付款', '您的订单正在等待商家接单'],
    24: ['商家已接单', '商家已接单'],
  },
}

/** the detail page's status name and mark (`getOrderStatus`); a completed order's come from the server */
export function getOrderStatus(order: OrderFacts): StatusName {
  const code = statusCode(order.orderStatus)
  if (code === COMPLETED) {
    return {
      name: shownText(order.orderStatusDic?.orderStatusName),
      mark: shownText(order.orderStatusDic?.orderMark),
    }
  }
  if (order.orderType === 'TS' && code === UNPAID && isHung(order))
    return { name: '商家已接单', mark: '商家已接单' }
  const pair = DETAIL_TEXTS[String(order.orderType)]?.[code]
  return pair ? { name: pair[0], mark: pair[1] } : { name: '', mark: '' }
}

const hasEvaluation = (order: OrderFacts) => {
  const id = order.evaluateId
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** the buttons of a list row, in the order they stand */
export function listButtons(order: OrderFacts): string[] {
  const code = statusCode(order.orderStatus)
  const buttons: string[] = []
  if (code !== UNPAID) buttons.push('再来一单')
  if (code === COMPLETED && !hasEvaluation(order)) buttons.push('评价')
  if (code === UNPAID) buttons.push('付款')
  if (code === UNPAID && !isHung(order)) buttons.push('取消订单')
  if (code === CANCELLED) buttons.push('删除订单')
  return buttons
}

/** the detail page's buttons beside "联系商家" */
export function detailButtons(order: OrderFacts): string[] {
  const code = statusCode(order.orderStatus)
  if (code >= PAID && code <= COMPLETED) return code === COMPLETED ? ['再来一单'] : []
  const buttons: string[] = []
  if (code === UNPAID && !isHung(order)) buttons.push('取消订单')
  if (code === UNPAID) buttons.push('立即付款')
  return buttons
}

/** whether "评价" may open the evaluation */
export const canEvaluate = (order: OrderFacts): boolean =>
  statusCode(order.orderStatus) === COMPLETED && !hasEvaluation(order)

/** `dealPhone`: the first three characters, "****", then characters eight to eleven */
export function dealPhone(mobile: unknown): string {
  const text = shownText(mobile)
  if (!text) return ''
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/** "12.50" for 12.5 */
export const priceText = (value: unknown): string => String(moneyText(value ?? 0))

/** the list's request fields beside `pageNum`, `pageSize` and `userId` */
export interface OrderFilter {
  orderStatus: string
  startOrderStatus: string
  endOrderStatus: string
  evaluateId: string
  orderType: 'WM'
}

export const ORDER_TABS = ['全部订单', '待付款', '待使用', '待评价', '退款/售后'] as const

export const initialFilter = (): OrderFilter => ({
  orderStatus: '',
  startOrderStatus: '',
  endOrderStatus: '',
  evaluateId: '0',
  orderType: 'WM',
})

type TabFields = Pick<OrderFilter, 'orderStatus' | 'startOrderStatus' | 'endOrderStatus'> &
  Partial<Pick<OrderFilter, 'evaluateId'>>

const TAB_FIELDS: TabFields[] = [
  { orderStatus: '', startOrderStatus: '', endOrderStatus: '', evaluateId: '0' },
  { orderStatus: '10', startOrderStatus: '', endOrderStatus: '' },
  { orderStatus: '', startOrderStatus: '20', endOrderStatus: '30' },
  { orderStatus: '40', startOrderStatus: '', endOrderStatus: '', evaluateId: '' },
  { orderStatus: '22', startOrderStatus: '', endOrderStatus: '' },
]

/** the filter after choosing a tab: tabs 1, 2 and 4 leave `evaluateId` as it was */
export function tabFilter(filter: OrderFilter, index: number): OrderFilter {
  const fields = TAB_FIELDS[index]
  return fields ? { ...filter, ...fields } : filter
}

/** a tab index 0 to 4 from the stored "orderIndex", else undefined */
export function tabIndexOf(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'object') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : undefined
}

/** an order line as the list row carries it */
export interface OrderLine {
  hlzDish?: { dishPic?: string; dishName?: string } | null
  [field: string]: unknown
}

/** the flat row the list keeps for each order and hands on as JSON text */
export interface OrderListRow extends OrderFacts {
  id?: number | string
  orderId?: string
  shopId?: number | string
  shopName?: string
  shopHead?: string
  contactPhone?: string
  shopAddress?: string
  shopOrderPhoto?: string
  totalPrice?: number | string
  packingPrice?: number | string
  goodsAmount?: number | string
  distributeType?: number | string
  orderNum?: string
  createTime?: string
  couponDetailId?: number | string
  addrId?: number | string
  qsId?: number | string
  userId?: number | string
  arrivalMobile: string
  arrivalTime?: string
  derating: number | string
  discountAmt: number | string
  detail: OrderLine[]
  params?: Row
  [field: string]: unknown
}

const record = (value: unknown): Row =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}

const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : value)

/** turns a row of "/app/order/list" into the list's flat row */
export function toOrderListRow(order: Row): OrderListRow {
  const { hlzShop, cart, ...rest } = order
  const shop = record(hlzShop)
  const params = record(order.params)
  const dic = record(params.orderStatusDic)
  return {
    ...rest,
    shopName: shop.shopName as string | undefined,
    shopHead: shop.shopHead as string | undefined,
    contactPhone: shop.contactPhone as string | undefined,
    shopAddress: params.shopAddress as string | undefined,
    shopOrderPhoto: params.shopOrderPhoto as string | undefined,
    orderStatusDic: Object.keys(dic).length ? (dic as StatusDic) : undefined,
    detail: recordsOf<OrderLine>(cart),
    arrivalMobile: dealPhone(order.arrivalMobile),
    derating: orZero(order.derating) as number | string,
    discountAmt: orZero(order.discountAmt) as number | string,
  }
}

/** the payment page's kind of order */
export const payOrderType = (orderType: unknown): 'tangshi' | 'waimai' =>
  orderType === 'TS' ? 'tangshi' : 'waimai'

/**
 * An order handed on in a query: the text with its URL encoding undone, else the text as it came.
 * Anything that is no record gives undefined.
 */
export function parseOrderText(text: unknown): OrderListRow | undefined {
  return recordFromQuery<OrderListRow>(text)
}

/** a value other than 0 and empty, else 0: how the evaluation fills its ids */
export const idOrZero = (value: unknown): number | string =>
  value === undefined || value === null || value === '' || Number(value) === 0
    ? 0
    : (value as number | string)

/** a dish of the evaluation's recommendation list */
export interface ThumbDish {
  id: number | string
  dishName: string
  thumbs: 0 | 1
}

/** the form fields of "/app/order/evaluate" */
export interface EvaluateForm {
  userId: number | string
  orderId: number | string
  shopId: number | string
  riderId: number | string
  evaluateContent: string
  evaluatePic: string
  riderScore: number
  shopScore: number
  foodScore: number
  dishThumbs: string
  delFlag: 1
}

export function evaluateForm(input: {
  userId: unknown
  order: OrderListRow
  content: string
  pictures: readonly string[]
  shopScore: number
  foodScore: number
  dishes: readonly ThumbDish[]
}): EvaluateForm {
  return {
    userId: idOrZero(input.userId),
    orderId: idOrZero(input.order.id),
    shopId: idOrZero(input.order.shopId),
    riderId: idOrZero(input.order.qsId),
    evaluateContent: input.content,
    evaluatePic: input.pictures.join(','),
    riderScore: 4,
    shopScore: input.shopScore,
    foodScore: input.foodScore,
    dishThumbs: JSON.stringify(input.dishes.map(({ id, dishName, thumbs }) => ({ id, dishName, thumbs }))),
    delFlag: 1,
  }
}
