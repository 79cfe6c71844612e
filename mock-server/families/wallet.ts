// The customer's wallet: recharges paid through the payment start, the pay password set after an
// SMS check, cash-outs that freeze the amount until paid out, transfers between customers, and the
// log of every movement. Sums are worked in whole fen; the wallet rows keep yuan texts because the
// payment families read them too.

import { createHash, randomBytes } from 'node:crypto'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainWallet, SeedUser } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { fen, registerPayKind, yuan } from './pay.ts'
import { SMS_LIFETIME_MS } from './loginuser.ts'

/** one entry of the wallet log (`pdLog`), amounts in fen */
export interface WalletLogEntry {
  id: number
  userId: number
  addtime: string
  /** "01" in, "02" out */
  type: '01' | '02'
  amountFen: number
  pdOpType: string
  pdLogInfo: string | null
  transDesc: string | null
}

export interface Recharge {
  predId: number
  userId: number
  amountFen: number
  feeFen: number
  status: 'pending' | 'paid'
}

export interface CashOut {
  id: number
  userId: number
  cashType: 'alipay' | 'wxpay'
  amountFen: number
  /** the payee, kept for paying out; never written into the log */
  account: string
  day: string
  state: 'applied' | 'paid'
}

/** the messenger account bound for cash-outs to WeChat */
export interface CashWx {
  openId: string
  unionId: string
  nicheng: string
  avatarImg: string
}

export interface WalletState {
  /** the channel's fee in thousandths: 6 is 0.6 % */
  feePerMille: number
  /** the day's cash-out limit per customer, fen */
  cashLimitFen: number
  alipayCashDisabled: boolean
  wxpayCashDisabled: boolean
  logs: WalletLogEntry[]
  recharges: Recharge[]
  cashOuts: CashOut[]
  wx: Map<number, CashWx>
  /** the value `t` last handed to each user for setting the pay password */
  salts: Map<number, string>
  /** an accepted SMS code: one setting of the pay password before it runs out */
  proofs: Map<number, number>
}

const states = new WeakMap<MockDb, WalletState>()

export function walletState(db: MockDb): WalletState {
  let state = states.get(db)
  if (!state) {
    state = {
      feePerMille: 6,
      cashLimitFen: 20_000,
      alipayCashDisabled: false,
      wxpayCashDisabled: false,
      logs: [],
      recharges: [],
      cashOuts: [],
      wx: new Map(),
      salts: new Map(),
      proofs: new Map(),
    }
    states.set(db, state)
  }
  return state
}

/** the user's wallet row, made empty on first use */
export function walletOf(db: MockDb, userId: number): ChainWallet {
  let wallet = db.chain.wallets.find((w) => w.userId === userId)
  if (!wallet) {
    wallet = { userId, balance: '0.00', frozen: '0.00' }
    db.chain.wallets.push(wallet)
  }
  return wallet
}

/** the balance and the frozen amount as the my tab reads them under `user` */
export function walletFigures(db: MockDb, userId: number) {
  const wallet = walletOf(db, userId)
  return { availabelBalance: Number(wallet.balance), freezeBalance: Number(wallet.frozen ?? 0) }
}

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/

