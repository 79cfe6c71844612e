// The user family: the password reset with an SMS code, and the customer's picture upload
// (avatar, order evaluation).

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { done, refuse, useSmsCode, userByMobile } from './loginuser.ts'
import { uploadPic } from './shop.ts'

export function resetPassword(req: MockRequest, db: MockDb): MockReply {
  const { userName, password, code, redisKey } = req.fields
  const user = userByMobile(db, userName)
  if (!user) return refuse('请先注册')
  if (!password || password.length < 6) return refuse('密码长度不能少于6位')
  const wrong = useSmsCode(db, { redisKey, code, mobile: user.username }, 'reset')
  if (wrong) return refuse(wrong)
  user.password = password
  // sessions of the old password end with it
  for (const [token, record] of db.tokens) if (record.userId === user.id) db.tokens.delete(token)
  return done()
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/user/edit', (req) => resetPassword(req, db))
  router.add('/app/user/uploadPic', (req) => uploadPic(req, db))
}
