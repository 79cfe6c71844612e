// The value sets the report tables show, and the role code the earlier pages send.

import type { UserInfo } from '@/store/session'

/** sale type: dine-in, everything else takeout */
export const orderTypeText = (code: unknown): string => (code === 'TS' ? '堂食' : '外卖')

const PAY_TYPES: Record<string, string> = { outline: '线下', alipay: '支付宝', wxpay: '微信' }

/** payment kind; an unknown kind shows an empty cell */
export const payTypeText = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(PAY_TYPES, code) ? PAY_TYPES[code] : ''

/** who grants a coupon: the shop, else the platform */
export const grantTypeText = (code: unknown): string => (code === 'dj' ? '店铺' : '平台')

const ROLE_CODES = [
  ['isStore', 'store'],
  ['isAgent', 'agent'],
  ['isAccount', 'account'],
  ['isHouse', 'house'],
  ['isMarket', 'market'],
  ['isRider', 'rider'],
  ['isAdmin', 'admin'],
] as const

/**
 * The role code of the earlier order pages: empty without `hasWork`; else the first set flag of
 * the list ("store" beats all; "animalUser" when none is set) or the last one ("admin" beats
 * all; empty when none is set), as each page takes it.
 */
export function roleCode(user: UserInfo, pick: 'first' | 'last'): string {
  if (!user.hasWork) return ''
  const set = ROLE_CODES.filter(([flag]) => user[flag] === true).map(([, code]) => code)
  if (pick === 'first') return set[0] ?? 'animalUser'
  return set.at(-1) ?? ''
}
