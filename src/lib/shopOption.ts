import type { Id } from './dish'

/** one of the shops the signed-in user may act for, as the shop choosers list them */
export interface shopOption {
  shopId: Id
  shopName: string
  /** the row is marked in the chooser */
  checked?: boolean
}
