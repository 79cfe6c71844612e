// Opening a place in a map app. On the web that is the map service's web page for the place; its
// address is the setting `mapLinkUrl`, with {lat}, {lng}, {name} and {address} filled in (or, when
// it has none of them, given as query fields of those names).

import { appSettings } from '@/settings'
import { PlatformFailure } from './failure'

export interface MapPlace {
  /** GCJ-02 */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapAppService {
  openLocation(place: MapPlace): Promise<void>
}

export const MAP_MESSAGES = {
  unavailable: '暂不支持打开地图',
  invalid: '门店位置信息有误',
} as const

const PLACEHOLDER = /\{(lat|lng|name|address)\}/g
const HAS_PLACEHOLDER = /\{(lat|lng|name|address)\}/

/** the web address of the place, or undefined when no map page is set */
export function mapLink(template: string, place: MapPlace): string | undefined {
  if (!template) return undefined
  const values: Record<string, string> = {
    lat: String(place.latitude),
    lng: String(place.longitude),
    name: place.name ?? '',
    address: place.address ?? '',
  }
  if (HAS_PLACEHOLDER.test(template)) {
    return template.replace(PLACEHOLDER, (_, key: string) => encodeURIComponent(values[key]))
  }
  const query = new URLSearchParams(values).toString()
  return template + (template.includes('?') ? '&' : '?') + query
}

export function validPlace(place: MapPlace): boolean {
  const { latitude: lat, longitude: lng } = place
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

export function createWebMapApp(
  open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  template: () => string = () => appSettings.mapLinkUrl,
): MapAppService {
  return {
    async openLocation(place) {
      if (!validPlace(place)) throw new PlatformFailure('invalid', MAP_MESSAGES.invalid)
      const url = mapLink(template(), place)
      if (!url) throw new PlatformFailure('unavailable', MAP_MESSAGES.unavailable)
      open(url)
    },
  }
}
