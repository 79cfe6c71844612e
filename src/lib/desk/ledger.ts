// The ledger's rules: which actions an order offers, its order amount, the page count, the days
// of the two tabs, and how the takings show.

import type { LedgerLine, LedgerOrder, TakingsStatis } from '@/lib/print/deskReceipts'
import { addDecimal, decimalNumber, toDecimal } from '@/lib/money'
import { dayText } from '@/lib/dates'

/** a part of a set meal as the ledger's detail shows it */
export interface LedgerPart {
  name?: string
  djPrice?: number | string
  count?: number | string
  price?: number | string
}

export type LedgerRowLine = LedgerLine & {
  params?: (NonNullable<LedgerLine['params']> & { taocai?: LedgerPart[] | null }) | null
}

/** a row of "/app/syt/shopList" */
export interface LedgerRow extends LedgerOrder {
  cart?: LedgerRowLine[] | null
  id?: number | string
  orderId?: number | string
  orderStatus?: number | string
  orderType?: string
  payType?: string
  createTime?: string | null
  params?: LedgerOrder['params'] & { orderTypeName?: string }
}

export type LedgerAction = '跑单' | '退款' | '撤销' | '接单' | '打印小票'

/** the action buttons of the shown order, in their order on screen */
export function ledgerActions(order: LedgerRow): LedgerAction[] {
  const status = Number(order.orderStatus)
  const cash = order.payType === 'outline'
  const shown: LedgerAction[] = []
  if (status === 10) shown.push('跑单')
  if (status >= 20 && status !== 22 && !cash) shown.push('退款')
  if (status === 11 && !cash) shown.push('撤销')
  if (status === 20 && order.orderType === 'WM') shown.push('接单')
  shown.push('打印小票')
  return shown
}

/** 合计: what was received plus packing, delivery and the discount given, to the cent */
export function orderAmount(order: LedgerRow): number {
  const parts = [order.totalPrice, order.packingPrice, order.distributePrice, order.discountAmt]
  const sum = parts.reduce((acc, v) => addDecimal(acc, toDecimal(v) ?? toDecimal(0)!), toDecimal(0)!)
  return decimalNumber(sum)
}

export const LEDGER_PAGE_SIZE = 10

/** the page count for a total; none (keep the last) when the total is 0 or missing */
export function ledgerPageCount(total: unknown): number | undefined {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / LEDGER_PAGE_SIZE) : undefined
}

/** 今天 (0) or 昨天 (1) as "YYYY-MM-DD" on the phone's calendar */
export function tabDay(tab: 0 | 1, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - tab)
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/** the rows of a takings popup: the ledger's show two decimals, the hand-over's as sent */
export function takingsRows(stat: TakingsStatis, money: (v: unknown) => string) {
  const paid = (amt: unknown, count: unknown) => `${money(amt)}(${count ?? ''}笔)`
  return {
    totals: [
      { label: '营业额(元)', value: money(stat.yye) },
      { label: '会员充值', value: money(stat.cze) },
      { label: '退款金额', value: money(stat.tke) },
    ],
    sye: money(stat.sye),
    turnover: [
      { label: '支付宝', value: paid(stat.zfbAmt, stat.zfbCount) },
      { label: '微信支付', value: paid(stat.wxAmt, stat.wxCount) },
      { label: '现金', value: paid(stat.xjAmt, stat.xjCount) },
    ],
    refunds: [
      { label: '支付宝', value: paid(stat.zfbReAmt, stat.zfbReCount) },
      { label: '微信支付', value: paid(stat.wxReAmt, stat.wxReCount) },
    ],
  }
}

/** a figure as the server sent it */
export const asSent = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
