// The sales tables of one shop and of head office: the cells of each reply row and of the closing
// row, summed on decimal digits so 0.10 + 0.20 is 0.30 and 33.33 three times is 99.99.

import { formatAccount } from '@/api/feedback'
import { addDecimal, decimalText, subDecimal, toDecimal, type Decimal } from '@/lib/money'
import { shownText } from '@/lib/rows'
import type { ReportColumn } from '@/components/stats/table'
import type { dishSaleRow, headOfficeSaleRow, payTypeRow, saleTypeRow } from '@/services/saleReports'
import { orderTypeText } from './values'
import { paymentTypeText } from './payTypes'

type Cells = Record<string, string>

export interface SaleTable<T> {
  columns: ReportColumn[]
  row: (r: T, index: number) => Cells
  /** the closing row's cells; its first cell reads "合计" whatever is given */
  total: (rows: readonly T[]) => Cells
}

const ZERO: Decimal = { units: 0n, scale: 0 }
/** an amount that is no number counts as nothing rather than breaking the sum */
const dec = (v: unknown): Decimal => toDecimal(v) ?? ZERO
const sum = <T>(rows: readonly T[], pick: (r: T) => Decimal): Decimal =>
  rows.reduce((n, r) => addDecimal(n, pick(r)), ZERO)
/** money through `formatAccount`: 0 for nothing, else two decimals */
const money = (v: unknown): string =>
  shownText(formatAccount(typeof v === 'number' || typeof v === 'string' ? v : undefined))
const moneyOf = (d: Decimal) => money(decimalText(d))
const diff = (a: unknown, b: unknown) => subDecimal(dec(a), dec(b))
const isZero = (v: unknown) => dec(v).units === 0n

/** the sum of a field over rows, through `formatAccount` */
export const moneySum = <T>(rows: readonly T[], pick: (r: T) => unknown): string =>
  moneyOf(sum(rows, (r) => dec(pick(r))))

const columns = (...titles: string[]): ReportColumn[] => titles.map((title, i) => ({ title, field: `c${i}` }))
const cells = (...values: string[]): Cells => Object.fromEntries(values.map((v, i) => [`c${i}`, v]))

/** the discount of a dish: nothing where nothing was paid for it (a free dish) */
const dishDiscount = (r: dishSaleRow) => (isZero(r.discountPrice) ? ZERO : diff(r.price, r.discountPrice))

export const DISH_TABLE: SaleTable<dishSaleRow> = {
  columns: columns('商品名称', '计量单位', '数量', '销售金额', '优惠金额'),
  row: (r) =>
    cells(
      shownText(r.dishName),
      shownText(r.dishUnit) || '份',
      shownText(r.count),
      money(r.discountPrice),
      isZero(r.discountPrice) ? '0' : moneyOf(dishDiscount(r)),
    ),
  total: (rows) =>
    cells(
      '合计',
      '',
      decimalText(sum(rows, (r) => dec(r.count))),
      moneyOf(sum(rows, (r) => dec(r.discountPrice))),
      moneyOf(sum(rows, dishDiscount)),
    ),
}

export const SALE_TYPE_TABLE: SaleTable<saleTypeRow> = {
  columns: columns('业务类型', '售价金额', '销售金额', '优惠金额'),
  row: (r) =>
    cells(
      orderTypeText(r.orderType),
      money(r.price),
      money(r.discountPrice),
      moneyOf(diff(r.price, r.discountPrice)),
    ),
  total: (rows) => {
    const price = sum(rows, (r) => dec(r.price))
    const sold = sum(rows, (r) => dec(r.discountPrice))
    return cells('合计', moneyOf(price), moneyOf(sold), moneyOf(subDecimal(price, sold)))
  },
}

export const PAY_TYPE_TABLE: SaleTable<payTypeRow> = {
  columns: columns('收款类型', '业务笔数', '销售金额', '手续费', '净额'),
  row: (r) =>
    cells(
      paymentTypeText(r.payType),
      shownText(r.orderCount),
      money(r.totalPrice),
      money(r.plateformFee),
      moneyOf(diff(r.totalPrice, r.plateformFee)),
    ),
  total: (rows) => {
    const sold = sum(rows, (r) => dec(r.totalPrice))
    const fee = sum(rows, (r) => dec(r.plateformFee))
    return cells(
      '合计',
      decimalText(sum(rows, (r) => dec(r.orderCount))),
      moneyOf(sold),
      moneyOf(fee),
      moneyOf(subDecimal(sold, fee)),
    )
  },
}

const headOfficeSum = (rows: readonly headOfficeSaleRow[]) => moneyOf(sum(rows, (r) => dec(r.totalPrice)))

export const HEAD_OFFICE_TABLES: Record<'area' | 'agent' | 'shop', SaleTable<headOfficeSaleRow>> = {
  area: {
    columns: columns('省区', '地市', '区县', '销售金额'),
    row: (r) =>
      cells(shownText(r.parentName), shownText(r.parent), shownText(r.areaName), money(r.totalPrice)),
    total: (rows) => cells('合计', '', '', headOfficeSum(rows)),
  },
  agent: {
    columns: columns('代理姓名', '代理地区', '销售金额'),
    row: (r) => cells(shownText(r.agentName), shownText(r.areaName), money(r.totalPrice)),
    total: (rows) => cells('合计', '', headOfficeSum(rows)),
  },
  // the server's order is the ranking
  shop: {
    columns: columns('门店名称', '销售金额', '排名'),
    row: (r, i) => cells(shownText(r.shopName), money(r.totalPrice), String(i + 1)),
    total: (rows) => cells('合计', headOfficeSum(rows), ''),
  },
}
