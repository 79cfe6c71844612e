// The location picker's chosen place and what it hands back as `mapInfo`. Each source replaces
// the chosen place as a whole, so members that a source lacks are absent afterwards.

import type { AddressComponent, PlaceSuggestion, RegeoPoi, RegeoResult } from '@/platform/mapSearch'

export interface PickedPlace {
  name?: string
  id?: string
  title?: string
  address?: string
  category?: string
  /**
   * Text after placeOfPoi and '' after emptyPlace, so convert before doing arithmetic on it; ''
   * would turn into 0.
   */
  lat?: number | string
  lng?: number | string
  adcode?: string
  province?: string
  city?: string
  district?: string
}

export type SrcAddress = Partial<AddressComponent>

export interface MapInfo {
  detail: string
  id?: string
  title?: string
  address?: string
  category?: string
  name?: string
  /**
   * Passed on just as the place holds them, so the two may be numbers, texts, '' or undefined.
   */
  location: { lat?: number | string; lng?: number | string }
  ad_info: SrcAddress
  _distance: 0
  _dir_desc: ''
  select: 1
}

export const UNKNOWN_PLACE: PickedPlace = { name: '未知地址', address: '请确认您是否开启定位权限' }

/**
 * A new object on each call, so one holder's changes never reach another's.
 */
export const emptyPlace = (): PickedPlace => ({
  name: '',
  id: '',
  title: '',
  address: '',
  category: '',
  lat: '',
  lng: '',
  adcode: '',
  province: '',
  city: '',
  district: '',
})

/**
 * Picks the four region members and drops whatever else the address component has. It needs a
 * result: undefined throws here, which is why placeOfCentre tests first.
 */
const regionOf = (r: RegeoResult): SrcAddress => {
  const { adcode, province, city, district } = r.regeocodeData.addressComponent
  return { adcode, province, city, district }
}

/** the map centre's first result: every member */
export function placeOfCentre(r: RegeoResult | undefined): PickedPlace {
  // A copy, so that changing the returned place leaves the shared constant as it is.
  if (!r) return { ...UNKNOWN_PLACE }
  return {
    name: r.name,
    id: r.id,
    title: r.desc,
    address: r.regeocodeData.formatted_address,
    category: '',
    lat: r.latitude,
    lng: r.longitude,
    ...regionOf(r),
  }
}

export const centreRegion = regionOf

/** the phone's own position: a name and a description only */
export function placeOfPosition(r: RegeoResult | undefined): PickedPlace {
  return r ? { name: r.name, address: r.desc } : { ...UNKNOWN_PLACE }
}

const REGION_KEYS = ['adcode', 'province', 'city', 'district'] as const

/**
 * A member that is missing or not a string gets no key at all, rather than a key holding
 * undefined.
 */
function regionMembers(row: Record<string, unknown>): Partial<PickedPlace> {
  const out: Partial<PickedPlace> = {}
  for (const key of REGION_KEYS) if (typeof row[key] === 'string') out[key] = row[key] as string
  return out
}

/** a tapped nearby place: its own texts and the two parts of its `location`, as texts */
export function placeOfPoi(row: RegeoPoi): { place: PickedPlace; centre?: { lat: number; lng: number } } {
  // Longitude comes first: "120.5,30.2" gives lng "120.5" and lat "30.2". An absent location gives
  // '' for both.
  const [lng = '', lat = ''] = String(row.location ?? '').split(',')
  const place: PickedPlace = {
    name: row.name,
    id: row.id,
    title: row.title,
    address: row.address,
    category: row.category,
    lat,
    lng,
    ...regionMembers(row),
  }
  // Number('') is 0, which is finite, so the texts are tested too; otherwise a row without a
  // location would centre on 0,0. The text "0" still passes.
  const centre = { lat: Number(lat), lng: Number(lng) }
  return {
    place,
    centre: Number.isFinite(centre.lat) && Number.isFinite(centre.lng) && lat && lng ? centre : undefined,
  }
}

export function placeOfSuggestion(s: PlaceSuggestion): PickedPlace {
  return {
    name: (s.name as string | undefined) ?? s.title,
    id: s.id,
    title: s.title,
    address: s.address,
    category: s.category,
    lat: s.location.lat,
    lng: s.location.lng,
    ...regionMembers(s),
  }
}

/**
 * The region comes from `src` alone; the place's own adcode, province, city and district are not
 * read, so the caller must pass the region that belongs to this place.
 */
export function buildMapInfo(detail: string, place: PickedPlace, src: SrcAddress): MapInfo {
  const region: SrcAddress = {}
  // Members absent from `src` stay absent in ad_info.
  for (const key of REGION_KEYS) if (key in src) region[key] = src[key]
  return {
    detail: detail ?? '',
    id: place.id,
    title: place.title,
    address: place.address,
    category: place.category,
    name: place.name,
    location: { lat: place.lat, lng: place.lng },
    ad_info: region,
    _distance: 0,
    _dir_desc: '',
    select: 1,
  }
}