/** a positive amount with at most two decimals, in fen; undefined for anything else */
export function amountFen(text: string | undefined, leastFen = 1): number | undefined {
  if (!text || !AMOUNT.test(text)) return undefined
  const f = fen(text)
  return f >= leastFen ? f : undefined
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** the use form of the pay password checked against the setting form kept */
function payPwdRight(wallet: ChainWallet, payPwd: string | undefined): boolean {
  return !!wallet.payPwd && !!payPwd && md5(payPwd + wallet.payPwd.t) === wallet.payPwd.content
}

const DAY_OF = (time: string) => time.slice(0, 10)

function cashedToday(state: WalletState, userId: number): number {
  const today = DAY_OF(serverTime())
  return state.cashOuts
    .filter((c) => c.userId === userId && c.day === today)
    .reduce((sum, c) => sum + c.amountFen, 0)
}

const SMS_KEY = (userId: number) => `pay:${userId}`

export function register(router: Router, db: MockDb): void {
  const state = walletState(db)
  const users = db.users

  function log(entry: Omit<WalletLogEntry, 'id' | 'addtime'>) {
    state.logs.push({ ...entry, id: db.chain.nextId(), addtime: serverTime() })
  }

  function move(wallet: ChainWallet, deltaFen: number) {
    wallet.balance = yuan(fen(wallet.balance) + deltaFen)
  }

  // a recharge is a kind of the payment start; its provider's sheet or mini program settles it
  registerPayKind(db, 'chongzhi', (orderId, userId, start) => {
    if (start) {
      const { provider = '', totalPrice } = start
      const amount = amountFen(totalPrice, 100)
      const refused = (refusal: string) => ({ due: 0, subject: '钱包充值', refusal, settle() {} })
      if (provider !== 'alipay' && provider !== 'wxpay') return refused('不支持的支付方式')
      if (amount === undefined) return refused('充值金额最少1元')
      const recharge: Recharge = {
        predId: db.chain.nextId(),
        userId,
        amountFen: amount,
        // the channel's fee, rounded up to the fen
        feeFen: Math.ceil((amount * state.feePerMille) / 1000),
        status: 'pending',
      }
      state.recharges.push(recharge)
      return payableOf(recharge)
    }
    const recharge = state.recharges.find((r) => String(r.predId) === orderId && r.userId === userId)
    return recharge && payableOf(recharge)
  })

  function payableOf(recharge: Recharge) {
    return {
      due: recharge.amountFen,
      subject: '钱包充值',
      id: recharge.predId,
      reply: { predId: String(recharge.predId) },
      refusal: recharge.status === 'paid' ? '该充值已支付' : undefined,
      settle() {
        if (recharge.status === 'paid') return
        recharge.status = 'paid'
        const credited = recharge.amountFen - recharge.feeFen
        move(walletOf(db, recharge.userId), credited)
        log({
          userId: recharge.userId,
          type: '01',
          amountFen: credited,
          pdOpType: '充值',
          pdLogInfo: `充值${yuan(recharge.amountFen)}元，通道手续费${yuan(recharge.feeFen)}元`,
          transDesc: null,
        })
      },
    }
  }

  router.addSignedIn('/app/pay/queryPred', (req, user) => {
    const recharge = state.recharges.find(
      (r) => String(r.predId) === req.fields.orderId && r.userId === user.id,
    )
    if (!recharge) return codeFail('充值记录不存在')
    return codeOk({ amt: recharge.amountFen / 100, status: recharge.status === 'paid' ? '2' : '1' })
  })

  router.addSignedIn('/app/pay/getRechargeBaseInfo', (req, user) => {
    const wallet = walletOf(db, user.id)
    const availabelBalance = Number(wallet.balance)
    switch (req.fields.type) {
      case 'pred':
        return codeOk({ availabelBalance, feeRate: state.feePerMille / 1000 })
      case 'cash': {
        const left = Math.max(0, state.cashLimitFen - cashedToday(state, user.id))
        return codeOk({
          availabelBalance,
          hasPayPwd: !!wallet.payPwd,
          openId: state.wx.get(user.id)?.openId ?? null,
          alipayCashDisabled: state.alipayCashDisabled,
          wxpayCashDisabled: state.wxpayCashDisabled,
          cashLimit: state.cashLimitFen / 100,
          canCash: left / 100,
        })
      }
      case 'trans':
        return codeOk({ availabelBalance, hasPayPwd: !!wallet.payPwd })
      default:
        return codeFail('未知的类型')
    }
  })

  // the pay password: the bound number, its SMS code, a one-time proof of the check, the setting
  router.addSignedIn('/app/pay/getBindInfo', (_req, user) => {
    const t = randomBytes(8).toString('hex')
    state.salts.set(user.id, t)
    return codeOk({ mobile: user.mobile, t })
  })

  router.addSignedIn('/app/pay/getSmsCode', (_req, user) => {
    if (!user.mobile) return codeFail('未绑定手机')
    db.sms.set(SMS_KEY(user.id), {
      mobile: user.mobile,
      purpose: 'payPwd',
      code: db.smsCodes.payPwd,
      expiresAt: Date.now() + SMS_LIFETIME_MS,
    })
    return codeOk({}, '发送成功')
  })

  router.addSignedIn('/app/pay/validateSmsCode', (req, user) => {
    const sent = db.sms.get(SMS_KEY(user.id))
    if (!sent || sent.purpose !== 'payPwd' || sent.mobile !== user.mobile) return codeFail('请先获取验证码')
    if (sent.expiresAt < Date.now()) {
      db.sms.delete(SMS_KEY(user.id))
      return codeFail('验证码已过期')
    }
    if (sent.code !== req.fields.code) return codeFail('验证码错误')
    db.sms.delete(SMS_KEY(user.id))
    state.proofs.set(user.id, Date.now() + SMS_LIFETIME_MS)
    return codeOk({}, '验证成功')
  })

  router.addSignedIn('/app/pay/setPayPassword', (req, user) => {
    const proof = state.proofs.get(user.id)
    const t = state.salts.get(user.id)
    if (proof === undefined || proof < Date.now()) return codeFail('请先验证短信验证码')
    if (!t) return codeFail('请重新进入页面')
    const content = req.fields.content ?? ''
    if (!/^[0-9a-f]{32}$/.test(content)) return codeFail('支付密码格式不正确')
    // the proof serves one setting
    state.proofs.delete(user.id)
    walletOf(db, user.id).payPwd = { content, t }
    return codeOk({}, '设置成功')
  })

  router.addSignedIn('/app/pay/toCash', (req, user) => {
    const { cashType, cashAmt, alipayAccount = '', alipayUserName = '', payPwd } = req.fields
    const wallet = walletOf(db, user.id)
    if (!wallet.payPwd) return codeFail('请先设置支付密码')
    if (cashType !== 'alipay' && cashType !== 'wxpay') return codeFail('请选择提现方式')
    const disabled = cashType === 'alipay' ? state.alipayCashDisabled : state.wxpayCashDisabled
    if (disabled) return codeFail('该提现方式暂不支持')
    const amount = amountFen(cashAmt, 100)
    if (amount === undefined) return codeFail('提现金额至少1元')
    const wx = state.wx.get(user.id)
    if (cashType === 'alipay' && !alipayAccount.trim()) return codeFail('支付宝账户不可为空')
    if (cashType === 'wxpay' && !wx) return codeFail('您的账户未绑定微信')
    if (!payPwdRight(wallet, payPwd)) return codeFail('支付密码错误')
    if (amount > state.cashLimitFen - cashedToday(state, user.id)) return codeFail('超出今日可提现额度')
    if (amount > fen(wallet.balance)) return codeFail('可用余额不足')
    move(wallet, -amount)
    wallet.frozen = yuan(fen(wallet.frozen ?? 0) + amount)
    state.cashOuts.push({
      id: db.chain.nextId(),
      userId: user.id,
      cashType,
      amountFen: amount,
      account: cashType === 'alipay' ? [alipayAccount.trim(), alipayUserName.trim()].join(' ') : wx!.openId,
      day: DAY_OF(serverTime()),
      state: 'applied',
    })
    log({
      userId: user.id,
      type: '02',
      amountFen: amount,
      pdOpType: '提现',
      pdLogInfo: cashType === 'alipay' ? '提现至支付宝，处理中' : '提现至微信，处理中',
      transDesc: null,
    })
    return codeOk({}, '已申请提现')
  })

  router.addSignedIn('/app/pay/toTrans', (req, user) => {
    const { transAccount = '', transAmt, payPwd, transDesc = '' } = req.fields
    const wallet = walletOf(db, user.id)
    if (!wallet.payPwd) return codeFail('请先设置支付密码')
    const amount = amountFen(transAmt)
    if (amount === undefined) return codeFail('转账金额不正确')
    const to = users.find((u) => u.username === transAccount.trim())
    if (!to) return codeFail('对方账户不存在')
    if (to.id === user.id) return codeFail('无需给自己转账')
    if (!payPwdRight(wallet, payPwd)) return codeFail('支付密码错误')
    if (amount > fen(wallet.balance)) return codeFail('可用余额不足')
    const note = transDesc.trim() || null
    move(wallet, -amount)
    move(walletOf(db, to.id), amount)
    log({
      userId: user.id,
      type: '02',
      amountFen: amount,
      pdOpType: '转账',
      pdLogInfo: `转给${to.nickname}`,
      transDesc: note,
    })
    log({
      userId: to.id,
      type: '01',
      amountFen: amount,
      pdOpType: '转账',
      pdLogInfo: `来自${user.nickname}`,
      transDesc: note,
    })
    return codeOk({}, '转账成功')
  })

  router.addSignedIn('/app/pay/tradeList', (req, user) => {
    const rows = state.logs
      .filter((e) => e.userId === user.id)
      .reverse()
      .map(({ addtime, type, amountFen: f, pdOpType, pdLogInfo, transDesc }) => ({
        addtime,
        type,
        pdLogAmount: f / 100,
        pdOpType,
        pdLogInfo,
        transDesc,
      }))
    return codeOk(page(rows, req))
  })

  // another customer by login account, for a transfer: only what the payer must see
  router.addSignedIn('/app/user/getInfoByName', (req) => {
    const found = users.find((u) => u.username === (req.fields.userName ?? '').trim())
    return codeOk({ data: found ? sysUserOf(found) : null })
  })

  // the messenger account a cash-out to WeChat pays to
  router.addSignedIn('/app/hlzcy/getBindAppWxInfo', (_req, user) => {
    const wx = state.wx.get(user.id)
    return codeOk(wx ? { wxInfo: { nicheng: wx.nicheng, avatarImg: wx.avatarImg } } : {})
  })

  router.addSignedIn('/app/hlzcy/bindAppOpenId', (req, user) => {
    const { openId = '', unionId = '', nicheng = '', avatarImg = '' } = req.fields
    if (!openId) return codeFail('绑定信息不完整')
    state.wx.set(user.id, { openId, unionId, nicheng, avatarImg })
    return codeOk({}, '绑定成功')
  })
}

function sysUserOf(user: SeedUser) {
  return { userId: user.id, userName: user.username, nickName: user.nickname }
}
