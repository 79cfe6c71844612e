// What the outbound and coupon reports read beside the rest of the seed: the 江苏省 shops' goods
// orders summed, released and shipped in an outbound record today, and coupon copies received and
// spent by customers who have no account here. None of it belongs to a seed account's shops or
// customers. The development server adds it at start (`seedShopReports`); tests of other roads
// keep the plain seed, whose empty warehouse and coupon tables they count on.

import type { MockDb } from './db.ts'
import type { ChainOrder, ChainSeed, GoodsSeed, OutboundRecord, SummaryRecord } from './seed-types.ts'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const daysBefore = (now: Date, days: number, time: string) =>
  `${dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))} ${time}`

export const SHIPPED_OUT_ID = 'OUT000001'
/** the summary order in it, and the goods orders summed into it */
const SUMMARY_ID = 8901
const SUMMED = [8102, 8103]

/** a released summary of the 江苏省 goods orders, gone out and shipped today */
function shipToday(seed: GoodsSeed, now: Date): void {
  const today = dayText(now)
  const members = seed.orders.filter((o) => SUMMED.includes(o.id))
  const lines = new Map<string, SummaryRecord['lines'][number]>()
  for (const l of members.flatMap((o) => o.lines)) {
    const line = lines.get(String(l.goodsId))
    lines.set(String(l.goodsId), line ? { ...line, count: line.count + l.count } : { ...l })
  }
  const cents = [...lines.values()].reduce(
    (sum, l) => sum + Math.round(Number(l.goodsPfPrice) * 100) * l.count,
    0,
  )
  const summary: SummaryRecord = {
    id: SUMMARY_ID,
    orderId: `SO${today.replaceAll('-', '')}${SUMMARY_ID}`,
    userId: 0,
    areaId: 320000,
    areaName: '江苏省',
    orderStatus: '01',
    orderStatusMarket: '00',
    orderStatusAccount: '00',
    payStatus: '0',
    payType: 'balance',
    payMsg: '',
    totalPrice: (cents / 100).toFixed(2),
    discountAmt: '0.00',
    goodsCount: [...lines.values()].reduce((sum, l) => sum + l.count, 0),
    orderCategory: String(lines.size),
    orderDelivery: '',
    orderMemo: null,
    approveMsg: '',
    orderFile: '',
    addrId: '',
    createTime: `${today} 08:20:00`,
    orderIds: members.map((o) => o.id),
    lines: [...lines.values()],
    logList: [],
    sendgoodsId: SHIPPED_OUT_ID,
    shipment: {
      outId: SHIPPED_OUT_ID,
      companyId: 'SF',
      companyName: '顺丰速运',
      number: `SF${String(SUMMARY_ID).padStart(10, '0')}`,
      steps: [{ context: '【总部仓库】已揽收', time: `${today} 10:30:00` }],
    },
  }
  const record: OutboundRecord = {
    outId: SHIPPED_OUT_ID,
    outNumber: `CK${today.replaceAll('-', '')}0001`,
    outStatus: '01',
    createTime: `${today} 09:00:00`,
    logisticalCompany: 'SF',
    logisticalNumber: summary.shipment!.number,
    logisticalDate: today,
    logisticalNotes: '',
  }
  for (const o of members) o.summaryId = SUMMARY_ID
  // in place: the families hold these tables
  seed.summaries ??= []
  seed.summaries.push(summary)
  seed.outbounds ??= []
  seed.outbounds.push(record)
}

/** customers without an account: their copies and orders show in no one's list */
const GUESTS = [9001, 9002, 9003]
/** 西溪店, head office's own shop, which nobody in the seed acts for */
const XIXI = 4

/**
 * Copies of shop 1's coupons received and not yet used, and platform coupons spent at 西溪店: one
 * order completed (its coupon settled), one accepted today, one completed earlier in the week.
 */
function spendCoupons(seed: ChainSeed, now: Date): void {
  let copyId = 9100
  const copy = (couponId: number, userId: number, state: '00' | '01' | '02', createTime: string) => {
    const couponDetailId = ++copyId
    seed.couponDetails.push({ couponDetailId, couponId, userId, couponUseState: state, createTime })
    return couponDetailId
  }
  const earlier = daysBefore(now, 3, '10:00:00')
  copy(11, GUESTS[0], '00', earlier)
  copy(11, GUESTS[1], '00', earlier)
  copy(11, GUESTS[2], '02', earlier)
  copy(12, GUESTS[0], '00', earlier)
  // the shop's definitions say how many copies they issue
  for (const c of seed.coupons as (ChainSeed['coupons'][number] & { couponsNumber?: number | string })[])
    if (c.grantType === 'dj' && c.couponsNumber === undefined) c.couponsNumber = 100

  const dish = seed.dishes.find((d) => d.shopId === XIXI)!
  let orderId = 9200
  const spent = (couponId: number, userId: number, orderStatus: number, createTime: string): ChainOrder => {
    const coupon = seed.coupons.find((c) => c.couponId === couponId)!
    return {
      orderId: ++orderId,
      userId,
      shopId: XIXI,
      orderType: 'TS',
      orderStatus,
      createTime,
      items: [{ dishId: dish.dishId, count: 2 }],
      totalPrice: '96.00',
      derating: coupon.derating,
      couponDetailId: copy(couponId, userId, '01', createTime),
      payType: 'wxpay',
      payTime: createTime,
    }
  }
  seed.orders.push(
    spent(1, GUESTS[0], 40, daysBefore(now, 0, '00:10:00')),
    spent(1, GUESTS[1], 24, daysBefore(now, 0, '00:20:00')),
    spent(2, GUESTS[2], 40, daysBefore(now, 2, '12:00:00')),
  )
}

/** adds the outbound record and the coupon use to a back end's tables, once */
export function seedShopReports(db: MockDb, now = new Date()): void {
  if (db.goods.outbounds?.some((r) => r.outId === SHIPPED_OUT_ID)) return
  shipToday(db.goods, now)
  spendCoupons(db.chain, now)
}
