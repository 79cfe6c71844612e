// The coupon definition form's input filters and the records its two saves send.

import type { Id } from '@/lib/dish'

/** the form record of a definition */
export interface CouponInfo {
  couponName: string
  fullDecrement: string
  couponGrantBeginTime: string
  couponGrantEndTime: string
  couponUseBeginTime: string
  couponUseEndTime: string
  everyOneLimit: string
  couponsNumber: string
  derating: string
  dishListName: string
  goodsIds: string
  useRules: string
  usageScenarios: string
  usageScenariosName: string
  couponsState: string
  shopIds: string
  couponId: string
}

export const ALL_GOODS = '已选择全部商品'
export const MONEY_TOO_HIGH = '金额最高不能超过1万元'

export const SCENARIOS = [
  { text: '外卖', value: 'wm' },
  { text: '堂食', value: 'dd' },
  { text: '通用', value: 'ty' },
] as const

export interface MoneyInput {
  value: string
  /** the longest text the input takes next */
  maxLength: number
  /** the toast to show, when the text was cut for being too high */
  toast?: string
}

const AMOUNT = /^\d+(\.\d{0,2})?$/

/**
 * The money rule: at most four digits before the point and two after it. Text that still breaks
 * the rule (pasted, or a stray sign) loses characters from its end until it keeps it.
 */
export function moneyInput(text: string): MoneyInput {
  const maxLength = text.includes('.') ? 7 : 5
  if (text !== '' && !text.includes('.') && /^\d+$/.test(text)) {
    if (text.length > 4) return { value: text.slice(0, -1), maxLength, toast: MONEY_TOO_HIGH }
    return { value: String(Number(text)), maxLength }
  }
  let value = text.startsWith('.') ? '0' + text : text
  while (value !== '' && !AMOUNT.test(value)) value = value.slice(0, -1)
  return { value, maxLength }
}

/** the count rule: a whole number of at least 1, else empty */
export function countInput(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '')
}

/** what the goods field says about the ticked dishes */
export function goodsText(ticked: number, editPage: boolean): string {
  if (ticked === 0) return editPage ? '已选择0个商品' : ALL_GOODS
  return `已选择${ticked}个商品`
}

/** a period whose end lies before its begin */
export function periodError(info: CouponInfo): string | undefined {
  const before = (a: string, b: string) => a !== '' && b !== '' && b < a
  if (before(info.couponGrantBeginTime, info.couponGrantEndTime)) return '发放截止时间不能早于发放开始时间'
  if (before(info.couponUseBeginTime, info.couponUseEndTime)) return '使用截止时间不能早于使用开始时间'
  return undefined
}

export const COUPON_RULES = [
  { field: 'couponName', message: '请输入优惠券名称', required: true },
  { field: 'derating', message: '请输入优惠券面值', required: true },
  { field: 'couponsNumber', message: '请输入优惠券总数量', required: true },
  { field: 'everyOneLimit', message: '请输入每人限领数量', required: true },
  { field: 'fullDecrement', message: '请输入最低消费金额', required: true },
] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the form record's fields, in the order the add request sends them */
const FORM_FIELDS = [
  'couponName',
  'fullDecrement',
  'couponGrantBeginTime',
  'couponGrantEndTime',
  'couponUseBeginTime',
  'couponUseEndTime',
  'everyOneLimit',
  'couponsNumber',
  'derating',
  'dishListName',
  'goodsIds',
  'useRules',
  'usageScenarios',
  'usageScenariosName',
  'couponsState',
  'shopIds',
  'couponId',
] as const satisfies readonly (keyof CouponInfo)[]

/** what the change request sends, in its order */
const EDIT_FIELDS = [
  'couponId',
  ...FORM_FIELDS.filter((f) => f !== 'dishListName' && f !== 'usageScenariosName' && f !== 'couponId'),
] as const

const pick = (record: Record<string, unknown>, fields: readonly string[]) =>
  Object.fromEntries(fields.map((f) => [f, text(record[f])]))

/** a loaded definition as the form holds it */
export const infoOf = (record: Record<string, unknown>): CouponInfo =>
  pick(record, FORM_FIELDS) as unknown as CouponInfo

/** the add request: the whole record in the form's order, then its maker */
export function addFields(info: CouponInfo, leaderUserId: Id | undefined): Record<string, unknown> {
  return { ...pick({ ...info }, FORM_FIELDS), leaderUserId }
}

/** the change request: its fifteen fields, in order */
export const editFields = (info: CouponInfo): Record<string, unknown> => pick({ ...info }, EDIT_FIELDS)

/** a definition's title in the list: "满30减8 (启用)" */
export function definitionTitle(row: { couponName?: unknown; couponsState?: unknown }): string {
  const name = text(row.couponName)
  if (!name) return ''
  return `${name} (${text(row.couponsState) === '0' ? '启用' : '未启用'})`
}
