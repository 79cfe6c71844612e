import { call } from './request'

export type CodePurpose = 'register' | 'reset'

/** the bare 1 (the number has an account) or 0, as number or text */
export function checkUserName(userName: string): Promise<unknown> {
  return call('/app/loginuser/userName', { userName })
}

export interface SmsCodeReply {
  code?: unknown
  msg?: string
  redisKey?: unknown
}

export function requestSmsCode(purpose: CodePurpose, mobileNo: string): Promise<SmsCodeReply> {
  return call(purpose === 'register' ? '/app/loginuser/code' : '/app/loginuser/codeyz', { mobileNo })
}
