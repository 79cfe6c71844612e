// The customer's orders: the list by status, one order's lines and address, cancelling an unpaid
// order, deleting a cancelled one, rating a completed one, and the lines for ordering again.

import { menuFood, orderLine, type ChainDb } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainOrder } from '../seed-types.ts'
import { serverTime } from './coupon.ts'

/**
 * Serves and changes the orders in `chain.orders`, where the status number decides what a customer
 * may do: only an unpaid order can be cancelled, only a cancelled one deleted, and only a
 * completed one rated, once. Every order handler first narrows to the signed-in user's own
 * records. Replies are built fresh from the order and the current shops, dishes and coupons, so a
 * dish that has left the menu disappears from an order's lines.
 */
const CANCELLED = 0
const UNPAID = 10
const COMPLETED = 40

/** the order number the customer sees: the day and time it was placed, then its record id */
export const orderNumber = (order: ChainOrder): string =>
  order.createTime.replace(/\D/g, '').slice(0, 12) + String(order.orderId).padStart(6, '0')

const COMPLETED_DIC = { orderStatusName: '订单已完成', orderMark: '感谢您的光临，期待再次为您服务' }

/** the order's lines as `hlzCart` rows */
function cartRows(chain: ChainDb, order: ChainOrder): Record<string, unknown>[] {
  // The index counts every item, including those whose dish is gone, so a line keeps its id: the
  // second item of order 12 is 1202 even when the first is dropped.
  return order.items.flatMap((item, i) => {
    const dish = chain.dishes.find((d) => d.dishId === item.dishId)
    if (!dish) return []
    const line = orderLine(chain, dish, item.count, item.selectIds)
    return [
      {
        id: order.orderId * 100 + i + 1,
        orderId: order.orderId,
        dishId: dish.dishId,
        count: item.count,
        price: line.price,
        oldPrice: line.oldPrice,
        specInfo: line.selectIds ?? '',
        status: '0',
        discountAmt: '0.00',
        hlzDish: { dishName: dish.dishName, dishPic: dish.dishPic },
        params: { specNames: line.select ?? '' },
      },
    ]
  })
}

/**
 * Turns stored text into a number with at most two decimals: "12.50" gives 12.5, and undefined
 * gives 0.
 */
const money = (value: string | undefined) => Number(Number(value ?? 0).toFixed(2))

/** the total of an order seeded without one: its lines and their packing */
function linesTotal(chain: ChainDb, order: ChainOrder): number {
  // Summed in whole fen so that float errors don't build up: a dish of 12.80 with 1.00 packing,
  // taken twice, adds 1380 * 2 = 2760, returned as 27.6. An item whose dish is gone adds nothing.
  let fen = 0
  for (const item of order.items) {
    const dish = chain.dishes.find((d) => d.dishId === item.dishId)
    if (!dish) continue
    const food = menuFood(chain, dish)
    fen += Math.round((Number(food.price) + Number(food.packagePrice || 0)) * 100) * item.count
  }
  return fen / 100
}

/** an order as "/app/order/list" gives it (`hlzOrder`) */
function hlzOrder(chain: ChainDb, order: ChainOrder): Record<string, unknown> {
  const shop = chain.shops.find((s) => s.shopId === order.shopId)
  // The order points to the customer's held coupon, and that to the coupon itself. The coupon's
  // `derating` is only a fallback for an order that stores none.
  const held = chain.couponDetails.find((d) => d.couponDetailId === order.couponDetailId)
  const coupon = held && chain.coupons.find((c) => c.couponId === held.couponId)
  // Besides `distributeType`, this decides the fallback `orderNum`: a pickup order with status 20
  // or more and no number of its own shows the last digits of its id, so 12345 gives "345".
  const pickup = order.orderType === 'TS' || order.psfs === '1'
  return {
    id: order.orderId,
    orderId: orderNumber(order),
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    orderGuadan: order.orderGuadan ?? '1',
    totalPrice: order.totalPrice !== undefined ? money(order.totalPrice) : linesTotal(chain, order),
    packingPrice: order.packingPrice ?? '0.00',
    distributePrice: order.distributePrice ?? '0.00',
    goodsAmount: order.items.reduce((n, item) => n + item.count, 0),
    qsId: 0,
    addrId: order.addrId ?? null,
    shopId: order.shopId,
    hlzShop: shop
      ? { shopName: shop.shopName, shopHead: shop.shopHead, contactPhone: shop.contactPhone }
      : null,
    createTime: order.createTime,
    userId: order.userId,
    orderMemo: order.orderMemo ?? '',
    distributeType: pickup ? 1 : 0,
    payType: order.payType ?? null,
    payTime: order.payTime ?? null,
    finishTime: order.finishTime ?? null,
    evaluateId: order.evaluateId ?? null,
    cart: cartRows(chain, order),
    arrivalMobile: order.arrivalMobile ?? '',
    arrivalTime: order.pickupTime || order.arrivalTime || '',
    orderNum: order.orderNum ?? (pickup && order.orderStatus >= 20 ? String(order.orderId % 1000) : ''),
    couponDetailId: order.couponDetailId ?? null,
    derating: order.derating ?? (coupon ? coupon.derating : '0'),
    discountAmt: order.discountAmt ?? '0.00',
    params: {
      shopAddress: shop?.shopAddress ?? '',
      shopOrderPhoto: shop?.shopOrderphoto ?? '',
      orderStatusDic: order.orderStatus === COMPLETED ? COMPLETED_DIC : null,
    },
  }
}

