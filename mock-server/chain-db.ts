// The chain's tables in the back end's memory, and the shapes the customer endpoints give them.

import { chainSeed } from './seed-chain.ts'
import type { ChainDish, ChainSeed, ChainShop, ChainSpecGroup } from './seed-types.ts'
import { headOfficeMenu, type HeadOfficeMenu } from './seed-shop-record.ts'

export interface StoredCart {
  userId: number
  /** the JSON text as posted */
  text: string
  lines: unknown[]
  savedAt: string
}

/** a payment started with "/app/pay/getPayInfo" */
export interface StoredPayment {
  /** the payment's own id, which the mini programs are opened with */
  oid: string
  orderId: number
  userId: number
  provider: string
  /** "tangshi" or "waimai" for a food order, "shopOrder" a goods order */
  type: string
  amount: string
  state: 'pending' | 'paid' | 'failed'
}

/** a shop's order-acceptance setting, the texts as saved */
export interface StoredAcceptance {
  shopId: string
  ordervoluntarilyTakeoutService: string
  ordervoluntarilyReceviceMethod: string
  ordervoluntarilyStartdate: string
  ordervoluntarilyEndate: string
  createBy: string
  createTime: string
}

export interface ChainDb extends ChainSeed {
  /** the last cart each customer posted before checkout */
  carts: StoredCart[]
  payments: StoredPayment[]
  /** one order-acceptance setting per shop */
  acceptance: StoredAcceptance[]
  /** head office's menu, and the shops that have imported it */
  headMenu: HeadOfficeMenu
  headImports: number[]
  nextId(): number
}

export function createChainDb(seed: ChainSeed = chainSeed()): ChainDb {
  let seq = 100_000
  return {
    ...structuredClone(seed),
    carts: [],
    payments: [],
    acceptance: [],
    headMenu: headOfficeMenu(),
    headImports: [],
    nextId: () => ++seq,
  }
}

export interface Spot {
  lat: number
  lng: number
}

/** great-circle distance in km */
export function distanceKm(a: Spot, b: Spot): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** a position from request fields, or undefined when either is missing or no number */
export function spotOf(fields: Record<string, string>): Spot | undefined {
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  if (!fields.lat || !fields.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

export function shopSpot(shop: ChainShop): Spot {
  return { lat: Number(shop.shopLat), lng: Number(shop.shopLng) }
}

/** what only the shop's owner and agent read of the signing: the owner's person and contacts */
const SIGNED_PRIVATE = ['leaderName', 'leaderSfz', 'phoneNumber', 'contactPerson', 'contactAddress'] as const

/**
 * The shop record as "/app/shop/getInfoByShopId" and the menu's `shops` give it; `whole` for the
 * shop's owner and agent, everybody else gets it without the owner's person and contacts.
 */
export function shopRecord(shop: ChainShop, whole = false): Record<string, unknown> {
  const { delivery: _delivery, agentUserId: _agent, ...record } = shop
  const out: Record<string, unknown> = { ...record, shortName: shop.shopShortName }
  if (whole) return { ...out, leaderUserId: shop.leaderUserId ?? '' }
  delete out.leaderUserId
  for (const field of SIGNED_PRIVATE) delete out[field]
  return out
}

/** a row of the nearby-shop lists; `jl` is km with two decimals */
export function nearShopRow(
  db: ChainDb,
  shop: ChainShop,
  from: Spot,
  userId?: number,
): Record<string, unknown> {
  const favourite =
    userId !== undefined && db.favourites.some((f) => f.userId === userId && f.shopId === shop.shopId)
  return {
    id: shop.shopId,
    title: shop.shopName,
    jiancheng: shop.shopShortName,
    lat: shop.shopLat,
    lng: shop.shopLng,
    jl: Number(distanceKm(from, shopSpot(shop)).toFixed(2)),
    address: shop.shopAddress,
    addressTitle: shop.shopAddressTitle,
    shopAddress: shop.shopAddress,
    shopOpeningTime: shop.shopOpeningTime,
    shopStorePic: shop.shopStorePic,
    shopOrderphoto: shop.shopOrderphoto,
    phone: shop.contactPhone,
    wifiName: shop.wifiName,
    wifiPassword: shop.wifiPassword,
    favid: favourite ? 1 : 0,
    checkList: favourite,
  }
}

/**
 * A dish's stored groups as they stand in the shop's catalogue now: a group or value whose record
 * was deleted goes, names follow the records, and a disabled value is no longer offered.
 */
export function liveSpecs(db: ChainDb, dish: ChainDish): ChainSpecGroup[] {
  return dish.dishSpec
    .map((group) => {
      const type = db.specTypes.find((t) => String(t.specTypeId) === String(group.id))
      if (!type) return undefined
      const value = group.value.flatMap((choice) => {
        const spec = db.specs.find((v) => String(v.specId) === String(choice.id))
        if (!spec) return []
        const offered = choice.state === '1' && spec.specState === '0'
        return [{ ...choice, text: spec.specName, state: offered ? ('1' as const) : ('0' as const) }]
      })
      return value.length ? { ...group, name: type.specTypeName, value } : undefined
    })
    .filter((g): g is ChainSpecGroup => g !== undefined)
}

/** one dish as the customer menu gives it: groups as `specs` only on dishes ordered with a choice */
export function menuFood(db: ChainDb, dish: ChainDish): Record<string, unknown> {
  const food: Record<string, unknown> = {
    id: dish.dishId,
    name: dish.dishName,
    img: dish.dishPic,
    price: dish.dishMemberPrice,
    oldPrice: dish.dishStandPrice,
    memberPrice: dish.dishMemberPrice,
    dishUnit: dish.dishUnit,
    description: dish.dishRecipeDescrip,
    sellCount: dish.dishCount,
    isRecommend: dish.isRecommend,
    packagePrice: dish.dishSpecPrice,
    coleslaw: dish.isColeslaw,
    unit: dish.dishUnit,
    dishtypeId: dish.dishtypeId,
  }
  const specs = liveSpecs(db, dish)
  if (specs.length) food.specs = structuredClone(specs)
  if (dish.isColeslaw === '0') {
    food.taocai = db.dishDetails
      .filter((d) => d.parentDishId === dish.dishId && d.dishStatus === '0')
      .map((d) => ({
        dishId: d.dishId,
        name: db.dishes.find((x) => x.dishId === d.dishId)?.dishName ?? '',
        dishCount: d.dishCount,
      }))
  }
  return food
}

/** a line of an order in the cart line's form: the dish without groups, its choice and its count */
export function orderLine(
  db: ChainDb,
  dish: ChainDish,
  count: number,
  selectIds?: string,
): Record<string, unknown> {
  const { specs: _specs, ...line } = menuFood(db, dish)
  if (dish.dishSpec.length) {
    const ids = new Set((selectIds ?? '').split(',').filter(Boolean))
    const chosen = dish.dishSpec.flatMap((g) => g.value).filter((v) => ids.has(String(v.id)))
    line.select = chosen.map((v) => v.text).join(',')
    line.selectIds = chosen.map((v) => v.id).join(',')
  }
  for (const field of ['price', 'oldPrice', 'packagePrice']) line[field] = Number(line[field]).toFixed(2)
  return { ...line, count }
}
