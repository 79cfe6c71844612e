// Head office's side of the agents' summary orders: market and finance each pass or refuse a paid
// summary order in their own column; once both passed the order is released to the warehouse
// ("03"). Also the summary order as every page reads it, and the shipment a warehouse gives it
// (with a carrier's trace), until the warehouse's own pages do that.

import { codeFail, codeOk, page } from '../code-reply.ts'
import { json } from '../reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import type { SeedUser, SummaryRecord } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { PAID, goodsOrderRow } from './orderGoods.ts'

export const PASSED = '00'
export const PENDING = '11'
export const REFUSED_SUMMARY = '12'
export const RELEASED = '03'
export const SHIPPED = '01'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export type Column = 'orderStatusMarket' | 'orderStatusAccount'

/** a user with both flags decides in the market column */
export const columnOf = (user: SeedUser): Column | undefined =>
  user.isMarket ? 'orderStatusMarket' : user.isAccount ? 'orderStatusAccount' : undefined

/** the summary order with its lines, member orders, receiver and log as the pages read it */
export function summaryRow(db: MockDb, s: SummaryRecord): Record<string, unknown> {
  const { lines, orderIds, logList, shipment: _shipment, ...fields } = s
  const agent = db.users.find((u) => u.id === s.userId)
  const address = db.chain.addresses.find((a) => String(a.addressId) === s.addrId)
  const nameOf = (id: number) => db.users.find((u) => u.id === id)?.nickname ?? ''
  return {
    ...fields,
    totalPrice: Number(s.totalPrice),
    agentName: agent?.nickname ?? '',
    goodsList: lines.map((l) => ({
      goods: { goodsName: l.name, goodsImageUrl: l.img, goodsUnit: l.goodsUnit },
      count: l.count,
      price: Number(l.goodsPfPrice),
    })),
    ordersList: orderIds
      .map((id) => db.goods.orders.find((o) => o.id === id))
      .filter((o) => !!o)
      .map((o) => goodsOrderRow(db, o)),
    agentAddress: address ? `${address.addressName}${address.addressHouseNumber}` : '',
    accessList: s.orderFile ? [s.orderFile] : [],
    logList: logList.map((e) => ({
      approveMsg: e.approveMsg,
      createTime: e.createTime,
      user: { userName: nameOf(e.userId) },
    })),
    params: {
      addressPeople: address?.addressPeople ?? '',
      addressPhone: address?.addressPhone ?? '',
      addressName: address ? `${address.addressName}${address.addressHouseNumber}` : '',
      createByName: agent?.nickname ?? '',
    },
  }
}

/** the filters every summary list takes; an empty field filters nothing */
export function summaryMatches(s: SummaryRecord, req: MockRequest): boolean {
  const f = req.fields
  const same = (field: keyof SummaryRecord, wanted: unknown) =>
    !text(wanted) || text(s[field]) === text(wanted)
  return (
    same('payStatus', f.payStatus) &&
    same('payStatus', f.pay_status) &&
    same('orderStatus', f.orderStatus) &&
    same('orderStatusMarket', f.orderStatusMarket) &&
    same('orderStatusAccount', f.orderStatusAccount) &&
    (!text(f.orderId) || s.orderId.includes(text(f.orderId).trim()))
  )
}

export const newestFirst = (a: SummaryRecord, b: SummaryRecord) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

export const COMPANIES: Record<string, string> = { SF: '顺丰速运', ZTO: '中通快递', YTO: '圆通速递' }

/** ships a released summary order: status "01", a tracking number and a trace of several steps */
export function shipSummary(s: SummaryRecord, companyId = 'SF', at = new Date()): void {
  // the carrier's times are China time, as every time the server gives
  const hours = (h: number) => serverTime(new Date(at.getTime() + h * 3600_000))
  s.orderStatus = SHIPPED
  s.shipment = {
    outId: `CK${s.id}`,
    companyId,
    companyName: COMPANIES[companyId] ?? companyId,
    number: `${companyId}${String(s.id).padStart(10, '0')}`,
    // the carrier reports its newest step first
    steps: [
      { context: '快件已到达【杭州上城集散点】', time: hours(6) },
      { context: '快件已发往【杭州上城集散点】', time: hours(2) },
      { context: '【总部仓库】已揽收', time: hours(0) },
    ],
  }
}

