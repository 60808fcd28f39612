/**
 * Device location on the Geolocation API. Browsers report WGS-84; the map
 * services of mainland China (Amap and its kind) expect GCJ-02, so callers
 * that hand the point to them ask for "gcj02".
 */
import { replaceable } from './service'

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationResult {
  longitude: number
  latitude: number
  accuracy: number
}

/**
 * Check `ok` before reading the coordinates: a failure carries only errMsg.
 */
export type LocationReply = ({ ok: true; errMsg: string } & LocationResult) | { ok: false; errMsg: string }

/**
 * The formulas below use A as the ellipsoid's semi-major axis in metres and EE as its squared
 * eccentricity.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/** Mainland China only; GCJ-02 leaves points outside it unshifted. */
export function outOfChina(lng: number, lat: number): boolean {
  // The test is a box, not a border line, and its edges count as inside.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * x and y are degrees east and north of 105° E, 35° N, not raw coordinates, and the result is a
 * shift in metres. At (0, 0) it gives -100, and transformLng gives 300. Math.abs keeps the root
 * defined west of the reference.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** The public WGS-84 to GCJ-02 conversion. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  // Now 1 - e² sin² of the latitude, the term both radii of curvature are built from.
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees: the northward shift is divided by the meridian's radius here, the
  // eastward one below by the radius of the parallel, which shrinks with cos(latitude). Latitudes
  // past 55.8271 have already returned, so that cosine stays well above zero.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

export const deviceLocation = replaceable({
  /** The device position; WGS-84 unless `type` is "gcj02". Never rejects. */
  getLocation(o: { type?: CoordType; timeout?: number } = {}): Promise<LocationReply> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return Promise.resolve({ ok: false, errMsg: 'getLocation:fail not supported' })
    return new Promise<LocationReply>((resolve) => {
      // A position up to 60 s old is accepted, and the timeout is 10 s unless the caller gives
      // one.
      geo.getCurrentPosition(
        (pos) => {
          // The fields are read by name because they are getters on the coordinates object's
          // prototype, which a spread would miss.
          const { longitude, latitude, accuracy } = pos.coords
          const point = o.type === 'gcj02' ? wgs84ToGcj02(longitude, latitude) : { longitude, latitude }
          resolve({ ok: true, errMsg: 'getLocation:ok', ...point, accuracy })
        },
        (err) => resolve({ ok: false, errMsg: `getLocation:fail ${err.message || err.code}` }),
        { enableHighAccuracy: false, timeout: o.timeout ?? 10000, maximumAge: 60000 },
      )
    })
  },
})

/**
 * Goes through deviceLocation on each call instead of keeping a reference to its method.
 */
export const getLocation = (o?: { type?: CoordType; timeout?: number }) => deviceLocation.getLocation(o)
