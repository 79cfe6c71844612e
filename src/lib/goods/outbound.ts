// The warehouse's outbound records and what its pages show of them and of the summary orders in them.

import type { Id } from '@/lib/dish'

export interface outboundRecord {
  outId: Id
  outNumber?: string
  outStatus?: string
  createTime?: string
  logisticalCompany?: Id
  logisticalNumber?: string
  logisticalDate?: string
  logisticalNotes?: string
  [field: string]: unknown
}

export interface logisticsCompany {
  id: Id
  companyName: string
  companyMark?: string
  companyType?: string
  [field: string]: unknown
}

/** `outStatus` */
export const outboundStatus = {
  '00': { meaning: 'made, awaiting shipping', label: '待发货' },
  '01': { meaning: 'shipped', label: '已发货' },
} as const
export const OUT_AWAITING = '00'
export const OUT_SHIPPED = '01'

/** the record's state label; none for "02" or any other code */
export const outboundLabel = (code: unknown): string =>
  code === '00' || code === '01' ? outboundStatus[code].label : ''

/** a summary order's label on the outbound list: "待出库" or "已出库" */
export function warehouseOrderLabel(code: unknown): string {
  if (code === '03') return '待出库'
  if (code === '00') return '已出库'
  return ''
}

/** a summary order's label on a shipped record's orders page: "已发货" or "待出库", "00" none */
export function shippedOrderLabel(code: unknown): string {
  if (code === '01') return '已发货'
  if (code === '03') return '待出库'
  return ''
}

export const outboundListTabs = [
  { name: '待出库', orderStatus: '03', canOutbound: true },
  { name: '已出库', orderStatus: '00', canOutbound: false },
  { name: '全部', orderStatus: '03,00', canOutbound: false },
] as const

export const outboundRecordTabs = [
  { name: '待发货', outStatus: '00' },
  { name: '已发货', outStatus: '01' },
  { name: '全部', outStatus: '00,01,02' },
] as const

/** ticks that are still on screen: a rebuilt list must never ship orders the user cannot see */
export function ticksShown(ticked: readonly string[], rows: readonly { orderId?: unknown }[]): string[] {
  const shown = new Set(rows.map((r) => String(r.orderId ?? '')))
  return ticked.filter((t) => shown.has(t))
}

export const PLACEHOLDER_COMPANY: logisticsCompany = { id: '', companyName: '请选择物流公司' }

export const OLD_FORM_COMPANY: logisticsCompany = {
  id: 1,
  companyName: '顺丰速递',
  companyMark: 'shunfeng',
  companyType: 'EXPRESS',
  companySequence: 0,
  companyStatus: 0,
  deletestatus: 0,
  addtime: '',
  createBy: '',
  createTime: '',
  dataScope: '',
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time */
export const timeFormate = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** "YYYY-MM-DD" in UTC, the older form's date */
export const utcDay = (d: Date): string =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`

/** a carrier's number takes any text; only its length is bounded */
export const TRACKING_MAX = 64
export const TRACKING_TOO_LONG = `物流单号不能超过${TRACKING_MAX}个字符`

/** a tracking number as it goes to the server: the text without its surrounding blanks */
export const trackingText = (typed: unknown): string => (typeof typed === 'string' ? typed.trim() : '')

/** a scanned tracking number: trimmed and checked, or the message that tells what is wrong */
export function readTrackingNumber(scanned: unknown): { number: string } | { message: string } {
  const number = trackingText(scanned)
  if (!number) return { message: '未识别到物流单号' }
  if ([...number].length > TRACKING_MAX) return { message: TRACKING_TOO_LONG }
  return { number }
}

/** the form's checks in order; the first failing message, or '' */
export function shippingCheck(f: { date: string; companyId: unknown; number: string }): string {
  if (!f.date) return '请选择物流日期'
  if (f.companyId === '' || f.companyId === undefined || f.companyId === null) return '请选择物流公司'
  const number = trackingText(f.number)
  if (!number) return '请输入物流单号'
  if ([...number].length > TRACKING_MAX) return TRACKING_TOO_LONG
  return ''
}

/** "1" stored, "0" refused, otherwise nothing known */
export function shippingAnswer(data: unknown): 'stored' | 'refused' | undefined {
  if (data === 1 || data === '1') return 'stored'
  if (data === 0 || data === '0') return 'refused'
  return undefined
}
