// The shop side of the customer orders: the shop's list by status, day and search word; accepting,
// cooked, completing, hanging and the print state through one call; the refusal or refund of a
// paid order, bounded by what was paid. The customer's own pages read the same order records.

import { distanceKm, shopSpot } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainOrder, SeedUser } from '../seed-types.ts'
import { json } from '../reply.ts'
import { shopOrders } from '../seed-shop-orders.ts'
import { serverTime } from './coupon.ts'
import { fen, shopStaff, yuan } from './pay.ts'
import { orderNumOf } from './printer.ts'

/**
 * A payType with no entry here, or none at all, is shown by shopRow as 未支付.
 */
const PAY_LABELS: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
  outline: '线下支付',
  nopay: '无需支付',
}

/** the refund's refusals carry their HTTP status, which is what the app reads */
const refusal = (msg: string, status: number) => json({ code: status, msg }, status)

/**
 * Times from the phone are stored as the text received, so their shape is checked first, as in
 * "2024-05-01 09:30:00".
 */
const PHONE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Up to ten digits, at most two decimals and no sign: "12.5" passes, "-3" does not. Zero fits the
 * pattern and is turned down separately in the refund call.
 */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/

/** the moves the shop may make: new status → the statuses it may come from */
const MOVES: Record<number, (o: ChainOrder) => boolean> = {
  // A TS order runs 20, 24, 40 and a WM order 20, 24, 26, then 40. A status without an entry in
  // this table, such as 22 or 30, cannot be set through the status call.
  24: (o) => o.orderStatus === 20,
  26: (o) => o.orderStatus === 24 && o.orderType === 'WM',
  // A TS order may also complete straight from 10 once it is hung (orderGuadan "0"). A WM order
  // completes from 26 when psfs is "1"; otherwise it must have reached 30.
  40: (o) =>
    o.orderType === 'TS'
      ? o.orderStatus === 24 || (o.orderStatus === 10 && o.orderGuadan === '0')
      : (o.orderStatus === 26 && o.psfs === '1') || o.orderStatus === 30,
  15: (o) => o.orderStatus === 10 && o.orderType === 'TS',
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  for (const order of shopOrders(chain)) {
    // Only ids not yet present are added, so an order already held is neither doubled nor
    // overwritten.
    if (!chain.orders.some((o) => o.orderId === order.orderId)) chain.orders.push(order)
  }

  const shopsOf = (user: SeedUser) => chain.shops.filter((s) => shopStaff(db, s.shopId).includes(user.id))
  const mayHandle = (user: SeedUser, order: ChainOrder) => shopStaff(db, order.shopId).includes(user.id)

  /** the order as the shop's list gives it */
  function shopRow(order: ChainOrder): Record<string, unknown> {
    const shop = chain.shops.find((s) => s.shopId === order.shopId)
    const customer = db.users.find((u) => u.id === order.userId)
    const address = chain.addresses.find((a) => a.addressId === order.addrId)
    // This flag decides which time the row fills: distributeTime from arrivalTime for a delivery,
    // otherwise arrivalTime from pickupTime. It also blanks addrDistance for orders that are not
    // delivered.
    const delivery = order.orderType === 'WM' && order.psfs !== '1'
    // Whole metres, so 1.234 km gives 1234; null when the shop or the address cannot be found.
    const distance =
      shop && address
        ? Math.round(
            distanceKm(shopSpot(shop), {
              lat: Number(address.addressLatitude),
              lng: Number(address.addressLongitude),
            }) * 1000,
          )
        : null
    // Only these two channels bear a channelFee, 0.6% of the total rounded to a whole fen: 50.00
    // is 5000 fen, giving 30 fen or 0.30.
    const online = order.payType === 'alipay' || order.payType === 'wxpay'
    const cart = order.items.flatMap((item, i) => {
      const dish = chain.dishes.find((d) => d.dishId === item.dishId)
      // An item whose dish is not found gives no cart line, though goodsAmount still counts it.
      if (!dish) return []
      // selectIds is a comma-joined list such as "3,7". The set is matched against the values of
      // all the dish's spec groups, so the names come out in the dish's order, not the order of
      // selection.
      const ids = new Set((item.selectIds ?? '').split(',').filter(Boolean))
      const specs = dish.dishSpec.flatMap((g) => g.value).filter((v) => ids.has(String(v.id)))
      // The line id joins the order id and the line's position: the second item of order 57 gets
      // 5702.
      return [
        {
          id: order.orderId * 100 + i + 1,
          count: item.count,
          ...(specs.length ? { specInfo: specs.map((v) => v.id).join(',') } : {}),
          params: { specNames: specs.map((v) => v.text).join(',') },
          hlzDish: {
            dishName: dish.dishName,
            dishPic: dish.dishPic,
            dishStandPrice: dish.dishStandPrice,
            dishMemberPrice: dish.dishMemberPrice,
            dishSpecPrice: dish.dishSpecPrice,
          },
        },
      ]
    })
    return {
      id: order.orderId,
      orderNum: orderNumOf(chain.orders, order),
      orderType: order.orderType,
      orderStatus: order.orderStatus,
      orderGuadan: order.orderGuadan ?? '1',
      payType: order.payType ?? '',
      distributeType: delivery ? '0' : '1',
      distributeTime: delivery ? (order.arrivalTime ?? '') : '',
      arrivalTime: delivery ? '' : (order.pickupTime ?? ''),
      arrivalMobile: order.arrivalMobile ?? '',
      addrDistance: delivery ? distance : null,
      createTime: order.createTime,
      confirmOrderTime: order.confirmOrderTime ?? '',
      cookFinishTime: order.cookFinishTime ?? '',
      totalPrice: order.totalPrice ?? '0.00',
      goodsAmount: order.items.reduce((n, item) => n + item.count, 0),
      discountAmt: order.discountAmt ?? '0.00',
      qsFee: order.psfs === '2' ? (order.distributePrice ?? '0.00') : '0.00',
      channelFee: online ? yuan(Math.round(fen(order.totalPrice ?? 0) * 0.006)) : '0.00',
      plateformFee: '0.00',
      refundPrice: order.refundPrice ?? '',
      printStatusStage: order.printStatusStage ?? '',
      printStatusCook: order.printStatusCook ?? '',
      cart,
      hlzAddress: address
        ? {
            addressPeople: address.addressPeople,
            addressSex: address.addressSex,
            addressPhone: address.addressPhone,
            addressName: address.addressTitle + address.addressHouseNumber,
          }
        : null,
      hlzUser: customer ? { nickName: customer.nickname, sex: '0' } : null,
      params: { shopName: shop?.shopName ?? '', payTypeLabel: PAY_LABELS[order.payType ?? ''] ?? '未支付' },
    }
  }

  router.addSignedIn('/app/shop/listHelpByMember', (req, user) => {
    // Shops the user leads are left out, so the list holds those where they are staff under
    // another leader.
    const rows = shopsOf(user)
      .filter((s) => s.leaderUserId !== user.id)
      .filter((s) => !req.fields.shopStatus || s.shopStatus === req.fields.shopStatus)
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopShortName: s.shopShortName }))
    return codeOk({ rows, total: rows.length }, '查询成功')
  })

  // the signed-in member's shops only, whatever `shopId` asks; newest first
  router.addSignedIn('/app/shopOrder/selectOrdersByShop', (req, user) => {
    const f = req.fields
    const mine = new Set(shopsOf(user).map((s) => s.shopId))
    // Asking for a shop outside the member's own is refused outright; without a shopId the list
    // covers all of their shops.
    if (f.shopId && !mine.has(Number(f.shopId))) return codeFail('无权查看该门店的订单', 403)
    const word = (f.searchValue ?? '').trim()
    // The first filter makes a new array, so sorting leaves chain.orders in its own order. The
    // search word is applied after shopRow because the order number and the address phone exist
    // only on the row. It must equal the order number or end a phone number, so the last four
    // digits are enough.
    const rows = chain.orders
      .filter((o) => (f.shopId ? o.shopId === Number(f.shopId) : mine.has(o.shopId)))
      .filter((o) => !f.orderStatus || o.orderStatus === Number(f.orderStatus))
      .filter((o) => !f.startOrderStatus || o.orderStatus >= Number(f.startOrderStatus))
      .filter((o) => !f.endOrderStatus || o.orderStatus <= Number(f.endOrderStatus))
      .filter((o) => !f.updateTime || (o.payTime ?? o.createTime).startsWith(f.updateTime))
      .sort(
        (a, b) =>
          (b.payTime ?? b.createTime).localeCompare(a.payTime ?? a.createTime) || b.orderId - a.orderId,
      )
      .map(shopRow)
      .filter(
        (row) =>
          !word ||
          String(row.orderNum) === word ||
          String(row.arrivalMobile).endsWith(word) ||
          String((row.hlzAddress as { addressPhone?: string } | null)?.addressPhone ?? '').endsWith(word),
      )
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/shopOrder/updateOrderStatusByShop', (req, user) => {
    const f = req.fields
    const order = chain.orders.find((o) => String(o.orderId) === f.id)
    if (!order) return codeFail('订单不存在', 404)
    if (!mayHandle(user, order)) return codeFail('无权操作该订单', 403)
    for (const field of ['confirmOrderTime', 'cookFinishTime'] as const) {
      if (f[field] && !PHONE_TIME.test(f[field])) return codeFail('时间格式有误', 400)
    }
    if (f.printStatusStage !== undefined && f.printStatusStage !== '0' && f.printStatusStage !== '1') {
      return codeFail('打印状态有误', 400)
    }
    if (f.orderGuadan !== undefined) {
      if (f.orderGuadan !== '0' || order.orderType !== 'TS' || order.orderStatus !== 10) {
        return codeFail('该订单不能挂单', 201)
      }
      // Set before the status move is judged, because MOVES[40] reads this flag: one call can hang
      // a TS order at 10 and complete it.
      order.orderGuadan = '0'
    }
    if (f.orderStatus) {
      const next = Number(f.orderStatus)
      const allowed = MOVES[next]
      // The move is judged against the status held now, so accepting twice fails the second time:
      // the order is at 24 by then, no longer 20.
      if (!allowed || !allowed(order)) return codeFail('订单状态已变更，请刷新', 201)
      order.orderStatus = next
      // The finish time is the server's, whereas the confirm and cook times below are those sent
      // by the phone.
      if (next === 40) order.finishTime = serverTime()
    }
    if (f.confirmOrderTime) order.confirmOrderTime = f.confirmOrderTime
    if (f.cookFinishTime) order.cookFinishTime = f.cookFinishTime
    if (f.printStatusStage) order.printStatusStage = f.printStatusStage
    return codeOk({}, '操作成功')
  })

  // a refusal of a new order or a refund of a paid one; never more than is left to refund
  router.addSignedIn('/app/pay/refund', (req, user) => {
    const f = req.fields
    const order = chain.orders.find((o) => String(o.orderId) === f.id)
    if (!order) return refusal('订单不存在', 404)
    if (!mayHandle(user, order)) return refusal('无权操作该订单', 403)
    // Below 20 there is no payment to return, 22 is the status this call sets when it closes an
    // order, and "outline" payments are not refunded here.
    if (order.orderStatus < 20 || order.orderStatus === 22 || order.payType === 'outline') {
      return refusal('该订单不能退款', 400)
    }
    if (!AMOUNT.test(f.amount ?? '') || fen(f.amount) <= 0) return refusal('退款金额有误', 400)
    // Refunds add up over several calls: with 30.00 paid and 10.00 already returned, 2000 fen are
    // left, so asking for 25.00 is refused.
    const left = fen(order.totalPrice ?? 0) - fen(order.refundPrice ?? 0)
    if (fen(f.amount) > left) return refusal('退款金额不得超过可退金额', 400)
    const refunded = fen(order.refundPrice ?? 0) + fen(f.amount)
    order.refundPrice = yuan(refunded)
    order.refundReason = String(f.refundReason ?? '').slice(0, 50)
    // At 20 the shop has not accepted yet, so a refund of any size closes the order. Later it
    // closes only when the whole total is returned: at 24 with 30.00 paid, 10.00 leaves it at 24
    // and a further 20.00 moves it to 22.
    if (order.orderStatus === 20 || refunded >= fen(order.totalPrice ?? 0)) order.orderStatus = 22
    if (order.payType === 'balance') {
      const wallet = chain.wallets.find((w) => w.userId === order.userId)
      // The wallet gets this call's amount, not the running sum in refundPrice, which would credit
      // earlier refunds again.
      if (wallet) wallet.balance = yuan(fen(wallet.balance) + fen(f.amount))
    }
    return codeOk({}, '退款成功')
  })
}
