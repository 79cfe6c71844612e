// Paying a customer's food order: the wallet, offline and zero payments settle at once; Alipay
// goes through the phone's provider, whose stand-in here is "/mockpay/pay"; WeChat Pay is handed to
// the chain's mini program, which asks for the payment's data by its `oid`. A paid order waits for
// the shop at status 20, and the shop's phones hear of it on the push socket.

import type { ChainOrder } from '../seed-types.ts'
import type { StoredPayment } from '../chain-db.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { serverTime } from './coupon.ts'

export const PAID = 20
export const UNPAID = 10

/** yuan as whole fen, so balances never drift */
export const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
export const yuan = (f: number) => (f / 100).toFixed(2)

/** the owner and the clerks of a shop: whoever must hear of its new orders */
export function shopStaff(db: MockDb, shopId: number): number[] {
  const shop = db.chain.shops.find((s) => s.shopId === shopId)
  const clerks = db.users.filter((u) => u.isShopMember && u.shopId === shopId).map((u) => u.id)
  return [...new Set([...(shop?.leaderUserId ? [shop.leaderUserId] : []), ...clerks])]
}

export function markPaid(db: MockDb, order: ChainOrder, payType: string): void {
  order.orderStatus = PAID
  order.payType = payType
  order.payTime = serverTime()
  const message = {
    type: 'order',
    msg: '您有新的订单，请及时处理',
    orderId: order.orderId,
    shopId: order.shopId,
    orderType: order.orderType,
  }
  for (const userId of shopStaff(db, order.shopId)) db.push(userId, message)
}

/**
 * Something other than a food order that "/app/pay/getPayInfo" pays (a goods order, a summary
 * order): its family tells what is due and how it settles.
 */
export interface Payable {
  /** whole fen */
  due: number
  subject: string
  /** why it cannot be paid now; absent when it can */
  refusal?: string
  settle(payType: string, proof: { pic?: string; remarkInfo?: string }): void
  /** the record's id, where the request's `orderId` does not name it (a recharge starts at 0) */
  id?: number
  /** what the payment start's reply carries beyond the provider's data */
  reply?: Record<string, unknown>
}

/**
 * Finds the record of `orderId` that the user may pay, or undefined. At the payment start it also
 * gets the request's fields: a kind without a record of its own (a recharge) makes one from them.
 */
export type PayableLookup = (
  orderId: string,
  userId: number,
  start?: Record<string, string>,
) => Payable | undefined

/** the kinds of payment (`type`) that other families answer for, per back end */
const payKinds = new WeakMap<MockDb, Map<string, PayableLookup>>()

export function registerPayKind(db: MockDb, type: string, lookup: PayableLookup): void {
  const kinds = payKinds.get(db) ?? new Map<string, PayableLookup>()
  kinds.set(type, lookup)
  payKinds.set(db, kinds)
}

const payKindOf = (db: MockDb, type: string) => payKinds.get(db)?.get(type)

