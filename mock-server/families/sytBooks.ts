// The cashier desk's books: the desk's own sign-in, the takings of a ledger period and of one
// operator's shift, the hand-over that closes a shift, and "完成" of ticked ledger rows. The takings
// are summed from the desk orders the desk family settled, so they add up to what was paid.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import { appFail, appOk } from '../reply.ts'
import type { Router } from '../router.ts'
import type { ChainOrder } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { issueToken, userRecord } from './login.ts'
import { userByMobile } from './loginuser.ts'
import { fen, shopStaff } from './pay.ts'
import { printerTables } from './printer.ts'

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const COMPLETED = 40
const REFUNDED = 22

export interface HandOver {
  shopId: number
  createBy: number
  beginTime: string
  endTime: string
  /** the figures as the desk sent them back */
  fields: Record<string, string>
}

const handOvers = new WeakMap<MockDb, HandOver[]>()

/** the saved hand-overs of a back end, oldest first */
export function handOverTable(db: MockDb): HandOver[] {
  let t = handOvers.get(db)
  if (!t) handOvers.set(db, (t = []))
  return t
}

/** a number of yuan from whole fen: the replies carry amounts as numbers */
const amount = (f: number) => Math.round(f) / 100

const CHANNEL: Record<string, 'xj' | 'zfb' | 'wx'> = { outline: 'xj', alipay: 'zfb', wxpay: 'wx' }

/** the takings of the given settled orders */
export function takingsOf(orders: readonly ChainOrder[]) {
  const sum = { xj: 0, zfb: 0, wx: 0 }
  const count = { xj: 0, zfb: 0, wx: 0 }
  const re = { zfb: 0, wx: 0, xj: 0 }
  const reCount = { zfb: 0, wx: 0, xj: 0 }
  for (const o of orders) {
    const channel = CHANNEL[o.payType ?? '']
    if (!channel) continue
    sum[channel] += fen(o.totalPrice ?? 0)
    count[channel] += 1
    const refunded = fen(o.refundPrice ?? 0)
    if (refunded > 0) {
      re[channel] += refunded
      reCount[channel] += 1
    }
  }
  const yye = sum.xj + sum.zfb + sum.wx
  const tke = re.xj + re.zfb + re.wx
  return {
    sye: amount(yye - tke),
    yye: amount(yye),
    cze: 0,
    tke: amount(tke),
    zfbAmt: amount(sum.zfb),
    zfbCount: count.zfb,
    wxAmt: amount(sum.wx),
    wxCount: count.wx,
    xjAmt: amount(sum.xj),
    xjCount: count.xj,
    zfbReAmt: amount(re.zfb),
    zfbReCount: reCount.zfb,
    wxReAmt: amount(re.wx),
    wxReCount: reCount.wx,
  }
}

