import { call } from './request'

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
