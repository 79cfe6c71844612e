// The server's SMS account, outside the app family.

import { call } from './request'
import type { CodeReply } from './request'

export interface BalanceReply extends CodeReply {
  /** messages left on the account */
  balance?: number | string | null
}

/** "/sms/queryBalance": the server decides by the token whether the asker may see it */
export function queryBalance(): Promise<BalanceReply> {
  return call('/sms/queryBalance')
}
