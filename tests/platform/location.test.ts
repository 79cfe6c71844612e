import { describe, expect, it } from 'vitest'
import { createWebLocation, LOCATION_MESSAGES } from '@/platform/location'
import { createSimLocation, SIM_POSITION } from '@/platform/sim/location'
import { isPlatformFailure } from '@/platform/failure'
import { wgs84ToGcj02 } from '@/lib/gcj02'

type Outcome = { coords: Partial<GeolocationCoordinates> } | { code: number }

function fakeGeolocation(outcome: Outcome) {
  const asked: PositionOptions[] = []
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
      asked.push(opts)
      if ('coords' in outcome) ok({ coords: outcome.coords } as GeolocationPosition)
      else fail({ code: outcome.code, message: 'x' } as GeolocationPositionError)
    },
  } as unknown as Geolocation
  return { geo, asked }
}

describe('web location', () => {
  it('turns the browser’s WGS-84 fix into GCJ-02', async () => {
    const { geo, asked } = fakeGeolocation({
      coords: { latitude: 30.2601, longitude: 120.1606, accuracy: 20 },
    })
    const fix = await createWebLocation(geo).getLocation()
    expect(fix).toEqual({ ...wgs84ToGcj02({ lat: 30.2601, lng: 120.1606 }), accuracy: 20 })
    expect(fix.lng).not.toBe(120.1606)
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: 15_000 })
  })

  it.each<[number, 'denied' | 'unavailable' | 'timeout']>([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('reports error code %i as %s with a text to show', async (code, kind) => {
    const { geo } = fakeGeolocation({ code })
    const error = await createWebLocation(geo)
      .getLocation()
      .catch((e) => e)
    expect(isPlatformFailure(error, kind)).toBe(true)
    expect(error.message).toBe(LOCATION_MESSAGES[kind])
  })

  it('fails clearly without a geolocation service', async () => {
    const error = await createWebLocation(null)
      .getLocation()
      .catch((e) => e)
    expect(isPlatformFailure(error, 'unavailable')).toBe(true)
  })
})

describe('simulated location', () => {
  it('stands by West Lake until moved, refuses when told, and counts the fixes', async () => {
    const sim = createSimLocation()
    expect(await sim.getLocation()).toEqual(SIM_POSITION)
    sim.setPosition({ lat: 30.2, lng: 120.2 })
    expect(await sim.getLocation()).toEqual({ lat: 30.2, lng: 120.2 })
    sim.refuse('timeout')
    expect(isPlatformFailure(await sim.getLocation().catch((e) => e), 'timeout')).toBe(true)
    expect(sim.asked).toBe(3)
    expect(
      isPlatformFailure(
        await createSimLocation(null)
          .getLocation()
          .catch((e) => e),
        'denied',
      ),
    ).toBe(true)
  })
})
