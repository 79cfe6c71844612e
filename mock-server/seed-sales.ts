// Sales for the sales reports, placed relative to the day the back end starts: today, yesterday, a
// week ago and last month, takeout and desk orders, every payment channel, a shop and a platform
// coupon, a part and a whole refund, and an unpaid order, which is no sale.
// They belong to shops 2, 3 and 4, which no seeded user serves, and to a walk-in customer, so the
// order lists of the seeded users and the desk's books stay as they were.

import type { ChainDb } from './chain-db.ts'
import type { ChainOrder } from './seed-types.ts'
import { serverTime } from './families/coupon.ts'
import { fen, yuan } from './families/pay.ts'

/** no seeded account: the customer of walk-in and desk sales */
export const WALK_IN = 0

export const SALE_ORDER_IDS = {
  todayWxpay: 8601,
  todayShopCoupon: 8602,
  todayDesk: 8603,
  todayPlatformCoupon: 8604,
  todayNopay: 8605,
  todayPartRefund: 8606,
  todayDeskWxpay: 8607,
  yesterdayDesk: 8608,
  yesterdayRefunded: 8609,
  yesterday: 8610,
  weekAgo: 8611,
  weekAgoDesk: 8612,
  lastMonth: 8613,
  lastMonthDesk: 8614,
  unpaid: 8615,
} as const

const DAY_MS = 86_400_000

type Line = [name: string, count: number, price?: string]

interface SaleSpec {
  id: number
  shopId: number
  desk?: boolean
  /** days before the start day, or "last month" (its 10th) */
  days: number | 'lastMonth'
  time: string
  lines: Line[]
  payType?: string
  packing?: string
  /** the coupon spent; its copy is no longer held (spent copies leave the customer's lists) */
  coupon?: { couponId: number; detailId: number }
  refund?: string
  orderStatus?: number
  /** the order was placed this many minutes before it was paid */
  placedBefore?: number
}

