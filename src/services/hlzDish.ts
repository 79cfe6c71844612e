// The dish family of the server: a shop's dishes with their choice groups, put on and off sale,
// and the parts of a combo dish.

import { appSettings } from '@/settings'
import { postJson } from '@/api/ajax'
import type { comboPartRow, dishDetail, hlzDish, Id } from '@/lib/dish'
import { catalogueService, type CodeReply } from './catalogue'
import { call, callList, callRows, isOk } from './request'

export interface DishListQuery {
  shopId: Id
  pageNum?: number
  pageSize?: number
  /** name filter */
  dishName?: string
}

export const dishes = catalogueService<hlzDish>('/app/hlzDish', 'dishId')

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
  const found: hlzDish[] = []
  const seen = new Set<string>()
  for (let pageNum = 1; ; pageNum++) {
    const { rows, total } = await getDishList({ shopId, pageNum, pageSize })
    const before = found.length
    for (const dish of rows) {
      const key = String(dish.dishId)
      if (seen.has(key)) continue
      seen.add(key)
      found.push(dish)
    }
    if (found.length === before || found.length >= total) return found
  }
}

/** "/app/hlzDish/toShow": "0" puts the dish on sale, "1" takes it off */
export function toShow(dishId: Id, status: '0' | '1'): Promise<CodeReply> {
  return call<CodeReply>('/app/hlzDish/toShow', { dishId, status })
}

/** the stored parts of a combo dish */
export function comboDetails(parentDishId: Id): Promise<dishDetail[]> {
  return callList<dishDetail>('/app/dishDetail/getDishDetail', { parentDishId })
}

/** removes every stored part of the combo */
export function deleteDetail(dishId: Id): Promise<CodeReply> {
  return call<CodeReply>('/app/dishDetail/deleteDetail', { dishId })
}

/** writes the combo's list (every row, ticked or not) as JSON, not as a form */
export async function insertDetail(dishId: Id, rows: readonly comboPartRow[]): Promise<CodeReply> {
  const reply = await postJson(appSettings.server.path + '/app/dishDetail/insertDetail', {
    list: JSON.stringify(rows),
    dishId,
  })
  return (reply.data ?? {}) as CodeReply
}

/**
 * Writes a combo's parts after the dish was saved: on an edit the old parts are removed first,
 * and the new ones go out only once the removal answered 200, so the server never holds both.
 * Answers the text to show: "操作成功", the server's refusal, or nothing when no reply came.
 */
export async function saveComboParts(
  dishId: Id,
  rows: readonly comboPartRow[],
  editing: boolean,
): Promise<string> {
  try {
    if (editing) {
      const removed = await deleteDetail(dishId)
      if (!isOk(removed)) return String(removed?.msg ?? '')
    }
    const reply = await insertDetail(dishId, rows)
    return isOk(reply) ? '操作成功' : String(reply?.msg ?? '')
  } catch {
    return ''
  }
}

/** a saved dish's id from the add reply's `data` (the id, or the record) */
export function idFromAddReply(reply: CodeReply): Id | undefined {
  const data = reply?.data as unknown
  if ((typeof data === 'number' && Number.isFinite(data)) || (typeof data === 'string' && data !== ''))
    return data
  const id = (data as { dishId?: unknown } | null | undefined)?.dishId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** a dish just added, found again by its shop and name: the newest of that exact name */
export async function findAddedDish(shopId: Id, dishName: string): Promise<Id | undefined> {
  const { rows } = await dishes.list({ shopId, dishName, pageNum: 1, pageSize: 100 })
  const ids = rows.filter((d) => d.dishName === dishName && d.dishId !== undefined).map((d) => d.dishId!)
  return ids.sort((a, b) => Number(b) - Number(a))[0]
}
