// The customer's favourite shops.

import { call } from './request'
import type { CodeReply } from './shop'

/** turns the shop's favourite mark on or off for the user; code 200 done, 600 refused with a reason */
export function changeStoreUp(shopId: number | string, userId: number | string): Promise<CodeReply> {
  return call('/app/shopStoreUp/change', { shopId, userId })
}
