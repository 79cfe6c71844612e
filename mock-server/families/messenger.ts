// Messenger sign-in: reading the mobile number the messenger hands over, and binding the
// messenger account to the app account with that number. The development messenger's
// "encrypted" data is base64 JSON; the chain's server decrypts the real one with the session key.

import { randomBytes } from 'node:crypto'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { appFail, appOk, json } from '../reply.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { MOBILE_RULE, userByMobile } from './loginuser.ts'
import { addCustomer, issueToken, userRecord } from './login.ts'

export function phoneDecry(req: MockRequest): MockReply {
  const { sessionKeyB64, encryptDataB64, ivB64 } = req.fields
  try {
    if (!sessionKeyB64 || !ivB64 || !encryptDataB64) throw new Error('missing')
    const plain = JSON.parse(Buffer.from(encryptDataB64, 'base64').toString('utf8'))
    const purePhoneNumber = String(plain.purePhoneNumber ?? '')
    if (!MOBILE_RULE.test(purePhoneNumber)) throw new Error('no number')
    return json({
      code: 200,
      msg: '操作成功',
      data: { phoneNumber: purePhoneNumber, purePhoneNumber, countryCode: '86' },
    })
  } catch {
    return json({ code: 500, msg: '解密失败' })
  }
}

export function wxBind(req: MockRequest, db: MockDb): MockReply {
  const { openId, phoneNumber, nickName } = req.fields
  if (!openId || !phoneNumber || !MOBILE_RULE.test(phoneNumber)) return appFail('绑定信息不完整')
  const existing = userByMobile(db, phoneNumber)
  const bound = db.wxBindings.get(openId)
  if (bound !== undefined && bound !== existing?.id) return appFail('该微信已绑定其他手机号')
  // a new account gets no usable password: it signs in by number only after a reset
  const user = existing ?? addCustomer(db, phoneNumber, randomBytes(12).toString('hex'), nickName)
  db.wxBindings.set(openId, user.id)
  return appOk(userRecord(user, issueToken(db, user.id, true)), '登录成功')
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/phoneDecry', (req) => phoneDecry(req))
  router.add('/app/wxBind', (req) => wxBind(req, db))
}
