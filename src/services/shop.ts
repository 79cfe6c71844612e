// The shop-management family as customer pages and list pages read it: the user's shops, the
// dictionaries, the shop record and its customer-facing facts.

import { call, callList, callRecord, callRows, callRowsSure, type CodeReply } from './request'
import { recordsOf } from '@/lib/rows'

export type { CodeReply, DataReply, RowsReply } from './request'

/** the shop record */
export interface HlzShop {
  shopId: number | string
  shopName?: string
  shopShortName?: string
  shopAddress?: string
  shopAddressTitle?: string
  /** GCJ-02, decimal text or number */
  shopLat?: number | string
  shopLng?: number | string
  shopIntro?: string
  shopOpeningTime?: string
  /** the ordering phone */
  shopOrderphoto?: string
  /** "1" the shop discloses its food sources, "0" not */
  shopFoodpub?: string
  /** path of the food-safety picture; empty when none */
  shopFoodFile?: string
  /** picture paths under the server's base address */
  shopHead?: string
  shopBackground?: string
  /** picture paths joined by "," */
  shopStorePic?: string
  wifiName?: string
  wifiPassword?: string
  contactPhone?: string
  [field: string]: unknown
}

/** one shop a user may act for */
export interface ShopOption {
  shopId: number | string
  shopName: string
  checked?: boolean
  [field: string]: unknown
}

export interface DictItem {
  dictValue: string
  dictLabel: string
  /** "ts_pay_type": the path of the channel's icon under front.path */
  remark?: string
  [field: string]: unknown
}

/** a delivery mode: "0" the shop delivers, "2" platform delivery, "1" self pickup */
export interface DeliveryMode {
  value: string
  name: string
  /** yuan */
  fee: number | string
  /** the largest delivery distance */
  distant: number | string
}

export interface ShopScores {
  shopScore?: number | string
  shopTasteScore?: number | string
  shopPackageScore?: number | string
  /** delivery satisfaction in per cent */
  shopDegreeScore?: number | string
}

/** "/app/shop/listHelp": the shops the signed-in user may act for, first row first */
export async function listHelp(leaderUserId: number | string | undefined): Promise<ShopOption[]> {
  // "no shops" is said only when the server said so, never for a list that did not come
  return (await callRowsSure<ShopOption>('/app/shop/listHelp', { shopStatus: '00', leaderUserId })).rows
}

/** "/app/shop/listHelpByMember": the shops a clerk works for */
export async function listHelpByMember(leaderUserId: number | string | undefined): Promise<ShopOption[]> {
  return (await callRowsSure<ShopOption>('/app/shop/listHelpByMember', { shopStatus: '00', leaderUserId }))
    .rows
}

/**
 * The shops of one filter: `leaderUserId` alone (all a user may act for, whatever their state) or
 * `shopId` alone (that one shop), as the goods confirmation asks.
 */
export function listHelpBy(filter: { leaderUserId?: unknown; shopId?: unknown }): Promise<{
  rows: ShopOption[]
  total: number
}> {
  return callRows<ShopOption>('/app/shop/listHelp', { ...filter })
}

/** one page of an agent's shops, searched by name */
export function queryShopByAgent(query: {
  pageNum: number
  pageSize: number
  shopName: string
  userId: unknown
}): Promise<{ rows: HlzShop[]; total: number }> {
  return callRows<HlzShop>('/app/shop/queryShopByAgent', { ...query })
}

/** "/app/shop/listHelp" asked with no filter: whichever shops the server answers */
export async function listHelpAll(): Promise<ShopOption[]> {
  return (await listHelpBy({})).rows
}

/**
 * "/app/shop/getDictDataByType": the entries of one dictionary, in the order to show. The goods pay
 * channels ("pay_type") carry the wallet's balance on the "balance" row's `params`.
 */
export async function getDictDataByType(dictType: string): Promise<DictItem[]> {
  const reply = await call<CodeReply & { shopTypes?: unknown }>('/app/shop/getDictDataByType', { dictType })
  return recordsOf<DictItem>(reply?.shopTypes)
}

export function getInfoByShopId(shopId: number | string): Promise<HlzShop | undefined> {
  return callRecord<HlzShop>('/app/shop/getInfoByShopId', { shopId })
}

export function getPsfsList(shopId: number | string): Promise<DeliveryMode[]> {
  return callList<DeliveryMode>('/app/shop/getPsfsList', { shopId })
}

/** the delivery time to the customer's position, as a display text */
export function getPssj(query: {
  shopId: number | string
  lat: number | string
  lng: number | string
}): Promise<{ pssj?: string } | undefined> {
  return callRecord('/app/shop/getPssj', query)
}

export function getComments(shopId: number | string): Promise<ShopScores | undefined> {
  return callRecord<ShopScores>('/app/shop/getComments', { shopId })
}
