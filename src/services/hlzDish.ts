// The dish family of the server: a shop's dishes with their choice groups.

import { appSettings } from '@/settings'
import type { hlzDish, Id } from '@/lib/dish'
import { callRows } from './request'

export interface DishListQuery {
  shopId: Id
  pageNum?: number
  pageSize?: number
  /** name filter */
  dishName?: string
}

/** "/app/hlzDish/list": one page of a shop's dishes (with `shopName`) and the total */
export function getDishList(query: DishListQuery): Promise<{ rows: hlzDish[]; total: number }> {
  return callRows<hlzDish>('/app/hlzDish/list', { ...query })
}

/**
 * Every dish of the shop, asked page by page, for choosers that must offer all of them. Stops at the
 * reply's total or at a page that brings no dish not seen before.
 */
export async function listAllShopDishes(shopId: Id): Promise<hlzDish[]> {
  const pageSize = appSettings.server.pageSize
  const dishes: hlzDish[] = []
  const seen = new Set<string>()
  for (let pageNum = 1; ; pageNum++) {
    const { rows, total } = await getDishList({ shopId, pageNum, pageSize })
    const before = dishes.length
    for (const dish of rows) {
      const key = String(dish.dishId)
      if (seen.has(key)) continue
      seen.add(key)
      dishes.push(dish)
    }
    if (dishes.length === before) return dishes
    if (dishes.length >= total) return dishes
  }
}
