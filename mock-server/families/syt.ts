// The cashier desk's orders: a desk cart hung as a held order and taken back, settled in cash at once
// or by the customer's pay code (in progress on the first queries, paid on the third), revoked while
// pending, and listed for the ledger. A desk order is a dine-in order of the shop taken by a cashier.

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainDeskSale, ChainOrder, SeedUser } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { fen, shopStaff, yuan } from './pay.ts'
import { printerTables } from './printer.ts'

/** the payment query that finds a pay-code payment paid */
export const PAID_AT_QUERY = 3

/**
 * These are orderStatus values, and the desk's own state moves beside them: a valid scan sets
 * PAYING with "paying", settlement sets COMPLETED with "paid", and revoking sets CANCELLED with
 * "closed". Change one and the other has to follow, since the ledger reports both.
 */
const COMPLETED = 40
const UNPAID = 10
const CANCELLED = 0
/** a scanned pay code the server is still waiting on; the ledger may revoke it */
const PAYING = 11
/**
 * Two decimals are required and no sign is allowed, so "12.50" passes while "12.5" and "-1.00"
 * fail.
 */
const MONEY = /^\d{1,10}\.\d{2}$/
/** a pay code as the payment providers issue them: 16 to 24 digits */
const PAY_CODE = /^\d{16,24}$/

type Params = Record<string, unknown>

/**
 * Text that does not parse, and JSON that is null, a scalar or an array, all come back as
 * undefined, so a caller with a result can read its fields without further checks.
 */
