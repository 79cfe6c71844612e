// Shops near a position, nearest first.

import { callRows } from './request'

export interface NearShop {
  id: number
  title?: string
  jiancheng?: string
  /** GCJ-02, number or numeric text */
  lat: number | string
  lng: number | string
  /** km from the position sent, shown as it comes */
  jl?: number | string
  address?: string
  addressTitle?: string
  shopAddress?: string
  shopOpeningTime?: string
  /** paths under the server's base address joined by "," */
  shopStorePic?: string
  shopOrderphoto?: string
  phone?: string
  wifiName?: string
  wifiPassword?: string
  /** 1 when the signed-in customer keeps the shop as a favourite */
  favid?: number
  checkList?: boolean | number
  [field: string]: unknown
}

export interface Spot {
  lat: number | string
  lng: number | string
}

/** the shops nearest to the position, nearest first */
export async function getNearShopList(at: Spot): Promise<NearShop[]> {
  return (await callRows<NearShop>('/app/basedata/getNearShopList', { lat: at.lat, lng: at.lng })).rows
}

/** one shop with its distance from the position; undefined when the server has none */
export async function getNearShop(query: Spot & { shopId: number | string }): Promise<NearShop | undefined> {
  const { rows } = await callRows<NearShop>('/app/basedata/getNearShop', {
    lat: query.lat,
    lng: query.lng,
    shopId: query.shopId,
  })
  return rows[0]
}

/** the popular shops near a position, best first */
export function getNearShopTopList(at: Spot): Promise<{ rows: NearShop[]; total: number }> {
  return callRows<NearShop>('/app/basedata/getNearShopTopList', { lat: at.lat, lng: at.lng })
}
