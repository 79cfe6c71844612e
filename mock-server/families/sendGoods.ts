// The warehouse: released summary orders ("03") go into one outbound record ("00") at a time; the
// record ships with a carrier and its tracking number, and its orders count as shipped ("01").

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import type { OutboundRecord, SeedUser } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { COMPANIES, RELEASED, newestFirst, shipSummary, summaryRow } from './soOrderSummary.ts'

/**
 * The state of an outbound record between validStaygoods and add. Summary orders carry a "00" of
 * their own in orderStatus, a separate field.
 */
export const OUT_AWAITING = '00'
export const OUT_SHIPPED = '01'

/**
 * Only undefined and null become empty; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * "00,01" gives two codes. An empty result means no filter to the lists, but nothing chosen to
 * validStaygoods.
 */
const codesOf = (v: unknown) => text(v).split(',').filter(Boolean)

/** the carrier list as "/app/sendGoods/select" answers it */
export const companyRows = () =>
  Object.entries(COMPANIES).map(([id, companyName], i) => ({
    id,
    companyName,
    companyMark: id.toLowerCase(),
    companyType: 'EXPRESS',
    companySequence: i,
    companyStatus: 0,
    deletestatus: 0,
  }))

/** the carrier whose numbers start with its code, as the scan lookup tells it */
export const companyByCode = (code: string): string =>
  Object.keys(COMPANIES).find((id) => code.toUpperCase().startsWith(id)) ?? ''

/** the older shipping form sends its built-in carrier row, id 1, for 顺丰 */
const OLDER_FORM_COMPANIES: Record<string, string> = { '1': 'SF' }
/**
 * A listed carrier code stands for itself; only an unlisted id is looked up in the older form's
 * table, where "1" becomes "SF".
 */
const carrierOf = (id: string) => (Object.hasOwn(COMPANIES, id) ? id : OLDER_FORM_COMPANIES[id])

export function register(router: Router, db: MockDb): void {
  // The handlers below hold on to these two arrays and change them in place, so replacing either
  // on db.goods after registration would leave them working on the old one.
  db.goods.summaries ??= []
  db.goods.outbounds ??= []
  const summaries = db.goods.summaries
  const outbounds = db.goods.outbounds
  const house = (user: SeedUser) => !!user.isHouse

  // Serves both order lists. Each filter is skipped when its field is empty, and orderId matches
  // any part of the number.
  const orders = (req: MockRequest, user: SeedUser) => {
    if (!house(user)) return codeFail('无权限操作！', 403)
    const codes = codesOf(req.fields.orderStatus)
    const outId = text(req.fields.sendgoodsId)
    const wanted = text(req.fields.orderId).trim()
    const rows = summaries
      .filter(
        (s) =>
          (!codes.length || codes.includes(s.orderStatus)) &&
          (!outId || s.sendgoodsId === outId) &&
          (!wanted || s.orderId.includes(wanted)),
      )
      .sort(newestFirst)
      .map((s) => ({ ...summaryRow(db, s), sendgoodsId: s.sendgoodsId ?? '' }))
    return codeOk(page(rows, req), '查询成功')
  }
  router.addSignedIn('/app/sendGoods/getShopOrderList', orders)
  router.addSignedIn('/app/sendGoods/getShopOrderSearchList', orders)

  router.addSignedIn('/app/sendGoods/validStaygoods', (req, user) => {
    if (!house(user)) return codeFail('无权限操作！', 403)
    // A number sent twice is taken once.
    const numbers = [...new Set(codesOf(req.fields.ids))]
    const picked = numbers.map((n) => summaries.find((s) => s.orderId === n))
    // All or nothing: one unknown or unreleased order refuses the whole request, before anything
    // has been changed.
    if (!picked.length || picked.some((s) => !s || s.orderStatus !== RELEASED))
      return codeFail('所选订单不可出库', 201)
    // Numbering follows the count of records, so it stays unique only while none are removed. With
    // six present the next is OUT000007, and its outNumber is CK, eight digits of the server time,
    // then 0007.
    const seq = outbounds.length + 1
    const record: OutboundRecord = {
      outId: `OUT${String(seq).padStart(6, '0')}`,
      outNumber: `CK${serverTime().replace(/\D/g, '').slice(0, 8)}${String(seq).padStart(4, '0')}`,
      outStatus: OUT_AWAITING,
      createTime: serverTime(),
      logisticalCompany: '',
      logisticalNumber: '',
      logisticalDate: '',
      logisticalNotes: '',
    }
    outbounds.push(record)
    // Leaving the released status keeps an order from being picked again, and sendgoodsId is the
    // link by which add finds it for shipping.
    for (const s of picked) {
      s!.orderStatus = '00'
      s!.sendgoodsId = record.outId
    }
    return codeOk({}, '出库成功')
  })

  router.addSignedIn('/app/sendGoods/getdfhList', (req, user) => {
    if (!house(user)) return codeFail('无权限操作！', 403)
    const codes = codesOf(req.fields.outStatus)
    // Sorting works on the filtered copy, so outbounds keeps its creation order. Records with
    // equal times fall back to the higher outId first.
    const rows = outbounds
      .filter((o) => !codes.length || codes.includes(o.outStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.outId.localeCompare(a.outId))
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/sendGoods/select', () => codeOk({ data: companyRows() }))
  // Trimmed because the carrier is recognised by how the number starts; no match answers an empty
  // string.
  router.addSignedIn('/app/sendGoods/getCompanyByCode', (req) =>
    codeOk({ data: companyByCode(text(req.fields.tranCode).trim()) }),
  )

  router.addSignedIn('/app/sendGoods/add', (req, user) => {
    if (!house(user)) return codeFail('无权限操作！', 403)
    const f = req.fields
    const company = carrierOf(text(f.logisticalCompany))
    const number = text(f.logisticalNumber).trim()
    if (!company || !number) return codeFail('物流信息有误', 201)
    // An outbound record takes precedence; smmaryId is consulted only when outId finds none.
    const record = outbounds.find((o) => o.outId === text(f.outId))
    // the older form ships one summary order by its key
    const single = record ? undefined : summaries.find((s) => String(s.id) === text(f.smmaryId))
    if (!record && !single) return codeFail('出库单不存在', 404)
    // A repeated request answers "0" and changes nothing, so the first carrier and tracking number
    // stand.
    if (record?.outStatus === OUT_SHIPPED || single?.shipment) return codeOk({ data: '0' })
    // Shipping a record ships all the summary orders linked to it, under one tracking number.
    const members = record ? summaries.filter((s) => s.sendgoodsId === record.outId) : [single!]
    for (const s of members) {
      // Has to run first: the lines after it write into the shipment it is expected to leave on
      // the order.
      shipSummary(s, company)
      s.shipment!.number = number
      if (record) s.shipment!.outId = record.outId
    }
    // An order shipped singly has no outbound record to close.
    if (record)
      Object.assign(record, {
        outStatus: OUT_SHIPPED,
        logisticalCompany: company,
        logisticalNumber: number,
        logisticalDate: text(f.logisticalDate),
        logisticalNotes: text(f.logisticalNotes),
      })
    return codeOk({ data: '1' })
  })
}