/** a shift starts where the operator's last hand-over at the shop ended, else at the day's start */
export function shiftStart(db: MockDb, shopId: number, createBy: number, now: string): string {
  const last = handOverTable(db)
    .filter((h) => h.shopId === shopId && h.createBy === createBy)
    .at(-1)
  return last ? last.endTime : `${now.slice(0, 10)} 00:00:00`
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const isStaff = (userId: number, shopId: unknown) => shopStaff(db, Number(shopId)).includes(userId)
  const shopOf = (shopId: unknown) => chain.shops.find((s) => String(s.shopId) === String(shopId))
  const settled = (shopId: number) =>
    chain.orders.filter((o) => o.desk?.state === 'paid' && o.shopId === shopId && o.payTime)

  function heading(shopId: number, userId: number) {
    const shop = shopOf(shopId)
    const leader = db.users.find((u) => u.id === shop?.leaderUserId)
    const user = db.users.find((u) => u.id === userId)
    return {
      leaderName: leader?.nickname ?? '',
      shopName: shop?.shopName ?? '',
      currentUserId: userId,
      currentUserName: user?.nickname ?? '',
      dp: printerTables(db).records.get(`${shopId}|dp`) ?? '',
    }
  }

  // the desk's sign-in: a cashier only, with the shop the desk works for
  router.add('/app/sytLogin', (req) => {
    const { username, password } = req.fields
    if (!username || !password) return appFail('请输入用户名和密码')
    const user = userByMobile(db, username)
    if (!user || user.password !== password) return appFail('用户名或密码错误')
    if (!user.isCashier) return appFail('该账号不是收银员')
    const token = issueToken(db, user.id, false)
    const sytShopId = user.storeId ?? user.shopId
    return appOk({ ...userRecord(user, token), ...(sytShopId ? { sytShopId } : {}) }, '登录成功')
  })

  // the takings of a ledger period (whole days), optionally of one order number
  router.addSignedIn('/app/syt/statisShopOrder', (req, user) => {
    const f = req.fields
    const shop = shopOf(f.shopId)
    if (!shop || !isStaff(user.id, shop.shopId)) return codeFail('无权操作该门店', 403)
    const from = DAY.test(f.beginTime?.slice(0, 10) ?? '') ? f.beginTime!.slice(0, 10) : ''
    const to = DAY.test(f.endTime?.slice(0, 10) ?? '') ? f.endTime!.slice(0, 10) : ''
    const orders = settled(shop.shopId)
      .filter((o) => !f.orderId || String(o.orderId) === f.orderId)
      .filter((o) => (!from || o.payTime!.slice(0, 10) >= from) && (!to || o.payTime!.slice(0, 10) <= to))
    return codeOk({ data: { ...heading(shop.shopId, user.id), ...takingsOf(orders) } })
  })

  // the operator's current shift: from the last hand-over (or the day's start) until now; the
  // receipt print asks again with the shift's own bounds
  router.addSignedIn('/app/syt/statisWorkOrder', (req, user) => {
    const f = req.fields
    const shop = shopOf(f.shopId)
    if (!shop || !isStaff(user.id, shop.shopId)) return codeFail('无权操作该门店', 403)
    const operator = f.createBy ? Number(f.createBy) : user.id
    if (operator !== user.id) return codeFail('只能查询本人的交班数据', 403)
    const given = TIME.test(f.beginTime ?? '') && TIME.test(f.endTime ?? '')
    const beginTime = given ? f.beginTime! : shiftStart(db, shop.shopId, operator, serverTime())
    const endTime = given ? f.endTime! : serverTime()
    // a shift's start is the end of the one before it, which counted what was paid at that second
    const afterStart = (t: string) => t > beginTime || (t === beginTime && beginTime.endsWith(' 00:00:00'))
    const orders = settled(shop.shopId)
      .filter((o) => o.desk!.createBy === operator)
      .filter((o) => !f.orderId || String(o.orderId) === f.orderId)
      .filter((o) => afterStart(o.payTime!) && o.payTime! <= endTime)
    return codeOk({
      data: {
        shopId: shop.shopId,
        ...heading(shop.shopId, operator),
        ...takingsOf(orders),
        beginTime,
        endTime,
        orderId: '',
      },
    })
  })

  // the hand-over: the shift record comes back as its own fields and closes the shift
  router.addSignedIn('/app/syt/saveStatisWork', (req, user) => {
    const f = req.fields
    const shop = shopOf(f.shopId)
    if (!shop || !isStaff(user.id, shop.shopId)) return codeFail('无权操作该门店', 403)
    if (String(f.currentUserId) !== String(user.id)) return codeFail('只能交本人的班', 403)
    if (!TIME.test(f.beginTime ?? '') || !TIME.test(f.endTime ?? '') || f.endTime! < f.beginTime!) {
      return codeFail('交班时间有误', 400)
    }
    if (f.endTime! > serverTime()) return codeFail('交班时间有误', 400)
    if (f.beginTime !== shiftStart(db, shop.shopId, user.id, f.endTime!)) {
      return codeFail('该班次已交接，请刷新', 201)
    }
    const { pageSize: _size, __ajax: _ajax, ...fields } = f
    handOverTable(db).push({
      shopId: shop.shopId,
      createBy: user.id,
      beginTime: f.beginTime!,
      endTime: f.endTime!,
      fields,
    })
    return codeOk({}, '交班成功')
  })

  // "完成" of the ticked rows: a new order or one being made is completed; others stay as they are
  router.addSignedIn('/app/syt/updateOrderStatus', (req, user) => {
    const ids = String(req.fields.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return codeFail('请勾选需要完成的订单！', 400)
    const orders = ids.map((id) => chain.orders.find((o) => String(o.orderId) === id))
    if (orders.some((o) => !o || !isStaff(user.id, o.shopId))) return codeFail('订单不存在', 404)
    for (const o of orders as ChainOrder[]) {
      if (o.orderStatus >= 20 && o.orderStatus < COMPLETED && o.orderStatus !== REFUNDED) {
        o.orderStatus = COMPLETED
        o.finishTime = serverTime()
      }
    }
    return codeOk({}, '操作成功')
  })
}
