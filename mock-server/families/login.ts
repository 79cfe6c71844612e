// Signing in with a mobile number and a password.

import { randomBytes } from 'node:crypto'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { appFail, appOk } from '../reply.ts'
import { ROLE_FLAGS, type SeedUser } from '../seed.ts'
import type { MockReply, MockRequest } from '../types.ts'

/** what the app gets to keep about a signed-in user: never the password */
export function userRecord(user: SeedUser, token: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    portrait: user.portrait,
    token,
    hasWork: user.hasWork,
    shopId: user.shopId,
    storeId: user.storeId,
    mobile: user.mobile,
  }
  for (const flag of ROLE_FLAGS) if (user[flag]) record[flag] = true
  // what does not apply to the user is left out, as absent flags count false
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key]
  return record
}

export function login(req: MockRequest, db: MockDb): MockReply {
  const { username, password, rememberMe } = req.fields
  if (!username || !password) return appFail('请输入用户名和密码')
  const user = db.users.find((u) => u.username === username.trim())
  if (!user || user.password !== password) return appFail('用户名或密码错误')
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, {
    token,
    userId: user.id,
    rememberMe: rememberMe === 'true' || rememberMe === '1',
    issuedAt: Date.now(),
  })
  return appOk(userRecord(user, token), '登录成功')
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/login', (req) => login(req, db))
}
