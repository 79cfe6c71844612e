// A customer order as the shop handles it: what the two order cards work out from the row and
// which of their buttons show, the refund rule, and the tabs of the order page. No Vue here.

import {
  addDecimal,
  decimalNumber,
  divDecimal,
  isAmount,
  mulDecimal,
  roundedText,
  subDecimal,
  toDecimal,
  type Decimal,
} from '@/lib/money'
import { shownText } from '@/lib/rows'

import {
  ACCEPTED,
  COMPLETED,
  COOKED,
  DELIVERING as PICKED_UP,
  isHung,
  PAID as NEW,
  REFUSED,
  UNPAID,
} from '@/lib/customerOrder'

// the customer order's codes, as the shop's pages name them
export { ACCEPTED, COMPLETED, COOKED, NEW, PICKED_UP, REFUSED, UNPAID }

export interface HlzCartLine {
  count?: number | string
  specInfo?: string | null
  params?: { specNames?: string | null } | null
  hlzDish?: {
    dishName?: string
    dishPic?: string
    dishStandPrice?: number | string | null
    dishMemberPrice?: number | string | null
    dishSpecPrice?: number | string | null
  } | null
  [field: string]: unknown
}

/** the customer order as the shop's list gives it */
export interface HlzOrder {
  id: number | string
  orderNum?: number | string
  /** "WM" takeout, "TS" dine-in, "YY" reserved */
  orderType?: string
  orderStatus?: number | string
  /** "0" hung */
  orderGuadan?: string | null
  /** "outline" paid offline */
  payType?: string | null
  /** "0" delivered, "1" fetched at the shop */
  distributeType?: string | number | null
  distributeTime?: string | null
  arrivalTime?: string | null
  arrivalMobile?: string | null
  addrDistance?: number | string | null
  createTime?: string | null
  confirmOrderTime?: string | null
  cookFinishTime?: string | null
  totalPrice?: number | string | null
  goodsAmount?: number | string | null
  discountAmt?: number | string | null
  qsFee?: number | string | null
  channelFee?: number | string | null
  plateformFee?: number | string | null
  /** yuan refunded so far */
  refundPrice?: number | string | null
  printStatusStage?: string | null
  printStatusCook?: string | null
  cart?: HlzCartLine[] | null
  hlzAddress?: {
    addressPeople?: string
    addressSex?: string
    addressPhone?: string
    addressName?: string
  } | null
  hlzUser?: { nickName?: string; sex?: string } | null
  params?: { shopName?: string; payTypeLabel?: string } | null
  [field: string]: unknown
}

export const statusOf = (order: Pick<HlzOrder, 'orderStatus'>): number => Number(order.orderStatus)
const isDelivery = (order: HlzOrder) => String(order.distributeType ?? '') === '0'

/** the tabs of the order page: caption, the status asked for and the lowest status listed */
export const ORDER_TABS = [
  { caption: '全部', orderStatus: '', startOrderStatus: 20 },
  { caption: '新订单', orderStatus: '20', startOrderStatus: 20 },
  { caption: '未付款', orderStatus: '10', startOrderStatus: 10 },
  { caption: '待出餐', orderStatus: '24', startOrderStatus: 20 },
  { caption: '待取餐', orderStatus: '26', startOrderStatus: 20 },
  { caption: '退款', orderStatus: '22', startOrderStatus: 20 },
] as const
export const NEW_TAB = 1
export const END_ORDER_STATUS = 40

/** the caption of the new-orders tab for a count */
export const newOrdersCaption = (count: number): string => (count ? `新订单(${count})` : '新订单')

/** the buttons and labels a takeout card shows for its row */
export function takeoutControls(order: HlzOrder) {
  const s = statusOf(order)
  const online = order.payType !== 'outline'
  const pickup = String(order.distributeType ?? '') === '1'
  // an unpaid order (below 20) is no order of the shop's yet: nothing to refund, accept or print
  const handled = s > NEW && s !== REFUSED
  return {
    refuse: s === NEW && online,
    refund: handled && online,
    complete: pickup && s === COOKED,
    completed: pickup && s > COOKED,
    cook: s === ACCEPTED,
    cooked: s > ACCEPTED,
    accept: s === NEW,
    accepted: handled,
    reprintFront: handled,
    reprintKitchen: handled,
  }
}

/** the buttons and labels a dine-in card shows for its row */
export function dineInControls(order: HlzOrder) {
  const s = statusOf(order)
  const hung = isHung(order)
  return {
    hang: s === UNPAID && !hung,
    hung,
    accept: s === NEW,
    complete: s === ACCEPTED || (s === UNPAID && hung),
    completed: s === COMPLETED,
    reprintFront: (s !== NEW && s !== REFUSED && s !== UNPAID) || hung,
  }
}

export const kindText = (order: HlzOrder): string =>
  order.orderType === 'TS' ? '堂食订单' : isDelivery(order) ? '外卖订单(立即送达)' : '外卖订单(到店取餐)'

/** the delivery or pickup time with its suffix */
export const timeText = (order: HlzOrder): string =>
  isDelivery(order) ? `${shownText(order.distributeTime)}前送达` : `${shownText(order.arrivalTime)}前取餐`

const PROGRESS: Record<number, [string, string]> = {
  [REFUSED]: ['已拒绝', '已拒绝'],
  [ACCEPTED]: ['等待出餐', '等待出餐'],
  [COOKED]: ['等待骑手接单', '等待用户取餐'],
  [PICKED_UP]: ['骑手已取餐', '骑手已取餐'],
  [COMPLETED]: ['骑手已送达', '用户已取餐'],
}