export function saleOrders(chain: ChainDb, now = new Date()): ChainOrder[] {
  const nowText = serverTime(now)
  const today = nowText.slice(0, 10)
  const dayOf = (days: number | 'lastMonth') => {
    if (days !== 'lastMonth') return serverTime(new Date(now.getTime() - days * DAY_MS)).slice(0, 10)
    const [y, m] = today.split('-').map(Number)
    const year = m === 1 ? y - 1 : y
    const month = m === 1 ? 12 : m - 1
    return `${year}-${String(month).padStart(2, '0')}-10`
  }
  // a sale of today is never later than the moment the server starts
  const at = (day: string, time: string) => {
    const t = `${day} ${time}`
    return day === today && t > nowText ? nowText : t
  }
  const before = (t: string, minutes: number) => {
    const d = new Date(`${t.replace(' ', 'T')}+08:00`)
    return serverTime(new Date(d.getTime() - minutes * 60_000))
  }
  const specs: SaleSpec[] = [
    {
      id: SALE_ORDER_IDS.todayWxpay,
      shopId: 2,
      days: 0,
      time: '09:10:00',
      lines: [
        ['西湖醋鱼', 1],
        ['米饭', 2],
      ],
      payType: 'wxpay',
      packing: '2.00',
    },
    {
      id: SALE_ORDER_IDS.todayShopCoupon,
      shopId: 2,
      days: 0,
      time: '09:20:00',
      lines: [
        ['东坡肉', 1],
        ['定胜糕', 2],
      ],
      payType: 'alipay',
      packing: '1.50',
      coupon: { couponId: 22, detailId: 8601 },
    },
    {
      id: SALE_ORDER_IDS.todayDesk,
      shopId: 3,
      desk: true,
      days: 0,
      time: '09:30:00',
      lines: [
        ['龙井虾仁', 1],
        ['龙井茶', 1],
      ],
      payType: 'outline',
    },
    {
      id: SALE_ORDER_IDS.todayPlatformCoupon,
      shopId: 3,
      days: 0,
      time: '09:40:00',
      lines: [['叫花鸡', 1]],
      payType: 'balance',
      packing: '3.00',
      coupon: { couponId: 1, detailId: 8602 },
    },
    {
      id: SALE_ORDER_IDS.todayNopay,
      shopId: 4,
      days: 0,
      time: '09:50:00',
      lines: [['米饭', 1]],
      payType: 'nopay',
      coupon: { couponId: 2, detailId: 8603 },
    },
    {
      id: SALE_ORDER_IDS.todayPartRefund,
      shopId: 4,
      days: 0,
      time: '10:00:00',
      lines: [['单人套餐', 2]],
      payType: 'wxpay',
      packing: '2.00',
      refund: '20.00',
    },
    {
      id: SALE_ORDER_IDS.todayDeskWxpay,
      shopId: 4,
      desk: true,
      days: 0,
      time: '10:10:00',
      lines: [['东坡肉', 2]],
      payType: 'wxpay',
    },
    // placed before midnight, paid after it: a sale of the day it was paid
    {
      id: SALE_ORDER_IDS.yesterdayDesk,
      shopId: 2,
      desk: true,
      days: 1,
      time: '00:02:00',
      lines: [
        ['干炸响铃', 2],
        ['米饭', 2],
      ],
      payType: 'alipay',
      placedBefore: 4,
    },
    {
      id: SALE_ORDER_IDS.yesterdayRefunded,
      shopId: 3,
      days: 1,
      time: '12:00:00',
      lines: [['西湖醋鱼', 1]],
      payType: 'wxpay',
      packing: '2.00',
      refund: '60.00',
      orderStatus: 22,
    },
    {
      id: SALE_ORDER_IDS.yesterday,
      shopId: 4,
      days: 1,
      time: '18:30:00',
      lines: [['龙井虾仁', 1]],
      payType: 'alipay',
      packing: '2.00',
    },
    // ordered at the price of that week, before the dish cost what it costs now
    {
      id: SALE_ORDER_IDS.weekAgo,
      shopId: 2,
      days: 7,
      time: '12:15:00',
      lines: [['东坡肉', 2, '36.80']],
      payType: 'balance',
      packing: '2.00',
    },
    {
      id: SALE_ORDER_IDS.weekAgoDesk,
      shopId: 3,
      desk: true,
      days: 7,
      time: '19:00:00',
      lines: [['杭帮家宴', 1]],
      payType: 'outline',
    },
    {
      id: SALE_ORDER_IDS.lastMonth,
      shopId: 4,
      days: 'lastMonth',
      time: '12:00:00',
      lines: [['双人套餐', 1]],
      payType: 'wxpay',
      packing: '2.00',
    },
    {
      id: SALE_ORDER_IDS.lastMonthDesk,
      shopId: 2,
      desk: true,
      days: 'lastMonth',
      time: '18:00:00',
      lines: [
        ['番茄炒蛋', 1],
        ['米饭', 1],
      ],
      payType: 'outline',
    },
    {
      id: SALE_ORDER_IDS.unpaid,
      shopId: 3,
      days: 0,
      time: '08:00:00',
      lines: [['葱包桧', 3]],
      orderStatus: 10,
    },
  ]

  const orders: ChainOrder[] = []
  for (const s of specs) {
    const dishes = s.lines.map(([name, count, price]) => {
      const dish = chain.dishes.find((d) => d.shopId === s.shopId && d.dishName === name)!
      return { dish, count, price: price ?? dish.dishMemberPrice }
    })
    const cart = dishes.map(({ dish, count, price }) => ({
      id: dish.dishId,
      name: dish.dishName,
      count,
      price: yuan(fen(price)),
      oldPrice: yuan(Math.max(fen(price), fen(dish.dishStandPrice))),
    }))
    const goods = dishes.reduce((n, l) => n + fen(l.price) * l.count, 0) + fen(s.packing ?? 0)
    const coupon = s.coupon && chain.coupons.find((c) => c.couponId === s.coupon!.couponId)
    const off = coupon ? Math.min(goods, fen(coupon.derating)) : 0
    const paidAt = at(dayOf(s.days), s.time)
    const paid = s.payType !== undefined
    orders.push({
      orderId: s.id,
      userId: WALK_IN,
      shopId: s.shopId,
      orderType: s.desk ? 'TS' : 'WM',
      orderStatus: s.orderStatus ?? (paid ? 40 : 10),
      createTime: before(paidAt, s.placedBefore ?? 1),
      items: dishes.map(({ dish, count }) => ({ dishId: dish.dishId, count })),
      totalPrice: yuan(goods - off),
      packingPrice: s.packing ?? '0.00',
      distributePrice: '0.00',
      discountAmt: yuan(off),
      ...(coupon ? { couponDetailId: s.coupon!.detailId, derating: coupon.derating } : {}),
      psfs: '1',
      cartText: JSON.stringify(cart),
      ...(paid ? { payType: s.payType, payTime: paidAt, finishTime: paidAt } : {}),
      ...(s.refund ? { refundPrice: s.refund, refundReason: '菜品售罄' } : {}),
      ...(s.desk
        ? {
            desk: {
              lines: cart,
              createBy: WALK_IN,
              state: paid ? ('paid' as const) : ('held' as const),
              queries: 0,
            },
          }
        : {}),
    })
  }
  return orders
}
