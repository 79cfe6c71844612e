// The dish-type family: a shop's menu categories.

import type { hlzDishType, Id } from '@/lib/dish'
import { catalogueService } from './catalogue'
import { callRows } from './request'

export const dishTypes = catalogueService<hlzDishType>('/app/hlzDishType', 'dishtypeId')

/** "/app/hlzDishType/listHelp": the shop's normal types, for the dish form's picker */
export async function normalDishTypes(
  shopId: Id,
): Promise<Pick<hlzDishType, 'dishtypeId' | 'dishtypeName'>[]> {
  return (await callRows<hlzDishType>('/app/hlzDishType/listHelp', { shopId, dishtypeStatus: '0' })).rows
}
