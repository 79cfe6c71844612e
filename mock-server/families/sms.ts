// The server's SMS account, outside the app family: only an administrator's token reads it.

import { codeFail, codeOk } from '../code-reply.ts'
import type { Router } from '../router.ts'
import { seedSmsBalance } from '../seed.ts'

export function register(router: Router): void {
  router.addSignedIn('/sms/queryBalance', (_req, user) =>
    user.isAdmin
      ? codeOk({ balance: seedSmsBalance }, '查询成功')
      : codeFail('没有权限，请联系管理员授权', 403),
  )
}