function parseParams(text: string | undefined): Params | undefined {
  try {
    const value = JSON.parse(text ?? '')
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Accepts the cart whole or not at all: one bad line or an empty list gives undefined. Counts and
 * prices may be numbers or numeric text, and the lines are returned as they were sent, so whoever
 * uses a count converts it again.
 */
function lines(text: unknown): Record<string, unknown>[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(typeof text === 'string' ? text : '')
  } catch {
    return undefined
  }
  if (!Array.isArray(value) || value.length === 0) return undefined
  const sound = value.every((l) => {
    // The fallback object lets a null line fail the name check instead of throwing.
    const { name, count, price } = (l ?? {}) as Params
    return (
      typeof name === 'string' &&
      name !== '' &&
      Number.isInteger(Number(count)) &&
      Number(count) >= 1 &&
      /^\d{1,10}(\.\d{1,2})?$/.test(String(price))
    )
  })
  return sound ? (value as Record<string, unknown>[]) : undefined
}

/** wxpay for the codes WeChat issues (10–15…), alipay for the rest */
const providerOf = (code: string) => (/^1[0-5]/.test(code) ? 'wxpay' : 'alipay')

const PAY_NAMES: Record<string, string> = { outline: '现金', wxpay: '微信支付', alipay: '支付宝' }
const ORDER_TYPE_NAMES: Record<string, string> = { WM: '外卖', TS: '堂食', YY: '预约' }
const REFUNDED = 22
/**
 * The type demands a name for each state, so adding a state to ChainDeskSale without naming it
 * here does not compile.
 */
const STATE_NAMES: Record<ChainDeskSale['state'], string> = {
  held: '挂单',
  paying: '支付中',
  paid: '交易成功',
  failed: '支付失败',
  closed: '已撤销',
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const isStaff = (user: SeedUser, shopId: unknown) => shopStaff(db, Number(shopId)).includes(user.id)
  // Only orders with a desk record are found, which keeps a customer's own order from being
  // settled or revoked by these routes. Ids are compared as text because they come both from
  // parsed params and from plain fields.
  const deskOrder = (id: unknown) =>
    chain.orders.find((o) => o.desk && String(o.orderId) === String(id) && id !== '' && id !== undefined)

  /** the order of the params, checked; a refusal as text */
  function readOrder(req: { fields: Record<string, string> }, user: SeedUser): Params | string {
    const params = parseParams(req.fields.params)
    if (!params) return '订单数据有误'
    // The shop id has to be a JSON number; "5" as text is refused. orderFor relies on this when it
    // compares the id strictly with the held order's.
    if (typeof params.shopId !== 'number' || !chain.shops.some((s) => s.shopId === params.shopId)) {
      return '门店不存在'
    }
    if (!isStaff(user, params.shopId)) return '无权操作该门店'
    if (!lines(params.cartList)) return '请选择商品!'
    if (!['subtotalPrice', 'discountPrice'].every((f) => MONEY.test(String(params[f])))) return '订单金额有误'
    if (!Number.isInteger(params.totalCount) || Number(params.totalCount) < 1) return '商品数量有误'
    return params
  }

  /** the held order the desk took back, or a new one; a refusal as text */
  function orderFor(params: Params, user: SeedUser): ChainOrder | string {
    // An id of 0, "0", empty or absent asks for a new order; any other value must name a desk
    // order of the same shop.
    const id = params.id
    if (id !== 0 && id !== '0' && id !== undefined && id !== '') {
      const held = deskOrder(id)
      if (!held || held.shopId !== params.shopId) return '订单不存在'
      if (held.desk?.state === 'paid') return '该订单已支付'
      if (held.desk?.state === 'paying') return '该订单支付中请勿重复付款！'
      if (held.desk?.state === 'closed') return '该订单已撤销'
      // Only held and failed orders get this far, so a payment that failed can be tried again on
      // the same order.
      return held
    }
    const order: ChainOrder = {
      orderId: chain.nextId(),
      userId: user.id,
      shopId: Number(params.shopId),
      orderType: 'TS',
      orderStatus: UNPAID,
      createTime: serverTime(),
      items: [],
      psfs: '1',
      desk: { lines: [], createBy: user.id, state: 'held', queries: 0 },
    }
    // The order is stored before it has lines or prices, so callers run fill straight after.
    // Checks that can refuse the request belong before orderFor, or a refusal would leave an empty
    // held order behind.
    chain.orders.push(order)
    return order
  }

  // Replaces the order's items and prices with what was sent, so lines from an earlier hanging do
  // not survive. The params must have passed readOrder, which checked the cart and the amounts.
  function fill(order: ChainOrder, params: Params) {
    const sent = lines(params.cartList) ?? []
    order.items = sent.map((l) => ({
      dishId: Number(l.id),
      count: Number(l.count),
      ...(l.selectIds ? { selectIds: String(l.selectIds) } : {}),
      ...(Array.isArray(l.taocai)
        ? {
            parts: (l.taocai as Params[]).map((p) => ({
              name: String(p.name ?? ''),
              count: Number(p.count) || 0,
              price: yuan(fen(p.price)),
            })),
          }
        : {}),
    }))
    order.totalPrice = String(params.subtotalPrice)
    order.discountAmt = String(params.discountPrice)
    order.packingPrice = '0.00'
    order.distributePrice = '0.00'
    // a held order settled without a remark keeps the one it was hung with
    const remark = String(params.remarkInfo ?? '').slice(0, 200)
    if (remark || !order.orderMemo) order.orderMemo = remark
    order.cartText = String(params.cartList)
    // The spread keeps createBy, so an order hung by one cashier and settled by another still
    // shows the first in the ledger. It also keeps the old state, which the routes set themselves
    // after fill.
    order.desk = { ...order.desk!, lines: sent }
  }

  // Cash reaches this at once and a pay code through queryOrder. Once the state is "paid",
  // orderFor refuses the order another payment and closeOrder no longer revokes it.
  function paid(order: ChainOrder, payType: string) {
    order.orderStatus = COMPLETED
    order.orderGuadan = '1'
    order.payType = payType
    order.payTime = serverTime()
    order.desk!.state = 'paid'
  }

  router.addSignedIn('/app/syt/guadan', (req, user) => {
    const params = readOrder(req, user)
    if (typeof params === 'string') return codeFail(params, 400)
    // The remark is demanded on each hanging, even when the order taken back already has one.
    if (!String(params.remarkInfo ?? '').trim()) return codeFail('请填写备注信息.', 400)
    const order = orderFor(params, user)
    if (typeof order === 'string') return codeFail(order, 400)
    fill(order, params)
    order.orderGuadan = '0'
    // A failed order that is hung again returns to "held" and so shows up in the held list once
    // more.
    order.desk!.state = 'held'
    return codeOk({ data: { id: order.orderId } }, '挂单成功')
  })

  router.addSignedIn('/app/syt/queryGuaDanDatas', (req, user) => {
    if (!isStaff(user, req.fields.shopId)) return codeFail('无权操作该门店', 403)
    // The filter makes a new array, so the sort leaves chain.orders in its own order. The lines
    // are cloned so that the reply shares nothing with the stored order.
    const data = chain.orders
      .filter((o) => o.desk?.state === 'held' && String(o.shopId) === req.fields.shopId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
      .map((o) => ({
        order: { id: o.orderId, totalPrice: o.totalPrice, createTime: o.createTime, orderMemo: o.orderMemo },
        carts: structuredClone(o.desk!.lines),
      }))
    return codeOk({ data })
  })

  router.addSignedIn('/app/syt/submitSytOrder', (req, user) => {
    const params = readOrder(req, user)
    if (typeof params === 'string') return codeFail(params, 400)
    // A zero amount can be hung but not settled. This check and the pay type check come before
    // orderFor, so a refusal creates no order.
    if (fen(params.subtotalPrice) <= 0) return codeFail('金额不能为0', 400)
    const payType = params.payType
    if (payType !== 'outline' && payType !== 'online') return codeFail('支付方式有误', 400)
    const code = typeof params.payValue === 'string' ? params.payValue.trim() : ''
    const order = orderFor(params, user)
    if (typeof order === 'string') return codeFail(order, 400)
    fill(order, params)
    order.orderGuadan = '1'
    if (payType === 'outline') {
      paid(order, 'outline')
      return codeOk({ data: { flag: '1', orderId: order.orderId, totalFee: order.totalPrice } })
    }
    // Only the last four characters of the code are kept, and they are stored before the format
    // check, so a rejected code leaves its tail on the order too.
    order.desk!.payCodeTail = code.slice(-4)
    // A malformed code is answered as a success reply with flag "2", not as a refusal, and the
    // order stays stored as failed so the desk can retry it by its id.
    if (!PAY_CODE.test(code)) {
      order.orderStatus = UNPAID
      order.desk!.state = 'failed'
      return codeOk({ data: { flag: '2', orderId: order.orderId } }, '付款码无效')
    }
    // An 18-digit code starting with 13 is recorded as wxpay and one starting with 28 as alipay;
    // paid later receives this stored value.
    order.payType = providerOf(code)
    order.orderStatus = PAYING
    order.desk!.state = 'paying'
    order.desk!.queries = 0
    return codeOk({ data: { flag: '0', orderId: order.orderId } }, '支付中')
  })

  router.addSignedIn('/app/syt/queryOrder', (req, user) => {
    const order = deskOrder(req.fields.orderId)
    if (!order || !isStaff(user, order.shopId)) return codeFail('订单不存在', 404)
    const desk = order.desk!
    if (desk.state === 'paying') {
      // Time plays no part, only queries count: the first and second leave the order paying, and
      // the third reaches PAID_AT_QUERY and settles it.
      desk.queries++
      if (desk.queries >= PAID_AT_QUERY) paid(order, order.payType ?? 'alipay')
    }
    // The state is read again after the step above. paid changes the same desk object, so the
    // query that settles the order already answers "1" with the total; failed, closed and held
    // orders answer "2".
    const flag = desk.state === 'paid' ? '1' : desk.state === 'paying' ? '0' : '2'
    return codeOk({ data: { flag, ...(flag === '1' ? { totalFee: order.totalPrice } : {}) } })
  })

  router.addSignedIn('/app/syt/closeOrder', (req, user) => {
    const order = deskOrder(req.fields.id)
    if (!order || !isStaff(user, order.shopId)) return codeFail('订单不存在', 404)
    // The flag has its own meaning here: "0" is revoked and "1" is not. An order that a query has
    // just settled is therefore left as it is.
    if (order.desk!.state !== 'paying') return codeOk({ data: { flag: '1' } }, '订单不能撤销')
    order.desk!.state = 'closed'
    order.orderStatus = CANCELLED
    return codeOk({ data: { flag: '0' } }, '撤销成功')
  })

  // the ledger: the shop's desk orders that were settled or are being paid, newest first
  router.addSignedIn('/app/syt/shopList', (req, user) => {
    const f = req.fields
    if (!isStaff(user, f.shopId)) return codeFail('无权操作该门店', 403)
    const dp = printerTables(db).records.get(`${f.shopId}|dp`) ?? ''
    // A settled order counts on the day it was paid, any other on the day it was created. Both
    // bounds are cut to the day as well, so a begin time of 12:00 still includes an order paid at
    // 09:00 that day.
    const day = (o: ChainOrder) => (o.payTime ?? o.createTime).slice(0, 10)
    // Only held orders are left out; failed and revoked ones are listed along with paid ones.
    const rows = chain.orders
      .filter((o) => o.desk && o.desk.state !== 'held' && String(o.shopId) === f.shopId)
      .filter((o) => !f.orderId || String(o.orderId) === f.orderId)
      .filter((o) => !f.beginTime || day(o) >= f.beginTime.slice(0, 10))
      .filter((o) => !f.endTime || day(o) <= f.endTime.slice(0, 10))
      // newest first; two settled in the same second by their ids
      .sort(
        (a, b) =>
          (b.payTime ?? b.createTime).localeCompare(a.payTime ?? a.createTime) || b.orderId - a.orderId,
      )
      .map((o) => ({
        id: o.orderId,
        orderId: o.orderId,
        totalPrice: Number(o.totalPrice),
        packingPrice: 0,
        distributePrice: 0,
        discountAmt: Number(o.discountAmt),
        payTime: o.payTime ?? '',
        createTime: o.createTime,
        orderMemo: o.orderMemo ?? '',
        orderStatus: o.orderStatus,
        orderType: o.orderType,
        payType: o.payType ?? '',
        cart: o.desk!.lines.map((l) => ({
          price: l.memberPrice ?? l.price,
          count: l.count,
          params: {
            dishName: l.name,
            coleslaw: l.coleslaw ?? '1',
            specNames: l.select ?? '',
            // the parts as the ledger shows them, and as the receipt prints them
            taocai: Array.isArray(l.taocai)
              ? (l.taocai as Params[]).map((p) => ({
                  name: String(p.name ?? ''),
                  djPrice: p.djPrice ?? p.price,
                  count: Number(p.count) || 0,
                  price: p.price,
                }))
              : [],
            taocais: Array.isArray(l.taocai) ? l.taocai : [],
          },
        })),
        params: {
          payTypeName: PAY_NAMES[o.payType ?? ''] ?? '',
          orderTypeName: ORDER_TYPE_NAMES[o.orderType] ?? '',
          // a refund moves a settled order on; the desk's own states say the rest
          orderStatusName: o.orderStatus === REFUNDED ? '已退款' : STATE_NAMES[o.desk!.state],
          createByName: db.users.find((u) => u.id === o.desk!.createBy)?.nickname ?? '',
          dp,
        },
      }))
    return codeOk(page(rows, req), '查询成功')
  })

  // a set meal's parts with their prices inside the meal
  router.add('/app/hlzDish/getTaocaiData', (req) => {
    // The dish must belong to the shop that was sent; a mismatch is answered with an empty goods
    // list instead of a refusal.
    const meal = chain.dishes.find(
      (d) => String(d.dishId) === req.fields.dishId && String(d.shopId) === req.fields.shopId,
    )
    if (!meal) return codeOk({ data: { goods: [] } })
    const taocai = chain.dishDetails
      .filter((p) => p.parentDishId === meal.dishId && p.dishStatus === '0')
      .flatMap((p) => {
        // A part whose dish no longer exists is dropped, because flatMap adds nothing for an empty
        // array.
        const dish = chain.dishes.find((x) => x.dishId === p.dishId)
        if (!dish) return []
        // djPrice is the price of one piece and price is that times the count: 3.50 with a count
        // of 2 gives 7.00.
        const djPrice = yuan(fen(p.dishAccount))
        return [
          {
            id: dish.dishId,
            name: dish.dishName,
            count: p.dishCount,
            djPrice,
            price: yuan(fen(djPrice) * p.dishCount),
            taocaiMemberPrice: dish.dishMemberPrice,
          },
        ]
      })
    return codeOk({ data: { goods: [{ id: meal.dishId, name: meal.dishName, taocai }] } })
  })
}
