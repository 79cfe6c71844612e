// The checks of the profile edit forms, in the order the forms make them.

import { isMobile, passwordLongEnough } from '@/lib/account'

export function phoneRefusal(phone: string): string | undefined {
  return isMobile(phone) ? undefined : '请输入正确的手机号码'
}

/** the page's own checks: each password at least 6 characters, then both the same */
export function passwordRefusal(password: string, again: string): string | undefined {
  if (!passwordLongEnough(password)) return '密码1位数不足'
  if (!passwordLongEnough(again)) return '密码2位数不足'
  if (password !== again) return '两次输入的密码不相同'
  return undefined
}

/** the form's rules, after the page's own checks: a required field left empty */
export function requiredRefusal(fields: [value: string, message: string][]): string | undefined {
  return fields.find(([value]) => !value.trim())?.[1]
}

/**
 * The picture to send from the uploader's list: a full web address is the stored picture still
 * shown, which is sent empty; a stored path is a new upload. An empty list changes nothing.
 */
export function avatarOf(pictures: string[], current: string): string {
  if (!pictures.length) return current
  return /^https?:\/\//i.test(pictures[0]) ? '' : pictures[0]
}
