// A clerk as the clerk list shows it, and whether the form's code still stands for what is typed.

import type { Id } from '@/lib/dish'

/** a clerk's account as the clerk requests answer it */
export interface clerk {
  userId: Id
  nickName?: string
  phonenumber?: string
  sex?: string
  idCard?: string
  deptId?: Id
  roles?: { roleId: Id; roleName?: string }[] | null
  params?: { shopId?: Id; shopName?: string } | null
}

/** one row of the clerk list */
export interface clerkRow {
  id: Id
  nickName: string
  phoneNumber: string
  sex: string
  roleName: string
  deptId: Id | undefined
  slide_x: number
  shopId: Id | undefined
  shopName: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const rolesOf = (c: clerk) =>
  Array.isArray(c.roles) ? c.roles.filter((r) => r && typeof r === 'object') : []

export function clerkRowOf(c: clerk): clerkRow {
  const roles = rolesOf(c)
  return {
    id: c.userId,
    nickName: text(c.nickName),
    phoneNumber: text(c.phonenumber),
    sex: text(c.sex),
    roleName: roles.length ? roles.map((r) => text(r.roleName)).join(',') : '无',
    deptId: c.deptId,
    slide_x: 0,
    shopId: c.params?.shopId,
    shopName: text(c.params?.shopName),
  }
}

/** a row of shop 0 belongs to no shop of the owner's: it offers no buttons */
export const hasClerkButtons = (row: clerkRow): boolean => String(row.shopId ?? '') !== '0'

/** the role ids of a loaded clerk, as texts in the server's order */
export const clerkRoleIds = (c: clerk): string[] => rolesOf(c).map((r) => text(r.roleId))

/** what the server confirmed: the code typed for the number typed */
export interface CodeCheck {
  mobile: string
  code: string
}

/** the confirmation holds only while the number and the code stay exactly as they were checked */
export function codeStands(confirmed: CodeCheck | undefined, now: CodeCheck): boolean {
  return confirmed !== undefined && confirmed.mobile === now.mobile && confirmed.code === now.code
}
