// Shops near the customer, nearest first by the distance from the position sent.

import { nearShopRow, shopSpot, distanceKm, spotOf } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

/** orders of the past month before the development data starts, so the ranking is no mere distance */
const MONTH_ORDERS: Record<number, number> = { 3: 128, 1: 96, 4: 71, 2: 40 }

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.add('/app/basedata/getNearShopList', (req) => {
    const from = spotOf(req.fields)
    if (!from) return codeFail('定位信息有误')
    const userId = router.userOf(req)?.id
    const open = chain.shops
      .filter((s) => s.shopStatus === '00')
      .map((shop) => ({ shop, km: distanceKm(from, shopSpot(shop)) }))
      .sort((a, b) => a.km - b.km)
      .map(({ shop }) => nearShopRow(chain, shop, from, userId))
    return codeOk(page(open, req), '查询成功')
  })

  router.add('/app/basedata/getNearShop', (req) => {
    const from = spotOf(req.fields)
    if (!from) return codeFail('定位信息有误')
    const shop = chain.shops.find((s) => String(s.shopId) === req.fields.shopId)
    const userId = router.userOf(req)?.id
    const rows = shop ? [nearShopRow(chain, shop, from, userId)] : []
    return codeOk({ rows, total: rows.length }, '查询成功')
  })

  // the popular shops near the position: the most orders first, the nearer of two alike
  router.add('/app/basedata/getNearShopTopList', (req) => {
    const from = spotOf(req.fields)
    if (!from) return codeFail('定位信息有误')
    const userId = router.userOf(req)?.id
    const sold = (shopId: number) =>
      chain.orders.filter((o) => o.shopId === shopId && o.orderStatus >= 20).length
    const ranked = chain.shops
      .filter((s) => s.shopStatus === '00')
      .map((shop) => ({
        shop,
        km: distanceKm(from, shopSpot(shop)),
        sold: sold(shop.shopId) + (MONTH_ORDERS[shop.shopId] ?? 0),
      }))
      .sort((a, b) => b.sold - a.sold || a.km - b.km)
      .map(({ shop }) => nearShopRow(chain, shop, from, userId))
    return codeOk(page(ranked, req), '查询成功')
  })
}
