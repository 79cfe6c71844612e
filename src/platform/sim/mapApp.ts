/*
 * Records map openings instead of performing them. A place that validPlace turns down rejects and
 * leaves no entry; accepted ones are stored as shallow copies.
 */
import { PlatformFailure } from '../failure'
import { MAP_MESSAGES, validPlace, type MapAppService, type MapPlace } from '../mapApp'

export interface SimMapApp extends MapAppService {
  /** the places opened, in order */
  readonly opened: MapPlace[]
}

export function createSimMapApp(): SimMapApp {
  const opened: MapPlace[] = []
  return {
    async openLocation(place) {
      if (!validPlace(place)) throw new PlatformFailure('invalid', MAP_MESSAGES.invalid)
      opened.push({ ...place })
    },
    opened,
  }
}
