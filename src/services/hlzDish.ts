// The dish family of the server: a shop's dishes with their choice groups.

import { appSettings } from '@/settings'
import type { hlzDish, Id } from '@/lib/dish'
import { call } from './request'

/** a paged list reply */
export interface ListReply<T> {
  code?: number | string
  msg?: string
  rows?: T[]
  total?: number | string
}

export interface DishListQuery {
  shopId: Id
  pageNum?: number
  pageSize?: number
  /** name filter */
  dishName?: string
}

/** "/app/hlzDish/list": one page of a shop's dishes (with `shopName`) and the total */
export function getDishList(query: DishListQuery): Promise<ListReply<hlzDish>> {
  return call<ListReply<hlzDish>>('/app/hlzDish/list', { ...query })
}

/**
 * Every dish of the shop, asked page by page, for choosers that must offer all of them. Stops at the
 * reply's total, at a short page, or at a page that brings no dish not seen before.
 */
export async function listAllShopDishes(shopId: Id): Promise<hlzDish[]> {
  const pageSize = appSettings.server.pageSize
  const dishes: hlzDish[] = []
  const seen = new Set<string>()
  for (let pageNum = 1; ; pageNum++) {
    const reply = await getDishList({ shopId, pageNum, pageSize })
    const rows = Array.isArray(reply?.rows)
      ? reply.rows.filter((r) => typeof r === 'object' && r !== null)
      : []
    const before = dishes.length
    for (const dish of rows) {
      const key = String(dish.dishId)
      if (seen.has(key)) continue
      seen.add(key)
      dishes.push(dish)
    }
    if (dishes.length === before) return dishes
    const total = Number(reply.total)
    const done =
      reply.total !== undefined && Number.isFinite(total) ? dishes.length >= total : rows.length < pageSize
    if (done) return dishes
  }
}
