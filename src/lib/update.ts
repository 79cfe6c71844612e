// What an update check's reply leads to: the up-to-date note, the app-store lookup, and the
// package to offer. A package is offered only for a strictly newer version and only from the
// static-file base, since installing it runs what was downloaded.

import { isNewer, sameVersion } from './version'
import { addressUnder } from './address'

export interface UpdateInfo {
  version?: unknown
  resourceName?: unknown
  wgtName?: unknown
  isPackageUpdate?: unknown
  iosAppId?: unknown
  iosUpdate?: unknown
  androidUpdate?: unknown
}

export interface UpdatePlan {
  upToDate: boolean
  /** the app-store id to look up (iOS) */
  storeLookupId?: string
  offer?: { url: string; version: string }
}

/** the texts a server writes for a flag that is off */
const OFF_TEXTS = ['0', 'false', 'n', 'no']

/** a flag the server sends in any form ("Y", 2, "1", true); 0, false, "" and the off texts are unset */
const isSet = (v: unknown) =>
  typeof v === 'string' ? v.trim() !== '' && !OFF_TEXTS.includes(v.trim().toLowerCase()) : Boolean(v)

/** `iosUpdate` asks for the package by "1", as text or number (true kept for older servers) */
const isOne = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** `frontPath` followed by `name`, when that stays an http(s) address under `frontPath` */
export function packageAddress(frontPath: string, name: unknown): string | undefined {
  if (typeof name !== 'string' || !name.trim()) return undefined
  const url = addressUnder(frontPath + name, [frontPath])
  // the base itself is no package
  return url && url.replace(/\/+$/, '') !== frontPath.replace(/\/+$/, '') ? url : undefined
}

export function planUpdate(
  info: UpdateInfo,
  installed: string,
  os: string,
  manual: boolean,
  frontPath: string,
): UpdatePlan {
  const plan: UpdatePlan = { upToDate: manual && sameVersion(info.version, installed) }
  const version = String(info.version ?? '')
  const newer = isNewer(info.version, installed)
  let url: string | undefined
  if (os === 'iOS') {
    const id =
      typeof info.iosAppId === 'string' || typeof info.iosAppId === 'number' ? String(info.iosAppId) : ''
    if (id) plan.storeLookupId = id
    if (isOne(info.iosUpdate) && !isSet(info.isPackageUpdate) && newer)
      url = packageAddress(frontPath, info.wgtName)
  } else if (os === 'Android') {
    if (isSet(info.androidUpdate) && newer) url = packageAddress(frontPath, info.resourceName)
  }
  if (url) plan.offer = { url, version }
  return plan
}
