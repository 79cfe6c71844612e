// The session: who is signed in, for the whole run of the app. The sign-in request that worked
// is kept in protected storage as the stored sign-in, so the next launch can sign in again.

import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { DeviceInfo } from '@/platform/device'
import { frontUrl, serverUrl } from '@/settings'
import { warnLine } from '@/lib/log'

export const STORED_SIGN_IN_KEY = 'loginAccountInfo'
/** the sign-in form remembered by the sign-in page: its name and its password */
export const REMEMBERED_NAME_KEY = 'userName'
export const REMEMBERED_PASSWORD_KEY = 'userPsw'

export const ROLE_FLAGS = [
  'isStore',
  'isShopMember',
  'isCashier',
  'isAgent',
  'isProvinceAgent',
  'isMarket',
  'isAccount',
  'isHouse',
  'isAdmin',
  'isManager',
  'isBusiness',
  'isRider',
] as const

export type RoleFlag = (typeof ROLE_FLAGS)[number]

/** the form fields of the sign-in that worked */
export interface StoredSignIn {
  username: string
  password: string
  rememberMe?: boolean
  pageSize?: number | string
  __ajax?: string
  [field: string]: unknown
}

export interface UserInfo extends Partial<Record<RoleFlag, boolean>> {
  id?: number | string
  username?: string
  nickname?: string
  portrait?: string
  token?: string
  hasWork?: boolean
  shopId?: number | string
  storeId?: number | string
  mobile?: string
  // set by pages while the app runs
  orderType?: '' | 'WM' | 'TS' | 'YY'
  sytShopId?: number | string
  currentLat?: number
  currentLng?: number
  currentAdress?: string
  [field: string]: unknown
}

/** the data of a successful sign-in reply, with the request that was sent put on it */
export type SignInRecord = UserInfo & { accountData?: StoredSignIn }

export interface BLEInformation {
  /** the phone's system ("android", "ios"), for the printer code that differs between them */
  platform: string
  deviceId: string
  notifyServiceId: string
  notifyCharaterId: string
  writeServiceId: string
  writeCharaterId: string
  readServiceId: string
  readCharaterId: string
}

/** the messenger sign-in in progress; the session key is a secret and stays in memory */
export interface WxxcxInfo {
  sessionKey: string
  openId: string
  unionId: string
  userInfo: Record<string, unknown>
}

export function emptyBLEInformation(): BLEInformation {
  return {
    platform: '',
    deviceId: '',
    notifyServiceId: '',
    notifyCharaterId: '',
    writeServiceId: '',
    writeCharaterId: '',
    readServiceId: '',
    readCharaterId: '',
  }
}

export function portraitAddress(portrait: unknown): string {
  return portrait ? serverUrl(portrait) : frontUrl('/image/my/missing-face.png')
}

/** what the phone knows of where it is: the phone's, not the account's, so a sign-in keeps it */
const PHONE_PLACE = ['currentLat', 'currentLng', 'currentAdress'] as const

function phonePlace(user: UserInfo): Partial<UserInfo> {
  return Object.fromEntries(PHONE_PLACE.filter((k) => user[k] !== undefined).map((k) => [k, user[k]]))
}

function keep(write: Promise<void>) {
  write.catch((e) => warnLine('store/session', 'protected storage write failed', e))
}

export const useSessionStore = defineStore('session', () => {
  const sysinfo = ref<DeviceInfo | undefined>(platform.device?.info())
  const hasLogin = ref(false)
  const hasWork = ref(false)
  const userInfo = ref<UserInfo>({})
  const Bluetooth = reactive({ BLEInformation: emptyBLEInformation() })
  const wxxcxInfo = reactive<WxxcxInfo>({ sessionKey: '', openId: '', unionId: '', userInfo: {} })

  function login(record: SignInRecord) {
    const { accountData, ...user } = record
    user.portrait = portraitAddress(user.portrait)
    hasLogin.value = true
    hasWork.value = Boolean(user.hasWork)
    userInfo.value = { ...user, ...phonePlace(userInfo.value) }
    // without the request there is nothing to sign in with next time
    keep(
      accountData
        ? platform.secureStorage.set(STORED_SIGN_IN_KEY, accountData)
        : platform.secureStorage.remove(STORED_SIGN_IN_KEY),
    )
  }

  function logout() {
    hasLogin.value = false
    hasWork.value = false
    userInfo.value = {}
    keep(platform.secureStorage.remove(STORED_SIGN_IN_KEY))
  }

  /**
   * After a password change the stored sign-in, and the remembered form when it holds this user,
   * take the new password: else the next start signs in with the old one and fails.
   */
  async function keepNewPassword(password: string): Promise<void> {
    const store = platform.secureStorage
    try {
      const stored = await store.get<StoredSignIn>(STORED_SIGN_IN_KEY)
      if (stored && typeof stored === 'object') await store.set(STORED_SIGN_IN_KEY, { ...stored, password })
      const name = await store.get(REMEMBERED_NAME_KEY)
      if (name !== undefined && name === (stored?.username ?? userInfo.value.username)) {
        await store.set(REMEMBERED_PASSWORD_KEY, password)
      }
    } catch (e) {
      warnLine('store/session', 'protected storage write failed', e)
    }
  }

  function BLEInformationSet(info: BLEInformation) {
    Bluetooth.BLEInformation = { ...info }
  }

  function hasRole(flag: RoleFlag): boolean {
    return Boolean(userInfo.value[flag])
  }

  return {
    sysinfo,
    hasLogin,
    hasWork,
    userInfo,
    Bluetooth,
    wxxcxInfo,
    login,
    logout,
    keepNewPassword,
    BLEInformationSet,
    hasRole,
  }
})

export type SessionStore = ReturnType<typeof useSessionStore>