/** the provider's order data for the demo sheet: what it shows and what it hands back */
function orderInfoOf(payment: StoredPayment, subject: string): string {
  return JSON.stringify({ tradeNo: payment.oid, amount: payment.amount, subject, provider: payment.provider })
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const shopName = (order: ChainOrder) => chain.shops.find((s) => s.shopId === order.shopId)?.shopName ?? ''

  router.addSignedIn('/app/pay/getPayInfo', (req, user) => {
    const { orderId, type = '', provider = '', remarkInfo = '' } = req.fields
    const kind = payKindOf(db, type)
    if (kind) return payOther(kind(orderId ?? '', user.id, req.fields), user.id, req.fields)
    const order = chain.orders.find((o) => String(o.orderId) === orderId && o.userId === user.id)
    if (!order) return codeFail('订单不存在', 404)
    if (order.orderStatus !== UNPAID) return codeFail('订单已支付或已取消', 201)
    const due = fen(order.totalPrice ?? 0)
    switch (provider) {
      case 'balance': {
        const wallet = chain.wallets.find((w) => w.userId === user.id)
        if (!wallet || fen(wallet.balance) < due) return codeFail('余额不足', 201)
        wallet.balance = yuan(fen(wallet.balance) - due)
        markPaid(db, order, 'balance')
        return codeOk({}, '支付成功')
      }
      case 'outline':
        if (remarkInfo) order.orderMemo = [order.orderMemo, remarkInfo].filter(Boolean).join('；')
        markPaid(db, order, 'outline')
        return codeOk({}, '支付成功')
      case 'nopay':
        if (due !== 0) return codeFail('订单金额不为0', 201)
        markPaid(db, order, 'nopay')
        return codeOk({}, '支付成功')
      case 'alipay':
      case 'wxpay': {
        const payment: StoredPayment = {
          oid: `P${chain.nextId()}`,
          orderId: order.orderId,
          userId: user.id,
          provider,
          type,
          amount: yuan(due),
          state: 'pending',
        }
        chain.payments.push(payment)
        // WeChat Pay runs inside the chain's mini program
        return provider === 'wxpay'
          ? codeOk({ yanvn: '1', oid: payment.oid })
          : codeOk({ yanvn: '0', orderInfo: orderInfoOf(payment, shopName(order)) })
      }
      default:
        return codeFail('不支持的支付方式', 400)
    }
  })

  function payOther(payable: Payable | undefined, userId: number, fields: Record<string, string>) {
    const { orderId = '', type = '', provider = '', pic = '', remarkInfo = '' } = fields
    if (!payable) return codeFail('订单不存在', 404)
    if (payable.refusal) return codeFail(payable.refusal, 201)
    switch (provider) {
      case 'balance': {
        const wallet = chain.wallets.find((w) => w.userId === userId)
        if (!wallet || fen(wallet.balance) < payable.due) return codeFail('余额不足', 201)
        wallet.balance = yuan(fen(wallet.balance) - payable.due)
        payable.settle('balance', {})
        return codeOk({}, '支付成功')
      }
      case 'outline':
        if (!pic) return codeFail('请上传付款凭证', 201)
        payable.settle('outline', { pic, remarkInfo })
        return codeOk({}, '提交成功')
      case 'alipay':
      case 'wxpay': {
        const payment: StoredPayment = {
          oid: `P${chain.nextId()}`,
          orderId: payable.id ?? Number(orderId),
          userId,
          provider,
          type,
          amount: yuan(payable.due),
          state: 'pending',
        }
        chain.payments.push(payment)
        return provider === 'wxpay'
          ? codeOk({ yanvn: '1', oid: payment.oid, ...payable.reply })
          : codeOk({ yanvn: '0', orderInfo: orderInfoOf(payment, payable.subject), ...payable.reply })
      }
      default:
        return codeFail('不支持的支付方式', 400)
    }
  }

  // the payment provider's stand-in: the demo sheet's "确认付款" lands here
  router.add('/mockpay/pay', (req) => {
    let tradeNo: unknown
    try {
      tradeNo = (JSON.parse(req.fields.orderInfo ?? '') as { tradeNo?: unknown }).tradeNo
    } catch {
      return codeFail('订单数据有误', 400)
    }
    const payment = chain.payments.find((p) => p.oid === tradeNo && p.provider === req.fields.provider)
    const other = payment && payKindOf(db, payment.type)
    if (payment && other) {
      const payable = other(String(payment.orderId), payment.userId)
      if (!payable || payment.state !== 'pending') return codeFail('交易不存在或已结束', 404)
      if (payable.refusal) return codeFail(payable.refusal, 201)
      payment.state = 'paid'
      payable.settle(payment.provider, {})
      return codeOk({}, '支付成功')
    }
    const order = payment && chain.orders.find((o) => o.orderId === payment.orderId)
    if (!payment || !order || payment.state !== 'pending') return codeFail('交易不存在或已结束', 404)
    if (order.orderStatus !== UNPAID) return codeFail('订单已支付或已取消', 201)
    payment.state = 'paid'
    markPaid(db, order, payment.provider)
    return codeOk({}, '支付成功')
  })

  router.add('/app/xcx/getOrderInfo', (req) => {
    const payment = chain.payments.find((p) => p.oid === req.fields.oid)
    const other = payment && payKindOf(db, payment.type)
    if (payment && other) {
      const payable = other(String(payment.orderId), payment.userId)
      if (!payable) return codeFail('未找到支付信息', 404)
      return codeOk({
        order: { amt: Number(payment.amount), payInfo: payable.subject },
        orderInfo: orderInfoOf(payment, payable.subject),
      })
    }
    const order = payment && chain.orders.find((o) => o.orderId === payment.orderId)
    if (!payment || !order) return codeFail('未找到支付信息', 404)
    return codeOk({
      order: { amt: Number(payment.amount), payInfo: `${shopName(order)} 订单${order.orderId}` },
      orderInfo: orderInfoOf(payment, shopName(order)),
    })
  })

  router.add('/app/xcx/queryPayResult', (req) => {
    const payment = chain.payments.find((p) => p.oid === req.fields.oid)
    if (!payment) return codeOk({ data: { code: '01', msg: '未找到支付信息' } })
    const code = payment.state === 'paid' ? '00' : payment.state === 'failed' ? '01' : '02'
    return codeOk({ data: { code, msg: code === '00' ? '支付成功' : code === '01' ? '支付失败' : '支付中' } })
  })
}
