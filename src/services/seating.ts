// The seating family: a shop's seat regions, its desks, and each desk's code picture.

import type { Id } from '@/lib/dish'
import type { desk, region } from '@/lib/catalogue/seating'
import { catalogueService } from './catalogue'
import { call, callRows } from './request'

export const regions = catalogueService<region>(
  {
    list: '/app/getRegionList',
    get: '/app/getRegionById',
    add: '/app/insertRegion',
    edit: '/app/updateRegion',
    remove: '/app/deleteRegion',
  },
  'regionId',
)

export const desks = catalogueService<desk>(
  {
    list: '/app/getDeskList',
    get: '/app/getDeskById',
    add: '/app/addDesk',
    edit: '/app/updateDesk',
    remove: '/app/deleteDesk',
  },
  'deskId',
)

/** every region of a shop, for the desk form's picker */
export async function shopRegions(merchantId: Id): Promise<region[]> {
  return (await callRows<region>('/app/getRegionList', { merchantId })).rows
}

/** "/app/getQrCode": the reply's `url`, the desk's code picture under the server's base */
export async function deskQrCode(deskId: Id): Promise<unknown> {
  return (await call<{ url?: unknown } | null>('/app/getQrCode', { deskId }))?.url
}
