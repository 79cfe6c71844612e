// Number checks and SMS codes for registration and password reset. No SMS leaves the back end:
// every code of a kind is the fixed development code of the seed.

import { randomBytes } from 'node:crypto'
import type { MockDb, SmsRecord } from '../db.ts'
import type { Router } from '../router.ts'
import { json } from '../reply.ts'
import type { MockReply } from '../types.ts'

export const SMS_LIFETIME_MS = 5 * 60_000
export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** a refusal the app shows: code 500 would be held back by its request helper */
export const refuse = (msg: string): MockReply => json({ code: 400, msg })
export const done = (msg = '操作成功', extra: Record<string, unknown> = {}): MockReply =>
  json({ code: 200, msg, ...extra })

export const userByMobile = (db: MockDb, mobile: string | undefined) =>
  mobile ? db.users.find((u) => u.username === mobile.trim()) : undefined

/** a code of the kind "sent" to the number, kept under a fresh key */
export function sendCode(db: MockDb, mobile: string | undefined, purpose: SmsRecord['purpose']): MockReply {
  if (!mobile || !MOBILE_RULE.test(mobile)) return refuse('手机号码格式不正确')
  const known = Boolean(userByMobile(db, mobile))
  if (purpose === 'register' && known) return refuse('用户已存在')
  if (purpose === 'reset' && !known) return refuse('请先注册')
  const redisKey = `sms:${purpose}:${randomBytes(8).toString('hex')}`
  db.sms.set(redisKey, {
    mobile,
    purpose,
    code: db.smsCodes[purpose],
    expiresAt: Date.now() + SMS_LIFETIME_MS,
  })
  return done('发送成功', { redisKey })
}

/** checks a typed code against the one sent under `redisKey`; a code is good for one use */
export function useSmsCode(
  db: MockDb,
  fields: { redisKey?: string; code?: string; mobile?: string },
  purpose: 'register' | 'reset',
): string | undefined {
  const sent = fields.redisKey ? db.sms.get(fields.redisKey) : undefined
  if (!sent || sent.purpose !== purpose || sent.mobile !== fields.mobile) return '请先获取验证码'
  if (sent.expiresAt < Date.now()) {
    db.sms.delete(fields.redisKey!)
    return '验证码已过期'
  }
  if (sent.code !== fields.code) return '验证码错误'
  db.sms.delete(fields.redisKey!)
  return undefined
}

export function register(router: Router, db: MockDb): void {
  // the bare 1 or 0: does the number have an account
  router.add('/app/loginuser/userName', (req) => json(userByMobile(db, req.fields.userName) ? 1 : 0))
  router.add('/app/loginuser/code', (req) => sendCode(db, req.fields.mobileNo, 'register'))
  router.add('/app/loginuser/codeyz', (req) => sendCode(db, req.fields.mobileNo, 'reset'))
}
