// The two web map services of the location picker: reverse geocoding of a position and place
// suggestions for a typed text. Both are plain HTTP clients; their addresses and keys are
// settings, and they are asked without the app's bearer token, which is the chain's business only.

import { appSettings } from '@/settings'
import type { HttpClient } from './http'

/** a place near the looked-up position */
export interface RegeoPoi {
  id?: string
  name: string
  address: string
  /** longitude and latitude joined by "," */
  location: string
  title?: string
  category?: string
  [field: string]: unknown
}

export interface AddressComponent {
  adcode: string
  province: string
  city: string
  district: string
}

/** one result of a reverse geocoding */
export interface RegeoResult {
  name: string
  desc: string
  id: string
  latitude: number
  longitude: number
  regeocodeData: { formatted_address: string; pois: RegeoPoi[]; addressComponent: AddressComponent }
}

export interface PlaceSuggestion {
  id?: string
  title: string
  address: string
  category?: string
  location: { lat: number; lng: number }
  adcode?: string
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

export interface MapSearchService {
  /** `location`: longitude and latitude joined by ","; answers the results, first the best */
  reverseGeocode(location: string): Promise<RegeoResult[]>
  suggestPlaces(keyword: string): Promise<{ data: PlaceSuggestion[] }>
}

export class MapServiceError extends Error {
  override name = 'MapServiceError'
}

interface Settings {
  geocodeUrl: string
  geocodeKey: string
  placeSuggestUrl: string
  placeSuggestKey: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

async function getJson(http: HttpClient, base: string, query: Record<string, string>) {
  if (!base) throw new MapServiceError('map service address not set')
  const url = base + (base.includes('?') ? '&' : '?') + new URLSearchParams(query).toString()
  const reply = await http.request({ url, method: 'GET', headers: {} })
  if (reply.statusCode !== 200) throw new MapServiceError(`map service answered HTTP ${reply.statusCode}`)
  return record(reply.data)
}

/** the service's reply read into results; a reply of another shape gives none rather than junk */
export function readRegeo(body: Record<string, unknown>, location: string): RegeoResult[] {
  if (text(body.status) !== '1') throw new MapServiceError(text(body.info) || 'reverse geocoding refused')
  const regeo = record(body.regeocode)
  const formatted = text(regeo.formatted_address)
  if (!formatted) return []
  const parts = record(regeo.addressComponent)
  const pois: RegeoPoi[] = (Array.isArray(regeo.pois) ? regeo.pois : []).map((p) => {
    const poi = record(p)
    const name = text(poi.name)
    return {
      id: text(poi.id),
      name,
      title: name,
      address: text(poi.address),
      location: text(poi.location),
      category: text(poi.type),
    }
  })
  const [lng, lat] = location.split(',').map(Number)
  return [
    {
      name: pois[0]?.name || text(parts.township) || formatted,
      desc: formatted,
      id: pois[0]?.id ?? '',
      latitude: lat,
      longitude: lng,
      regeocodeData: {
        formatted_address: formatted,
        pois,
        addressComponent: {
          adcode: text(parts.adcode),
          province: text(parts.province),
          city: text(parts.city) || text(parts.province),
          district: text(parts.district),
        },
      },
    },
  ]
}

export function readSuggestions(body: Record<string, unknown>): PlaceSuggestion[] {
  if (Number(body.status) !== 0) throw new MapServiceError(text(body.message) || 'suggestion refused')
  return (Array.isArray(body.data) ? body.data : []).flatMap((row) => {
    const s = record(row)
    const at = record(s.location)
    const lat = Number(at.lat)
    const lng = Number(at.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || at.lat === '' || at.lng === '') return []
    return [{ ...s, title: text(s.title), address: text(s.address), location: { lat, lng } }]
  })
}

export function createMapSearch(http: HttpClient, settings: Settings = appSettings): MapSearchService {
  return {
    async reverseGeocode(location) {
      const body = await getJson(http, settings.geocodeUrl, {
        key: settings.geocodeKey,
        location,
        extensions: 'all',
      })
      return readRegeo(body, location)
    },
    async suggestPlaces(keyword) {
      const body = await getJson(http, settings.placeSuggestUrl, {
        key: settings.placeSuggestKey,
        keyword,
      })
      return { data: readSuggestions(body) }
    },
  }
}
