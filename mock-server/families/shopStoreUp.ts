// The customer's favourite shops: one request turns the mark on or off.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  // code 600 is the server's refusal with a reason the app shows
  router.add('/app/shopStoreUp/change', (req) => {
    const user = router.userOf(req)
    if (!user || req.fields.userId !== String(user.id)) return codeFail('请先登录', 600)
    const shop = chain.shops.find((s) => String(s.shopId) === req.fields.shopId)
    if (!shop) return codeFail('门店不存在', 600)
    const at = chain.favourites.findIndex((f) => f.userId === user.id && f.shopId === shop.shopId)
    if (at >= 0) {
      chain.favourites.splice(at, 1)
      return codeOk({}, '已取消收藏')
    }
    chain.favourites.push({ userId: user.id, shopId: shop.shopId })
    return codeOk({}, '收藏成功')
  })
}
