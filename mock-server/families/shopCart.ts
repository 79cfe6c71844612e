// The customer's cart, posted as JSON text before the confirmation page opens.

import { distanceKm, shopSpot } from '../chain-db.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainOrder } from '../seed-types.ts'
import { addressOf } from './address.ts'
import { serverTime } from './coupon.ts'
import { PAID, UNPAID, fen, yuan } from './pay.ts'

/** a list of lines, each with a name and a whole count of at least 1 */
function cartLines(text: string | undefined): unknown[] | undefined {
  let lines: unknown
  try {
    // Malformed text throws here and comes back as undefined, so a caller has one failure value to
    // test and needs no try of its own.
    lines = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(lines) || lines.length === 0) return undefined
  // One bad line turns down the whole cart; lines are not dropped one by one.
  const sound = lines.every((line) => {
    // A null entry becomes an empty object, so it fails the name check and does not throw. The
    // count may be a number or numeric text: 2 and "2" pass, 0 and 1.5 do not.
    const { name, count } = (line ?? {}) as { name?: unknown; count?: unknown }
    return typeof name === 'string' && name !== '' && Number.isInteger(Number(count)) && Number(count) >= 1
  })
  return sound ? lines : undefined
}

/**
 * Takes a number or its text with at most two decimals and no sign: 12, "12.5" and "12.50" pass,
 * while "-1", ".5" and "1.234" do not.
 */
const isMoney = (v: unknown) =>
  (typeof v === 'string' || typeof v === 'number') && /^\d+(\.\d{1,2})?$/.test(String(v))

type Params = Record<string, unknown>

function parseParams(text: string | undefined): Params | undefined {
  try {
    const value = JSON.parse(text ?? '')
    // Arrays and null also have the type "object", so both are ruled out by hand; callers can then
    // read named fields from the result.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  // the distance from the shop to the address in km, and about 20 minutes and 3 a km to get there
  router.add('/app/shopCart/getPssjOfAddress', (req) => {
    const shop = chain.shops.find((s) => String(s.shopId) === req.fields.shopId)
    if (!shop) return codeFail('门店不存在', 404)
    const lat = Number(req.fields.targetlat)
    const lng = Number(req.fields.targetLng)
    // Number turns empty text into 0, which would pass as a coordinate, so the raw fields are
    // tested along with the converted ones.
    if (!req.fields.targetlat || !req.fields.targetLng || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return codeFail('地址位置有误', 400)
    }
    const km = distanceKm(shopSpot(shop), { lat, lng })
    // At 2.5 km this answers psjl "2.50" as text and pssj 28 as a number, since 7.5 minutes round
    // up to 8.
    return codeOk({ data: { psjl: km.toFixed(2), pssj: 20 + Math.ceil(km * 3) } })
  })

  router.addSignedIn('/app/shopCart/submitOrder', (req, user) => {
    const params = parseParams(req.fields.params)
    if (!params) return codeFail('订单数据有误', 400)
    const shop = chain.shops.find((s) => String(s.shopId) === String(params.shopId) && s.shopStatus === '00')
    if (!shop) return codeFail('门店不存在或已打烊', 400)
    // cartList is JSON text inside the params JSON, so it is parsed a second time here; the order
    // also keeps that text unchanged as cartText.
    const lines = cartLines(typeof params.cartList === 'string' ? params.cartList : undefined)
    if (!lines) return codeFail('购物车数据有误', 400)
    const orderType = params.orderType === 'WM' ? 'WM' : params.orderType === 'TS' ? 'TS' : undefined
    if (!orderType) return codeFail('订单类型有误', 400)
    const money = ['subtotalPrice', 'packagePrice', 'sendPrice', 'discountPriceAll'] as const
    if (!money.every((f) => isMoney(params[f]))) return codeFail('订单金额有误', 400)
    // For a WM order "1", also the default, calls for a qhTime, and any other value calls for an
    // address. A TS order needs neither.
    const psfs = String(params.psfs ?? '1')
    const address = addressOf(db, user.id, params.addressId)
    if (orderType === 'WM' && psfs !== '1' && !address) return codeFail('请选择收货地址', 400)
    if (orderType === 'WM' && psfs === '1' && !params.qhTime) return codeFail('请选择自取时间', 400)
    let couponDetailId: number | undefined
    if (params.couponDetailId) {
      const held = chain.couponDetails.find(
        (d) => String(d.couponDetailId) === String(params.couponDetailId) && d.userId === user.id,
      )
      if (!held || held.couponUseState !== '00') return codeFail('优惠券不可用', 400)
      // This is the first write and comes after every check that can refuse, so a refused order
      // leaves the coupon copy unspent. Once it is "01", a second order naming the same copy is
      // turned down.
      held.couponUseState = '01'
      couponDetailId = held.couponDetailId
    }
    const order: ChainOrder = {
      orderId: chain.nextId(),
      userId: user.id,
      shopId: shop.shopId,
      orderType,
      orderStatus: UNPAID,
      createTime: serverTime(),
      items: lines.map((line) => {
        // cartLines vouches only for name and count, so the other fields stay unknown in the cast
        // and are converted one by one.
        const { id, count, selectIds } = line as { id?: unknown; count: unknown; selectIds?: unknown }
        return {
          dishId: Number(id),
          count: Number(count),
          ...(selectIds ? { selectIds: String(selectIds) } : {}),
        }
      }),
      totalPrice: yuan(fen(params.subtotalPrice)),
      packingPrice: yuan(fen(params.packagePrice)),
      distributePrice: yuan(fen(params.sendPrice)),
      discountAmt: yuan(fen(params.discountPriceAll)),
      couponDetailId,
      psfs,
      addrId: orderType === 'WM' && psfs !== '1' ? address?.addressId : undefined,
      deskId: Number(params.deskId) > 0 ? Number(params.deskId) : undefined,
      orderMemo: String(params.remarkInfo ?? ''),
      arrivalMobile: String(params.mobile ?? ''),
      arrivalTime: String(params.pssj ?? ''),
      pickupTime: String(params.qhTime ?? ''),
      cartText: String(params.cartList),
    }
    chain.orders.push(order)
    return codeOk({ data: order.orderId }, '下单成功')
  })

  // "2" once the order is paid
  router.addSignedIn('/app/shopCart/queryOrder', (req, user) => {
    const order = chain.orders.find((o) => String(o.orderId) === req.fields.orderId && o.userId === user.id)
    if (!order) return codeFail('订单不存在', 404)
    // Zero is tested first, then everything from PAID upwards reads as "2", so an order that has
    // moved on past payment still counts as paid.
    const state = order.orderStatus === 0 ? '0' : order.orderStatus >= PAID ? '2' : '1'
    return codeOk({ data: state })
  })

  // the new-order push without an order: the tester's own phones ring
  router.addSignedIn('/app/shopCart/submitOrderTest', (_req, user) => {
    const message = { type: 'order', msg: '您有新的订单，请及时处理', orderId: 0, test: true }
    db.push(user.id, message)
    return codeOk({ data: message }, '推送成功')
  })

  router.addSignedIn('/app/shopCart/shopcart', (req, user) => {
    const lines = cartLines(req.fields.text)
    if (!lines) return codeFail('购物车数据有误')
    // Each user has one saved cart, so the old one goes before the new one is added. An empty or
    // faulty cart was refused above and leaves the old one in place.
    chain.carts = chain.carts.filter((c) => c.userId !== user.id)
    chain.carts.push({ userId: user.id, text: req.fields.text, lines, savedAt: serverTime() })
    return codeOk()
  })
}
