// Pages that act for the signed-in user ask for a sign-in first when nobody is signed in.

import { msg, toLogin } from '@/api'
import { storedSignInSettled } from '@/store/autoLogin'
import { useSessionStore } from '@/store/session'

/** true while a user is signed in; else "请先登录" and the sign-in page opens on top */
export async function signedInOrAsk(): Promise<boolean> {
  // a page opened by its address at launch waits for the stored sign-in first
  await storedSignInSettled()
  if (useSessionStore().hasLogin) return true
  msg('请先登录')
  toLogin()
  return false
}
