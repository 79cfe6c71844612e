import { loginInitOther } from '@/api'
import { useLatestReply } from '@/composables/latestReply'
import { useSessionStore, type StoredSignIn, type UserInfo } from '@/store/session'
import { call } from './request'

export interface SignInReply {
  status?: unknown
  msg?: string
  data?: UserInfo
}

/** "/app/login"; `fields` gets pageSize and __ajax added, as the stored sign-in keeps them */
export function postLogin(fields: StoredSignIn): Promise<SignInReply> {
  return call<SignInReply>('/app/login', fields)
}

/** a signed-in user: a record with a token; a "success" without a token signs nobody in */
export const isUserRecord = (data: unknown): data is UserInfo =>
  Boolean(data) &&
  typeof data === 'object' &&
  !Array.isArray(data) &&
  typeof (data as { token?: unknown }).token === 'string' &&
  (data as { token: string }).token.trim() !== ''

// Each sign-in takes a turn; a reply that comes back after a newer sign-in began is dropped, so a
// slow automatic sign-in never switches the session back from the user who signed in by hand.
const signInTurns = useLatestReply()

/** starts a sign-in; the answer tells, when its reply comes, whether it is still the newest */
export function beginSignIn(): () => boolean {
  signInTurns.drop()
  return signInTurns.stamp()
}

async function signInAt(path: string, fields: StoredSignIn): Promise<{ user?: UserInfo; msg?: string }> {
  const stillNewest = beginSignIn()
  const reply = await call<SignInReply>(path, fields)
  if (reply?.status !== '1' || !isUserRecord(reply.data)) return { msg: reply?.msg || '登录失败' }
  if (!stillNewest()) return {}
  const session = useSessionStore()
  session.login({ ...reply.data, accountData: fields })
  loginInitOther()
  return { user: session.userInfo }
}

/**
 * Signs in with number and password: on status "1" the session takes the user and the request
 * (as the stored sign-in) and the push socket opens. Rejects with an ApiFailure when no usable
 * reply came.
 */
export function signIn(username: string, password: string): Promise<{ user?: UserInfo; msg?: string }> {
  return signInAt('/app/login', { username, password, rememberMe: true })
}

/**
 * The cashier desk's sign-in ("/app/sytLogin"), kept as the stored sign-in like any other: the
 * next start signs the cashier in again through "/app/login", and no desk page opens by itself.
 */
export function sytLogin(username: string, password: string): Promise<{ user?: UserInfo; msg?: string }> {
  return signInAt('/app/sytLogin', { username, password })
}

export interface RegisterFields {
  phonenumber: string
  password: string
  userName: string
  code: string
  redisKey: string
}

export function registerAccount(fields: RegisterFields): Promise<{ code?: unknown; msg?: string }> {
  return call('/app/login/register', { ...fields })
}
