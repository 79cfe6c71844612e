import { call } from './request'
import type { SignInReply } from './login'

/** the mobile number the messenger handed over encrypted; the secrets travel only here */
export function decryptPhone(fields: {
  sessionKeyB64: string
  encryptDataB64: string
  ivB64: string
}): Promise<{ data?: { purePhoneNumber?: unknown } }> {
  return call('/app/phoneDecry', { ...fields })
}

/** binds the messenger account to the app account of the number, and signs in */
export function wxBind(profile: Record<string, unknown>): Promise<SignInReply> {
  return call('/app/wxBind', { ...profile })
}
