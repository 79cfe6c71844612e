import { PlatformFailure, type PlatformFailureKind } from '../failure'
import { LOCATION_MESSAGES, type LocationService, type Position } from '../location'

export interface SimLocation extends LocationService {
  /** the next fixes answer this position (GCJ-02) */
  setPosition(position: Position): void
  /** the next fixes fail this way */
  refuse(kind?: Extract<PlatformFailureKind, keyof typeof LOCATION_MESSAGES>): void
  /** how many fixes were asked */
  readonly asked: number
}

/** where a simulated phone stands unless a test moves it: by West Lake in Hangzhou (GCJ-02) */
export const SIM_POSITION: Position = { lat: 30.2587, lng: 120.1683 }

/** a phone at `position`; `null` makes one whose fixes are refused */
export function createSimLocation(position: Position | null = SIM_POSITION): SimLocation {
  let answer: Position | keyof typeof LOCATION_MESSAGES = position ?? 'denied'
  let asked = 0
  return {
    async getLocation() {
      asked++
      if (typeof answer === 'string') throw new PlatformFailure(answer, LOCATION_MESSAGES[answer])
      return { ...answer }
    },
    setPosition(p) {
      answer = { ...p }
    },
    refuse(kind = 'denied') {
      answer = kind
    },
    get asked() {
      return asked
    },
  }
}
