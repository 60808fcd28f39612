/*
 * Checks the coordinate conversion on one point inside the shifted region and one outside it, then
 * the replies of deviceLocation with a stubbed geolocation. The stubs answer synchronously or are
 * absent, so no real device or permission is involved.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { deviceLocation, wgs84ToGcj02 } from './location'

afterEach(() => vi.unstubAllGlobals())

/**
 * Passing undefined leaves a navigator without geolocation, which takes getLocation's early "not
 * supported" reply.
 */
function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'] | undefined) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: getCurrentPosition ? { getCurrentPosition } : undefined })
}

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in Beijing north-east by the known few hundred metres', () => {
    const { longitude, latitude } = wgs84ToGcj02(116.3912, 39.9073)
    // At this latitude 0.005 to 0.007 degrees of longitude is roughly 430 to 600 m, and 0.001 to
    // 0.002 of latitude roughly 110 to 220 m.
    expect(longitude - 116.3912).toBeGreaterThan(0.005)
    expect(longitude - 116.3912).toBeLessThan(0.007)
    expect(latitude - 39.9073).toBeGreaterThan(0.001)
    expect(latitude - 39.9073).toBeLessThan(0.002)
  })

  it('leaves a point outside China as it is', () => {
    // Longitude 2.3522 is below the 72.004 limit, so the input comes back untouched and exact
    // equality holds.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('deviceLocation', () => {
  const position = { coords: { longitude: 121.4737, latitude: 31.2304, accuracy: 30 } } as GeolocationPosition

  it('hands out the converted point when asked for gcj02, the raw one otherwise', async () => {
    stubGeolocation((ok) => ok(position))
    const raw = await deviceLocation.getLocation()
    const gcj = await deviceLocation.getLocation({ type: 'gcj02' })
    expect(raw).toMatchObject({ ok: true, longitude: 121.4737, latitude: 31.2304 })
    expect(gcj).toMatchObject({ ok: true, ...wgs84ToGcj02(121.4737, 31.2304) })
  })

  it.each([
    ['refused', (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)],
    ['not supported', undefined],
  ])('fails without throwing when location is %s', async (_case, impl) => {
    stubGeolocation(impl as Geolocation['getCurrentPosition'] | undefined)
    expect(await deviceLocation.getLocation()).toMatchObject({ ok: false })
  })
})
