import type { Id } from './dish'

/** one of the shops the signed-in user may act for, as the shop choosers list them */
export interface shopOption {
  shopId: Id
  shopName: string
  /** the row is marked in the chooser */
  checked?: boolean
}

/**
 * The shop a page opened with `shopId` makes current, as a position in the user's shops: the one
 * with that id (a number and its digits alike), the first one when none was asked, and none (-1)
 * for an id that is not among them, so a page never acts for a shop that is not the user's.
 */
export function currentShopIndex(shops: readonly shopOption[], shopId: Id | undefined): number {
  if (shopId === undefined || shopId === '') return shops.length ? 0 : -1
  return shops.findIndex((s) => String(s.shopId) === String(shopId))
}

/** head office's records (shop 0) are shown to every shop and changed by none */
export const isHeadOfficeRecord = (row: { shopId?: Id }): boolean => String(row.shopId) === '0'