/** `evaluateId` "" lists only the orders not yet rated; "0" (or none) every order */
function listFilter(fields: Record<string, string>): (order: ChainOrder) => boolean {
  // The fields are text, so "0" counts as given and lists the cancelled orders; only an absent or
  // empty field switches a condition off. Both ends of the range are included.
  const exact = fields.orderStatus
  const from = fields.startOrderStatus
  const to = fields.endOrderStatus
  const unrated = fields.evaluateId === ''
  return (o) =>
    (!exact || o.orderStatus === Number(exact)) &&
    (!from || o.orderStatus >= Number(from)) &&
    (!to || o.orderStatus <= Number(to)) &&
    (!unrated || !o.evaluateId)
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  // Another customer's order and one that doesn't exist both come back undefined, so the handlers
  // answer the same for either.
  const own = (userId: number, id: string | undefined) =>
    chain.orders.find((o) => String(o.orderId) === id && o.userId === userId)

  router.addSignedIn('/app/order/getOrderDetail', (req, user) => {
    const order = own(user.id, req.fields.orderId)
    if (!order) return codeFail('订单不存在')
    // These lines serve for ordering again, so they come straight from `orderLine`, without the
    // order's ids that `cartRows` adds.
    const lines = order.items.flatMap((item) => {
      const dish = chain.dishes.find((d) => d.dishId === item.dishId)
      return dish ? [orderLine(chain, dish, item.count, item.selectIds)] : []
    })
    return codeOk({ data: lines })
  })

  // the signed-in customer's orders, newest first; every kind of order, whatever `orderType` says
  router.addSignedIn('/app/order/list', (req, user) => {
    // `userId` may be left out; when sent, it has to be the signed-in user's.
    if (req.fields.userId && req.fields.userId !== String(user.id))
      return codeFail('无权查看该用户的订单', 403)
    const keep = listFilter(req.fields)
    // `filter` returns a new array, so the sort doesn't reorder the stored orders. Orders placed
    // at the same time go by the higher id first.
    const rows = chain.orders
      .filter((o) => o.userId === user.id && keep(o))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
      .map((o) => hlzOrder(chain, o))
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/order/getDetail', (req, user) => {
    const order = own(user.id, req.fields.orderId)
    if (!order) return codeFail('订单不存在', 404)
    return codeOk({ data: cartRows(chain, order) })
  })

  router.addSignedIn('/app/order/getAddress', (req, user) => {
    // The owner is part of the search, so another user's address counts as not found.
    const address = chain.addresses.find(
      (a) => String(a.addressId) === req.fields.id && a.leaderUserId === user.id,
    )
    if (!address) return codeFail('地址不存在', 404)
    // A deep copy, so the reply shares no object with the stored address.
    return codeOk({ data: structuredClone(address) })
  })

  // an unpaid order the customer may cancel; its coupon goes back unless it ran out
  router.addSignedIn('/app/order/cancleOrder', (req, user) => {
    const order = own(user.id, req.fields.id)
    if (!order) return codeFail('订单不存在', 404)
    if (order.orderStatus !== UNPAID) return codeFail('订单已支付或已取消，不能取消', 201)
    // An unpaid order with `orderGuadan` "0" is refused too, before anything is changed.
    if (order.orderGuadan === '0') return codeFail('商家已接单，请到店付款', 201)
    order.orderStatus = CANCELLED
    // Only a coupon in state "01" goes back to "00"; one in another state stays as it is.
    const held = chain.couponDetails.find((d) => d.couponDetailId === order.couponDetailId)
    if (held && held.couponUseState === '01') held.couponUseState = '00'
    return codeOk({}, '取消成功')
  })

  router.addSignedIn('/app/order/deleteOrder', (req, user) => {
    const order = own(user.id, req.fields.id)
    if (!order) return codeFail('订单不存在', 404)
    if (order.orderStatus !== CANCELLED) return codeFail('只能删除已取消的订单', 201)
    // `own` returns the stored object itself, which is why `indexOf` finds it. Only the order is
    // removed.
    chain.orders.splice(chain.orders.indexOf(order), 1)
    return codeOk({}, '删除成功')
  })

  // the rating is the signed-in customer's, whatever `userId` the form carries
  router.addSignedIn('/app/order/evaluate', (req, user) => {
    const order = own(user.id, req.fields.orderId)
    if (!order) return codeFail('订单不存在', 404)
    if (order.orderStatus !== COMPLETED) return codeFail('订单未完成，不能评价', 201)
    if (order.evaluateId) return codeFail('订单已评价', 201)
    // A missing or non-numeric score counts as 5, and others are held between 0 and 5: "7" gives
    // 5, "-1" gives 0, and an empty field also gives 0.
    const score = (field: string) => {
      const n = Number(req.fields[field])
      return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 5
    }
    // Keeps only names that `db.files` knows; empty parts and unknown names drop out.
    const pictures = (req.fields.evaluatePic ?? '').split(',').filter((p) => db.files.has(p))
    const evaluateId = chain.nextId()
    // `foodScore` fills both the taste and the packaging score, as the form has one field for the
    // two.
    chain.evaluations.push({
      evaluateId,
      shopId: order.shopId,
      orderId: order.orderId,
      userId: user.id,
      evaluateContent: req.fields.evaluateContent ?? '',
      evaluatePic: pictures.join(','),
      shopScore: score('shopScore'),
      tasteScore: score('foodScore'),
      packageScore: score('foodScore'),
      dishThumbs: req.fields.dishThumbs ?? '',
      createTime: serverTime(),
    })
    // This link makes a second rating fail the check above and takes the order off the unrated
    // list.
    order.evaluateId = evaluateId
    return codeOk({}, '评价成功')
  })
}
