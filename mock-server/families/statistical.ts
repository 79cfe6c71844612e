// The goods ordering reports of "/app/statistical": by area (province, then city, then agents), by
// day, by agent, by order status and by province, each worked from the goods orders the back end
// keeps and only within the caller's scope, taken from the token.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import {
  agentKey,
  areaKey,
  dayRangeOf,
  figuresOf,
  reportOrders,
  scopedOrders,
  slicesBy,
  underArea,
  type DayRange,
  type ReportScope,
  addReport,
  NO_REPORT,
} from '../reports.ts'

const NO_AREA = '地区不存在'
/** a trend longer than this many days is refused: one row a day */
const LONGEST_TREND = 366

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** the range of a period code "1" to "4" on the server's calendar: this and last week, this and last month */
export function periodOf(code: string, now = new Date()): DayRange | undefined {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7))
  const shift = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
  const month = (offset: number) => ({
    begin: dayText(new Date(today.getFullYear(), today.getMonth() + offset, 1)),
    end: dayText(new Date(today.getFullYear(), today.getMonth() + offset + 1, 0)),
  })
  switch (code) {
    case '1':
      return { begin: dayText(monday), end: dayText(shift(monday, 6)) }
    case '2':
      return { begin: dayText(shift(monday, -7)), end: dayText(shift(monday, -1)) }
    case '3':
      return month(0)
    case '4':
      return month(-1)
    default:
      return undefined
  }
}

/** the days the earlier pages ask for: their own days when they send two, else the period code's */
function periodRange(req: MockRequest): DayRange {
  const sent = dayRangeOf(req.fields.beginTime, req.fields.endTime)
  if (sent.begin && sent.end) return sent
  return periodOf(req.fields.timeStatus ?? '') ?? sent
}

const ORDER_STATUS: [string, string][] = [
  ['01', '待审核'],
  ['00', '已审核'],
  ['02', '已驳回'],
]

export function register(router: Router, db: MockDb): void {
  const report = (path: string, answer: Parameters<typeof addReport>[3]) =>
    addReport(router, db, path, answer)

  const ordered = (req: MockRequest, scope: ReportScope) =>
    reportOrders(db, scope, dayRangeOf(req.fields.beginDate, req.fields.endDate))

  // the provinces with the totals beside them
  report('/app/statistical/orderByProvinceByArea', (req, scope) => {
    const orders = ordered(req, scope)
    const all = figuresOf(orders)
    return codeOk({
      data: {
        series: slicesBy(orders, areaKey(db, 0)),
        orderCountAll: all.data,
        goodsCountAll: all.goodsCount,
        totalPriceAll: all.totalPrice,
      },
    })
  })

  // the cities of a province (or of every province)
  report('/app/statistical/curUOrder', (req, scope) => {
    const orders = underArea(db, ordered(req, scope), req.fields.areaCode ?? '')
    if (!orders) return codeFail(NO_AREA)
    return codeOk({ data: { series: slicesBy(orders, areaKey(db, 1)) } })
  })

  // the agents of a province or city
  report('/app/statistical/orsagent', (req, scope) => {
    const orders = underArea(db, ordered(req, scope), req.fields.areaCode ?? '')
    if (!orders) return codeFail(NO_AREA)
    return codeOk({ data: { series: slicesBy(orders, agentKey(db)) } })
  })

  // one row a day
  report('/app/statistical/orderByProvince', (req, scope) => {
    const range = dayRangeOf(req.fields.beginDate, req.fields.endDate)
    if (!range.begin || !range.end || range.begin > range.end) return codeFail('请选择日期范围')
    const days: string[] = []
    for (let d = new Date(`${range.begin}T00:00:00`); dayText(d) <= range.end; d.setDate(d.getDate() + 1)) {
      if (days.length === LONGEST_TREND) return codeFail(`日期范围不能超过${LONGEST_TREND}天`)
      days.push(dayText(d))
    }
    const orders = reportOrders(db, scope, range)
    const tableList = days.map((date) => {
      const f = figuresOf(orders.filter((o) => o.createTime.startsWith(date)))
      return { date, dayCount: f.data, totalPrice: f.totalPrice }
    })
    const series = orders.length ? [{ name: '订单数量', data: tableList.map((r) => r.dayCount) }] : []
    return codeOk({ data: { categories: days.map((d) => d.slice(5)), series, tableList } })
  })

  // the earlier pages: by agent, by order status, by province
  const earlier = (path: string, group: 'agent' | 'province') =>
    report(path, (req, scope) => {
      const range = path.endsWith('curUOrderPro')
        ? dayRangeOf(req.fields.beginDate, req.fields.endDate)
        : periodRange(req)
      const orders = underArea(db, reportOrders(db, scope, range), req.fields.areaCode ?? '') ?? []
      return codeOk({ data: { series: slicesBy(orders, group === 'agent' ? agentKey(db) : areaKey(db, 0)) } })
    })
  earlier('/app/statistical/curUOrderUser', 'agent')
  earlier('/app/statistical/orsAgentUser', 'agent')
  earlier('/app/statistical/curUOrderPro', 'province')
  earlier('/app/statistical/orsProvince', 'province')

  report('/app/statistical/oSSta', (req, scope) => {
    const shopId = req.fields.shopId ?? ''
    if (shopId && !scope(Number(shopId))) return codeFail(NO_REPORT)
    const orders = scopedOrders(db, scope, periodRange(req)).filter(
      (o) => !shopId || String(o.shopId) === shopId,
    )
    const series = ORDER_STATUS.map(([code, name]) => ({
      name,
      data: orders.filter((o) => o.orderStatus === code).length,
    })).filter((s) => s.data > 0)
    return codeOk({ data: { series } })
  })
}
