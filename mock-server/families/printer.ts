// The shops' printers: one record per shop and kind, the binding history, the members who may work
// the kitchen printer, and the order detail the receipts print from.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { printOrder, printerSeed, type PrinterKindCode, type SeedPrinterBind } from '../seed-printers.ts'
import type { ChainOrder, SeedUser } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { fen, shopStaff, yuan } from './pay.ts'

/**
 * The printer state of one mock back end. updateShopPrinter writes both members for each binding:
 * the record is overwritten with the new device, while the history keeps just the names of the old
 * and new service and user.
 */
export interface PrinterTables {
  /** JSON text of the record, by `${shopId}|${type}` */
  records: Map<string, string>
  /**
   * New bindings go in at the front, so bindList answers them latest first without sorting.
   */
  binds: SeedPrinterBind[]
}

/**
 * Keyed by the back end itself, so two MockDb instances never share printers and the tables can be
 * collected along with their db.
 */
const tables = new WeakMap<MockDb, PrinterTables>()

/** the printer tables of a back end, for tests that look behind the endpoints */
export function printerTables(db: MockDb): PrinterTables {
  // Seeds on the first call and hands out the same object afterwards, so a test that calls this
  // sees what the endpoints registered on that db have written.
  let t = tables.get(db)
  if (!t) {
    const seed = printerSeed()
    // Devices are kept as JSON text because the replies send them as strings. Should the seed list
    // a shop and kind twice, the later one wins.
    t = {
      records: new Map(seed.printers.map((p) => [`${p.shopId}|${p.type}`, JSON.stringify(p.device)])),
      binds: seed.binds,
    }
    tables.set(db, t)
  }
  return t
}

/**
 * Typed as plain strings so that includes() accepts the raw request field; the cast to
 * PrinterKindCode further down relies on this check.
 */
const KINDS: readonly string[] = ['syt', 'hc', 'dp']

/**
 * A payment code not listed here is printed as it stands.
 */
const PAY_NAMES: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
  outline: '线下支付',
  nopay: '无需支付',
}

/**
 * Accepts only a JSON object whose deviceId is a non-blank string. Missing or malformed text ends
 * in the catch, and null, an array or {"deviceId":" "} also give undefined, so callers have a
 * single case to test for.
 */
