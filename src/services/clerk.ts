// The clerks of the owner's shops. The role list, the clerk list, the deletion, the code check and
// the save reach the page whatever their `code`; the other reads follow the usual rule.

import type { Id } from '@/lib/dish'
import type { clerk } from '@/lib/shop/clerk'
import { recordsOf } from '@/lib/rows'
import { callAction, callAnyCode, callRecord, rowsOf, type CodeReply, type RowsReply } from './request'

export interface Role {
  roleId: Id
  roleName?: string
}

export async function getRole(): Promise<Role[]> {
  const body = await callAnyCode<{ data?: unknown }>('/app/hlzcy/getRole')
  return recordsOf<Role>(body?.data)
}

export async function getClerk(q: { pageNum: number; pageSize: number; userId: Id | undefined; shopId: Id }) {
  return rowsOf<clerk>(await callAnyCode<RowsReply<clerk>>('/app/hlzcy/getClerk', { ...q }))
}

export const deleteClerk = (userId: Id) => callAnyCode<CodeReply>('/app/hlzcy/deleteClerk', { userId })

export const getUserById = (userId: Id, shopId: Id) =>
  callRecord<clerk>('/app/hlzcy/getUserById', { userId, shopId })

/** the account of a number, when there is one */
export const userNameInfo = (userName: string) =>
  callRecord<{ userName?: string; nickName?: string; sex?: string }>('/app/loginuser/userNameInfo', {
    userName,
  })

export const getCode = (mobileNo: string) =>
  callAction<CodeReply & { redisKey?: unknown }>('/app/hlzcy/getCode', { mobileNo })

export const checkCode = (redisKey: string, code: string) =>
  callAnyCode<CodeReply>('/app/hlzcy/checkCode', { redisKey, code })

export interface ClerkForm {
  mobilePhone: string
  nickName: string
  sex: string
  post: string[]
  isExist: number | ''
  shopId: Id
  idCard?: string
  checkCode: string
}

export function addClerk(form: ClerkForm) {
  const { idCard, checkCode: code, ...first } = form
  return callAnyCode<CodeReply>('/app/hlzcy/addClerk', {
    ...first,
    ...(idCard !== undefined ? { idCard } : {}),
    checkCode: code,
  })
}
