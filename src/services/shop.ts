// The shop-management family: the user's shops and the rule of the current shop, the
// dictionaries, the shop record with its edits and look-ups, its customer-facing facts, the
// order-acceptance setting and the import of head office's dishes.

import {
  call,
  callAction,
  callList,
  callRecord,
  callRows,
  callRowsSure,
  isOk,
  type CodeReply,
  type Outcome,
} from './request'
import { recordsOf } from '@/lib/rows'

export type { CodeReply, DataReply, RowsReply } from './request'

/** the shop record */
export interface HlzShop {
  shopId: number | string
  shopName?: string
  shopShortName?: string
  /** the short name the owner keeps; no two shops share one */
  shortName?: string
  /** "0" the shop delivers itself, "2" the platform, "" not set */
  shopDistributeType?: string
  /** metres and yuan of the shop's own delivery */
  shopDistributeDistant?: number | string
  shopDistributeFee?: number | string
  /** "00" active; "01" and "02" may be sent for review */
  shopStatus?: string
  /** the signing: category, sales area, agent, owner and contact */
  shopType?: string
  areaId?: number | string
  agentId?: number | string
  leaderUserId?: number | string
  leaderName?: string
  leaderSfz?: string
  phoneNumber?: string
  contactPerson?: string
  contactAddress?: string
  /** the address as signed */
  shopSeat?: string
  areaName?: string
  agentName?: string
  /** yuan a person, minutes from order to serving (digits) */
  shopConsume?: number | string
  shopOrderTime?: number | string
  shopNotice?: string
  /** region codes of the signing */
  shopProvince?: string
  shopCity?: string
  shopArea?: string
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

// ---- the current shop of the shop-management pages

export const NO_SHOPS = '当前用户没有门店信息'

/** what a page works on: no shop at all, no list, or one shop of the list (or the query's) */
export type CurrentShop =
  | { kind: 'none' }
  | { kind: 'failed' }
  | {
      kind: 'shop'
      shops: ShopOption[]
      shopId: string
      /** the shop's name for the title; undefined for a query shop that is not the user's */
      shopName?: string
    }

/**
 * The current shop among the user's active shops: the first row, or the query's `shopId` where a
 * page takes one (even one outside the rows, whose record the server still answers).
 */
export function currentShopOf(rows: ShopOption[], queryShopId?: unknown): CurrentShop {
  if (!rows.length) return { kind: 'none' }
  const asked = queryShopId === undefined || queryShopId === null ? '' : String(queryShopId)
  const shopId = asked || String(rows[0].shopId)
  const row = rows.find((r) => String(r.shopId) === shopId)
  return { kind: 'shop', shops: rows, shopId, shopName: row?.shopName }
}

/** "/app/shop/listHelp" read by the rule above; a list that did not come is `failed` */
export async function loadCurrentShop(
  leaderUserId: number | string | undefined,
  queryShopId?: unknown,
): Promise<CurrentShop> {
  let rows: ShopOption[]
  try {
    rows = await listHelp(leaderUserId)
  } catch {
    return { kind: 'failed' }
  }
  return currentShopOf(rows, queryShopId)
}

// ---- the shop record: edits and look-ups

/** "/app/shop/edit": the whole record from the record form, or only one page's fields */
export function editShop(fields: Record<string, unknown>): Promise<Outcome<CodeReply>> {
  return callAction<CodeReply>('/app/shop/edit', fields, { failed: '操作失败' })
}

export interface AreaOption {
  areaId: number | string
  areaName: string
}

export interface AgentOption {
  agentId: number | string
  agentName: string
}

/** a list under `data` only when the reply says 200; else none (the page keeps its placeholder) */
async function listWhenOk<T>(path: string, data: Record<string, unknown> = {}): Promise<T[] | undefined> {
  try {
    const reply = await call<{ code?: unknown; data?: unknown }>(path, data)
    return isOk(reply) ? recordsOf<T>(reply.data) : undefined
  } catch {
    return undefined
  }
}

export const queryHlzAreaAll = () => listWhenOk<AreaOption>('/app/shop/queryHlzAreaAll')
/** every agent: the area is left empty */
export const queryHlzAgentAll = () => listWhenOk<AgentOption>('/app/shop/queryHlzAgentAll', { areaId: '' })

export interface RegionNames {
  province: string
  city: string
  district: string
}

async function regionName(path: string, data: Record<string, unknown>, field: string): Promise<string> {
  const rows = await listWhenOk<Record<string, unknown>>(path, data)
  const name = rows?.[0]?.[field]
  return typeof name === 'string' ? name : ''
}

/** the names of the shop's province, city and district; a failed look-up leaves its name empty */
export async function queryRegionNames(shop: HlzShop) {
  const [province, city, district] = await Promise.all([
    regionName('/app/shop/queryProvinceName', { provinceId: shop.shopProvince ?? '' }, 'provinceName'),
    regionName('/app/shop/queryCityName', { cityId: shop.shopCity ?? '' }, 'cityName'),
    regionName('/app/shop/queryAreaName', { areaId: shop.shopArea ?? '' }, 'areaName'),
  ])
  return { province, city, district } satisfies RegionNames
}

/** "/basedata/shop/shortlist": whether another shop uses the short name (its `total` above 0) */
export async function shortNameTaken(shortName: string, shopId: number | string): Promise<boolean> {
  const reply = await call<{ total?: unknown }>(
    '/basedata/shop/shortlist',
    { shortName, shopId },
    { method: 'get' },
  )
  return Number(reply?.total) > 0
}

// ---- the order-acceptance setting

/** a shop's order-acceptance setting; `params` in replies only */
export interface OrderVoluntarily {
  shopId?: number | string
  /** "0" takeout on, "1" off */
  ordervoluntarilyTakeoutService?: string
  /** "0" automatic, "1" by hand */
  ordervoluntarilyReceviceMethod?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  ordervoluntarilyStartdate?: string
  ordervoluntarilyEndate?: string
  params?: { valueStart?: string; valueEnd?: string }
  createBy?: number | string
  createTime?: string
  [field: string]: unknown
}

/** the shop's first setting, or undefined when it has none */
export async function getCurShopConfig(shopId: number | string): Promise<OrderVoluntarily | undefined> {
  return (await callList<OrderVoluntarily>('/app/voluntarily/getCurShopConfig', { shopId }))[0]
}

export function saveCurShopConfig(setting: OrderVoluntarily): Promise<Outcome<CodeReply>> {
  return callAction<CodeReply>('/app/voluntarily/addP', setting, { failed: '设置失败' })
}

// ---- head office's dishes

/** the bare flag of "/app/hlzDishType/checkFlow": only false, 0, null and "" say "never imported" */
export const importedBefore = (body: unknown): boolean =>
  !(body === false || body === 0 || body === null || body === undefined || body === '')

/** the check read by the one reply rule; the flag is the body of a check that was not refused */
export function checkFlow(shopId: number | string): Promise<Outcome<unknown>> {
  return callAction<unknown>('/app/hlzDishType/checkFlow', { shopId })
}

export function setHeadDish(shopId: number | string): Promise<Outcome<CodeReply>> {
  return callAction<CodeReply>(
    '/app/hlzDishType/setHeadDish',
    { items: 'dish', shopId },
    { failed: '引入失败' },
  )
}