/** the trace as the trace requests answer it */
export const traceOf = (s: SummaryRecord | undefined) =>
  s?.shipment
    ? { shipCode: s.shipment.number, companyName: s.shipment.companyName, data: s.shipment.steps }
    : null

export function register(router: Router, db: MockDb): void {
  db.goods.summaries ??= []
  const summaries = db.goods.summaries

  const headOffice = (user: SeedUser) => !!(user.isMarket || user.isAccount || user.isHouse)

  const list = (req: MockRequest, user: SeedUser) => {
    if (!headOffice(user)) return codeFail('无权限操作！', 403)
    const rows = summaries
      .filter((s) => summaryMatches(s, req))
      .sort(newestFirst)
      .map((s) => summaryRow(db, s))
    return codeOk(page(rows, req), '查询成功')
  }
  router.addSignedIn('/app/soOrderSummary/getSoOrderSummaryList', list)
  router.addSignedIn('/app/soOrderSummary/getSoOrderSummarySearchList', list)

  router.addSignedIn('/app/soOrderSummary/updateOrderStatus', (req, user) => {
    const column = columnOf(user)
    if (!column) return codeFail('无权限操作！', 403)
    const s = summaries.find((x) => String(x.id) === text(req.fields.id))
    if (!s) return codeFail('订单不存在', 404)
    const decision = text(req.fields[column])
    if (decision !== PASSED && decision !== REFUSED_SUMMARY) return codeFail('审批结果有误', 201)
    if (s.payStatus !== PAID) return codeFail('订单尚未付款', 201)
    if (s.orderStatus !== PENDING || s[column] !== PENDING) return codeFail('订单已审批', 201)
    const by = column === 'orderStatusMarket' ? '市场' : '财务'
    const opinion = [...text(req.fields.approveMsg)].slice(0, 200).join('')
    s[column] = decision
    if (decision === REFUSED_SUMMARY) {
      s.orderStatus = REFUSED_SUMMARY
      s.approveMsg = opinion
    } else if (s.orderStatusMarket === PASSED && s.orderStatusAccount === PASSED) {
      s.orderStatus = RELEASED
    }
    s.logList.push({
      approveMsg: decision === PASSED ? `${by}审批通过` : `${by}审批驳回${opinion ? `：${opinion}` : ''}`,
      userId: user.id,
      createTime: serverTime(),
    })
    // the server answers a decision it made with the bare body 1
    return json(1)
  })

  router.addSignedIn('/app/orderAgent/getSummaryOrderItem', (req, user) => {
    const s = summaries.find((x) => String(x.id) === text(req.fields.orderId))
    if (!s || (s.userId !== user.id && !headOffice(user))) return codeFail('订单不存在', 404)
    return codeOk({ data: summaryRow(db, s) })
  })

  // an outbound record's contents: its first summary order, as the detail page reads it
  const shipped = (outId: unknown) =>
    summaries.find(
      (s) => s.shipment?.outId === text(outId) || (!!s.sendgoodsId && s.sendgoodsId === text(outId)),
    )
  const outId = (s: SummaryRecord) => s.sendgoodsId ?? s.shipment?.outId
  router.addSignedIn('/app/sendGoods/getSendGoodsItem', (req, user) => {
    const s = shipped(req.fields.outId)
    if (!s || (s.userId !== user.id && !headOffice(user))) return codeFail('出库单不存在', 404)
    const row = summaryRow(db, s)
    // the number shown is the outbound record's own, not its key
    const record = db.goods.outbounds?.find((o) => o.outId === text(outId(s)))
    return codeOk({ data: { ...row, orderId: record?.outNumber ?? text(outId(s)) } })
  })
  router.addSignedIn('/app/orderAgent/getyfhTranInfo', (req) => {
    const s = summaries.find(
      (x) =>
        x.shipment?.companyId === text(req.fields.logisticalCompany) &&
        x.shipment.number === text(req.fields.logisticalNumber),
    )
    return codeOk({ data: traceOf(s) })
  })
}
