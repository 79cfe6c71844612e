// Signing in with a mobile number and a password, and creating an account with an SMS code.

import { randomBytes } from 'node:crypto'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { appFail, appOk } from '../reply.ts'
import { ROLE_FLAGS, type SeedUser } from '../seed-types.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { done, MOBILE_RULE, refuse, useSmsCode, userByMobile } from './loginuser.ts'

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

export function issueToken(db: MockDb, userId: number, rememberMe: boolean): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, { token, userId, rememberMe, issuedAt: Date.now() })
  return token
}

export function login(req: MockRequest, db: MockDb): MockReply {
  const { username, password, rememberMe } = req.fields
  if (!username || !password) return appFail('请输入用户名和密码')
  const user = userByMobile(db, username)
  if (!user || user.password !== password) return appFail('用户名或密码错误')
  const token = issueToken(db, user.id, rememberMe === 'true' || rememberMe === '1')
  return appOk(userRecord(user, token), '登录成功')
}

/** a new plain customer; the nickname is made from the number's last four digits */
export function addCustomer(db: MockDb, mobile: string, password: string, nickname?: string): SeedUser {
  const user: SeedUser = {
    id: Math.max(0, ...db.users.map((u) => u.id)) + 1,
    role: 'customer',
    username: mobile,
    password,
    nickname: nickname || '用户' + mobile.slice(-4),
    mobile,
    portrait: '',
  }
  db.users.push(user)
  return user
}

export function registerUser(req: MockRequest, db: MockDb): MockReply {
  const { phonenumber, userName, password, code, redisKey } = req.fields
  const mobile = (phonenumber ?? '').trim()
  if (!MOBILE_RULE.test(mobile) || (userName && userName.trim() !== mobile))
    return refuse('手机号码格式不正确')
  if (userByMobile(db, mobile)) return refuse('用户已存在')
  if (!password || password.length < 6) return refuse('密码长度不能少于6位')
  const wrong = useSmsCode(db, { redisKey, code, mobile }, 'register')
  if (wrong) return refuse(wrong)
  addCustomer(db, mobile, password)
  return done('注册成功')
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/login', (req) => login(req, db))
  router.add('/app/login/register', (req) => registerUser(req, db))
}
