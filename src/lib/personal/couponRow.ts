// The coupon row of the customer's coupons and of the coupon centre: the fields a row keeps, the
// texts it shows and the record it hands to the details page.

import { shownText } from '@/lib/rows'
import { toDecimal } from '@/lib/money'
import { recordFromQuery } from '@/lib/queryRecord'

export const ROW_FIELDS = [
  'couponGrantBeginTime',
  'couponGrantEndTime',
  'couponId',
  'couponNameBrief',
  'couponName',
  'couponUseEndTime',
  'couponUseBeginTime',
  'couponsState',
  'derating',
  'everyOneLimit',
  'fullDecrement',
  'grantType',
  'shopsNameBrief',
  'shopsName',
  'goodsName',
  'usageScenarios',
  'shopsState',
] as const

export type CouponRow = Partial<Record<(typeof ROW_FIELDS)[number] | 'couponUseState', unknown>>

/** the plain row of a listed coupon; the customer's own list keeps its use state too */
export function toCouponRow(record: Record<string, unknown>, withUseState: boolean): CouponRow {
  const row: CouponRow = {}
  for (const field of ROW_FIELDS) row[field] = record[field]
  if (withUseState) row.couponUseState = record.couponUseState
  return row
}

/** the customer's own list, or the coupon centre on one of its tabs */
export type RowPlace = 'mine' | 'pt' | 'dj'

/** a minimum spend above 0; 0, empty or absent is none */
export function hasThreshold(row: CouponRow): boolean {
  const d = toDecimal(row.fullDecrement)
  return d !== undefined && d.units > 0n
}

const USAGE: Record<RowPlace, Record<string, string>> = {
  mine: { wm: '，仅支持外卖使用。', dd: '，仅支持到店使用。', ty: '，到店外卖均可使用。' },
  pt: { wm: '，仅支持外卖使用。', dd: '，仅支持到店使用。', ty: '，外卖到店均可使用。' },
  dj: { wm: '，仅支持外卖使用。', dd: '，仅支持到店使用。', ty: '，外卖到店均可使用。' },
}

export interface RowTexts {
  amount: string
  title: string
  scope: string
  expiry: string
  /** threshold, per-person limit and usage, one sentence */
  rule: string
}

export function couponRowTexts(row: CouponRow, place: RowPlace): RowTexts {
  const threshold = hasThreshold(row) ? `满${shownText(row.fullDecrement)}可用` : '无门槛'
  const limit = place === 'pt' ? `，每人限购${shownText(row.everyOneLimit)}张` : ''
  const usage = USAGE[place][shownText(row.usageScenarios)] ?? ''
  return {
    amount: `￥${shownText(row.derating)}`,
    title: shownText(place === 'mine' ? row.couponName : row.couponNameBrief),
    scope: row.grantType === 'pt' ? '门店通用' : row.grantType === 'dj' ? '指定商户可用' : '',
    expiry: `${shownText(row.couponUseEndTime)}到期`,
    rule: threshold + limit + usage,
  }
}

/** the button of a row on the customer's list */
export function useButton(row: CouponRow): { text: string; usable: boolean } | undefined {
  if (row.couponUseState === '00') return { text: '使用', usable: true }
  if (row.couponUseState === '01') return { text: '已使用', usable: false }
  if (row.couponUseState === '02') return { text: '已失效', usable: false }
  return undefined
}

/** `datas` as it travels: the row as JSON text, URI-encoded by the query */
export const datasOf = (row: CouponRow): string => encodeURIComponent(JSON.stringify(row))

/** `datas` decoded and parsed; when that fails, parsed as it came; else an empty row */
export function readDatas(datas: unknown): CouponRow {
  return recordFromQuery<CouponRow>(datas) ?? {}
}

/** a row limited to named shops: any value but empty, 0, false or absent */
export function hasNamedShops(row: CouponRow): boolean {
  const s = row.shopsState
  return s !== undefined && s !== null && s !== '' && s !== 0 && s !== '0' && s !== false && s !== 'false'
}
