import { call } from './request'
import type { StoredSignIn, UserInfo } from '@/store/session'

export interface SignInReply {
  status?: string
  msg?: string
  data?: UserInfo
}

/** "/app/login"; `fields` gets pageSize and __ajax added, as the stored sign-in keeps them */
export function postLogin(fields: StoredSignIn): Promise<SignInReply> {
  return call<SignInReply>('/app/login', fields)
}
