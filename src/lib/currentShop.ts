// The customer's current shop and desk, which the home page, its grid, the map pages and the menu
// tab agree on through local storage. A desk belongs to the shop of its code: whatever changes the
// shop, or starts a takeout order, forgets the desk, so no later order carries a stale one.

import type { KeyValueStorage } from '@/platform/storage'

export const SHOP_KEY = 'defaultLocationShopId'
export const DESK_KEY = 'defaultLocationDeskId'

export interface CurrentPlace {
  /** '' when none is stored */
  shopId: string
  deskId: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function readCurrentPlace(storage: KeyValueStorage): CurrentPlace {
  return { shopId: text(storage.get(SHOP_KEY)), deskId: text(storage.get(DESK_KEY)) }
}

/** makes `shopId` current; a different shop than the stored one forgets the stored desk */
export function rememberShop(storage: KeyValueStorage, shopId: number | string | undefined | null): void {
  const before = text(storage.get(SHOP_KEY))
  storage.set(SHOP_KEY, shopId ?? '')
  if (before !== text(shopId)) storage.remove(DESK_KEY)
}

/** a scanned desk code: its shop and its desk become current together */
export function rememberDesk(storage: KeyValueStorage, shopId: string, deskId: string): void {
  storage.set(SHOP_KEY, shopId)
  storage.set(DESK_KEY, deskId)
}

/** a takeout order has no desk */
export function forgetDesk(storage: KeyValueStorage): void {
  storage.remove(DESK_KEY)
}

/**
 * What the menu tab takes from storage on load and on every show: a stored shop replaces its own,
 * and the desk is always the stored one, so a desk forgotten by a takeout order or a change of shop
 * leaves the tab too. `shopChanged` tells the tab to empty its cart: lines of one shop never check
 * out at another.
 */
export function followStoredPlace(
  current: CurrentPlace,
  stored: CurrentPlace,
): CurrentPlace & { shopChanged: boolean } {
  const shopId = stored.shopId || current.shopId
  return { shopId, deskId: stored.deskId, shopChanged: shopId !== current.shopId }
}
