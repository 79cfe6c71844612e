// The customer's cart on the server, posted before the confirmation page opens.

import { call, isOk } from './request'
import type { CodeReply } from './shop'

/**
 * Posts the cart as its JSON text (`cartText` of the cart rule, the same text the confirmation
 * page then gets); true when the server took it (code 200) and checkout may go on.
 */
export async function postShopCart(text: string): Promise<boolean> {
  return isOk(await call<CodeReply>('/app/shopCart/shopcart', { text }))
}
