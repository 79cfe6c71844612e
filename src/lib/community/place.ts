// The phone's position with the city it lies in, for a post or a reply; none when the phone gives
// no position (the post goes out all the same).

import { platform } from '@/platform'
import { logLine } from '@/lib/log'

export interface PostPlace {
  lat: number | string
  lng: number | string
  location: string
}

export async function placeWithCity(source: string): Promise<PostPlace | undefined> {
  let fix: { lat: number; lng: number }
  try {
    fix = await platform.location.getLocation()
  } catch (e) {
    logLine(source, 'no position', e)
    return undefined
  }
  let city = ''
  try {
    const [first] = await platform.mapSearch.reverseGeocode(`${fix.lng},${fix.lat}`)
    const found = first?.regeocodeData?.addressComponent?.city
    city = typeof found === 'string' ? found : ''
  } catch (e) {
    logLine(source, 'no city for the position', e)
  }
  return { lat: fix.lat, lng: fix.lng, location: city }
}