function parseDevice(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const deviceId = (value as { deviceId?: unknown }).deviceId
    return typeof deviceId === 'string' && deviceId.trim() !== ''
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** the order's number at the counter: its place among the shop's orders of that day */
export function orderNumOf(orders: ChainOrder[], order: ChainOrder): string {
  // The first ten characters are the day, as in "2024-05-01 09:30:00".
  const day = order.createTime.slice(0, 10)
  // filter() makes a new array, so this sort leaves chain.orders in its own order. Orders created
  // at the same time are ranked by orderId, which keeps the number stable between calls.
  const sameDay = orders
    .filter((o) => o.shopId === order.shopId && o.createTime.slice(0, 10) === day)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.orderId - b.orderId)
  // Matches by identity: the order must be the very object held in the list, since a copy would
  // give index -1 and number "0". The third order of the day has index 2 and gets "3".
  return String(sameDay.indexOf(order) + 1)
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const t = printerTables(db)
  const fixture = printOrder(chain)
  // The orderId check keeps the print fixture from being added twice when the order is already in
  // the chain.
  if (fixture && !chain.orders.some((o) => o.orderId === fixture.orderId)) chain.orders.push(fixture)

  const staffOf = (user: SeedUser, shopId: unknown) => shopStaff(db, Number(shopId)).includes(user.id)
  // Both sides are compared as text, so an id from the request and a numeric one from an order
  // find the same shop.
  const shopOf = (shopId: unknown) => chain.shops.find((s) => String(s.shopId) === String(shopId))
  const record = (shopId: unknown, type: string) => t.records.get(`${shopId}|${type}`) ?? ''

  /** the refusal for a user who is no member of the asked shop */
  function notMember(user: SeedUser, shopId: string | undefined) {
    // Existence is checked first, so an unknown shop gets the plain failure and 403 is left for a
    // real shop the user does not belong to.
    if (!shopOf(shopId)) return codeFail('门店不存在')
    if (!staffOf(user, shopId)) return codeFail('无权操作该门店', 403)
    return undefined
  }

  router.addSignedIn('/app/shop/getShopPrinter', (req, user) => {
    const refusal = notMember(user, req.fields.shopId)
    if (refusal) return refusal
    const { shopId } = req.fields
    return codeOk({
      shopName: shopOf(shopId)?.shopName ?? '',
      sytDevice: record(shopId, 'syt'),
      hcDevice: record(shopId, 'hc'),
      dpDevice: record(shopId, 'dp'),
    })
  })

  router.addSignedIn('/app/shop/updateShopPrinter', (req, user) => {
    const refusal = notMember(user, req.fields.shopId)
    if (refusal) return refusal
    const { shopId, type } = req.fields
    // Must pass before the type becomes part of the record key, otherwise records would appear
    // that getShopPrinter never reads.
    if (!KINDS.includes(type)) return codeFail('打印机类型有误', 400)
    const device = parseDevice(req.fields.device)
    if (!device) return codeFail('打印机信息有误', 400)
    // Read before the set below; afterwards the history would show the new device as the old one.
    const before = parseDevice(record(shopId, type))
    // Finds the nickname of whoever bound a device, or null when it names no operator or the user
    // is gone.
    const binder = (d: Record<string, unknown> | undefined) =>
      d && d.operUserId !== undefined
        ? (db.users.find((u) => String(u.id) === String(d.operUserId))?.nickname ?? null)
        : null
    // For "hc" the signed-in user's id replaces any operUserId in the request, and the next
    // rebinding reads it back as the old user. Other kinds are stored as sent.
    const kept = type === 'hc' ? { ...device, operUserId: user.id } : device
    t.records.set(`${shopId}|${type}`, JSON.stringify(kept))
    t.binds.unshift({
      shopId: Number(shopId),
      type: type as PrinterKindCode,
      oldServiceName: typeof before?.bindService === 'string' ? before.bindService : null,
      newServiceName: typeof device.bindService === 'string' ? device.bindService : null,
      oldUserName: type === 'hc' ? binder(before) : null,
      newUserName: type === 'hc' ? user.nickname : null,
      bindTimeStr: serverTime(),
    })
    return codeOk({}, '绑定成功')
  })

  router.addSignedIn('/app/shop/bindList', (req, user) => {
    const refusal = notMember(user, req.fields.shopId)
    if (refusal) return refusal
    // The shop and kind were the question, so they are stripped from the rows. A request without a
    // type matches nothing and gets an empty list.
    const rows = t.binds
      .filter((b) => String(b.shopId) === req.fields.shopId && b.type === req.fields.type)
      .map(({ shopId: _s, type: _t, ...row }) => row)
    return codeOk({ rows, total: rows.length })
  })

  router.addSignedIn('/app/shop/getShopMember', (req, user) => {
    const refusal = notMember(user, req.fields.shopId)
    if (refusal) return refusal
    // A staff id with no matching user is dropped rather than answered as an empty row.
    const data = shopStaff(db, Number(req.fields.shopId)).flatMap((id) => {
      const u = db.users.find((x) => x.id === id)
      return u ? [{ userId: u.id, userName: u.nickname, nickName: u.nickname, phonenumber: u.mobile }] : []
    })
    return codeOk({ data })
  })

  router.addSignedIn('/app/shopCart/getOrderDetail', (req, user) => {
    const order = chain.orders.find((o) => String(o.orderId) === req.fields.orderId)
    if (!order) return codeFail('订单不存在')
    // Open to the customer who placed the order and to the staff of its shop.
    if (order.userId !== user.id && !staffOf(user, order.shopId)) return codeFail('无权查看该订单', 403)
    const shop = shopOf(order.shopId)
    // Both totals are filled while the dish rows are built, so the reply must be put together
    // after the flatMap. A dish missing from the catalogue adds to neither.
    let sum = 0
    let goods = 0
    const dish = order.items.flatMap((item) => {
      const d = chain.dishes.find((x) => x.dishId === item.dishId)
      if (!d) return []
      // "3,7" becomes a set of "3" and "7"; spec ids are turned to text to match.
      const ids = new Set((item.selectIds ?? '').split(',').filter(Boolean))
      const specs = d.dishSpec.flatMap((g) => g.value).filter((v) => ids.has(String(v.id)))
      // Added up in fen to avoid decimal rounding: 12.50 yuan with count 2 adds 2500.
      sum += fen(d.dishMemberPrice) * item.count
      goods += item.count
      // Parts stored on the item win, even an empty list; otherwise the catalogue's parts with
      // status "0" are used. They are sent only when isColeslaw is "0".
      const parts =
        item.parts?.map((p) => ({ name: p.name, count: p.count })) ??
        chain.dishDetails
          .filter((p) => p.parentDishId === d.dishId && p.dishStatus === '0')
          .map((p) => ({
            name: chain.dishes.find((x) => x.dishId === p.dishId)?.dishName ?? '',
            count: p.dishCount,
          }))
      return [
        {
          dishId: d.dishId,
          name: d.dishName,
          coleslaw: d.isColeslaw,
          ...(specs.length ? { specNames: specs.map((v) => v.text).join(',') } : {}),
          count: item.count,
          price: d.dishMemberPrice,
          ...(d.isColeslaw === '0' ? { taocais: parts } : {}),
        },
      ]
    })
    // Amounts stored on the order take precedence, and the computed sum stands in only when
    // totalPrice is absent. A missing orderGuadan counts as "1", and psfs "1" puts the pickup time
    // in arrivalTime.
    return codeOk({
      data: {
        orderId: order.orderId,
        orderNum: orderNumOf(chain.orders, order),
        orderStatus: order.orderStatus,
        orderType: order.orderType,
        createTime: order.createTime,
        payTime: order.payTime ?? '',
        guadan: order.orderGuadan === '0' ? '0' : '1',
        orderMemo: order.orderMemo ?? '',
        payType: PAY_NAMES[order.payType ?? ''] ?? order.payType ?? '',
        totalPrice: order.totalPrice ?? yuan(sum),
        packingPrice: order.packingPrice ?? '0.00',
        distributePrice: order.distributePrice ?? '0.00',
        discountAmt: order.discountAmt ?? '0.00',
        goodsAmount: goods,
        arrivalMobile: order.arrivalMobile ?? '',
        arrivalTime: order.psfs === '1' ? (order.pickupTime ?? '') : (order.arrivalTime ?? ''),
        shopName: shop?.shopName ?? '',
        shopAddress: shop?.shopAddress ?? '',
        shopOrderphoto: shop?.shopOrderphoto ?? '',
        dish,
        syt: record(order.shopId, 'syt'),
        hc: record(order.shopId, 'hc'),
        dp: record(order.shopId, 'dp'),
      },
    })
  })
}
