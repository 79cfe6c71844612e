// The nearby-shop map's rows and markers: the page's own shop listed first, a marker per listed
// shop that stays for the life of the page, one selected marker drawn larger at the end, and the
// favourite mark flipped by the server's answer.

import type { MapMarker } from '@/platform/mapView'
import type { NearShop } from '@/services/basedata'
import { shownText } from './rows'

export const PHONE_MARKER_ID = -1
const PLAIN = 'static/image/mddw.gif'
const SELECTED = 'static/image/mddw_xz.gif'

/** the row of the page's shop trades places with the first row */
export function currentFirst(rows: readonly NearShop[], shopId: number | string): NearShop[] {
  const list = [...rows]
  // ids compare loosely: 12 and "12" are one shop
  const at = list.findIndex((r) => String(r.id) === String(shopId))
  if (at > 0) [list[0], list[at]] = [list[at], list[0]]
  return list
}

export function phoneMarker(at: { lat: number; lng: number }): MapMarker {
  return {
    id: PHONE_MARKER_ID,
    latitude: at.lat,
    longitude: at.lng,
    iconPath: 'static/image/icon_position.png',
    width: 30,
    height: 30,
  }
}

export function shopMarker(row: NearShop): MapMarker {
  const content = shownText(row.title) || shownText(row.jiancheng)
  return {
    id: Number(row.id),
    latitude: Number(row.lat),
    longitude: Number(row.lng),
    iconPath: PLAIN,
    width: 30,
    height: 30,
    title: content,
    label: { content, fontSize: 12, textAlign: 'center', anchorX: -(12 * [...content].length) / 2 - 8 },
  }
}

/** a marker for every row without one; markers of shops no longer listed stay */
export function addShopMarkers(markers: readonly MapMarker[], rows: readonly NearShop[]): MapMarker[] {
  const next = [...markers]
  for (const row of rows) {
    if (!next.some((m) => String(m.id) === String(row.id))) next.push(shopMarker(row))
  }
  return next
}

/** every shop marker plain again, the chosen one moved to the end with the selected picture */
export function selectMarker(markers: readonly MapMarker[], id: number): MapMarker[] {
  const plain = markers.map((m) =>
    m.id !== PHONE_MARKER_ID && m.iconPath !== PLAIN ? { ...m, iconPath: PLAIN, width: 30, height: 30 } : m,
  )
  const at = plain.findIndex((m) => m.id === id)
  if (at < 0) return plain
  const [chosen] = plain.splice(at, 1)
  return [...plain, { ...chosen, iconPath: SELECTED, width: 40, height: 40 }]
}

export const isFavourite = (row: NearShop): boolean => row.checkList === true || row.checkList === 1

/** the row after the server turned its favourite mark over; a `favid` other than 0 or 1 stays */
export function flipFavourite(row: NearShop): NearShop {
  const favid: unknown = row.favid
  if (favid === 1 || favid === '1') return { ...row, favid: 0, checkList: false }
  if (favid === 0 || favid === '0') return { ...row, favid: 1, checkList: true }
  return row
}
