// Signs in again with the stored sign-in at launch. Refusals and failures are silent and keep the
// stored sign-in for the next launch.

import { platform } from '@/platform'
import { loginInitOther } from '@/api'
import { beginSignIn, isUserRecord, postLogin } from '@/services/login'
import { STORED_SIGN_IN_KEY, useSessionStore, type StoredSignIn } from './session'

let settled: Promise<boolean> = Promise.resolve(false)

/**
 * The launch's sign-in with the stored account, once it has ended either way: a page opened by its
 * address at launch waits for it before it asks for the user's own records.
 */
export const storedSignInSettled = (): Promise<boolean> => settled

export function autoLogin(): Promise<boolean> {
  settled = signInWithStored()
  return settled
}

async function signInWithStored(): Promise<boolean> {
  let stored: StoredSignIn | undefined
  try {
    stored = await platform.secureStorage.get<StoredSignIn>(STORED_SIGN_IN_KEY)
  } catch {
    return false
  }
  if (!stored || typeof stored !== 'object') return false
  const stillNewest = beginSignIn()
  try {
    const reply = await postLogin({ ...stored })
    // a sign-in by hand that began meanwhile wins
    if (!stillNewest()) return false
    if (reply?.status !== '1' || !isUserRecord(reply.data)) return false
    useSessionStore().login({ ...reply.data, accountData: stored })
    loginInitOther()
    return true
  } catch {
    return false
  }
}
