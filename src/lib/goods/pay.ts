// The payment page's rules for a goods (and summary) order: which channel rows can be chosen, what
// a tap on "支付" needs first, and which uploaded picture proves an offline transfer.

import { PAY_CHANNELS } from '@/lib/payStart'
import { subDecimal, toDecimal } from '@/lib/money'
import type { DictItem } from '@/services/shop'

export const WALLET = 'balance'

/** the wallet row is usable only while its balance covers the amount due (equal is enough) */
export function channelEnabled(row: DictItem, amt: unknown): boolean {
  if (row.dictValue !== WALLET) return true
  const balance = toDecimal((row.params as { balance?: unknown } | undefined)?.balance)
  const due = toDecimal(amt)
  return !!balance && !!due && subDecimal(balance, due).units >= 0n
}

/** why "支付" cannot go on yet, or undefined when it can */
export function payRefusal(channel: string, attachment: string): string | undefined {
  if (!(PAY_CHANNELS as readonly string[]).includes(channel)) return '请选择支付方式'
  if (channel === 'outline' && !attachment) return '请添加附件信息'
  return undefined
}

/** the proof of an offline transfer: the first stored path, never a full outside address */
export function attachmentOf(paths: readonly unknown[] | null | undefined): string {
  const first = Array.isArray(paths) ? paths[0] : undefined
  return typeof first === 'string' && !first.includes('http') ? first : ''
}
