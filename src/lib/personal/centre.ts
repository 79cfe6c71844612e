// The personal centre's figures: order counts and the wallet lines, read from whatever came.

import { roundedText, toDecimal } from '@/lib/money'
import type { UserOrderStatis } from '@/services/order'

export interface OrderCounts {
  totalcount: number
  pay: number
  used: number
  eva: number
  cal: number
}

export const NO_ORDERS: OrderCounts = { totalcount: 0, pay: 0, used: 0, eva: 0, cal: 0 }

/** a count as the screen shows it: missing, empty or no count gives 0 */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

export function orderCounts(statis: UserOrderStatis['orderStatis']): OrderCounts {
  const s = statis ?? {}
  return {
    totalcount: countOf(s.totalcount),
    pay: countOf(s.pay),
    used: countOf(s.used),
    eva: countOf(s.eva),
    cal: countOf(s.cal),
  }
}

/** an amount with two decimals, worked on its digits; what is no amount shows as 0.00 */
export function yuanText(value: unknown): string {
  return roundedText(toDecimal(value) ?? { units: 0n, scale: 0 }, 2)
}

/** a text amount compared as a number: "0.00" and "0" are nothing, "0.01" is something */
export function isAboveZero(value: unknown): boolean {
  const d = toDecimal(value)
  return d !== undefined && d.units > 0n
}

/** the entries of the order block and the tab each opens the orders on */
export const ORDER_ENTRIES = [
  { key: 'totalcount', text: '全部', picture: '/image/my/order-1.png', orderIndex: 0 },
  { key: 'pay', text: '待付款', picture: '/image/my/order-2.png', orderIndex: 1 },
  { key: 'used', text: '待使用', picture: '/image/my/order-5.png', orderIndex: 2 },
  { key: 'eva', text: '待评价', picture: '/image/my/order-3.png', orderIndex: 3 },
  { key: 'cal', text: '退款', picture: '/image/my/order-4.png', orderIndex: 4 },
] as const satisfies readonly { key: keyof OrderCounts; text: string; picture: string; orderIndex: number }[]
