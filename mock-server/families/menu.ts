// The customer menu: a shop's dish types in menu order, each with its dishes.

import { menuFood, shopRecord } from '../chain-db.ts'
import { codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

/**
 * Builds the menu in one request: finds the shop, filters its dishes by the optional fields, then
 * groups them under the shop's active types. An unknown shop gets an empty menu with a success
 * code, not a failure.
 */
export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.add('/app/hlzDish/getWaimaiDishList', (req) => {
    const { shopId, dishState, dishName, isRecommend } = req.fields
    const shop = chain.shops.find((s) => String(s.shopId) === shopId)
    if (!shop) return codeOk({ shops: {}, goods: [] })
    // An absent or empty field leaves its condition out.
    const wanted = chain.dishes.filter(
      (d) =>
        d.shopId === shop.shopId &&
        (!dishState || d.dishState === dishState) &&
        (!isRecommend || d.isRecommend === isRecommend) &&
        (!dishName || d.dishName.includes(dishName)),
    )
    // `dishtypeNum` is compared as a number, since as text "10" would sort before "9". Types left
    // without dishes by the filters are dropped at the end.
    const goods = chain.dishTypes
      .filter((t) => t.shopId === shop.shopId && t.dishtypeStatus === '0')
      .sort((a, b) => Number(a.dishtypeNum) - Number(b.dishtypeNum))
      .map((t) => ({
        dishtypeId: t.dishtypeId,
        name: t.dishtypeName,
        foods: wanted.filter((d) => d.dishtypeId === t.dishtypeId).map((d) => menuFood(chain, d)),
      }))
      .filter((t) => t.foods.length > 0)
    return codeOk({ shops: shopRecord(shop), goods })
  })
}
