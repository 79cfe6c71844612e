// The shops' goods orders: head office's catalogue, submitting and changing an order, its payment
// (through "/app/pay/getPayInfo" with type "shopOrder"), the shop's list and cancelling a refused
// order. An order starts awaiting the agent's review ("01") and unpaid ("1"); the agent's review
// moves it on. Amounts are worked in whole fen from the catalogue's prices, never from the client's.

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { GoodsLine, GoodsOrderRecord } from '../seed-types.ts'
import { lineOf } from '../seed-goods.ts'
import { placeholderPng } from '../assets.ts'
import { serverTime } from './coupon.ts'
import { fen, registerPayKind, yuan } from './pay.ts'

/**
 * One handler both creates and changes orders: it checks the cart against the catalogue, the
 * total, the shop and the address, and then orderId decides which of the two happens. The records
 * sit in goods.orders, the array the agent's handlers review and sum, so a status written there
 * shows up here at once. Rights go through mayActFor, and an order the user may not touch is
 * answered as not found. Payment reaches an order through the lookup registered last.
 */
export const AWAITING_REVIEW = '01'
export const REFUSED = '02'
/**
 * Not the PAID of pay.ts, which is the number 20 and belongs to a food order's status; these
 * strings go in payStatus, beside the separate review status.
 */
export const PAID = '0'
export const UNPAID = '1'

/** the owner or the agent of the shop */
export function mayActFor(db: MockDb, userId: number, shopId: unknown): boolean {
  // Both sides are compared as text because the id comes as a number from records and as a string
  // from requests. An unknown shop gives false.
  const shop = db.chain.shops.find((s) => String(s.shopId) === String(shopId))
  return !!shop && (shop.leaderUserId === userId || shop.agentUserId === userId)
}

/**
 * A shop is charged goodsLsPrice, while the agent's summary is priced at goodsPfPrice.
 */
const lineCents = (line: GoodsLine) => fen(line.goodsLsPrice) * line.count

/** the order as the lists and the detail answer it */
export function goodsOrderRow(db: MockDb, o: GoodsOrderRecord): Record<string, unknown> {
  const shop = db.chain.shops.find((s) => s.shopId === o.shopId)
  const address = db.chain.addresses.find((a) => String(a.addressId) === o.addrId)
  const by = db.users.find((u) => u.id === o.createBy)
  // createBy is taken out of the reply and shown as a nickname under params; lines are replaced by
  // goodsList, whose price is for the whole line: three at 2.50 show 7.5.
  const { lines, createBy: _by, ...fields } = o
  return {
    ...fields,
    totalPrice: Number(o.totalPrice),
    goodsList: lines.map((l) => ({
      goods: { goodsName: l.name, goodsImageUrl: l.img, goodsUnit: l.goodsUnit },
      count: l.count,
      price: Number(yuan(lineCents(l))),
    })),
    params: {
      shopName: shop?.shopName ?? '',
      shopHead: shop?.shopHead ?? '',
      addressPeople: address?.addressPeople ?? '',
      addressPhone: address?.addressPhone ?? '',
      addressName: address ? `${address.addressName}${address.addressHouseNumber}` : '',
      createByName: by?.nickname ?? '',
    },
  }
}

/**
 * Everything is unknown because it comes straight from the client's JSON; each field is converted
 * or checked before it is used.
 */
