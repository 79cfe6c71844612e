import { useSessionStore } from '@/store/session'
import { call, callAction, callRecord, type Outcome } from './request'

export interface ResetFields {
  password: string
  userName: string
  code: string
  redisKey: string
}

/** the password reset with an SMS code */
export function resetPassword(fields: ResetFields): Promise<{ code?: unknown; msg?: string }> {
  return call('/app/user/edit', { ...fields })
}

/** the server's account of a user */
export interface SysUser {
  userId?: number | string
  userName?: string
  nickName?: string
  phonenumber?: string
  /** the picture's stored path under the server's base address */
  avatar?: string
  [field: string]: unknown
}

export function getInfoById(userId: number | string): Promise<SysUser | undefined> {
  return callRecord<SysUser>('/app/user/getInfoById', { userId })
}

export const editNickname = (nickName: string, userId: number | string): Promise<Outcome> =>
  callAction('/app/editnc', { nickName, userId })

export const editPhone = (phonenumber: string, userId: number | string): Promise<Outcome> =>
  callAction('/app/editPhone', { phonenumber, userId })

/** `avatar` empty keeps the stored picture */
export const editPhoto = (avatar: string, userId: number | string): Promise<Outcome> =>
  callAction('/app/editPhoto', { avatar, userId })

export const editPassword = (password: string, userId: number | string): Promise<Outcome> =>
  callAction('/app/editPassword', { password, userId })

/** unbinds the messenger on sign-out; nobody waits for it or reads it */
export function clearOpenId(id: number | string): Promise<Outcome> {
  return callAction('/app/clearOpenId', { id, openId: '' })
}

/**
 * Signs the user out: the unbinding goes first, while the session still holds the user, so it
 * carries that user's bearer; the session and the stored sign-in then go at once.
 */
export function signOut(): void {
  const session = useSessionStore()
  const id = session.userInfo.id
  if (session.hasLogin && id !== undefined && id !== '') void clearOpenId(id)
  session.logout()
}
