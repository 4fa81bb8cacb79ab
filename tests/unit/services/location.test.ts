import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '@/services/location'

describe('wgs84ToGcj02', () => {
  it('shifts a fix in China north-east by the known few hundred metres', () => {
    // Tian'anmen: the gcj02 point lies about 0.0014° north and 0.0062° east of the WGS-84 one.
    const g = wgs84ToGcj02(39.90872, 116.39748)
    expect(g.latitude - 39.90872).toBeCloseTo(0.0014, 3)
    expect(g.longitude - 116.39748).toBeCloseTo(0.0062, 3)
  })

  it.each([
    [51.5007, -0.1246],
    [35.6812, 139.7671],
    [-33.8568, 151.2153],
  ])('leaves a fix outside China unchanged (%f, %f)', (lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