interface Submitted {
  orderId?: unknown
  addrId?: unknown
  cartList?: unknown
  totalPrice?: unknown
  orderMemo?: unknown
  shopId?: unknown
  orderType?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(router: Router, db: MockDb): void {
  const { goods } = db
  // The first id is 8001 when there are no orders.
  const nextId = () => Math.max(8000, ...goods.orders.map((o) => o.id)) + 1
  const orderOf = (id: unknown) => goods.orders.find((o) => String(o.id) === text(id))

  // Runs once at registration and skips images that already have a file, so a stored picture is
  // not overwritten.
  for (const g of goods.goods) {
    if (db.files.has(g.img)) continue
    db.files.set(g.img, {
      path: g.img,
      contentType: 'image/png',
      data: placeholderPng(g.img),
      filename: `${g.goodsId}.png`,
    })
  }

  router.add('/app/orderGoods/getGoodsList', (req) => {
    const wanted = (req.fields.goodsName ?? '').trim()
    const groups: { name: string; goods: GoodsLine[] }[] = []
    for (const g of goods.goods) {
      if (wanted && !g.name.includes(wanted)) continue
      let group = groups.find((x) => x.name === g.group)
      if (!group) groups.push((group = { name: g.group, goods: [] }))
      // A catalogue entry has no quantity, so the 0 needed to build the line is removed again; the
      // cast below hides that count is missing.
      const { count: _count, ...item } = lineOf(g, 0)
      group.goods.push(item as GoodsLine)
    }
    return codeOk({ data: groups })
  })

  router.addSignedIn('/app/orderGoods/getOrderDetail', (req, user) => {
    const order = orderOf(req.fields.orderId)
    if (!order || !mayActFor(db, user.id, order.shopId)) return codeFail('订单不存在', 404)
    // The clone keeps the reply from sharing objects with the stored order.
    return codeOk({ data: structuredClone(order.lines) })
  })

  router.addSignedIn('/app/orderGoods/submitOrder', (req, user) => {
    let params: Submitted
    let cart: unknown
    try {
      params = JSON.parse(req.fields.params ?? '') as Submitted
      // cartList is a JSON string inside the JSON of params, hence the second parse. Missing or
      // null params also throw inside this try and end in the same refusal.
      cart = JSON.parse(text(params.cartList))
    } catch {
      return codeFail('订单数据有误', 201)
    }
    if (!Array.isArray(cart) || cart.length === 0) return codeFail('请选择商品', 201)
    const lines: GoodsLine[] = []
    for (const raw of cart as Record<string, unknown>[]) {
      // The first catalogue entry that matches by id or by name is taken. Prices then come from
      // that entry through lineOf, and a null cart entry finds nothing instead of throwing.
      const item = goods.goods.find((g) => String(g.goodsId) === text(raw?.goodsId) || g.name === raw?.name)
      const count = Number(raw?.count)
      if (!item) return codeFail(`商品已下架：${text(raw?.name)}`, 201)
      // "2" passes as 2; 0, 2.5 and text that is no number are refused.
      if (!Number.isInteger(count) || count < 1) return codeFail(`数量有误：${item.name}`, 201)
      lines.push(lineOf(item, count))
    }
    const cents = lines.reduce((sum, l) => sum + lineCents(l), 0)
    // Two at 3.50 and one at 0.80 make 780 fen, so a sent total of 7.8 or "7.80" is accepted.
    if (fen(params.totalPrice) !== cents) return codeFail('订单金额有误，请重新下单', 201)
    const shopId = text(params.shopId)
    if (!shopId) return codeFail('请选择下单门店', 201)
    if (!mayActFor(db, user.id, shopId)) return codeFail('无权为该门店下单', 403)
    const addrId = text(params.addrId)
    if (
      addrId &&
      !db.chain.addresses.some((a) => String(a.addressId) === addrId && a.leaderUserId === user.id)
    ) {
      return codeFail('收货地址不存在', 201)
    }
    // The assertion holds because mayActFor has just found this shop with the same comparison.
    const shop = db.chain.shops.find((s) => String(s.shopId) === shopId)!
    // Shared by both branches below. It has no id, number, creator or creation time, so a changed
    // order keeps its own.
    const fields = {
      shopId: shop.shopId,
      lines,
      totalPrice: yuan(cents),
      goodsCount: lines.reduce((sum, l) => sum + l.count, 0),
      orderCategory: String(new Set(lines.map((l) => l.code)).size),
      addrId,
      orderMemo: text(params.orderMemo) || null,
    }
    // An empty orderId and "0" both mean a new order.
    const orderId = text(params.orderId) || '0'
    if (orderId !== '0') {
      const order = orderOf(orderId)
      if (!order || !mayActFor(db, user.id, order.shopId)) return codeFail('订单不存在', 404)
      // An order marked "outline" is locked as well, whatever its payStatus says.
      if (order.payStatus !== UNPAID || order.payType === 'outline')
        return codeFail('订单已支付，不能修改', 201)
      // a changed order goes back to the agent for review
      Object.assign(order, fields, { orderStatus: AWAITING_REVIEW, approveMsg: '' })
      return codeOk({ data: order.id }, '修改成功')
    }
    // Anything but "REP" is stored as "OWN". The difference matters later: the agent can sum an
    // "OWN" order just after the shop has paid it.
    const agentOrder = text(params.orderType) === 'REP'
    if (agentOrder && shop.agentUserId !== user.id) return codeFail('只有门店的代理可以代下单', 403)
    const id = nextId()
    const createTime = serverTime()
    goods.orders.push({
      ...fields,
      id,
      orderId: `GD${createTime.slice(0, 10).replaceAll('-', '')}${id}`,
      orderType: agentOrder ? 'REP' : 'OWN',
      orderStatus: AWAITING_REVIEW,
      payType: '',
      payStatus: UNPAID,
      orderFile: '',
      approveMsg: '',
      createTime,
      createBy: user.id,
    })
    return codeOk({ data: id }, '提交成功')
  })

  router.addSignedIn('/app/orderGoods/queryOrder', (req, user) => {
    const order = orderOf(req.fields.orderId)
    if (!order || !mayActFor(db, user.id, order.shopId)) return codeFail('订单不存在', 404)
    return codeOk({ data: order?.payStatus === PAID ? '2' : '0' })
  })

  router.addSignedIn('/app/orderGoods/getShopOrderList', (req, user) => {
    const { orderStatus = '', beginTime = '', endTime = '', shopId = '' } = req.fields
    // Dates are compared as text on their first ten characters, and both end days are included.
    // This needs year, month and day in that order with leading zeros.
    const rows = goods.orders
      .filter(
        (o) =>
          mayActFor(db, user.id, o.shopId) &&
          (!shopId || String(o.shopId) === shopId) &&
          (!orderStatus || o.orderStatus === orderStatus) &&
          (!beginTime || o.createTime.slice(0, 10) >= beginTime) &&
          (!endTime || o.createTime.slice(0, 10) <= endTime),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => goodsOrderRow(db, o))
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/orderGoods/cancelOrder', (req, user) => {
    const order = orderOf(req.fields.id)
    if (!order || !mayActFor(db, user.id, order.shopId)) return codeFail('订单不存在', 404)
    if (order.orderStatus !== REFUSED) return codeFail('只有被驳回的订单可以取消', 201)
    // Removed in place, because the agent's handlers read the same array; a new array would leave
    // the order in theirs.
    goods.orders.splice(goods.orders.indexOf(order), 1)
    return codeOk({}, '取消成功')
  })

  registerPayKind(db, 'shopOrder', (orderId, userId) => {
    // Returning undefined makes the payment answer that the order does not exist. An order still
    // awaiting review may be paid; a refused one may not.
    const order = orderOf(orderId)
    if (!order || !mayActFor(db, userId, order.shopId)) return undefined
    const shopName = db.chain.shops.find((s) => s.shopId === order.shopId)?.shopName ?? ''
    return {
      due: fen(order.totalPrice),
      subject: `${shopName} 订货单${order.orderId}`,
      refusal:
        order.payStatus === PAID
          ? '订单已支付'
          : order.orderStatus === REFUSED
            ? '订单已驳回，不能支付'
            : undefined,
      // A remark is added to the memo the shop wrote instead of replacing it; filter(Boolean)
      // avoids a stray separator when there was no memo.
      settle(payType, proof) {
        order.payType = payType
        order.payStatus = PAID
        if (proof.pic) order.orderFile = proof.pic
        if (proof.remarkInfo) order.orderMemo = [order.orderMemo, proof.remarkInfo].filter(Boolean).join('；')
      },
    }
  })
}
