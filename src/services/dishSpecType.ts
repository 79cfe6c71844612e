// The specification families: a shop's kinds of choice (规格类型) and their values (规格).

import type { Id, specGroup } from '@/lib/dish'
import type { dishSpec, dishSpecType } from '@/lib/catalogue/records'
import { catalogueService } from './catalogue'
import { callList, callRows } from './request'

export const specTypes = catalogueService<dishSpecType>('/app/dishSpecType', 'specTypeId')
export const specValues = catalogueService<dishSpec>('/app/dishSpec', 'specId')

/** "/app/dishSpecType/listHelp": the shop's specification types, for the value form's picker */
export async function shopSpecTypes(shopId: Id, specTypeId: Id): Promise<dishSpecType[]> {
  return (await callRows<dishSpecType>('/app/dishSpecType/listHelp', { shopId, specTypeId })).rows
}

/** "/app/dishSpecType/getSpecDetail": the groups a dish of the shop may carry now */
export function specGroupsOfShop(shopId: Id): Promise<specGroup[]> {
  return callList<specGroup>('/app/dishSpecType/getSpecDetail', { shopId, specTypeState: '0' })
}
