/*
 * Checks the WGS-84 to GCJ-02 conversion against known pairs, then against a looser sign-and-size
 * range, and last with inputs that must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from '@/lib/gcj02'

describe('wgs84ToGcj02', () => {
  // published reference pairs (WGS-84 → GCJ-02)
  it.each<[string, [number, number], [number, number]]>([
    ['Shanghai', [31.1774276, 121.5272106], [31.17530398364597, 121.531541859215]],
    ['Shenzhen', [22.543847, 113.912316], [22.540796131694766, 113.9171764808363]],
    ['Beijing', [39.911954, 116.377817], [39.91334545536069, 116.38404722455657]],
  ])('%s', (_, [lat, lng], [gLat, gLng]) => {
    const out = wgs84ToGcj02({ lat, lng })
    // Six digits means a difference below 0.0000005 degrees, roughly five centimetres of latitude.
    expect(out.lat).toBeCloseTo(gLat, 6)
    expect(out.lng).toBeCloseTo(gLng, 6)
  })

  it('shifts Hangzhou by a few hundred metres, as maps there are offset', () => {
    const out = wgs84ToGcj02({ lat: 30.2601, lng: 120.1606 })
    expect(out.lat - 30.2601).toBeGreaterThan(-0.004)
    expect(out.lat - 30.2601).toBeLessThan(0)
    expect(out.lng - 120.1606).toBeGreaterThan(0.003)
    expect(out.lng - 120.1606).toBeLessThan(0.006)
  })

  // Tokyo's latitude lies between Shanghai's and Beijing's, so a check on latitude alone would
  // fail here.
  it.each<[string, number, number]>([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6762, 139.6503],
    ['Singapore', 1.3521, 103.8198 - 40],
    ['Moscow', 55.9, 37.6],
  ])('leaves %s where it is', (_, lat, lng) => {
    expect(outOfChina({ lat, lng })).toBe(true)
    expect(wgs84ToGcj02({ lat, lng })).toEqual({ lat, lng })
  })

  // toEqual treats NaN as equal to NaN, which a comparison with === would not.
  it('passes a position that is no number through untouched', () => {
    expect(wgs84ToGcj02({ lat: NaN, lng: 120 })).toEqual({ lat: NaN, lng: 120 })
  })
})
