// The shop a cashier desk works for: the one chosen at the desk's sign-in, else the shop the
// cashier works in, so a desk page opened by its address still has a shop.

export interface DeskUser {
  sytShopId?: number | string
  storeId?: number | string
  shopId?: number | string
}

/** the desk's shop as a number; 0 when the user has none */
export function deskShopId(user: DeskUser): number {
  return Number(user.sytShopId) || Number(user.storeId) || Number(user.shopId) || 0
}

/** the desk's shop as a request field: empty when the user has none */
export const deskShopField = (user: DeskUser): number | '' => deskShopId(user) || ''
