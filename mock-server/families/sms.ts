// The server's SMS account, outside the app family: only an administrator's token reads it.

import { codeFail, codeOk, notSignedIn } from '../code-reply.ts'
import { userByToken, type MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { seedSmsBalance } from '../seed.ts'

export function register(router: Router, db: MockDb): void {
  router.add('/sms/queryBalance', (req) => {
    const user = userByToken(db, req.headers.authorization)
    if (!user) return notSignedIn()
    if (!user.isAdmin) return codeFail('没有权限，请联系管理员授权', 403)
    return codeOk({ balance: seedSmsBalance }, '查询成功')
  })
}