export function progressText(order: HlzOrder): string {
  // the server closes a fully refunded order at 22 too; one that was accepted was not refused
  if (statusOf(order) === REFUSED && shownText(order.confirmOrderTime)) return '已退款'
  const texts = PROGRESS[statusOf(order)]
  return texts ? texts[isDelivery(order) ? 0 : 1] : ''
}

const title = (sex: unknown) => (String(sex ?? '') === '1' ? '女士' : '先生')

export function clientName(order: HlzOrder): string {
  const a = order.hlzAddress
  if (a && typeof a === 'object')
    return (Array.from(shownText(a.addressPeople))[0] ?? '') + title(a.addressSex)
  const u = order.hlzUser
  if (u && typeof u === 'object') return (Array.from(shownText(u.nickName))[0] ?? '') + title(u.sex)
  return ''
}

/** the number to dial and the tail to show; a number of four characters or fewer is not shown */
export function clientPhone(order: HlzOrder): { phone: string; tail: string } {
  const number = isDelivery(order)
    ? shownText(order.hlzAddress && typeof order.hlzAddress === 'object' ? order.hlzAddress.addressPhone : '')
    : shownText(order.arrivalMobile)
  return number.length > 4 ? { phone: number, tail: number.slice(-4) } : { phone: '', tail: '****' }
}

/** metres as the card shows them: under 1000 "<1km", else exact km; nothing without a distance */
export function distanceText(addrDistance: unknown): string {
  if (addrDistance === undefined || addrDistance === null || addrDistance === '') return ''
  const metres = toDecimal(addrDistance)
  if (!metres) return ''
  if (decimalNumber(metres) < 1000) return '<1km'
  const km = divDecimal(metres, { units: 1000n, scale: 0 })
  return km ? `${decimalNumber(km)}km` : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** the time from accepting to cooked, "hh时mm分ss秒" (whole days dropped) */
export function cookingTime(order: HlzOrder): string {
  if (statusOf(order) < COOKED || !order.confirmOrderTime || !order.cookFinishTime) return ''
  const d =
    Date.parse(order.cookFinishTime.replace(' ', 'T')) - Date.parse(order.confirmOrderTime.replace(' ', 'T'))
  if (!Number.isFinite(d) || d < 0) return ''
  const h = Math.floor((d % 86_400_000) / 3_600_000)
  const m = Math.floor((d % 3_600_000) / 60_000)
  const s = Math.floor((d % 60_000) / 1000)
  return `${two(h)}时${two(m)}分${two(s)}秒`
}

/** a money field: missing counts as 0, unreadable as undefined */
const amount = (value: unknown): Decimal | undefined => toDecimal(value)

/**
 * What the shop keeps of the order: the total less the rider, channel and platform fees and what
 * was refunded; the discount is not deducted. Undefined when a field is unreadable.
 */
export function expectedIncome(order: HlzOrder): number | undefined {
  let left = amount(order.totalPrice)
  for (const fee of [order.qsFee, order.channelFee, order.plateformFee, order.refundPrice]) {
    const d = amount(fee)
    left = left && d ? subDecimal(left, d) : undefined
  }
  // fees kept after a refusal or a full refund never make the shop owe on the card
  return left ? Math.max(0, decimalNumber(left)) : undefined
}

/** the refunded amount to show beside the income, or '' when nothing was refunded */
export function refundedText(order: HlzOrder): string {
  const r = order.refundPrice
  if (r === undefined || r === null || r === '' || r === 0) return ''
  return typeof r === 'number' ? String(r) : shownText(r)
}

/** count × price, exact; '' when either is unreadable */
export function linePrice(count: unknown, price: unknown): string {
  const c = toDecimal(count)
  const p = toDecimal(price)
  return c && p ? String(decimalNumber(mulDecimal(c, p))) : ''
}

/** the packing fees of the lines that carry one */
export function packagePrice(order: HlzOrder): number {
  let sum: Decimal = { units: 0n, scale: 0 }
  for (const line of Array.isArray(order.cart) ? order.cart : []) {
    const fee = line?.hlzDish?.dishSpecPrice
    if (fee === undefined || fee === null || fee === '') continue
    const c = toDecimal(line.count)
    const p = toDecimal(fee)
    if (c && p) sum = addDecimal(sum, mulDecimal(c, p))
  }
  return decimalNumber(sum)
}

export const cartLines = (order: HlzOrder): HlzCartLine[] =>
  Array.isArray(order.cart) ? order.cart.filter((l) => l && typeof l === 'object') : []

/** what may still be refunded: the total less what was refunded already */
export function refundable(order: HlzOrder): Decimal | undefined {
  const total = amount(order.totalPrice)
  const done = amount(order.refundPrice)
  return total && done ? subDecimal(total, done) : undefined
}

/**
 * Checks the amount typed in the refund dialog against the order: the message to show, or none
 * when it may be sent.
 */
export function refundProblem(order: HlzOrder, typed: unknown): string | undefined {
  const text = typeof typed === 'number' ? String(typed) : shownText(typed).trim()
  const value = toDecimal(text)
  if (value && value.units === 0n) return '退款金额不得为0'
  if (!value || !isAmount(text)) return '请输入正确的退款金额(最多两位小数)'
  const left = refundable(order)
  if (!left || subDecimal(left, value).units < 0n) return '退款金额不得超过可退金额'
  return undefined
}

/** the refunded sum after a refund of `amount` */
export function addRefund(order: HlzOrder, refunded: unknown): string {
  const before = amount(order.refundPrice) ?? { units: 0n, scale: 0 }
  const now = toDecimal(refunded) ?? { units: 0n, scale: 0 }
  return roundedText(addDecimal(before, now), 2)
}
