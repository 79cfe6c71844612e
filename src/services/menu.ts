// The customer menu of a shop: its dish types with their dishes, as "/app/hlzDish/getWaimaiDishList"
// answers them. The reply carries its fields at the top level, beside `code`.

import { call } from './request'
import type { HlzShop } from './shop'
import type { specGroup as SpecGroup } from '@/lib/dish'

// the groups are the dish record's (one choice per group; `state` "1" offered, "0" sold out)
export type { specChoice as SpecChoice, specGroup as SpecGroup } from '@/lib/dish'

/** a part of a combo dish */
export interface ComboPart {
  name: string
  dishId?: number | string
  dishCount?: number | string
}

/** one dish of the customer menu */
export interface MenuFood {
  id: number | string
  name: string
  img?: string
  price: number | string
  oldPrice?: number | string
  description?: string
  sellCount?: number | string
  /** "0" recommended by the shop */
  isRecommend?: string
  packagePrice?: number | string
  /** present only on a dish ordered with a choice of specifications */
  specs?: SpecGroup[]
  /** the parts of a combo dish */
  taocai?: ComboPart[]
  /** "0" combo dish */
  coleslaw?: string
  /** the current choice while the page is open: chosen texts and ids joined by "," */
  select?: string
  selectIds?: string
  [field: string]: unknown
}

/** one dish type of the menu with its dishes; `count` is set by the page from the cart */
export interface MenuType {
  name: string
  foods: MenuFood[]
  count?: number
  [field: string]: unknown
}

export interface MenuReply {
  code?: number | string
  msg?: string
  shops?: HlzShop
  goods?: MenuType[]
}

export interface MenuQuery {
  shopId: number | string
  /** the dish-name filter, empty for all */
  dishName?: string
  /** "0": recommended dishes only (the home page) */
  isRecommend?: string
}

/** "/app/hlzDish/getWaimaiDishList": dishes on sale ("dishState" "0") */
export function getWaimaiDishList(query: MenuQuery): Promise<MenuReply> {
  return call<MenuReply>('/app/hlzDish/getWaimaiDishList', { ...query, dishState: '0' })
}
