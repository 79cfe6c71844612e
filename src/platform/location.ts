// The phone's position in GCJ-02. A browser gives WGS-84, which is shifted here, so every caller
// gets the coordinates that the maps and the chain's server work in.

import { wgs84ToGcj02 } from '@/lib/gcj02'
import { PlatformFailure } from './failure'

export interface Position {
  lat: number
  lng: number
  /** metres, when the phone says */
  accuracy?: number
}

export interface LocationService {
  /** one fix; rejects with a PlatformFailure ('denied', 'unavailable', 'timeout') */
  getLocation(opts?: { timeout?: number }): Promise<Position>
}

const DEFAULT_TIMEOUT_MS = 15_000

export const LOCATION_MESSAGES = {
  denied: '未获得定位权限',
  unavailable: '无法获取当前位置',
  timeout: '定位超时',
} as const

/** `null` stands for a browser without the Geolocation API */
export function createWebLocation(
  geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
): LocationService {
  return {
    getLocation(opts = {}) {
      return new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(new PlatformFailure('unavailable', LOCATION_MESSAGES.unavailable))
          return
        }
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const { lat, lng } = wgs84ToGcj02({ lat: coords.latitude, lng: coords.longitude })
            resolve({ lat, lng, accuracy: coords.accuracy })
          },
          (error) => {
            // codes of the Geolocation API: 1 permission denied, 2 unavailable, 3 timeout
            const kind = error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'
            reject(new PlatformFailure(kind, LOCATION_MESSAGES[kind], error))
          },
          { enableHighAccuracy: true, timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS, maximumAge: 30_000 },
        )
      })
    },
  }
}
